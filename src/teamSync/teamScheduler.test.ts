import type { HttpService } from '@platform/http';
import { ConfigStore } from '@store/ConfigStore';
import { scansFetchedFromAsync } from '@store/savedScansSlice';
import type { TeamSending } from '@store/teamSlice';
import type { AppStore } from '@store/storeTypes';
import { fanRecord } from '@testing/recordFixtures';
import { SERVER_START_MS, startTestTeamServer, type TestTeamServer } from '@testing/teamServer';
import { installTestServices, type TestServices } from '@testing/testServices';
import { nodeFetch } from '@testing/nodeFetch';
import { joinTeam, leaveTeam, retypeTeamPassword, startTeamSync } from './teamSync';

// The scheduler's own waits, as it promises them: the first retry after a failed send, and the
// longest. The app runs on the fake clock; the server answers on the machine's.
const FIRST_RETRY_MS = 5_000;
const LAST_RETRY_MS = 5 * 60_000;
const SEND_DELAY_MS = 1_000;

jest.setTimeout(60_000);
// Taken before the fake clock replaces process.hrtime.
const realNanoseconds = process.hrtime.bigint;
const realMs = () => Number(realNanoseconds() / 1_000_000n);

let server: TestTeamServer;
let teams = 0;

beforeAll(async () => {
  server = await startTestTeamServer();
}, SERVER_START_MS);

afterAll(() => server.close(), SERVER_START_MS);

afterEach(() => {
  jest.useRealTimers();
});

interface Phone {
  store: AppStore;
  services: TestServices;
  team: string;
  /** Every request the phone made, in order: "METHOD path" (and "answered …" for a held one). */
  requests: string[];
  sending: () => TeamSending;
  save: (count: number) => void;
  stop: () => void;
}

/**
 * A store with team sending started, over fresh test services, in a team of its own. `hold`
 * (when given) is awaited before each request that matches it reaches the server.
 */
async function phone(hold?: { match: RegExp; until: Promise<void> }): Promise<Phone> {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  teams += 1;
  const team = `flock-${teams}`;
  await server.addMember(team, 'ann', 'ann-password');
  await server.setupTeam(team, ['ann'], []);
  const services = installTestServices();
  const requests: string[] = [];
  const http: HttpService = async (url, init) => {
    const request = `${init.method} ${new URL(url).pathname}`;
    requests.push(request);
    if (!hold?.match.test(request)) return nodeFetch(url, init);
    await hold.until;
    const answer = await nodeFetch(url, init);
    requests.push(`answered ${request}`);
    return answer;
  };
  // Handed to the thunks as the store's extra argument: the scheduler sends through it.
  const store = new ConfigStore().getStore({ ...services, http });
  const stop = store.dispatch(startTeamSync(store.subscribe));
  let saved: ReturnType<typeof fanRecord>[] = [];
  const save = (count: number) => {
    const start = saved.length;
    saved = [
      ...saved,
      ...Array.from({ length: count }, (_, index) =>
        fanRecord(((start + index) % 16) + 1, { id: `scan-${start + index}` }),
      ),
    ];
    store.dispatch(scansFetchedFromAsync({ yolkScans: saved }));
  };
  return {
    store,
    services,
    team,
    requests,
    sending: () => store.getState().team.sending,
    save,
    stop,
  };
}

/**
 * Lets the machine's network run, and the fake clock's timers that are due, until `done`
 * holds; the fake clock itself is not moved, so a test says exactly how much time passes.
 */
async function until(done: () => boolean, what: string): Promise<void> {
  const giveUp = realMs() + 30_000;
  while (!done() && realMs() < giveUp) {
    await jest.advanceTimersByTimeAsync(0);
    await new Promise((resume) => setImmediate(resume));
  }
  if (!done()) throw new Error(`never ${what}`);
}

async function joined(phone: Phone): Promise<void> {
  const outcome = await phone.store.dispatch(
    joinTeam({
      server: server.url,
      team: phone.team,
      inspector: 'Ann',
      user: 'ann',
      password: 'ann-password',
    }),
  );
  expect(outcome).toEqual({ kind: 'joined' });
}

const isSent = (count: number) => (sending: TeamSending) =>
  sending.kind === 'sent' && sending.count === count;

async function documents(team: string): Promise<number> {
  const info = (await server.asAdmin('GET', `/${team}`)) as { doc_count: number };
  return info.doc_count - 1; // the team's rules are a document too
}

describe('the sending scheduler against a server that goes away and comes back', () => {
  it('sends what was saved while offline by itself, within its first retry wait', async () => {
    const ann = await phone();
    await joined(ann);
    // The first cycle ends with the team's scans read.
    await until(() => ann.store.getState().team.readAt !== null, 'read after joining');

    await server.pause();
    try {
      ann.save(3);
      await jest.advanceTimersByTimeAsync(SEND_DELAY_MS);
      await until(() => ann.sending().kind === 'waiting', 'told it waits');
      expect(ann.sending()).toEqual({ kind: 'waiting', count: 3, reason: 'offline' });
    } finally {
      await server.resume();
    }
    // Nothing is tried before the wait is over, and the try after it sends all three.
    const before = ann.requests.length;
    await jest.advanceTimersByTimeAsync(FIRST_RETRY_MS - 1);
    expect(ann.requests.length).toBe(before);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => isSent(3)(ann.sending()), 'sent once the server came back');
    expect(await documents(ann.team)).toBe(3);
    ann.stop();
  });

  it('stops trying after the server refuses the password, whatever is saved, until it is typed again', async () => {
    const ann = await phone();
    await joined(ann);
    await until(() => ann.store.getState().team.readAt !== null, 'read after joining');
    // The member's password is changed on the server.
    await server.addMember(ann.team, 'ann', 'changed-password');
    ann.save(2);
    await jest.advanceTimersByTimeAsync(SEND_DELAY_MS);
    await until(() => ann.sending().kind === 'refused', 'refused');
    expect(ann.sending()).toEqual({ kind: 'refused', refusal: 'password' });

    const atRefusal = ann.requests.length;
    ann.save(1);
    await jest.advanceTimersByTimeAsync(2 * LAST_RETRY_MS);
    expect(ann.requests.slice(atRefusal)).toEqual([]);

    await server.addMember(ann.team, 'ann', 'ann-password');
    await expect(ann.store.dispatch(retypeTeamPassword('ann-password'))).resolves.toEqual({
      kind: 'signedIn',
    });
    await until(() => isSent(3)(ann.sending()), 'sent after the password was typed again');
    expect(await documents(ann.team)).toBe(3);
    ann.stop();
  });

  it('leaves the team only once the send under way has stopped, and nothing it records stays', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const ann = await phone({ match: /^POST .*\/_bulk_docs$/, until: held });
    await joined(ann);
    ann.save(4);
    await jest.advanceTimersByTimeAsync(SEND_DELAY_MS);
    await until(
      () => ann.requests.some((request) => request.endsWith('/_bulk_docs')),
      'began sending',
    );

    let left = false;
    const leaving = ann.store.dispatch(leaveTeam()).then(() => {
      left = true;
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(left).toBe(false);
    expect(ann.services.keyValueStore.data.has('teamSettings')).toBe(true);

    release();
    await until(() => left, 'left');
    await leaving;
    // The session is ended, and the team's keys removed, only after the send's answer.
    const answered = ann.requests.findIndex((request) => request.startsWith('answered POST'));
    expect(answered).toBeGreaterThan(-1);
    expect(ann.requests.indexOf('DELETE /_session')).toBeGreaterThan(answered);
    const { data } = ann.services.keyValueStore;
    expect(['teamSettings', 'teamLedger', 'teamReplica'].filter((key) => data.has(key))).toEqual(
      [],
    );
    expect(ann.services.secureStore.secrets.size).toBe(0);
    // Nor does anything go out after leaving.
    const atLeaving = ann.requests.length;
    ann.save(1);
    await jest.advanceTimersByTimeAsync(LAST_RETRY_MS);
    expect(ann.requests.slice(atLeaving)).toEqual([]);
    ann.stop();
  });
});
