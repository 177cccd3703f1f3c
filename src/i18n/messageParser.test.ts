import { parse } from '@formatjs/icu-messageformat-parser';

import { CHOOSABLE_LANGUAGES, loadCatalog } from './I18n';
import { parseMessage } from './messageParser';

const formatjs = (text: string) => parse(text, { ignoreTag: true });

describe('parseMessage', () => {
  it('gives the tree formatjs gives for every message of every catalog', async () => {
    for (const tag of CHOOSABLE_LANGUAGES) {
      const catalog = await loadCatalog(tag);
      for (const [section, texts] of Object.entries(catalog)) {
        for (const [key, text] of Object.entries(texts)) {
          expect({ key: `${tag} ${section}.${key}`, tree: parseMessage(text) }).toEqual({
            key: `${tag} ${section}.${key}`,
            tree: formatjs(text),
          });
        }
      }
    }
  });

  it.each([
    ["it''s {n}"],
    ["'{'not an argument'}' and a lone ' here"],
    ['<1 and >16 and a # outside a plural'],
    ['{count, plural, =0 {none} one {# scan} other {# scans, a literal {x}}}'],
    ["{count, plural, other {'#' is # and {kind, select, yolk {# yolk} other {#}}}}"],
    ['{ name } of { total , number }'],
    ['a } at the top'],
  ])('reads %j as formatjs does', (text) => {
    expect(parseMessage(text)).toEqual(formatjs(text));
  });

  it.each([
    ['{count, plural, one {# scan}}'],
    ['{when, date, short}'],
    ['{count, plural, offset:1 other {#}}'],
    ['{unclosed'],
    ['{count, select, a {x} a {y} other {z}}'],
  ])('refuses %j', (text) => {
    expect(() => parseMessage(text)).toThrow(SyntaxError);
  });
});
