/*
 * Tests what a backup carries besides the scans, by writing one on an old phone and restoring it
 * on another. Both phones are the same test services: startWith empties and refills them and makes
 * a new store, so the file's text is all that passes from one to the other. The cases cover an
 * empty phone, a phone with settings of its own, and files with a damaged section, each checking
 * the reported outcome and then the storage itself.
 */
import { TEXT_LIMIT } from '@model/records/textLimit';
import { chooseLanguage, languageChoice } from '@i18n/I18n';
import { LANGUAGE_KEY } from '@i18n/languageSetting';
import { SAVED_DEVICES_KEY } from '@sensor/savedDevices';
import { ConfigStore, type AppStore } from '@store/ConfigStore';
import { backUpScans } from '@storage/backup/backUpScans';
import { restoreScans, type RestoreOutcome } from '@storage/backup/restoreScans';
import { fetchSavedScans } from '@storage/scanStorage';
import { TEAM_PASSWORD_SECRET, TEAM_SETTINGS_KEY } from '@teamSync/teamSync';
import { fanRecord } from '@testing/recordFixtures';
import { testServices } from '@testing/testServices';
import { BACKUP_SECTIONS } from './backupSections';

/**
 * The key of a kept copy ends in the moment it was made, to the millisecond; a restore accepts
 * only keys of this form.
 */
const KEPT = 'yolkScans.unreadable.2026-12-24T16:05:09.120Z';
/**
 * Broken JSON on purpose: a kept copy has to travel as plain text, without being parsed.
 */
const KEPT_TEXT = '[{"id": "20241", "userId": "A1", "notes": "cut short';
const SENSOR = { DeviceAddress: 'C4:7F:51:0A:22:9B', DeviceName: 'Sorv Two' };
const TEAM = {
  server: 'https://couch.example.org',
  team: 'flock-a',
  inspector: 'Ann',
  user: 'ann',
};
/**
 * A distinctive text, so that a search of the whole backup file would find it under whatever key
 * it had slipped in.
 */
const PASSWORD = 'never-in-a-file';

/**
 * The current phone's store. startWith replaces it, so it must run before backUp or restore.
 */
let store: AppStore;

/**
 * Secrets are cleared along with the plain storage, or the old phone's password would still be
 * there on the new one. The storage is filled before the store is made and the scans are fetched.
 */
async function startWith(storage: Record<string, string>): Promise<void> {
  const { keyValueStore, secureStore } = testServices();
  keyValueStore.data.clear();
  secureStore.secrets.clear();
  for (const [key, value] of Object.entries(storage)) keyValueStore.data.set(key, value);
  // The language in use lives outside the storage and the store, so it has to be put back
  // separately.
  await chooseLanguage('device');
  store = new ConfigStore().getStore();
  // A failed fetch of the scans is ignored here, so it cannot stop the setup.
  await store.dispatch(fetchSavedScans()).catch(() => undefined);
}

async function backUp(): Promise<string> {
  await store.dispatch(backUpScans(() => undefined, BACKUP_SECTIONS));
  // The latest file, as the share service keeps a list of those written.
  const written = testServices().fileShare.written.at(-1);
  if (!written) throw new Error('no file written');
  return written.text;
}

function restore(fileText: string): Promise<RestoreOutcome> {
  // The picker hands over this file when the restore asks for one, so it must be set before the
  // dispatch.
  testServices().documentPicker.next = { name: 'ovira-backup-2026-12-21.json', text: fileText };
  return store.dispatch(restoreScans(() => undefined, BACKUP_SECTIONS));
}

/** The old phone: a kept copy, a language, a remembered sensor and a team with its password. */
async function oldPhone(): Promise<string> {
  await startWith({
    yolkScans: JSON.stringify([fanRecord(9, { id: 'y1' })]),
    [KEPT]: KEPT_TEXT,
    [LANGUAGE_KEY]: 'es',
    [SAVED_DEVICES_KEY]: JSON.stringify([SENSOR]),
    [TEAM_SETTINGS_KEY]: JSON.stringify(TEAM),
  });
  // After startWith, which clears the secrets.
  testServices().secureStore.secrets.set(TEAM_PASSWORD_SECRET, PASSWORD);
  // Storing the settings alone is not joining: startWith dispatches nothing for the team, so it is
  // put into the store's state here.
  store.dispatch({ type: 'TEAM_JOINED', payload: TEAM });
  return backUp();
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The language in use would otherwise carry over into the next test.
  await chooseLanguage('device');
});

describe('a backup to a new phone', () => {
  it('carries the kept copies, the language, the sensors and the team, never the password', async () => {
    const file = await oldPhone();
    // Searches the raw text rather than one field, so a password anywhere in the file would fail
    // the test.
    expect(file).not.toContain(PASSWORD);
    expect(JSON.parse(file)).toMatchObject({
      formatVersion: 1,
      language: 'es',
      savedDevices: [SENSOR],
      team: TEAM,
      keptCopies: [{ key: KEPT, text: KEPT_TEXT }],
    });

    await startWith({});
    // The outcome lists the sections as pairs of name and result. toMatchObject wants the same
    // number of pairs in the same order, but allows further fields within each result.
    const outcome = await restore(file);
    expect(outcome).toMatchObject({
      sections: [
        ['language', { kind: 'taken', name: 'es' }],
        ['savedDevices', { kind: 'merged', added: 1, alreadyThere: 0, unreadable: 0 }],
        ['team', { kind: 'taken', name: 'flock-a' }],
        ['keptCopies', { kind: 'merged', added: 1, alreadyThere: 0, unreadable: 0 }],
        // No scan of the old phone was edited or taken as several readings.
        ['scanHistory', { kind: 'nothing' }],
        ['scanReadings', { kind: 'nothing' }],
      ],
    });
    const { data } = testServices().keyValueStore;
    expect(data.get(KEPT)).toBe(KEPT_TEXT);
    expect(data.get(LANGUAGE_KEY)).toBe('es');
    // The restore puts the language to use as well as storing it: startWith had set the choice
    // back to 'device'.
    expect(languageChoice()).toBe('es');
    expect(JSON.parse(data.get(SAVED_DEVICES_KEY) ?? '')).toEqual([SENSOR]);
    expect(JSON.parse(data.get(TEAM_SETTINGS_KEY) ?? '')).toEqual(TEAM);
    // The team arrives without its password, which is why the state below is a refusal for
    // 'noPassword' and not a working connection.
    expect(testServices().secureStore.secrets.has(TEAM_PASSWORD_SECRET)).toBe(false);
    // The Team page asks for the password only.
    expect(store.getState().team).toMatchObject({
      settings: TEAM,
      sending: { kind: 'refused', refusal: 'noPassword' },
    });

    // Restored twice: nothing doubled.
    expect(await restore(file)).toMatchObject({
      sections: [
        ['language', { kind: 'kept' }],
        ['savedDevices', { kind: 'merged', added: 0, alreadyThere: 1 }],
        ['team', { kind: 'kept' }],
        ['keptCopies', { kind: 'merged', added: 0, alreadyThere: 1 }],
        // No scan of the old phone was edited or taken as several readings.
        ['scanHistory', { kind: 'nothing' }],
        ['scanReadings', { kind: 'nothing' }],
      ],
    });
    // The second restore counted the sensor as already there, so the list still holds one.
    expect(JSON.parse(data.get(SAVED_DEVICES_KEY) ?? '')).toEqual([SENSOR]);
  });

  it('keeps what is set here: the language, the team, and a kept copy of the same name', async () => {
    // The backup comes first, because startWith below wipes the old phone.
    const file = await oldPhone();
    // Differs from the file's team in one field, so it is clear which of the two was kept.
    const other = { ...TEAM, team: 'flock-b' };
    await startWith({
      [LANGUAGE_KEY]: 'pt-BR',
      [TEAM_SETTINGS_KEY]: JSON.stringify(other),
      [KEPT]: 'another text',
    });
    // Single settings and lists are treated differently: a language or team already set here
    // stays, while sensors and kept copies are merged. The kept copy counts as added even though
    // its key is taken, because its text differs.
    expect(await restore(file)).toMatchObject({
      sections: [
        ['language', { kind: 'kept' }],
        ['savedDevices', { kind: 'merged', added: 1 }],
        ['team', { kind: 'kept' }],
        ['keptCopies', { kind: 'merged', added: 1 }],
        // No scan of the old phone was edited or taken as several readings.
        ['scanHistory', { kind: 'nothing' }],
        ['scanReadings', { kind: 'nothing' }],
      ],
    });
    const { data } = testServices().keyValueStore;
    expect(data.get(LANGUAGE_KEY)).toBe('pt-BR');
    expect(JSON.parse(data.get(TEAM_SETTINGS_KEY) ?? '')).toEqual(other);
    // The file's copy was made at .120Z, which this text already holds, so it is stored one
    // millisecond later, at .121Z.
    expect(data.get(KEPT)).toBe('another text');
    // Both copies stay: the file's under the next free moment.
    expect(data.get('yolkScans.unreadable.2026-12-24T16:05:09.121Z')).toBe(KEPT_TEXT);
  });

  it('takes a team’s server address as joining would, trimmed and without a final slash', async () => {
    const file = JSON.parse(await oldPhone());
    file.team = { ...TEAM, server: ' https://couch.example.org/ ' };
    await startWith({});
    await restore(JSON.stringify(file));
    const stored = testServices().keyValueStore.data.get(TEAM_SETTINGS_KEY) ?? '';
    // Equal to TEAM only if both the outer spaces and the slash before the last one are gone from
    // the address.
    expect(JSON.parse(stored)).toEqual(TEAM);
  });

  // Each row names a section, the value put in its place and the outcome expected. The team rows
  // change a single field of a good team, so just that field can be the cause. In the two lists
  // the three entries are bad in three different ways, and each must be counted: 3 unreadable, 0
  // added. The sensors, for example, are one without an address, one that is no object, and one
  // whose name is a character over TEXT_LIMIT.
  it.each<[string, [string, unknown], unknown]>([
    ['a language this app does not speak', ['language', 'tlh'], { kind: 'unreadable' }],
    [
      'a team whose server is no address',
      ['team', { ...TEAM, server: 'ftp://x' }],
      { kind: 'unreadable' },
    ],
    [
      'a team name over the text limit',
      ['team', { ...TEAM, inspector: 'a'.repeat(TEXT_LIMIT + 1) }],
      { kind: 'unreadable' },
    ],
    [
      'a team without an inspector’s name',
      ['team', { ...TEAM, inspector: '  ' }],
      { kind: 'unreadable' },
    ],
    ['a team without an account', ['team', { ...TEAM, user: '' }], { kind: 'unreadable' }],
    [
      'sensors without an address or with outsized names',
      [
        'savedDevices',
        [{ DeviceName: 'x' }, 7, { DeviceAddress: 'A', DeviceName: 'n'.repeat(TEXT_LIMIT + 1) }],
      ],
      { kind: 'merged', added: 0, alreadyThere: 0, unreadable: 3 },
    ],
    [
      'kept copies under keys this app never makes',
      [
        'keptCopies',
        [
          { key: 'language', text: 'es' },
          { key: 'yolkScans.unreadable.soon', text: '[' },
          { key: KEPT, text: 42 },
        ],
      ],
      { kind: 'merged', added: 0, alreadyThere: 0, unreadable: 3 },
    ],
  ])('refuses %s, changing nothing of it', async (_, [name, value], outcome) => {
    const file = JSON.parse(await oldPhone());
    // Only this section is spoiled; the rest of the file stays as the old phone wrote it.
    file[name] = value;
    await startWith({});
    const restored = await restore(JSON.stringify(file));
    // A bad section must not fail the whole restore; the check also lets TypeScript know that
    // sections exists.
    if (restored.kind !== 'restored') throw new Error(restored.kind);
    // toEqual is stricter than the toMatchObject used above: a count or name beyond those listed
    // would fail.
    expect(restored.sections.find(([section]) => section === name)?.[1]).toEqual(outcome);
    const { data } = testServices().keyValueStore;
    expect(data.has('yolkScans.unreadable.soon')).toBe(false);
    // The phone started empty, so a key present here could only have come from the refused value.
    if (name === 'language') expect(data.has(LANGUAGE_KEY)).toBe(false);
    if (name === 'team') expect(data.has(TEAM_SETTINGS_KEY)).toBe(false);
  });
});
