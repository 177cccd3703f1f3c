import type { CalendarDay } from '@model/statistics/calendarDays';
import { intlLocale } from './formatNumber';

const formats = new Map<string, Intl.DateTimeFormat>();

function dayFormat(withYear: boolean): Intl.DateTimeFormat {
  const locale = intlLocale();
  const key = `${locale} ${withYear}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, {
      day: 'numeric',
      month: 'short',
      ...(withYear ? { year: 'numeric' } : {}),
    });
    formats.set(key, format);
  }
  return format;
}

/** A calendar day as the chosen language writes it short: "12 Jan", "12 ene", "1月12日". */
export function formatDay({ year, month, day }: CalendarDay, withYear = false): string {
  // Noon: a day's name never depends on the hour a clock change moves.
  return dayFormat(withYear).format(new Date(year, month - 1, day, 12));
}
