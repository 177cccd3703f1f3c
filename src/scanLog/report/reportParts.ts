/*
 * Supplies what the summary and trend reports have in common: the document frame with its file
 * name and the rows about its origin, and a bar chart made of plain shapes. Each report builds its
 * own blocks and hands them to `reportDocument` last. Texts are translated while the document is
 * being made, and the language is stored with them.
 */
import type { ChartShape, ReportDocument } from '@model/report/reportDocument';
import type { ScanCategory } from '@model/records/types';
import { appVersion } from '@platform/appInfo';
import { currentLanguage, strings, type PlainMessageKey } from '@i18n/I18n';
import { formatNumber, intlLocale } from '@i18n/formatNumber';

/** Who made a report and for what: the rows under its title. */
export interface ReportSubject {
  category: ScanCategory;
  /** The User ID shown, or null for all. */
  userIdName: string | null;
  period: string;
  /** The team inspector's name, where the phone is in a team. */
  inspector: string | null;
  madeAt: Date;
}

const CATEGORY_KEYS = {
  yolkScans: 'scan_log.saved_yolk',
  shankScans: 'scan_log.saved_shank',
  breastScans: 'scan_log.saved_breast',
} as const satisfies Record<ScanCategory, PlainMessageKey>;

/**
 * Follows the locale in use, unlike the file name, whose digits and order are fixed so that names
 * sort by day.
 */
const dateTime = (moment: Date): string =>
  new Intl.DateTimeFormat(intlLocale(), { dateStyle: 'medium', timeStyle: 'short' }).format(moment);

/** The file name: the app, the kind of report and the day, in plain letters a file system takes. */
const fileName = (kind: string, moment: Date): string =>
  `ovira-${kind}-${moment.getFullYear()}-${String(moment.getMonth() + 1).padStart(2, '0')}-${String(moment.getDate()).padStart(2, '0')}`;

export function reportDocument(
  kind: 'summary' | 'trends',
  title: string,
  subject: ReportSubject,
  blocks: ReportDocument['blocks'],
): ReportDocument {
  // Read for each report, so the version shown is that of the app making it.
  const { version, build } = appVersion();
  return {
    fileName: fileName(kind, subject.madeAt),
    title,
    about: [
      {
        label: strings.string('report.app'),
        value: strings.string('report.app_version', {
          name: strings.string('page_title.app'),
          version,
          build,
        }),
      },
      {
        label: strings.string('report.category'),
        value: strings.string(CATEGORY_KEYS[subject.category]),
      },
      {
        label: strings.string('summary.user_id'),
        value: subject.userIdName ?? strings.string('summary.all'),
      },
      { label: strings.string('report.period'), value: subject.period },
      {
        label: strings.string('report.made_by'),
        value: subject.inspector ?? strings.string('report.made_by_phone'),
      },
      { label: strings.string('report.made_at'), value: dateTime(subject.madeAt) },
    ],
    blocks,
    // A function, because neither number is known until the pages are laid out. Its message is
    // looked up when it is called, not when the document is made.
    pageLabel: (page, pages) =>
      strings.string('report.page', { page: formatNumber(page), pages: formatNumber(pages) }),
    language: currentLanguage(),
  };
}

/** Bars of counts on a chart 500 wide: each bar's label under it and its count above. */
export function barShapes(
  bars: readonly { label: string; count: number; colour: string }[],
  band: { from: number; to: number } | null,
): ChartShape[] {
  const left = 10;
  const right = 490;
  const top = 16;
  const bottom = 164;
  // At least 1, so that an empty list does not divide by zero. With 12 bars, each takes a step of
  // 40.
  const step = (right - left) / Math.max(1, bars.length);
  // Never below 1: with all counts at zero, the heights would otherwise be 0 / 0.
  const highest = Math.max(1, ...bars.map((bar) => bar.count));
  const shapes: ChartShape[] = [];
  // The band is measured in bar positions, not pixels, and `to` is its far edge. With steps of 40,
  // from 3 to 6 starts at 130 and is 120 wide, behind the bars at 3, 4 and 5. It is listed first
  // so that the bars are painted over it.
  if (band) {
    shapes.push({
      kind: 'rect',
      x: left + band.from * step,
      y: top - 8,
      width: (band.to - band.from) * step,
      height: bottom - top + 8,
      fill: 'rgba(0, 122, 255, 0.12)',
    });
  }
  bars.forEach((bar, index) => {
    // The bar fills 76% of its step with 12% free on either side; 0.12 + 0.38 puts the texts at
    // the middle of the step.
    const x = left + index * step + step * 0.12;
    const height = ((bottom - top) * bar.count) / highest;
    // An empty bar has neither rectangle nor number, but its label below stays, so the axis has no
    // holes.
    if (bar.count > 0) {
      shapes.push({
        kind: 'rect',
        x,
        y: bottom - height,
        width: step * 0.76,
        height,
        fill: bar.colour,
      });
      shapes.push({
        kind: 'text',
        x: x + step * 0.38,
        y: bottom - height - 3,
        text: formatNumber(bar.count),
        size: 9,
        colour: '#000000',
        anchor: 'middle',
      });
    }
    shapes.push({
      kind: 'text',
      x: x + step * 0.38,
      y: bottom + 13,
      text: bar.label,
      size: 9,
      colour: '#3c3c43',
      anchor: 'middle',
    });
  });
  shapes.push({ kind: 'line', x1: left, y1: bottom, x2: right, y2: bottom, colour: '#3c3c43' });
  return shapes;
}
