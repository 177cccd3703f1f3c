/*
 * Compares the whole row text for readable and unreadable stored records, so the separator and the
 * unpadded date count as much as the score. The unreadable rows come from `checkSavedScan` given a
 * spoiled fixture or null, so these cases also depend on what that check refuses.
 */
import { breastRecord, fanRecord } from '@testing/recordFixtures';
import { checkSavedScan } from '../records/checkSavedScan';
import type { StoredScan } from '../records/storedScan';
import type { ScanCategory } from '../records/types';
import { savedScanRowText } from './savedScanRowText';

describe('savedScanRowText', () => {
  // The title's `%s` takes the first item, the category, so several cases share one title.
  it.each<[ScanCategory, StoredScan, string]>([
    ['yolkScans', fanRecord(12), '2021-3-5-9:7:3 => 12'],
    ['yolkScans', fanRecord('<1'), '2021-3-5-9:7:3 => <1'],
    ['shankScans', fanRecord('>16', { date: '2021-12-31-23:59:59' }), '2021-12-31-23:59:59 => >16'],
    // Breast scans have no score: the date alone.
    ['breastScans', breastRecord(), '2021-3-5-9:12:40'],
    // Unreadable records: with their date when they have one.
    [
      'yolkScans',
      checkSavedScan({ ...fanRecord(12), notes: { text: 'pale' } }, 'yolkScans'),
      '2021-3-5-9:7:3 => Unreadable scan',
    ],
    [
      'breastScans',
      checkSavedScan({ ...breastRecord(), scan: 'L 54' }, 'breastScans'),
      '2021-3-5-9:12:40 => Unreadable scan',
    ],
    ['shankScans', checkSavedScan(null, 'shankScans'), 'Unreadable scan'],
  ])('a %s row reads as its date and score', (category, record, text) => {
    expect(savedScanRowText(record, category)).toBe(text);
  });
});
