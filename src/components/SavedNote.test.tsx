/*
 * Checks the live region around the saved note and the timing of its fade, using fake timers so
 * that no test waits in real time.
 */
import { act, render, screen } from '@testing-library/react-native';

import { SavedNote } from './SavedNote';

describe('SavedNote', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps a polite live region drawn, empty until a save is stored', () => {
    const onFaded = jest.fn();
    const { rerender } = render(<SavedNote shown={false} onFaded={onFaded} />);
    const region = screen.getByTestId('saved-note-region');
    expect(region.props['aria-live']).toBe('polite');
    expect(screen.queryByText('Saved')).toBeNull();

    rerender(<SavedNote shown onFaded={onFaded} />);
    expect(screen.getByTestId('saved-note-region')).toHaveTextContent('Saved');
  });

  it('fades by itself and then says so, once', () => {
    const onFaded = jest.fn();
    render(<SavedNote shown onFaded={onFaded} />);
    // Still within the 1500 ms the text stays fully visible.
    act(() => jest.advanceTimersByTime(1000));
    expect(onFaded).not.toHaveBeenCalled();
    // Now at 3000 ms, past the end of the fade at 1500 + 500 = 2000 ms.
    act(() => jest.advanceTimersByTime(2000));
    expect(onFaded).toHaveBeenCalledTimes(1);
  });
});
