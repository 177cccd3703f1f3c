/**
 * A soak of the whole app: a seeded random run of sensor events and user taps. The run is split
 * into shards, one test file each, that Jest runs side by side; each shard has its own seed.
 * Replay a failing shard with SOAK_SEED=<its seed> (SOAK_STEPS=<steps> for a longer one): then
 * the first shard runs that seed alone.
 */
import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { StoredScan } from '@model/records/storedScan';
import type { SavedScanRecord, ScanCategory } from '@model/records/types';
import { setPlatform } from '../platform';
import { SeededRandom } from '@sensor/sorv/random';
import type { SimulatedSensorRecord } from '@sensor/sorv';
import { ConfigStore } from '@store/ConfigStore';
import {
  ALL_SCANS_REMOVED,
  SCAN_REMOVED_FROM_ASYNC,
  SCAN_SAVED_TO_ASYNC,
} from '@store/savedScansSlice';
import type { AppAction, RootState } from '@store/storeTypes';
import { rootNavigation } from '@app/RootContainer';
import { renderApp, type RenderedApp } from '../renderApp';

/** The shards of the soak; their steps add up to the whole soak's. */
export const SOAK_SHARDS = 4;
const TOTAL_STEPS = 2000;
const FIRST_SEED = 20240611;
const replaySeed = process.env.SOAK_SEED === undefined ? null : Number(process.env.SOAK_SEED);
const steps = Number(process.env.SOAK_STEPS ?? TOTAL_STEPS / SOAK_SHARDS);
/** SOAK_PLATFORM=android runs the Android paths: permissions, and payloads as JSON text. */
const platform = process.env.SOAK_PLATFORM === 'android' ? 'android' : 'ios';

const CATEGORIES: readonly ScanCategory[] = ['yolkScans', 'shankScans', 'breastScans'];
const SCAN_ROUTES = ['Yolk Scan', 'Shank Scan', 'Breast Scan'];
/** App time between two steps, in ms: from none (a quick double tap) to a long pause. */
const PAUSES: readonly (readonly [number, number])[] = [
  [1, 0],
  [2, 5],
  [3, 16],
  [6, 40],
  [2, 120],
  [1, 400],
];
/** A scan screen that shows its panel without its scan button for this many steps is stuck. */
const STUCK_AFTER_STEPS = 25;
/** Steps a measurement may go on after the sensor's link ended before it counts as stuck. */
const UNLINKED_STEPS = 3;

class Dice {
  private readonly random: SeededRandom;

  constructor(seedValue: number) {
    this.random = new SeededRandom(seedValue);
  }

  chance(probability: number): boolean {
    return this.random.next() < probability;
  }

  between(low: number, high: number): number {
    return this.random.between(low, high);
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.random.next() * items.length)];
  }

  /** One of the items, each as likely as its weight. */
  weighted<T>(items: readonly (readonly [number, T])[]): T {
    const total = items.reduce((sum, [weight]) => sum + weight, 0);
    let roll = this.random.next() * total;
    for (const [weight, item] of items) {
      roll -= weight;
      if (roll < 0) return item;
    }
    return items[items.length - 1][1];
  }
}

// Sensor payloads, good and bad -------------------------------------------------------------

const NOTICES = [
  'onConnectionStarted()',
  'onScanProgress()',
  'onDeviceReady()',
  'onDeviceDisconnected()',
  'ambientLightDetected()',
  'scanUnavailable()',
  'somethingNew()',
];

const lab = (dice: Dice) => ({
  l_value: Math.round(dice.between(20, 95) * 100) / 100,
  a_value: Math.round(dice.between(-5, 40) * 100) / 100,
  b_value: Math.round(dice.between(-5, 90) * 100) / 100,
});
const xyz = (dice: Dice) => ({
  x_value: dice.between(0.05, 0.9),
  y_value: dice.between(0.05, 0.9),
  z_value: dice.between(0.01, 0.9),
});

const MALFORMED: readonly unknown[] = [
  null,
  undefined,
  42,
  '',
  '{not json',
  '[]',
  'null',
  [],
  {},
  [null],
  [{}],
  [{ x_value: 'a', y_value: null }],
  [{ illuminant_id: 4, l_value: Number.NaN, a_value: 1, b_value: 2 }],
  { ToastEvent: 7 },
  { initialValues: 'x', adoptedValues: [1, 2] },
  { initialXyzValues: {}, inputXyzValues: null, labValues: { l_value: 'x' } },
  { DeviceName: 5 },
];

function measurementPayload(dice: Dice): unknown {
  const entries = dice.pick([
    () => [{ ...xyz(dice) }],
    () => [
      { illuminant_id: 4, ...lab(dice) },
      { illuminant_id: 9, ...lab(dice) },
    ],
    () => [{ ...xyz(dice), ...lab(dice) }],
    () => [{ illuminant_id: 9, ...lab(dice) }],
  ])();
  return dice.chance(0.5) ? JSON.stringify(entries) : entries;
}

function sensorRecord(dice: Dice, index: number): SimulatedSensorRecord {
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');
  return {
    DeviceName: dice.weighted([
      [4, 'Sorv One'],
      [5, 'Sorv Two'],
      [1, 'Sorv Three'],
    ]),
    DeviceAddress: `AA:BB:CC:${hex(index % 256)}:${hex(Math.floor(dice.between(0, 256)))}:01`,
    DeviceSignalStrenth: Math.round(dice.between(-95, -40)),
    Battery: Math.round(dice.between(0, 100)),
    Hardware: '2.0',
    Firmware: '3.1.0',
    SerialNumber: `SOAK-${index}`,
  };
}

// What the app reported and what it must hold ----------------------------------------------

type Multiset = Map<string, number>;

const multisetOf = (records: readonly StoredScan[]): Multiset => {
  const counts: Multiset = new Map();
  for (const record of records) {
    const key = JSON.stringify(record);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
};

/**
 * Follows the saved-scan actions the store handles: every save the app reported as done, less
 * the removals the user asked for, must be in storage at the end.
 */
class SaveLedger {
  readonly expected = new Map<ScanCategory, Multiset>(CATEGORIES.map((c) => [c, new Map()]));
  reportedSaves = 0;

  follow(before: RootState, action: AppAction): void {
    const lists = before.main.savedScans;
    if (action.type === SCAN_SAVED_TO_ASYNC) {
      for (const category of CATEGORIES) {
        const list = action.payload[category];
        const saved = list?.at(-1);
        if (!list || !saved) continue;
        const counts = this.expected.get(category) as Multiset;
        const key = JSON.stringify(saved);
        counts.set(key, (counts.get(key) ?? 0) + 1);
        this.reportedSaves += 1;
      }
    } else if (action.type === SCAN_REMOVED_FROM_ASYNC) {
      for (const category of CATEGORIES) {
        const list = action.payload[category];
        if (!list) continue;
        const after = multisetOf(list);
        const counts = this.expected.get(category) as Multiset;
        for (const [key, count] of multisetOf(lists[category])) {
          const removed = count - (after.get(key) ?? 0);
          if (removed > 0) counts.set(key, Math.max(0, (counts.get(key) ?? 0) - removed));
        }
      }
    } else if (action.type === ALL_SCANS_REMOVED) {
      this.expected.set(action.payload, new Map());
    }
  }
}

function storedList(app: RenderedApp, category: ScanCategory): SavedScanRecord[] | string {
  const text = app.services.keyValueStore.data.get(category);
  if (text === undefined) return [];
  try {
    return JSON.parse(text) as SavedScanRecord[];
  } catch {
    return `unreadable text: ${text.slice(0, 40)}`;
  }
}

// The run -------------------------------------------------------------------------------------

interface Finding {
  step: number;
  what: string;
}

/** Lets app time pass on the fake clock, running every timer and promise due meanwhile. */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const frontRoute = (): string | undefined => rootNavigation.getCurrentRoute()?.name;

const testIdOf = (element: ReactTestInstance): string =>
  typeof element.props.testID === 'string' ? element.props.testID : '';

/** The first drawn element with this testID, walking no further than needed. */
function firstWithTestId(root: ReactTestInstance, testId: string): ReactTestInstance | null {
  const pending: ReactTestInstance[] = [root];
  while (pending.length > 0) {
    const element = pending.pop() as ReactTestInstance;
    if (typeof element.type === 'string' && element.props.testID === testId) return element;
    for (const child of element.children) if (typeof child !== 'string') pending.push(child);
  }
  return null;
}

/** The drawn elements under `root` by testID (the first of each), in one walk of the tree. */
function hostElements(root: ReactTestInstance): Map<string, ReactTestInstance> {
  const found = new Map<string, ReactTestInstance>();
  const pending: ReactTestInstance[] = [root];
  while (pending.length > 0) {
    const element = pending.pop() as ReactTestInstance;
    const testId = testIdOf(element);
    if (testId && typeof element.type === 'string' && !found.has(testId))
      found.set(testId, element);
    for (const child of element.children) if (typeof child !== 'string') pending.push(child);
  }
  return found;
}

/** How much more often the user goes for a control than for any other. */
function tapWeight(testId: string): number {
  if (testId === 'scan-button') return 8;
  if (testId === 'save-button') return 12;
  if (/^(other|my)-device-/.test(testId)) return 4;
  if (testId.startsWith('category-') || testId.startsWith('saved-scan-row-')) return 3;
  if (testId.startsWith('more-link-') || testId === 'header-export') return 0.3;
  // The language is chosen once, not on every visit to the More screen.
  if (testId === 'more-language' || testId.startsWith('language-option-')) return 0.1;
  // And how many readings make a scan.
  if (testId === 'more-readings') return 0.1;
  // So is a backup made or restored: now and then, not on every visit.
  if (testId === 'more-backup' || testId === 'more-restore') return 0.2;
  // And the sensor is disconnected by hand now and then, not whenever More is open.
  if (testId === 'more-disconnect' || testId === 'disconnect-device') return 0.3;
  // A User ID carried from tab to tab is cleared at the end of a batch, not between scans.
  if (testId === 'clear-user-id') return 0.1;
  // A sample's code is read with the camera now and then; most are typed.
  if (testId === 'read-code-button') return 0.2;
  return 1;
}

class Soak {
  readonly findings: Finding[] = [];
  readonly log: string[] = [];
  private step = 0;
  private sensorsAdded = 0;
  private measuringSince: {
    route: string;
    step: number;
    unlinkedSince: number | null;
    reported: boolean;
  } | null = null;
  private bluetoothBackAt: number | null = null;
  private readonly stackedReported = new Set<number>();

  constructor(
    private readonly app: RenderedApp,
    private readonly dice: Dice,
  ) {}

  private note(what: string): void {
    this.log.push(`${this.step}: ${what}`);
    if (this.log.length > 40) this.log.shift();
    // SOAK_TRACE=1 prints every step of the run, for replaying a failure.
    if (process.env.SOAK_TRACE) process.stdout.write(`${this.step}: ${what}\n`);
  }

  private find(what: string): void {
    this.findings.push({
      step: this.step,
      what: `${what}\n    after: ${this.log.slice(-8).join(' | ')}`,
    });
  }

  async run(count: number): Promise<void> {
    for (this.step = 1; this.step <= count; this.step += 1) {
      try {
        if (this.bluetoothBackAt === this.step) {
          this.note('bluetooth on');
          act(() => this.app.sensor.setBluetoothOn(true));
        }
        await this.oneStep();
      } catch (error) {
        this.find(`uncaught error: ${String(error)}`);
      }
      await advance(this.dice.weighted(PAUSES));
      if (!rootNavigation.isReady()) {
        this.find('the app is gone: its navigation unmounted after an error');
        return;
      }
      this.checkAlerts();
      this.checkMeasuring();
    }
  }

  private async oneStep(): Promise<void> {
    const { dice } = this;
    const dialogs = this.app.services.alerts.openDialogs;
    if (dialogs.length > 0 && dice.chance(0.6)) return this.pressDialogButton();
    if (dialogs.length === 0 && dice.chance(0.65)) return this.userTap();
    return this.sensorEvent();
  }

  private pressDialogButton(): void {
    const dialog = this.app.services.alerts.openDialogs.at(-1);
    if (!dialog) return;
    const index = Math.floor(this.dice.between(0, dialog.buttons.length));
    this.note(
      `press "${dialog.buttons[index]?.text}" on "${dialog.title ?? ''}: ${dialog.message}"`,
    );
    act(() => this.app.services.alerts.press(dialog.id, index));
  }

  private userTap(): void {
    const route = frontRoute();
    const everything = hostElements(screen.root);
    const container = route ? everything.get(`screen-${route}`) : undefined;
    const controls: (readonly [number, ReactTestInstance])[] = [];
    if (container) {
      const inScreen = hostElements(container);
      for (const [testId, element] of inScreen) {
        // A hidden button (the User ID's clear button while there is none) is out of reach.
        if (element.props.accessibilityRole === 'button' && !isHiddenFromAccessibility(element))
          controls.push([tapWeight(testId), element]);
      }
      const userIdField = inScreen.get('user-id-input');
      // With a result to save and no User ID, the user mostly types one first.
      if (userIdField) controls.push([userIdField.props.value ? 2 : 10, userIdField]);
      const notesField = inScreen.get('notes-input');
      if (notesField) controls.push([1, notesField]);
    }
    const tabs = ['bottom-tab-Home', 'bottom-tab-Log', 'bottom-tab-More'];
    if (route && SCAN_ROUTES.includes(route))
      tabs.push('top-tab-YOLK', 'top-tab-SHANK', 'top-tab-BREAST');
    for (const tab of tabs) {
      const button = everything.get(tab);
      if (button) controls.push([tab.startsWith('top') ? 1.5 : 1, button]);
    }
    if (controls.length === 0) return;
    const control = this.dice.weighted(controls);
    const testId = testIdOf(control);
    if (testId === 'user-id-input' || testId === 'notes-input') {
      const text = this.dice.pick(['A1', 'B 7', 'C3', '', ' ', 'x,y', 'näme', 'line\nbreak']);
      this.note(`type ${JSON.stringify(text)} into ${testId}`);
      fireEvent.changeText(control, text);
      return;
    }
    this.note(`tap ${testId} on ${route}`);
    fireEvent.press(control);
  }

  private sensorEvent(): void {
    const { dice } = this;
    const { sensor, services } = this.app;
    const emit = (event: string, payload: unknown) => {
      this.note(`${event} ${JSON.stringify(payload) ?? 'undefined'}`.slice(0, 120));
      act(() => sensor.emitRaw(event, payload));
    };
    const action = dice.weighted<() => void>([
      [3, () => emit('onToastButtonClickedWillShow', { ToastEvent: dice.pick(NOTICES) })],
      [1, () => emit('onToastButtonClickedWillShow', dice.pick(MALFORMED))],
      [
        6,
        () => {
          const target = dice.pick([
            { yolkScore: dice.between(-3, 20) },
            { shankScore: dice.between(-3, 20) },
            { lab: lab(dice) },
            { raw: [dice.pick(MALFORMED)] },
          ]);
          this.note(`next measurement ${JSON.stringify(target)}`);
          sensor.setNextMeasurement(target);
        },
      ],
      [
        1.5,
        () => {
          this.note('next scan: ambient light');
          sensor.nextScanAmbientLight();
        },
      ],
      [
        1.5,
        () => {
          this.note('next scan: refused');
          sensor.nextScanRefused();
        },
      ],
      [
        1,
        () => {
          this.note('link dropped');
          act(() => sensor.dropLink());
        },
      ],
      [
        1.5,
        () => {
          const record = sensorRecord(dice, this.sensorsAdded++);
          this.note(`sensor nearby ${record.DeviceName} ${record.DeviceAddress}`);
          act(() => sensor.addNearbySensor(record));
        },
      ],
      [
        0.5,
        () => {
          const nearby = sensor.nearbySensors;
          if (nearby.length <= 2) return;
          const gone = dice.pick(nearby.slice(2)).DeviceAddress;
          this.note(`sensor gone ${gone}`);
          act(() => sensor.removeNearbySensor(gone));
        },
      ],
      // Results count only while a scan screen measures, so they come often enough to meet one.
      [6, () => emit('onNewScannedColorWillShow', measurementPayload(dice))],
      [
        1.5,
        () =>
          emit(
            dice.pick(['onNewScannedColorWillShow', 'onXyzAdopted', 'onXyzConvertedToLab']),
            dice.pick(MALFORMED),
          ),
      ],
      [0.5, () => emit('onXyzAdopted', { initialValues: xyz(dice), adoptedValues: xyz(dice) })],
      [
        0.5,
        () =>
          emit('onXyzConvertedToLab', {
            initialXyzValues: xyz(dice),
            inputXyzValues: xyz(dice),
            labValues: lab(dice),
          }),
      ],
      [0.5, () => emit('onNewDevicesWillShow', dice.pick(MALFORMED))],
      [0.5, () => emit('onDeviceDataWillShow', dice.pick(MALFORMED))],
      [
        1,
        () => {
          const operation = dice.pick(['get', 'set', 'remove'] as const);
          this.note(`storage: next ${operation} fails`);
          services.keyValueStore.failNext(operation);
        },
      ],
      [
        1,
        () => {
          const delays = {
            scanMs: dice.pick([0, 0, 30, 200, 1500]),
            connectMs: dice.pick([0, 0, 100, 600]),
          };
          this.note(`sensor delays ${JSON.stringify(delays)}`);
          sensor.setDelays(delays);
        },
      ],
      [
        0.3,
        () => {
          const granted = dice.chance(0.7);
          const location = dice.chance(0.7);
          this.note(
            `permissions ${granted ? 'granted' : 'refused'}, location ${location ? 'on' : 'off'}`,
          );
          sensor.setPermissionGranted(granted);
          sensor.setLocationAvailable(location);
        },
      ],
      [
        0.3,
        () => {
          this.note('bluetooth off');
          act(() => sensor.setBluetoothOn(false));
          // The user turns it on again a little later.
          this.bluetoothBackAt = this.step + Math.ceil(dice.between(1, 15));
        },
      ],
    ]);
    action();
  }

  private checkAlerts(): void {
    const seen = new Map<string, number>();
    for (const dialog of this.app.services.alerts.openDialogs) {
      const key = `${dialog.title ?? '(plain)'}: ${dialog.message}`;
      const first = seen.get(key);
      if (first !== undefined && !this.stackedReported.has(dialog.id)) {
        this.stackedReported.add(dialog.id);
        this.find(`alert stacked twice: ${key} (dialogs ${first} and ${dialog.id})`);
      }
      seen.set(key, dialog.id);
    }
  }

  /** A scan screen in front that shows its form but not its scan button is measuring. */
  private isMeasuring(route: string): boolean {
    const container = firstWithTestId(screen.root, `screen-${route}`);
    if (!container) return false;
    const panel = hostElements(container);
    return panel.has('user-id-input') && !panel.has('scan-button');
  }

  /**
   * Measuring is stuck when it outlasts many steps, or when the sensor's link is gone so that
   * no result can come.
   */
  private checkMeasuring(final = false): void {
    const route = frontRoute();
    if (!route || !SCAN_ROUTES.includes(route) || !this.isMeasuring(route)) {
      this.measuringSince = null;
      return;
    }
    const since = this.measuringSince?.route === route ? this.measuringSince : null;
    const unlinked = this.app.sensor.linkedAddress === null;
    const current = {
      route,
      step: since?.step ?? this.step,
      unlinkedSince: unlinked ? (since?.unlinkedSince ?? this.step) : null,
      reported: since?.reported ?? false,
    };
    this.measuringSince = current;
    if (current.reported) return;
    const long = this.step - current.step >= STUCK_AFTER_STEPS;
    const orphaned =
      current.unlinkedSince !== null && this.step - current.unlinkedSince >= UNLINKED_STEPS;
    if (final || long || orphaned) {
      current.reported = true;
      this.find(
        `${route} stuck measuring since step ${current.step}` +
          (current.unlinkedSince !== null
            ? `, with no sensor linked since step ${current.unlinkedSince}`
            : ''),
      );
    }
  }

  async finish(ledger: SaveLedger): Promise<void> {
    this.step = steps + 1;
    await advance(1000);
    this.checkMeasuring(true);
    this.checkAlerts();
    const state = this.app.store.getState();
    for (const category of CATEGORIES) {
      const stored = storedList(this.app, category);
      if (typeof stored === 'string') {
        this.find(`${category}: ${stored}`);
        continue;
      }
      const storedCounts = multisetOf(stored);
      for (const [key, count] of ledger.expected.get(category) ?? []) {
        if ((storedCounts.get(key) ?? 0) < count) {
          this.find(`${category}: a save reported as done is not stored: ${key}`);
        }
      }
      if (JSON.stringify(stored) !== JSON.stringify(state.main.savedScans[category])) {
        this.find(
          `${category}: the scan log holds ${state.main.savedScans[category].length} scans, storage ${stored.length}`,
        );
      }
    }
  }
}

/** The seed of a shard: its own unless SOAK_SEED replays one in the first shard. */
function shardSeed(shard: number): number | null {
  if (replaySeed === null) return FIRST_SEED + shard - 1;
  return shard === 1 ? replaySeed : null;
}

/** Declares shard `shard` (from 1 to SOAK_SHARDS) of the soak, in the test file that calls it. */
export function describeSoakShard(shard: number): void {
  const seed = shardSeed(shard);
  describe(`sensor soak, shard ${shard} of ${SOAK_SHARDS}`, () => {
    if (seed === null) {
      it.skip(`replays SOAK_SEED=${String(replaySeed)} in shard 1 only`, () => undefined);
      return;
    }
    runSoak(seed);
  });
}

function runSoak(seed: number): void {
  it(`survives ${steps} random sensor events and taps (${platform}, SOAK_SEED=${seed})`, async () => {
    const replay = `SOAK_PLATFORM=${platform} SOAK_SEED=${seed} SOAK_STEPS=${steps} npx jest src/testing/soak`;
    const restorePlatform = setPlatform(platform);
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    // The app logs freely (the whole state on every change, each ignored payload).
    const log = console.log;
    console.log = () => undefined;
    const errors: string[] = [];
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      const text = args.map(String).join(' ');
      // Animations finish outside act: harmless in a test.
      if (!text.includes('not wrapped in act')) errors.push(text.slice(0, 300));
    });
    try {
      // Found sensors come in batches ten times a second: often enough to tap them.
      const app = await renderApp({ sensor: { seed, delays: { searchIntervalMs: 100 } } });
      const ledger = new SaveLedger();
      // Sees every action the store handles, with the state it met.
      const reducer = new ConfigStore().getCombinedReducer();
      app.store.replaceReducer((state, action) => {
        if (state) ledger.follow(state, action as AppAction);
        return reducer(state, action);
      });
      fireEvent.press(screen.getByTestId('attention-ok'));
      await app.settle();
      // Sensor timers and animations run on the fake clock of renderApp; a fixed date for the
      // save stamps makes one seed always give the same run.
      jest.setSystemTime(new Date(2024, 5, 11, 9, 0, 0));

      const soak = new Soak(app, new Dice(seed));
      await soak.run(steps);
      await soak.finish(ledger);
      for (const reason of unhandled) {
        soak.findings.push({ step: -1, what: `unhandled rejection: ${String(reason)}` });
      }
      for (const error of new Set(errors)) {
        soak.findings.push({ step: -1, what: `console error: ${error}` });
      }
      if (process.env.SOAK_TRACE) {
        const saved = CATEGORIES.map(
          (c) => `${c} ${app.store.getState().main.savedScans[c].length}`,
        );
        process.stdout.write(`saves reported ${ledger.reportedSaves}; lists ${saved.join(', ')}\n`);
      }
      const report = soak.findings.map((f) => `step ${f.step}: ${f.what}`).join('\n');
      // A run that saves nothing proves nothing about saving.
      expect(ledger.reportedSaves).toBeGreaterThan(0);
      expect(`${soak.findings.length} findings (${replay})\n${report}`).toBe(
        `0 findings (${replay})\n`,
      );
    } finally {
      restorePlatform();
      console.log = log;
      process.off('unhandledRejection', onUnhandled);
      jest.restoreAllMocks();
    }
  }, 240000);
}
