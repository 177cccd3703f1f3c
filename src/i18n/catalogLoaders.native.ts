import type { StringTable } from './en';
import ar from './ar';
import es from './es';
import fr from './fr';
import hi from './hi';
import id from './id';
import ptBR from './pt-BR';
import ru from './ru';
import tr from './tr';
import zhHans from './zh-Hans';

// On the phones the catalogs are part of the installed app: there is nothing to fetch, so they
// are at hand at once, and a language never waits on the network.
export const catalogLoaders: Record<string, () => Promise<StringTable>> = {
  es: () => Promise.resolve(es),
  'pt-BR': () => Promise.resolve(ptBR),
  'zh-Hans': () => Promise.resolve(zhHans),
  fr: () => Promise.resolve(fr),
  ar: () => Promise.resolve(ar),
  hi: () => Promise.resolve(hi),
  id: () => Promise.resolve(id),
  ru: () => Promise.resolve(ru),
  tr: () => Promise.resolve(tr),
};
