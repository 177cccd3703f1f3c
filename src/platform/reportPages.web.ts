/*
 * Turns a report into PDF bytes in the browser, by one of two routes that share the same layout
 * step. If the standard fonts can write every text, the laid-out pages go straight to the PDF
 * writer. Otherwise the pages are laid out with the canvas's own text widths, painted one after
 * another on a single canvas, and bound into the PDF as JPEG pictures.
 */
import type { Paper, ReportDocument } from '@model/report/reportDocument';
import * as writer from '@model/report/reportPdf';
import type { DrawOp } from '@model/report/reportPdf';

// A page drawn as a picture at this many pixels per point: sharp when printed.
const PICTURE_SCALE = 2.5;
const FONT_FAMILY = 'Helvetica, Arial, "Noto Sans CJK SC", "PingFang SC", sans-serif';

/**
 * Measuring and drawing both build their font here, so text takes the width the layout reckoned
 * with.
 */
const font = (size: number, bold: boolean): string =>
  `${bold ? 'bold ' : ''}${size}px ${FONT_FAMILY}`;

function drawPage(context: CanvasRenderingContext2D, ops: readonly DrawOp[]): void {
  for (const op of ops) {
    // The dash pattern stays on the context between operations, so it is set anew for each one;
    // otherwise a solid line after a dashed one would be dashed too.
    context.setLineDash('dash' in op && op.dash ? [3, 2] : []);
    switch (op.kind) {
      case 'text':
        context.font = font(op.size, op.bold);
        context.fillStyle = op.colour;
        context.fillText(op.text, op.x, op.y);
        break;
      case 'line':
        context.strokeStyle = op.colour;
        context.lineWidth = op.width;
        context.beginPath();
        context.moveTo(op.x1, op.y1);
        context.lineTo(op.x2, op.y2);
        context.stroke();
        break;
      case 'rect':
        context.fillStyle = op.fill;
        context.fillRect(op.x, op.y, op.width, op.height);
        break;
      case 'circle':
        context.fillStyle = op.fill;
        context.beginPath();
        context.arc(op.cx, op.cy, op.r, 0, 2 * Math.PI);
        context.fill();
        break;
      case 'polyline':
        context.strokeStyle = op.colour;
        context.lineWidth = op.width;
        context.beginPath();
        op.points.forEach(([x, y], index) =>
          index === 0 ? context.moveTo(x, y) : context.lineTo(x, y),
        );
        context.stroke();
        break;
    }
  }
}

async function jpegOf(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', 0.9),
  );
  // toBlob reports failure by passing null, which becomes a rejection of the whole report.
  if (!blob) throw new Error('the page could not be drawn');
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * The report's PDF, written here: in the standard fonts where they write every text (its text
 * searchable, a few kilobytes), else as pages the browser draws with its own fonts (Chinese).
 */
export async function reportPdf(report: ReportDocument, paper: Paper): Promise<Uint8Array> {
  const info = { title: report.title, language: report.language };
  if (writer.reportTexts(report).every(writer.standardFontsWrite)) {
    return writer.pdfOfReport(writer.layoutReport(report, paper, writer.helveticaWidth), info);
  }
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to draw the report on');
  // The font must be set before each measurement, since measureText uses whatever font the context
  // holds.
  const measure = (text: string, size: number, bold: boolean) => {
    context.font = font(size, bold);
    return context.measureText(text).width;
  };
  const laidOut = writer.layoutReport(report, paper, measure);
  // Layout is in points, the canvas in whole pixels: a page 600 points wide gets 1500.
  canvas.width = Math.round(laidOut.width * PICTURE_SCALE);
  canvas.height = Math.round(laidOut.height * PICTURE_SCALE);
  const pictures = [];
  for (const ops of laidOut.pages) {
    // Back to plain pixels, so that the white fill covers the whole canvas. It wipes the previous
    // page, and JPEG has no transparency to leave unpainted parts blank.
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.fillStyle = 'white';
    context.fillRect(0, 0, canvas.width, canvas.height);
    // From here on the operations' point coordinates are scaled up to pixels.
    context.setTransform(PICTURE_SCALE, 0, 0, PICTURE_SCALE, 0, 0);
    drawPage(context, ops);
    pictures.push({
      jpeg: await jpegOf(canvas),
      pixelWidth: canvas.width,
      pixelHeight: canvas.height,
    });
  }
  return writer.pdfOfPictures(pictures, laidOut.width, laidOut.height, info);
}
