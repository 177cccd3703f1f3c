/*
 * Checks the wording of rule breaks in three languages, and when dates carry a year. Both tests
 * share seven weekly points that cross from 2023 into 2024, so the full list needs years while its
 * tail from 8 January need not.
 */
import { dayNumber } from '@model/statistics/calendarDays';
import type { TrendPoint } from '@model/statistics/trendChart';
import type { RuleBreak } from '@model/statistics/trendRules';
import { chooseLanguage } from '@i18n/I18n';
import { breakText, needsYears } from './trendTexts';

// Mondays from 25 December 2023, one point each.
const points: TrendPoint[] = [0, 1, 2, 3, 4, 5, 6].map((week) => ({
  start: dayNumber(2023, 12, 25) + week * 7,
  count: 3,
  mean: 8,
  squares: 2,
  limits: null,
  broken: false,
}));

describe('rule breaks in words', () => {
  // The chosen language is shared state that outlives a case, so English is put back after each
  // one.
  afterEach(() => chooseLanguage('en'));

  it.each<[string, RuleBreak, string]>([
    [
      'en',
      { rule: 'beyondLimit', side: 'lower', index: 2 },
      'A point beyond the lower limit in the week of Jan 8, 2024',
    ],
    [
      'en',
      { rule: 'sameSide', side: 'below', from: 0, to: 6 },
      '7 periods in a row below the centre, Week of Dec 25, 2023 to Week of Feb 5, 2024',
    ],
    [
      'en',
      { rule: 'trend', direction: 'falling', from: 1, to: 6 },
      '6 periods in a row falling, Week of Jan 1, 2024 to Week of Feb 5, 2024',
    ],
    [
      'es',
      { rule: 'beyondLimit', side: 'upper', index: 1 },
      'Un punto por encima del límite superior en la semana del 1 ene 2024',
    ],
    [
      'zh-Hans',
      { rule: 'trend', direction: 'rising', from: 0, to: 5 },
      '连续 6 个时段上升，2023年12月25日当周至2024年1月29日当周',
    ],
  ])('%s: %o', async (language, ruleBreak, text) => {
    // Awaited so that the texts are built only once the language is in place.
    await chooseLanguage(language);
    // The years come from the points spanning 2023 and 2024, even though 2024 is the current year
    // here. Index 2 is two weeks after 25 December, thus 8 January.
    expect(breakText(ruleBreak, points, 'week', needsYears(points, new Date(2024, 1, 6)))).toBe(
      text,
    );
  });

  it('gives years only where the chart leaves this one', () => {
    expect(needsYears(points.slice(2), new Date(2024, 5, 1))).toBe(false);
    expect(needsYears(points.slice(2), new Date(2025, 0, 2))).toBe(true);
    expect(needsYears(points, new Date(2024, 5, 1))).toBe(true);
  });
});
