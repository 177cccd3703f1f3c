/*
 * Runs the report code end to end: a small document is laid out, written as a PDF and read back,
 * or turned into HTML and searched as text. documentOf supplies the fixed parts, so each case
 * gives only the blocks it is about. The PDF cases look both at the raw bytes and at the texts
 * found on each page. Line wrapping and colour blending are tested alone, with numbers that can be
 * worked out by hand.
 */
import { pdfPageTexts } from '@testing/pdfText';
import { rgbOf } from './colourValue';
import { pdfOfReport } from './pdfWriter';
import type { ReportDocument } from './reportDocument';
import { reportHtml } from './reportHtml';
import { layoutReport, wrapText } from './reportLayout';
import { helveticaWidth, standardFontsWrite } from './standardFonts';

/**
 * The parentheses in the title and the backslash in the User ID are the characters a PDF string
 * must escape, so each document built here exercises that escaping.
 */
const documentOf = (blocks: ReportDocument['blocks']): ReportDocument => ({
  fileName: 'report',
  title: 'Yolk Scans Trends (A)',
  about: [{ label: 'User ID', value: 'Flock \\7' }],
  blocks,
  pageLabel: (page, pages) => `Page ${page} of ${pages}`,
  language: 'en',
});

/**
 * One character for each byte, so an index into this string is also a byte offset into the file.
 */
const latin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

describe('the PDF writer', () => {
  // At 8.5 * 1.35 + 3 = 14.475 points a row, 120 rows need 1737 points, more than two pages of
  // either paper size can hold.
  const table = {
    kind: 'table' as const,
    columns: ['Period', 'Mean'],
    rows: Array.from({ length: 120 }, (_, i) => [`Day ${i + 1}`, '8.00']),
    marked: Array.from({ length: 120 }, (_, i) => i === 100),
  };

  it('writes a file whose every object sits where its cross-reference says', () => {
    const pdf = pdfOfReport(layoutReport(documentOf([table]), 'a4', helveticaWidth), {
      title: 'Trends',
      language: 'en',
    });
    const text = latin1(pdf);
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.endsWith('%%EOF\n')).toBe(true);
    const xrefAt = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // The entry for object 0 ends in "65535 f" and does not match, so the first match belongs to
    // object 1 and index + 1 is the object's number.
    const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    offsets.forEach((offset, index) => {
      expect(text.slice(offset, offset + `${index + 1} 0 obj`.length)).toBe(`${index + 1} 0 obj`);
    });
    expect(text).toContain('/MediaBox [0 0 595.28 841.89]');
  });

  it('pages a long table under its header again, numbers the pages, and escapes what PDF strings must', () => {
    const pdf = pdfOfReport(layoutReport(documentOf([table]), 'letter', helveticaWidth), {
      title: 'Trends',
      language: 'en',
    });
    const pages = pdfPageTexts(pdf);
    expect(pages.length).toBeGreaterThan(1);
    expect(pages[0].slice(0, 3)).toEqual(['Yolk Scans Trends (A)', 'User ID', 'Flock \\7']);
    for (const [index, page] of pages.entries()) {
      // The layout adds the footers after all the blocks, which makes the page label the last text
      // on its page.
      expect(page.at(-1)).toBe(`Page ${index + 1} of ${pages.length}`);
      expect(page).toContain('Period');
    }
    // Every row once, in order, across the pages.
    const rows = pages.flat().filter((text) => /^Day \d+$/.test(text));
    // A row lost or drawn twice at a page break would show here, since the repeated headers are
    // filtered out and the order is compared too.
    expect(rows).toEqual(table.rows.map(([day]) => day));
    expect(latin1(pdf)).toContain('/MediaBox [0 0 612 792]');
  });

  it('writes √ and ● in Symbol, and knows a script the standard fonts lack', () => {
    const pdf = pdfOfReport(
      layoutReport(documentOf([{ kind: 'paragraph', text: '3.00 ÷ √n ●' }]), 'a4', helveticaWidth),
      { title: 'x', language: 'en' },
    );
    // The paragraph changes font in the middle of the line, yet it has to read back as one text.
    expect(pdfPageTexts(pdf)[0]).toContain('3.00 ÷ √n ●');
    expect(standardFontsWrite('Límite “superior” – 12 €')).toBe(true);
    expect(standardFontsWrite('控制限')).toBe(false);
  });
});

describe('text wrapping', () => {
  // Ten units a character: "one two " with its trailing space is 80 wide and just fits in 80,
  // while adding "three" makes 130 and starts a new line.
  const measure = (text: string) => text.length * 10;
  it.each<[string, number, string[]]>([
    ['one two three', 80, ['one two', 'three']],
    ['one two three', 1000, ['one two three']],
    ['abcdefghij', 40, ['abcd', 'efgh', 'ij']], // a word longer than the line
    ['控制限超出上限', 30, ['控制限', '超出上', '限']], // no spaces to cut at
    ['', 50, ['']],
  ])('%p in %d', (text, width, lines) => {
    expect(wrapText(text, width, 10, false, measure)).toEqual(lines);
  });
});

describe('colours on paper', () => {
  it.each([
    ['#0062cc', { r: 0, g: 0x62 / 255, b: 0xcc / 255 }],
    ['white', { r: 1, g: 1, b: 1 }],
    ['rgba(0, 0, 0, 0.5)', { r: 0.5, g: 0.5, b: 0.5 }], // over white paper
    ['#d64b4b7d', { r: 0.84 * 0.49 + 0.51, g: 0.29 * 0.49 + 0.51 }], // half seen through
    ['nonsense', { r: 0, g: 0, b: 0 }],
  ])('%s', (colour, expected) => {
    const rgb = rgbOf(colour);
    for (const [part, value] of Object.entries(expected)) {
      // One decimal place allows a difference below 0.05, enough for the rounded shares above:
      // 0x7d / 255 is about 0.49. Only the members a case lists are compared, so blue may be left
      // out.
      expect(rgb[part as keyof typeof rgb]).toBeCloseTo(value, 1);
    }
  });
});

describe('the report as HTML, for the phone to print', () => {
  it('sizes its pages, draws its charts as SVG and never lets a text become markup', () => {
    const html = reportHtml(
      {
        ...documentOf([
          { kind: 'paragraph', text: 'A point beyond the upper limit', emphasis: true },
          {
            kind: 'chart',
            chart: {
              title: 'Mean score',
              width: 100,
              height: 50,
              shapes: [{ kind: 'circle', cx: 1, cy: 2, r: 3, fill: '#b00020' }],
            },
          },
          { kind: 'table', columns: ['Period'], rows: [['<img src=x onerror=alert(1)>']] },
        ]),
        about: [{ label: 'User ID', value: '"Flock" & <b>7</b>' }],
      },
      'letter',
    );
    expect(html).toContain('@page { size: 612pt 792pt;');
    expect(html).toContain('<p class="marked">A point beyond the upper limit</p>');
    expect(html).toContain('<circle cx="1" cy="2" r="3" fill="#b00020"/>');
    // The numbers are character codes: 34 for the quote, 38 for the ampersand, 60 and 62 for the
    // angle brackets.
    expect(html).toContain('&#34;Flock&#34; &#38; &#60;b&#62;7&#60;/b&#62;');
    expect(html).not.toMatch(/<img|<b>/);
  });
});
