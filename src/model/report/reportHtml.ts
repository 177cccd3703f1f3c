/*
 * Builds the report as a single HTML string with its styles inside, turning each block into markup
 * in document order and each chart into inline SVG. Unlike the PDF layout it measures nothing:
 * line breaks, column widths and page breaks are left to the engine that prints it. Texts and
 * colours pass through escapeHtml on their way in, while numbers are written as they are. The
 * document's pageLabel is not called, because pages exist only once the engine has cut them.
 */
import { PAPER_SIZES, type ChartShape, type Paper, type ReportDocument } from './reportDocument';

/**
 * Quotes are replaced too because some texts land inside attributes, such as a chart's aria-label.
 * One pass over the text keeps the ampersands it writes from being escaped again: "<b>" becomes
 * "&#60;b&#62;".
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

function shapeSvg(shape: ChartShape): string {
  // The leading space separates the attribute from the one before it, and an absent flag adds
  // nothing. The pattern counts in chart units, so it scales with the drawing.
  const dash = (on?: boolean) => (on ? ' stroke-dasharray="3 2"' : '');
  switch (shape.kind) {
    case 'line':
      return `<line x1="${shape.x1}" y1="${shape.y1}" x2="${shape.x2}" y2="${shape.y2}" stroke="${escapeHtml(shape.colour)}"${dash(shape.dash)}/>`;
    case 'rect':
      return `<rect x="${shape.x}" y="${shape.y}" width="${shape.width}" height="${shape.height}" fill="${escapeHtml(shape.fill)}"/>`;
    case 'circle':
      return `<circle cx="${shape.cx}" cy="${shape.cy}" r="${shape.r}" fill="${escapeHtml(shape.fill)}"/>`;
    case 'polyline':
      return `<polyline points="${shape.points.map(([x, y]) => `${x},${y}`).join(' ')}" fill="none" stroke="${escapeHtml(shape.colour)}" stroke-width="${shape.lineWidth ?? 1}"${dash(shape.dash)}/>`;
    case 'text': {
      // The anchors carry SVG's own names, so the browser aligns the text itself and no width has
      // to be measured.
      const anchor = { start: 'start', middle: 'middle', end: 'end' }[shape.anchor];
      return `<text x="${shape.x}" y="${shape.y}" font-size="${shape.size}" fill="${escapeHtml(shape.colour)}" text-anchor="${anchor}">${escapeHtml(shape.text)}</text>`;
    }
  }
}

/**
 * The report as one HTML page, for the phone's own printing to PDF: the system's fonts write
 * every script, and the print engine pages it for the paper size. Every text is escaped.
 */
export function reportHtml(document: ReportDocument, paper: Paper): string {
  // Shared by the "about" rows under the title and by the facts blocks. The value is a th so that
  // the stylesheet can align it right, apart from its label.
  const facts = (rows: readonly { label: string; value: string }[]) =>
    `<table class="facts">${rows
      .map((row) => `<tr><td>${escapeHtml(row.label)}</td><th>${escapeHtml(row.value)}</th></tr>`)
      .join('')}</table>`;
  const blocks = document.blocks.map((block) => {
    switch (block.kind) {
      case 'heading':
        return `<h2>${escapeHtml(block.text)}</h2>`;
      case 'paragraph':
        return `<p${block.emphasis ? ' class="marked"' : ''}>${escapeHtml(block.text)}</p>`;
      case 'facts':
        return facts(block.rows);
      case 'table':
        // The column names go in a thead, which the stylesheet shows as a header group so that a
        // print engine can repeat it on each page the table reaches. A missing `marked` list, or
        // one shorter than the rows, leaves the remaining rows plain.
        return (
          `<table class="grid"><thead><tr>${block.columns.map((column) => `<th>${escapeHtml(column)}</th>`).join('')}</tr></thead><tbody>` +
          block.rows
            .map(
              (row, index) =>
                `<tr${block.marked?.[index] ? ' class="marked"' : ''}>${row.map((cell) => `<td>${escapeHtml(cell)}</td>`).join('')}</tr>`,
            )
            .join('') +
          '</tbody></table>'
        );
      // The viewBox keeps the chart's own units, so shapes are written unscaled and the picture
      // stretches to the full width of the text.
      case 'chart': {
        const { chart } = block;
        return (
          `<figure><figcaption>${escapeHtml(chart.title)}</figcaption>` +
          `<svg viewBox="0 0 ${chart.width} ${chart.height}" width="100%" role="img" aria-label="${escapeHtml(chart.title)}">` +
          `${chart.shapes.map(shapeSvg).join('')}</svg></figure>`
        );
      }
    }
  });
  const { width, height } = PAPER_SIZES[paper];
  return `<!DOCTYPE html><html lang="${escapeHtml(document.language)}"><head><meta charset="utf-8"><title>${escapeHtml(document.title)}</title><style>
@page { size: ${width}pt ${height}pt; margin: 48pt; }
body { font-family: -apple-system, Roboto, "Helvetica Neue", Arial, sans-serif; font-size: 9.5pt; color: #000; }
h1 { font-size: 16pt; margin: 0 0 6pt; } h2 { font-size: 12pt; margin: 12pt 0 4pt; page-break-after: avoid; }
p { margin: 0 0 4pt; } .marked { color: #b00020; font-weight: 600; }
table { width: 100%; border-collapse: collapse; } .facts td { color: #555; } .facts th { text-align: right; }
.facts td, .facts th { border-bottom: 0.5pt solid #c6c6c8; padding: 2pt 0; font-size: 9pt; }
.grid th, .grid td { font-size: 8.5pt; padding: 1.5pt 3pt; text-align: right; border-bottom: 0.5pt solid #e5e5ea; }
.grid th:first-child, .grid td:first-child { text-align: left; } .grid thead { display: table-header-group; }
.grid tr { page-break-inside: avoid; } figure { margin: 8pt 0; page-break-inside: avoid; }
figcaption { font-weight: 600; font-size: 10pt; margin-bottom: 4pt; }
</style></head><body><h1>${escapeHtml(document.title)}</h1>${facts(document.about)}${blocks.join('')}</body></html>`;
}
