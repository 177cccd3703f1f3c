import { recordMoment } from '@model/statistics/scanPeriod';
import { currentFormattingLocale } from './I18n';

const dateFormats = new Map<string, Intl.DateTimeFormat>();
const relativeFormats = new Map<string, Intl.RelativeTimeFormat>();

type Shown = 'dateTime' | 'time';

const OPTIONS: Record<Shown, Intl.DateTimeFormatOptions> = {
  // The day, month and year in the region's order, and the time to the minute.
  dateTime: { year: 'numeric', month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' },
  time: { hour: 'numeric', minute: '2-digit' },
};

function dateFormat(shown: Shown): Intl.DateTimeFormat {
  const locale = currentFormattingLocale();
  const key = `${locale} ${shown}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, OPTIONS[shown]);
    dateFormats.set(key, format);
  }
  return format;
}

/** A moment on screen in the phone's language and region: "Jan 2, 2027, 10:57 PM", "2 ene 2027, 22:57". */
export function formatDateTime(moment: Date): string {
  return Number.isNaN(moment.getTime()) ? '' : dateFormat('dateTime').format(moment);
}

/** The time of day in the region's way: "10:42 AM", "10:42". */
export function formatTime(moment: Date): string {
  return Number.isNaN(moment.getTime()) ? '' : dateFormat('time').format(moment);
}

/**
 * A record's stored date ("2027-1-2-22:57:6") as the screen shows it; a text the app cannot
 * read as a date (outside input) is shown as it is stored, never dropped.
 */
export function formatRecordDate(date: string): string {
  const moment = recordMoment(date);
  return moment ? formatDateTime(moment) : date;
}

/** "3 days ago", "yesterday", "hace 3 días": the platform's wording, in the phone's locale. */
export function relativeTime(value: number, unit: Intl.RelativeTimeFormatUnit): string {
  const locale = currentFormattingLocale();
  let format = relativeFormats.get(locale);
  if (!format) {
    format = new Intl.RelativeTimeFormat(locale, { numeric: 'auto' });
    relativeFormats.set(locale, format);
  }
  return format.format(value, unit);
}
