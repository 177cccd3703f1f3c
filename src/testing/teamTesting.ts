import { fireEvent, screen } from '@testing-library/react-native';

import type { RenderedApp } from './renderApp';

/**
 * Lets the app's time and the machine's network run until `done` holds: the team server
 * answers on the machine's own clock while the app runs on the fake one.
 */
// Taken before a test installs the fake clock, which fakes `process.hrtime` along with Date.
const realNanoseconds = process.hrtime.bigint;

export async function untilTeam(app: RenderedApp, done: () => boolean): Promise<void> {
  // Bounded by the machine's clock: on a loaded machine the server's answers take longer.
  const realMs = () => Number(realNanoseconds() / 1_000_000n);
  const giveUp = realMs() + 30_000;
  while (!done() && realMs() < giveUp) {
    await app.settle(50);
    await new Promise((resume) => setImmediate(resume));
  }
  if (!done()) throw new Error('the team server did not answer in time');
}

export interface JoinForm {
  server: string;
  team: string;
  inspector: string;
  user: string;
  password: string;
}

/** Opens More > Team and fills in the form (without pressing Join). */
export async function openTeamForm(app: RenderedApp, form: JoinForm): Promise<void> {
  fireEvent.press(screen.getByTestId('bottom-tab-More'));
  await app.settle();
  fireEvent.press(screen.getByTestId('more-team'));
  await app.settle();
  for (const [field, text] of Object.entries(form)) {
    fireEvent.changeText(screen.getByTestId(`team-${field}`), text);
  }
}
