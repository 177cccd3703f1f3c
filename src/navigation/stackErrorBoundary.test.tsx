/*
 * Draws the whole app with a saved-scans list that throws, then follows the failure from the
 * message on screen through the analytics event to recovery. It is one long test because each step
 * needs the state left by the one before: the error must still stand while another tab is visited.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import * as savedScansView from '@scanLog/SavedScans/SavedScansView';
import { fanRecord, openScanLog, storedScans } from '@testing/scanLogTesting';
import { settleAnalytics } from '@testing/scoringTestUtils';
import { renderApp } from '@testing/renderApp';

describe('a screen that fails to draw', () => {
  afterEach(() => jest.restoreAllMocks());

  it('leaves an apology with "Try again" in its stack, reports it, and the other tabs work', async () => {
    const drawing = jest.spyOn(savedScansView, 'SavedScansView').mockImplementation(() => {
      throw new TypeError('cannot draw this list');
    });
    // React tells of the error its boundary caught; here that is the behaviour under test.
    const reactErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = await renderApp({ storage: storedScans({ yolkScans: [fanRecord(12)] }) });
    await openScanLog(app, 'yolkScans');
    // Flattening puts the arguments of all calls into one list, so the error is found whichever
    // argument position React logs it in.
    expect(reactErrors.mock.calls.flat()).toContainEqual(
      expect.objectContaining({ message: 'cannot draw this list' }),
    );

    expect(screen.getByTestId('stack-error-Log')).toHaveTextContent(
      /Sorry, something went wrong on this screen\.\s*Try again/,
    );
    await settleAnalytics();
    expect(app.services.analytics.events.filter((event) => event.name === 'screen_error')).toEqual([
      { name: 'screen_error', params: { stack: 'Log', error: 'TypeError: cannot draw this list' } },
    ]);

    fireEvent.press(screen.getByTestId('bottom-tab-Home'));
    await app.settle();
    expect(screen.getByTestId('screen-Yolk Scan')).toBeTruthy();

    drawing.mockRestore();
    fireEvent.press(screen.getByTestId('bottom-tab-Log'));
    await app.settle();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await app.settle();
    expect(screen.queryByTestId('stack-error-Log')).toBeNull();
    // The retry lands on the category page, so the list is opened anew from there. Had the mock
    // not been restored first, the list would throw again at this press.
    fireEvent.press(screen.getByTestId('category-yolkScans'));
    await app.settle();
    expect(screen.getByTestId('saved-scan-row-0')).toBeTruthy();
  });
});
