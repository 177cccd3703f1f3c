import type { SavedScanRecord } from '../src/model/records/types';
import { MemoryKeyValueStore } from '../src/platform/memoryKeyValueStore';
import { CouchClient } from '../src/teamSync/couchClient';
import { TEAM_REPLICA_KEY, TeamReplica } from '../src/teamSync/teamReader';
import { TeamSender } from '../src/teamSync/teamSender';
import { nodeFetch } from '../src/testing/nodeFetch';
import { startTestTeamServer, type TestTeamServer } from '../src/testing/teamServer';
import { formatMs, median, writeFigure } from './support/figures';
import { savedScanRecords } from './support/records';

// The lead's start and the sending cycle with 100,000 team documents, against the trial team
// server in memory on 127.0.0.1.
const DOCUMENTS = 100_000;
const ROUNDS = 5;
const TEAM = 'bench-lead';

let server: TestTeamServer;

const client = (user: string) =>
  new CouchClient({ server: server.url, team: TEAM }, { user, password: `${user}-pw` }, nodeFetch);

const since = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  await work();
  return since(start);
}

let storage: MemoryKeyValueStore;
let sender: TeamSender;
let lists: { yolkScans: SavedScanRecord[]; shankScans: []; breastScans: [] };
const fullReads: number[] = [];

beforeAll(async () => {
  server = await startTestTeamServer();
  await server.addMember(TEAM, 'bench', 'bench-pw');
  await server.addMember(TEAM, 'lead', 'lead-pw');
  lists = { yolkScans: savedScanRecords('yolkScans', DOCUMENTS), shankScans: [], breastScans: [] };
  sender = new TeamSender(new MemoryKeyValueStore(), 'bench');
  const outcome = await sender.send({
    client: client('bench'),
    lists,
    stamp: { sender: 'bench', inspector: 'Bench', appVersion: '1.0.0 (1)' },
  });
  if (outcome.sent !== DOCUMENTS) throw new Error(`sent ${outcome.sent} of ${DOCUMENTS}`);
  // Today's read: the whole changes feed from the start, into an empty replica.
  for (let round = 0; round < 2; round += 1) {
    storage = new MemoryKeyValueStore();
    const replica = await TeamReplica.load(storage, 'lead');
    fullReads.push(
      await timed(async () => {
        await replica.read(client('lead'));
        if (replica.shown().scans.length !== DOCUMENTS) throw new Error('not every scan read');
      }),
    );
  }
}, 1_800_000);

afterAll(() => server.close());

it('times the lead’s start with 100,000 documents read against its stored replica alone', async () => {
  const starts: number[] = [];
  const alone: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    alone.push(
      await timed(async () => {
        const text = await storage.getItem(TEAM_REPLICA_KEY);
        JSON.parse(text ?? 'null');
      }),
    );
    let replica: TeamReplica | null = null;
    starts.push(
      await timed(async () => {
        // To the list shown: the app shows the stored replica before it asks the server.
        replica = await TeamReplica.load(storage, 'lead');
        if (replica.shown().scans.length !== DOCUMENTS) throw new Error('not every scan shown');
      }),
    );
    // Then the one request that finds nothing new, as the app makes it after showing the list.
    await (replica as TeamReplica | null)?.read(client('lead'));
  }
  const ratio = median(starts) / median(alone);
  writeFigure({
    figure: 22,
    value: ratio.toFixed(2),
    met: ratio <= 1.5,
    detail: `start median ${formatMs(median(starts))} (spread ${formatMs(Math.min(...starts))} to ${formatMs(Math.max(...starts))}), replica read and parsed alone ${formatMs(median(alone))} (${ROUNDS} each)`,
  });
  const againstFull = median(starts) / median(fullReads);
  writeFigure({
    figure: 23,
    value: againstFull.toFixed(2),
    met: againstFull < 1,
    detail: `start median ${formatMs(median(starts))}, the whole changes feed read from 0 ${formatMs(median(fullReads))} (${fullReads.length} reads)`,
  });
});

it('times a sending cycle with 100,000 stored and nothing waiting', async () => {
  const cycles: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    cycles.push(
      await timed(async () => {
        const outcome = await sender.send({
          client: client('bench'),
          lists,
          stamp: { sender: 'bench', inspector: 'Bench', appVersion: '1.0.0 (1)' },
        });
        if (outcome.sent !== DOCUMENTS) throw new Error('a scan waits');
      }),
    );
  }
  // After a save the list is a new one: working out what waits looks at every stored scan
  // again (hashing only the new one); told beside the figure, which is the cycle with none new.
  const afterSave: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const saved = {
      ...lists,
      yolkScans: [...lists.yolkScans, savedScanRecords('yolkScans', 1)[0]],
    };
    afterSave.push(await timed(() => sender.countWaiting(saved)));
  }
  writeFigure({
    figure: 24,
    value: formatMs(median(cycles)),
    met: median(cycles) <= 20,
    detail: `median of ${ROUNDS} cycles (spread ${formatMs(Math.min(...cycles))} to ${formatMs(Math.max(...cycles))}); working out what waits after a save, ${formatMs(median(afterSave))}`,
  });
});
