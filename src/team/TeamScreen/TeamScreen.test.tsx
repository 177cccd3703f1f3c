/*
 * Drives the whole rendered app against a team server started for these tests: refused joins, a
 * join that sends and then leaves, a password typed again, and a scan withdrawn. The server is
 * shared by all the tests and keeps its documents between them, while each test renders its own
 * app. The refusal cases therefore have to run before the joining test, as they expect flock-a to
 * be empty and that test sends two documents there.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { loggedLines } from '@testing/consoleCapture';
import { fanRecord } from '@testing/recordFixtures';
import { renderApp, type RenderedApp } from '@testing/renderApp';
import { openDialog, openScanLog, pressAlertButton } from '@testing/scanLogTesting';
import { openTeamForm, untilTeam, type JoinForm } from '@testing/teamTesting';
import { SERVER_START_MS, startTestTeamServer, type TestTeamServer } from '@testing/teamServer';

// Each test waits on the server's answers, which a loaded machine gives slowly.
jest.setTimeout(30_000);

let server: TestTeamServer;

beforeAll(async () => {
  server = await startTestTeamServer();
  // The user of flock-b is no member of flock-a, which gives the refusal cases a valid login for
  // the wrong team. Exact document counts are asked only of flock-a and flock-b, not of flock-c,
  // which is set up further.
  await server.addMember('flock-a', 'ann', 'ann-secret-pw');
  await server.addMember('flock-b', 'other', 'other-secret-pw');
  await server.addMember('flock-c', 'ann', 'ann-secret-pw');
  await server.setupTeam('flock-c', ['ann'], []);
}, SERVER_START_MS);

afterAll(() => server.close(), SERVER_START_MS);

/**
 * Valid answers by default, so a test overrides only what it is about. Inspector and user differ
 * in case, which lets the checks tell 'Ann' from 'ann'.
 */
const form = (overrides: Partial<JoinForm> = {}): JoinForm => ({
  server: server.url,
  team: 'flock-a',
  inspector: 'Ann',
  user: 'ann',
  password: 'ann-secret-pw',
  ...overrides,
});

/**
 * Two scans in one category: this is where the "All 2 scans sent" below comes from.
 */
const stored = {
  yolkScans: JSON.stringify([fanRecord(7), fanRecord(9, { id: '2', userId: 'B2' })]),
};

/**
 * Fills in the form, presses Join and resolves to the problem shown, or to '' when there is none.
 */
async function join(app: RenderedApp, overrides: Partial<JoinForm> = {}): Promise<string> {
  await openTeamForm(app, form(overrides));
  fireEvent.press(screen.getByTestId('team-join'));
  // Ends on either outcome: after a refusal the button is back with busy false, and after a join
  // the button is gone, so the optional chain gives undefined, which is not true either.
  await untilTeam(
    app,
    () => screen.queryByTestId('team-join')?.props.accessibilityState?.busy !== true,
  );
  return screen.queryByTestId('team-problem')?.props.children ?? '';
}

/**
 * Asks the server itself, so the count does not depend on what the app believes it has sent.
 */
async function teamDocuments(team: string): Promise<number> {
  const info = (await server.asAdmin('GET', `/${team}`)) as { doc_count: number };
  return info.doc_count;
}

describe('Team screen', () => {
  // Each row holds the name put into the title, the changes to the valid form, and the exact
  // problem text expected.
  it.each<[string, Partial<JoinForm>, string]>([
    ['a wrong password', { password: 'guess' }, 'The server refused the password'],
    [
      'a member of another team',
      { user: 'other', password: 'other-secret-pw' },
      'The server refused: this user is not a member of the team',
    ],
    ['a missing team', { team: 'flock-z' }, 'The server has no team of that name'],
    [
      'a plain http address elsewhere',
      { server: 'http://couch.example.org' },
      'The address must begin with https:// (http only for 127.0.0.1 or localhost)',
    ],
    ['no inspector', { inspector: '  ' }, 'Type the inspector\u2019s name'],
  ])('refuses %s, keeping nothing and sending nothing', async (_, overrides, problem) => {
    const app = await renderApp({ storage: stored });
    await expect(join(app, overrides)).resolves.toBe(problem);
    // A refused join must leave no trace in any of the three places that a successful one writes
    // to: the secret store, the stored settings and the redux state.
    expect(app.services.secureStore.secrets.size).toBe(0);
    expect(app.services.keyValueStore.data.has('teamSettings')).toBe(false);
    expect(app.store.getState().team.settings).toBeNull();
    // Both teams are counted because one row signs in as the member of flock-b while naming
    // flock-a.
    expect(await teamDocuments('flock-a')).toBe(0);
    expect(await teamDocuments('flock-b')).toBe(0);
  });

  it('joins, sends the saved scans, keeps the password secret, and leaves keeping the scans', async () => {
    const app = await renderApp({ storage: stored });
    await expect(join(app)).resolves.toBe('');
    // The Join button comes to rest before the sending has necessarily ended, so the status line
    // is awaited separately.
    await untilTeam(app, () =>
      /^All 2 scans sent, \d+:\d\d [AP]M$/.test(screen.getByTestId('team-status').props.children),
    );
    expect(await teamDocuments('flock-a')).toBe(2);
    expect(screen.getAllByTestId('team-joined').map((line) => line.props.children)).toEqual([
      'Ann in team flock-a',
      `Server: ${server.url}, user ann`,
    ]);

    // Both are kept as references, so the checks after leaving read what the stores hold by then.
    const { secrets, data } = {
      secrets: app.services.secureStore.secrets,
      data: app.services.keyValueStore.data,
    };
    expect([...secrets.values()]).toEqual(['ann-secret-pw']);
    // The places where the password could leak as text: plain storage, the log, analytics and the
    // redux state.
    const everywhere = [
      ...data.values(),
      ...loggedLines(),
      JSON.stringify(app.services.analytics.events),
      JSON.stringify(app.store.getState()),
    ];
    // Searching for the password inside longer texts also finds it within JSON, and comparing the
    // matches with [] makes a failure print the text that held it.
    expect(everywhere.filter((text) => text.includes('ann-secret-pw'))).toEqual([]);

    fireEvent.press(screen.getByTestId('team-leave'));
    await app.settle();
    await pressAlertButton(app, 'Leave');
    // Leaving runs on after the alert closes, so the removal of the stored settings marks its end.
    await untilTeam(app, () => data.get('teamSettings') === undefined);
    expect(secrets.size).toBe(0);
    expect(data.has('teamSent')).toBe(false);
    // Compared as raw text: leaving may not even rewrite the saved scans.
    expect(data.get('yolkScans')).toBe(stored.yolkScans);
    expect(screen.getByTestId('team-status')).toHaveTextContent(
      'Not in a team: scans stay on this phone only.',
    );
  });

  it('takes the password again when the stored one is lost, without leaving the team', async () => {
    // Starts as a joined phone whose settings are stored but whose secret store is empty, the
    // state the screen calls 'noPassword'.
    const app = await renderApp({
      storage: {
        ...stored,
        teamSettings: JSON.stringify({
          server: server.url,
          team: 'flock-c',
          inspector: 'Ann',
          user: 'ann',
        }),
      },
    });
    fireEvent.press(screen.getByTestId('bottom-tab-More'));
    await app.settle();
    fireEvent.press(screen.getByTestId('more-team'));
    await app.settle();
    // No password is kept: none was refused yet.
    expect(screen.getByTestId('team-status')).toHaveTextContent(
      'Type the team\u2019s password to start sending',
    );
    // A wrong guess comes first, to show that a refusal leaves the field in place for another try.
    fireEvent.changeText(screen.getByTestId('team-password-again'), 'a-guess');
    fireEvent.press(screen.getByTestId('team-sign-in'));
    await untilTeam(app, () => screen.queryByTestId('team-problem') !== null);
    expect(screen.getByTestId('team-problem')).toHaveTextContent('The server refused the password');
    fireEvent.changeText(screen.getByTestId('team-password-again'), 'ann-secret-pw');
    fireEvent.press(screen.getByTestId('team-sign-in'));
    await untilTeam(app, () =>
      /^All 2 scans sent, \d+:\d\d [AP]M$/.test(screen.getByTestId('team-status').props.children),
    );
    // Once the password is accepted the field goes away, and only the accepted password is kept,
    // not the guess.
    expect(screen.queryByTestId('team-password-again')).toBeNull();
    expect([...app.services.secureStore.secrets.values()]).toEqual(['ann-secret-pw']);
    expect(app.store.getState().team.settings?.team).toBe('flock-c');
  });

  it('deletes on the phone keeping the team’s copy, or withdraws it as the dialog offers', async () => {
    const app = await renderApp({ storage: stored });
    await expect(join(app, { team: 'flock-c' })).resolves.toBe('');
    // The scans must have reached the team before one is deleted, as the dialog below speaks of
    // the team's copy.
    await untilTeam(app, () => app.store.getState().team.sending.kind === 'sent');
    await openScanLog(app, 'yolkScans', 0);
    fireEvent.press(screen.getByTestId('header-delete'));
    await app.settle();
    expect(openDialog(app)).toEqual({
      title: 'Confirm Data Deletion',
      message: 'Clear this saved scan\n\nThe team keeps its copy.',
      buttons: ['OK', 'Delete and withdraw from the team', 'Cancel'],
    });
    await pressAlertButton(app, 'withdraw');
    // The two lists are awaited one by one, because the state read below needs both to be filled.
    await untilTeam(app, () => app.store.getState().team.ownWithdrawn.length === 1);
    await untilTeam(app, () => app.store.getState().team.withdrawn.length === 1);
    const { team, main } = app.store.getState();
    // Two scans were stored, so one is left on the phone.
    expect(main.savedScans.yolkScans).toHaveLength(1);
    expect(team.withdrawn[0].withdrawn).toMatchObject({ by: 'ann', inspector: 'Ann' });
    // The other stays the team's, counted, though the phone deletes it too.
    expect(team.scans).toHaveLength(1);
  });
});
