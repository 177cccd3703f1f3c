/*
 * Seeds sixty days of yolk scans into the app's storage, reloads, and follows Trends from the
 * saved list to the PDF report it downloads. The expected dates are worked out from the same
 * moment that made the scans, then looked for on the screen and again in the report. The report is
 * read back in a second tab of the same browser context by pdf.js, run as a text inside the page.
 * The English journey looks for its texts in the PDF; the Chinese one expects drawn pages with no
 * text at all.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { shiftedYolkScans } from '../src/testing/recordFixtures';
import { journey, narrowPhoneViewport } from './support/browser';
import { writeStoredTexts } from './support/keyvalStore';
import { dismissWelcome } from './support/scanTabs';
import { inScreen } from './support/screenWalk';
import { tap } from './support/ui';
import { eventually, expectTextOf } from './support/wait';

const resultsDir = 'test-results';
const pdfjsDir = path.join('node_modules', 'pdfjs-dist', 'legacy', 'build');

/** A day as the app names it in English: "Apr 21", with its year where the chart needs one. */
function dayName(moment: Date, withYear: boolean): string {
  // The spread adds the year option or nothing. The day is the one in the time zone of the process
  // running the tests.
  return new Intl.DateTimeFormat('en-US', {
    day: 'numeric',
    month: 'short',
    ...(withYear ? { year: 'numeric' } : {}),
  }).format(moment);
}

/**
 * The outer brackets make this a function expression, which readPdf calls by appending the PDF as
 * a base64 string. Here atob and charCodeAt turn that back into bytes. The worker's source has to
 * be set before getDocument needs it. Items without str carry no text and are skipped. At scale
 * 1.5 a first page of 612 by 792 points fills a canvas of 918 by 1188.
 */
const READ_PDF_IN_PAGE = `(async (base64) => {
  const pdfjs = await import('http://pdf.test/pdf.mjs');
  pdfjs.GlobalWorkerOptions.workerSrc = 'http://pdf.test/pdf.worker.mjs';
  const data = Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
  const pdf = await pdfjs.getDocument({ data }).promise;
  const texts = [];
  for (let number = 1; number <= pdf.numPages; number += 1) {
    const pdfPage = await pdf.getPage(number);
    const content = await pdfPage.getTextContent();
    for (const item of content.items) if ('str' in item) texts.push(item.str);
    if (number === 1) {
      const viewport = pdfPage.getViewport({ scale: 1.5 });
      const canvas = document.getElementById('page');
      canvas.width = viewport.width;
      canvas.height = viewport.height;
      await pdfPage.render({ canvas, viewport }).promise;
    }
  }
  return texts;
})`;

/**
 * Reads a PDF in the browser with pdf.js: every page's text, and the first page drawn on a
 * canvas, kept as a picture.
 */
async function readPdf(page: Page, pdf: Buffer, picture: string): Promise<string[]> {
  // The route answers for the host itself, so it must be in place before goto. The base name of
  // the requested path picks the file, so the library and its worker both come from the pdf.js
  // build directory. The .html page has no file behind it: it is just the canvas the script draws
  // on. Browsers refuse a module that is not sent with a JavaScript type.
  await page.route('http://pdf.test/**', (route) => {
    const file = path.join(pdfjsDir, path.basename(new URL(route.request().url()).pathname));
    const body = file.endsWith('.html') ? '<canvas id="page"></canvas>' : fs.readFileSync(file);
    return route.fulfill({
      body,
      contentType: file.endsWith('.html') ? 'text/html' : 'text/javascript',
    });
  });
  await page.goto('http://pdf.test/viewer.html');
  // A text, not a function: the tests' transform would turn its import() into a require.
  const texts = (await page.evaluate(
    `${READ_PDF_IN_PAGE}(${JSON.stringify(pdf.toString('base64'))})`,
  )) as string[];
  // The script awaited the render, so the canvas is finished by now.
  await page.locator('#page').screenshot({ path: picture });
  return texts;
}

journey(
  'sixty days of a flock with a shift after day 40: Trends names the break, and the report holds it',
  async ({ page, context }) => {
    const today = new Date();
    // Scans and expected dates share one moment, so both count back from the same day.
    const scans = shiftedYolkScans(today);
    await dismissWelcome(page);
    await writeStoredTexts(page, { yolkScans: JSON.stringify(scans) });
    await page.reload();
    await dismissWelcome(page);
    await tap(page, 'bottom-tab-Log');
    await tap(page, 'category-yolkScans');
    await inScreen(page, 'Saved Scans', 'header-trends').first().click();

    // The Date constructor carries a negative day into earlier months. Of sixty days ending today,
    // the first is 59 back and the first shifted one 19 back, which is row 40 counted from zero.
    const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 59);
    const shifted = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 19);
    // On 10 February the first day falls on 13 December, so the years differ and the names carry
    // them.
    const withYear = first.getFullYear() !== today.getFullYear();
    const breakText = `A point beyond the upper limit on ${dayName(shifted, withYear)}`;
    const runText = `20 periods in a row above the centre, ${dayName(shifted, withYear)} to ${dayName(today, withYear)}`;
    const centreText = 'Centre: 8.00, from 20 periods (60 scans).';
    await expectTextOf(inScreen(page, 'Trends', 'trend-break-text-0').first(), breakText);
    await expectTextOf(inScreen(page, 'Trends', 'trend-limits').first(), centreText);
    await expectTextOf(inScreen(page, 'Trends', 'trend-row-40-mean').first(), '10.00');
    // Twenty days beyond the limit, and the run they make, seen at its seventh day.
    await eventually(
      () => page.locator('[data-testid^="trend-break-text-"]').allTextContents(),
      (breaks) => {
        // Twenty single points and one run make 21.
        expect(breaks).toHaveLength(21);
        expect(breaks[7]).toBe(runText);
      },
    );
    // Nothing of the screen reaches past a 360 px phone's edge.
    await eventually(
      () =>
        page.evaluate(() =>
          [...document.querySelectorAll('[data-testid="screen-Trends"] *')]
            .map((element) => element.getBoundingClientRect().right)
            .filter((right) => right > 360.5),
        ),
      (past) => expect(past).toEqual([]),
    );
    fs.mkdirSync(resultsDir, { recursive: true });
    await inScreen(page, 'Trends', 'trend-chart').first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(resultsDir, 'trends-360.png') });

    await inScreen(page, 'Trends', 'trend-report').first().click();
    // The wait is set up before the tap, or a quick download could be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      tap(page, 'alert-button-a4'),
    ]);
    expect(download.suggestedFilename()).toMatch(/^ovira-trends-\d{4}-\d\d-\d\d\.pdf$/);
    const file = path.join(resultsDir, 'trends-report.pdf');
    await download.saveAs(file);
    const pdf = fs.readFileSync(file);
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');

    const reader = await context.newPage();
    const texts = await readPdf(reader, pdf, path.join(resultsDir, 'trends-report-page1.png'));
    for (const shown of [
      breakText,
      runText,
      centreText,
      'Yolk Scans Trends',
      'Saved Yolk Scans',
      '10.00',
    ]) {
      // An array contains a text only if one item equals it, so a sentence split over two PDF
      // items would fail here.
      expect(texts).toContain(shown);
    }
    // A rough sign that something was drawn: a blank canvas compresses to a small picture.
    expect(fs.statSync(path.join(resultsDir, 'trends-report-page1.png')).size).toBeGreaterThan(
      10000,
    );
  },
  narrowPhoneViewport,
);

journey(
  'a report in Chinese, which the standard PDF fonts cannot write, is made of pages the browser drew',
  async ({ page, context }) => {
    await dismissWelcome(page);
    await writeStoredTexts(page, { yolkScans: JSON.stringify(shiftedYolkScans(new Date())) });
    await page.reload();
    await dismissWelcome(page);
    await tap(page, 'bottom-tab-Log');
    await tap(page, 'category-yolkScans');
    await inScreen(page, 'Saved Scans', 'header-trends').first().click();
    await expectTextOf(
      inScreen(page, 'Trends', 'trend-limits').first(),
      '中心线：8.00，依据20 个时段（60 次测量）。',
    );
    await inScreen(page, 'Trends', 'trend-report').first().click();
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      tap(page, 'alert-button-letter'),
    ]);
    const file = path.join(resultsDir, 'trends-report-zh.pdf');
    await download.saveAs(file);
    const pdf = fs.readFileSync(file);
    // Latin-1 maps each byte to one character, so the binary file can be searched as text.
    const text = pdf.toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    // US Letter in points: 8.5 by 11 inches at 72 to the inch.
    expect(text).toContain('/MediaBox [0 0 612 792]');
    // DCTDecode is the PDF filter for JPEG data, the form the drawn pages are stored in.
    expect(text).toContain('/Filter /DCTDecode');
    const picture = path.join(resultsDir, 'trends-report-zh-page1.png');
    // Pictures only: no text to read back, but the page drawn.
    expect(await readPdf(await context.newPage(), pdf, picture)).toEqual([]);
    expect(fs.statSync(picture).size).toBeGreaterThan(10000);
  },
  narrowPhoneViewport,
  'zh-CN',
);
