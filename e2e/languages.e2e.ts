/*
 * Runs the same journey for each entry of a table of expected texts, with the browser set to that
 * entry's locale, and finds many controls by those texts, so a wrong translation fails as a step
 * that cannot find its target. Along the way screens are photographed and measured for text that
 * does not fit. The steps build on each other: the sensor is connected before the scans, and scans
 * are saved before the log, summary and export are opened. A last journey switches the language
 * inside the app and reloads to see that the choice holds.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import type { MeasurementTarget } from '../src/sensor/sorv/measurements';
import { journey, narrowPhoneViewport } from './support/browser';
import { dismissWelcome, expectText, inTab, OVR_PRO, type ScanRoute } from './support/scanTabs';
import { byTestId, tap } from './support/ui';
import { expectAttribute } from './support/wait';

/** What a user reads in each language, to find their way by it. */
interface LanguageTexts {
  /**
   * The locale the browser reports, which need not equal the table's key: a browser set to "es-MX"
   * must give a page whose lang is "es".
   */
  locale: string;
  /**
   * This and the next text belong to the same button, before and after the sensor is linked; the
   * change from one to the other is how the connection is noticed.
   */
  connect: string;
  scan: string;
  sensorName: string;
  userIdPlaceholder: string;
  /**
   * Matched as the button's accessible label, not as drawn text.
   */
  save: string;
  saved: string;
  /**
   * Keyed by route name, which stays English in every language because the screens' test ids are
   * built from it.
   */
  tabs: Record<ScanRoute, string>;
  /** A breast result's L* line, with the language's decimal sign. */
  breastL: RegExp;
  /**
   * Matched exactly, as are most texts from here on, so a change of case or an added space in a
   * translation breaks the lookup.
   */
  logTab: string;
  savedYolk: string;
  summary: string;
  median: string;
  export: string;
  moreTab: string;
  language: string;
  /** The backup row's line right after a backup. */
  backedUpNow: string;
}

/**
 * Each key is also the value expected in the page's lang attribute and the start of the screenshot
 * names. A new entry gets its own journey without further code, but a right-to-left language must
 * also be added to RIGHT_TO_LEFT.
 */
const LANGUAGES: Record<string, LanguageTexts> = {
  en: {
    locale: 'en-US',
    connect: 'CONNECT TO OVIRA™',
    scan: 'SCAN WITH OVIRA™',
    sensorName: 'OVR Pro',
    userIdPlaceholder: 'Tap to enter ID',
    save: 'Save',
    saved: 'Saved',
    tabs: { 'Yolk Scan': 'YOLK', 'Shank Scan': 'SHANK', 'Breast Scan': 'BREAST' },
    breastL: /^L: \d+\.\d\d$/,
    logTab: 'Log',
    savedYolk: 'Saved Yolk Scans',
    summary: 'Summary',
    median: 'Median',
    export: 'Export',
    moreTab: 'More',
    language: 'Language',
    backedUpNow: 'Last backup: just now',
  },
  es: {
    locale: 'es-MX',
    connect: 'CONECTAR A OVIRA™',
    scan: 'MEDIR CON OVIRA™',
    sensorName: 'OVR Pro',
    userIdPlaceholder: 'Escriba el ID',
    save: 'Guardar',
    saved: 'Guardado',
    tabs: { 'Yolk Scan': 'YEMA', 'Shank Scan': 'TARSO', 'Breast Scan': 'PECHUGA' },
    // Mexico writes the decimal point, as its phones do.
    breastL: /^L: \d+\.\d\d$/,
    logTab: 'Registro',
    savedYolk: 'Mediciones de yema guardadas',
    summary: 'Resumen',
    median: 'Mediana',
    export: 'Exportar',
    moreTab: 'Más',
    language: 'Idioma',
    backedUpNow: 'Última copia: ahora mismo',
  },
  'pt-BR': {
    locale: 'pt-BR',
    connect: 'CONECTAR AO OVIRA™',
    scan: 'MEDIR COM OVIRA™',
    sensorName: 'OVR Pro',
    userIdPlaceholder: 'Digite o ID',
    save: 'Salvar',
    saved: 'Salvo',
    tabs: { 'Yolk Scan': 'GEMA', 'Shank Scan': 'CANELA', 'Breast Scan': 'PEITO' },
    breastL: /^L: \d+,\d\d$/,
    logTab: 'Registro',
    savedYolk: 'Leituras de gema salvas',
    summary: 'Resumo',
    median: 'Mediana',
    export: 'Exportar',
    moreTab: 'Mais',
    language: 'Idioma',
    backedUpNow: 'Último backup: agora mesmo',
  },
  'zh-Hans': {
    locale: 'zh-CN',
    connect: '连接 OVIRA™',
    scan: '用 OVIRA™ 测量',
    sensorName: 'OVR Pro',
    userIdPlaceholder: '点按输入 ID',
    save: '保存',
    saved: '已保存',
    tabs: { 'Yolk Scan': '蛋黄', 'Shank Scan': '鸡胫', 'Breast Scan': '鸡胸' },
    breastL: /^L：\d+\.\d\d$/,
    logTab: '记录',
    savedYolk: '已保存的蛋黄测量',
    summary: '汇总',
    median: '中位数',
    export: '导出',
    moreTab: '更多',
    language: '语言',
    backedUpNow: '上次备份：刚刚',
  },
  fr: {
    locale: 'fr-FR',
    connect: 'CONNECTER OVIRA™',
    scan: 'MESURER AVEC OVIRA™',
    sensorName: 'OVR Pro',
    userIdPlaceholder: 'Saisir l’ID',
    save: 'Enregistrer',
    saved: 'Enregistré',
    tabs: { 'Yolk Scan': 'JAUNE', 'Shank Scan': 'PATTE', 'Breast Scan': 'FILET' },
    // French sets a no-break space before the colon.
    breastL: /^L\u00a0: \d+,\d\d$/,
    logTab: 'Journal',
    savedYolk: 'Mesures de jaune enregistrées',
    summary: 'Synthèse',
    median: 'Médiane',
    export: 'Exporter',
    moreTab: 'Plus',
    language: 'Langue',
    backedUpNow: 'Dernière sauvegarde\u00a0: à l’instant',
  },
  ar: {
    locale: 'ar-EG',
    connect: 'الاتصال بجهاز OVIRA™',
    scan: 'القياس بجهاز OVIRA™',
    sensorName: 'OVR Pro',
    userIdPlaceholder: 'اكتب المعرّف',
    save: 'حفظ',
    saved: 'تم الحفظ',
    tabs: { 'Yolk Scan': 'الصفار', 'Shank Scan': 'الساق', 'Breast Scan': 'الصدر' },
    // Egypt writes Arabic-Indic digits and the Arabic decimal separator.
    breastL: /^L: [٠-٩]+٫[٠-٩]{2}$/,
    logTab: 'السجل',
    savedYolk: 'قياسات الصفار المحفوظة',
    summary: 'الملخص',
    median: 'الوسيط',
    export: 'تصدير',
    moreTab: 'المزيد',
    language: 'اللغة',
    backedUpNow: 'آخر نسخة احتياطية: الآن',
  },
  hi: {
    locale: 'hi-IN',
    connect: 'OVIRA™ से कनेक्ट करें',
    scan: 'OVIRA™ से मापें',
    sensorName: 'OVR Pro',
    userIdPlaceholder: 'आईडी लिखें',
    save: 'सहेजें',
    saved: 'सहेजा गया',
    tabs: { 'Yolk Scan': 'ज़र्दी', 'Shank Scan': 'टांग', 'Breast Scan': 'ब्रेस्ट' },
    breastL: /^L: \d+\.\d\d$/,
    logTab: 'लॉग',
    savedYolk: 'सहेजे गए ज़र्दी माप',
    summary: 'सारांश',
    median: 'माध्यिका',
    export: 'निर्यात करें',
    moreTab: 'अधिक',
    language: 'भाषा',
    backedUpNow: 'पिछला बैकअप: अभी-अभी',
  },
  id: {
    locale: 'id-ID',
    connect: 'HUBUNGKAN KE OVIRA™',
    scan: 'UKUR DENGAN OVIRA™',
    sensorName: 'OVR Pro',
    userIdPlaceholder: 'Ketik ID',
    save: 'Simpan',
    saved: 'Tersimpan',
    tabs: { 'Yolk Scan': 'KUNING', 'Shank Scan': 'SHANK', 'Breast Scan': 'DADA' },
    breastL: /^L: \d+,\d\d$/,
    logTab: 'Log',
    savedYolk: 'Kuning Telur Tersimpan',
    summary: 'Ringkasan',
    median: 'Median',
    export: 'Ekspor',
    moreTab: 'Lainnya',
    language: 'Bahasa',
    backedUpNow: 'Cadangan terakhir: baru saja',
  },
  ru: {
    locale: 'ru-RU',
    connect: 'ПОДКЛЮЧИТЬ OVIRA™',
    scan: 'ИЗМЕРИТЬ OVIRA™',
    sensorName: 'OVR Pro',
    userIdPlaceholder: 'Введите ID',
    save: 'Сохранить',
    saved: 'Сохранено',
    tabs: { 'Yolk Scan': 'ЖЕЛТОК', 'Shank Scan': 'ПЛЮСНА', 'Breast Scan': 'ГРУДКА' },
    breastL: /^L: \d+,\d\d$/,
    logTab: 'Журнал',
    savedYolk: 'Сохранённые измерения желтка',
    summary: 'Сводка',
    median: 'Медиана',
    export: 'Экспорт',
    moreTab: 'Ещё',
    language: 'Язык',
    backedUpNow: 'Последняя копия: только что',
  },
  tr: {
    locale: 'tr-TR',
    connect: 'OVIRA™’YA BAĞLAN',
    scan: 'OVIRA™ İLE ÖLÇ',
    sensorName: 'OVR Pro',
    userIdPlaceholder: 'Kimliği yazın',
    save: 'Kaydet',
    saved: 'Kaydedildi',
    tabs: { 'Yolk Scan': 'SARI', 'Shank Scan': 'İNCİK', 'Breast Scan': 'GÖĞÜS' },
    breastL: /^L: \d+,\d\d$/,
    logTab: 'Kayıt',
    savedYolk: 'Kayıtlı Sarı Ölçümleri',
    summary: 'Özet',
    median: 'Medyan',
    export: 'Dışa aktar',
    moreTab: 'Daha Fazla',
    language: 'Dil',
    backedUpNow: 'Son yedek: az önce',
  },
};

const shotsDir = path.join('test-results', 'languages');

/** The languages the page is laid out right to left for. */
const RIGHT_TO_LEFT = new Set(['ar']);

/**
 * Keeps a picture of the screen, and fails on any text cut off, spilling out or off screen, and
 * on a page that does not say the language it is in.
 */
async function look(page: Page, language: string, screen: string, lang = language): Promise<void> {
  // The language argument names the picture and lang is what the page must declare. They differ
  // only when a caller passes both, as the last journey does to keep its picture apart from those
  // of the table's run.
  await expectAttribute(page.locator('html'), 'lang', lang);
  await expectAttribute(page.locator('html'), 'dir', RIGHT_TO_LEFT.has(lang) ? 'rtl' : 'ltr');
  fs.mkdirSync(shotsDir, { recursive: true });
  // Taken before the measuring, so a screen that fails for its layout still leaves a picture to
  // look at.
  await page.screenshot({ path: path.join(shotsDir, `${language}-${screen}.png`) });
  // The callback runs inside the page and sees none of this module's variables; only plain data,
  // here a list of strings, comes back.
  const overflowing = await page.evaluate(() => {
    const width = window.innerWidth;
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      // Only text directly inside the element counts, so a container is not blamed for its
      // children: in a div holding "A" and a span holding "B", the div yields "A" and the span
      // "B".
      const ownText = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (ownText === '' || element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      // Hidden screens and tabs out of view are not drawn where the user looks.
      if (box.width === 0 || box.height === 0 || box.left >= width || box.right <= 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      // scrollWidth and clientWidth are whole numbers, so one pixel of rounding is let through:
      // with a clientWidth of 100, a scrollWidth of 101 passes and 102 is reported.
      const cut = element.scrollWidth > element.clientWidth + 1;
      // Elements wholly left or right of the window were skipped above, so this catches those that
      // straddle an edge. In a window 360 wide, a right edge at 360.8 passes and one at 361.5 is
      // reported.
      const offScreen = box.right > width + 1 || box.left < -1;
      // A dialog's texts and buttons stay inside the dialog.
      const dialog = element.closest('[role="alertdialog"]')?.getBoundingClientRect();
      // Outside an alert dialog there is no box to compare with and this stays false.
      const outOfDialog = !!dialog && (box.left < dialog.left - 1 || box.right > dialog.right + 1);
      if (cut || offScreen || outOfDialog)
        found.push(`${ownText} (${Math.round(box.left)}–${Math.round(box.right)})`);
    }
    // A placeholder is no text of its own: it is measured in the field's font against the
    // field's inner width.
    const context = document.createElement('canvas').getContext('2d');
    for (const field of Array.from(
      document.querySelectorAll<HTMLInputElement>('input, textarea'),
    )) {
      const box = field.getBoundingClientRect();
      // A field with a value does not show its placeholder, so there is nothing to measure.
      if (!context || field.value !== '' || !field.placeholder || box.width === 0) continue;
      if (box.left >= width || box.right <= 0 || field.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(field);
      // A canvas starts with a small default font, so without this the widths would have nothing
      // to do with what the field draws.
      context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      // clientWidth includes the padding, which the placeholder cannot use: 200 with 12 on each
      // side leaves 176, so a placeholder 177 wide still passes and one of 178 is reported.
      const inner =
        field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (context.measureText(field.placeholder).width > inner + 1) {
        found.push(`placeholder ${field.placeholder} (${Math.round(inner)} px wide)`);
      }
    }
    return found;
  });
  // The screen's name is on both sides only so that a failure's message says which screen it was,
  // next to the texts that did not fit.
  expect({ screen, overflowing }).toEqual({ screen, overflowing: [] });
}

/** Measures on one tab and saves the result under a User ID, by the language's texts. */
async function scanAndSave(
  page: Page,
  texts: LanguageTexts,
  route: ScanRoute,
  target: MeasurementTarget,
) {
  await page.getByText(texts.tabs[route], { exact: true }).first().click();
  // Set before the tap, since the next scan is what takes this target as its result.
  await page.evaluate((next) => window.__oviraSensor?.setNextMeasurement(next), target);
  // The filter also checks the translation: a button with another label is never matched, and the
  // click times out.
  await inTab(page, route, 'scan-button').filter({ hasText: texts.scan }).click();
  await inTab(page, route, 'save-button').waitFor({ state: 'visible' });
  await page
    .locator(`[data-testid="screen-${route}"]`)
    .getByPlaceholder(texts.userIdPlaceholder)
    .fill('lote-7');
  // Looked up within the route's own screen, because the other tabs can hold a button with the
  // same label.
  await page.locator(`[data-testid="screen-${route}"]`).getByLabel(texts.save).click();
  await expectText(inTab(page, route, 'saved-note'), texts.saved);
}

/** The back button of the screen in front; screens beneath keep theirs, hidden. */
async function backFrom(page: Page, route: string): Promise<void> {
  await page.locator(`[data-testid="screen-${route}"] [data-testid="header-back"]`).click();
}

/**
 * Ends with a linked sensor that is ready to scan, which scanAndSave relies on. It needs the Yolk
 * Scan tab in front and the welcome notice already closed.
 */
async function connectByTexts(page: Page, texts: LanguageTexts): Promise<void> {
  const button = inTab(page, 'Yolk Scan', 'scan-button');
  await expectText(button, texts.connect);
  await button.click();
  const row = byTestId(page, `other-device-${OVR_PRO}`);
  await row.waitFor({ state: 'visible' });
  await expectText(row, texts.sensorName);
  await row.click();
  await expectText(button, texts.scan);
  // The button's new text alone is not enough: a scan tap is ignored until the sensor reports that
  // it is ready.
  await page.waitForFunction(() => window.__oviraSensor?.isReady === true);
}

// Each entry is a pair of key and texts, handed to the callback as its two arguments; the key also
// fills the %s in the title.
describe.each(Object.entries(LANGUAGES))('in %s, chosen by the browser', (language, texts) => {
  journey(
    `${language}: connect, scan each category, save, the log, a detail, the summary, export`,
    async ({ page }) => {
      await byTestId(page, 'attention-modal').waitFor({ state: 'visible' });
      await look(page, language, '01-welcome');
      await dismissWelcome(page);
      await look(page, language, '02-yolk-tab');

      await connectByTexts(page, texts);
      await scanAndSave(page, texts, 'Yolk Scan', { yolkScore: 9 });
      await look(page, language, '03-yolk-saved');
      await scanAndSave(page, texts, 'Shank Scan', { shankScore: 11 });
      await look(page, language, '04-shank-saved');
      await scanAndSave(page, texts, 'Breast Scan', {
        lab: { l_value: 54.1, a_value: 3.2, b_value: 8.7 },
      });
      // The target's 54.1 must show two decimals: "L: 54.10" fits the English pattern and "L:
      // 54,10" the Portuguese one.
      await expectText(inTab(page, 'Breast Scan', 'scan-result-l'), texts.breastL);
      await look(page, language, '05-breast-saved');

      await page.getByText(texts.logTab, { exact: true }).first().click();
      await look(page, language, '06-scan-log');
      await page.getByText(texts.savedYolk, { exact: true }).click();
      await byTestId(page, 'screen-Saved Scans').waitFor({ state: 'visible' });
      await look(page, language, '07-yolk-list');
      await tap(page, 'saved-scan-row-0');
      await byTestId(page, 'screen-Saved Scan Detail').waitFor({ state: 'visible' });
      await look(page, language, '08-detail');
      await backFrom(page, 'Saved Scan Detail');
      await page.getByLabel(texts.summary, { exact: true }).click();
      await page.getByText(texts.median, { exact: true }).waitFor({ state: 'visible' });
      await look(page, language, '09-summary');
      await backFrom(page, 'Scan Summary');
      // Left unawaited until after the click, so the listener is in place before the download can
      // start.
      const download = page.waitForEvent('download');
      await page.getByLabel(texts.export, { exact: true }).click();
      // The file keeps its English header whatever the language shown.
      const file = await (await download).path();
      expect(fs.readFileSync(file, 'utf8')).toContain('User Id');
      // Filtered, the export first asks what it acts on: its buttons must fit the dialog.
      await byTestId(page, 'saved-scans-filter').fill('lote');
      // The filter "lote" matches the "lote-7" that scanAndSave entered, so the list is not empty
      // when the export is asked for.
      await page.getByLabel(texts.export, { exact: true }).click();
      await byTestId(page, 'alert-dialog').waitFor({ state: 'visible' });
      await look(page, language, '09b-filtered-export-choice');
      // Cancelled by test id, which is the same in every language; the dialog must be gone before
      // the next tab can be tapped.
      await tap(page, 'alert-button-cancel');
      await byTestId(page, 'alert-dialog').waitFor({ state: 'hidden' });

      await page.getByText(texts.moreTab, { exact: true }).first().click();
      await look(page, language, '10-more');
      await tap(page, 'more-language');
      await look(page, language, '11-language-choice');
      await tap(page, 'language-close');
      const backup = page.waitForEvent('download');
      await tap(page, 'more-backup');
      expect((await backup).suggestedFilename()).toMatch(/^ovira-backup-.*\.json$/);
      // The expected text holds only for a short while, so it is checked right after the download.
      await expectText(byTestId(page, 'more-last-backup'), texts.backedUpNow);
      await look(page, language, '12-backed-up');
      await tap(page, 'more-team');
      await byTestId(page, 'screen-Team').waitFor({ state: 'visible' });
      await look(page, language, '13-team');
    },
    narrowPhoneViewport,
    texts.locale,
  );
});

journey(
  'the More row switches an English browser to Portuguese at once',
  async ({ page }) => {
    // Both sets of texts are needed: the English ones lead to the language row, and the Portuguese
    // ones must hold from the choice onwards.
    const english = LANGUAGES.en;
    const portuguese = LANGUAGES['pt-BR'];
    await dismissWelcome(page);
    await connectByTexts(page, english);
    await page.getByText(english.moreTab, { exact: true }).first().click();
    await page.getByText(english.language, { exact: true }).click();
    await page.getByText('Português (Brasil)', { exact: true }).click();
    await page.getByText(portuguese.language, { exact: true }).waitFor({ state: 'visible' });
    // No field of LanguageTexts holds this label, so it is written out here.
    await page.getByText('Início', { exact: true }).click();
    await expectText(inTab(page, 'Yolk Scan', 'scan-button'), portuguese.scan);
    await scanAndSave(page, portuguese, 'Yolk Scan', { yolkScore: 7 });
    await look(page, 'pt-BR-by-the-row', 'yolk-saved', 'pt-BR');
    // The browser still reports en-US after the reload, so Portuguese text can only come from the
    // choice having been kept. The button asks to connect again because the link does not outlive
    // the page.
    await page.reload();
    await dismissWelcome(page);
    await expectText(inTab(page, 'Yolk Scan', 'scan-button'), portuguese.connect);
  },
  narrowPhoneViewport,
  'en-US',
);
