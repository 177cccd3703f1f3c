/*
 * Draws the browser's page and drives its iframe by hand. Loading can end by the frame's load
 * event, by a timer when no event comes, or at once for a refused address, and the tests check
 * that these do not add up to extra calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FRAME_LOAD_TIMEOUT_MS, WebPage } from './WebPage.web';

const SITE = 'https://www.ovira.example/setup-guide/';

/**
 * Searched by element type because the iframe carries a data-testid attribute, not the testID prop
 * that the screen queries read. Gives null when no frame is drawn.
 */
const frame = () => screen.UNSAFE_root.findAll((node) => node.type === 'iframe')[0] ?? null;

describe('WebPage in the browser', () => {
  afterEach(() => {
    jest.useRealTimers();
    Reflect.deleteProperty(window, 'open');
  });

  it('frames the page in a sandbox and ends loading on each load event', () => {
    const onLoadEnd = jest.fn();
    render(
      <WebPage newTabText="Open in a new tab" uri={SITE} onLoadEnd={onLoadEnd} testID="page" />,
    );
    expect(frame()?.props.src).toBe(SITE);
    // Without "allow-top-navigation": the framed site cannot replace the app.
    expect(frame()?.props.sandbox.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(onLoadEnd).not.toHaveBeenCalled();
    fireEvent(frame()!, 'load');
    fireEvent(frame()!, 'load');
    expect(onLoadEnd).toHaveBeenCalledTimes(2);
  });

  it('stops waiting for a frame that never loads', () => {
    jest.useFakeTimers();
    const onLoadEnd = jest.fn();
    render(
      <WebPage newTabText="Open in a new tab" uri={SITE} onLoadEnd={onLoadEnd} testID="page" />,
    );
    // With the limit at 5000 ms, nothing has happened at 4999 and the callback comes on the very
    // next millisecond.
    act(() => jest.advanceTimersByTime(FRAME_LOAD_TIMEOUT_MS - 1));
    expect(onLoadEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('does not end loading a second time once the frame has loaded', () => {
    jest.useFakeTimers();
    const onLoadEnd = jest.fn();
    render(
      <WebPage newTabText="Open in a new tab" uri={SITE} onLoadEnd={onLoadEnd} testID="page" />,
    );
    fireEvent(frame()!, 'load');
    // The load event changes the state that the timer's effect depends on, so its cleanup cancels
    // the timer. Going to twice the limit, 10000 ms, shows that it was not merely restarted.
    act(() => jest.advanceTimersByTime(FRAME_LOAD_TIMEOUT_MS * 2));
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('opens the page in a new tab without giving it this window', () => {
    const open = jest.fn();
    Object.defineProperty(window, 'open', { configurable: true, value: open });
    render(
      <WebPage newTabText="Open in a new tab" uri={SITE} onLoadEnd={jest.fn()} testID="page" />,
    );
    fireEvent.press(screen.getByTestId('webpage-open-new-tab'));
    expect(open).toHaveBeenCalledWith(SITE, '_blank', 'noopener');
  });

  it('frames nothing for an address that is not secure, and ends loading at once', () => {
    const onLoadEnd = jest.fn();
    render(
      <WebPage
        newTabText="Open in a new tab"
        uri="javascript:alert(1)"
        onLoadEnd={onLoadEnd}
        testID="page"
      />,
    );
    expect(frame()).toBeNull();
    expect(screen.queryByTestId('webpage-open-new-tab')).toBeNull();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});
