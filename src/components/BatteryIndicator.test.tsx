/*
 * Renders the indicator with different levels and checks what is drawn and what a screen reader is
 * told. The icon is recognised by its path data, looked up in the same table the component draws
 * from.
 */
import { render, screen } from '@testing-library/react-native';

import { iconPaths } from '@assets/icons/iconPaths';
import { I18n } from '@i18n/I18n';
import { drawnPaths } from '@testing/drawnPaths';
import { BatteryIndicator, type BatteryIconName } from './BatteryIndicator';

describe('BatteryIndicator', () => {
  // The pairs 75/74, 50/49 and 15/14 sit on either side of each threshold, so a shifted limit or a
  // swapped comparison fails here.
  it.each<[number, BatteryIconName]>([
    [100, 'battery-full'],
    [75, 'battery-full'],
    [74, 'battery-5-bar'],
    [50, 'battery-5-bar'],
    [49, 'battery-2-bar'],
    [15, 'battery-2-bar'],
    [14, 'battery-0-bar'],
    [0, 'battery-0-bar'],
  ])('draws level %d as %s', (level, icon) => {
    render(<BatteryIndicator level={level} />);
    const drawn = drawnPaths(screen.getByTestId('battery-indicator'));
    expect(drawn.map((path) => path.d)).toEqual([iconPaths[icon].d]);
  });

  it('is a picture named by its level', () => {
    render(<BatteryIndicator level={64} />);
    // The role and name must be on the very element that carries the test ID.
    expect(screen.getByRole('image', { name: 'Battery 64%' })).toBe(
      screen.getByTestId('battery-indicator'),
    );
  });

  // Unlike null, which draws a mark.
  it.each([undefined, Number.NaN])('draws nothing for level %p', (level) => {
    render(<BatteryIndicator level={level} />);
    expect(screen.queryByTestId('battery-indicator')).toBeNull();
  });

  it('shows a level the sensor sent in no usable form as unknown', () => {
    new I18n(true);
    render(<BatteryIndicator level={null} />);
    expect(screen.getByLabelText('Battery level unknown')).toHaveTextContent('\u2014');
  });
});
