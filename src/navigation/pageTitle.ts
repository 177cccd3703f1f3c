import type { Route } from '@react-navigation/native';

/** What each screen is called where the route name is not the user's word for it. */
const screenTitles: Record<string, string> = {
  'List Devices': 'Devices',
  DeviceInformation: 'Device Information',
  'Saved Categories': 'Scan Log',
  'Saved Scan Detail': 'Saved Scan',
  'More Screen': 'More',
  'Regulatory Info': 'Regulatory Information',
  webViewScreen: 'Web page',
};

function textParam(route: Route<string>, name: string): string | null {
  const params: unknown = route.params;
  if (typeof params !== 'object' || params === null || !(name in params)) return null;
  const value: unknown = (params as Record<string, unknown>)[name];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The browser tab's title for the screen shown: the screen's name, then the app's. */
export function pageTitle(route: Route<string> | undefined): string {
  if (!route) return 'Ovira';
  const screen =
    (route.name === 'webViewScreen' && textParam(route, 'title')) ||
    (route.name === 'Saved Scans' && textParam(route, 'header')) ||
    screenTitles[route.name] ||
    route.name;
  return `${screen} - Ovira`;
}
