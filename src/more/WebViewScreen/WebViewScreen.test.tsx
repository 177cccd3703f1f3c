/*
 * Runs the whole app and opens a web page from the More tab, to check the loading note and the
 * names reported to analytics. No real page loads: the tests fire the load's end by hand and let
 * the app settle before they look. The reports are counted, since the page names itself both when
 * shown and when its first load ends.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp, type RenderedApp } from '../../testing/renderApp';

/**
 * The address expected from the app's own link list, with the host used in the tests.
 */
const AURALIN_PAGE =
  'https://www.auralin.example/markets/anh/en_US/products/products-carotenoids/products-carotenoids-auralin.html';

/**
 * Goes by the tab and the row as a user would, settling after each press so that the next element
 * is there to be found.
 */
async function openAuralinPage(app: RenderedApp): Promise<void> {
  fireEvent.press(screen.getByTestId('bottom-tab-More'));
  await app.settle();
  fireEvent.press(screen.getByTestId('more-link-AURALIN® Home Page'));
  await app.settle();
}

/**
 * Counts the reports of one exact screen name so far in this app.
 */
const reports = (app: RenderedApp, name: string) =>
  app.services.analytics.screens.filter((screenName) => screenName === name).length;

const endLoad = () => fireEvent(screen.getByTestId('web-page'), 'loadEnd', { nativeEvent: {} });

// Keeps the log quiet and lets the last test read what was written to it.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('WebViewScreen', () => {
  it('shows "Loading" until the first load ends, naming itself each time', async () => {
    const app = await renderApp();
    await openAuralinPage(app);
    expect(screen.getByTestId('web-page').props.source).toEqual({ uri: AURALIN_PAGE });
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(reports(app, 'Auralin Home')).toBe(1);
    // The route's own name must not be reported, or the visit would be counted under two names.
    expect(app.services.analytics.screens).not.toContain('webViewScreen');

    endLoad();
    await app.settle();
    expect(screen.queryByText('Loading')).toBeNull();
    // The end of the load changes the loading flag, which runs the reporting effect a second time.
    expect(reports(app, 'Auralin Home')).toBe(2);

    // A page followed inside the web page brings no indicator back.
    endLoad();
    await app.settle();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('starts loading again on the next visit', async () => {
    const app = await renderApp();
    await openAuralinPage(app);
    endLoad();
    fireEvent.press(screen.getByTestId('stack-back'));
    await app.settle(400);
    fireEvent.press(screen.getByTestId('more-link-AURALIN® Home Page'));
    await app.settle();
    expect(screen.getByText('Loading')).toBeTruthy();
    // Two reports from the first visit and one from the second, whose load has not ended yet.
    expect(reports(app, 'Auralin Home')).toBe(3);
  });

  it('keeps working when the analytics service fails', async () => {
    const app = await renderApp();
    // From here on reports are refused; the controller must catch and log that, and the page must
    // still finish loading.
    app.services.analytics.failing = true;
    await openAuralinPage(app);
    endLoad();
    await app.settle();
    expect(screen.queryByText('Loading')).toBeNull();
    expect(console.log).toHaveBeenCalledWith(
      'WebViewScreen -- setCurrentScreen error: ',
      expect.any(Error),
    );
  });
});
