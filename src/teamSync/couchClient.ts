import type { HttpAnswer, HttpService } from '../platform/http';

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
export type TeamRefusal = 'password' | 'notMember' | 'noTeam' | 'unreachable' | 'server';

export class TeamServerError extends Error {
  constructor(
    readonly refusal: TeamRefusal,
    message: string,
  ) {
    super(message);
    this.name = 'TeamServerError';
  }
}

export interface WriteResult {
  id: string;
  rev?: string;
  error?: string;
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

function base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The few calls of CouchDB's HTTP API that team sending needs, with the member's name and
 * password on each request (never in the address, never logged). Every answer is outside
 * input: one that does not have the expected shape is a server fault, never a crash.
 */
export class CouchClient {
  private readonly authorization: string;
  private readonly database: string;

  constructor(
    private readonly place: TeamPlace,
    private readonly credentials: TeamCredentials,
    private readonly fetchFunction: FetchFunction,
  ) {
    this.authorization = `Basic ${base64(`${credentials.user}:${credentials.password}`)}`;
    this.database = `${place.server}/${encodeURIComponent(place.team)}`;
  }

  private async request(method: string, url: string, body?: unknown): Promise<unknown> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
    let response: HttpAnswer;
    let text: string;
    try {
      response = await this.fetchFunction(url, {
        method,
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: this.authorization,
        },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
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
    if (response.status === 401 || response.status === 403) {
      // CouchDB answers 401 to a wrong password and 403 to a user who is not a member; the
      // trial server answers 401 to both, telling them apart only by its reason.
      const wrongPassword =
        !url.startsWith(this.database) || /name or password/i.test(text.slice(0, 500));
      throw new TeamServerError(
        wrongPassword ? 'password' : 'notMember',
        `the team server refused (${response.status})`,
      );
    }
    if (response.status === 404) throw new TeamServerError('noTeam', 'no such team on the server');
    if (!response.ok) {
      throw new TeamServerError('server', `the team server answered ${response.status}`);
    }
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new TeamServerError('server', 'the team server sent an answer that is not JSON');
    }
  }

  /**
   * Checks the name and password first, then that they open the team's database, so a
   * refusal says which of the two is wrong.
   */
  async checkMembership(): Promise<void> {
    const session = await this.request('GET', `${this.place.server}/_session`).catch(
      (error: unknown) => {
        if (error instanceof TeamServerError && error.refusal === 'noTeam') {
          throw new TeamServerError('server', 'no CouchDB server at that address');
        }
        throw error;
      },
    );
    const name = isObject(session) && isObject(session.userCtx) ? session.userCtx.name : null;
    if (name !== this.credentials.user) {
      throw new TeamServerError('password', 'the server refused the name or password');
    }
    const info = await this.request('GET', this.database);
    if (!isObject(info) || typeof info.db_name !== 'string') {
      throw new TeamServerError('server', 'the team server sent no database');
    }
  }

  async writeDocuments(documents: readonly object[]): Promise<WriteResult[]> {
    const answer = await this.request('POST', `${this.database}/_bulk_docs`, { docs: documents });
    if (!Array.isArray(answer)) throw new TeamServerError('server', 'no list of write results');
    return answer.map((result: unknown): WriteResult => {
      if (!isObject(result) || typeof result.id !== 'string') return { id: '', error: 'unknown' };
      if (typeof result.rev === 'string' && result.error === undefined) {
        return { id: result.id, rev: result.rev };
      }
      if (result.error === 'unauthorized' || result.error === 'forbidden') {
        throw new TeamServerError('notMember', 'the team server refused the write');
      }
      return { id: result.id, error: typeof result.error === 'string' ? result.error : 'unknown' };
    });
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
