// The More tab and every page it opens, fetched together on the web: a page opened after the
// connection dropped (the web page says it needs one) is there once the tab is.
export { DisclaimersScreen } from '@more/DisclaimersScreen';
export { MoreScreen } from '@more/MoreScreen';
export { RegulatoryInfo } from '@more/RegulatoryInfo';
export { WebViewScreen } from '@more/WebViewScreen';
export { TeamScreen } from '@team/TeamScreen';
