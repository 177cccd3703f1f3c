import { journey } from './support/browser';
import { inTab, openApp } from './support/scanTabs';
import { byTestId, tap } from './support/ui';

const PRODUCT_SITE = 'https://www.ovira.example';
const ELSEWHERE = 'https://elsewhere.example';

const guide = `<h1>Setup guide</h1>
<a href="${ELSEWHERE}/" target="_top">Leave the app</a>
<a href="${PRODUCT_SITE}/setup-guide/faq/">Questions</a>`;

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
  const frame = page.frameLocator('[data-testid="web-page-frame"]');
  await frame.getByText('Setup guide', { exact: true }).waitFor({ state: 'visible' });

  const refused = page.waitForEvent('console', (message) =>
    message.text().includes('allow-top-navigation'),
  );
  await frame.getByText('Leave the app', { exact: true }).click();
  await refused;
  // Links that stay inside the frame still work.
  await frame.getByText('Questions', { exact: true }).click();
  await frame.locator('h1', { hasText: 'Questions' }).waitFor({ state: 'visible' });

  expect(page.url()).toBe(appAddress);
  expect(requested).toEqual([]);
  await byTestId(page, 'webpage-open-new-tab').waitFor({ state: 'visible' });
  await tap(page, 'bottom-tab-Home');
  expect(await inTab(page, 'Yolk Scan', 'user-id-input').inputValue()).toBe('hen-21');
});
