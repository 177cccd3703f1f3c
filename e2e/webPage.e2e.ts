import type { Page } from 'playwright-core';

import { journey } from './support/browser';
import { inTab, openApp } from './support/scanTabs';
import { byTestId, tap } from './support/ui';
import { expectCount, expectValue } from './support/wait';

const PRODUCT_SITE = 'https://www.ovira.example';
const ELSEWHERE = 'https://elsewhere.example';
const FRAME = '[data-testid="web-page-frame"]';

const guide = `<h1>Setup guide</h1>
<a href="${ELSEWHERE}/" target="_top">Leave the app</a>
<a href="${PRODUCT_SITE}/setup-guide/faq/">Questions</a>`;

/**
 * Taps a link of the framed page where the user sees it, with the pointer. Not the locator's
 * own click: on some Chromium versions it cannot act inside a frame of another site, and it
 * waits for a navigation that the browser refuses here.
 */
async function tapInFrame(page: Page, text: string): Promise<void> {
  const frameBox = await page.locator(FRAME).boundingBox();
  if (!frameBox) throw new Error('the web page frame is not drawn');
  const link = page.frameLocator(FRAME).getByText(text, { exact: true });
  await link.waitFor({ state: 'visible' });
  const { x, y } = await link.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  });
  await page.mouse.click(frameBox.x + x, frameBox.y + y);
}

journey('a target=_top link inside the framed page does not replace the app', async ({ page }) => {
  const requested: string[] = [];
  await page.route(`${PRODUCT_SITE}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: route.request().url().endsWith('/faq/') ? '<h1>Questions</h1>' : guide,
    }),
  );
  await page.route(`${ELSEWHERE}/**`, (route) => {
    requested.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<h1>Another site</h1>' });
  });
  const appAddress = page.url();

  await openApp(page);
  await inTab(page, 'Yolk Scan', 'user-id-input').fill('hen-21');
  await tap(page, 'bottom-tab-More');
  await tap(page, 'more-link-Setup Guide and FAQ');
  const frame = page.frameLocator(FRAME);
  await frame.getByText('Setup guide', { exact: true }).waitFor({ state: 'visible' });

  await tapInFrame(page, 'Leave the app');
  // Links that stay inside the frame still work; by the time this one has loaded, the tap
  // before it has long been turned down.
  await tapInFrame(page, 'Questions');
  await frame.locator('h1', { hasText: 'Questions' }).waitFor({ state: 'visible' });

  // What the user sees: the app, still showing the page, and never the other site.
  expect(page.url()).toBe(appAddress);
  expect(requested).toEqual([]);
  await byTestId(page, 'webpage-open-new-tab').waitFor({ state: 'visible' });
  await expectCount(page.getByText('Another site', { exact: true }), 0);
  await tap(page, 'bottom-tab-Home');
  await expectValue(inTab(page, 'Yolk Scan', 'user-id-input'), 'hen-21');
});
