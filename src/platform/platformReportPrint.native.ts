/*
 * Prints a report's HTML to a PDF file, shares that file by its URI and deletes it once sharing
 * has settled.
 */
import { printToFileAsync } from 'expo-print';

import { PAPER_SIZES } from '@model/report/reportDocument';
import { reportHtml } from '@model/report/reportHtml';
import type { ReportPrintService } from './reportPrint';
import { service } from './services';

/** The phone's print engine writes the PDF from the report's HTML; the share sheet takes it. */
export function createReportPrintService(): ReportPrintService {
  return {
    async shareReport(report, paper) {
      const { width, height } = PAPER_SIZES[paper];
      const { uri } = await printToFileAsync({
        html: reportHtml(report, paper),
        width: Math.round(width),
        height: Math.round(height),
      });
      const files = service('fileShare');
      try {
        await files.share(uri);
      } finally {
        await files.deleteFile(decodeURI(uri.replace(/^file:\/\//, ''))).catch(() => undefined);
      }
    },
  };
}
