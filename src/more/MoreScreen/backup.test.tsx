/*
 * Walks the backup and restore rows of the More tab through the rendered app, from the press of a
 * row to the dialogs, the stored data and the shared file. Each test seeds storage by way of
 * moreTab, presses a row, waits for app.settle() and then reads the fake services. The restore
 * tests hand a text to documentPicker.next before the press, because the restore row takes its
 * file from there. Two of them take that text from a backup made moments before, so writer and
 * reader are tested against each other.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LAST_BACKUP_KEY } from '@storage/backup/lastBackup';
import { fanRecord, breastRecord } from '@testing/recordFixtures';
import { renderApp, type RenderedApp } from '@testing/renderApp';

/**
 * The ages in the first table are counted back from this moment, and the date in the backup's file
 * name comes from it too.
 */
const NOW = new Date('2026-12-24T12:00:00Z');
const yolks = [fanRecord(9, { id: 'y1' }), fanRecord(12, { id: 'y2', userId: 'B3' })];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Renders the app over the given storage and opens the More tab. The clock is set after the render
 * and before the press, so the tab opens with NOW as the present. jest.setSystemTime works on fake
 * timers, so they must be on by then.
 */
async function moreTab(storage: Record<string, string>): Promise<RenderedApp> {
  const app = await renderApp({ storage });
  jest.setSystemTime(NOW);
  fireEvent.press(screen.getByTestId('bottom-tab-More'));
  await app.settle();
  return app;
}

/**
 * Flattens each open dialog to "title: message". A dialog without a title reads "null: ...", which
 * the test of the failed share relies on.
 */
function dialogTexts(app: RenderedApp): string[] {
  return app.services.alerts.openDialogs.map((dialog) => `${dialog.title}: ${dialog.message}`);
}

describe('backup rows of the More tab', () => {
  // From 21 December 09:00 to NOW is 75 hours, which rounds down to 3 days; from 10:59 to 12:00 is
  // 61 minutes, which rounds down to 1 hour.
  it.each([
    ['no backup', null, 'No backup yet'],
    ['a backup three days ago', '2026-12-21T09:00:00.000Z', 'Last backup: 3 days ago'],
    ['a backup an hour ago', '2026-12-24T10:59:00.000Z', 'Last backup: 1 hour ago'],
    ['a stored text that is no time', 'soon', 'No backup yet'],
  ])('say when the last backup was made: %s', async (_, stored, line) => {
    // With null the key is left out of storage altogether, as on a phone that has made no backup.
    await moreTab(stored ? { [LAST_BACKUP_KEY]: stored } : {});
    expect(screen.getByTestId('more-last-backup')).toHaveTextContent(line);
    expect(screen.getByTestId('more-backup').props.accessibilityLabel).toBe(
      `Back up scans, ${line}`,
    );
  });

  it('back up to a shared file and restore it into another phone, with one alert', async () => {
    const app = await moreTab({
      yolkScans: JSON.stringify(yolks),
      breastScans: JSON.stringify([breastRecord()]),
      scanTargets: JSON.stringify({ yolkScans: { low: 8, high: 12 } }),
    });
    fireEvent.press(screen.getByTestId('more-backup'));
    await app.settle();
    const { fileShare, documentPicker, keyValueStore } = app.services;
    expect(fileShare.shared).toHaveLength(1);
    expect(fileShare.written[0].path).toBe('/app/documents/ovira-backup-2026-12-24.json');
    expect(screen.getByTestId('more-last-backup')).toHaveTextContent('Last backup: just now');
    expect(screen.queryByTestId('backup-progress')).toBeNull();
    const file = fileShare.written[0].text;

    // The same app plays the other phone: y1 and the targets are taken away, while y2 and the
    // breast scan stay. Restoring must then add one yolk scan, find one yolk and one breast scan
    // already there, and take the one target.
    keyValueStore.data.set('yolkScans', JSON.stringify([yolks[1]]));
    keyValueStore.data.delete('scanTargets');
    documentPicker.next = { name: 'ovira-backup-2026-12-24.json', text: file };
    fireEvent.press(screen.getByTestId('more-restore'));
    await app.settle();
    // Comparing the whole list proves that the restore raised one alert and the backup before it
    // none.
    expect(dialogTexts(app)).toEqual([
      'Restore finished: ' +
        [
          'Yolk: 1 added, 1 already there, 0 unreadable left out',
          'Shank: 0 added, 0 already there, 0 unreadable left out',
          'Breast: 0 added, 1 already there, 0 unreadable left out',
          'Targets: 1 taken from the file',
        ].join('\n'),
    ]);
    // The scan already on the phone keeps its place and the restored one follows, so the order is
    // y2, y1 although the file was made from y1, y2.
    expect(JSON.parse(keyValueStore.data.get('yolkScans') ?? '')).toEqual([yolks[1], yolks[0]]);
    // The running store must show the merge as well, without a restart.
    expect(app.store.getState().main.savedScans.yolkScans).toEqual([yolks[1], yolks[0]]);
  });

  it('names a full storage when a restore could not be saved, and changes nothing', async () => {
    const app = await moreTab({ yolkScans: JSON.stringify(yolks) });
    fireEvent.press(screen.getByTestId('more-backup'));
    await app.settle();
    const { fileShare, documentPicker, keyValueStore } = app.services;
    const file = fileShare.written[0].text;
    keyValueStore.data.set('yolkScans', JSON.stringify([yolks[1]]));
    // Saved here since the backup: the file holds none of these, so nothing of them is written.
    keyValueStore.data.set('shankScans', JSON.stringify([yolks[0]]));
    keyValueStore.data.set('breastScans', '[]');
    const full = Object.assign(new Error('The quota has been exceeded.'), {
      name: 'QuotaExceededError',
    });
    // Switched on after the seeding and after the backup, so that the restore is what meets the
    // failing writes.
    keyValueStore.setFailing('set', true, full);
    documentPicker.next = { name: 'ovira-backup-2026-12-24.json', text: file };
    fireEvent.press(screen.getByTestId('more-restore'));
    await app.settle();
    const [alert] = dialogTexts(app);
    expect(alert).toMatch(/^Restore finished: Yolk: not restored, it could not be saved\n/);
    // The file holds no shank or breast scans: nothing of theirs needed saving.
    expect(alert).toMatch(/\nShank: 0 added, 0 already there, 0 unreadable left out\n/);
    expect(alert).toMatch(/\nBreast: 0 added, 0 already there, 0 unreadable left out\n/);
    // Without the m flag, $ matches at the end of the whole text, so the storage line has to be
    // the last one.
    expect(alert).toMatch(/\nThe phone's storage is full: free some space, then try again$/);
    expect(keyValueStore.data.get('yolkScans')).toBe(JSON.stringify([yolks[1]]));
  });

  // The first and the last text both fail to parse as JSON, yet each must get its own reason: one
  // was no backup to begin with, the other starts like one and breaks off.
  it.each([
    [
      'not JSON',
      'id;user\n1;A1',
      'This file is not a backup: it is not JSON text. Nothing was changed.',
    ],
    [
      'another format',
      '{"format":"csv"}',
      'This file is not an Ovira backup. Nothing was changed.',
    ],
    [
      'a newer version',
      '{"format":"ovira-backup","formatVersion":4,"categories":{}}',
      'This backup was made by a newer version of Ovira (format version 4). Update the app, then restore it. Nothing was changed.',
    ],
    [
      'cut short',
      '{\n  "format": "ovira-backup",\n  "formatVersion": 1,\n  "categories": {\n    "yolkScans": [\n',
      'This backup file is cut short or damaged. Nothing was changed.',
    ],
  ])('name the reason a file is refused: %s', async (_, text, message) => {
    const app = await moreTab({ yolkScans: JSON.stringify(yolks) });
    app.services.documentPicker.next = { name: 'picked.json', text };
    fireEvent.press(screen.getByTestId('more-restore'));
    await app.settle();
    expect(dialogTexts(app)).toEqual([`Not restored: ${message}`]);
    // Compared as text, so even a rewrite of the same scans in another form would fail.
    expect(app.services.keyValueStore.data.get('yolkScans')).toBe(JSON.stringify(yolks));
  });

  it('say when a category could not go into the backup', async () => {
    const app = await moreTab({ shankScans: '[{"id"' });
    fireEvent.press(screen.getByTestId('more-backup'));
    await app.settle();
    // Looks at the last dialog alone; earlier ones do not matter here.
    expect(dialogTexts(app).at(-1)).toBe(
      'Backup made: The saved shank scans could not be read, so they are not in the backup. The other scans are.',
    );
  });

  it('tell of a backup that could not be shared, and keep the last backup time', async () => {
    const app = await moreTab({});
    app.services.fileShare.failing.share = true;
    fireEvent.press(screen.getByTestId('more-backup'));
    await app.settle();
    expect(dialogTexts(app)).toEqual([
      'null: The backup file could not be written or handed on. Try again.',
    ]);
    // The time of a backup may be noted after a successful share, not before, and the file written
    // for sharing must not stay behind.
    expect(screen.getByTestId('more-last-backup')).toHaveTextContent('No backup yet');
    expect(app.services.fileShare.files.size).toBe(0);
  });
});
