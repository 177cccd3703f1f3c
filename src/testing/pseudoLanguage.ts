import { screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import en, { type StringTable } from '@i18n/en';
import { addCatalog, removeCatalog } from '@i18n/I18n';

/** The tag of a made-up language whose every text is marked, to find texts that skip the table. */
export const PSEUDO_LANGUAGE = 'x-pseudo';

const OPEN = '⟦';
const CLOSE = '⟧';

/** English with every text between marks, placeholders kept, so that a marked text is known. */
export function pseudoTable(table: StringTable = en): StringTable {
  return Object.fromEntries(
    Object.entries(table).map(([section, texts]) => [
      section,
      Object.fromEntries(
        Object.entries(texts).map(([key, text]) => [key, `${OPEN}${text}${CLOSE}`]),
      ),
    ]),
  );
}

export function installPseudoLanguage(): void {
  addCatalog(PSEUDO_LANGUAGE, pseudoTable());
}

export function removePseudoLanguage(): void {
  removeCatalog(PSEUDO_LANGUAGE);
}

// What a text may hold outside the marks: numbers, signs and spacing that read the same in
// every language.
const NEUTRAL = /^[\s\d.,:;%°±<>=+\-–—−*/()[\]|·…#'"’]*$/u;

const MARKED = new RegExp(`${OPEN}[^${OPEN}${CLOSE}]*${CLOSE}`, 'gu');

/**
 * Whether a text is all marked texts, neutral signs and the given data (user input, sensor, and
 * the platform's writing of dates, as patterns).
 */
export function isMarked(text: string, data: readonly (string | RegExp)[]): boolean {
  let rest = text;
  // Marks nest where a marked text holds another (a language named inside a sentence).
  for (let before = ''; before !== rest;) {
    before = rest;
    rest = rest.replace(MARKED, ' ');
  }
  // The More row names a language the app has no name for by its tag: the pseudo-language's.
  for (const value of [...data, PSEUDO_LANGUAGE]) {
    rest = typeof value === 'string' ? rest.split(value).join(' ') : rest.replace(value, ' ');
  }
  return NEUTRAL.test(rest);
}

// Where a drawn node keeps text besides its children: what a screen reader says, a field's
// placeholder, a frame's title, and the words react-native-svg draws in a chart (`content`).
const TEXT_PROPS = [
  'accessibilityLabel',
  'aria-label',
  'accessibilityHint',
  'aria-description',
  'placeholder',
  'title',
  'content',
] as const;

function textsOf(node: ReactTestRendererJSON, found: Set<string>): void {
  for (const prop of TEXT_PROPS) {
    const value: unknown = node.props[prop];
    if (typeof value === 'string' && value.trim() !== '') found.add(value);
  }
  const direct = (node.children ?? []).filter(
    (child): child is string => typeof child === 'string',
  );
  if (direct.length > 0 && direct.join('').trim() !== '') found.add(direct.join(''));
  for (const child of node.children ?? []) if (typeof child !== 'string') textsOf(child, found);
}

/** Every text drawn now, hidden screens included, that does not come from the table. */
export function unmarkedTexts(data: readonly (string | RegExp)[] = []): string[] {
  const tree = screen.toJSON();
  const roots = tree === null ? [] : Array.isArray(tree) ? tree : [tree];
  const found = new Set<string>();
  for (const root of roots) textsOf(root, found);
  return [...found].filter((text) => !isMarked(text, data));
}
