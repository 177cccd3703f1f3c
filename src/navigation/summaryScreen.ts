// The batch summary and its charts, fetched on the web when first opened.
export { ScanSummary } from '@scanLog/ScanSummary';
