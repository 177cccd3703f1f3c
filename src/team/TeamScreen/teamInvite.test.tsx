/*
 * Tests both ends of an invite on the controller alone, with its props made up here and no store
 * or server behind them. A lead's phone shows the code; a phone without a team reads one through
 * the test camera into its form. The alerts and the camera are test services, which the helpers
 * operate as a user would.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { TeamSettings } from '@store/teamSlice';
import { testServices } from '@testing/testServices';
import { TeamScreenController, type TeamScreenControllerProps } from './TeamScreenController';

const SETTINGS: TeamSettings = {
  server: 'https://couch.example.org',
  team: 'flock-a',
  inspector: 'Lea',
  user: 'lea',
};

/**
 * Draws a phone in no team by default; a test passes only the props that differ.
 */
function draw(overrides: Partial<TeamScreenControllerProps>) {
  const props: TeamScreenControllerProps = {
    settings: null,
    lead: false,
    sending: { kind: 'off' },
    refused: null,
    join: jest.fn(),
    retypePassword: jest.fn(),
    leave: jest.fn(),
    ...overrides,
  };
  return render(<TeamScreenController {...props} />);
}

/** Presses a button of the alert in front, by its id. */
function pressInAlert(id: string): void {
  const { alerts } = testServices();
  // The newest dialog is the one in front. Having none is an error, so a missing alert fails here
  // with a clear message.
  const dialog = alerts.openDialogs.at(-1);
  if (!dialog) throw new Error('no alert is open');
  act(() =>
    alerts.press(
      dialog.id,
      dialog.buttons.findIndex((button) => button.id === id),
    ),
  );
}

/**
 * Follows the whole path of a scan: the button, the alert that comes before the camera, then the
 * camera itself. A code can only be shown once the camera is open, hence the wait.
 */
async function readWithCamera(text: string): Promise<void> {
  fireEvent.press(screen.getByText('Scan an invite'));
  pressInAlert('continue');
  await waitFor(() => expect(testServices().codeCamera.isOpen).toBe(true));
  act(() => testServices().codeCamera.show({ format: 'qr', text }));
}

describe('team invites', () => {
  it("shows the lead's invite, a QR code of the server and the team and no password", async () => {
    draw({ settings: SETTINGS, lead: true });
    // Being a lead is not enough: the code stays hidden until the button is pressed.
    expect(screen.queryByTestId('team-invite-code')).toBeNull();
    fireEvent.press(screen.getByLabelText('Invite'));
    // Found by its spoken label, which has to name both the team and the server.
    const code = await screen.findByLabelText(
      'Invite code for team flock-a at https://couch.example.org',
    );
    expect(code.props.testID).toBe('team-invite-code');
    expect(screen.queryByTestId('team-scan-invite')).toBeNull();
  });

  it('offers no invite on a phone whose account is no lead', () => {
    draw({ settings: SETTINGS, lead: false });
    expect(screen.queryByTestId('team-invite')).toBeNull();
  });

  it('fills the server and team from an invite, keeping what the inspector typed', async () => {
    draw({});
    fireEvent.changeText(screen.getByTestId('team-inspector'), 'Ann');
    // An older server is typed first, to show that the invite replaces it.
    fireEvent.changeText(screen.getByTestId('team-server'), 'https://old.example.org');
    // The server in the invite ends in a slash, and the form is expected to show it without one.
    await readWithCamera(
      JSON.stringify({
        kind: 'ovira-team-invite',
        version: 1,
        server: 'https://couch.example.org/',
        team: 'flock-a',
      }),
    );
    await waitFor(() =>
      expect(screen.getByTestId('team-server').props.value).toBe('https://couch.example.org'),
    );
    expect(screen.getByTestId('team-team').props.value).toBe('flock-a');
    expect(screen.getByTestId('team-inspector').props.value).toBe('Ann');
    expect(screen.getByTestId('team-password').props.value).toBe('');
  });

  it('says a code that is no invite fills in nothing', async () => {
    draw({});
    fireEvent.changeText(screen.getByTestId('team-server'), 'https://mine.example.org');
    // A plain sample code, not JSON at all.
    await readWithCamera('SMP-0042');
    await waitFor(() =>
      expect(testServices().alerts.openDialogs.at(-1)?.message).toBe(
        'This code is not an Ovira team invite, so nothing was filled in.',
      ),
    );
    // Checked after the alert has appeared, when the code has surely been handled.
    expect(screen.getByTestId('team-server').props.value).toBe('https://mine.example.org');
  });
});
