import { rgbOf } from './colourValue';
import type { DrawOp, LaidOutReport } from './reportLayout';
import { SYMBOL_CHARACTERS, winAnsiCode } from './standardFonts';

export interface PdfInfo {
  title: string;
  /** A language tag: the document's language, for screen readers and search. */
  language: string;
}

/** One page drawn as a picture: JPEG bytes and their size in pixels. */
export interface PagePicture {
  jpeg: Uint8Array;
  pixelWidth: number;
  pixelHeight: number;
}

const number = (value: number): string => String(Math.round(value * 100) / 100);

/** A PDF string of bytes: the three special characters escaped, the rest as octal past ASCII. */
function pdfString(codes: readonly number[]): string {
  let text = '(';
  for (const code of codes) {
    if (code === 0x28 || code === 0x29 || code === 0x5c) text += `\\${String.fromCharCode(code)}`;
    else if (code < 32 || code > 126) text += `\\${code.toString(8).padStart(3, '0')}`;
    else text += String.fromCharCode(code);
  }
  return `${text})`;
}

/** A text as runs of one font each: Helvetica (regular or bold), or Symbol for its signs. */
function textRuns(text: string, bold: boolean): { font: string; codes: number[] }[] {
  const runs: { font: string; codes: number[] }[] = [];
  for (const character of text) {
    const symbol = SYMBOL_CHARACTERS[character];
    const font = symbol ? 'F3' : bold ? 'F2' : 'F1';
    // A character neither font has is written as a question mark, never dropped unseen.
    const code = symbol ? symbol.code : (winAnsiCode(character) ?? 0x3f);
    const last = runs[runs.length - 1];
    if (last && last.font === font) last.codes.push(code);
    else runs.push({ font, codes: [code] });
  }
  return runs;
}

const colour = (value: string, operator: 'rg' | 'RG'): string => {
  const { r, g, b } = rgbOf(value);
  return `${number(r)} ${number(g)} ${number(b)} ${operator}`;
};

// A circle as four Bézier quarters: the handles lie this share of the radius out.
const KAPPA = 0.5523;

function drawOp(op: DrawOp, height: number): string {
  const y = (value: number) => number(height - value);
  switch (op.kind) {
    case 'text': {
      const runs = textRuns(op.text, op.bold)
        .map((run) => `/${run.font} ${number(op.size)} Tf ${pdfString(run.codes)} Tj`)
        .join(' ');
      return `BT ${colour(op.colour, 'rg')} ${number(op.x)} ${y(op.y)} Td ${runs} ET`;
    }
    case 'line':
      return (
        `${number(op.width)} w ${op.dash ? '[3 2] 0 d' : '[] 0 d'} ${colour(op.colour, 'RG')} ` +
        `${number(op.x1)} ${y(op.y1)} m ${number(op.x2)} ${y(op.y2)} l S`
      );
    case 'rect':
      return `${colour(op.fill, 'rg')} ${number(op.x)} ${y(op.y + op.height)} ${number(op.width)} ${number(op.height)} re f`;
    case 'circle': {
      const { cx, cy, r } = op;
      const k = r * KAPPA;
      const point = (px: number, py: number) => `${number(px)} ${y(py)}`;
      return (
        `${colour(op.fill, 'rg')} ${point(cx + r, cy)} m ` +
        `${point(cx + r, cy - k)} ${point(cx + k, cy - r)} ${point(cx, cy - r)} c ` +
        `${point(cx - k, cy - r)} ${point(cx - r, cy - k)} ${point(cx - r, cy)} c ` +
        `${point(cx - r, cy + k)} ${point(cx - k, cy + r)} ${point(cx, cy + r)} c ` +
        `${point(cx + k, cy + r)} ${point(cx + r, cy + k)} ${point(cx + r, cy)} c f`
      );
    }
    case 'polyline': {
      if (op.points.length < 2) return '';
      const path = op.points
        .map(([px, py], index) => `${number(px)} ${y(py)} ${index === 0 ? 'm' : 'l'}`)
        .join(' ');
      return `${number(op.width)} w ${op.dash ? '[3 2] 0 d' : '[] 0 d'} ${colour(op.colour, 'RG')} ${path} S`;
    }
  }
}

/** Texts of the document's information, in UTF-16 so that any script survives. */
function infoString(text: string): string {
  const codes = [0xfe, 0xff];
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    codes.push(unit >> 8, unit & 0xff);
  }
  return pdfString(codes);
}

/** Builds the file from its objects, each numbered from 1 in order, with the cross-reference table. */
class PdfFile {
  private readonly parts: string[] = ['%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n'];
  private readonly offsets: number[] = [];
  private length = this.parts[0].length;

  add(body: string): number {
    this.offsets.push(this.length);
    const object = `${this.offsets.length} 0 obj\n${body}\nendobj\n`;
    this.parts.push(object);
    this.length += object.length;
    return this.offsets.length;
  }

  /** Reserves a number for an object written later, so that others can point to it. */
  reserve(): number {
    this.offsets.push(-1);
    return this.offsets.length;
  }

  fill(objectNumber: number, body: string): void {
    this.offsets[objectNumber - 1] = this.length;
    const object = `${objectNumber} 0 obj\n${body}\nendobj\n`;
    this.parts.push(object);
    this.length += object.length;
  }

  stream(dictionary: string, data: string): number {
    return this.add(`<< ${dictionary} /Length ${data.length} >>\nstream\n${data}\nendstream`);
  }

  bytes(root: number, info: number): Uint8Array {
    const xref = this.length;
    const rows = this.offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`);
    const trailer =
      `xref\n0 ${this.offsets.length + 1}\n0000000000 65535 f \n${rows.join('')}` +
      `trailer\n<< /Size ${this.offsets.length + 1} /Root ${root} 0 R /Info ${info} 0 R >>\n` +
      `startxref\n${xref}\n%%EOF\n`;
    const text = this.parts.join('') + trailer;
    // Every character is below 256: one byte each.
    const bytes = new Uint8Array(text.length);
    for (let index = 0; index < text.length; index += 1) bytes[index] = text.charCodeAt(index);
    return bytes;
  }
}

function writePdf(
  width: number,
  height: number,
  info: PdfInfo,
  pageContents: (file: PdfFile) => { content: string; resources: string }[],
): Uint8Array {
  const file = new PdfFile();
  const pagesNumber = file.reserve();
  const pages = pageContents(file).map(({ content, resources }) => {
    const contentNumber = file.stream('', content);
    return file.add(
      `<< /Type /Page /Parent ${pagesNumber} 0 R /MediaBox [0 0 ${number(width)} ${number(height)}] ` +
        `/Resources ${resources} /Contents ${contentNumber} 0 R >>`,
    );
  });
  file.fill(
    pagesNumber,
    `<< /Type /Pages /Kids [${pages.map((page) => `${page} 0 R`).join(' ')}] /Count ${pages.length} >>`,
  );
  const root = file.add(
    `<< /Type /Catalog /Pages ${pagesNumber} 0 R /Lang ${infoString(info.language)} >>`,
  );
  const infoNumber = file.add(
    `<< /Title ${infoString(info.title)} /Producer ${infoString('Ovira')} >>`,
  );
  return file.bytes(root, infoNumber);
}

/** A laid-out report as a PDF of text and lines in the standard fonts: small, and its text searchable. */
export function pdfOfReport(report: LaidOutReport, info: PdfInfo): Uint8Array {
  return writePdf(report.width, report.height, info, (file) => {
    const font = (name: string, encoding: boolean) =>
      file.add(
        `<< /Type /Font /Subtype /Type1 /BaseFont /${name}${encoding ? ' /Encoding /WinAnsiEncoding' : ''} >>`,
      );
    const fonts = `<< /Font << /F1 ${font('Helvetica', true)} 0 R /F2 ${font('Helvetica-Bold', true)} 0 R /F3 ${font('Symbol', false)} 0 R >> >>`;
    return report.pages.map((ops) => ({
      content: ops.map((op) => drawOp(op, report.height)).join('\n'),
      resources: fonts,
    }));
  });
}

const latin1 = (bytes: Uint8Array): string => {
  const chunks: string[] = [];
  for (let start = 0; start < bytes.length; start += 0x8000) {
    chunks.push(String.fromCharCode(...bytes.subarray(start, start + 0x8000)));
  }
  return chunks.join('');
};

/**
 * A report whose texts the standard fonts cannot write (Chinese, say) as a PDF of page
 * pictures, each drawn by the browser with its own fonts and filling its page.
 */
export function pdfOfPictures(
  pictures: readonly PagePicture[],
  width: number,
  height: number,
  info: PdfInfo,
): Uint8Array {
  return writePdf(width, height, info, (file) =>
    pictures.map((picture) => {
      const image = file.stream(
        `/Type /XObject /Subtype /Image /Width ${picture.pixelWidth} /Height ${picture.pixelHeight} ` +
          '/ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /DCTDecode',
        latin1(picture.jpeg),
      );
      return {
        content: `q ${number(width)} 0 0 ${number(height)} 0 0 cm /P Do Q`,
        resources: `<< /XObject << /P ${image} 0 R >> >>`,
      };
    }),
  );
}
