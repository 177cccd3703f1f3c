import type { SavedScanRecord } from '../src/model/records/types';
import { MemoryKeyValueStore } from '../src/platform/memoryKeyValueStore';
import { CouchClient } from '../src/teamSync/couchClient';
import { TEAM_REPLICA_KEY, TeamReplica } from '../src/teamSync/teamReader';
import { TeamSender } from '../src/teamSync/teamSender';
import { nodeFetch } from '../src/testing/nodeFetch';
import { startTestTeamServer, type TestTeamServer } from '../src/testing/teamServer';
import { figureFromRounds, msFormat, roundsOf, sized } from '../scripts/benchRounds';
import { formatMs, median, writeFigure } from './support/figures';
import { savedScanRecords } from './support/records';

// The lead's start and the sending cycle with 100,000 team documents, against the trial team
// server in memory on 127.0.0.1.
const DOCUMENTS = sized(100_000, 2000);
const ROUNDS = roundsOf(5);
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
  for (let round = 0; round < ROUNDS; round += 1) {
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
  // Each round: its start over the replica read alone just before it.
  writeFigure(
    figureFromRounds({
      figure: 22,
      series: starts.map((ms, round) => ms / alone[round]),
      atMost: 1.5,
      detail: `start median ${formatMs(median(starts))}, replica read and parsed alone ${formatMs(median(alone))}`,
    }),
  );
  // Each round's start over the whole feed read of the same round (made before the figures).
  const againstFull = figureFromRounds({
    figure: 23,
    series: starts.map((ms, round) => ms / fullReads[round]),
    atMost: 1,
    detail: `start median ${formatMs(median(starts))}, the whole changes feed read from 0 ${formatMs(median(fullReads))}`,
  });
  // The aim is "below 1": a median of exactly 1 does not meet it.
  const below = againstFull.spreads.every((spread) => spread.median < 1);
  writeFigure({ ...againstFull, met: againstFull.met === null ? null : below });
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
  // After a save the list is a new one that begins with the one before: working out what waits
  // looks at the added scans only; told beside the figure, which is the cycle with none new.
  const afterSave: number[] = [];
  let saved = lists;
  for (let round = 0; round < ROUNDS; round += 1) {
    // Each save a new list: the one before and the new scan, as the store makes it.
    saved = { ...saved, yolkScans: [...saved.yolkScans, savedScanRecords('yolkScans', 1)[0]] };
    const waiting = saved;
    afterSave.push(await timed(() => sender.countWaiting(waiting)));
  }
  writeFigure(
    figureFromRounds({
      figure: 24,
      series: cycles,
      atMost: 20,
      format: msFormat(),
      detail: `with ${DOCUMENTS} stored and nothing waiting; working out what waits after a save, ${formatMs(median(afterSave))} (median)`,
    }),
  );
});
