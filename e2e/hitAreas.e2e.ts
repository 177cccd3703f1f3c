/*
 * Collects the undersized elements of the whole walk before comparing, so that one failure lists
 * them together.
 */
import { journey, narrowPhoneViewport } from './support/browser';
import { smallHitAreas } from './support/hitAreas';
import { visitEveryScreen } from './support/screenWalk';

journey(
  'every tappable element of every screen is at least 44 × 44 px on a 360 px wide phone',
  async ({ page }) => {
    const small: string[] = [];
    await visitEveryScreen(page, async (screen) => {
      small.push(...(await smallHitAreas(page, screen)));
    });
    expect(small).toEqual([]);
  },
  narrowPhoneViewport,
);
