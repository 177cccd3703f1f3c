/*
 * Feeds small sets of records through `batchSoFar` and checks the line that `batchSoFarText` makes
 * of the result. The cases cover each degree of sufficiency, a missing mean, rounding and the way
 * figures are written per region.
 */
import { batchSoFar } from '@model/statistics/scanStanding';
import { chooseLanguage } from '@i18n/I18n';
import { setPhoneLanguages } from '@testing/phoneLocales';
import { batchSoFarText } from './batchSoFarText';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

/**
 * Months count from 0 in `Date` but from 1 in the stored text, so both constants fall on 10 May
 * 2024, six hours apart.
 */
const NOW = new Date(2024, 4, 10, 15, 0, 0);
const TODAY = '2024-5-10-9:0:0';

const fan = (scanNumber: unknown, userId = 'A1') => ({
  id: '1',
  userId,
  notes: '',
  scan: { scanNumber, scanLabValues: {} },
  date: TODAY,
});

const breast = (l: number) => ({
  id: '2',
  userId: 'B1',
  notes: '',
  scan: { l_value_m: l, a_value_m: 1, b_value_m: 2, initialXyzValues: {} },
  date: TODAY,
});

// The chosen language outlives a test, so each one starts again from English. The phone's
// languages are set first because choosing "device" reads them.
beforeEach(async () => {
  setPhoneLanguages('en-US');
  await chooseLanguage('device');
});

describe('the batch so far of the typed User ID, as the scan tab says it', () => {
  it.each([
    [
      'a batch that needs more',
      [fan(6), fan(10), fan(11)],
      'A1 today: 3 scans, mean 9.0, 105 more needed',
    ],
    ['one scan, too few to judge', [fan(7)], 'A1 today: 1 scan, mean 7.0'],
    ['equal scores: enough at once', [fan(8), fan(8)], 'A1 today: 2 scans, mean 8.0, enough scans'],
    ['only scores off the fan: no mean', [fan('<1'), fan('>16')], 'A1 today: 2 scans, mean –'],
    // 8.45 is held as 8.4499…: rounded as written, away from zero, it is 8.5.
    [
      'a mean on a written half',
      [...Array<number>(11).fill(8), ...Array<number>(9).fill(9)].map((score) => fan(score)),
      'A1 today: 20 scans, mean 8.5, enough scans',
    ],
  ])('%s', (_, records, text) => {
    const batch = batchSoFar('fan', records, 'A1', NOW);
    expect(batch && batchSoFarText(batch)).toBe(text);
  });

  it('takes the mean L* for breast', () => {
    const batch = batchSoFar('lStar', [breast(50), breast(53)], 'B1', NOW);
    expect(batch && batchSoFarText(batch)).toBe('B1 today: 2 scans, mean 51.5, 16 more needed');
  });

  // The two Spanish rows differ only in region, which decides between 7,0 and 7.0. The point
  // inside B-2.5 must survive even where the mean takes a comma.
  it.each([
    ['es-ES', 'B-2.5 hoy: 1 medición, media 7,0'],
    ['es-MX', 'B-2.5 hoy: 1 medición, media 7.0'],
    ['pt-BR', 'B-2.5 hoje: 1 leitura, média 7,0'],
    ['zh-CN', 'B-2.5 今天：1 次测量，平均值 7.0'],
  ])("%s: the typed User ID stays as typed, the mean in the region's way", async (tag, text) => {
    setPhoneLanguages(tag);
    await chooseLanguage('device');
    const batch = batchSoFar('fan', [fan(7, 'B-2.5')], 'B-2.5', NOW);
    expect(batch && batchSoFarText(batch)).toBe(text);
  });
});
