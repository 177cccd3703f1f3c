import { fork } from 'node:child_process';
import path from 'node:path';

/** How long a suite waits for the server to start and stop: a loaded machine starts it slowly. */
export const SERVER_START_MS = 60_000;

/** A CouchDB-compatible server in a child process, on 127.0.0.1 at a port of its choosing. */
export interface TestTeamServer {
  url: string;
  createTeam(team: string): Promise<void>;
  addMember(team: string, name: string, password: string): Promise<void>;
  /** Runs `npm run team-setup` against the server: _security, the lead role and the rules. */
  setupTeam(team: string, members: string[], leads: string[]): Promise<string[]>;
  /** Stops answering (open connections are cut) until `resume`, at the same address. */
  pause(): Promise<void>;
  resume(): Promise<void>;
  asAdmin(method: string, route: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

interface Reply {
  id?: number;
  result?: unknown;
  error?: string;
  ready?: string;
}

/**
 * Starts the trial server of `npm run team-server`, in memory. It runs in a process of its own
 * because its database engine needs Node's own module resolution, not the app's.
 */
export function startTestTeamServer(): Promise<TestTeamServer> {
  const child = fork(path.join(__dirname, '../../scripts/teamServer.js'), [], {
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  // Neither the process nor its channel keeps the test run alive: a suite that failed before
  // closing it still ends, and the server ends with it (it exits when the channel closes).
  child.unref();
  child.channel?.unref();
  const waiting = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (e: Error) => void }
  >();
  let next = 0;
  const call = (name: string, ...args: unknown[]): Promise<unknown> =>
    new Promise((resolve, reject) => {
      next += 1;
      waiting.set(next, { resolve, reject });
      child.send({ id: next, call: name, args });
    });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.on('message', (reply: Reply) => {
      if (reply.ready) {
        resolve({
          url: reply.ready,
          createTeam: async (team) => {
            await call('createTeam', team);
          },
          addMember: async (team, name, password) => {
            await call('addMember', team, name, password);
          },
          setupTeam: async (team, members, leads) =>
            (await call('setupTeam', team, members, leads)) as string[],
          pause: async () => {
            await call('pause');
          },
          resume: async () => {
            await call('resume');
          },
          asAdmin: (method, route, body) => call('asAdmin', method, route, body),
          close: async () => {
            await call('close');
            if (child.exitCode === null) {
              await new Promise((done) => child.once('exit', done));
            }
          },
        });
        return;
      }
      const pending = reply.id === undefined ? undefined : waiting.get(reply.id);
      if (!pending || reply.id === undefined) return;
      waiting.delete(reply.id);
      if (reply.error) pending.reject(new Error(reply.error));
      else pending.resolve(reply.result);
    });
  });
}
