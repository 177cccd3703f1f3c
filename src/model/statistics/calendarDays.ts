/**
 * Calendar days as whole numbers, 0 for 1 January 1970, counted on the proleptic Gregorian
 * calendar from the date's own parts. No Date (and so no time zone) is involved: a saved scan
 * is dated in local time, and a day is 24 hours long here even where the clock changed.
 */
export function dayNumber(year: number, month: number, day: number): number {
  // Years counted from March, so that a leap day ends the year (Howard Hinnant's days_from_civil).
  const y = month <= 2 ? year - 1 : year;
  const dayOfYear = div(153 * (month + (month > 2 ? -3 : 9)) + 2, 5) + day - 1;
  return 365 * y + div(y, 4) - div(y, 100) + div(y, 400) + dayOfYear - 719468;
}

/** Whole division rounding down, for negative numbers too. */
function div(value: number, by: number): number {
  // Integer arithmetic where it can: a trend works this out for every saved scan.
  return value >= 0 ? (value / by) | 0 : Math.floor(value / by);
}

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** The calendar day of a day number. */
export function calendarDay(number: number): CalendarDay {
  const z = number + 719468;
  const era = Math.floor(z / 146097);
  const dayOfEra = z - era * 146097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36524) -
      Math.floor(dayOfEra / 146096)) /
      365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthFromMarch = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * monthFromMarch + 2) / 5) + 1;
  const month = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  return { year, month, day };
}

/** The Monday that begins the week of a day (weeks run Monday to Sunday, as ISO 8601 has them). */
export function weekStart(number: number): number {
  // 1 January 1970 was a Thursday: day 0 is the fourth day of its week.
  const weekday = (((number + 3) % 7) + 7) % 7;
  return number - weekday;
}

/** The day number of a moment's local calendar day. */
export function localDayNumber(moment: Date): number {
  return dayNumber(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}
