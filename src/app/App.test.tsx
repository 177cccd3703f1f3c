/*
 * Renders the whole app through renderApp and checks what its navigation draws: which screens
 * exist at the start, what survives a change of tab, and how the tab labels scale and are named.
 * Screens are found by test id, and settle lets a press take effect before the next check.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderApp } from '@testing/renderApp';

describe('App', () => {
  it('opens on the yolk tab under the title, with all three bottom tabs created', async () => {
    const { store } = await renderApp();
    expect(screen.getByText('Ovira™')).toBeTruthy();
    for (const label of ['YOLK', 'SHANK', 'BREAST']) {
      // The pattern accepts the label once or repeated, as YOLK or YOLKYOLK, but no other text in
      // the tab.
      expect(screen.getByTestId(`top-tab-${label}`)).toHaveTextContent(new RegExp(`^(${label})+$`));
    }
    expect(screen.getByTestId('screen-Yolk Scan')).toBeTruthy();
    // Bottom tabs are not lazy: the log and the More screen exist from the start.
    expect(
      screen.getByTestId('screen-Saved Categories', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getByTestId('screen-More Screen', { includeHiddenElements: true })).toBeTruthy();
    // Scan tabs are created only when first selected.
    expect(screen.queryByTestId('screen-Shank Scan', { includeHiddenElements: true })).toBeNull();
    expect(store.getState().main.savedScans.yolkScans).toEqual([]);
  });

  it('keeps the selected scan tab while other bottom tabs are visited', async () => {
    const { settle } = await renderApp();
    fireEvent.press(screen.getByTestId('top-tab-SHANK'));
    await settle();
    expect(screen.getByTestId('screen-Shank Scan')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottom-tab-Log'));
    await settle();
    fireEvent.press(screen.getByTestId('bottom-tab-Home'));
    await settle();
    expect(screen.getByTestId('top-tab-SHANK').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('caps the tab labels at 1.1 times their size and names each top tab by its label once', async () => {
    await renderApp();
    // Hidden elements are included so that a label drawn in a hidden copy has to obey the cap too.
    const labels = ['YOLK', 'SHANK', 'BREAST', 'Home', 'Log', 'More'].flatMap((text) =>
      screen.getAllByText(text, { includeHiddenElements: true }),
    );
    expect(labels.length).toBeGreaterThanOrEqual(6);
    for (const label of labels) {
      expect(label.props.maxFontSizeMultiplier).toBe(1.1);
      // An unset allowFontScaling passes, because React Native scales text by default; only an
      // explicit false would switch the scaling off and make the cap pointless.
      expect(label.props.allowFontScaling).not.toBe(false);
    }
    for (const text of ['YOLK', 'SHANK', 'BREAST']) {
      const tab = screen.getByTestId(`top-tab-${text}`);
      expect(tab.props.accessibilityLabel ?? tab.props['aria-label']).toBe(text);
      expect(within(tab).getAllByText(text)).toHaveLength(1);
    }
  });
});
