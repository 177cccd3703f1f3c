/*
 * Drives SimulatedSensor through its commands and its control, and checks the events it sends,
 * with Jest's fake timers standing in for waiting. makeSensor records the events of a new sensor,
 * and take hands over that record and empties it, so an expectation sees only what came since the
 * last take. Tests that need a link call linkTo first and then discard the connection events.
 * Readings are judged by running them back through the colour and scoring functions and rounding
 * with fanNumber, not by comparing them with stored values.
 */
import {
  D50_WHITE,
  D65_WHITE,
  type Triple,
  firstModelCorrection,
  firstModelFanPosition,
  labToXyz,
  secondModelYolkScore,
  shankScores,
  xyzToLab,
} from './colour';
import {
  DEFAULT_SENSORS,
  type SensorPlatform,
  SimulatedSensor,
  type SimulatedSensorOptions,
} from './simulatedSensor';
import type { SorvEventName } from './types';

/**
 * makeSensor listens to these names only. An event left out here would go unrecorded, and the
 * tests that expect silence would pass without noticing it.
 */
const EVENT_NAMES: SorvEventName[] = [
  'onNewDevicesWillShow',
  'onDeviceDataWillShow',
  'onToastButtonClickedWillShow',
  'onNewScannedColorWillShow',
  'onXyzAdopted',
  'onXyzConvertedToLab',
];

/**
 * Relies on the order of DEFAULT_SENSORS: the first is the single-illuminant model, the second the
 * two-illuminant one. The tests choose their scan commands accordingly.
 */
const [SORV_ONE, SORV_TWO] = DEFAULT_SENSORS;

// Published Bradford matrix for D65 to D50 (rows).
const BRADFORD_D65_TO_D50: Triple[] = [
  [1.0478112, 0.0228866, -0.050127],
  [0.0295424, 0.9904844, -0.0170491],
  [-0.0092345, 0.0150436, 0.7521316],
];

type Received = { name: SorvEventName; payload: unknown };

function makeSensor(options: SimulatedSensorOptions = {}) {
  // The platform defaults to iOS, where payloads arrive as objects. The options are spread last,
  // so a test can choose another platform.
  const sensor = new SimulatedSensor({ platform: 'ios', ...options });
  const received: Received[] = [];
  for (const name of EVENT_NAMES) {
    sensor.addListener(name, (payload) => received.push({ name, payload }));
  }
  // A name narrows what is returned, not what is cleared: take('onXyzAdopted') also throws away
  // any other events recorded so far.
  const take = (name?: SorvEventName) => {
    const taken = received.filter((event) => !name || event.name === name);
    // The listeners hold this same array, so it is emptied in place. The filter above has already
    // made a separate array for the caller.
    received.length = 0;
    return taken;
  };
  return { sensor, control: sensor.control, take };
}

/**
 * Reads the payload as an object whatever the platform, because these notices are not sent as JSON
 * text even on Android.
 */
const notices = (events: Received[]) =>
  events
    .filter((event) => event.name === 'onToastButtonClickedWillShow')
    .map((event) => (event.payload as { ToastEvent: string }).ToastEvent);

/** The payload as the app reads it: parsed on Android. */
const readPayload = (payload: unknown, platform: SensorPlatform): unknown => {
  if (platform === 'android') {
    expect(typeof payload).toBe('string');
    return JSON.parse(payload as string);
  }
  return payload;
};

/**
 * One second is longer than the default connection time of about 600 ms, so the sensor is ready on
 * return. That holds only if it is in range, reachable and Bluetooth is on; nothing is checked
 * here.
 */
function linkTo(sensor: SimulatedSensor, address: string) {
  sensor.connect(address);
  jest.advanceTimersByTime(1000);
}

/** The app's rounding of a fan position. */
const fanNumber = (position: number) => {
  // Halves round up: 2.5 becomes 3 and 0.5 becomes 1, while 0.49 gives 0. Everything below the fan
  // is 0 and everything above 16 is 17, so 16.5 gives 17 and there are 18 possible results.
  const n = Math.floor(position + 0.5);
  return n < 1 ? 0 : n > 16 ? 17 : n;
};

const multiply = (m: Triple[], v: Triple) =>
  m.map((row) => row[0] * v[0] + row[1] * v[1] + row[2] * v[2]) as Triple;

beforeEach(() => {
  // Must come before a test makes its sensor, so that the timers the sensor sets are the fake ones
  // the test moves forward.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('searching', () => {
  // Each row brings its own way to unpack a batch: iOS and web send an array, Android sends JSON
  // text of an object whose values are the records.
  it.each<[SensorPlatform, (payload: unknown) => unknown[]]>([
    ['ios', (payload) => payload as unknown[]],
    ['web', (payload) => payload as unknown[]],
    ['android', (payload) => Object.values(JSON.parse(payload as string) as object)],
  ])('reports found sensors about once a second on %s', (platform, recordsOf) => {
    const { sensor, take } = makeSensor({ platform });
    sensor.scan();
    jest.advanceTimersByTime(999);
    expect(take()).toEqual([]);

    // 999 + 4001 makes 5000 ms, so batches are due at 1000, 2000, 3000, 4000 and 5000 ms. The
    // first one comes a full interval after the scan starts, not at once.
    jest.advanceTimersByTime(4001);
    const batches = take().map((event) => recordsOf(event.payload));
    expect(batches).toHaveLength(5);
    for (const batch of batches) {
      expect(batch).toEqual([
        {
          DeviceName: 'Sorv One',
          DeviceAddress: SORV_ONE.DeviceAddress,
          DeviceSignalStrenth: expect.any(Number),
        },
        {
          DeviceName: 'Sorv Two',
          DeviceAddress: SORV_TWO.DeviceAddress,
          DeviceSignalStrenth: expect.any(Number),
        },
      ]);
    }
    const strengths = batches.map((batch) =>
      batch.map((r) => (r as { DeviceSignalStrenth: number }).DeviceSignalStrenth),
    );
    // Over five batches the first sensor's strength must take at least two values; a constant
    // would show that it does not wander.
    expect(new Set(strengths.map((s) => s[0])).size).toBeGreaterThan(1);
  });

  it('keys the Android batch by address', () => {
    const { sensor, take } = makeSensor({ platform: 'android' });
    sensor.scan();
    jest.advanceTimersByTime(1000);
    const batch = JSON.parse(take()[0].payload as string) as Record<
      string,
      { DeviceAddress: string }
    >;
    expect(Object.entries(batch).map(([key, r]) => [key, r.DeviceAddress])).toEqual([
      [SORV_ONE.DeviceAddress, SORV_ONE.DeviceAddress],
      [SORV_TWO.DeviceAddress, SORV_TWO.DeviceAddress],
    ]);
  });

  it('lets signal strengths wander in small steps within -95 to -40 dBm', () => {
    // A 10 ms interval gives 2000 batches in 20 simulated seconds, long enough for the walk to
    // press against its limits.
    const { sensor, take } = makeSensor({ delays: { searchIntervalMs: 10 } });
    sensor.scan();
    jest.advanceTimersByTime(10 * 2000);
    const series = take().map(
      (event) => (event.payload as { DeviceSignalStrenth: number }[])[1].DeviceSignalStrenth,
    );
    expect(series).toHaveLength(2000);
    expect(Math.min(...series)).toBeGreaterThanOrEqual(-95);
    expect(Math.max(...series)).toBeLessThanOrEqual(-40);
    // A walk, not a jump: one reading to the next moves by a few dBm at most.
    const steps = series.slice(1).map((s, i) => Math.abs(s - series[i]));
    // The sliced series is shifted by one, so each strength is compared with the one just before
    // it.
    expect(Math.max(...steps)).toBeLessThanOrEqual(4);
    // And it does travel across the range over a long search.
    expect(Math.max(...series) - Math.min(...series)).toBeGreaterThan(20);
  });

  it('stops on stopScanning and does not double up on a repeated scan', () => {
    const { sensor, control, take } = makeSensor();
    sensor.scan();
    // If the second scan started a search of its own, six batches would arrive in three seconds
    // instead of three.
    sensor.scan();
    expect(control.isSearching).toBe(true);
    jest.advanceTimersByTime(3000);
    expect(take()).toHaveLength(3);

    sensor.stopScanning();
    expect(control.isSearching).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(take()).toEqual([]);
  });

  it('leaves out the linked sensor and finds nothing with Bluetooth off', () => {
    const { sensor, control, take } = makeSensor();
    linkTo(sensor, SORV_ONE.DeviceAddress);
    take();
    sensor.scan();
    jest.advanceTimersByTime(1000);
    // Filtered by name so that only search batches count. The same holds after Bluetooth goes off
    // below, when the lost link sends a notice of its own.
    const [batch] = take('onNewDevicesWillShow');
    expect((batch.payload as { DeviceName: string }[]).map((r) => r.DeviceName)).toEqual([
      'Sorv Two',
    ]);

    control.setBluetoothOn(false);
    jest.advanceTimersByTime(3000);
    expect(take('onNewDevicesWillShow')).toEqual([]);
  });
});

describe('connecting', () => {
  it.each<[SensorPlatform, 'connect' | 'scanAndConnect']>([
    ['android', 'connect'],
    ['ios', 'connect'],
    ['ios', 'scanAndConnect'],
    ['web', 'scanAndConnect'],
  ])('on %s, %s starts, delivers the details, then is ready', (platform, command) => {
    const { sensor, control, take } = makeSensor({ platform });
    sensor[command](SORV_TWO.DeviceAddress);
    // Nothing is sent during the call itself. The start notice waits for a timer of zero delay, so
    // the caller's own code finishes first.
    expect(take()).toEqual([]);

    jest.advanceTimersByTime(0);
    expect(take()).toEqual([
      { name: 'onToastButtonClickedWillShow', payload: { ToastEvent: 'onConnectionStarted()' } },
    ]);
    expect(control.connectingAddress).toBe(SORV_TWO.DeviceAddress);

    // Nothing may come in the first 599 ms after the start notice, and 10 ms later both events
    // must be there. The details come before the ready notice, so a listener already has them when
    // it hears that the sensor is ready.
    jest.advanceTimersByTime(599);
    expect(take()).toEqual([]);
    jest.advanceTimersByTime(10);
    expect(take()).toEqual([
      {
        name: 'onDeviceDataWillShow',
        payload: { ...SORV_TWO, DeviceSignalStrenth: expect.any(Number) },
      },
      { name: 'onToastButtonClickedWillShow', payload: { ToastEvent: 'onDeviceReady()' } },
    ]);
    expect(control.linkedAddress).toBe(SORV_TWO.DeviceAddress);
  });

  it('waits silently for a sensor that is not in range, and connects when it appears', () => {
    const { sensor, control, take } = makeSensor();
    // A copy of the first sensor under another address, with its own serial number to show whose
    // details arrive.
    const stranger = { ...SORV_ONE, DeviceAddress: 'AA:BB:CC:00:11:22', SerialNumber: 'OVR1-9' };
    sensor.connect(stranger.DeviceAddress);
    // The request stays open although no start notice is sent. Once the sensor appears, the whole
    // connection runs within a second without a second connect call.
    jest.advanceTimersByTime(10000);
    expect(take()).toEqual([]);

    control.addNearbySensor(stranger);
    jest.advanceTimersByTime(1000);
    const events = take();
    expect(notices(events)).toEqual(['onConnectionStarted()', 'onDeviceReady()']);
    // Index 1 is the details event, which lies between the two notices.
    expect(events[1].payload).toMatchObject({ SerialNumber: 'OVR1-9' });
  });

  it('never completes a connection to an unreachable sensor', () => {
    const { sensor, control, take } = makeSensor();
    control.neverConnect(SORV_ONE.DeviceAddress);
    sensor.connect(SORV_ONE.DeviceAddress);
    // The attempt starts and then stays open for a full minute with no failure notice, so the
    // events alone do not tell a caller that it is hopeless.
    jest.advanceTimersByTime(60000);
    expect(notices(take())).toEqual(['onConnectionStarted()']);
    expect(control.connectingAddress).toBe(SORV_ONE.DeviceAddress);
    expect(control.linkedAddress).toBeNull();
  });

  // The old link ends without a word, so code that waits for a disconnection notice before
  // treating it as gone would wait in vain.
  it('replaces a link by a new connection without a disconnection notice', () => {
    const { sensor, control, take } = makeSensor();
    linkTo(sensor, SORV_ONE.DeviceAddress);
    take();
    linkTo(sensor, SORV_TWO.DeviceAddress);
    const events = take();
    expect(notices(events)).toEqual(['onConnectionStarted()', 'onDeviceReady()']);
    expect(events[1].payload).toMatchObject({ DeviceName: 'Sorv Two' });
    expect(control.linkedAddress).toBe(SORV_TWO.DeviceAddress);
  });

  it('does nothing with Bluetooth off', () => {
    const { sensor, take } = makeSensor({ bluetoothOn: false });
    linkTo(sensor, SORV_ONE.DeviceAddress);
    // Not even the start notice comes, unlike with an unreachable sensor.
    expect(take()).toEqual([]);
  });
});

describe('disconnecting', () => {
  it('tells of the end of a link once', () => {
    const { sensor, control, take } = makeSensor();
    linkTo(sensor, SORV_ONE.DeviceAddress);
    take();
    sensor.disconnect();
    // The second call finds no link to end, so it must not add a second notice.
    sensor.disconnect();
    jest.advanceTimersByTime(1000);
    expect(take()).toEqual([
      { name: 'onToastButtonClickedWillShow', payload: { ToastEvent: 'onDeviceDisconnected()' } },
    ]);
    expect(control.linkedAddress).toBeNull();
  });

  it('ends an attempt quietly, and its details never come', () => {
    const { sensor, control, take } = makeSensor();
    sensor.connect(SORV_ONE.DeviceAddress);
    // 300 ms is about halfway through the connection: the start notice has been sent and the
    // details are still due. Taking the record here leaves only what follows the disconnect.
    jest.advanceTimersByTime(300);
    take();
    sensor.disconnect();
    // Far beyond the 600 ms the connection needs, so a timer that survived the disconnect would
    // show itself.
    jest.advanceTimersByTime(5000);
    expect(take()).toEqual([]);
    expect(control.connectingAddress).toBeNull();
  });

  // Three ways a link can end from outside, without a disconnect call. Each must send the same
  // single notice as a disconnect does.
  it.each<[string, (control: SimulatedSensor['control']) => void]>([
    ['the link drops', (control) => control.dropLink()],
    ['the sensor leaves', (control) => control.removeNearbySensor(SORV_ONE.DeviceAddress)],
    ['Bluetooth goes off', (control) => control.setBluetoothOn(false)],
  ])('tells of the end when %s, and then refuses to measure', (_, end) => {
    const { sensor, control, take } = makeSensor();
    linkTo(sensor, SORV_ONE.DeviceAddress);
    take();
    end(control);
    jest.advanceTimersByTime(0);
    expect(notices(take())).toEqual(['onDeviceDisconnected()']);
    sensor.scanD50();
    jest.advanceTimersByTime(2000);
    // The refusal is the only notice: a scan without a link does not report progress first.
    expect(notices(take())).toEqual(['scanUnavailable()']);
  });
});

describe('measuring', () => {
  // Returns a sensor that is ready to measure, with the connection events already discarded, so a
  // test sees only what its own commands cause.
  function linkedSensor(sensorRecord = SORV_ONE, options: SimulatedSensorOptions = {}) {
    const made = makeSensor(options);
    linkTo(made.sensor, sensorRecord.DeviceAddress);
    made.take();
    return made;
  }

  // Runs one more second, which completes a scan at the default delay, and insists on exactly one
  // result. The take also drops any other events of that second.
  const scanResult = (take: (name?: SorvEventName) => Received[], platform: SensorPlatform) => {
    jest.advanceTimersByTime(1000);
    const results = take('onNewScannedColorWillShow');
    expect(results).toHaveLength(1);
    return readPayload(results[0].payload, platform) as Record<string, number>[];
  };

  it.each<[SensorPlatform, 'scanD50' | 'scanD50AndD65' | 'scanD65', string[][]]>([
    ['android', 'scanD50', [['x_value', 'y_value', 'z_value']]],
    ['ios', 'scanD50', [['x_value', 'y_value', 'z_value']]],
    [
      'android',
      'scanD50AndD65',
      [
        ['illuminant_id', 'l_value', 'a_value', 'b_value'],
        ['illuminant_id', 'l_value', 'a_value', 'b_value'],
      ],
    ],
    [
      'web',
      'scanD50AndD65',
      [
        ['illuminant_id', 'l_value', 'a_value', 'b_value'],
        ['illuminant_id', 'l_value', 'a_value', 'b_value'],
      ],
    ],
    ['android', 'scanD65', [['x_value', 'y_value', 'z_value', 'l_value', 'a_value', 'b_value']]],
    ['ios', 'scanD65', [['x_value', 'y_value', 'z_value', 'l_value', 'a_value', 'b_value']]],
  ])('on %s, %s notes progress, then sends its entries', (platform, command, fields) => {
    // The model has to suit the command. The wrong pairing would bring a refusal in place of a
    // result.
    const model = command === 'scanD50' ? SORV_ONE : SORV_TWO;
    const { sensor, take } = linkedSensor(model, { platform });
    sensor[command]();
    jest.advanceTimersByTime(999);
    // At 999 ms only the progress note has come. Taking it here leaves the result to be collected
    // by scanResult.
    expect(take()).toEqual([
      { name: 'onToastButtonClickedWillShow', payload: { ToastEvent: 'onScanProgress()' } },
    ]);
    const entries = scanResult(take, platform);
    // Keys are sorted on both sides because their order does not matter, but a missing or an extra
    // field fails the test.
    expect(entries.map((entry) => Object.keys(entry).sort())).toEqual(
      fields.map((keys) => [...keys].sort()),
    );
    for (const entry of entries) {
      // Number.isFinite does not convert its argument, so a number sent as text would fail here as
      // NaN does.
      for (const value of Object.values(entry)) expect(Number.isFinite(value)).toBe(true);
    }
    // The order of the entries counts: other tests read the first as the D50 reading and the
    // second as the D65 one.
    if (command === 'scanD50AndD65') expect(entries.map((e) => e.illuminant_id)).toEqual([4, 9]);
  });

  // The refusal works both ways: the two-illuminant model does not fall back to a plain D50 scan
  // either.
  it.each<[string, typeof SORV_ONE, 'scanD50' | 'scanD50AndD65' | 'scanD65']>([
    ['a single-illuminant sensor asked for two', SORV_ONE, 'scanD50AndD65'],
    ['a single-illuminant sensor asked for D65', SORV_ONE, 'scanD65'],
    ['a two-illuminant sensor asked for D50 only', SORV_TWO, 'scanD50'],
  ])('refuses %s', (_, model, command) => {
    const { sensor, take } = linkedSensor(model);
    sensor[command]();
    jest.advanceTimersByTime(2000);
    expect(take()).toEqual([
      { name: 'onToastButtonClickedWillShow', payload: { ToastEvent: 'scanUnavailable()' } },
    ]);
  });

  // The first scan comes with no connection at all, the second in the middle of connecting. Both
  // are refused for good: neither is kept for later, and neither disturbs the connection, which
  // still ends in the ready notice.
  it('refuses to measure before the sensor is ready', () => {
    const { sensor, take } = makeSensor();
    sensor.scanD50();
    sensor.connect(SORV_ONE.DeviceAddress);
    jest.advanceTimersByTime(300);
    sensor.scanD50();
    jest.advanceTimersByTime(2000);
    const events = take();
    expect(notices(events)).toEqual([
      'scanUnavailable()',
      'onConnectionStarted()',
      'scanUnavailable()',
      'onDeviceReady()',
    ]);
    expect(events.map((e) => e.name)).not.toContain('onNewScannedColorWillShow');
  });

  it('ignores a scan asked for while one is under way', () => {
    const { sensor, take } = linkedSensor();
    sensor.scanD50();
    sensor.scanD50();
    // Three seconds would be enough for both scans one after the other, so a queued second scan
    // would show up as a second result.
    jest.advanceTimersByTime(3000);
    expect(take('onNewScannedColorWillShow')).toHaveLength(1);
  });

  it('gives first-model readings that score across the whole fan and past both ends', () => {
    // With no scan delay, advancing by 0 ms completes each measurement, so hundreds of scans take
    // no simulated time.
    const { sensor, take } = linkedSensor(SORV_ONE, { delays: { scanMs: 0 } });
    const numbers = new Set<number>();
    for (let i = 0; i < 400; i += 1) {
      sensor.scanD50();
      jest.advanceTimersByTime(0);
      const [{ x_value, y_value, z_value }] = take('onNewScannedColorWillShow')[0]
        .payload as Record<string, number>[];
      // First-model readings are raw XYZ and need the correction before the D50 conversion.
      // Without it the fan position would be worked out from the wrong colour.
      const lab = xyzToLab(firstModelCorrection([x_value, y_value, z_value]), D50_WHITE);
      // A yolk: light, clearly yellow.
      expect(lab[0]).toBeGreaterThan(55);
      expect(lab[2]).toBeGreaterThan(8);
      numbers.add(fanNumber(firstModelFanPosition(lab)));
    }
    // The set must hold each number from 0 to 17, so the 400 samples have to reach every fan
    // colour as well as both results beyond its ends.
    expect([...numbers].sort((a, b) => a - b)).toEqual(Array.from({ length: 18 }, (_, i) => i));
  });

  it('gives two-illuminant readings of one surface that score across the fan', () => {
    const { sensor, take } = linkedSensor(SORV_TWO, { delays: { scanMs: 0 } });
    const numbers = new Set<number>();
    for (let i = 0; i < 400; i += 1) {
      sensor.scanD50AndD65();
      jest.advanceTimersByTime(0);
      const [d50, d65] = (
        take('onNewScannedColorWillShow')[0].payload as Record<string, number>[]
      ).map((e) => [e.l_value, e.a_value, e.b_value] as Triple);
      // The D65 reading, adapted back to D50, is the D50 reading up to measurement noise.
      const back = xyzToLab(multiply(BRADFORD_D65_TO_D50, labToXyz(d65, D65_WHITE)), D50_WHITE);
      // Each of L, a and b may differ by less than 0.4, which leaves room for noise but not for
      // two unrelated colours.
      back.forEach((value, k) => expect(Math.abs(value - d50[k])).toBeLessThan(0.4));
      // So a shank scan never fails for want of agreement between the two.
      const [s50, s65] = shankScores(d50, d65);
      expect(Math.abs(s50 - s65)).toBeLessThanOrEqual(4);
      // The yolk score uses the D50 entry alone, while the shank scores above need both.
      numbers.add(fanNumber(secondModelYolkScore(d50)));
    }
    expect([...numbers].sort((a, b) => a - b)).toEqual(Array.from({ length: 18 }, (_, i) => i));
  });

  it('gives breast readings of light, slightly red meat', () => {
    const { sensor, take } = linkedSensor(SORV_TWO, { delays: { scanMs: 0 } });
    for (let i = 0; i < 100; i += 1) {
      sensor.scanD65();
      jest.advanceTimersByTime(0);
      const [entry] = take('onNewScannedColorWillShow')[0].payload as Record<string, number>[];
      expect(entry.y_value).toBeGreaterThanOrEqual(0.29);
      expect(entry.y_value).toBeLessThanOrEqual(0.45);
      // 0.95047 is the X of the D65 white when its Y is 1, so a neutral surface has x = 0.95047 *
      // y. A larger x makes a* positive, which is the red side: with y at 0.40, x must exceed
      // about 0.380.
      expect(entry.x_value).toBeGreaterThan(entry.y_value * 0.95047);
      const lab = xyzToLab([entry.x_value, entry.y_value, entry.z_value], D65_WHITE);
      // The entry carries one colour twice, as XYZ and as Lab, and the two must agree to within
      // 0.06 on each axis.
      [entry.l_value, entry.a_value, entry.b_value].forEach((value, k) =>
        expect(Math.abs(value - lab[k])).toBeLessThan(0.06),
      );
    }
  });

  it('repeats the same session for the same seed', () => {
    // Every run builds and links a new sensor, so nothing but the seed can make two sessions
    // differ.
    const run = (seed: number) => {
      const { sensor, take } = linkedSensor(SORV_ONE, { seed });
      sensor.scanD50();
      return scanResult(take, 'ios');
    };
    expect(run(7)).toEqual(run(7));
    expect(run(7)).not.toEqual(run(8));
  });
});

describe('next measurement', () => {
  // The control is set after linking and before the scan, because an outcome set there applies to
  // the next scan asked for. The events returned include the progress note as well as the outcome.
  function scanWith(
    model: typeof SORV_ONE,
    command: 'scanD50' | 'scanD50AndD65' | 'scanD65',
    setUp: (control: SimulatedSensor['control']) => void,
    platform: SensorPlatform = 'ios',
  ) {
    const { sensor, control, take } = makeSensor({ platform });
    linkTo(sensor, model.DeviceAddress);
    take();
    setUp(control);
    sensor[command]();
    jest.advanceTimersByTime(1000);
    return take();
  }

  // Suits iOS and web payloads only, since it does not parse JSON. Without a result it gives
  // undefined, and taking an entry from that fails the test.
  const entriesOf = (events: Received[]) =>
    events.find((e) => e.name === 'onNewScannedColorWillShow')?.payload as Record<string, number>[];

  const labOf = (e: Record<string, number>): Triple => [e.l_value, e.a_value, e.b_value];

  // A round trip: the target score becomes raw XYZ in the sensor, and correction, Lab and fan
  // position must lead back to it. 0 and 17 stand for colours beyond the ends of the fan.
  it.each([0, 1, 7, 16, 17])('first-model yolk score %p', (score) => {
    const [raw] = entriesOf(
      scanWith(SORV_ONE, 'scanD50', (c) => c.setNextMeasurement({ yolkScore: score })),
    );
    const lab = xyzToLab(firstModelCorrection([raw.x_value, raw.y_value, raw.z_value]), D50_WHITE);
    expect(fanNumber(firstModelFanPosition(lab))).toBe(score);
  });

  // The target names the colour after correction, so the sensor has to send raw values that the
  // correction turns into it.
  it.each<[number, number]>([
    [62, 8],
    [70, 10],
    [75, -2],
  ])('first-model Lab target (%p, %p, 60) survives the correction', (l, a) => {
    const target = { l_value: l, a_value: a, b_value: 60 };
    const [raw] = entriesOf(
      scanWith(SORV_ONE, 'scanD50', (c) => c.setNextMeasurement({ lab: target })),
    );
    const lab = xyzToLab(firstModelCorrection([raw.x_value, raw.y_value, raw.z_value]), D50_WHITE);
    lab.forEach((value, k) => expect(Math.abs(value - labOf(target)[k])).toBeLessThan(0.05));
  });

  // Only the D50 entry is scored, since the second-model yolk score does not use the D65 one.
  it.each([0, 4, 12, 17])('second-model yolk score %p', (score) => {
    const [d50] = entriesOf(
      scanWith(SORV_TWO, 'scanD50AndD65', (c) => c.setNextMeasurement({ yolkScore: score })),
    );
    expect(fanNumber(secondModelYolkScore(labOf(d50)))).toBe(score);
  });

  it.each([0, 5, 10, 17])('shank score %p', (score) => {
    const [d50, d65] = entriesOf(
      scanWith(SORV_TWO, 'scanD50AndD65', (c) => c.setNextMeasurement({ shankScore: score })),
    );
    const [s50, s65] = shankScores(labOf(d50), labOf(d65));
    // The mean of the two scores is rounded, not each score: 4.8 and 5.4 give 5.1, which is number
    // 5.
    expect(fanNumber((s50 + s65) / 2)).toBe(score);
  });

  it('sends raw entries as they are, in the platform shape', () => {
    // Neither entry is a usable reading. Both must pass through unchecked, so that a test can show
    // the app malformed results.
    const raw = [{ x_value: 'not a number' }, 42];
    const events = scanWith(SORV_ONE, 'scanD50', (c) => c.setNextMeasurement({ raw }), 'android');
    expect(events.find((e) => e.name === 'onNewScannedColorWillShow')?.payload).toBe(
      JSON.stringify(raw),
    );
  });

  it('measures a typical sample when the target does not fit the scan', () => {
    // A D65 scan cannot aim at a shank score. The sensor neither refuses nor fails but measures as
    // if no target had been set.
    const [entry] = entriesOf(
      scanWith(SORV_TWO, 'scanD65', (c) => c.setNextMeasurement({ shankScore: 9 })),
    );
    expect(entry.y_value).toBeGreaterThan(0.25);
  });

  it('plays queued outcomes in order', () => {
    const { sensor, control, take } = makeSensor();
    linkTo(sensor, SORV_ONE.DeviceAddress);
    take();
    // Three outcomes are queued and each scan uses up one. The loop below scans four times, so the
    // last scan finds the queue empty and gives an ordinary result.
    control.nextScanAmbientLight();
    control.nextScanRefused();
    control.setNextMeasurement({ yolkScore: 3 });
    const outcomes: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      sensor.scanD50();
      jest.advanceTimersByTime(1000);
      // The events of one scan are joined into a single text, so their order is checked too.
      // Ambient light is found after progress was reported, while a refusal comes without
      // progress.
      outcomes.push(
        take()
          .map((e) =>
            e.name === 'onNewScannedColorWillShow'
              ? 'result'
              : (e.payload as { ToastEvent: string }).ToastEvent,
          )
          .join(' '),
      );
    }
    expect(outcomes).toEqual([
      'onScanProgress() ambientLightDetected()',
      'scanUnavailable()',
      'onScanProgress() result',
      'onScanProgress() result',
    ]);
  });
});

describe('conversions', () => {
  it.each<SensorPlatform>(['ios', 'android'])('adopts XYZ to D65 on %s', (platform) => {
    // No sensor is linked here: the conversions work without a connection.
    const { sensor, take } = makeSensor({ platform });
    const xyz: Triple = [0.35, 0.33, 0.3];
    sensor.getAdoptedXyzValues(xyz);
    expect(take()).toEqual([]);
    jest.advanceTimersByTime(0);
    const answer = readPayload(take('onXyzAdopted')[0].payload, platform) as {
      initialValues: Record<string, number>;
      adoptedValues: Record<string, number>;
    };
    expect(answer.initialValues).toEqual({ x_value: 0.35, y_value: 0.33, z_value: 0.3 });
    const { x_value, y_value, z_value } = answer.adoptedValues;
    // Checked backwards: the published matrix takes the D65 values to D50 again, where they must
    // match the input to within 0.000005.
    const back = multiply(BRADFORD_D65_TO_D50, [x_value, y_value, z_value]);
    back.forEach((value, k) => expect(value).toBeCloseTo(xyz[k], 5));
  });

  // The white point must give exactly 100, 0, 0. For the green, Y = 0.2 has a cube root of about
  // 0.5848, and 116 * 0.5848 - 16 gives the expected L of about 51.84.
  it.each<[string, Triple, Triple]>([
    ['the D65 white', D65_WHITE, [100, 0, 0]],
    ['a bluish green', [0.1, 0.2, 0.3], [51.83721, -56.3591, -13.18116]],
  ])('converts %s to D65 L*a*b*', (_, input, lab) => {
    const { sensor, take } = makeSensor({ platform: 'android' });
    // Only the second argument is converted. The first is handed back unchanged in the answer, so
    // that the app can tell which measurement it belongs to.
    sensor.xyzToLabD65_2([0.4, 0.41, 0.39], input);
    jest.advanceTimersByTime(0);
    const answer = JSON.parse(take('onXyzConvertedToLab')[0].payload as string) as Record<
      string,
      Record<string, number>
    >;
    expect(answer.initialXyzValues).toEqual({ x_value: 0.4, y_value: 0.41, z_value: 0.39 });
    expect(answer.inputXyzValues).toEqual({
      x_value: input[0],
      y_value: input[1],
      z_value: input[2],
    });
    const { l_value, a_value, b_value } = answer.labValues;
    [l_value, a_value, b_value].forEach((value, k) => expect(value).toBeCloseTo(lab[k], 3));
  });

  it('answers nothing to values that are not three numbers', () => {
    const { sensor, take } = makeSensor();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // One input has three entries but one is NaN, the other has only two. Each must be logged once
    // and bring no event, so a caller waiting for an answer gets none.
    sensor.getAdoptedXyzValues([0.3, Number.NaN, 0.3]);
    sensor.xyzToLabD65_2([0.3, 0.3], [0.3, 0.3, 0.3]);
    jest.advanceTimersByTime(100);
    expect(take()).toEqual([]);
    expect(log).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});

describe('checks and control', () => {
  it('answers the checks from the scenario and its changes', async () => {
    const { sensor, control } = makeSensor();
    // No timers are advanced in this test, so the checks must settle without one or the awaits
    // would hang.
    await expect(sensor.checkBluetoothStatus()).resolves.toBe(true);
    await expect(sensor.getPermission()).resolves.toBe(true);
    await expect(sensor.enableLocation()).resolves.toBeUndefined();

    control.setBluetoothOn(false);
    control.setPermissionGranted(false);
    control.setLocationAvailable(false);
    await expect(sensor.checkBluetoothStatus()).resolves.toBe(false);
    await expect(sensor.getPermission()).resolves.toBe(false);
    // Location differs from the other two checks: failure is a rejection, not an answer of false.
    await expect(sensor.enableLocation()).rejects.toThrow();
  });

  // Only the Android sensor obeys the command. On iOS the call is accepted but Bluetooth stays
  // off.
  it.each<[SensorPlatform, boolean]>([
    ['android', true],
    ['ios', false],
  ])('on %s, enableBluetooth turns Bluetooth on: %p', async (platform, on) => {
    const { sensor } = makeSensor({ platform, bluetoothOn: false });
    sensor.enableBluetooth();
    await expect(sensor.checkBluetoothStatus()).resolves.toBe(on);
  });

  it('logs every command and check with its arguments', () => {
    const { sensor, control } = makeSensor();
    sensor.appStartUp();
    // The answer is of no interest here, and void marks the promise as deliberately not awaited.
    // The call is logged all the same.
    void sensor.checkBluetoothStatus();
    sensor.scanAndConnect(SORV_ONE.DeviceAddress);
    sensor.xyzToLabD65_2([1, 2, 3], [4, 5, 6]);
    // Calls are logged in order at the moment they are made: no timer has run yet, so the
    // connection has not even started.
    expect(control.calls).toEqual([
      { name: 'appStartUp', args: [] },
      { name: 'checkBluetoothStatus', args: [] },
      { name: 'scanAndConnect', args: [SORV_ONE.DeviceAddress] },
      {
        name: 'xyzToLabD65_2',
        args: [
          [1, 2, 3],
          [4, 5, 6],
        ],
      },
    ]);
    control.clearCalls();
    expect(control.calls).toEqual([]);
  });

  it('emits raw payloads at once, as they are', () => {
    const { control, take } = makeSensor({ platform: 'android' });
    const payload = { ToastEvent: 42 };
    // Goes around both the timers and the platform shape: the event arrives during the call, and
    // the payload stays an object although the platform is Android.
    control.emitRaw('onToastButtonClickedWillShow', payload);
    expect(take()).toEqual([{ name: 'onToastButtonClickedWillShow', payload }]);
  });

  it('runs a whole connection and scan on zero delays', () => {
    const { sensor, control, take } = makeSensor();
    control.setDelays({ connectMs: 0, scanMs: 0 });
    sensor.connect(SORV_ONE.DeviceAddress);
    // runAllTimers goes on until no timer is left, so it suits this test only because no search is
    // running; a search would keep setting new ones.
    jest.runAllTimers();
    sensor.scanD50();
    jest.runAllTimers();
    expect(take().map((e) => e.name)).toEqual([
      'onToastButtonClickedWillShow',
      'onDeviceDataWillShow',
      'onToastButtonClickedWillShow',
      'onToastButtonClickedWillShow',
      'onNewScannedColorWillShow',
    ]);
  });

  it('still reaches every listener when one throws, then raises the error', () => {
    // Built directly instead of through makeSensor, so that the listeners added here are the only
    // ones.
    const sensor = new SimulatedSensor({ platform: 'ios' });
    const reached: string[] = [];
    sensor.addListener('onToastButtonClickedWillShow', () => {
      throw new Error('handler fault');
    });
    sensor.addListener('onToastButtonClickedWillShow', () => reached.push('second'));
    // The error must not be swallowed: it comes out of emitRaw, but only after the second listener
    // has had the event.
    expect(() => sensor.control.emitRaw('onToastButtonClickedWillShow', {})).toThrow(
      'handler fault',
    );
    expect(reached).toEqual(['second']);
  });

  it('skips a listener removed by an earlier one during the same event', () => {
    const sensor = new SimulatedSensor({ platform: 'ios' });
    const reached: string[] = [];
    sensor.addListener('onDeviceDataWillShow', () => {
      reached.push('first');
      // later is assigned further down, which works because this listener first runs when an event
      // is emitted, after both are in place.
      later.remove();
    });
    const later = sensor.addListener('onDeviceDataWillShow', () => reached.push('second'));
    sensor.control.emitRaw('onDeviceDataWillShow', {});
    sensor.control.emitRaw('onDeviceDataWillShow', {});
    // The second listener misses even the event during which it was removed. Working through a
    // copied list without checking for removal would still have called it once.
    expect(reached).toEqual(['first', 'first']);
  });

  it('sends nothing more once disposed', () => {
    const { sensor, take } = makeSensor();
    sensor.scan();
    sensor.connect(SORV_ONE.DeviceAddress);
    // Both a repeating search and a pending connection are under way, so dispose has to cancel
    // both kinds of work.
    sensor.dispose();
    jest.advanceTimersByTime(10000);
    expect(take()).toEqual([]);
    // Catches a repeating timer that keeps running without sending anything, which the empty
    // record alone would not show.
    expect(jest.getTimerCount()).toBe(0);
  });
});
