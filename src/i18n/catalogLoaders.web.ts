import type { StringTable } from './en';

/**
 * In the browser every catalog but English is a chunk of its own, fetched the first time its
 * language is chosen, so that a language adds nothing to the first download.
 */
export const catalogLoaders: Record<string, () => Promise<StringTable>> = {
  es: () => import('./es').then((module) => module.default),
  'pt-BR': () => import('./pt-BR').then((module) => module.default),
  'zh-Hans': () => import('./zh-Hans').then((module) => module.default),
};
