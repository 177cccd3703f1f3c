/*
 * Follows a typed User ID from one scan tab to the others, into saved records and into storage for
 * the next start. The tabs share this one value while each keeps its own notes. The last two tests
 * cover slow or failing writes and stored values that cannot serve as a User ID.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CARRIED_USER_ID_KEY } from '@storage/carriedUserId';
import {
  measure,
  openTab,
  type ScanTabLabel,
  sorvTwo,
  startApp,
  startConnected,
  tabScreen,
} from '@testing/scanScreenTesting';

/**
 * Reads the text the field was given, so an empty field shows as '' and not as its placeholder.
 */
const userIdOn = (label: ScanTabLabel): unknown =>
  tabScreen(label).getByTestId('user-id-input').props.value;

describe('the User ID carried over', () => {
  it('is offered on every tab once typed on one, and kept for the next start', async () => {
    const app = await startConnected(sorvTwo);
    fireEvent.changeText(tabScreen('YOLK').getByTestId('user-id-input'), 'batch-7');
    fireEvent.changeText(tabScreen('YOLK').getByTestId('notes-input'), 'pen 4');
    await app.settle();

    for (const label of ['SHANK', 'BREAST'] as const) {
      await openTab(app, label);
      expect(userIdOn(label)).toBe('batch-7');
      // The note belongs to its tab.
      expect(tabScreen(label).getByTestId('notes-input').props.value).toBe('');
    }
    // Saved from another tab without retyping.
    await measure(app, 'BREAST');
    fireEvent.press(tabScreen('BREAST').getByTestId('save-button'));
    await app.settle();
    const breast = JSON.parse(app.services.keyValueStore.data.get('breastScans') ?? '[]');
    expect(breast).toMatchObject([{ userId: 'batch-7', notes: '' }]);
    expect(app.services.keyValueStore.data.get(CARRIED_USER_ID_KEY)).toBe('batch-7');
  });

  it('starts with the kept User ID, and one tap clears it everywhere and in storage', async () => {
    // A value already in storage stands for an earlier run of the app.
    const app = await startApp({ storage: { [CARRIED_USER_ID_KEY]: 'hen-12' } });
    expect(userIdOn('YOLK')).toBe('hen-12');

    fireEvent.press(tabScreen('YOLK').getByLabelText('Clear User ID'));
    await app.settle();

    expect(userIdOn('YOLK')).toBe('');
    // The clear button is there only while there is something to clear.
    expect(tabScreen('YOLK').queryByTestId('clear-user-id')).toBeNull();
    await openTab(app, 'SHANK');
    expect(userIdOn('SHANK')).toBe('');
    expect(app.services.keyValueStore.data.has(CARRIED_USER_ID_KEY)).toBe(false);
  });

  it('keeps the last keystroke of a burst typed while a write is slow or fails', async () => {
    const app = await startApp();
    const store = app.services.keyValueStore;
    const kept = jest.spyOn(store, 'setItem');
    // From here on writes wait until `release` is called, so the typing below meets a write still
    // under way.
    const release = store.holdWrites();
    const type = (text: string) =>
      fireEvent.changeText(tabScreen('YOLK').getByTestId('user-id-input'), text);
    type('b');
    await app.settle();
    // The write of "b" is held, then fails: the burst after it is still kept, in one write.
    store.failNext('set');
    for (const text of ['ba', 'bat', 'batch-9']) type(text);
    release();
    await app.settle();

    // Four keystrokes make two writes. While "b" is pending, "ba" and "bat" are overtaken by
    // "batch-9", and only that last text is written once the pending write has ended, even though
    // it failed.
    expect(
      kept.mock.calls.filter(([key]) => key === CARRIED_USER_ID_KEY).map(([, text]) => text),
    ).toEqual(['b', 'batch-9']);
    expect(store.data.get(CARRIED_USER_ID_KEY)).toBe('batch-9');
  });

  // 501 characters is one more than the 500 a User ID may have.
  it.each([
    ['a text longer than any User ID', 'x'.repeat(501)],
    ['a value that is not a text', { not: 'a text' }],
  ])('starts empty over %s and leaves it stored as it was', async (_, stored) => {
    // The plain storage option takes texts only, so the object has to go in through `otherValues`.
    const app =
      typeof stored === 'string'
        ? await startApp({ storage: { [CARRIED_USER_ID_KEY]: stored } })
        : await startApp({ otherValues: { [CARRIED_USER_ID_KEY]: stored } });
    expect(userIdOn('YOLK')).toBe('');
    expect(screen.queryByTestId('clear-user-id')).toBeNull();
    if (typeof stored === 'string') {
      expect(app.services.keyValueStore.data.get(CARRIED_USER_ID_KEY)).toBe(stored);
    }
  });
});
