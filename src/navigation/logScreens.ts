// The scan log's pages under its first one, fetched together on the web; the summary with its
// charts comes apart (summaryScreen.ts).
export { SavedScanDetail } from '@scanLog/SavedScanDetail';
export { SavedScans } from '@scanLog/SavedScans';
export { TeamScanDetail } from '@scanLog/TeamScanDetail';
export { TeamScans } from '@scanLog/TeamScans';
