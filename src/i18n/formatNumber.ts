import { currentFormattingLocale, currentLanguage } from './I18n';

/** The locale `Intl` writes numbers and dates in now: the app's language in the phone's region. */
export const intlLocale = (): string => currentFormattingLocale();

const formats = new Map<string, Intl.NumberFormat>();

function numberFormat(kind: 'reading' | 'count', decimals: number | null): Intl.NumberFormat {
  const locale = currentFormattingLocale();
  const cacheKey = `${locale} ${kind} ${decimals ?? 'any'}`;
  let format = formats.get(cacheKey);
  if (!format) {
    format = new Intl.NumberFormat(
      locale,
      kind === 'count'
        ? { maximumFractionDigits: 0 }
        : decimals === null
          ? // No grouping: a reading such as 1234.5 stays one word on a narrow screen.
            { useGrouping: false, maximumFractionDigits: 20 }
          : {
              useGrouping: false,
              minimumFractionDigits: decimals,
              maximumFractionDigits: decimals,
            },
    );
    formats.set(cacheKey, format);
  }
  return format;
}

/**
 * A number as the screen shows it, in the app's language and the phone's region: "9,33" in
 * Spain, "9.33" in Mexico. With `decimals` it is fixed to that many places, as `toFixed` would
 * (and -0 reads as 0). Files and analytics never use this: they keep the English dot.
 */
export function formatNumber(value: number, decimals: number | null = null): string {
  if (!Number.isFinite(value)) return String(value);
  const rounded = decimals === null ? value : Number(value.toFixed(decimals));
  return numberFormat('reading', decimals).format(rounded === 0 ? 0 : rounded);
}

/** A count as the phone's region groups it: "1,240" in the US, "1.240" in Brazil. */
export function formatCount(count: number): string {
  if (!Number.isFinite(count)) return String(count);
  return numberFormat('count', 0).format(Math.trunc(count));
}

/**
 * A text of digits as written by the app in English (a stored figure such as "70.25" or "-3"):
 * its numbers in the phone's way, the rest as it is. Never for what a user typed.
 */
export function localiseNumbers(text: string): string {
  if (currentLanguage() === 'en' && currentFormattingLocale() === 'en-US') return text;
  return text.replace(/-?\d+(?:\.\d+)?/g, (number) => {
    const dot = number.indexOf('.');
    return formatNumber(Number(number), dot < 0 ? 0 : number.length - dot - 1);
  });
}
