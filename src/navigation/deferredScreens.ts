// The screens not on the first screen, for Android and iOS: the phone holds the whole bundle
// already (Hermes maps it, it is not downloaded), so they are plain imports and draw at once.
// The web's own list (deferredScreens.web.ts) fetches each when first opened.
/** The More tab is drawn at start with the others. */
export const MORE_TAB_ON_OPEN = false;

export { DeviceInformation } from '../device/DeviceInformation';
export { SearchDevice } from '../device/SearchDevice';
export { DisclaimersScreen } from '../more/DisclaimersScreen';
export { MoreScreen } from '../more/MoreScreen';
export { RegulatoryInfo } from '../more/RegulatoryInfo';
export { WebViewScreen } from '../more/WebViewScreen';
export { SavedScanDetail } from '../scanLog/SavedScanDetail';
export { SavedScans } from '../scanLog/SavedScans';
export { ScanSummary } from '../scanLog/ScanSummary';
export { TeamScanDetail } from '../scanLog/TeamScanDetail';
export { TeamScans } from '../scanLog/TeamScans';
export { TeamScreen } from '../team/TeamScreen';
