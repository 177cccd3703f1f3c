/*
 * Checks that an installation gets one id and keeps it: made on first use, read back later, agreed
 * between tabs, and never put in place of a stored value that is not an id. The tests install
 * different key-value stores as the service, because `loadInstallationId` remembers its promise
 * per store object.
 */
import { MemoryKeyValueStore } from '@platform/memoryKeyValueStore';
import { installServices } from '@platform/services';
import { installTestServices } from '@testing/testServices';
import { INSTALLATION_ID_KEY, loadInstallationId, newInstallationId } from './installationId';

const STORED_ID = '0f8fad5b-d9cb-469f-a165-70867728950e';

describe('loadInstallationId', () => {
  it('makes a random id once and stores it under its own key', async () => {
    const { keyValueStore } = installTestServices();
    const id = await loadInstallationId();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(keyValueStore.data.get(INSTALLATION_ID_KEY)).toBe(id);
    expect(await loadInstallationId()).toBe(id);
    expect(newInstallationId()).not.toBe(newInstallationId());
  });

  it('keeps the stored id, and a new start of the app reads the same', async () => {
    installTestServices({ [INSTALLATION_ID_KEY]: STORED_ID });
    expect(await loadInstallationId()).toBe(STORED_ID);
  });

  it('gives two tabs starting together one id', async () => {
    const { keyValueStore } = installTestServices();
    const first = loadInstallationId();
    // The second tab is another store object, so the remembered promise does not serve it; the ids
    // agree because the `updateItem` callback keeps an id that is already stored.
    installServices({ keyValueStore: keyValueStore.openAnotherTab() });
    const second = loadInstallationId();
    expect(await first).toBe(await second);
  });

  it('never writes over a stored value that is not an id', async () => {
    const { keyValueStore } = installTestServices({ [INSTALLATION_ID_KEY]: '{"oops"' });
    await expect(loadInstallationId()).rejects.toThrow('left as it is');
    expect(keyValueStore.data.get(INSTALLATION_ID_KEY)).toBe('{"oops"');
  });

  it('reads again after a failed read', async () => {
    const store = new MemoryKeyValueStore({ [INSTALLATION_ID_KEY]: STORED_ID });
    installTestServices();
    installServices({ keyValueStore: store });
    // The rejected promise is dropped from the per-store map, so the second call reads storage
    // anew.
    store.failNext('get');
    await expect(loadInstallationId()).rejects.toThrow('failed');
    expect(await loadInstallationId()).toBe(STORED_ID);
  });
});
