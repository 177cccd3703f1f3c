import { IntlMessageFormat } from 'intl-messageformat';

import { showDocumentLanguage } from '@platform/documentLanguage';
import { failureLogger } from '@platform/log';
import { preferredLocales, type PreferredLocale } from '@platform/preferredLocales';
import { catalogLoaders } from './catalogLoaders';
import en, { type StringTable } from './en';
import { parseMessage, plainMessage, type FormattedMessage } from './messageParser';
import type { MessageKey, ValuesArgument } from './messageTypes';

export type { MessageKey, PlainMessageKey } from './messageTypes';

/** The languages a user may choose, in the order the choice lists them. */
export const CHOOSABLE_LANGUAGES = [
  'en',
  'es',
  'pt-BR',
  'zh-Hans',
  'fr',
  'ar',
  'hi',
  'id',
  'ru',
  'tr',
] as const;

/** The languages written right to left: the whole layout is mirrored for them. */
const RIGHT_TO_LEFT = new Set<string>(['ar']);

// English is in the first download and always at hand; the others come from `catalogLoaders`.
const catalogs = new Map<string, StringTable>([['en', en]]);

/** A language tag the app has a catalog for, or the phone's own preference. */
export type LanguageChoice = 'device' | string;

const logFailure = failureLogger('Language');

const isAvailable = (tag: string | null | undefined): tag is string =>
  tag != null && (catalogs.has(tag) || Object.prototype.hasOwnProperty.call(catalogLoaders, tag));

/** Adds a catalog the app does not ship (the pseudo-language of the screen tests). */
export function addCatalog(tag: string, catalog: StringTable): void {
  catalogs.set(tag, catalog);
}

export function removeCatalog(tag: string): void {
  if (tag !== 'en') catalogs.delete(tag);
}

/** The catalog of `tag`, fetched once. */
export async function loadCatalog(tag: string): Promise<StringTable> {
  const loaded = catalogs.get(tag);
  if (loaded) return loaded;
  const catalog = await catalogLoaders[tag]();
  catalogs.set(tag, catalog);
  return catalog;
}

interface ChosenLanguage {
  languageTag: string;
  isRTL: boolean;
}

// Traditional Chinese readers are not offered the Simplified table in its place: their next
// preferred language (or English) serves them better than a script they did not ask for.
const TRADITIONAL_CHINESE_REGIONS = new Set(['TW', 'HK', 'MO']);

/** The table a preferred language falls back to when its own tag has none: pt-PT reads pt-BR. */
function regionalTable(locale: PreferredLocale): string | null {
  const code = locale.languageCode?.toLowerCase();
  if (code === 'pt') return 'pt-BR';
  // Older Android versions still name Indonesian by its former code.
  if (code === 'in') return 'id';
  if (code === 'zh') {
    const script = locale.languageScriptCode ?? /-(Hans|Hant)\b/i.exec(locale.languageTag)?.[1];
    if (script?.toLowerCase() === 'hant') return null;
    if (script == null && locale.regionCode && TRADITIONAL_CHINESE_REGIONS.has(locale.regionCode)) {
      return null;
    }
    return 'zh-Hans';
  }
  return null;
}

export const isRightToLeft = (languageTag: string): boolean => RIGHT_TO_LEFT.has(languageTag);

/** The first of the phone's preferred languages that the app has a table for; else English. */
export function bestAvailableLanguage(
  locales: readonly PreferredLocale[] = preferredLocales(),
): ChosenLanguage {
  for (const locale of locales) {
    const tag = [locale.languageTag, locale.languageCode, regionalTable(locale)].find(isAvailable);
    if (tag) return { languageTag: tag, isRTL: isRightToLeft(tag) };
  }
  return { languageTag: 'en', isRTL: false };
}

const baseLanguage = (tag: string): string => tag.split('-')[0].toLowerCase();

/**
 * The locale numbers and plurals are written in: the app's language in the phone's region, so
 * that Spanish reads "9.33" in Mexico and "9,33" in Spain. The region is that of the first
 * preferred language of the same language, else of the first one.
 */
export function formattingLocale(
  languageTag: string,
  locales: readonly PreferredLocale[] = preferredLocales(),
): string {
  const base = baseLanguage(languageTag);
  const same = locales.find((locale) => locale.languageCode?.toLowerCase() === base);
  const region = (same ?? locales[0])?.regionCode;
  if (!region || !/^([A-Z]{2}|\d{3})$/.test(region))
    return isFormattable(languageTag) ? languageTag : 'en';
  const withoutRegion = languageTag
    .split('-')
    .filter((part, index) => index === 0 || part.length === 4)
    .join('-');
  return [`${withoutRegion}-${region}`, languageTag].find(isFormattable) ?? 'en';
}

function isFormattable(tag: string): boolean {
  try {
    return Intl.NumberFormat.supportedLocalesOf([tag]).length > 0;
  } catch {
    // A made-up tag (the pseudo-language of the screen tests) is not a locale at all.
    return false;
  }
}

let choice: LanguageChoice = 'device';
let language = 'en';
let catalog: StringTable = en;
// The locales of numbers and plurals, worked out on first use (null until then): asking the
// engine which locales it formats costs some 10 ms in a browser, and the first screen writes
// only plain texts, so that is never part of what the first paint waits for.
let locale: string | null = null;
let englishLocale: string | null = null;
/** Bumped whenever the language changes, so that every object's cache follows. */
let generation = 0;
/** Bumped by every choice, so that a slow catalog never overrides a later choice. */
let request = 0;
const listeners = new Set<() => void>();
/** Whether the first choice at start has settled (its catalog loaded, or failed to). */
let started = false;
/** Compiled messages of the language shown now, by key. */
let compiled = new Map<string, FormattedMessage>();

function applyLanguage(languageTag: string, table: StringTable): void {
  generation += 1;
  language = languageTag;
  catalog = table;
  locale = null;
  englishLocale = null;
  compiled = new Map();
  showDocumentLanguage(languageTag, isRightToLeft(languageTag));
  notify();
}

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/** The language every lookup uses now. */
export function currentLanguage(): string {
  return language;
}

/** The locale numbers on screen are written in now (language and the phone's region). */
export function currentFormattingLocale(): string {
  locale ??= formattingLocale(language);
  return locale;
}

function currentEnglishLocale(): string {
  englishLocale ??= formattingLocale('en');
  return englishLocale;
}

/** Whether the language of the start is at hand: until then the app draws nothing. */
export function languageStarted(): boolean {
  return started;
}

/** What the user chose: a language tag, or 'device' to follow the phone. */
export function languageChoice(): LanguageChoice {
  return choice;
}

/**
 * Switches every lookup to the chosen language once its catalog is at hand; screens drawn
 * through `useLanguage` redraw. An unknown tag (a stored choice of a later version) follows the
 * phone instead. A catalog that cannot be fetched (offline on the web) leaves the language as it
 * is.
 */
export async function chooseLanguage(next: LanguageChoice): Promise<void> {
  const previous = choice;
  choice = isAvailable(next) ? next : 'device';
  const languageTag = choice === 'device' ? bestAvailableLanguage().languageTag : choice;
  request += 1;
  const thisRequest = request;
  let table: StringTable;
  try {
    table = await loadCatalog(languageTag);
  } catch (error) {
    logFailure(`the ${languageTag} catalog could not be loaded`)(error);
    return;
  }
  if (thisRequest !== request) return;
  // The phone's region may have changed too: its numbers follow at once.
  if (
    languageTag !== language ||
    table !== catalog ||
    (locale !== null && formattingLocale(languageTag) !== locale)
  ) {
    applyLanguage(languageTag, table);
  } else if (choice !== previous) notify();
}

/** Calls `listener` after every change of language. Returns the unsubscribe. */
export function onLanguageChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function textOf(table: StringTable, key: string): string | undefined {
  const dot = key.indexOf('.');
  const section = dot < 0 ? undefined : table[key.slice(0, dot)];
  const name = key.slice(dot + 1);
  if (section === undefined || !Object.prototype.hasOwnProperty.call(section, name)) {
    return undefined;
  }
  const text = section[name];
  return typeof text === 'string' ? text : undefined;
}

function compile(key: string): FormattedMessage | null {
  const found = compiled.get(key);
  if (found) return found;
  const own = textOf(catalog, key);
  // A text the chosen catalog lacks reads in English, never as a bare key.
  const text = own ?? textOf(en, key);
  if (text === undefined) return null;
  try {
    // Parsed by our own reader: IntlMessageFormat's parser is left out of the bundles.
    const tree = parseMessage(text);
    // A text of words and bare values reads the same in every locale: it needs no formatter.
    const message =
      plainMessage(tree) ??
      new IntlMessageFormat(
        tree,
        own === undefined ? currentEnglishLocale() : currentFormattingLocale(),
        {},
        // `ignoreTag`: "<1" is a score below the fan, not the start of a tag.
        { ignoreTag: true },
      );
    compiled.set(key, message);
    return message;
  } catch (error) {
    logFailure(`the message ${key} could not be read`)(error);
    return null;
  }
}

/** The message under `key` with its values filled in; an unknown key reads as the key. */
export function formatMessage(key: string, values?: Record<string, string | number>): string {
  const message = compile(key);
  if (!message) return key;
  try {
    return String(message.format(values));
  } catch (error) {
    logFailure(`the message ${key} could not be filled`)(error);
    return key;
  }
}

export class I18n {
  private cache = new Map<string, string>();
  private cacheGeneration = generation;

  constructor(startUp: boolean) {
    if (startUp)
      this.initTranslation().catch(logFailure("the phone's language could not be applied"));
  }

  /** Follows the phone's preferred languages, until a stored choice is applied. */
  initTranslation(): Promise<void> {
    choice = 'device';
    this.cache = new Map();
    showDocumentLanguage(language, isRightToLeft(language));
    return chooseLanguage('device').finally(() => {
      if (started) return;
      started = true;
      notify();
    });
  }

  string<K extends MessageKey>(key: K, ...values: ValuesArgument<K>): string {
    if (this.cacheGeneration !== generation) {
      this.cache = new Map();
      this.cacheGeneration = generation;
    }
    const given = values[0] as Record<string, string | number> | undefined;
    const cacheKey = given === undefined ? key : key + JSON.stringify(given);
    const cached = this.cache.get(cacheKey);
    if (cached !== undefined) return cached;
    const text = formatMessage(key, given);
    this.cache.set(cacheKey, text);
    return text;
  }
}

/** One lookup object for code that has no screen of its own (alerts, helpers). */
export const strings = new I18n(false);
