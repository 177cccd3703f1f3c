import type { Page } from 'playwright-core';

/**
 * The colours the app was designed with that fall short of 4.5:1 on white. They are kept as
 * designed, so contrast findings on text or icons drawn in them on white are listed, not failed;
 * anything else drawn with them (white text on a tint-blue fill) is the app's own choice and fails.
 */
export const designColours = [
  {
    colour: '#007aff',
    use: 'tint blue: header icons, alert buttons, selected bottom tab',
    ratioOnWhite: 4.02,
  },
  { colour: '#8e8e93', use: 'grey of the bottom tabs not selected', ratioOnWhite: 3.26 },
] as const;

function channel(value: number): number {
  const s = value / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The WCAG contrast ratio of two #rrggbb colours. */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

export type Impact = 'critical' | 'serious' | 'moderate' | 'minor';

interface AxeNode {
  target: string[];
  html: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
}

interface AxeViolation {
  id: string;
  impact: Impact | null;
  help: string;
  nodes: AxeNode[];
}

export interface ScreenFindings {
  screen: string;
  /** Findings by impact, counted by the elements they name. */
  counts: Record<Impact, number>;
  /** Critical and serious findings outside the listed design colours. */
  blocking: string[];
}

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

function isDesignColour(node: AxeNode): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  const foreground = data?.fgColor?.toLowerCase();
  return (
    data?.bgColor?.toLowerCase() === '#ffffff' &&
    designColours.some(({ colour }) => colour === foreground)
  );
}

/** Runs axe-core over the page as it is now. */
export async function checkScreen(page: Page, screen: string): Promise<ScreenFindings> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: AXE_SCRIPT });
  // Text, not a function: the test build would rewrite an async function with helpers that
  // the page does not have.
  const violations = (await page.evaluate(
    "axe.run(document, { resultTypes: ['violations'] }).then((results) => results.violations)",
  )) as AxeViolation[];

  const counts: Record<Impact, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  const blocking: string[] = [];
  for (const violation of violations) {
    const impact = violation.impact ?? 'minor';
    counts[impact] += violation.nodes.length;
    if (impact !== 'critical' && impact !== 'serious') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast' && isDesignColour(node)) continue;
      blocking.push(
        `${screen}: ${violation.id} (${violation.help}) at ${node.target.join(' ')}: ${node.html.slice(0, 160)}`,
      );
    }
  }
  return { screen, counts, blocking };
}
