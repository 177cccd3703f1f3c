/*
 * Finds elements by test id or exact text and acts or waits on them. The first match is taken
 * throughout, so duplicates raise no strict-mode error.
 */
import type { Locator, Page } from 'playwright-core';

import { stepBound } from './wait';

export const byTestId = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]`).first();

export async function tap(page: Page, testId: string): Promise<void> {
  await byTestId(page, testId).click();
}

export async function tapText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().click();
}

export async function expectVisibleText(
  page: Page,
  text: string,
  timeout = stepBound,
): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

/**
 * Passes at once when nothing matches, as Playwright counts an absent element as hidden. Only the
 * first match is watched.
 */
export async function expectNoText(page: Page, text: string, timeout = stepBound): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'hidden', timeout });
}

/** Presses a button of the in-app alert dialog. */
export async function pressAlertButton(page: Page, label: string): Promise<void> {
  await tap(page, `alert-button-${label}`);
}
