import type { IntlMessageFormat } from 'intl-messageformat';

/** A message's syntax tree, as IntlMessageFormat formats it without parsing a text. */
export type MessageElements = Exclude<ConstructorParameters<typeof IntlMessageFormat>[0], string>;
type MessageElement = MessageElements[number];

// Element types of the syntax tree (TYPE of @formatjs/icu-messageformat-parser).
const LITERAL = 0;
const ARGUMENT = 1;
const NUMBER = 2;
const SELECT = 5;
const PLURAL = 6;
const POUND = 7;

const NAME = /[A-Za-z0-9_]/;
const SPACE = /\s/;

/**
 * Parses the ICU messages of our catalogs into the tree IntlMessageFormat formats: literal text,
 * `{name}`, `{name, number}`, `{name, select, …}` and `{name, plural, …}` with `=n` and plural
 * categories and `#`, apostrophes quoting as ICU's do. It gives the same tree as formatjs'
 * parser for every catalog message (a test holds it to that) at a small part of its size, which
 * leaves the general parser out of the first download; any other form throws.
 */
export function parseMessage(text: string): MessageElements {
  let at = 0;

  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at ${at} in "${text}"`);
  };
  const skipSpace = () => {
    while (at < text.length && SPACE.test(text[at])) at += 1;
  };
  const expect = (char: string) => {
    if (text[at] !== char) fail(`expected "${char}"`);
    at += 1;
  };
  const word = (pattern: RegExp): string => {
    const from = at;
    while (at < text.length && pattern.test(text[at])) at += 1;
    if (at === from) fail('expected a name');
    return text.slice(from, at);
  };

  /** A quoted run after an apostrophe, or null when the apostrophe is a plain character. */
  const quoted = (inPlural: boolean): string | null => {
    const next = text[at + 1];
    if (next === "'") {
      at += 2;
      return "'";
    }
    if (!(
      next === '{' ||
      next === '}' ||
      next === '<' ||
      next === '>' ||
      (next === '#' && inPlural)
    )) {
      return null;
    }
    at += 1;
    let run = '';
    while (at < text.length) {
      if (text[at] === "'") {
        if (text[at + 1] === "'") {
          run += "'";
          at += 2;
          continue;
        }
        at += 1;
        return run;
      }
      run += text[at];
      at += 1;
    }
    return run;
  };

  const options = (ofPlural: boolean) => {
    const found: Record<string, { value: MessageElements }> = {};
    skipSpace();
    while (at < text.length && text[at] !== '}') {
      const exact = text[at] === '=';
      if (exact) at += 1;
      const selector = exact ? `=${word(/[0-9]/)}` : word(NAME);
      if (Object.prototype.hasOwnProperty.call(found, selector)) fail('a repeated option');
      skipSpace();
      expect('{');
      found[selector] = { value: elements(1, ofPlural) };
      expect('}');
      skipSpace();
    }
    if (!Object.prototype.hasOwnProperty.call(found, 'other')) fail('no "other" option');
    return found;
  };

  const argument = (): MessageElement => {
    expect('{');
    skipSpace();
    const value = word(NAME);
    skipSpace();
    let element: MessageElement;
    if (text[at] === '}') {
      element = { type: ARGUMENT, value };
    } else {
      expect(',');
      skipSpace();
      const kind = word(/[a-z]/);
      skipSpace();
      if (kind === 'number') {
        element = { type: NUMBER, value, style: null };
      } else if (kind === 'select' || kind === 'plural') {
        expect(',');
        element =
          kind === 'select'
            ? { type: SELECT, value, options: options(false) }
            : {
                type: PLURAL,
                value,
                options: options(true),
                offset: 0,
                pluralType: 'cardinal',
              };
      } else {
        return fail(`an argument of type "${kind}"`);
      }
    }
    expect('}');
    return element;
  };

  function elements(depth: number, inPlural: boolean): MessageElements {
    const result: MessageElements = [];
    let literal = '';
    const endLiteral = () => {
      if (literal) result.push({ type: LITERAL, value: literal });
      literal = '';
    };
    while (at < text.length) {
      const char = text[at];
      if (char === '{') {
        endLiteral();
        result.push(argument());
      } else if (char === '}' && depth > 0) {
        break;
      } else if (char === '#' && inPlural) {
        endLiteral();
        result.push({ type: POUND });
        at += 1;
      } else if (char === "'") {
        const run = quoted(inPlural);
        if (run === null) {
          literal += char;
          at += 1;
        } else literal += run;
      } else {
        literal += char;
        at += 1;
      }
    }
    endLiteral();
    return result;
  }

  return elements(0, false);
}

/** What a compiled message does: its text with the values filled in. */
export interface FormattedMessage {
  format(values?: Record<string, string | number>): unknown;
}

/**
 * The message of a tree of only literal texts and bare `{name}` values, which IntlMessageFormat
 * writes without any locale (a value as `String` gives it); null for any other tree. A value
 * missing throws, as IntlMessageFormat's does.
 */
export function plainMessage(tree: MessageElements): FormattedMessage | null {
  const parts: { literal: boolean; value: string }[] = [];
  for (const element of tree) {
    if (element.type !== LITERAL && element.type !== ARGUMENT) return null;
    parts.push({ literal: element.type === LITERAL, value: element.value });
  }
  return {
    format(values) {
      let text = '';
      for (const { literal, value } of parts) {
        if (literal) {
          text += value;
          continue;
        }
        if (!values || !(value in values)) throw new Error(`the message needs a value "${value}"`);
        const given: unknown = values[value];
        text += typeof given === 'string' || typeof given === 'number' ? String(given) : '';
      }
      return text;
    },
  };
}
