/*
 * Renders the view with two of the three entries and checks the title, the row order and the entry
 * a tap hands back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { categoryEntries } from './categoryEntries';
import { SavedCategoriesView } from './SavedCategoriesView';

describe('SavedCategoriesView', () => {
  it('draws the given entries in order and opens the tapped one', () => {
    const onPressEntry = jest.fn();
    // Skips the middle entry, so a view that drew the full list would fail.
    const [yolk, , breast] = categoryEntries;
    render(<SavedCategoriesView entries={[yolk, breast]} onPressEntry={onPressEntry} />);

    expect(screen.getByRole('header')).toHaveTextContent('Scan Log');
    expect(screen.getAllByRole('button').map((entry) => entry.props.testID)).toEqual([
      'category-yolkScans',
      'category-breastScans',
    ]);
    fireEvent.press(screen.getByText('Saved Breast Scans'));
    expect(onPressEntry).toHaveBeenCalledWith(breast);
  });
});
