/*
 * Renders the view alone with hand-made entries and mock callbacks, without store or storage. It
 * checks that the unreadable flag decides both how an entry is drawn and which callback a press
 * reaches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { categoryEntries } from './categoryEntries';
import { SavedCategoriesView } from './SavedCategoriesView';

describe('SavedCategoriesView', () => {
  it('draws the given entries in order and opens the tapped one', () => {
    const onPressEntry = jest.fn();
    // The middle entry is skipped, so the view is given a list with a gap. The flag is added here
    // because categoryEntries holds only the fixed part of an entry.
    const [yolk, , breast] = categoryEntries.map((entry) => ({ ...entry, unreadable: false }));
    render(
      <SavedCategoriesView
        entries={[yolk, breast]}
        onPressEntry={onPressEntry}
        onKeepCopy={jest.fn()}
      />,
    );

    expect(screen.getByRole('header')).toHaveTextContent('Scan Log');
    // Listing all buttons checks the order and also that nothing is drawn for the category left
    // out.
    expect(screen.getAllByRole('button').map((entry) => entry.props.testID)).toEqual([
      'category-yolkScans',
      'category-breastScans',
    ]);
    fireEvent.press(screen.getByText('Saved Breast Scans'));
    expect(onPressEntry).toHaveBeenCalledWith(breast);
  });

  it('draws an unreadable category with its note and a "Keep a copy" button instead', () => {
    const onPressEntry = jest.fn();
    const onKeepCopy = jest.fn();
    const [yolk, shank] = categoryEntries;
    render(
      <SavedCategoriesView
        entries={[
          { ...yolk, unreadable: true },
          { ...shank, unreadable: false },
        ]}
        onPressEntry={onPressEntry}
        onKeepCopy={onKeepCopy}
      />,
    );
    expect(screen.getByTestId('unreadable-category-yolkScans')).toHaveTextContent(
      /Saved Yolk Scans.*These saved scans could not be read\./,
    );
    expect(screen.queryByTestId('category-yolkScans')).toBeNull();
    // Found by its accessibility label, which names the list; the visible caption does not.
    fireEvent.press(screen.getByRole('button', { name: /Keep a copy of the Saved Yolk Scans/ }));
    expect(onKeepCopy).toHaveBeenCalledWith(expect.objectContaining({ category: 'yolkScans' }));
    // An unreadable list has nothing to open, so its button must not trigger the entry's own
    // action.
    expect(onPressEntry).not.toHaveBeenCalled();
  });
});
