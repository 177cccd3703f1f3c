/*
 * Checks each screen on the walk through the app with axe-core and fails if any of them has a
 * finding in its blocking list. Separate tests pin the contrast on white of the listed design
 * colours.
 */
import { checkScreen, contrastRatio, designColours, type ScreenFindings } from './support/axe';
import { journey } from './support/browser';
import { visitEveryScreen } from './support/screenWalk';

function report(findings: ScreenFindings[]): string {
  const rows = findings.map(
    ({ screen, counts, blocking }) =>
      `${screen.padEnd(34)} critical ${counts.critical}  serious ${counts.serious}  moderate ${counts.moderate}  minor ${counts.minor}  outside the design colours ${blocking.length}`,
  );
  return ['axe-core findings by screen (elements named):', ...rows].join('\n');
}

describe('the design colours kept despite their contrast', () => {
  it.each(designColours)(
    '$colour ($use) has $ratioOnWhite:1 on white',
    ({ colour, ratioOnWhite }) => {
      const ratio = contrastRatio(colour, '#ffffff');
      // Compared at two decimals, while the limit below uses the unrounded ratio: 4.499 matches a
      // listed 4.5 and still counts as short of it.
      expect(Number(ratio.toFixed(2))).toBe(ratioOnWhite);
      // Listed only because it falls short of the 4.5:1 asked of text.
      expect(ratio).toBeLessThan(4.5);
    },
  );
});

journey('every screen a user reaches passes axe-core', async ({ page }) => {
  // Findings are gathered over the whole walk and asserted at the end, so one failing screen does
  // not hide those after it.
  const findings: ScreenFindings[] = [];
  await visitEveryScreen(page, async (screen) => {
    findings.push(await checkScreen(page, screen));
  });

  console.log(report(findings));
  expect(findings.flatMap((screen) => screen.blocking)).toEqual([]);
});
