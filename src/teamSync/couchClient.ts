import type { HttpAnswer, HttpService } from '@platform/http';

/** Where a team's scans meet: a CouchDB server and the team's database on it. */
export interface TeamPlace {
  server: string;
  team: string;
}

export interface TeamCredentials {
  user: string;
  password: string;
}

export type FetchFunction = HttpService;

/** Why the server did not do what was asked, in the words the screens use. */
export type TeamRefusal =
  'password' | 'notMember' | 'noTeam' | 'unreachable' | 'redirected' | 'server';

export class TeamServerError extends Error {
  constructor(
    readonly refusal: TeamRefusal,
    message: string,
  ) {
    super(message);
    this.name = 'TeamServerError';
  }
}

/** The server's answer for one document of a bulk write. */
export interface WriteResult {
  id: string;
  rev?: string;
  error?: string;
  /** The server's own words for a refusal (a validation function's message); outside input. */
  reason?: string;
}

export interface CurrentRevision {
  rev: string;
  deleted: boolean;
}

export interface ChangesPage {
  results: { id: string; deleted: boolean; doc: unknown }[];
  lastSeq: string;
  pending: number;
}

const REQUEST_TIMEOUT_MS = 60_000;

/** The design document holding the team's rules (written by `npm run team-setup`). */
export const TEAM_RULES_ID = '_design/team-rules';

function base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The origin of an address ("https://couch.example.org:6984"), or null when it has none. */
function originOf(address: string): string | null {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(address);
  return match ? match[1].toLowerCase() : null;
}

interface RawAnswer {
  status: number;
  ok: boolean;
  text: string;
  cookie: string | null;
}

/** A same-origin redirect followed by hand; more than this is a loop. */
const MOST_REDIRECTS = 3;

/**
 * The few calls of CouchDB's HTTP API that team sending needs. It signs in with `_session`
 * and sends the session's cookie (kept by the platform, or by the client where the platform
 * hands it over); where no cookie can be kept, it sends the member's name and password on each
 * request (never in the address, never logged). A redirect to another origin is refused, so a
 * join never ends on another server. Every answer is outside input: one that does not have the
 * expected shape is a server fault, never a crash.
 */
export class CouchClient {
  private readonly authorization: string;
  private readonly database: string;
  private readonly origin: string | null;
  /** 'session' until cookies prove impossible to keep here; then 'basic'. */
  private mode: 'session' | 'basic' = 'session';
  private signedIn = false;
  /** The session cookie, where the platform hands it to the app (it keeps it otherwise). */
  private cookie: string | null = null;

  constructor(
    private readonly place: TeamPlace,
    private readonly credentials: TeamCredentials,
    private readonly fetchFunction: FetchFunction,
  ) {
    this.authorization = `Basic ${base64(`${credentials.user}:${credentials.password}`)}`;
    this.database = `${place.server}/${encodeURIComponent(place.team)}`;
    this.origin = originOf(place.server);
  }

  /** How this client signs its requests: 'session' (a cookie) or 'basic'. */
  get signing(): 'session' | 'basic' {
    return this.mode;
  }

  private async send(
    method: string,
    url: string,
    body: string | undefined,
    headers: Record<string, string>,
  ): Promise<RawAnswer> {
    let address = url;
    for (let redirects = 0; ; redirects += 1) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
      let response: HttpAnswer;
      let text: string;
      try {
        response = await this.fetchFunction(address, {
          method,
          headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...headers },
          body,
          signal: controller.signal,
          redirect: 'manual',
          credentials: 'include',
        });
        text = await response.text();
      } catch (error) {
        throw new TeamServerError(
          'unreachable',
          `the team server could not be reached: ${String(error)}`,
        );
      } finally {
        clearTimeout(timer);
      }
      // A browser does not say where a redirect it did not follow leads: it is refused whole.
      if (response.type === 'opaqueredirect') {
        throw new TeamServerError('redirected', 'the team server redirected the app elsewhere');
      }
      // A platform that followed a redirect itself says where the answer came from.
      const cameFrom = response.url ? originOf(response.url) : null;
      if (cameFrom !== null && cameFrom !== this.origin) {
        throw new TeamServerError(
          'redirected',
          `the team server redirected the app to ${cameFrom}`,
        );
      }
      const location = response.headers?.get('location') ?? null;
      if (response.status >= 300 && response.status < 400 && location !== null) {
        let next: string;
        try {
          next = new URL(location, address).toString();
        } catch {
          throw new TeamServerError('server', 'the team server redirected to no address');
        }
        if (originOf(next) !== this.origin) {
          throw new TeamServerError(
            'redirected',
            `the team server redirected the app to ${originOf(next) ?? 'another address'}`,
          );
        }
        if (redirects >= MOST_REDIRECTS) {
          throw new TeamServerError('server', 'the team server redirected in a loop');
        }
        address = next;
        continue;
      }
      const setCookie = response.headers?.get('set-cookie') ?? null;
      const cookie = setCookie ? (/AuthSession=[^;,\s]*/.exec(setCookie)?.[0] ?? null) : null;
      return { status: response.status, ok: response.ok, text, cookie };
    }
  }

  private signature(): Record<string, string> {
    if (this.mode === 'basic') return { Authorization: this.authorization };
    return this.cookie ? { Cookie: this.cookie } : {};
  }

  /** Signs in with `_session`; a refusal is the password's. */
  private async signIn(): Promise<void> {
    const answer = await this.send(
      'POST',
      `${this.place.server}/_session`,
      JSON.stringify({ name: this.credentials.user, password: this.credentials.password }),
      {},
    );
    if (answer.status === 401) {
      throw new TeamServerError('password', 'the server refused the name or password');
    }
    if (answer.status === 404) {
      throw new TeamServerError('server', 'no CouchDB server at that address');
    }
    if (!answer.ok)
      throw new TeamServerError('server', `the team server answered ${answer.status}`);
    if (answer.cookie) this.cookie = answer.cookie;
    this.signedIn = true;
  }

  /** Ends the session on the server; a server out of reach lets it run out by itself. */
  async signOut(): Promise<void> {
    if (this.mode !== 'session' || !this.signedIn) return;
    this.signedIn = false;
    await this.send('DELETE', `${this.place.server}/_session`, undefined, this.signature()).catch(
      () => undefined,
    );
    this.cookie = null;
  }

  private async request(method: string, url: string, body?: unknown): Promise<unknown> {
    const text = body === undefined ? undefined : JSON.stringify(body);
    if (this.mode === 'session' && !this.signedIn) await this.signIn();
    let answer = await this.send(method, url, text, this.signature());
    if (answer.status === 401 && this.mode === 'session') {
      // The session ended (or its cookie was never kept): sign in once more; refused again,
      // cookies cannot be kept here, and the name and password go on each request instead.
      await this.signIn();
      answer = await this.send(method, url, text, this.signature());
      if (answer.status === 401) {
        this.mode = 'basic';
        answer = await this.send(method, url, text, this.signature());
      }
    }
    if (answer.status === 401 || answer.status === 403) {
      // CouchDB answers 401 to a wrong password and 403 to a user who is not a member; the
      // trial server answers 401 to both, telling them apart only by its reason.
      const wrongPassword =
        !url.startsWith(this.database) || /name or password/i.test(answer.text.slice(0, 500));
      throw new TeamServerError(
        wrongPassword ? 'password' : 'notMember',
        `the team server refused (${answer.status})`,
      );
    }
    if (answer.status === 404) throw new TeamServerError('noTeam', 'no such team on the server');
    if (!answer.ok) {
      throw new TeamServerError('server', `the team server answered ${answer.status}`);
    }
    try {
      return JSON.parse(answer.text) as unknown;
    } catch {
      throw new TeamServerError('server', 'the team server sent an answer that is not JSON');
    }
  }

  /**
   * Checks the name and password first, then that they open the team's database, so a
   * refusal says which of the two is wrong. Resolves the account's roles.
   */
  async checkMembership(): Promise<string[]> {
    const session = await this.request('GET', `${this.place.server}/_session`).catch(
      (error: unknown) => {
        if (error instanceof TeamServerError && error.refusal === 'noTeam') {
          throw new TeamServerError('server', 'no CouchDB server at that address');
        }
        throw error;
      },
    );
    let userCtx = isObject(session) && isObject(session.userCtx) ? session.userCtx : null;
    if (userCtx?.name !== this.credentials.user && this.mode === 'session') {
      // Signed in, yet the server sees nobody: the platform did not keep the cookie.
      this.mode = 'basic';
      const again = await this.request('GET', `${this.place.server}/_session`);
      userCtx = isObject(again) && isObject(again.userCtx) ? again.userCtx : null;
    }
    if (userCtx?.name !== this.credentials.user) {
      throw new TeamServerError('password', 'the server refused the name or password');
    }
    const info = await this.request('GET', this.database);
    if (!isObject(info) || typeof info.db_name !== 'string') {
      throw new TeamServerError('server', 'the team server sent no database');
    }
    return Array.isArray(userCtx.roles)
      ? userCtx.roles.filter((role): role is string => typeof role === 'string')
      : [];
  }

  /** The role the team's rules give its leads; null where the team has no rules installed. */
  async leadRole(): Promise<string | null> {
    const rules = await this.request('GET', `${this.database}/${TEAM_RULES_ID}`).catch(
      (error: unknown) => {
        if (error instanceof TeamServerError && error.refusal === 'noTeam') return null;
        throw error;
      },
    );
    return isObject(rules) && typeof rules.leadRole === 'string' ? rules.leadRole : null;
  }

  /**
   * Writes documents and resolves each one's answer, by id: CouchDB answers each document on
   * its own (a conflict, a validation refusal), and a refusal of one is no refusal of the rest.
   * The answers are matched by id, never by place, since not every server keeps the order.
   */
  async writeDocuments(documents: readonly object[]): Promise<Map<string, WriteResult>> {
    const answer = await this.request('POST', `${this.database}/_bulk_docs`, { docs: documents });
    if (!Array.isArray(answer)) throw new TeamServerError('server', 'no list of write results');
    const results = new Map<string, WriteResult>();
    for (const result of answer as unknown[]) {
      if (!isObject(result) || typeof result.id !== 'string') continue;
      if (typeof result.rev === 'string' && result.error === undefined) {
        results.set(result.id, { id: result.id, rev: result.rev });
      } else {
        results.set(result.id, {
          id: result.id,
          error: typeof result.error === 'string' ? result.error.slice(0, 100) : 'unknown',
          reason: typeof result.reason === 'string' ? result.reason.slice(0, 300) : undefined,
        });
      }
    }
    return results;
  }

  /** The current documents of these ids that the server holds (a deleted one left out). */
  async documents(ids: readonly string[]): Promise<Map<string, Record<string, unknown>>> {
    const answer = await this.request('POST', `${this.database}/_all_docs?include_docs=true`, {
      keys: ids,
    });
    const rows = isObject(answer) && Array.isArray(answer.rows) ? answer.rows : [];
    const documents = new Map<string, Record<string, unknown>>();
    for (const row of rows) {
      if (!isObject(row) || typeof row.id !== 'string' || !isObject(row.doc)) continue;
      if (row.doc._id !== row.id || typeof row.doc._rev !== 'string') continue;
      documents.set(row.id, row.doc);
    }
    return documents;
  }

  /** The server's current revision of each id that it has, a deleted one included. */
  async currentRevisions(ids: readonly string[]): Promise<Map<string, CurrentRevision>> {
    const answer = await this.request('POST', `${this.database}/_all_docs`, { keys: ids });
    const rows = isObject(answer) && Array.isArray(answer.rows) ? answer.rows : [];
    const revisions = new Map<string, CurrentRevision>();
    for (const row of rows) {
      if (!isObject(row) || typeof row.id !== 'string' || !isObject(row.value)) continue;
      if (typeof row.value.rev !== 'string') continue;
      revisions.set(row.id, { rev: row.value.rev, deleted: row.value.deleted === true });
    }
    return revisions;
  }

  /** One page of the database's changes since `since`, with each document and its conflicts. */
  async changes(since: string, limit: number): Promise<ChangesPage> {
    const query = `since=${encodeURIComponent(since)}&limit=${limit}&include_docs=true&conflicts=true`;
    const answer = await this.request('GET', `${this.database}/_changes?${query}`);
    if (!isObject(answer) || !Array.isArray(answer.results)) {
      throw new TeamServerError('server', 'no list of changes');
    }
    const results: ChangesPage['results'] = [];
    for (const change of answer.results) {
      if (!isObject(change) || typeof change.id !== 'string') continue;
      results.push({ id: change.id, deleted: change.deleted === true, doc: change.doc });
    }
    const lastSeq = answer.last_seq;
    return {
      results,
      lastSeq: typeof lastSeq === 'string' || typeof lastSeq === 'number' ? String(lastSeq) : since,
      pending: typeof answer.pending === 'number' ? answer.pending : results.length < limit ? 0 : 1,
    };
  }
}
