/*
 * Checks the two route helpers on hand-built navigation states, with no navigator rendered. The
 * first table follows a single state down to the name in front; the second gives the states before
 * and after a step and expects the screen to report, or null when there is none.
 */
import { getActiveRouteName, screenToReport, type RouteStateLevel } from './getActiveRouteName';

/**
 * Index 0 picks Home, index 0 its wrapper and index 1 the second scan tab, so the name in front is
 * 'Shank Scan'. With the outer index set to 1 it is 'Log'.
 */
const yolkTab: RouteStateLevel = {
  index: 0,
  routes: [
    {
      name: 'Home',
      state: {
        index: 0,
        routes: [
          {
            name: 'TopTabNavigatorWrapper',
            state: { index: 1, routes: [{ name: 'Yolk Scan' }, { name: 'Shank Scan' }] },
          },
          { name: 'List Devices' },
        ],
      },
    },
    { name: 'Log' },
  ],
};

describe('getActiveRouteName', () => {
  it.each<[string, RouteStateLevel | null | undefined, string | null]>([
    ['no state', undefined, null],
    ['null state', null, null],
    ['nested levels, down to the selected scan tab', yolkTab, 'Shank Scan'],
    ['a selected route without a nested state', { ...yolkTab, index: 1 }, 'Log'],
    [
      'a nested level with no routes yet',
      { index: 0, routes: [{ name: 'More', state: { routes: [] } }] },
      'More',
    ],
  ])('%s', (_, state, expected) => {
    expect(getActiveRouteName(state)).toBe(expected);
  });
});

describe('screenToReport', () => {
  /** One route selected at each level, outermost first. */
  const only = (name: string, ...inner: string[]): RouteStateLevel => ({
    index: 0,
    routes: [{ name, state: inner.length > 0 ? only(inner[0], ...inner.slice(1)) : undefined }],
  });
  const yolk = only('Home', 'TopTabNavigatorWrapper', 'Yolk Scan');
  const log = only('Log', 'Saved Categories');
  // As the next state this gives null, because its innermost name reports itself; as the previous
  // state it still counts as a different screen.
  const webPage = only('More', 'webViewScreen');

  it.each<[string, RouteStateLevel | undefined, RouteStateLevel | undefined, string | null]>([
    ['a change of tab', yolk, log, 'Saved Categories'],
    ['a step that keeps the same screen', log, only('Log', 'Saved Categories'), null],
    ['the web page, which reports itself', log, webPage, null],
    ['leaving the web page', webPage, only('More', 'More Screen'), 'More Screen'],
    ['no new state', log, undefined, null],
    ['a first state with nothing known before', undefined, log, 'Saved Categories'],
  ])('%s', (_, previous, next, reported) => {
    expect(screenToReport(previous, next)).toBe(reported);
  });
});
