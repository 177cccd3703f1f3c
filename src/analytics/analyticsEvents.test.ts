/*
 * Checks what each analytics sender hands to the service, using the analytics of the test
 * services, which records events in a list and can be switched to failing. A test calls a sender,
 * lets the pending work settle, then compares the recorded events or the console output. The
 * expectations fix which parameters each kind of scan carries, the limit of 100 characters on
 * texts, and who learns of a failure. Whole event lists are compared and `failing` is never
 * switched back here, so each test depends on starting with fresh services.
 */
import { testServices } from '@testing/testServices';
import { settleAnalytics } from '@testing/scoringTestUtils';
import {
  createFireBaseDeleteEvent,
  createFireBaseErrorEvent,
  createFireBaseSaveEvent,
  createFireBaseScanEvent,
  createFireBaseShareEvent,
  labValuesText,
} from './analyticsEvents';

const SERIAL = 'SN-0815';

/**
 * Most senders are called without a promise to await, so the list is read only after settling;
 * read earlier, it could still lack the event.
 */
async function sentEvents() {
  await settleAnalytics();
  return testServices().analytics.events;
}

// Unrounded values as the breast chain delivers them.
const breastInitial = { x_sorv: 21.483726159318, y_sorv: 19.294857103672, z_sorv: 15.009384756 };
/**
 * The last value rounds to 114.0000 at four decimals, which checks that the event writes it as
 * plain 114.
 */
const breastLab = { l_m: 51.038271645931, a_m: -12.345678901234, b_m: 113.999999912 };

// Values are written as JavaScript prints them, in the order of the object's keys and without
// rounding: 60.0 becomes 60, and a zero is kept. Rounding shows only in the breast save event
// further down.
describe('labValuesText', () => {
  it.each([
    [{ d50_l: 70.12, d50_a: 10.5, d50_b: 60 }, '{d50_l:70.12,d50_a:10.5,d50_b:60}'],
    [{ d50_l: 60.0, d50_a: -0.5, d50_b: 0 }, '{d50_l:60,d50_a:-0.5,d50_b:0}'],
    [
      { d50_l: 1, d50_a: 2, d50_b: 3, d65_l: 4, d65_a: 5, d65_b: 6 },
      '{d50_l:1,d50_a:2,d50_b:3,d65_l:4,d65_a:5,d65_b:6}',
    ],
  ])('writes %o as %s', (values, text) => {
    expect(labValuesText(values)).toBe(text);
  });
});

describe('createFireBaseScanEvent', () => {
  // The 0 matters: it is a real result number and must be sent, which a plain truthiness check
  // would prevent.
  it.each([
    ['yolk_scan', 0],
    ['shank_scan', 17],
  ] as const)('sends %s with its result number', async (name, resultNumber) => {
    createFireBaseScanEvent(name, resultNumber, '{d50_l:70}', SERIAL);
    expect(await sentEvents()).toEqual([
      {
        name,
        params: { serial_number: SERIAL, result_number: resultNumber, lab_values: '{d50_l:70}' },
      },
    ]);
  });

  it('sends breast_scan without a result number even when given one', async () => {
    createFireBaseScanEvent('breast_scan', 5, '{l_m:50}', SERIAL);
    const [event] = await sentEvents();
    expect(event.params).toEqual({ lab_values: '{l_m:50}', serial_number: SERIAL });
  });

  // 101 characters is the shortest text over the limit, so the serial number tests the boundary
  // while the 150 characters test a clear excess.
  it('cuts a text parameter to its first 100 characters', async () => {
    createFireBaseScanEvent('yolk_scan', 3, 'L'.repeat(150), 'S'.repeat(101));
    const [event] = await sentEvents();
    expect(event.params?.lab_values).toBe('L'.repeat(100));
    expect(event.params?.serial_number).toBe('S'.repeat(100));
  });

  it('leaves out a missing serial number', async () => {
    createFireBaseScanEvent('yolk_scan', 3, '{d50_l:70}', undefined);
    const [event] = await sentEvents();
    expect(event.params).toEqual({ result_number: 3, lab_values: '{d50_l:70}' });
  });

  // The call itself returns undefined although the service fails; the error reaches the console
  // only after settling, so a scan is not interrupted by analytics.
  it('logs a failing service and returns normally', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    testServices().analytics.failing = true;
    expect(createFireBaseScanEvent('yolk_scan', 3, '{d50_l:70}', SERIAL)).toBeUndefined();
    await settleAnalytics();
    expect(log).toHaveBeenCalledWith('error in firebase analytics', expect.any(Error));
    log.mockRestore();
  });
});

describe('createFireBaseSaveEvent', () => {
  it('sends a yolk save with the result number and its lab values as given', async () => {
    createFireBaseSaveEvent(
      'yolk_scan_saved',
      { d50_l: 70.12, d50_a: 10.5, d50_b: 60 },
      12,
      'farm-7',
      'barn 2',
      SERIAL,
    );
    expect(await sentEvents()).toEqual([
      {
        name: 'yolk_scan_saved',
        params: {
          user_id: 'farm-7',
          notes: 'barn 2',
          result_number: 12,
          lab_values: '{d50_l:70.12,d50_a:10.5,d50_b:60}',
          serial_number: SERIAL,
        },
      },
    ]);
  });

  // For a breast save the third argument is the second record of values, where the other scans
  // pass their result number; no result_number is expected in the event.
  it('sends a breast save with both records in one text, within the length limit', async () => {
    createFireBaseSaveEvent('breast_scan_saved', breastInitial, breastLab, 'u', 'n', SERIAL);
    const [event] = await sentEvents();
    const labValues =
      '{x_sorv:21.4837,y_sorv:19.2949,z_sorv:15.0094,l_m:51.0383,a_m:-12.3457,b_m:114}';
    expect(event).toEqual({
      name: 'breast_scan_saved',
      params: { user_id: 'u', notes: 'n', lab_values: labValues, serial_number: SERIAL },
    });
    // Rounded to four decimals the text has 79 characters; unrounded it would have 126. Adding a
    // value or more decimals uses up that margin.
    expect(labValues.length).toBeLessThanOrEqual(100);
    // Written out in full, the same values would be dropped by the service.
    expect(labValuesText({ ...breastInitial, ...breastLab }).length).toBeGreaterThan(100);
  });

  // The sentence with its final space has 54 characters, so three of them make 162 and the cut
  // falls inside the second.
  it('cuts a long note and user ID to 100 characters', async () => {
    const note = 'Flock B, second house, checked after the feed change. '.repeat(3);
    createFireBaseSaveEvent('shank_scan_saved', { d50_l: 1 }, 4, 'U'.repeat(120), note, SERIAL);
    const [event] = await sentEvents();
    expect(event.params?.notes).toBe(note.slice(0, 100));
    expect(event.params?.user_id).toBe('U'.repeat(100));
  });

  // The egg takes two code units, so after 99 letters the first one fills positions 100 and 101. A
  // plain cut at 100 would leave half a character; the whole egg is dropped instead and 99
  // characters remain.
  it('does not split a character made of two code units', async () => {
    createFireBaseSaveEvent(
      'yolk_scan_saved',
      { d50_l: 1 },
      4,
      'u',
      'a'.repeat(99) + '🥚🥚',
      SERIAL,
    );
    const [event] = await sentEvents();
    expect(event.params?.notes).toBe('a'.repeat(99));
  });

  // The save sender logs a different text from the scan sender, so the two messages are checked
  // separately.
  it('logs a failing service and returns normally', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    testServices().analytics.failing = true;
    createFireBaseSaveEvent('yolk_scan_saved', { d50_l: 1 }, 4, 'u', 'n', SERIAL);
    await settleAnalytics();
    expect(log).toHaveBeenCalledWith('error in createFireBaseSaveEvent', expect.any(Error));
    log.mockRestore();
  });
});

describe('events without parameters', () => {
  // Only the share sender is awaited, as it returns a promise. The expected order is the order of
  // the calls, and the events carry no `params` key with a value.
  it('sends delete, error and share events by name alone', async () => {
    createFireBaseDeleteEvent('delete_all_scans');
    createFireBaseErrorEvent('fetch_scans_error');
    await createFireBaseShareEvent('share_csv_file');
    expect(await sentEvents()).toEqual([
      { name: 'delete_all_scans' },
      { name: 'fetch_scans_error' },
      { name: 'share_csv_file' },
    ]);
  });

  // The share sender rejects so that its caller can react, while the other two leave no trace. The
  // console is checked after settling, since a late log from either of them would otherwise be
  // missed.
  it('swallows delete and error failures silently but hands a share failure on', async () => {
    const log = jest.spyOn(console, 'log');
    testServices().analytics.failing = true;
    createFireBaseDeleteEvent('delete_single_scan');
    createFireBaseErrorEvent('save_scan_error');
    await expect(createFireBaseShareEvent('share_csv_file')).rejects.toThrow();
    await settleAnalytics();
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
