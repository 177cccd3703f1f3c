/** What a PDF of the app's own writer says, line by line: for tests to read its texts back. */

const WIN_ANSI_BACK: Readonly<Record<number, string>> = {
  0x92: '\u2019',
  0x93: '\u201c',
  0x94: '\u201d',
  0x95: '\u2022',
  0x96: '\u2013',
  0x97: '\u2014',
  0x85: '\u2026',
};
const SYMBOL_BACK: Readonly<Record<number, string>> = { 0xd6: '\u221a', 0xb7: '\u25cf' };

function unescape(body: string, font: string): string {
  let text = '';
  for (let index = 0; index < body.length; index += 1) {
    let code = body.charCodeAt(index);
    if (body[index] === '\\') {
      const octal = /^[0-7]{3}/.exec(body.slice(index + 1));
      if (octal) {
        code = parseInt(octal[0], 8);
        index += 3;
      } else {
        index += 1;
        code = body.charCodeAt(index);
      }
    }
    text +=
      font === 'F3'
        ? (SYMBOL_BACK[code] ?? '?')
        : (WIN_ANSI_BACK[code] ?? String.fromCharCode(code));
  }
  return text;
}

/** Each page's texts, one per drawn text, in the order drawn. */
export function pdfPageTexts(pdf: Uint8Array): string[][] {
  const file = Buffer.from(pdf).toString('latin1');
  const streams = [...file.matchAll(/stream\n([\s\S]*?)\nendstream/g)].map((match) => match[1]);
  return streams
    .filter((stream) => stream.includes(' Tj'))
    .map((stream) =>
      [...stream.matchAll(/BT (.*?) ET/g)].map(([, body]) =>
        [...body.matchAll(/\/(F\d) [\d.]+ Tf \(((?:\\.|[^\\)])*)\) Tj/g)]
          .map(([, font, text]) => unescape(text, font))
          .join(''),
      ),
    );
}
