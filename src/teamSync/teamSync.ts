import { fitsTextLimit } from '@model/records/textLimit';
import { checkServerAddress, isTeamName } from '@model/team/serverAddress';
import type { SavedScanRecord, ScanCategory } from '@model/records/types';
import type { SenderStamp, TeamMarkState } from '@model/team/teamDocument';
import { appVersion } from '@platform/appInfo';
import type { Services } from '@platform/services';
import { log } from '@platform/log';
import {
  teamJoined,
  teamLeft,
  teamRefusedChanged,
  teamRoleKnown,
  teamScansRead,
  teamSendingChanged,
  teamWithdrawnChanged,
  type TeamSettings,
} from '@store/teamSlice';
import type { AppDispatch, AppThunk, RootState } from '@store/storeTypes';
import { loadScanHistoryEntries } from '@storage/scanHistoryStorage';
import { TEAM_KEYS } from '@storage/storedFormats';
import { CouchClient, TeamServerError, type TeamRefusal } from './couchClient';
import {
  EARLIER_TEAM_LEDGER_KEY,
  editedScansOf,
  refusalText,
  TEAM_LEDGER_KEY,
  teamIdOfScan,
  TeamSender,
} from './teamSender';
import { TEAM_REPLICA_KEY, TeamReplica } from './teamReader';

export const TEAM_SETTINGS_KEY = TEAM_KEYS.settings;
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

/** A stored (or restored) settings text, checked as the Join form checks what is typed. */
export function readSettings(text: string | null): TeamSettings | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { server, team, inspector, user } = value as Record<string, unknown>;
    if ([server, team, inspector, user].some((member) => typeof member !== 'string')) return null;
    const settings = { server, team, inspector, user } as TeamSettings;
    const address = checkServerAddress(settings.server);
    if (address.kind !== 'ok' || !isTeamName(settings.team)) return null;
    // Held to what joining takes: settings of a restored file are outside input too.
    const named = settings.inspector.trim();
    if (named === '' || !fitsTextLimit(named) || settings.user.trim() === '') return null;
    return {
      server: address.address,
      team: settings.team,
      inspector: named,
      user: settings.user.trim(),
    };
  } catch {
    return null;
  }
}

function versionText(): string {
  const { version, build } = appVersion();
  return build ? `${version} (${build})` : version;
}

/** Where a phone's bookkeeping and replica belong: a server, a team and an account. */
function placeOf(settings: TeamSettings): string {
  return `${settings.server}|${settings.team}|${settings.user}`;
}

/**
 * One store's team sending: sends after each change of the saved lists and on start, retries
 * while the server cannot be reached, and reads the team's scans into the replica. Lives
 * outside React.
 */
class TeamSyncManager {
  private settings: TeamSettings | null = null;
  private password: string | null = null;
  private sender: TeamSender | null = null;
  private signedClient: CouchClient | null = null;
  private replica: Promise<TeamReplica> | null = null;
  /** Whether the next cycle first asks the server what it holds (joined, or after an error). */
  private needsCheck = false;
  private roleKnown = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running = false;
  /** The send under way, if any: leaving waits for it, so nothing it records outlives the team. */
  private current: Promise<void> = Promise.resolve();
  private again = false;
  private retryMs = FIRST_RETRY_MS;
  /**
   * The server refused the account (its password, its membership, the team): nothing is sent,
   * whatever is saved, until the user types the password again or joins again. A save sending
   * the refused password anew would only be refused again, and counts against the account.
   */
  private refused = false;
  private unsubscribe: (() => void) | null = null;
  /** Counts joins and leaves, so that a cycle begun before one drops what it finds. */
  private generation = 0;

  constructor(
    private readonly dispatch: AppDispatch,
    private readonly getState: () => RootState,
    private readonly services: Services,
    private readonly subscribe: (listener: () => void) => () => void,
  ) {}

  async init(): Promise<void> {
    const keyValueStore = this.services.keyValueStore;
    const settings = readSettings(await keyValueStore.getItem(TEAM_SETTINGS_KEY).catch(() => null));
    if (!settings) return;
    const password = await this.services.secureStore
      .getSecret(TEAM_PASSWORD_SECRET)
      .catch(() => null);
    this.begin(settings, password, false);
    if (password === null)
      this.dispatch(teamSendingChanged({ kind: 'refused', refusal: 'noPassword' }));
  }

  /** `check`: ask the server what it holds before sending (a join, a password typed again). */
  begin(settings: TeamSettings, password: string | null, check: boolean): void {
    this.generation += 1;
    const samePlace = this.settings !== null && placeOf(this.settings) === placeOf(settings);
    this.settings = settings;
    this.password = password;
    this.needsCheck = check;
    this.roleKnown = false;
    this.signedClient = null;
    this.retryMs = FIRST_RETRY_MS;
    this.refused = false;
    const keyValueStore = this.services.keyValueStore;
    if (!samePlace || !this.sender || !this.replica) {
      this.sender = new TeamSender(keyValueStore, placeOf(settings));
      this.replica = TeamReplica.load(keyValueStore, placeOf(settings));
    }
    this.dispatch(teamJoined(settings));
    // The earlier bookkeeping named documents of the earlier form: it is no use now.
    keyValueStore.removeItem(EARLIER_TEAM_LEDGER_KEY).catch(() => undefined);
    // The team's scans as last read, shown at once: offline, the lead still sees them.
    const generation = this.generation;
    this.replica
      .then((replica) => {
        if (generation === this.generation && !replica.isEmpty) this.publishView(replica);
      })
      .catch(() => undefined);
    this.publishWithdrawn();
    if (password === null) return;
    let lists = this.getState().main.savedScans;
    this.unsubscribe?.();
    this.unsubscribe = this.subscribe(() => {
      const now = this.getState().main.savedScans;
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
    this.sender = null;
    this.replica = null;
    this.signedClient = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Sends and reads soon (now, unless a send is under way). */
  schedule(delayMs: number): void {
    if (!this.settings || this.password === null || this.refused) return;
    if (this.running) {
      this.again = true;
      return;
    }
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.current = this.cycle().catch((error: unknown) => {
        log('Team sending failed:', error instanceof Error ? error.message : String(error));
      });
    }, delayMs);
  }

  /** The client of the team joined, if it ever signed in. */
  signedInClient(): CouchClient | null {
    return this.signedClient;
  }

  /** One client while the team and password stay: its session is signed in once. */
  client(): CouchClient | null {
    const { settings, password } = this;
    if (!settings || password === null) return null;
    this.signedClient ??= new CouchClient(
      { server: settings.server, team: settings.team },
      { user: settings.user, password },
      this.services.http,
    );
    return this.signedClient;
  }

  stamp(): SenderStamp | null {
    const { settings } = this;
    if (!settings) return null;
    return { sender: settings.user, inspector: settings.inspector, appVersion: versionText() };
  }

  private async cycle(): Promise<void> {
    const client = this.client();
    const stamp = this.stamp();
    const { sender, replica } = this;
    if (!client || !stamp || !sender || !replica) return;
    const generation = this.generation;
    const current = () => generation === this.generation;
    this.running = true;
    this.again = false;
    let next = READ_EVERY_MS;
    try {
      const lists = this.getState().main.savedScans;
      if (this.needsCheck) {
        await sender.check(client, lists);
        this.needsCheck = false;
      }
      const edited = editedScansOf(await loadScanHistoryEntries(), lists);
      const outcome = await sender.send({
        client,
        lists,
        stamp,
        edited,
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
        const [first] = outcome.refused;
        this.dispatch(
          teamRefusedChanged(
            first ? { count: outcome.refused.length, reason: first.reason } : null,
          ),
        );
        this.publishWithdrawn();
      }
      if (!this.roleKnown) {
        const [roles, leadRole] = await Promise.all([client.checkMembership(), client.leadRole()]);
        if (current()) {
          this.roleKnown = true;
          this.dispatch(teamRoleKnown(leadRole !== null && roles.includes(leadRole)));
        }
      }
      const read = await replica;
      await read.read(client);
      if (current()) this.publishView(read);
      this.retryMs = FIRST_RETRY_MS;
    } catch (error) {
      next = current() ? await this.failed(error) : READ_EVERY_MS;
    } finally {
      this.running = false;
    }
    if (!current()) return;
    if (next > 0) this.schedule(this.again ? SEND_DELAY_MS : next);
  }

  /** Says what stopped sending; resolves when to try again, 0 for never (until joined again). */
  private async failed(error: unknown): Promise<number> {
    const refusal: TeamRefusal = error instanceof TeamServerError ? error.refusal : 'server';
    if (refusal === 'password' || refusal === 'notMember' || refusal === 'noTeam') {
      this.refused = true;
      this.dispatch(teamSendingChanged({ kind: 'refused', refusal }));
      return 0;
    }
    log('Team sending stopped:', error instanceof Error ? error.message : String(error));
    // What the phone believes it sent is asked of the server again before the next send.
    this.needsCheck = true;
    const count = this.sender
      ? await this.sender.countWaiting(this.getState().main.savedScans).catch(() => 0)
      : 0;
    const reason =
      error instanceof TeamServerError
        ? refusal === 'unreachable'
          ? 'offline'
          : 'server'
        : 'storage';
    this.dispatch(teamSendingChanged({ kind: 'waiting', count, reason }));
    const wait = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, LAST_RETRY_MS);
    return wait;
  }

  private publishView(replica: TeamReplica): void {
    this.dispatch(teamScansRead(replica.shown()));
  }

  publishWithdrawn(): void {
    if (this.sender) this.dispatch(teamWithdrawnChanged(this.sender.withdrawnIds()));
  }

  /** Takes a saved scan back from the team; sent at once, and again until confirmed. */
  async withdraw(category: ScanCategory, record: SavedScanRecord, keepsScan: boolean) {
    const { sender, settings } = this;
    if (!sender || !settings) return;
    const list = this.getState().main.savedScans[category];
    const id = teamIdOfScan(category, list, record);
    if (!id) return;
    await sender.withdraw(id, {
      category,
      record: keepsScan ? record : null,
      inspector: settings.inspector,
      at: new Date().toISOString(),
    });
    this.publishWithdrawn();
    this.schedule(0);
  }

  /** A lead's mark on a team scan; resolves the server's refusal, null when it was kept. */
  async mark(docId: string, state: TeamMarkState, comment: string): Promise<string | null> {
    const client = this.client();
    const { settings, replica } = this;
    if (!client || !settings || !replica) return 'not in a team';
    const held = await client.documents([docId]);
    const document = held.get(docId);
    if (!document) return 'not_found';
    const mark = { state, comment, by: settings.user, at: new Date().toISOString() };
    const results = await client.writeDocuments([{ ...document, _id: docId, mark }]);
    const result = results.get(docId);
    if (!result?.rev) return result ? refusalText(result) : 'unknown';
    const read = await replica;
    await read.read(client);
    this.publishView(read);
    return null;
  }
}

/**
 * Keyed by getState, which a store's thunks all receive as the same function, so each store finds
 * its own manager. The weak keys let a discarded store go together with its manager.
 */
const managers = new WeakMap<() => RootState, TeamSyncManager>();

function managerOf(
  dispatch: AppDispatch,
  getState: () => RootState,
  services: Services,
  subscribe?: (listener: () => void) => () => void,
): TeamSyncManager | undefined {
  let manager = managers.get(getState);
  if (!manager && subscribe) {
    manager = new TeamSyncManager(dispatch, getState, services, subscribe);
    managers.set(getState, manager);
  }
  return manager;
}

/** Starts team sending for the store at app start, if a team was joined. Returns the stop. */
export function startTeamSync(
  subscribe: (listener: () => void) => () => void,
): AppThunk<() => void> {
  return (dispatch, getState, services) => {
    const manager = managerOf(dispatch, getState, services, subscribe);
    void manager?.init().catch((error: unknown) => {
      log('Team settings could not be read:', String(error));
    });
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
  | 'notPlain'
  | 'notHttps'
  | 'teamName'
  | 'inspector'
  | 'user'
  | 'noPassword'
  | 'password'
  | 'notMember'
  | 'noTeam'
  | 'unreachable'
  | 'redirected'
  | 'server'
  | 'storage';

export type JoinOutcome = { kind: 'joined' } | { kind: 'refused'; problem: JoinProblem };

/**
 * Checks the form, then the name and password against the server; only once the server has
 * admitted them are the settings and the password kept and sending started.
 */
export function joinTeam(request: JoinRequest): AppThunk<Promise<JoinOutcome>> {
  return async (dispatch, getState, services) => {
    const refused = (problem: JoinProblem): JoinOutcome => ({ kind: 'refused', problem });
    const address = checkServerAddress(request.server);
    if (address.kind !== 'ok') return refused(address.kind);
    const team = request.team.trim();
    if (!isTeamName(team)) return refused('teamName');
    const inspector = request.inspector.trim();
    // The name goes into every document: no longer than the team's reader accepts.
    if (inspector === '' || !fitsTextLimit(inspector)) return refused('inspector');
    const user = request.user.trim();
    if (user === '') return refused('user');
    if (request.password === '') return refused('noPassword');
    const client = new CouchClient(
      { server: address.address, team },
      { user, password: request.password },
      services.http,
    );
    try {
      await client.checkMembership();
    } catch (error) {
      return refused(error instanceof TeamServerError ? error.refusal : 'server');
    }
    const settings: TeamSettings = { server: address.address, team, inspector, user };
    try {
      await services.secureStore.setSecret(TEAM_PASSWORD_SECRET, request.password);
      await services.keyValueStore.setItem(TEAM_SETTINGS_KEY, JSON.stringify(settings));
    } catch (error) {
      log('The team could not be kept:', String(error));
      return refused('storage');
    }
    managerOf(dispatch, getState, services)?.begin(settings, request.password, true);
    return { kind: 'joined' };
  };
}

export type PasswordOutcome =
  { kind: 'signedIn' } | { kind: 'refused'; problem: 'noPassword' | TeamRefusal | 'storage' };

/**
 * The member's password typed again (the stored one was refused or lost): checked with the
 * server, then kept and sending started again, without leaving the team.
 */
export function retypeTeamPassword(password: string): AppThunk<Promise<PasswordOutcome>> {
  return async (dispatch, getState, services) => {
    const settings = getState().team.settings;
    if (!settings) return { kind: 'refused', problem: 'noTeam' };
    if (password === '') return { kind: 'refused', problem: 'noPassword' };
    const client = new CouchClient(
      { server: settings.server, team: settings.team },
      { user: settings.user, password },
      services.http,
    );
    try {
      await client.checkMembership();
    } catch (error) {
      return {
        kind: 'refused',
        problem: error instanceof TeamServerError ? error.refusal : 'server',
      };
    }
    try {
      await services.secureStore.setSecret(TEAM_PASSWORD_SECRET, password);
    } catch (error) {
      log('The team password could not be kept:', String(error));
      return { kind: 'refused', problem: 'storage' };
    }
    dispatch(teamSendingChanged({ kind: 'off' }));
    managerOf(dispatch, getState, services)?.begin(settings, password, true);
    return { kind: 'signedIn' };
  };
}

/**
 * Takes a saved scan back from the team: its document stays on the server, marked withdrawn
 * by this account. `keepsScan` is false when the phone deletes the scan too.
 */
export function withdrawTeamScan(
  category: ScanCategory,
  record: SavedScanRecord,
  keepsScan: boolean,
): AppThunk<Promise<void>> {
  return async (dispatch, getState, services) => {
    await managerOf(dispatch, getState, services)?.withdraw(category, record, keepsScan);
  };
}

/** A lead marks a team scan; resolves the server's refusal, or null when it kept the mark. */
export function markTeamScan(
  docId: string,
  state: TeamMarkState,
  comment: string,
): AppThunk<Promise<string | null>> {
  return async (dispatch, getState, services) => {
    const manager = managerOf(dispatch, getState, services);
    if (!manager) return 'not in a team';
    try {
      return await manager.mark(docId, state, comment);
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  };
}

/**
 * Keeps team settings that came without a password (a restored backup never holds one): the
 * team is set up, and sending waits until the password is typed and the server admits it.
 */
export function keepTeamWithoutPassword(settings: TeamSettings): AppThunk<Promise<void>> {
  return async (dispatch, getState, services) => {
    await services.keyValueStore.setItem(TEAM_SETTINGS_KEY, JSON.stringify(settings));
    const manager = managerOf(dispatch, getState, services);
    if (manager) manager.begin(settings, null, false);
    else dispatch(teamJoined(settings));
    dispatch(teamSendingChanged({ kind: 'refused', refusal: 'noPassword' }));
  };
}

/** Forgets the team, its password and what was sent; every scan stays on the phone. */
export function leaveTeam(): AppThunk<Promise<void>> {
  return async (dispatch, getState, services) => {
    const manager = managerOf(dispatch, getState, services);
    // The session the phone signed in ends too, where the server can still be reached.
    const signedIn = manager?.signedInClient();
    manager?.end();
    dispatch(teamLeft());
    await manager?.settled();
    await signedIn?.signOut();
    const keyValueStore = services.keyValueStore;
    await Promise.all([
      keyValueStore.removeItem(TEAM_SETTINGS_KEY),
      keyValueStore.removeItem(TEAM_LEDGER_KEY),
      keyValueStore.removeItem(EARLIER_TEAM_LEDGER_KEY),
      keyValueStore.removeItem(TEAM_REPLICA_KEY),
      services.secureStore.deleteSecret(TEAM_PASSWORD_SECRET),
    ]);
  };
}

/** Sends what waits and reads the team's scans now (a screen showing them opened). */
export function refreshTeam(): AppThunk<void> {
  return (dispatch, getState, services) => {
    managerOf(dispatch, getState, services)?.schedule(0);
  };
}
