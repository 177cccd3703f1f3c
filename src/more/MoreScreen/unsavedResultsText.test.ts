/*
 * Checks the sentence for one, two and three unsaved kinds, down to its commas and its singular or
 * plural.
 */
import type { ScanResultSlot } from '@model/scoring/scanActions';
import { unsavedResultsText } from './unsavedResultsText';

describe('unsavedResultsText', () => {
  // The slots are given in yolk, shank, breast order, and the sentence names them in the order
  // given.
  it.each<[ScanResultSlot[], string]>([
    [['yolkScan'], 'An unsaved yolk result will be lost'],
    [['breastValues'], 'An unsaved breast result will be lost'],
    [['yolkScan', 'shankScan'], 'Unsaved yolk and shank results will be lost'],
    [['shankScan', 'breastValues'], 'Unsaved shank and breast results will be lost'],
    [
      ['yolkScan', 'shankScan', 'breastValues'],
      'Unsaved yolk, shank and breast results will be lost',
    ],
  ])('names %j', (slots, text) => {
    expect(unsavedResultsText(slots)).toBe(text);
  });
});
