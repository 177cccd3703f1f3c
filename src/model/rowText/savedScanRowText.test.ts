import { breastRecord, fanRecord } from '../../storage/scanLogTesting';
import type { SavedScanRecord, ScanCategory } from '../records/types';
import { savedScanRowText } from './savedScanRowText';

describe('savedScanRowText', () => {
  it.each<[ScanCategory, SavedScanRecord, string]>([
    ['yolkScans', fanRecord(12), '2021-3-5-9:7:3 => 12'],
    ['yolkScans', fanRecord('<1'), '2021-3-5-9:7:3 => <1'],
    ['shankScans', fanRecord('>16', { date: '2021-12-31-23:59:59' }), '2021-12-31-23:59:59 => >16'],
    // Breast scans have no score: the date alone.
    ['breastScans', breastRecord(), '2021-3-5-9:12:40'],
  ])('a %s row reads as its date and score', (category, record, text) => {
    expect(savedScanRowText(record, category)).toBe(text);
  });
});
