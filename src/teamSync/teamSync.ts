/*
 * Keeps a phone's saved scans sent to the team's server and brings the team's scans into the app's
 * store. One manager per store holds the joined team and a single timer; a change of the saved
 * lists, a refresh or the end of a cycle sets that timer, and a cycle sends first, reads second
 * and dispatches the results. startTeamSync has to run before the other thunks, because only it
 * can create the manager they look up. Joining and leaving raise a generation number, by which a
 * cycle still under way learns that its results are no longer wanted.
 */
import { checkServerAddress, isTeamName } from '../model/team/serverAddress';
import type { SenderStamp } from '../model/team/teamDocument';
import { recordDateKey } from '../model/statistics/scanPeriod';
import { appVersion } from '../platform/appInfo';
import { service } from '../platform/services';
import { log } from '../platform/log';
import {
  teamJoined,
  teamLeft,
  teamScansRead,
  teamSendingChanged,
  type TeamSettings,
} from '../store/teamSlice';
import type { AppDispatch, AppThunk, RootState } from '../store/storeTypes';
import { loadInstallationId } from '../storage/installationId';
import { CouchClient, TeamServerError, type TeamRefusal } from './couchClient';
import { countWaiting, sendToTeam, TEAM_LEDGER_KEY } from './teamSender';
import { emptyTeamView, readTeamChanges, type TeamView } from './teamReader';

export const TEAM_SETTINGS_KEY = 'teamSettings';
export const TEAM_PASSWORD_SECRET = 'teamPassword';

/** After a save, sending waits this long for more, so a save never waits on sending. */
const SEND_DELAY_MS = 1000;
/**
 * The wait doubles from failure to failure: 5, 10, 20, 40, 80, 160 seconds, then 300, where it
 * stays.
 */
const FIRST_RETRY_MS = 5_000;
const LAST_RETRY_MS = 5 * 60_000;
/** While the app runs, the team's new scans are read this often. */
const READ_EVERY_MS = 60_000;

/**
 * Gives null for whatever cannot be used: nothing stored, broken JSON, a member that is absent or
 * not a string, or an address or team name that does not pass its check. init then acts as if no
 * team was joined.
 */
function readSettings(text: string | null): TeamSettings | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { server, team, inspector, user } = value as Record<string, unknown>;
    if ([server, team, inspector, user].some((member) => typeof member !== 'string')) return null;
    const settings = { server, team, inspector, user } as TeamSettings;
    const address = checkServerAddress(settings.server);
    return address.kind === 'ok' && isTeamName(settings.team) ? settings : null;
  } catch {
    return null;
  }
}

function versionText(): string {
  const { version, build } = appVersion();
  return build ? `${version} (${build})` : version;
}

/**
 * One store's team sending: sends after each change of the saved lists and on start, retries
 * while the server cannot be reached, and reads the team's scans. Lives outside React.
 */
class TeamSyncManager {
  private settings: TeamSettings | null = null;
  /**
   * Null while settings are present means that the team is known but its password could not be
   * read; schedule then does nothing.
   */
  private password: string | null = null;
  private installationId: string | null = null;
  /**
   * What has been read so far. Each read continues from it, so a new team must start from an empty
   * one.
   */
  private view: TeamView = emptyTeamView();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running = false;
  /** The send under way, if any: leaving waits for it, so nothing it records outlives the team. */
  private current: Promise<void> = Promise.resolve();
  private again = false;
  private retryMs = FIRST_RETRY_MS;
  private unsubscribe: (() => void) | null = null;
  /** Counts joins and leaves, so that a cycle begun before one drops what it finds. */
  private generation = 0;

  constructor(
    private readonly dispatch: AppDispatch,
    private readonly getState: () => RootState,
    private readonly subscribe: (listener: () => void) => () => void,
  ) {}

  async init(): Promise<void> {
    const keyValueStore = service('keyValueStore');
    const settings = readSettings(await keyValueStore.getItem(TEAM_SETTINGS_KEY).catch(() => null));
    if (!settings) return;
    const password = await service('secureStore')
      .getSecret(TEAM_PASSWORD_SECRET)
      .catch(() => null);
    this.begin(settings, password);
    if (password === null)
      this.dispatch(teamSendingChanged({ kind: 'refused', refusal: 'password' }));
  }

  begin(settings: TeamSettings, password: string | null): void {
    this.generation += 1;
    this.settings = settings;
    this.password = password;
    this.view = emptyTeamView();
    this.retryMs = FIRST_RETRY_MS;
    this.dispatch(teamJoined(settings));
    if (password === null) return;
    let lists = this.getState().main.savedScans;
    this.unsubscribe?.();
    this.unsubscribe = this.subscribe(() => {
      const now = this.getState().main.savedScans;
      // The listener runs after every dispatch, the manager's own progress included. Comparing the
      // reference lets only a replaced savedScans through; otherwise sending would keep asking for
      // more sending.
      if (now === lists) return;
      lists = now;
      this.schedule(SEND_DELAY_MS);
    });
    this.schedule(0);
  }

  /** Resolves once the send under way, if any, has stopped. */
  settled(): Promise<void> {
    return this.current;
  }

  end(): void {
    this.generation += 1;
    this.settings = null;
    this.password = null;
    this.view = emptyTeamView();
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Sends and reads soon (now, unless a send is under way). */
  schedule(delayMs: number): void {
    if (!this.settings || this.password === null) return;
    if (this.running) {
      this.again = true;
      return;
    }
    // A new request replaces the pending one. Saves at 0 and 600 ms give one cycle at 1600 ms, and
    // a refresh with delay 0 cuts a 60-second wait short.
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      // The error is caught before the promise is kept, so settled() does not reject when a cycle
      // fails.
      this.current = this.cycle().catch((error: unknown) => {
        log('Team sending failed:', error instanceof Error ? error.message : String(error));
      });
    }, delayMs);
  }

  private async stamp(settings: TeamSettings): Promise<SenderStamp> {
    this.installationId ??= await loadInstallationId();
    return {
      installationId: this.installationId,
      inspector: settings.inspector,
      appVersion: versionText(),
    };
  }

  private async cycle(): Promise<void> {
    // Taken once, so the whole cycle uses one team and password even if end() clears the fields
    // meanwhile.
    const { settings, password } = this;
    if (!settings || password === null) return;
    const generation = this.generation;
    const current = () => generation === this.generation;
    this.running = true;
    this.again = false;
    const keyValueStore = service('keyValueStore');
    const client = new CouchClient(
      { server: settings.server, team: settings.team },
      { user: settings.user, password },
      service('http'),
    );
    // Declared outside the try, because failed() needs it and must know whether it was ever
    // obtained.
    let stamp: SenderStamp | null = null;
    let place = '';
    let next = READ_EVERY_MS;
    try {
      stamp = await this.stamp(settings);
      place = `${settings.server}|${settings.team}|${stamp.installationId}`;
      const outcome = await sendToTeam({
        keyValueStore,
        client,
        stamp,
        place,
        onProgress: ({ done, total }) => {
          if (current() && total > 0) {
            this.dispatch(teamSendingChanged({ kind: 'sending', done, total }));
          }
        },
      });
      if (current()) {
        this.dispatch(
          teamSendingChanged({ kind: 'sent', count: outcome.sent, at: new Date().toISOString() }),
        );
      }
      const view = await readTeamChanges(client, this.view);
      if (current()) {
        this.view = view;
        this.publishView(view);
      }
      // Reached only when both sending and reading succeeded; a failed read lets the wait go on
      // growing.
      this.retryMs = FIRST_RETRY_MS;
    } catch (error) {
      next = current() ? await this.failed(error, stamp, place) : READ_EVERY_MS;
    } finally {
      this.running = false;
    }
    if (!current()) return;
    // A refusal gives 0 and sets no timer. Otherwise a request made meanwhile wins over the longer
    // wait: a save during a cycle that fails with 40 seconds to wait leads to a new try after 1
    // second.
    if (next > 0) this.schedule(this.again ? SEND_DELAY_MS : next);
  }

  /** Says what stopped sending; resolves when to try again, 0 for never (until joined again). */
  private async failed(error: unknown, stamp: SenderStamp | null, place: string): Promise<number> {
    // An error that did not come from the client gets 'server' here only to pass the check below;
    // the reason further down calls it 'storage'.
    const refusal: TeamRefusal = error instanceof TeamServerError ? error.refusal : 'server';
    if (refusal === 'password' || refusal === 'notMember' || refusal === 'noTeam') {
      this.dispatch(teamSendingChanged({ kind: 'refused', refusal }));
      return 0;
    }
    log('Team sending stopped:', error instanceof Error ? error.message : String(error));
    const count = stamp
      ? await countWaiting(service('keyValueStore'), stamp, place).catch(() => 0)
      : 0;
    const reason =
      error instanceof TeamServerError
        ? refusal === 'unreachable'
          ? 'offline'
          : 'server'
        : 'storage';
    this.dispatch(teamSendingChanged({ kind: 'waiting', count, reason }));
    // Returns the present wait and stores the next one: 5 seconds now, 10 at the following
    // failure.
    const wait = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, LAST_RETRY_MS);
    return wait;
  }

  private publishView(view: TeamView): void {
    const scans = [];
    const unreadable = [];
    for (const read of view.documents.values()) {
      if (read.kind === 'scan') scans.push(read.scan);
      else unreadable.push(read.document);
    }
    // A date without a key gets -1, which puts it behind scans with a higher key, as the largest
    // key comes first.
    const keyed = scans.map((scan) => ({ scan, key: recordDateKey(scan.record.date) ?? -1 }));
    keyed.sort((a, b) => b.key - a.key);
    this.dispatch(
      teamScansRead({
        scans: keyed.map(({ scan }) => scan),
        unreadable,
        readAt: new Date().toISOString(),
      }),
    );
  }
}

/**
 * Keyed by getState, which a store's thunks all receive as the same function, so each store finds
 * its own manager. The weak keys let a discarded store go together with its manager.
 */
const managers = new WeakMap<() => RootState, TeamSyncManager>();

/**
 * Without subscribe it only looks up, and gives undefined if startTeamSync has not run for this
 * store.
 */
function managerOf(
  dispatch: AppDispatch,
  getState: () => RootState,
  subscribe?: (listener: () => void) => () => void,
): TeamSyncManager | undefined {
  let manager = managers.get(getState);
  if (!manager && subscribe) {
    manager = new TeamSyncManager(dispatch, getState, subscribe);
    managers.set(getState, manager);
  }
  return manager;
}

/** Starts team sending for the store at app start, if a team was joined. Returns the stop. */
export function startTeamSync(
  subscribe: (listener: () => void) => () => void,
): AppThunk<() => void> {
  return (dispatch, getState) => {
    const manager = managerOf(dispatch, getState, subscribe);
    void manager?.init().catch((error: unknown) => {
      log('Team settings could not be read:', String(error));
    });
    // Stops the work but keeps the stored settings and password, so the next start can take the
    // team up again.
    return () => manager?.end();
  };
}

/** What the Join form holds. */
export interface JoinRequest {
  server: string;
  team: string;
  /**
   * The name stamped on the scans, separate from user, which signs in to the server.
   */
  inspector: string;
  user: string;
  password: string;
}

export type JoinProblem =
  | 'notAnAddress'
  | 'notHttps'
  | 'teamName'
  | 'inspector'
  | 'user'
  | 'noPassword'
  | 'password'
  | 'notMember'
  | 'noTeam'
  | 'unreachable'
  | 'server'
  | 'storage';

export type JoinOutcome = { kind: 'joined' } | { kind: 'refused'; problem: JoinProblem };

/**
 * Checks the form, then the name and password against the server; only once the server has
 * admitted them are the settings and the password kept and sending started.
 */
export function joinTeam(request: JoinRequest): AppThunk<Promise<JoinOutcome>> {
  return async (dispatch, getState) => {
    const refused = (problem: JoinProblem): JoinOutcome => ({ kind: 'refused', problem });
    const address = checkServerAddress(request.server);
    // JoinProblem contains the address kinds and the client's refusals under their own names, so
    // both pass through unchanged.
    if (address.kind !== 'ok') return refused(address.kind);
    const team = request.team.trim();
    if (!isTeamName(team)) return refused('teamName');
    const inspector = request.inspector.trim();
    if (inspector === '') return refused('inspector');
    const user = request.user.trim();
    if (user === '') return refused('user');
    // Not trimmed, unlike team, inspector and user: spaces may belong to a password.
    if (request.password === '') return refused('noPassword');
    const client = new CouchClient(
      { server: address.address, team },
      { user, password: request.password },
      service('http'),
    );
    try {
      await client.checkMembership();
    } catch (error) {
      return refused(error instanceof TeamServerError ? error.refusal : 'server');
    }
    const settings: TeamSettings = { server: address.address, team, inspector, user };
    try {
      // The password goes first: if it cannot be kept, the new settings are not written, and init
      // starts only from settings.
      await service('secureStore').setSecret(TEAM_PASSWORD_SECRET, request.password);
      await service('keyValueStore').setItem(TEAM_SETTINGS_KEY, JSON.stringify(settings));
    } catch (error) {
      log('The team could not be kept:', String(error));
      return refused('storage');
    }
    managerOf(dispatch, getState)?.begin(settings, request.password);
    return { kind: 'joined' };
  };
}

/** Forgets the team, its password and what was sent; every scan stays on the phone. */
export function leaveTeam(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const manager = managerOf(dispatch, getState);
    // The order matters. end() clears the timer, settled() waits for the cycle under way, and only
    // then are the keys removed; removed earlier, the ledger could be written again by the send
    // still running.
    manager?.end();
    dispatch(teamLeft());
    await manager?.settled();
    const keyValueStore = service('keyValueStore');
    await Promise.all([
      keyValueStore.removeItem(TEAM_SETTINGS_KEY),
      keyValueStore.removeItem(TEAM_LEDGER_KEY),
      service('secureStore').deleteSecret(TEAM_PASSWORD_SECRET),
    ]);
  };
}

/** Sends what waits and reads the team's scans now (a screen showing them opened). */
export function refreshTeam(): AppThunk<void> {
  return (dispatch, getState) => {
    // Does nothing without a joined team and its password; during a cycle it only asks for another
    // one soon after.
    managerOf(dispatch, getState)?.schedule(0);
  };
}
