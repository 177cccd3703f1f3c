import type { ReportPrintService } from './reportPrint';
import { service } from './services';

export function createReportPrintService(): ReportPrintService {
  return {
    async shareReport(report, paper) {
      const files = service('fileShare');
      const path = `${files.documentDirectory}${report.fileName}.pdf`;
      // The PDF writer and the page drawing are fetched with the first report: nothing of them
      // is in the app's first download.
      const { reportPdf } = await import('./reportPages.web');
      await files.writeBytes(path, await reportPdf(report, paper));
      try {
        await files.share(`file://${path}`);
      } finally {
        await files.deleteFile(path).catch(() => undefined);
      }
    },
  };
}
