import { CSV_COLUMN_COUNT, csvRows } from '@model/csv/csvRows';
import { csvText } from '@model/csv/csvText';
import { fanRecord } from '@testing/recordFixtures';
import { steppedCsvText, writeCsvInSteps } from './steppedCsvText';

const records = Array.from({ length: 4500 }, (_, index) =>
  fanRecord((index % 16) + 1, { userId: `U${index}` }),
);

describe('steppedCsvText', () => {
  it.each([
    // Milliseconds the clock moves per look: a slow phone steps after every piece, a quick
    // one writes the whole text in one step.
    [20, [1000 / 4500, 2000 / 4500, 3000 / 4500, 4000 / 4500, 1, 1]],
    [0, [1]],
  ])('with %d ms per look, lets the screen draw between steps', async (msPerLook, reported) => {
    let clock = 0;
    const progress: number[] = [];
    let turns = 0;
    const text = await steppedCsvText('yolkScans', records, {
      onProgress: (written) => progress.push(written),
      now: () => (clock += msPerLook),
      nextTurn: async () => {
        turns += 1;
      },
    });
    expect(text).toBe(csvText(csvRows('yolkScans', records), CSV_COLUMN_COUNT));
    expect(progress).toEqual(reported);
    // A text written in steps ends with a turn of its own, before the file is made.
    expect(turns).toBe(reported.length === 1 ? 0 : reported.length);
  });

  it("hands the file each step's part before the screen draws, never the whole text at once", async () => {
    let clock = 0;
    const parts: string[] = [];
    const partsAtTurn: number[] = [];
    await writeCsvInSteps('yolkScans', records, (part) => parts.push(part), {
      now: () => (clock += 20),
      nextTurn: async () => {
        partsAtTurn.push(parts.length);
      },
    });
    expect(parts.join('')).toBe(csvText(csvRows('yolkScans', records), CSV_COLUMN_COUNT));
    // One part per step of 1,000 lines, each handed over in the step that wrote it.
    expect(partsAtTurn).toEqual([1, 2, 3, 4, 5, 6]);
    expect(Math.max(...parts.map((part) => part.length))).toBeLessThan(parts.join('').length / 3);
  });
});
