import type { Paper, ReportDocument } from '@model/report/reportDocument';

/**
 * Makes a report's PDF on one paper size and hands it to the share sheet (in a browser, to Web
 * Share or a download). Settles once the sheet has closed; the file is not kept.
 */
export interface ReportPrintService {
  shareReport(report: ReportDocument, paper: Paper): Promise<void>;
}
