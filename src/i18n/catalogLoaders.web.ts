import type { StringTable } from './en';

/**
 * In the browser every catalog but English is a chunk of its own, fetched the first time its
 * language is chosen, so that a language adds nothing to the first download.
 */
export const catalogLoaders: Record<string, () => Promise<StringTable>> = {
  es: () => import('./es').then((module) => module.default),
  'pt-BR': () => import('./pt-BR').then((module) => module.default),
  'zh-Hans': () => import('./zh-Hans').then((module) => module.default),
  fr: () => import('./fr').then((module) => module.default),
  ar: () => import('./ar').then((module) => module.default),
  hi: () => import('./hi').then((module) => module.default),
  id: () => import('./id').then((module) => module.default),
  ru: () => import('./ru').then((module) => module.default),
  tr: () => import('./tr').then((module) => module.default),
};
