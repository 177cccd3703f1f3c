/*
 * Measures two costs of team sending against a test server: the first send of many scans beside a
 * plain bulk write of them (figure 13), and a save while such a send is under way beside a save
 * with sending off (figure 14). Both work in rounds and report ratios, so that each measurement is
 * judged against one taken in the same round. The server is started once and shared by all rounds,
 * while newTeam gives each send or bulk write a team of its own.
 */
import { ConfigStore } from '../src/store/ConfigStore';
import { fetchSavedScans, saveDataToStorage } from '../src/storage/scanStorage';
import { teamDocumentOf, teamScanIds } from '../src/model/team/teamDocument';
import type { SavedScanRecord } from '../src/model/records/types';
import { MemoryKeyValueStore } from '../src/platform/memoryKeyValueStore';
import { CouchClient } from '../src/teamSync/couchClient';
import { TeamSender } from '../src/teamSync/teamSender';
import { joinTeam, leaveTeam, startTeamSync } from '../src/teamSync/teamSync';
import { nodeFetch } from '../src/testing/nodeFetch';
import { startTestTeamServer, type TestTeamServer } from '../src/testing/teamServer';
import { installTestServices } from '../src/testing/testServices';
import { figureFromRounds, roundsOf, sized } from '../scripts/benchRounds';
import { formatMs, median, writeFigure } from './support/figures';
import { savedScanRecords } from './support/records';

// Enough in a quick run for the first send to take a few batches, so that a save meets it.
const SCANS = sized(10000, 2000);
const ROUNDS = roundsOf(5);
const SAVES = sized(15, 5);
const BATCH = 500;
const stamp = { sender: 'bench', inspector: 'Bench', appVersion: '1.0.0 (1)' };

let server: TestTeamServer;
/**
 * Counts up for the whole run: a name used again would meet the documents an earlier round wrote.
 */
let teams = 0;

async function newTeam(): Promise<string> {
  teams += 1;
  const team = `bench-${teams}`;
  await server.addMember(team, 'bench', 'bench-pw');
  return team;
}

const client = (team: string) =>
  new CouchClient({ server: server.url, team }, { user: 'bench', password: 'bench-pw' }, nodeFetch);

/**
 * The result is in milliseconds: the clock counts nanoseconds, so a difference of 2,500,000 gives
 * 2.5.
 */
const seconds = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

/** The floor: the same documents, the same batches, the same server, nothing else. */
async function plainBulkWrite(records: readonly SavedScanRecord[]): Promise<number> {
  // Ids and documents are made before the clock starts, so only the writes are timed, while
  // firstSend times everything that send does with the lists.
  const documents = [...teamScanIds('yolkScans', records)].map(([id, record]) =>
    teamDocumentOf(id, 'yolkScans', record, stamp),
  );
  const target = client(await newTeam());
  const start = process.hrtime.bigint();
  // One batch is awaited before the next: 10,000 documents make 20 calls, and slice cuts a shorter
  // last batch when the count is not a multiple of BATCH.
  for (let at = 0; at < documents.length; at += BATCH) {
    await target.writeDocuments(documents.slice(at, at + BATCH));
  }
  return seconds(start);
}

async function firstSend(records: readonly SavedScanRecord[]): Promise<number> {
  // Parsed anew, as the phone holds them after a start: no id is known yet.
  const lists = {
    yolkScans: JSON.parse(JSON.stringify(records)) as SavedScanRecord[],
    shankScans: [],
    breastScans: [],
  };
  const target = client(await newTeam());
  const start = process.hrtime.bigint();
  const sender = new TeamSender(new MemoryKeyValueStore(), 'bench');
  const outcome = await sender.send({ client: target, lists, stamp });
  const ms = seconds(start);
  // A send that left scans behind would look fast, so a short count ends the test instead of
  // giving a time.
  if (outcome.sent !== records.length) throw new Error(`sent ${outcome.sent} of ${records.length}`);
  return ms;
}

/**
 * Times SAVES saves one after another in a new store holding the records. With sending on it first
 * joins a new team and waits until the store says a send is under way; with it off no team is
 * joined, though startTeamSync runs both ways.
 */
async function saveTimes(records: readonly SavedScanRecord[], sending: boolean): Promise<number[]> {
  installTestServices({ yolkScans: JSON.stringify(records) });
  const store = new ConfigStore().getStore();
  const stop = store.dispatch(startTeamSync((listener) => store.subscribe(listener)));
  await store.dispatch(fetchSavedScans());
  if (sending) {
    const joined = await store.dispatch(
      joinTeam({
        server: server.url,
        team: await newTeam(),
        inspector: 'Bench',
        user: 'bench',
        password: 'bench-pw',
      }),
    );
    if (joined.kind !== 'joined') throw new Error(`not joined: ${joined.problem}`);
    // The saves are timed while the first send of the 10,000 is under way.
    // Joining first asks the server what it holds of the 10,000, then the send begins.
    const giveUp = process.hrtime.bigint() + 120_000_000_000n;
    // setImmediate hands control back to the event loop at each turn, so pending requests and
    // timers can go on. The wait gives up after 120 seconds, hence the second look at the kind
    // below.
    while (store.getState().team.sending.kind !== 'sending' && process.hrtime.bigint() < giveUp) {
      await new Promise((resume) => setImmediate(resume));
    }
    const { kind } = store.getState().team.sending;
    if (kind !== 'sending') throw new Error(`the first send was not under way: ${kind}`);
  }
  const times: number[] = [];
  const scan = records[0].scan;
  for (let index = 0; index < SAVES; index += 1) {
    const start = process.hrtime.bigint();
    await store.dispatch(saveDataToStorage('yolkScans', `S${index}`, '', scan as never, 'S1'));
    times.push(seconds(start));
    // The next save a moment later, as a person scans: the send's timers and answers run.
    await new Promise((resume) => setImmediate(resume));
  }
  if (sending && store.getState().team.sending.kind === 'off')
    throw new Error('sending never began');
  stop();
  if (sending) await store.dispatch(leaveTeam());
  return times;
}

beforeAll(async () => {
  server = await startTestTeamServer();
});

afterAll(() => server.close());

it('times the first send of 10,000 scans against a plain bulk write of them', async () => {
  const records = savedScanRecords('yolkScans', SCANS);
  const sends: number[] = [];
  const plains: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    plains.push(await plainBulkWrite(records));
    sends.push(await firstSend(records));
  }
  writeFigure(
    figureFromRounds({
      figure: 13,
      series: sends.map((ms, round) => ms / plains[round]),
      atMost: 1.3,
      detail: `send median ${formatMs(median(sends))}, plain bulk write ${formatMs(median(plains))} (batches of ${BATCH})`,
    }),
  );
});

it('times a save with team sending on against off', async () => {
  const records = savedScanRecords('yolkScans', SCANS);
  const off: number[] = [];
  const on: number[] = [];
  const ratios: number[] = [];
  // Each round: the median of its saves with sending on, over that of its saves with it off.
  for (let round = 0; round < ROUNDS; round += 1) {
    const offTimes = await saveTimes(records, false);
    const onTimes = await saveTimes(records, true);
    off.push(...offTimes);
    on.push(...onTimes);
    // With medians of 4.2 ms on and 4.0 ms off the round's ratio is 1.05, within the aim of 1.1.
    // The pooled off and on lists serve only the detail text.
    ratios.push(median(onTimes) / median(offTimes));
  }
  writeFigure(
    figureFromRounds({
      figure: 14,
      series: ratios,
      atMost: 1.1,
      detail: `save median on ${formatMs(median(on))}, off ${formatMs(median(off))} (${SAVES} saves a round each way, with ${SCANS} stored)`,
    }),
  );
});
