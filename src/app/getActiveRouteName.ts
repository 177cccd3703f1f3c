/** The shape of a navigation state that matters here: the routes of a level and which is selected. */
export interface RouteStateLevel {
  index?: number;
  routes: readonly { name: string; state?: RouteStateLevel }[];
}

/** The name of the route in front: the selected route of each level, followed down to the last. */
export function getActiveRouteName(state: RouteStateLevel | null | undefined): string | null {
  if (!state) return null;
  const route = state.routes[state.index ?? 0];
  if (!route) return null;
  return route.state ? (getActiveRouteName(route.state) ?? route.name) : route.name;
}

/** Reported by the web page screen itself, under the names of its pages. */
const SELF_REPORTING_SCREEN = 'webViewScreen';

/** The screen to report for a navigation step, or null when the step changed no screen. */
export function screenToReport(
  previous: RouteStateLevel | null | undefined,
  next: RouteStateLevel | null | undefined,
): string | null {
  const nextName = getActiveRouteName(next);
  if (nextName === null || nextName === SELF_REPORTING_SCREEN) return null;
  return nextName === getActiveRouteName(previous) ? null : nextName;
}
