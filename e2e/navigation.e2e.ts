/*
 * Walks through the tabs once and checks that leaving Home and coming back shows the scan tab last
 * chosen there.
 */
import { journey } from './support/browser';
import { byTestId, expectVisibleText, tap } from './support/ui';
import { expectAttribute } from './support/wait';

journey('the tabs open their screens and the Home tab keeps its scan tab', async ({ page }) => {
  await expectVisibleText(page, 'Attention');
  await tap(page, 'attention-ok');
  await expectVisibleText(page, 'Ovira™');
  for (const label of ['YOLK', 'SHANK', 'BREAST']) await expectVisibleText(page, label);

  await tap(page, 'top-tab-SHANK');
  await byTestId(page, 'screen-Shank Scan').waitFor({ state: 'visible' });

  await tap(page, 'bottom-tab-Log');
  // The log and More screens are opened in turn, so that Home is really left before it is tapped
  // again.
  await byTestId(page, 'screen-Saved Categories').waitFor({ state: 'visible' });
  await tap(page, 'bottom-tab-More');
  await byTestId(page, 'screen-More Screen').waitFor({ state: 'visible' });

  await tap(page, 'bottom-tab-Home');
  await byTestId(page, 'screen-Shank Scan').waitFor({ state: 'visible' });
  // The tab's own mark is checked besides the screen, since the two could disagree.
  await expectAttribute(byTestId(page, 'top-tab-SHANK'), 'aria-selected', 'true');
});
