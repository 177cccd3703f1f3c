import { lazyScreen } from '../components/lazyScreen';

// The screens not on the first screen, each fetched the first time it is opened, so that the
// browser downloads and runs only what the scan tabs draw before it can paint them.
/** The More tab is drawn the first time it is chosen, so that its page is fetched only then. */
export const MORE_TAB_ON_OPEN = true;

export const DeviceInformation = lazyScreen(
  () => import('../device/DeviceInformation').then((module) => module.DeviceInformation),
  'device-information-loading',
);
export const SearchDevice = lazyScreen(
  () => import('../device/SearchDevice').then((module) => module.SearchDevice),
  'search-device-loading',
);
export const DisclaimersScreen = lazyScreen(
  () => import('../more/DisclaimersScreen').then((module) => module.DisclaimersScreen),
  'disclaimers-loading',
);
export const MoreScreen = lazyScreen(
  () => import('../more/MoreScreen').then((module) => module.MoreScreen),
  'more-loading',
);
export const RegulatoryInfo = lazyScreen(
  () => import('../more/RegulatoryInfo').then((module) => module.RegulatoryInfo),
  'regulatory-info-loading',
);
export const WebViewScreen = lazyScreen(
  () => import('../more/WebViewScreen').then((module) => module.WebViewScreen),
  'web-page-loading',
);
export const SavedScanDetail = lazyScreen(
  () => import('../scanLog/SavedScanDetail').then((module) => module.SavedScanDetail),
  'saved-scan-detail-loading',
);
export const SavedScans = lazyScreen(
  () => import('../scanLog/SavedScans').then((module) => module.SavedScans),
  'saved-scans-loading',
);
export const ScanSummary = lazyScreen(
  () => import('../scanLog/ScanSummary').then((module) => module.ScanSummary),
  'scan-summary-loading',
);
export const TeamScanDetail = lazyScreen(
  () => import('../scanLog/TeamScanDetail').then((module) => module.TeamScanDetail),
  'team-scan-detail-loading',
);
export const TeamScans = lazyScreen(
  () => import('../scanLog/TeamScans').then((module) => module.TeamScans),
  'team-scans-loading',
);
export const TeamScreen = lazyScreen(
  () => import('../team/TeamScreen').then((module) => module.TeamScreen),
  'team-loading',
);
