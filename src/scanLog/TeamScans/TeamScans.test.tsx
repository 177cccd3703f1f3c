/*
 * Runs the whole app against a live test team server and checks the team list, its filters,
 * summary, export and marks. The server and Ben's scans are set up once and shared by the tests,
 * while each test renders its own app as the lead and walks from the Log tab to the list. What one
 * test leaves on the server is there for the next, so the row numbers used below rest on the
 * scans' dates.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { MemoryKeyValueStore } from '@platform/memoryKeyValueStore';
import { CouchClient } from '@teamSync/couchClient';
import { TeamSender } from '@teamSync/teamSender';
import { fanRecord } from '@testing/recordFixtures';
import { nodeFetch } from '@testing/nodeFetch';
import { renderApp, type RenderedApp } from '@testing/renderApp';
import { untilTeam } from '@testing/teamTesting';
import { SERVER_START_MS, startTestTeamServer, type TestTeamServer } from '@testing/teamServer';

const TEAM = 'flock-log';
// Each test waits on the server's answers, which a loaded machine gives slowly.
jest.setTimeout(30_000);

let server: TestTeamServer;

/** What another phone sent: Ben's scans, one of them with a script for a User ID. */
async function benSends(): Promise<void> {
  // Scores and times matter below: with the lead's 10:00 scan of score 9, newest first gives L1 in
  // row 0, the markup ID in row 1 and H1 in row 2.
  const yolkScans = [
    fanRecord(4, { id: '1', userId: 'H1', date: '2026-12-24-8:0:0' }),
    fanRecord(12, { id: '2', userId: '<img src=x onerror=alert(1)>', date: '2026-12-24-9:0:0' }),
  ];
  // This sender has its own memory store and Ben's login, so it shares nothing with the app under
  // test but the server.
  await new TeamSender(new MemoryKeyValueStore(), 'ben').send({
    client: new CouchClient(
      { server: server.url, team: TEAM },
      { user: 'ben', password: 'ben-pw' },
      nodeFetch,
    ),
    lists: { yolkScans, shankScans: [], breastScans: [] },
    stamp: { sender: 'ben', inspector: 'Ben', appVersion: '2.4.0 (57)' },
  });
}

beforeAll(async () => {
  // The order counts: Ben sends with his own login, so his account and the team have to exist
  // before benSends runs.
  server = await startTestTeamServer();
  await server.addMember(TEAM, 'ben', 'ben-pw');
  await server.addMember(TEAM, 'lead', 'lead-pw');
  await server.setupTeam(TEAM, ['ben'], ['lead']);
  await benSends();
  // Has a known category but plain text where the record belongs. It must be counted as unreadable
  // and not appear among the rows.
  await server.asAdmin('POST', `/${TEAM}/_bulk_docs`, {
    docs: [{ _id: 'garbage', category: 'yolkScans', record: 'DROP TABLE' }],
  });
}, SERVER_START_MS);

afterAll(() => server.close(), SERVER_START_MS);

/**
 * Kept as the exact stored text, so the first test can compare storage afterwards and show that
 * reading the team's scans left this phone's list alone.
 */
const ownYolks = JSON.stringify([
  fanRecord(9, { id: '3', userId: 'L1', date: '2026-12-24-10:0:0' }),
]);

async function leadOpensTeamScans(): Promise<RenderedApp> {
  const app = await renderApp({
    storage: {
      yolkScans: ownYolks,
      teamSettings: JSON.stringify({
        server: server.url,
        team: TEAM,
        inspector: 'Lea',
        user: 'lead',
      }),
    },
    secrets: { teamPassword: 'lead-pw' },
  });
  // Each test is a fresh phone, so earlier tests' own scans are on the server too.
  await untilTeam(app, () => {
    // Both are awaited: readAt tells that the team's scans have been read, 'sent' that the lead's
    // own scan has gone out, which the status line checked next needs.
    const { team } = app.store.getState();
    return team.readAt !== null && team.sending.kind === 'sent';
  });
  fireEvent.press(screen.getByTestId('bottom-tab-Log'));
  await app.settle();
  // The time depends on when the test runs, so only its form is matched.
  expect(screen.getByTestId('category-team-status')).toHaveTextContent(
    /^1 scan sent, \d+:\d\d [AP]M$/,
  );
  fireEvent.press(screen.getByTestId('category-team'));
  await app.settle();
  return app;
}

/**
 * Reads the by-lines in the order drawn. The middle dot tells them from a row's other texts, so a
 * result or date with a dot in it would add an entry.
 */
function rowTexts(): string[] {
  return within(screen.getByTestId('team-scans-list'))
    .getAllByText(/·/)
    .map((node) => String(node.props.children));
}

describe('Team scans', () => {
  it('lists every phone’s scans newest first, filters them and keeps them apart from this phone’s', async () => {
    const app = await leadOpensTeamScans();
    expect(rowTexts()).toEqual([
      'Lea · User ID L1',
      'Ben · User ID <img src=x onerror=alert(1)>',
      'Ben · User ID H1',
    ]);
    expect(screen.getByTestId('team-scans-unreadable')).toHaveTextContent(
      '1 team document could not be read',
    );

    // 'ben' leaves two scans, and 'h' drops the one whose ID has no h. The total stays 3 because
    // the text filters do not change it.
    fireEvent.changeText(screen.getByTestId('team-filter-inspector'), 'ben');
    fireEvent.changeText(screen.getByTestId('team-filter-user-id'), 'h');
    expect(rowTexts()).toEqual(['Ben · User ID H1']);
    expect(screen.getByTestId('team-scans-count')).toHaveTextContent('1 of 3');

    // Row numbers count the filtered rows, so H1, row 2 in the full list, is row 0 here.
    fireEvent.press(screen.getByTestId('team-scan-row-0'));
    await app.settle();
    expect(screen.getByTestId('team-scan-inspector')).toHaveTextContent('Inspector: Ben');
    expect(screen.getByTestId('saved-scan-user-id')).toHaveTextContent('H1');
    expect(screen.queryByTestId('header-delete')).toBeNull();
    fireEvent.press(screen.getByTestId('header-back'));
    await app.settle(400);

    fireEvent.press(screen.getByTestId('header-export'));
    await app.settle();
    const [file] = app.services.fileShare.written;
    expect(file.path).toBe('/app/documents/team-data.csv');
    expect(file.text).toContain('Inspector');
    expect(file.text.split('\n').filter((line) => line.includes('H1'))).toHaveLength(1);

    expect(app.services.keyValueStore.data.get('yolkScans')).toBe(ownYolks);
    expect(app.store.getState().main.savedScans.yolkScans).toHaveLength(1);
  });

  it('summarises the team’s scans of the inspector chosen', async () => {
    const app = await leadOpensTeamScans();
    fireEvent.changeText(screen.getByTestId('team-filter-inspector'), 'Ben');
    fireEvent.press(screen.getByTestId('header-summary'));
    await app.settle();
    // Ben's two scans only, scores 4 and 12; not the lead's own 9.
    expect(screen.getByTestId('summary-count-value')).toHaveTextContent('2');
    expect(screen.getByTestId('summary-lowest-value')).toHaveTextContent('4');
    expect(screen.getByTestId('summary-highest-value')).toHaveTextContent('12');
  });

  it('lets the lead mark a scan, shown on the list and the detail', async () => {
    const app = await leadOpensTeamScans();
    // The helper does not wait for the lead flag, which the detail screen is given along with the
    // scan.
    await untilTeam(app, () => app.store.getState().team.lead);
    fireEvent.press(screen.getByTestId('team-scan-row-2'));
    await app.settle();
    fireEvent.press(screen.getByTestId('team-mark-needsLook'));
    fireEvent.changeText(screen.getByTestId('team-mark-comment'), 'Glare on the yolk: scan again');
    fireEvent.press(screen.getByTestId('team-mark-save'));
    await untilTeam(app, () => screen.queryByTestId('team-mark-outcome') !== null);
    expect(screen.getByTestId('team-mark-outcome')).toHaveTextContent('Mark kept');
    expect(screen.getByTestId('team-scan-mark')).toHaveTextContent(
      'Lead\u2019s mark: Needs a look by lead: Glare on the yolk: scan again',
    );
    fireEvent.press(screen.getByTestId('header-back'));
    await app.settle(400);
    expect(screen.getByTestId('team-scan-mark-2')).toHaveTextContent(
      'Needs a look by lead: Glare on the yolk: scan again',
    );
    // Row 1 is Ben's other scan: the mark belongs to one document, not to its inspector.
    expect(screen.queryByTestId('team-scan-mark-1')).toBeNull();
  });
});
