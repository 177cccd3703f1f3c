/*
 * Runs the start-up format check, its migrations and the write-refusing store against an in-memory
 * key-value store, then looks at the raw texts left in it. The check reads the record of versions,
 * runs the steps for older kinds and writes the record back; what it reports as newer is what the
 * refusing store takes. Some tests pass their own steps and kinds to the check, so that multi-step
 * upgrades can be tried apart from the app's real versions. Each test builds a fresh store, so
 * none depends on the order they run in.
 */
import { keptCopyKey } from '@model/records/keptCopy';
import { readTeamReplicaText } from '@model/team/teamReplicaForm';
import { MemoryKeyValueStore } from '@platform/memoryKeyValueStore';
import { fanRecord } from '@testing/recordFixtures';
import {
  checkStoredFormats,
  kindOfKey,
  migrations,
  NewerFormatError,
  refusingNewerFormats,
  STORED_FORMATS_KEY,
  storedKinds,
  type MigrationStep,
} from './storedFormats';

/**
 * Built from `storedKinds`, so raising a kind's version changes the expected record with it.
 */
const allCurrent = Object.fromEntries(storedKinds.map(({ kind, version }) => [kind, version]));
/**
 * Gives null when no record is stored, so a missing record fails a comparison instead of breaking
 * the parse.
 */
const storedRecord = (store: MemoryKeyValueStore): unknown =>
  JSON.parse(store.data.get(STORED_FORMATS_KEY) ?? 'null');

describe('the stored formats at start', () => {
  // With no record, `teamReplica` (at version 2) is reported as migrated from 1 although no
  // replica is stored: its step finds no text and returns, and the version is still raised.
  it('reads no record as version 1 everywhere and stores the versions beside the data', async () => {
    const lists = '[{"id":"a"}]';
    const store = new MemoryKeyValueStore({ yolkScans: lists });
    expect(await checkStoredFormats(store)).toEqual({
      newer: [],
      migrated: storedKinds
        .filter(({ version }) => version > 1)
        .map(({ kind }) => ({ kind, from: 1 })),
      unreadable: false,
    });
    expect(storedRecord(store)).toEqual(allCurrent);
    // The lists' own form is not touched.
    expect(store.data.get('yolkScans')).toBe(lists);
  });

  it('writes nothing when every kind is at its version', async () => {
    const text = JSON.stringify(allCurrent);
    const store = new MemoryKeyValueStore({ [STORED_FORMATS_KEY]: text });
    // Both ways of writing are watched: the check stores versions through `updateItem`, while a
    // step may store data through `setItem`.
    const setItem = jest.spyOn(store, 'setItem');
    const updateItem = jest.spyOn(store, 'updateItem');
    await checkStoredFormats(store);
    expect(setItem).not.toHaveBeenCalled();
    expect(updateItem).not.toHaveBeenCalled();
    expect(store.data.get(STORED_FORMATS_KEY)).toBe(text);
  });

  it('names a kind a newer version stored and keeps its number', async () => {
    const store = new MemoryKeyValueStore({
      [STORED_FORMATS_KEY]: JSON.stringify({ teamSettings: 3, scanLists: 1 }),
    });
    // 3 is above this app's version of `teamSettings`, so no step runs for it. The record is still
    // written, because the kinds it does not name count as behind, and that write skips the newer
    // kind.
    const check = await checkStoredFormats(store);
    expect(check.newer).toEqual(['teamSettings']);
    expect(storedRecord(store)).toEqual({ ...allCurrent, teamSettings: 3 });
  });

  it('keeps the number of a kind only a newer version knows when it writes the record', async () => {
    // `photos` is not in `storedKinds`, so reading the versions passes over it. It survives
    // because each write starts from all the members of the stored text.
    const store = new MemoryKeyValueStore({
      [STORED_FORMATS_KEY]: JSON.stringify({ teamSettings: 3, photos: 2 }),
    });
    await checkStoredFormats(store);
    expect(storedRecord(store)).toEqual({ ...allCurrent, teamSettings: 3, photos: 2 });
    // A step's write keeps it too.
    const steps = { scanTargets: [async () => undefined] };
    // Only `scanTargets` is checked here: the earlier check stored it at 1, so one step runs and 2
    // is written.
    await checkStoredFormats(store, steps, [{ kind: 'scanTargets', version: 2 }]);
    expect(storedRecord(store)).toEqual({
      ...allCurrent,
      teamSettings: 3,
      photos: 2,
      scanTargets: 2,
    });
  });

  // Each text fails a different test in `readFormats`: the parse, the array test (a list is an
  // object too), the type of the number and its lower bound. The check then returns before any
  // step or write.
  it.each([
    ['not JSON', '{"scanLists":'],
    ['a list', '[1]'],
    ['a version that is not a whole number', '{"scanLists":"2"}'],
    ['a version under 1', '{"scanLists":0}'],
  ])('leaves a record that is %s as it is', async (_, text) => {
    const store = new MemoryKeyValueStore({ [STORED_FORMATS_KEY]: text });
    expect(await checkStoredFormats(store)).toEqual({ newer: [], migrated: [], unreadable: true });
    expect(store.data.get(STORED_FORMATS_KEY)).toBe(text);
  });
});

describe('migrations', () => {
  it('holds one step for each version below each kind\u2019s own', () => {
    for (const { kind, version } of storedKinds) {
      // The kind is in both arrays so that a failure names it. A kind at version 1 may have no
      // entry at all, which counts as 0 steps.
      expect([kind, migrations[kind]?.length ?? 0]).toEqual([kind, version - 1]);
    }
  });

  // The steps of a kind at version 3 (today every kind is at 1), to show how they are run.
  const targetsAt3 = [{ kind: 'scanTargets' as const, version: 3 }];
  // Each step appends its target version, so the stored text shows which steps ran and in what
  // order. A failing step throws before it touches the data, leaving what the step before it
  // wrote.
  const stepsAppending = (failAt?: number): MigrationStep[] =>
    [2, 3].map((to) => async (store) => {
      if (to === failAt) throw new Error(`step to ${to} failed`);
      const text = (await store.getItem('scanTargets')) ?? '';
      await store.setItem('scanTargets', `${text}>${to}`);
    });

  it('takes a kind up one step at a time, from the version it is at', async () => {
    const store = new MemoryKeyValueStore({
      scanTargets: 'v2',
      [STORED_FORMATS_KEY]: JSON.stringify({ scanTargets: 2 }),
    });
    // Starting at 2, the loop takes the step at index 1, the one to 3; a run from the first step
    // would have left `v2>2>3`.
    const check = await checkStoredFormats(store, { scanTargets: stepsAppending() }, targetsAt3);
    expect(check.migrated).toEqual([{ kind: 'scanTargets', from: 2 }]);
    expect(store.data.get('scanTargets')).toBe('v2>3');
    expect(storedRecord(store)).toEqual({ scanTargets: 3 });
  });

  it('keeps the version of the last step done, so a start after a failed step goes on from it', async () => {
    const store = new MemoryKeyValueStore({ scanTargets: 'v1' });
    await expect(
      checkStoredFormats(store, { scanTargets: stepsAppending(3) }, targetsAt3),
    ).rejects.toThrow('step to 3 failed');
    expect(storedRecord(store)).toEqual({ scanTargets: 2 });
    // The second start reads version 2 from the record, so the step to 2 is not applied again: a
    // repeat would give `v1>2>2>3`.
    await checkStoredFormats(store, { scanTargets: stepsAppending() }, targetsAt3);
    expect(store.data.get('scanTargets')).toBe('v1>2>3');
  });

  it('refuses to start without the step a version needs', async () => {
    const store = new MemoryKeyValueStore({});
    await expect(checkStoredFormats(store, {}, targetsAt3)).rejects.toThrow(
      'no step takes "scanTargets" from version 1',
    );
  });
});

describe('the lead\u2019s replica from version 1', () => {
  // The step is called directly, without the check around it, so these tests see only what it does
  // to the replica and no record of versions is involved.
  const [step] = migrations.teamReplica ?? [];
  // `record` is unknown so that a document can carry a scan that cannot be read.
  const document = (id: string, record: unknown) => ({
    _id: id,
    _rev: '1-a',
    type: 'scan',
    category: 'yolkScans',
    sender: 'ann',
    inspector: 'Ann',
    appVersion: '1',
    record,
  });

  it('becomes the scans already read, newest first, with the unreadable ones apart', async () => {
    const older = fanRecord(3, { id: 'a', date: '2024-1-3-10:0:0' });
    const newer = fanRecord(5, { id: 'b', date: '2024-1-9-10:0:0' });
    // The older scan comes before the newer one, so the expected order, `z` then `x`, can only
    // come from sorting by date.
    const documents = [document('x', older), document('y', { id: 1 }), document('z', newer)];
    const store = new MemoryKeyValueStore({
      teamReplica: JSON.stringify({ place: 'p', since: '7', readAt: 'then', documents }),
    });
    await step(store);
    const read = readTeamReplicaText(store.data.get('teamReplica') ?? null, 'p');
    expect(read).toMatchObject({ since: '7', readAt: 'then', ordered: true });
    expect(read?.scans.map((scan) => [scan.docId, scan.record])).toEqual([
      ['z', newer],
      ['x', older],
    ]);
    expect(read?.unreadable).toEqual([
      { id: 'y', document: { docId: 'y', reason: 'the record cannot be read' } },
    ]);
  });

  // With no replica the step returns at once; for the other two the conversion gives null and the
  // step removes the key, so nothing is found under it afterwards.
  it.each([
    ['none', {}, undefined],
    ['one that is not JSON', { teamReplica: '{"documents":' }, undefined],
    ['one without documents', { teamReplica: '{"place":"p","since":"1"}' }, undefined],
  ])('leaves %s to be read again from the server', async (_, data, left) => {
    const store = new MemoryKeyValueStore(data);
    await step(store);
    expect(store.data.get('teamReplica')).toBe(left);
  });
});

describe('a newer kind is left untouched', () => {
  it('refuses every write to its keys and lets the others through', async () => {
    const inner = new MemoryKeyValueStore({ yolkScans: '[]' });
    const store = refusingNewerFormats(inner, ['scanLists']);
    // Held as functions so that each write starts only when its rejection is awaited. `shankScans`
    // and `breastScans` hold nothing here: the key's kind decides, not its content. The move
    // starts from a key that may be written, so it is the target's check that refuses it.
    const refusals: [string, () => Promise<void>][] = [
      ['set', () => store.setItem('yolkScans', '[1]')],
      ['remove', () => store.removeItem('shankScans')],
      ['update', () => store.updateItem('breastScans', () => '[]')],
      ['move onto', () => store.moveItem('scanTargets', 'yolkScans')],
    ];
    for (const [, write] of refusals)
      await expect(write()).rejects.toBeInstanceOf(NewerFormatError);
    expect(inner.data.get('yolkScans')).toBe('[]');
    expect(await store.getItem('yolkScans')).toBe('[]');
    await store.setItem('scanTargets', '{}');
    expect(inner.data.get('scanTargets')).toBe('{}');
  });

  // A kept copy's key is made from a category and a date, so it is recognised by its form, not by
  // a fixed name. The record of versions has no kind, so the refusing store lets writes to it
  // through.
  it.each([
    ['yolkScans', 'scanLists'],
    ['teamSent', 'teamLedger'],
    ['readingsPerScan', 'readingsPerScan'],
    [keptCopyKey('shankScans', new Date(0)), 'keptCopies'],
    [STORED_FORMATS_KEY, undefined],
  ])('files %s under %s', (key, kind) => {
    expect(kindOfKey(key)).toBe(kind);
  });
});
