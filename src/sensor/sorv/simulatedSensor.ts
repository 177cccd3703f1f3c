/*
 * Plays the part of the native library in memory. Commands are recorded, then change the search,
 * link or scan state, and their results reach the listeners later as events. A measurement needs
 * this order: Bluetooth on, a connection, the sensor's details, the onDeviceReady() notice, then a
 * scan that fits the sensor's name. The control object works on the same private state and queues
 * outcomes that scans take one by one. Every timer is started through one method, so that dispose
 * can stop them all.
 */
import { Platform } from 'react-native';

import { log } from '@platform/log';
import { type SensorClock, type TimerHandle, systemClock } from './clock';
import { D50_WHITE, D65_WHITE, type Triple, adaptBradford, xyzToLab } from './colour';
import {
  type MeasurementTarget,
  type ScanKind,
  sampleMeasurement,
  targetMeasurement,
} from './measurements';
import { SeededRandom } from './random';
import type {
  DeviceRecord,
  FoundDeviceRecord,
  SorvBinding,
  SorvCommandName,
  SorvEventName,
  SorvListener,
  SorvNotice,
  SorvSubscription,
} from './types';

export type SensorPlatform = 'android' | 'ios' | 'web';

/** A sensor of the scenario, with everything it reports once connected. */
export interface SimulatedSensorRecord {
  DeviceName: string;
  DeviceAddress: string;
  DeviceSignalStrenth: number;
  Battery: number;
  Hardware: string;
  Firmware: string;
  SerialNumber: string;
}

export interface SimulatedDelays {
  /** From the connection notice to the sensor's details. */
  connectMs: number;
  /** From the start of a measurement to its result. */
  scanMs: number;
  /** Between two batches of found sensors; at least 10 ms so a search never floods. */
  searchIntervalMs: number;
}

export interface SimulatedSensorOptions {
  /**
   * Signal drift and sampled readings draw from one generator, so the same values come back only
   * for the same seed and the same order of events.
   */
  seed?: number;
  /** The payload shapes to send; by default the platform the app runs on. */
  platform?: SensorPlatform;
  /** The sensors nearby; by default a "Sorv One" and a "Sorv Two". */
  sensors?: SimulatedSensorRecord[];
  bluetoothOn?: boolean;
  permissionGranted?: boolean;
  locationAvailable?: boolean;
  delays?: Partial<SimulatedDelays>;
  clock?: SensorClock;
}

export type SensorCallName =
  SorvCommandName | 'checkBluetoothStatus' | 'getPermission' | 'enableLocation';

export interface SensorCall {
  name: SensorCallName;
  args: unknown[];
}

/** How tests and the browser journeys steer the simulated sensor. */
export interface SimulatedSensorControl {
  /** Queues what the next scan measures (after any queued ambient light or refusal). */
  setNextMeasurement(target: MeasurementTarget): void;
  /** The next scan ends with "ambientLightDetected()" instead of a result. */
  nextScanAmbientLight(): void;
  /** The next scan is answered with "scanUnavailable()". */
  nextScanRefused(): void;
  /** The next scan starts ("onScanProgress()") and then never sends its result. */
  nextScanUnanswered(): void;
  /** The sensor loses its link, as when it goes out of range. */
  dropLink(): void;
  setBluetoothOn(on: boolean): void;
  setPermissionGranted(granted: boolean): void;
  setLocationAvailable(available: boolean): void;
  addNearbySensor(record: SimulatedSensorRecord): void;
  removeNearbySensor(address: string): void;
  setDelays(delays: Partial<SimulatedDelays>): void;
  /** Sends this payload at once, as it is, to the listeners of `eventName`. */
  emitRaw(eventName: string, payload: unknown): void;
  /** Connections to this sensor start but never complete. */
  neverConnect(address: string): void;
  clearCalls(): void;
  /** Every command and check the app made, in order. */
  readonly calls: readonly SensorCall[];
  readonly isSearching: boolean;
  /** The sensor with a completed link, if any. */
  readonly linkedAddress: string | null;
  /** The sensor a connection is being made to, if any. */
  readonly connectingAddress: string | null;
  /** The linked sensor has sent its readiness notice, so that it takes a scan. */
  readonly isReady: boolean;
  /** Every queued outcome has been taken by a scan and no scan's result is still to come. */
  readonly isIdle: boolean;
  readonly nearbySensors: readonly SimulatedSensorRecord[];
}

export const DEFAULT_SENSORS: readonly SimulatedSensorRecord[] = [
  {
    DeviceName: 'Sorv One',
    DeviceAddress: 'C4:7F:51:0A:3E:12',
    DeviceSignalStrenth: -58,
    Battery: 87,
    Hardware: '1.2',
    Firmware: '2.4.1',
    SerialNumber: 'OVR1-004217',
  },
  {
    DeviceName: 'Sorv Two',
    DeviceAddress: 'D8:3A:DD:61:9B:07',
    DeviceSignalStrenth: -71,
    Battery: 64,
    Hardware: '2.0',
    Firmware: '3.1.0',
    SerialNumber: 'OVRP-010583',
  },
];

export const DEFAULT_DELAYS: SimulatedDelays = {
  connectMs: 600,
  scanMs: 1000,
  searchIntervalMs: 1000,
};

const DEFAULT_SEED = 0x5eed;
const STRONGEST_SIGNAL = -40;
const WEAKEST_SIGNAL = -95;

/**
 * Queued by the control and taken in order by measure, one for each scan that passes its checks.
 */
type ScanOutcome = { target: MeasurementTarget } | 'ambientLight' | 'refused' | 'unanswered';

/**
 * One connection attempt, from startLink to endLink. The object's identity matters: a timer
 * compares its own link with the current one, and so notices a replacement even when the new link
 * has the same address.
 */
interface Link {
  address: string;
  /** waiting: the sensor is not in range yet; connecting: started, no details yet. */
  phase: 'waiting' | 'connecting' | 'linked';
  /**
   * Becomes true one timer turn after the details are delivered; until then measure answers
   * "scanUnavailable()".
   */
  ready: boolean;
  /**
   * The running connection delay. It is null while waiting, once the delay has passed, and for a
   * sensor that never connects.
   */
  timer: TimerHandle | null;
}

/**
 * The drifting signal is kept apart from the record, which holds the strength the sensor was added
 * with.
 */
interface Nearby {
  record: SimulatedSensorRecord;
  signal: number;
}

/**
 * Wraps the listener so that one function registered twice makes two entries, each removed by its
 * own subscription.
 */
interface Registration {
  listener: SorvListener;
}

/**
 * NaN and Infinity are of type number too, so the finite check is what keeps them out of the
 * conversions.
 */
const isTriple = (value: unknown): value is Triple =>
  Array.isArray(value) &&
  value.length === 3 &&
  value.every((v) => typeof v === 'number' && Number.isFinite(v));

const xyzRecord = ([x_value, y_value, z_value]: Triple) => ({ x_value, y_value, z_value });

/**
 * A deterministic model of the maker's sensors as the app sees them through the library:
 * searching, connecting, measuring and the two conversions, with each platform's payloads.
 */
export class SimulatedSensor implements SorvBinding {
  readonly kind = 'simulated';
  readonly control: SimulatedSensorControl;

  private readonly random: SeededRandom;
  private readonly clock: SensorClock;
  private readonly platformOverride: SensorPlatform | undefined;
  /**
   * Keyed by plain strings because emitRaw may name an event outside SorvEventName.
   */
  private readonly registrations = new Map<string, Set<Registration>>();
  private readonly nearby = new Map<string, Nearby>();
  /**
   * Addresses are only ever added, so such a sensor stays unreachable for the life of this
   * simulator.
   */
  private readonly unreachable = new Set<string>();
  /**
   * Handles that have neither fired nor been cancelled.
   */
  private readonly timers = new Set<TimerHandle>();
  private readonly outcomes: ScanOutcome[] = [];
  private calls: SensorCall[] = [];
  private delays: SimulatedDelays;
  private bluetoothOn: boolean;
  private permissionGranted: boolean;
  private locationAvailable: boolean;
  private searching = false;
  private searchTimer: TimerHandle | null = null;
  private link: Link | null = null;
  /**
   * Set from the start of a scan until its result is due. While set, it blocks further scans and
   * keeps isIdle false.
   */
  private scanTimer: TimerHandle | null = null;

  constructor(options: SimulatedSensorOptions = {}) {
    this.random = new SeededRandom(options.seed ?? DEFAULT_SEED);
    this.clock = options.clock ?? systemClock;
    this.platformOverride = options.platform;
    // Given delays override the defaults one by one: { scanMs: 0 } still leaves connectMs at 600.
    this.delays = { ...DEFAULT_DELAYS, ...options.delays };
    this.bluetoothOn = options.bluetoothOn ?? true;
    this.permissionGranted = options.permissionGranted ?? true;
    this.locationAvailable = options.locationAvailable ?? true;
    for (const record of options.sensors ?? DEFAULT_SENSORS) this.putNearby(record);
    this.control = this.makeControl();
  }

  /** Stops every pending timer; the sensor sends nothing more. */
  dispose(): void {
    for (const timer of this.timers) this.clock.clearTimeout(timer);
    this.timers.clear();
    this.searching = false;
    this.searchTimer = null;
    this.scanTimer = null;
    this.link = null;
  }

  addListener(eventName: SorvEventName, listener: SorvListener): SorvSubscription {
    const registration: Registration = { listener };
    const forEvent = this.registrations.get(eventName) ?? new Set<Registration>();
    forEvent.add(registration);
    // The set stays in the map even when it becomes empty, so a subscription's remove and later
    // registrations work on the same set. A second remove finds nothing to delete.
    this.registrations.set(eventName, forEvent);
    return { remove: () => forEvent.delete(registration) };
  }

  checkBluetoothStatus(): Promise<boolean> {
    this.record('checkBluetoothStatus', []);
    return Promise.resolve(this.bluetoothOn);
  }

  getPermission(): Promise<boolean> {
    this.record('getPermission', []);
    return Promise.resolve(this.permissionGranted);
  }

  enableLocation(): Promise<void> {
    this.record('enableLocation', []);
    return this.locationAvailable
      ? Promise.resolve()
      : Promise.reject(new Error('Location could not be turned on'));
  }

  scan(): void {
    this.record('scan', []);
    // A repeated scan is recorded but must not start a second chain of batches beside the first.
    if (this.searching) return;
    this.searching = true;
    this.scheduleBatch();
  }

  stopScanning(): void {
    this.record('stopScanning', []);
    this.searching = false;
    this.cancel(this.searchTimer);
    this.searchTimer = null;
  }

  connect(address: string): void {
    this.record('connect', [address]);
    this.startLink(address);
  }

  scanAndConnect(address: string): void {
    this.record('scanAndConnect', [address]);
    // Does the same as connect here, since startLink already waits for a sensor that is not in
    // range.
    this.startLink(address);
  }

  disconnect(): void {
    this.record('disconnect', []);
    this.endLink(true);
  }

  scanD50(): void {
    this.record('scanD50', []);
    this.measure('scanD50');
  }

  scanD50AndD65(): void {
    this.record('scanD50AndD65', []);
    this.measure('scanD50AndD65');
  }

  scanD65(): void {
    this.record('scanD65', []);
    this.measure('scanD65');
  }

  getAdoptedXyzValues(xyz: number[]): void {
    this.record('getAdoptedXyzValues', [xyz]);
    // Bad input is only logged. No event follows, so a caller waiting for onXyzAdopted hears
    // nothing.
    if (!isTriple(xyz)) {
      log('SorvLibrary getAdoptedXyzValues: expected three numbers, got', xyz);
      return;
    }
    // Takes the reading as seen under D50. The D50 white itself, 0.96422, 1, 0.82521, comes out as
    // the D65 white, about 0.95047, 1, 1.08883.
    const adopted = adaptBradford(xyz, D50_WHITE, D65_WHITE);
    this.send(
      'onXyzAdopted',
      this.shaped({ initialValues: xyzRecord(xyz), adoptedValues: xyzRecord(adopted) }),
    );
  }

  xyzToLabD65_2(initial: number[], input: number[]): void {
    this.record('xyzToLabD65_2', [initial, input]);
    if (!isTriple(initial) || !isTriple(input)) {
      log('SorvLibrary xyzToLabD65_2: expected two lists of three numbers');
      return;
    }
    // Only the input values are converted; the initial ones are echoed in the payload. An input
    // equal to the D65 white gives L 100, a 0 and b 0.
    const [l_value, a_value, b_value] = xyzToLab(input, D65_WHITE);
    this.send(
      'onXyzConvertedToLab',
      this.shaped({
        initialXyzValues: xyzRecord(initial),
        inputXyzValues: xyzRecord(input),
        labValues: { l_value, a_value, b_value },
      }),
    );
  }

  enableBluetooth(): void {
    this.record('enableBluetooth', []);
    // The phone asks the user, who agrees.
    if (this.platform() === 'android') this.bluetoothOn = true;
  }

  appStartUp(): void {
    this.record('appStartUp', []);
  }

  /**
   * Without an override, any system other than Android and web counts as iOS.
   */
  private platform(): SensorPlatform {
    if (this.platformOverride) return this.platformOverride;
    if (Platform.OS === 'android') return 'android';
    return Platform.OS === 'web' ? 'web' : 'ios';
  }

  /** Lists, measurements and conversions travel as JSON text on Android. */
  private shaped(value: unknown): unknown {
    return this.platform() === 'android' ? JSON.stringify(value) : value;
  }

  /**
   * Each command and check calls this before its own guards, so the list also shows calls that had
   * no effect.
   */
  private record(name: SensorCallName, args: unknown[]): void {
    this.calls.push({ name, args });
  }

  /**
   * The handle leaves the set before the work runs, so the set holds pending timers only, even if
   * the work throws.
   */
  private later(ms: number, work: () => void): TimerHandle {
    const timer = this.clock.setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  /**
   * Cannot reset the caller's field. A caller that keeps the handle must set it to null itself, or
   * a stale scanTimer, for example, would block all later scans.
   */
  private cancel(timer: TimerHandle | null): void {
    if (timer === null) return;
    this.clock.clearTimeout(timer);
    this.timers.delete(timer);
  }

  /** Hands the payload to every listener, even when one throws; the first error is raised after. */
  private deliver(eventName: string, payload: unknown): void {
    const forEvent = this.registrations.get(eventName);
    if (!forEvent) return;
    let failure: unknown = null;
    // Loops over a copy, so a listener added during delivery does not get this payload. The check
    // below skips one that an earlier listener has just removed.
    for (const registration of [...forEvent]) {
      if (!forEvent.has(registration)) continue;
      try {
        registration.listener(payload);
      } catch (error) {
        failure ??= error;
      }
    }
    if (failure !== null) throw failure;
  }

  /** Events come from the sensor, so never inside the call that caused them. */
  private send(eventName: SorvEventName, payload: unknown): void {
    // The payload is fixed now but the listeners are looked up when the timer fires, so one added
    // right after the command still gets the event.
    this.later(0, () => this.deliver(eventName, payload));
  }

  private notice(toastEvent: SorvNotice): void {
    this.send('onToastButtonClickedWillShow', { ToastEvent: toastEvent });
  }

  /**
   * For code already running in a timer: the notice goes out at once instead of one timer turn
   * later.
   */
  private deliverNotice(toastEvent: SorvNotice): void {
    this.deliver('onToastButtonClickedWillShow', { ToastEvent: toastEvent });
  }

  /**
   * Copies the record, so later changes to the caller's object have no effect. An address already
   * present is replaced, and its drifted signal starts again from the record.
   */
  private putNearby(record: SimulatedSensorRecord): void {
    this.nearby.set(record.DeviceAddress, {
      record: { ...record },
      signal: record.DeviceSignalStrenth,
    });
  }

  private scheduleBatch(): void {
    // The delay is read anew for each batch, so a change through setDelays counts from the next
    // one scheduled.
    this.searchTimer = this.later(Math.max(10, this.delays.searchIntervalMs), () => {
      this.searchTimer = null;
      // A listener may stop the search while a batch is being reported. The batch scheduled after
      // that report then ends here without sending.
      if (!this.searching) return;
      this.reportFoundSensors();
      this.scheduleBatch();
    });
  }

  private reportFoundSensors(): void {
    // The search itself goes on while Bluetooth is off, so reports resume once it is back on.
    if (!this.bluetoothOn) return;
    const found: FoundDeviceRecord[] = [];
    for (const [address, sensor] of this.nearby) {
      // Drifts before the linked sensor is skipped, so each nearby sensor uses one random draw per
      // batch whether or not it is reported.
      sensor.signal = this.drift(sensor.signal);
      // A linked sensor stops advertising.
      if (this.link?.phase === 'linked' && this.link.address === address) continue;
      found.push({
        DeviceName: sensor.record.DeviceName,
        DeviceAddress: address,
        DeviceSignalStrenth: Math.round(sensor.signal),
      });
    }
    // Nothing found means no event at all, not an event with an empty list.
    if (found.length === 0) return;
    // Android gets JSON text of an object keyed by address, the others a plain array. The
    // structure differs as well as the encoding, so shaped would not do here.
    const payload =
      this.platform() === 'android'
        ? JSON.stringify(Object.fromEntries(found.map((r) => [r.DeviceAddress, r])))
        : found;
    this.deliver('onNewDevicesWillShow', payload);
  }

  /**
   * Moves the signal by a random step and reflects it at the bounds. From -41 a step of +2 gives
   * -39, which is past -40, so the result is 2 * -40 + 39 = -41.
   */
  private drift(signal: number): number {
    const next = signal + this.random.between(-3, 3);
    if (next > STRONGEST_SIGNAL) return 2 * STRONGEST_SIGNAL - next;
    if (next < WEAKEST_SIGNAL) return 2 * WEAKEST_SIGNAL - next;
    return next;
  }

  private startLink(address: string): void {
    // With Bluetooth off the attempt is dropped without any notice.
    if (!this.bluetoothOn) return;
    // One link at a time: a new connection quietly replaces the old one.
    this.endLink(false);
    this.link = { address, phase: 'waiting', ready: false, timer: null };
    this.advanceLink();
  }

  /** A waiting attempt goes ahead as soon as its sensor is in range. */
  private advanceLink(): void {
    const link = this.link;
    // The phase check matters because addNearbySensor calls this for any sensor; without it, a
    // link under way would start again.
    if (!link || link.phase !== 'waiting' || !this.nearby.has(link.address)) return;
    link.phase = 'connecting';
    this.notice('onConnectionStarted()');
    // The started notice is already on its way, but with no timer the link stays in the connecting
    // phase until something ends it.
    if (this.unreachable.has(link.address)) return;
    link.timer = this.later(this.delays.connectMs, () => {
      link.timer = null;
      // Looked up again after the delay, so a record replaced in the meantime supplies the
      // details.
      const sensor = this.nearby.get(link.address);
      if (this.link !== link || !sensor) return;
      // Set before the event goes out, so a listener that reads linkedAddress already sees this
      // sensor.
      link.phase = 'linked';
      const details: DeviceRecord = {
        ...sensor.record,
        DeviceSignalStrenth: Math.round(sensor.signal),
      };
      this.deliver('onDeviceDataWillShow', details);
      this.later(0, () => {
        // A listener may have disconnected or connected elsewhere on receiving the details; the
        // old link must then not report readiness.
        if (this.link !== link) return;
        link.ready = true;
        this.deliverNotice('onDeviceReady()');
      });
    });
  }

  /**
   * Ends the link in any phase and with it a running scan, whose result is never sent. Only a
   * completed link is announced, and only when asked: an attempt still waiting or connecting ends
   * silently.
   */
  private endLink(notify: boolean): void {
    const link = this.link;
    if (!link) return;
    this.cancel(link.timer);
    this.cancel(this.scanTimer);
    this.scanTimer = null;
    this.link = null;
    if (notify && link.phase === 'linked') this.notice('onDeviceDisconnected()');
  }

  private measure(kind: ScanKind): void {
    // A scan during a running scan is dropped without a notice and uses up no queued outcome.
    if (this.scanTimer !== null) return;
    const link = this.link;
    const sensor = link ? this.nearby.get(link.address) : undefined;
    if (!link || link.phase !== 'linked' || !link.ready || !sensor) {
      this.notice('scanUnavailable()');
      return;
    }
    const singleIlluminant = sensor.record.DeviceName === 'Sorv One';
    // A "Sorv One" takes scanD50 only, any other name takes only the other two scans. For "Sorv
    // Two" with scanD65 both sides are false, so the scan goes on; with scanD50 they differ and it
    // is refused.
    if (singleIlluminant !== (kind === 'scanD50')) {
      this.notice('scanUnavailable()');
      return;
    }
    // Taken only after the checks above, so a scan refused by them leaves the queue as it was. An
    // empty queue gives undefined, which leads to a random sample.
    const outcome = this.outcomes.shift();
    if (outcome === 'refused') {
      this.notice('scanUnavailable()');
      return;
    }
    this.notice('onScanProgress()');
    // No timer is set, so the simulator counts as idle again and accepts another scan.
    if (outcome === 'unanswered') return;
    this.scanTimer = this.later(this.delays.scanMs, () => {
      // Cleared before delivery, so a listener can start the next scan from within the result
      // event.
      this.scanTimer = null;
      if (outcome === 'ambientLight') {
        this.deliverNotice('ambientLightDetected()');
        return;
      }
      // A target that does not fit the scan, such as a shankScore with scanD50, gives null and
      // falls back to a random sample. An empty raw list is not null and is sent as it is.
      const entries =
        (outcome && targetMeasurement(kind, outcome.target)) ??
        sampleMeasurement(kind, this.random);
      this.deliver('onNewScannedColorWillShow', this.shaped(entries));
    });
  }

  /**
   * Builds the control over this sensor's live state. The readers are arrow functions because,
   * inside the getters of the returned object, "this" would be the control and not the sensor.
   */
  private makeControl(): SimulatedSensorControl {
    // Copies each call and its argument list, so a list read earlier does not grow with later
    // calls.
    const calls = () => this.calls.map((call) => ({ ...call, args: [...call.args] }));
    const isSearching = () => this.searching;
    const linkedAddress = () => (this.link?.phase === 'linked' ? this.link.address : null);
    const connectingAddress = () =>
      this.link && this.link.phase !== 'linked' ? this.link.address : null;
    const isReady = () => this.link?.phase === 'linked' && this.link.ready;
    const isIdle = () => this.outcomes.length === 0 && this.scanTimer === null;
    const nearbySensors = () =>
      [...this.nearby.values()].map(({ record, signal }) => ({
        ...record,
        DeviceSignalStrenth: Math.round(signal),
      }));
    return {
      setNextMeasurement: (target) => {
        this.outcomes.push({ target });
      },
      nextScanAmbientLight: () => {
        this.outcomes.push('ambientLight');
      },
      nextScanRefused: () => {
        this.outcomes.push('refused');
      },
      nextScanUnanswered: () => {
        this.outcomes.push('unanswered');
      },
      // Has the effect of disconnect, but is not recorded as a call of the app.
      dropLink: () => this.endLink(true),
      setBluetoothOn: (on) => {
        this.bluetoothOn = on;
        // Ends waiting and connecting attempts too. Turning Bluetooth on again does not bring the
        // link back; the app must connect anew.
        if (!on) this.endLink(true);
      },
      setPermissionGranted: (granted) => {
        this.permissionGranted = granted;
      },
      setLocationAvailable: (available) => {
        this.locationAvailable = available;
      },
      addNearbySensor: (record) => {
        this.putNearby(record);
        this.advanceLink();
      },
      removeNearbySensor: (address) => {
        this.nearby.delete(address);
        // A waiting attempt is left alone, since it goes ahead whenever its sensor appears.
        if (this.link?.address === address && this.link.phase !== 'waiting') this.endLink(true);
      },
      setDelays: (delays) => {
        // Changes the named delays only; timers already running keep the delay they started with.
        this.delays = { ...this.delays, ...delays };
      },
      // Unlike send, runs the listeners inside this call, so an error they throw reaches the
      // caller. The payload is not turned into JSON text, even for Android.
      emitRaw: (eventName, payload) => this.deliver(eventName, payload),
      neverConnect: (address) => {
        this.unreachable.add(address);
        // Stops an attempt already under way, which then stays in the connecting phase. A
        // completed link is kept; only later connections to the address are affected.
        if (this.link?.address === address && this.link.phase === 'connecting') {
          this.cancel(this.link.timer);
          this.link.timer = null;
        }
      },
      clearCalls: () => {
        this.calls = [];
      },
      get calls() {
        return calls();
      },
      get isSearching() {
        return isSearching();
      },
      get linkedAddress() {
        return linkedAddress();
      },
      get connectingAddress() {
        return connectingAddress();
      },
      get isReady() {
        return isReady();
      },
      get isIdle() {
        return isIdle();
      },
      get nearbySensors() {
        return nearbySensors();
      },
    };
  }
}
