/*
 * Holds the small message parser and the plain formatter to the formatjs libraries: the same text
 * goes through both sides and the results must match. The first group compares syntax trees, over
 * the real catalogs and then over texts picked for quoting and nesting, and lists forms that must
 * throw. The second formats trees built by parseMessage, so a parser fault can show there too.
 */
import { parse } from '@formatjs/icu-messageformat-parser';
import { IntlMessageFormat } from 'intl-messageformat';

import { CHOOSABLE_LANGUAGES, loadCatalog } from './I18n';
import { parseMessage, plainMessage } from './messageParser';

/**
 * `ignoreTag` keeps `<` and `>` as plain text, since parseMessage builds no tag elements.
 */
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

  // In the nested case the quoted '#' is literal, the next one stands for the count, and those in
  // the select's arms are literal again, because `options(false)` ends the plural's meaning of
  // '#'.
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

  // A date and a plural offset are valid ICU, but parseMessage does not take them; `{unclosed`
  // runs out of text where a comma is expected.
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

describe('plainMessage', () => {
  const values = { name: 'Ana', count: 0, level: 87.5, email: 'a@b.c', mark: '—' };
  // plainMessage asks `in` before it reads a value, so `has` must say yes to names outside
  // `values`; those read as 'v'.
  const withEveryValue = new Proxy(values, {
    has: () => true,
    get: (target, key) => (key in target ? target[key as keyof typeof values] : 'v'),
  });

  it('writes every plain catalog message as IntlMessageFormat does, and leaves the rest to it', async () => {
    let plain = 0;
    for (const tag of CHOOSABLE_LANGUAGES) {
      const catalog = await loadCatalog(tag);
      for (const texts of Object.values(catalog)) {
        for (const text of Object.values(texts)) {
          const tree = parseMessage(text);
          const message = plainMessage(tree);
          // Only a typed argument or a '#' excuses a null: `{count, plural, …}` matches here,
          // `{name}` does not.
          const hasFormat = /\{\s*\w+\s*,/.test(text) || /#/.test(text);
          if (message === null) {
            expect({ text, hasFormat }).toEqual({ text, hasFormat: true });
            continue;
          }
          plain += 1;
          const intl = new IntlMessageFormat(tree, tag, {}, { ignoreTag: true });
          expect(message.format(withEveryValue)).toBe(intl.format(withEveryValue));
        }
      }
    }
    expect(plain).toBeGreaterThan(1000);
  });

  it('throws on a missing value and writes a number as String does', () => {
    const message = plainMessage(parseMessage('{count} of {total}'));
    expect(message?.format({ count: 0, total: 1234.5 })).toBe('0 of 1234.5');
    // Parts are written in order, so the error names the first value that is missing.
    expect(() => message?.format({ count: 1 })).toThrow('total');
    expect(() => message?.format()).toThrow('count');
  });
});
