/*
 * Tests the life of a lazily fetched screen: spinner, arrival, preloading, a delayed start and a
 * retry after failure. Each test hands lazyScreen a fake load that resolves to the small component
 * below, then flushes promises with an empty async act before looking at the screen. Each makes
 * its own Screen, because the fetched promise is kept per lazyScreen call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from './AppText';
import { lazyScreen } from './lazyScreen';
import { StackErrorBoundary } from './StackErrorBoundary';

function Greeting({ name }: { name: string }) {
  return <AppText testID="greeting">Hello {name}</AppText>;
}

describe('a screen fetched when first opened', () => {
  it('shows its spinner until it is there, then draws with its props', async () => {
    // A placeholder until the first drawing calls load, whose promise then puts its resolve
    // function here. The test so decides when the code arrives.
    let arrive: (screen: typeof Greeting) => void = () => undefined;
    const Screen = lazyScreen(
      () =>
        new Promise<typeof Greeting>((resolve) => {
          arrive = resolve;
        }),
      'greeting-loading',
    );
    render(<Screen name="Ann" />);
    expect(screen.getByTestId('greeting-loading')).toBeTruthy();
    await act(async () => arrive(Greeting));
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ann');
  });

  it('fetches once for a preload and the first drawing', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Screen = lazyScreen(load, 'greeting-loading');
    // The preload's promise is kept, so the drawing below reuses it instead of calling load again.
    Screen.preload();
    await act(async () => undefined);
    render(<Screen name="Cy" />);
    expect(await screen.findByTestId('greeting')).toHaveTextContent('Hello Cy');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits with the fetch of a screen drawn out of sight until it may start', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    let begin: () => void = () => undefined;
    // Stands in for startWhen: it keeps the start callback for the test to call and returns a
    // cancel that does nothing.
    const Screen = lazyScreen(load, 'greeting-loading', (start) => {
      begin = start;
      return () => undefined;
    });
    render(<Screen name="Di" />);
    // Gives a fetch that started too early the chance to show up before the check.
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByTestId('greeting-loading')).toBeTruthy();
    await act(async () => begin());
    expect(await screen.findByTestId('greeting')).toHaveTextContent('Hello Di');
  });

  it('fetches again on "Try again" after a fetch that failed', async () => {
    // The first call rejects and all later ones resolve, so only a second call to load can bring
    // the greeting.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load, 'greeting-loading');
    // React tells of the error its boundary caught; here that is the behaviour under test.
    const reactErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onError = jest.fn();
    render(
      <StackErrorBoundary stack="Log" onError={onError}>
        <Screen name="Ben" />
      </StackErrorBoundary>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('stack-error-Log')).toBeTruthy();
    expect(onError).toHaveBeenCalledWith(
      'Log',
      expect.objectContaining({ message: 'Failed to fetch' }),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => undefined);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ben');
    // One call failed and one was made by the retry. Keeping the rejected promise would leave the
    // count at 1 and the error on screen.
    expect(load).toHaveBeenCalledTimes(2);
    reactErrors.mockRestore();
  });
});
