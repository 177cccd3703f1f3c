/**
 * What the PDF's standard fonts can write, and how wide: Helvetica (and its bold) in the
 * WinAnsi encoding, and the two signs the app's texts use that only Symbol has. A PDF viewer
 * always has these fonts, so a report in a Latin-script language embeds none.
 */

// Widths per 1000 units of the font size, of the characters 32 to 126.
const HELVETICA = [
  278, 278, 355, 556, 556, 889, 667, 191, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556,
  556, 556, 556, 556, 556, 556, 556, 278, 278, 584, 584, 584, 556, 1015, 667, 667, 722, 722, 667,
  611, 778, 722, 278, 500, 667, 556, 833, 722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667,
  667, 611, 278, 278, 278, 469, 556, 333, 556, 556, 500, 556, 556, 278, 556, 556, 222, 222, 500,
  222, 833, 556, 556, 556, 556, 333, 500, 278, 556, 500, 722, 500, 500, 500, 334, 260, 334, 584,
];
const HELVETICA_BOLD = [
  278, 333, 474, 556, 556, 889, 722, 238, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556,
  556, 556, 556, 556, 556, 556, 556, 333, 333, 584, 584, 584, 611, 975, 722, 722, 722, 722, 667,
  611, 778, 722, 278, 556, 722, 611, 833, 722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667,
  667, 611, 333, 278, 333, 584, 556, 333, 556, 611, 556, 611, 556, 333, 611, 611, 278, 278, 556,
  278, 889, 611, 611, 611, 611, 389, 556, 333, 611, 556, 778, 556, 556, 500, 389, 280, 389, 584,
];

/** WinAnsi's codes above 127 that are not Latin-1's own, by character. */
const WIN_ANSI_EXTRA: Readonly<Record<string, number>> = {
  '\u20ac': 0x80, // €
  '\u201a': 0x82,
  '\u0192': 0x83,
  '\u201e': 0x84,
  '\u2026': 0x85, // …
  '\u2020': 0x86,
  '\u2021': 0x87,
  '\u02c6': 0x88,
  '\u2030': 0x89,
  '\u0160': 0x8a,
  '\u2039': 0x8b,
  '\u0152': 0x8c,
  '\u017d': 0x8e,
  '\u2018': 0x91,
  '\u2019': 0x92,
  '\u201c': 0x93,
  '\u201d': 0x94,
  '\u2022': 0x95, // •
  '\u2013': 0x96, // –
  '\u2014': 0x97, // —
  '\u02dc': 0x98,
  '\u2122': 0x99, // ™
  '\u0161': 0x9a,
  '\u203a': 0x9b,
  '\u0153': 0x9c,
  '\u017e': 0x9e,
  '\u0178': 0x9f,
};

/** Symbol's codes and widths of the signs Helvetica lacks. */
export const SYMBOL_CHARACTERS: Readonly<Record<string, { code: number; width: number }>> = {
  '\u221a': { code: 0xd6, width: 549 }, // √
  '\u25cf': { code: 0xb7, width: 460 }, // ●, as Symbol's bullet
};

/** The WinAnsi code of a character, or null when Helvetica cannot write it. */
export function winAnsiCode(character: string): number | null {
  const code = character.charCodeAt(0);
  if (character.length !== 1) return null;
  if (code >= 32 && code <= 126) return code;
  if (code >= 0xa0 && code <= 0xff) return code;
  return WIN_ANSI_EXTRA[character] ?? null;
}

/** Whether the standard fonts can write every character of a text. */
export function standardFontsWrite(text: string): boolean {
  for (const character of text) {
    if (winAnsiCode(character) === null && !SYMBOL_CHARACTERS[character]) return false;
  }
  return true;
}

// Latin-1's letters measure as the plain letter they carry an accent on.
const PLAIN = 'AAAAAAACEEEEIIIIDNOOOOO+OUUUUYPsaaaaaaaceeeeiiiidnooooo+ouuuuypy';

function characterWidth(character: string, bold: boolean): number {
  const table = bold ? HELVETICA_BOLD : HELVETICA;
  const symbol = SYMBOL_CHARACTERS[character];
  if (symbol) return symbol.width;
  const code = character.charCodeAt(0);
  if (code >= 32 && code <= 126) return table[code - 32];
  if (code >= 0xc0 && code <= 0xff) return characterWidth(PLAIN[code - 0xc0], bold);
  // Dashes, quotes and the rest of WinAnsi: about an en.
  return code === 0x2014 ? 1000 : 556;
}

/** The width of a text in Helvetica (or its bold) at a font size, in the same units. */
export function helveticaWidth(text: string, size: number, bold: boolean): number {
  let units = 0;
  for (const character of text) units += characterWidth(character, bold);
  return (units * size) / 1000;
}
