/*
 * Draws the header with a back button and two actions, or with parts left out, and checks the
 * order, names, fallbacks and callbacks of its buttons. A shared builder supplies the full set of
 * props along with the mocks wired into them, so a test can press a button and then ask which
 * callback ran.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { normalize } from '@platform/normalize';
import { StackHeader, type HeaderActionButton, type StackHeaderProps } from './StackHeader';

/**
 * Each call makes new mocks, so call counts never carry over between tests. The same mocks sit at
 * the top level for the assertions and inside the icons for the header to call.
 */
function savedScansHeader(): StackHeaderProps & {
  back: jest.Mock;
  clear: jest.Mock;
  exportCsv: jest.Mock;
} {
  const back = jest.fn();
  const clear = jest.fn();
  const exportCsv = jest.fn();
  return {
    back,
    clear,
    exportCsv,
    heading: 'Saved Yolk Scans',
    leftIcon: { iconName: 'chevron-back', iconSize: normalize(30), onPress: back },
    actionBtns: [
      {
        iconName: 'trash-outline',
        iconSize: normalize(35),
        onPress: clear,
        accessibilityLabel: 'Delete all',
        testID: 'delete-all',
      },
      {
        iconName: 'upload',
        iconSize: normalize(25),
        onPress: exportCsv,
        accessibilityLabel: 'Export',
        testID: 'export',
      },
    ],
  };
}

/**
 * Test ids in the order of the drawn tree. The title is left out because its role is header, not
 * button.
 */
function buttonIds(): (string | undefined)[] {
  return screen.queryAllByRole('button').map((button) => button.props.testID);
}

describe('StackHeader', () => {
  it('draws the back button, the title and the action buttons in list order', () => {
    render(<StackHeader {...savedScansHeader()} />);

    expect(screen.getByTestId('header-title')).toHaveTextContent('Saved Yolk Scans');
    expect(buttonIds()).toEqual(['header-back', 'delete-all', 'export']);
    expect(screen.getByRole('header')).toBe(screen.getByTestId('header-title'));
  });

  it.each([
    ['header-back', 'back'],
    ['delete-all', 'clear'],
    ['export', 'exportCsv'],
  ] as const)('pressing %s calls only its own callback', (testID, pressed) => {
    const props = savedScansHeader();
    render(<StackHeader {...props} />);

    fireEvent.press(screen.getByTestId(testID));

    // All three callbacks are checked for each press: with "delete-all", clear must have one call,
    // and back and exportCsv none.
    for (const callback of ['back', 'clear', 'exportCsv'] as const) {
      expect(props[callback]).toHaveBeenCalledTimes(callback === pressed ? 1 : 0);
    }
    // No argument may arrive: the header wraps each callback in a function of its own, which keeps
    // the press event from reaching it.
    expect(props[pressed]).toHaveBeenCalledWith();
  });

  it('names every icon-only control by its action', () => {
    render(<StackHeader {...savedScansHeader()} />);

    expect(screen.getByLabelText('Back')).toBe(screen.getByTestId('header-back'));
    expect(screen.getByLabelText('Delete all')).toBe(screen.getByTestId('delete-all'));
    expect(screen.getByLabelText('Export')).toBe(screen.getByTestId('export'));
  });

  it('falls back to the icon name for an action button without label or test id', () => {
    const button: HeaderActionButton = {
      iconName: 'trash-outline',
      iconSize: 30,
      onPress: jest.fn(),
    };
    // With both optional fields missing, the id is built from the icon name, "header-action-" plus
    // "trash-outline", and the name itself is read out.
    render(<StackHeader heading=" " actionBtns={[button]} />);

    expect(screen.getByTestId('header-action-trash-outline')).toHaveProp(
      'accessibilityLabel',
      'trash-outline',
    );
  });

  it('without a left icon or action buttons draws only the title', () => {
    // The heading equals the back button's default label, so the button's absence is checked by
    // test id and role rather than by that word.
    render(<StackHeader heading="Back" actionBtns={[]} />);

    expect(screen.getByTestId('header-title')).toHaveTextContent('Back');
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(buttonIds()).toEqual([]);
  });

  it('draws a one-blank heading as an empty-looking title', () => {
    render(<StackHeader heading=" " actionBtns={[]} />);
    // The default normaliser trims text, which would lose the single blank; this one leaves it as
    // drawn.
    expect(screen.getByTestId('header-title')).toHaveTextContent(' ', {
      normalizer: (text) => text,
    });
  });
});
