import type { Page } from 'playwright-core';

/** The least width and height of a tappable element, in CSS pixels. */
export const MIN_HIT_SIZE = 44;

/**
 * The tappable elements of the page as it is now that a user can reach (drawn, not inert, not
 * hidden from readers) whose box is narrower or lower than the least hit size, each named by
 * its test id or text and its size.
 */
export async function smallHitAreas(page: Page, screen: string): Promise<string[]> {
  const small = await page.evaluate((least) => {
    const tappable =
      'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="link"], ' +
      '[role="checkbox"], [role="switch"], [tabindex]:not([tabindex="-1"])';
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(tappable))) {
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      // Half a pixel of rounding in a layout of fractions is not a smaller target.
      if (box.width >= least - 0.5 && box.height >= least - 0.5) continue;
      const name =
        element.getAttribute('data-testid') ??
        element.getAttribute('aria-label') ??
        (element.textContent ?? '').trim().slice(0, 30);
      found.push(`${name}: ${box.width.toFixed(1)} × ${box.height.toFixed(1)}`);
    }
    return found;
  }, MIN_HIT_SIZE);
  return small.map((entry) => `${screen}: ${entry}`);
}
