import type { StringTable } from './en';
import es from './es';
import ptBR from './pt-BR';
import zhHans from './zh-Hans';

// On the phones the catalogs are part of the installed app: there is nothing to fetch, so they
// are at hand at once, and a language never waits on the network.
export const catalogLoaders: Record<string, () => Promise<StringTable>> = {
  es: () => Promise.resolve(es),
  'pt-BR': () => Promise.resolve(ptBR),
  'zh-Hans': () => Promise.resolve(zhHans),
};
