import type { Page } from 'playwright-core';

import { journey } from './support/browser';
import { byTestId } from './support/ui';
import { eventually, expectAttribute, expectCount, expectTextOf } from './support/wait';

const PRO_ADDRESS = 'D8:3A:DD:61:9B:07';

interface Focused {
  testId: string | null;
  text: string;
  /** Why the focused element could not be seen, if it could not. */
  hidden: string | null;
  /** The largest sideways scroll of anything inside the scan tabs. */
  pagerScroll: number;
}

/** What has the focus, and whether the user can see it. */
async function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement;
    let pagerScroll = 0;
    for (const node of Array.from(document.querySelectorAll('[data-testid="scan-tabs"] *'))) {
      pagerScroll = Math.max(pagerScroll, Math.abs(node.scrollLeft));
    }
    if (!(element instanceof HTMLElement) || element === document.body) {
      return { testId: null, text: '', hidden: null, pagerScroll };
    }
    const box = element.getBoundingClientRect();
    let hidden: string | null = null;
    if (element.closest('[inert]')) hidden = 'inside an inert part';
    else if (element.closest('[aria-hidden="true"]')) hidden = 'inside a part hidden from readers';
    else if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      hidden = 'not drawn';
    else if (box.right <= 0 || box.left >= window.innerWidth || box.bottom <= 0)
      hidden = 'outside the window';
    else if (box.top >= window.innerHeight) hidden = 'below the window';
    return {
      testId: element.getAttribute('data-testid'),
      text: (element.textContent ?? '').trim().slice(0, 40),
      hidden,
      pagerScroll,
    };
  });
}

/** Presses Tab until the element with the test id has the focus, checking every stop. */
async function tabTo(page: Page, testId: string, limit = 40): Promise<void> {
  const stops: string[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    stops.push(now.testId ?? now.text);
    if (now.hidden) throw new Error(`Tab reached ${now.testId ?? now.text}, ${now.hidden}`);
    if (now.pagerScroll !== 0) throw new Error(`the tab pager scrolled by ${now.pagerScroll} px`);
    if (now.testId === testId) return;
  }
  throw new Error(`Tab never reached ${testId}; it stopped at: ${stops.join(', ')}`);
}

/** Waits until the element has the focus, can be seen and, if given, shows the text. */
async function expectFocusOn(page: Page, testId: string, text?: string): Promise<void> {
  await eventually(
    () => focused(page),
    (now) => {
      expect(now.testId).toBe(testId);
      expect(now.hidden).toBeNull();
      if (text !== undefined) expect(now.text).toBe(text);
    },
  );
}

journey('Tab and Enter alone connect, measure, save, open and delete a scan', async ({ page }) => {
  // The welcome notice takes the focus, and keeps it: Tab goes round its one button.
  await byTestId(page, 'attention-modal').waitFor({ state: 'visible' });
  await expectFocusOn(page, 'attention-ok');
  await page.keyboard.press('Tab');
  await expectFocusOn(page, 'attention-ok');
  await page.keyboard.press('Enter');
  await byTestId(page, 'attention-modal').waitFor({ state: 'detached' });

  await tabTo(page, 'scan-button');
  await expectFocusOn(page, 'scan-button', 'CONNECT TO OVIRA™');
  await page.keyboard.press('Enter');
  await byTestId(page, 'screen-List Devices').waitFor({ state: 'visible' });
  await byTestId(page, `other-device-${PRO_ADDRESS}`).waitFor({ state: 'visible' });
  await tabTo(page, `other-device-${PRO_ADDRESS}`);
  await page.keyboard.press('Enter');
  await byTestId(page, 'screen-List Devices').waitFor({ state: 'detached' });
  await page.waitForFunction((a) => window.__oviraSensor?.linkedAddress === a, PRO_ADDRESS);
  await byTestId(page, 'battery-indicator').waitFor({ state: 'visible' });
  // The readiness notice follows the details; until it came, a scan tap is ignored.
  await page.waitForFunction(() => window.__oviraSensor?.isReady === true);
  // Back from the device search, the focus is on the scan button, not lost with the list.
  await expectFocusOn(page, 'scan-button', 'SCAN WITH OVIRA™');

  // While measuring, the scan button is neither a Tab stop nor read out: the focus waits on
  // the result, which then reads the score.
  await page.evaluate(() => {
    window.__oviraSensor?.setDelays({ scanMs: 1500 });
    window.__oviraSensor?.setNextMeasurement({ yolkScore: 7 });
  });
  await page.keyboard.press('Enter');
  await byTestId(page, 'scan-spinner').waitFor({ state: 'visible' });
  await expectFocusOn(page, 'scan-result');
  await expectAttribute(byTestId(page, 'scan-result'), 'aria-label', 'Measuring');
  await expectCount(
    page.locator('[data-testid="screen-Yolk Scan"] [data-testid="scan-button"]'),
    0,
  );
  await byTestId(page, 'save-button').waitFor({ state: 'visible' });
  await expectFocusOn(page, 'scan-result');
  await expectAttribute(byTestId(page, 'scan-result'), 'aria-label', 'Score 7');

  await tabTo(page, 'user-id-input');
  await page.keyboard.type('K9');
  await tabTo(page, 'save-button');
  await page.keyboard.press('Enter');
  await byTestId(page, 'save-button').waitFor({ state: 'detached' });
  // The save icon is gone: the focus is on the note that says the scan is saved.
  await expectFocusOn(page, 'saved-note-region', 'Saved');

  await tabTo(page, 'bottom-tab-Log');
  await page.keyboard.press('Enter');
  await byTestId(page, 'category-yolkScans').waitFor({ state: 'visible' });
  await tabTo(page, 'category-yolkScans');
  await page.keyboard.press('Enter');
  await byTestId(page, 'saved-scan-row-0').waitFor({ state: 'visible' });

  // Clearing the category is asked first: Escape cancels it and gives the focus back.
  await tabTo(page, 'header-delete');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'alert-button-cancel');
  await page.keyboard.press('Escape');
  await byTestId(page, 'alert-dialog').waitFor({ state: 'detached' });
  await expectFocusOn(page, 'header-delete');

  await tabTo(page, 'saved-scan-row-0');
  await page.keyboard.press('Enter');
  await byTestId(page, 'screen-Saved Scan Detail').waitFor({ state: 'visible' });
  await expectTextOf(byTestId(page, 'saved-scan-user-id'), 'K9');
  await tabTo(page, 'header-delete');
  await page.keyboard.press('Enter');
  await byTestId(page, 'alert-dialog').getByText('Clear this saved scan').waitFor();
  // Focus stays inside the dialog: from "cancel", Tab goes round to "OK" and back.
  await expectFocusOn(page, 'alert-button-cancel');
  await page.keyboard.press('Tab');
  await expectFocusOn(page, 'alert-button-OK');
  await page.keyboard.press('Tab');
  await expectFocusOn(page, 'alert-button-cancel');
  await page.keyboard.press('Shift+Tab');
  await expectFocusOn(page, 'alert-button-OK');
  await page.keyboard.press('Enter');

  await byTestId(page, 'screen-Saved Scan Detail').waitFor({ state: 'detached' });
  await byTestId(page, 'saved-scan-row-0').waitFor({ state: 'detached' });
});

journey(
  'Escape closes the welcome notice and the device dialog, giving the focus back',
  async ({ page }) => {
    await expectFocusOn(page, 'attention-ok');
    await page.keyboard.press('Escape');
    await byTestId(page, 'attention-modal').waitFor({ state: 'detached' });

    await byTestId(page, 'scan-button').click();
    await byTestId(page, `other-device-${PRO_ADDRESS}`).click();
    await byTestId(page, 'battery-indicator').waitFor({ state: 'visible' });
    await byTestId(page, 'bottom-tab-More').click();
    await byTestId(page, 'more-device-info').waitFor({ state: 'visible' });

    await tabTo(page, 'more-device-info');
    await page.keyboard.press('Enter');
    const dialog = byTestId(page, 'device-info-modal');
    await dialog.waitFor({ state: 'visible' });
    // The focus is in the dialog, and Tab cannot leave it for the screen behind.
    await expectFocusOn(page, 'device-info-modal');
    await page.keyboard.press('Tab');
    await expectFocusOn(page, 'device-info-modal');
    await expectCount(page.locator('[role="dialog"][aria-label="Device Info"]'), 1);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await expectFocusOn(page, 'more-device-info');
  },
);

journey('the scan tabs answer the arrow keys as a tab list', async ({ page }) => {
  await expectFocusOn(page, 'attention-ok');
  await page.keyboard.press('Enter');
  await byTestId(page, 'attention-modal').waitFor({ state: 'detached' });

  const tabs = page
    .locator('[role="tablist"]')
    .filter({ has: page.locator('[data-testid="top-tab-YOLK"]') })
    .locator('[role="tab"]');
  await eventually(
    () => tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-label'))),
    (labels) => expect(labels).toEqual(['YOLK', 'SHANK', 'BREAST']),
  );
  // The chosen tab is the list's one Tab stop.
  await tabTo(page, 'top-tab-YOLK');
  const chosen = () =>
    tabs.evaluateAll((all) =>
      all
        .filter((tab) => tab.getAttribute('aria-selected') === 'true')
        .map((tab) => tab.getAttribute('aria-label')),
    );
  const stops = () => tabs.evaluateAll((all) => all.map((tab) => tab.tabIndex));
  await eventually(stops, (now) => expect(now).toEqual([0, -1, -1]));

  const steps: [string, string, string][] = [
    ['ArrowRight', 'top-tab-SHANK', 'Shank Scan'],
    ['ArrowRight', 'top-tab-BREAST', 'Breast Scan'],
    ['ArrowRight', 'top-tab-YOLK', 'Yolk Scan'],
    ['ArrowLeft', 'top-tab-BREAST', 'Breast Scan'],
    ['Home', 'top-tab-YOLK', 'Yolk Scan'],
    ['End', 'top-tab-BREAST', 'Breast Scan'],
  ];
  for (const [key, tab, route] of steps) {
    await page.keyboard.press(key);
    await expectFocusOn(page, tab);
    await byTestId(page, `screen-${route}`).waitFor({ state: 'visible' });
    await page.waitForFunction(
      (id) =>
        document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
      tab,
    );
  }
  await eventually(chosen, (now) => expect(now).toEqual(['BREAST']));
  await eventually(stops, (now) => expect(now).toEqual([-1, -1, 0]));
  // Tab leaves the list for the chosen tab's screen.
  await page.keyboard.press('Tab');
  await eventually(
    () => focused(page),
    (after) => {
      expect(after.testId).not.toMatch(/^top-tab-/);
      expect(after.hidden).toBeNull();
    },
  );
});
