/*
 * Places a report on pages of fixed size, as drawing operations with coordinates in points.
 * layoutReport goes through the blocks once, from top to bottom, with a shared Pages object
 * holding the pages so far and the height reached on the last one. Each helper asks for room
 * first, draws at that height, then moves it down; drawing before asking could put content over
 * the footer. Page numbers come last, when the page count is known. Widths come from the `measure`
 * function passed in, so line breaks and right alignment are only as exact as that function.
 */
import {
  PAPER_SIZES,
  type ChartShape,
  type Paper,
  type ReportBlock,
  type ReportDocument,
} from './reportDocument';

/** What a page draws, in points from its top left corner; a text's y is its baseline. */
export type DrawOp =
  | {
      kind: 'text';
      x: number;
      y: number;
      text: string;
      size: number;
      bold: boolean;
      colour: string;
    }
  | {
      kind: 'line';
      x1: number;
      y1: number;
      x2: number;
      y2: number;
      colour: string;
      width: number;
      dash: boolean;
    }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; fill: string }
  | { kind: 'circle'; cx: number; cy: number; r: number; fill: string }
  | {
      kind: 'polyline';
      points: (readonly [number, number])[];
      colour: string;
      width: number;
      dash: boolean;
    };

/**
 * The width must be in points, the unit of the page sizes it is compared with, and should match
 * the font that finally draws the text.
 */
export type MeasureText = (text: string, size: number, bold: boolean) => number;

export interface LaidOutReport {
  width: number;
  height: number;
  pages: DrawOp[][];
}

/**
 * Also the height at which each page starts, which is how Pages.room recognises a page with
 * nothing on it yet.
 */
const MARGIN = 48;
const INK = '#000000';
const GREY = '#555555';
const RULE = '#c6c6c8';
const MARKED = '#b00020';
const SIZES = {
  title: 16,
  about: 9,
  heading: 12,
  text: 9.5,
  table: 8.5,
  footer: 8,
  chartTitle: 10,
};
/**
 * Line height as a multiple of the text size: 9.5 point text moves down 9.5 * 1.35 = 12.825 points
 * a line.
 */
const LEADING = 1.35;

/** A text cut into lines of at most `width`: at spaces, or anywhere in a word too long (and in scripts without spaces). */
export function wrapText(
  text: string,
  width: number,
  size: number,
  bold: boolean,
  measure: MeasureText,
): string[] {
  const lines: string[] = [];
  let line = '';
  const fits = (candidate: string) => measure(candidate, size, bold) <= width;
  // Each word keeps the spaces after it, so joining the pieces gives the text back unchanged. An
  // empty text matches nothing, and the null is replaced by an empty list.
  for (const word of text.match(/\S+\s*|\s+/g) ?? []) {
    if (fits(line + word)) {
      line += word;
      continue;
    }
    if (line !== '') lines.push(line.trimEnd());
    line = '';
    // Reached when the word does not fit after the current line. A word that fits on a line of its
    // own is rebuilt whole here; a longer one is cut wherever the width runs out, and its last
    // piece stays in `line` for the next word to follow.
    for (const character of word) {
      // The check for an empty line puts at least one character on each line, even when the width
      // is narrower than that character.
      if (line !== '' && !fits(line + character)) {
        lines.push(line.trimEnd());
        line = '';
      }
      line += character;
    }
  }
  // The result has at least one line, even for an empty or blank text, so a row of facts still has
  // a height.
  if (line.trim() !== '' || lines.length === 0) lines.push(line.trimEnd());
  return lines;
}

class Pages {
  readonly pages: DrawOp[][] = [[]];
  y = MARGIN;

  constructor(readonly bottom: number) {}

  get ops(): DrawOp[] {
    return this.pages[this.pages.length - 1];
  }

  /** Starts a new page unless `height` still fits on this one. */
  room(height: number): void {
    // On an untouched page a new one would offer no more space, so a block taller than a page
    // starts here instead of leaving a blank page before it.
    if (this.y + height <= this.bottom || this.y === MARGIN) return;
    this.pages.push([]);
    this.y = MARGIN;
  }
}

function chartOps(
  shapes: readonly ChartShape[],
  left: number,
  top: number,
  scale: number,
): DrawOp[] {
  const x = (value: number) => left + value * scale;
  const y = (value: number) => top + value * scale;
  // Gives one operation for each shape, in the same order; anchorTexts relies on this to pair them
  // by index.
  return shapes.map((shape): DrawOp => {
    switch (shape.kind) {
      case 'line':
        return {
          kind: 'line',
          x1: x(shape.x1),
          y1: y(shape.y1),
          x2: x(shape.x2),
          y2: y(shape.y2),
          colour: shape.colour,
          width: 0.75,
          dash: shape.dash ?? false,
        };
      case 'rect':
        return {
          kind: 'rect',
          x: x(shape.x),
          y: y(shape.y),
          width: shape.width * scale,
          height: shape.height * scale,
          fill: shape.fill,
        };
      case 'circle':
        return {
          kind: 'circle',
          cx: x(shape.cx),
          cy: y(shape.cy),
          r: shape.r * scale,
          fill: shape.fill,
        };
      case 'polyline':
        // The stroke grows with the chart, unlike that of a plain line: at scale 1.6 the default
        // width of 1 becomes 1.2 points.
        return {
          kind: 'polyline',
          points: shape.points.map(([px, py]) => [x(px), y(py)] as const),
          colour: shape.colour,
          width: (shape.lineWidth ?? 1) * scale * 0.75,
          dash: shape.dash ?? false,
        };
      case 'text': {
        // Drawn a little smaller than the chart asks for: size 10 at scale 1.6 gives 13.6 points.
        const size = shape.size * scale * 0.85;
        return {
          kind: 'text',
          x: x(shape.x),
          y: y(shape.y),
          text: shape.text,
          size,
          bold: false,
          colour: shape.colour,
        };
      }
    }
  });
}

/** Anchored chart texts are placed once their width is known. */
function anchorTexts(ops: DrawOp[], shapes: readonly ChartShape[], measure: MeasureText): void {
  shapes.forEach((shape, index) => {
    const op = ops[index];
    if (shape.kind !== 'text' || op.kind !== 'text' || shape.anchor === 'start') return;
    const width = measure(op.text, op.size, false);
    // x is the left edge from here on. A text 40 points wide anchored at 100 moves to 80 for
    // "middle" and to 60 for "end".
    op.x -= shape.anchor === 'middle' ? width / 2 : width;
  });
}

/**
 * A report laid out on pages of a paper size: its title and what it is about, then each block
 * in turn, a table's header again on each page it runs onto, and a page number at each foot.
 */
export function layoutReport(
  document: ReportDocument,
  paper: Paper,
  measure: MeasureText,
): LaidOutReport {
  const { width, height } = PAPER_SIZES[paper];
  const contentWidth = width - 2 * MARGIN;
  // Content ends 14 points above the bottom margin, which keeps it clear of the footer. On A4 that
  // is 779.89, with the footer's baseline at 801.89.
  const pages = new Pages(height - MARGIN - 14);

  // Treats pages.y as the top of the line and puts the baseline one text size below it. It does
  // not move pages.y; that is up to the caller.
  const text = (value: string, x: number, size: number, bold = false, colour = INK) =>
    pages.ops.push({ kind: 'text', x, y: pages.y + size, text: value, size, bold, colour });

  const paragraph = (value: string, size: number, bold = false, colour = INK) => {
    for (const line of wrapText(value, contentWidth, size, bold, measure)) {
      // Asked line by line, so a long paragraph can continue on the next page.
      pages.room(size * LEADING);
      text(line, MARGIN, size, bold, colour);
      pages.y += size * LEADING;
    }
  };

  const rule = () =>
    pages.ops.push({
      kind: 'line',
      x1: MARGIN,
      y1: pages.y,
      x2: width - MARGIN,
      y2: pages.y,
      colour: RULE,
      width: 0.5,
      dash: false,
    });

  /** Label and value on one line each row, the value set against the right margin. */
  const facts = (rows: readonly { label: string; value: string }[], size: number) => {
    for (const row of rows) {
      // The value takes what it needs up to half the width, and the label gets the rest less a gap
      // of 12 points.
      const valueWidth = Math.min(contentWidth / 2, measure(row.value, size, true));
      const labelLines = wrapText(row.label, contentWidth - valueWidth - 12, size, false, measure);
      const valueLines = wrapText(row.value, contentWidth / 2, size, true, measure);
      const lines = Math.max(labelLines.length, valueLines.length);
      // Room for the whole row is taken at once, so its lines and its rule stay on one page. The 4
      // points are the gaps of 2 above and below the rule.
      pages.room(lines * size * LEADING + 4);
      const top = pages.y;
      labelLines.forEach((line, index) => {
        pages.y = top + index * size * LEADING;
        text(line, MARGIN, size, false, GREY);
      });
      // Starts again from `top`, so that label and value run side by side; whichever has more
      // lines sets the height of the row.
      valueLines.forEach((line, index) => {
        pages.y = top + index * size * LEADING;
        text(line, width - MARGIN - measure(line, size, true), size, true);
      });
      pages.y = top + lines * size * LEADING + 2;
      rule();
      pages.y += 2;
    }
  };

  const table = (block: Extract<ReportBlock, { kind: 'table' }>) => {
    const size = SIZES.table;
    // The natural width of a column is its widest cell, header included, plus 10 points. A row
    // with too few cells counts as empty there.
    const widest = block.columns.map(
      (column, index) =>
        Math.max(
          measure(column, size, true),
          ...block.rows.map((row) => measure(row[index] ?? '', size, false)),
        ) + 10,
    );
    const total = widest.reduce((sum, value) => sum + value, 0);
    // Columns share the full text width in proportion. On letter paper, natural widths of 60 and
    // 40 become 309.6 and 206.4 of the 516 points.
    const widths = widest.map((value) => (value / total) * contentWidth);
    const rowHeight = size * LEADING + 3;
    const cells = (values: readonly string[], bold: boolean, colour: string) => {
      let x = MARGIN;
      values.forEach((value, index) => {
        // Only the first wrapped line is drawn, so a row is one line high, as rowHeight assumes.
        const cell = wrapText(value, widths[index] - 6, size, bold, measure)[0] ?? '';
        // The first column starts at its left edge; the others end 6 points before their right
        // edge, which lines up their figures.
        const at = index === 0 ? x : x + widths[index] - 6 - measure(cell, size, bold);
        text(cell, at, size, bold, colour);
        x += widths[index];
      });
    };
    const header = () => {
      cells(block.columns, true, INK);
      pages.y += rowHeight;
      rule();
      pages.y += 2;
    };
    // Room for two rows keeps the header from standing alone at the foot of a page.
    pages.room(rowHeight * 2);
    header();
    block.rows.forEach((row, index) => {
      const before = pages.pages.length;
      pages.room(rowHeight);
      // room() does not report a page break, so a changed page count is the sign that the header
      // has to be drawn again before this row.
      if (pages.pages.length !== before) header();
      cells(row, block.marked?.[index] ?? false, block.marked?.[index] ? MARKED : INK);
      pages.y += rowHeight;
    });
  };

  text(document.title, MARGIN, SIZES.title, true);
  pages.y += SIZES.title * LEADING + 4;
  facts(document.about, SIZES.about);
  for (const block of document.blocks) {
    switch (block.kind) {
      case 'heading':
        pages.y += 8;
        // Asks for the heading and two lines of text, 16.2 + 25.65 = 41.85 points, so that a
        // heading is not parted from what follows it.
        pages.room(SIZES.heading * LEADING + SIZES.text * LEADING * 2);
        paragraph(block.text, SIZES.heading, true);
        pages.y += 2;
        break;
      case 'paragraph':
        paragraph(block.text, SIZES.text, block.emphasis ?? false, block.emphasis ? MARKED : INK);
        pages.y += 3;
        break;
      case 'facts':
        facts(block.rows, SIZES.text);
        break;
      case 'table':
        table(block);
        break;
      case 'chart': {
        const { chart } = block;
        // Fits the chart to the text width but enlarges it at most 1.6 times: on letter paper a
        // chart 600 wide gets 0.86, and one 100 wide gets 1.6 rather than 5.16.
        const scale = Math.min(contentWidth / chart.width, 1.6);
        // Reserves the title and the drawing together, so a page break does not come between them.
        pages.room(SIZES.chartTitle * LEADING + chart.height * scale + 8);
        paragraph(chart.title, SIZES.chartTitle, true);
        const ops = chartOps(chart.shapes, MARGIN, pages.y, scale);
        anchorTexts(ops, chart.shapes, measure);
        pages.ops.push(...ops);
        pages.y += chart.height * scale + 8;
        break;
      }
    }
  }
  const count = pages.pages.length;
  // Pushes to each page's own list, since pages.ops reaches only the last page.
  pages.pages.forEach((ops, index) => {
    const label = document.pageLabel(index + 1, count);
    const size = SIZES.footer;
    ops.push({
      kind: 'text',
      x: (width - measure(label, size, false)) / 2,
      y: height - MARGIN + size,
      text: label,
      size,
      bold: false,
      colour: GREY,
    });
  });
  return { width, height, pages: pages.pages };
}

/** Every text the report draws, for a check of what it can be written in. */
export function reportTexts(document: ReportDocument): string[] {
  // The real page numbers are unknown before layout, so one sample label stands for the wording of
  // them all.
  const texts = [document.title, document.pageLabel(1, 1)];
  for (const { label, value } of document.about) texts.push(label, value);
  for (const block of document.blocks) {
    if (block.kind === 'heading' || block.kind === 'paragraph') texts.push(block.text);
    else if (block.kind === 'facts')
      for (const { label, value } of block.rows) texts.push(label, value);
    else if (block.kind === 'table') texts.push(...block.columns, ...block.rows.flat());
    else {
      texts.push(block.chart.title);
      // Texts inside a chart count as well, because they are drawn in the same fonts as the rest.
      for (const shape of block.chart.shapes) if (shape.kind === 'text') texts.push(shape.text);
    }
  }
  return texts;
}
