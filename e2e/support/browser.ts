import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { stepBound } from './wait';

const baseUrl = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the journeys through `npm test`');
  return url;
};

export const phoneViewport = { width: 390, height: 844 };
/** A small Android phone: the narrowest width the app is laid out for. */
export const narrowPhoneViewport = { width: 360, height: 640 };

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Messages the page wrote to its console, and any uncaught page errors. */
  consoleLines: string[];
  pageErrors: Error[];
}

export async function launchApp(
  viewport: { width: number; height: number } = phoneViewport,
  /** The browser's language, as the page reads it from navigator.languages. */
  locale?: string,
  /** More Chromium switches, such as a fake camera's. */
  extraArgs: readonly string[] = [],
): Promise<AppSession> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
  const context = await browser.newContext({ viewport, acceptDownloads: true, locale });
  // Each step waits for what the user would see, within the step's bound.
  context.setDefaultTimeout(stepBound);
  context.setDefaultNavigationTimeout(stepBound);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const pageErrors: Error[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(baseUrl());
  return { browser, context, page, consoleLines, pageErrors };
}

/** Runs a journey in a fresh browser and keeps a screenshot when it fails. */
export function journey(
  name: string,
  body: (session: AppSession) => Promise<void>,
  viewport = phoneViewport,
  locale?: string,
  extraArgs: readonly string[] = [],
): void {
  test(name, async () => {
    const session = await launchApp(viewport, locale, extraArgs);
    try {
      await body(session);
      if (session.pageErrors.length > 0) {
        throw new Error(`Uncaught page errors: ${session.pageErrors.map(String).join('\n')}`);
      }
    } catch (error) {
      const dir = path.join('test-results', 'screenshots');
      fs.mkdirSync(dir, { recursive: true });
      const file = path.join(dir, `${name.replace(/[^a-z0-9]+/gi, '-')}.png`);
      const saved = await session.page.screenshot({ path: file }).then(
        () => true,
        () => false,
      );
      if (saved && error instanceof Error) {
        // Jest prints the stack, which holds the message as it was when the error was made.
        const note = `\nScreenshot: ${file}`;
        error.stack = error.stack?.replace(error.message, `${error.message}${note}`);
        error.message += note;
      }
      throw error;
    } finally {
      await session.browser.close();
    }
  });
}
