// The web's report writer, in one module that the browser fetches when a report is first made.
export { layoutReport, reportTexts, type DrawOp, type LaidOutReport } from './reportLayout';
export { pdfOfPictures, pdfOfReport } from './pdfWriter';
export { helveticaWidth, standardFontsWrite } from './standardFonts';
