/*
 * Checks that the text label and the text input limit font scaling while leaving the caller's
 * other props and ref alone. The first two blocks cover the defaults of each component; the last
 * runs one table of requested multipliers against both, since they must follow the same rule.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ComponentRef } from 'react';

import { AppText, AppTextInput, MAX_FONT_SIZE_MULTIPLIER } from './AppText';

describe('AppText', () => {
  it('caps font scaling at 1.1 and passes its other props on', () => {
    const onPress = jest.fn();
    render(
      <AppText testID="label" numberOfLines={2} onPress={onPress}>
        Devices
      </AppText>,
    );
    const label = screen.getByTestId('label');

    expect(label).toHaveTextContent('Devices');
    // Written as a number and not as the constant, so that changing the constant makes this test
    // fail.
    expect(label.props.maxFontSizeMultiplier).toBe(1.1);
    expect(label.props.numberOfLines).toBe(2);
    fireEvent.press(label);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('hands its ref to the text label', () => {
    // ComponentRef takes the instance type from the component itself, so this also type-checks
    // that the component accepts a ref.
    const ref = createRef<ComponentRef<typeof AppText>>();
    render(<AppText ref={ref}>Back</AppText>);
    expect(ref.current).not.toBeNull();
  });
});

describe('AppTextInput', () => {
  it('caps font scaling at 1.1 and passes its other props on', () => {
    const onChangeText = jest.fn();
    render(<AppTextInput testID="input" placeholder="User ID" onChangeText={onChangeText} />);
    const input = screen.getByTestId('input');

    expect(input.props.maxFontSizeMultiplier).toBe(1.1);
    expect(input.props.placeholder).toBe('User ID');
    fireEvent.changeText(input, 'A-17');
    expect(onChangeText).toHaveBeenCalledWith('A-17');
  });

  it('hands its ref to the text input', () => {
    const ref = createRef<ComponentRef<typeof AppTextInput>>();
    render(<AppTextInput ref={ref} />);
    expect(ref.current).not.toBeNull();
  });
});

// Each entry pairs a name for the test title with a function that draws the component with a given
// multiplier, so every row below runs once per component.
describe.each([
  [
    'AppText',
    (multiplier?: number | null) => <AppText testID="t" maxFontSizeMultiplier={multiplier} />,
  ],
  [
    'AppTextInput',
    (multiplier?: number | null) => <AppTextInput testID="t" maxFontSizeMultiplier={multiplier} />,
  ],
])('%s scaling requests', (_name, draw) => {
  // A request is kept from 1 up to the cap: 1.05 stays 1.05, while 2 and 0.5 both become 1.1.
  it.each([
    // larger than the cap
    [2, MAX_FONT_SIZE_MULTIPLIER],
    // 0 and null would let text grow without limit
    [0, MAX_FONT_SIZE_MULTIPLIER],
    [null, MAX_FONT_SIZE_MULTIPLIER],
    // below 1 has no meaning to the platform
    [0.5, MAX_FONT_SIZE_MULTIPLIER],
    // a tighter cap is kept
    [1, 1],
    [1.05, 1.05],
  ])('maxFontSizeMultiplier %p is drawn as %p', (requested, drawn) => {
    render(draw(requested));
    expect(screen.getByTestId('t').props.maxFontSizeMultiplier).toBe(drawn);
  });
});
