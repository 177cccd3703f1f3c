/*
 * Tests the web page screen through the whole app: each case opens the More tab, presses a link
 * and then fires the web view's own events by hand, since no real page loads. The first group
 * follows the loading indicator and the names reported to analytics; the second follows load
 * errors to the note shown and back through Try again.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp, type RenderedApp } from '@testing/renderApp';

/**
 * Must equal the link moreLinks builds for this row, the customer site's host of the test build
 * settings included.
 */
const AURALIN_PAGE =
  'https://www.auralin.example/markets/anh/en_US/products/products-carotenoids/products-carotenoids-auralin.html';

/**
 * The row's test id contains the link's English key, so it does not depend on the language.
 */
async function openAuralinPage(app: RenderedApp): Promise<void> {
  fireEvent.press(screen.getByTestId('bottom-tab-More'));
  await app.settle();
  fireEvent.press(screen.getByTestId('more-link-AURALIN® Home Page'));
  await app.settle();
}

/**
 * Counts the reports under one name, since the same page reports itself more than once.
 */
const reports = (app: RenderedApp, name: string) =>
  app.services.analytics.screens.filter((screenName) => screenName === name).length;

/**
 * Stands for the end of a page load; the element is looked up on each call because a new visit
 * draws a new one.
 */
const endLoad = () => fireEvent(screen.getByTestId('web-page'), 'loadEnd', { nativeEvent: {} });

beforeEach(() => {
  // Silences the log, and lets the failing analytics case below check what was logged.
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
    // The route's own name must not show up: the page reports itself under the link's name
    // instead.
    expect(app.services.analytics.screens).not.toContain('webViewScreen');

    endLoad();
    await app.settle();
    expect(screen.queryByText('Loading')).toBeNull();
    // The end of the first load flips the loading state, which the reporting effect depends on, so
    // the name is sent a second time: 1 on showing plus 1 here.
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
    // Two reports from the first visit, on showing and at the end of its load, and one from
    // opening the second, whose load has not ended.
    expect(reports(app, 'Auralin Home')).toBe(3);
  });

  it('keeps working when the analytics service fails', async () => {
    const app = await renderApp();
    // Set before the page opens, so that its very first report already fails.
    app.services.analytics.failing = true;
    await openAuralinPage(app);
    endLoad();
    await app.settle();
    expect(screen.queryByText('Loading')).toBeNull();
    // The failure is caught and logged, and the indicator above still went away: reporting and
    // loading do not depend on each other.
    expect(console.log).toHaveBeenCalledWith(
      'WebViewScreen -- setCurrentScreen error: ',
      expect.any(Error),
    );
  });
});

// Each row gives a platform's error, the test id of the note expected and its text. Only a missing
// connection counts as offline; a refused connection, a bad certificate and an unknown host all
// get the general note.
describe('WebViewScreen when the page fails', () => {
  // What react-native-webview reports: Chromium's net errors on Android, NSURLError on iOS.
  it.each<[string, { code: number; description: string; domain?: string }, string, string]>([
    [
      'offline on Android',
      { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' },
      'web-page-offline',
      'This page needs a connection. Connect to the internet, then try again.',
    ],
    [
      'offline on iOS',
      {
        code: -1009,
        description: 'The Internet connection appears to be offline.',
        domain: 'NSURLErrorDomain',
      },
      'web-page-offline',
      'This page needs a connection. Connect to the internet, then try again.',
    ],
    [
      'refused by the server on Android',
      { code: -6, description: 'net::ERR_CONNECTION_REFUSED' },
      'web-page-failed',
      'This page could not be loaded. Try again, or open it later.',
    ],
    [
      'a certificate refused on iOS',
      {
        code: -1202,
        description: 'The certificate for this server is invalid.',
        domain: 'NSURLErrorDomain',
      },
      'web-page-failed',
      'This page could not be loaded. Try again, or open it later.',
    ],
    [
      'a name that is not found on iOS',
      {
        code: -1003,
        description: 'A server with the specified hostname could not be found.',
        domain: 'NSURLErrorDomain',
      },
      'web-page-failed',
      'This page could not be loaded. Try again, or open it later.',
    ],
  ])(
    '%s says what happened, and Try again loads the page anew',
    async (_case, error, noteId, told) => {
      const app = await renderApp();
      await openAuralinPage(app);
      // The error goes in as the web view would report it, so the sorting into offline and failed
      // is tested too, not just the two notes.
      fireEvent(screen.getByTestId('web-page'), 'error', {
        nativeEvent: { url: AURALIN_PAGE, ...error },
      });
      await app.settle();
      expect(screen.getByTestId(noteId)).toHaveTextContent(told);
      fireEvent.press(screen.getByTestId('web-page-try-again'));
      await app.settle();
      expect(screen.queryByTestId(noteId)).toBeNull();
      // While the note is up the web view is not drawn at all, so finding it again with the same
      // address shows that a new one was made.
      expect(screen.getByTestId('web-page').props.source).toEqual({ uri: AURALIN_PAGE });
    },
  );
});
