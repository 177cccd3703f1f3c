import { currentLanguage } from './I18n';

/** The locale `Intl` formats a table's numbers in; tags without a table format as English. */
const INTL_LOCALES: Record<string, string> = {
  en: 'en-US',
  es: 'es',
  'pt-BR': 'pt-BR',
  'zh-Hans': 'zh-Hans-CN',
};

/** The `Intl` locale of the chosen language's table. */
export const intlLocale = (): string => INTL_LOCALES[currentLanguage()] ?? INTL_LOCALES.en;

const formats = new Map<string, Intl.NumberFormat>();

function numberFormat(decimals: number | null): Intl.NumberFormat {
  const locale = intlLocale();
  const cacheKey = `${locale} ${decimals ?? 'any'}`;
  let format = formats.get(cacheKey);
  if (!format) {
    // No grouping: a reading such as 1234.5 stays one word on a narrow screen, in every language.
    format = new Intl.NumberFormat(
      locale,
      decimals === null
        ? { useGrouping: false, maximumFractionDigits: 20 }
        : { useGrouping: false, minimumFractionDigits: decimals, maximumFractionDigits: decimals },
    );
    formats.set(cacheKey, format);
  }
  return format;
}

/**
 * A number as the screen shows it in the chosen language: "9,33" in Spanish. With `decimals`
 * it is fixed to that many places, as `toFixed` would (and -0 reads as 0). Files and analytics
 * never use this: they keep the English dot.
 */
export function formatNumber(value: number, decimals: number | null = null): string {
  if (!Number.isFinite(value)) return String(value);
  const rounded = decimals === null ? value : Number(value.toFixed(decimals));
  return numberFormat(decimals).format(rounded === 0 ? 0 : rounded);
}

/**
 * A text of digits as written by the app in English (a stored figure such as "70.25" or "-3"):
 * its numbers in the chosen language's way, the rest as it is.
 */
export function localiseNumbers(text: string): string {
  if (currentLanguage() === 'en') return text;
  return text.replace(/-?\d+(?:\.\d+)?/g, (number) => {
    const dot = number.indexOf('.');
    return formatNumber(Number(number), dot < 0 ? 0 : number.length - dot - 1);
  });
}
