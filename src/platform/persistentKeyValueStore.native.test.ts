/*
 * Runs the phone store over a map in place of SQLite and logs the key of each read. The tests use
 * that log and the flag handed to each change to tell when the store reuses a text it holds and
 * when it must read again.
 */
import { createKeyValueStore } from './persistentKeyValueStore.native';

/**
 * Jest lifts the mock call above the imports and lets its factory use outside variables only if
 * their names begin with "mock".
 */
const mockStored = new Map<string, string>();
const mockReads: string[] = [];

jest.mock('expo-sqlite/kv-store', () => ({
  Storage: {
    getItemAsync: async (key: string) => {
      mockReads.push(key);
      return mockStored.get(key) ?? null;
    },
    setItemAsync: async (key: string, value: string) => {
      mockStored.set(key, value);
    },
    removeItemAsync: async (key: string) => {
      mockStored.delete(key);
    },
  },
}));

beforeEach(() => {
  mockStored.clear();
  // Emptied in place, since the mock's reads push to this same array.
  mockReads.length = 0;
});

describe('the phone key-value store', () => {
  it('reads a text once for a run of changes to its key, and tells each change it is unchanged', async () => {
    mockStored.set('yolkScans', '[1]');
    const store = createKeyValueStore();
    const seen: [string | null, boolean][] = [];
    const append = (current: string | null, unchanged: boolean) => {
      seen.push([current, unchanged]);
      // Drops the closing bracket and adds an item: "[1]" becomes "[1,2]", then "[1,2,2]".
      return `${current?.slice(0, -1)},2]`;
    };
    await store.getItem('yolkScans');
    await store.updateItem('yolkScans', append);
    await store.updateItem('yolkScans', append);
    expect(seen).toEqual([
      ['[1]', true],
      ['[1,2]', true],
    ]);
    // The load and the first change read; the second takes the text the first wrote.
    expect(mockReads).toEqual(['yolkScans', 'yolkScans']);
    expect(mockStored.get('yolkScans')).toBe('[1,2,2]');
  });

  it.each([
    ['never read', async () => undefined],
    [
      'written whole since',
      async (store: ReturnType<typeof createKeyValueStore>) => store.setItem('k', 'b'),
    ],
  ])('reads and vouches for nothing under a key %s', async (_case, before) => {
    mockStored.set('k', 'a');
    const store = createKeyValueStore();
    // Leaves the store holding another key's text, which must not count for "k".
    await store.updateItem('other', () => 'x');
    await before(store);
    const seen: boolean[] = [];
    await store.updateItem('k', (current, unchanged) => {
      seen.push(unchanged);
      return `${current}!`;
    });
    // A whole write makes the store forget the key, so it is no more vouched for than one never
    // read.
    expect(seen).toEqual([false]);
    expect(mockReads).toContain('k');
  });
});
