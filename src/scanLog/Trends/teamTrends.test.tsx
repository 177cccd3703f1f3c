/*
 * Renders the controller with no scans of its own, so the asserted figures come from the five team
 * scans alone. The clock is frozen at 10 May 2024, and the fixture dates are counted back from
 * that same day, which keeps each scan in a fixed daily period. The tests then read the drawn rows
 * by test ID: first with everyone's scans pooled, then after one inspector's chip is pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { TeamScan } from '@model/team/teamDocument';
import { fanRecord, storedDate } from '@testing/recordFixtures';
import { TrendsController } from './TrendsController';

const TODAY = new Date(2024, 4, 10, 15, 0, 0);
/**
 * The Date constructor rolls a day below 1 into the month before, so a larger `days` still gives a
 * real date.
 */
const daysBack = (days: number, hour = 9) =>
  storedDate(new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate() - days, hour));

function teamScan(
  inspector: string,
  userId: string,
  days: number,
  score: number,
  id: string,
): TeamScan {
  return {
    docId: id,
    scanId: id,
    category: 'yolkScans',
    inspector,
    sender: inspector.toLowerCase(),
    appVersion: '1.0.0 (1)',
    record: fanRecord(score, { id, userId, date: daysBack(days) }),
    withdrawn: null,
    mark: null,
    otherVersions: 0,
  };
}

// Ana reads two higher than Ben on the batches both scored; Ana alone scored Pen 2.
const scans: TeamScan[] = [
  teamScan('Ana', 'Flock 7', 1, 10, 'a1'),
  teamScan('Ben', 'Flock 7', 1, 8, 'b1'),
  teamScan('Ana', 'Flock 7', 2, 9, 'a2'),
  teamScan('Ben', 'Flock 7', 2, 7, 'b2'),
  teamScan('Ana', 'Pen 2', 2, 16, 'a3'),
];

function renderTeamTrends() {
  // The clock must be faked before rendering, since the fixtures are dated relative to TODAY.
  // `afterEach` restores real timers.
  jest.useFakeTimers({ now: TODAY });
  render(
    <TrendsController
      header="Yolk Scans"
      category="yolkScans"
      scans={[]}
      targets={{ status: 'read', members: {} }}
      initialUserId={null}
      inspector="Lea"
      teamScans={scans}
      goBack={jest.fn()}
      loadTargets={jest.fn(() => Promise.resolve())}
    />,
  );
}

/**
 * The pattern is anchored at both ends, so only the mean cell of a row matches.
 */
const means = () =>
  screen.queryAllByTestId(/^trend-row-\d+-mean$/).map((node) => String(node.props.children));

const cells = (index: number) =>
  ['inspector', 'scans', 'mean', 'difference', 'shared'].map((column) =>
    String(screen.getByTestId(`trend-inspector-${index}-${column}`).props.children),
  );

describe("the team's trends", () => {
  afterEach(() => jest.useRealTimers());

  it("draws every inspector's scans, and sets each inspector against the others side by side", () => {
    renderTeamTrends();
    // 8 May: 9, 7 and Pen 2's 16; 9 May: 10 and 8.
    expect(means()).toEqual(['10.67', '9.00']);
    // Ana's mean is over all her scans, (10 + 9 + 16) / 3 = 11.67, but her difference uses just
    // the two shared batches: 10 − 8 and 9 − 7, both 2. Pen 2 counts in the first and not in the
    // second.
    expect(cells(0)).toEqual(['Ana', '3', '11.67', '+2.00', '2']);
    expect(cells(1)).toEqual(['Ben', '2', '7.50', '−2.00', '2']);
  });

  it('follows one inspector when chosen', () => {
    renderTeamTrends();
    fireEvent.press(screen.getByTestId('trend-inspector-chip-2'));
    // Ben's own scores, 7 on 8 May and 8 on 9 May; Ana's would have given 12.50 and 10.00.
    expect(means()).toEqual(['7.00', '8.00']);
    expect(screen.getByTestId('trend-inspector-chip-2').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });
});
