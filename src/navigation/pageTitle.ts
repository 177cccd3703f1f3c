/*
 * Works out the text of the browser tab from the route being shown. The name comes from the first
 * source that has one: a web page's own title parameter, the heading of a saved-scans list, the
 * translated name in the table, and last the raw route name.
 */
import type { Route } from '@react-navigation/native';
import { strings, type PlainMessageKey } from '@i18n/I18n';
import { savedScansHeading } from '@i18n/scanCategoryNames';

/** What each screen is called where the route name is not the user's word for it. */
const screenTitleKeys: Record<string, PlainMessageKey> = {
  'Yolk Scan': 'page_title.yolk_scan',
  'Shank Scan': 'page_title.shank_scan',
  'Breast Scan': 'page_title.breast_scan',
  'List Devices': 'page_title.devices',
  DeviceInformation: 'page_title.device_information',
  'Saved Categories': 'page_title.scan_log',
  'Saved Scan Detail': 'page_title.saved_scan',
  'Scan Summary': 'page_title.scan_summary',
  Trends: 'page_title.trends',
  'More Screen': 'page_title.more',
  'Regulatory Info': 'page_title.regulatory_information',
  Disclaimers: 'page_title.disclaimers',
  webViewScreen: 'page_title.web_page',
};

/**
 * Route params are untyped at this point, so the value is checked at run time. A missing,
 * non-string or blank one gives null, and the caller moves on to its next source.
 */
function textParam(route: Route<string>, name: string): string | null {
  const params: unknown = route.params;
  if (typeof params !== 'object' || params === null || !(name in params)) return null;
  const value: unknown = (params as Record<string, unknown>)[name];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The browser tab's title for the screen shown: the screen's name, then the app's. */
export function pageTitle(route: Route<string> | undefined): string {
  if (!route) return strings.string('page_title.app');
  const header = route.name === 'Saved Scans' ? textParam(route, 'header') : null;
  // The own-property check keeps a route named like an inherited member, such as "toString", from
  // finding a function here.
  const titleKey = Object.prototype.hasOwnProperty.call(screenTitleKeys, route.name)
    ? screenTitleKeys[route.name]
    : undefined;
  const screen =
    (route.name === 'webViewScreen' && textParam(route, 'title')) ||
    (header && savedScansHeading(header)) ||
    (titleKey && strings.string(titleKey)) ||
    route.name;
  return strings.string('page_title.screen', { screen });
}
