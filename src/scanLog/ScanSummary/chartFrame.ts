import { fractionOfWidth } from '@platform/layout';

/** Charts take the screen's width less its margins, and a height that keeps bars readable. */
export const CHART_WIDTH = Math.round(fractionOfWidth(0.9));
export const CHART_HEIGHT = 190;
export const CHART_MARGIN = { top: 18, right: 8, bottom: 30, left: 30 };
export const AXIS_FONT_SIZE = 10;
export const COUNT_FONT_SIZE = 9;
