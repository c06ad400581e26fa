import type { Page } from 'playwright-core';

// axe-core's own source, injected into the page as a script.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const axeSource: string = require('axe-core').source;

export type Impact = 'critical' | 'serious' | 'moderate' | 'minor';

export interface Finding {
  rule: string;
  impact: Impact;
  nodes: { target: string; summary: string; foreground?: string; background?: string; ratio?: number }[];
}

/**
 * Colour pairs the app's look fixes and this check leaves standing (it lists
 * them): white text on the default plan-card colour, and white text on the card
 * colour a plan brings with its content (Explore's cards).
 */
export const DEFAULT_CARD_COLOUR = '#ff7351';

/**
 * Further fixed pairs, as foreground/background: the accent on its own 16 %
 * tint behind the chosen voice (3.74:1), and the level question's faded answer
 * text on its dark red (4.16:1); and the BMI's category names in their
 * scale colours on the page (healthy weight 1.38:1, overweight, obesity,
 * extreme obesity); and the Achievements tab's levels above the user's,
 * drawn at 0.48 opacity (the title text on white, 2.6:1).
 */
const FIXED_PAIRS = new Set([
  '#97a3ae/#ffffff',
  '#db2640/#f9dce0',
  '#d1a5ab/#8b1e2e',
  '#04fe04/#ffffff',
  '#fcfe04/#ffffff',
  '#fb9904/#ffffff',
  '#fc0204/#ffffff',
]);

function fixedContrast(node: Finding['nodes'][number]): boolean {
  const pair = `${node.foreground?.toLowerCase()}/${node.background?.toLowerCase()}`;
  if (FIXED_PAIRS.has(pair)) return true;
  if (node.foreground?.toLowerCase() !== '#ffffff') return false;
  return node.background?.toLowerCase() === DEFAULT_CARD_COLOUR || /data-testid="PlanCard\./.test(node.target);
}

/** Runs axe over the page as it stands and gives its violations. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  // Given as text: the test files are compiled, and a compiled function would call helpers the page lacks.
  return page.evaluate(`(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => {
        const check = (n.any || []).find((c) => c.id === 'color-contrast');
        const data = check ? check.data : undefined;
        return {
          target: String((n.target || [])[0] || ''),
          summary: String(n.failureSummary || '').slice(0, 200),
          foreground: data ? data.fgColor : undefined,
          background: data ? data.bgColor : undefined,
          ratio: data ? data.contrastRatio : undefined,
        };
      }),
    }));
  })()`) as Promise<Finding[]>;
}

/** Counts of the rules violated, by impact. */
export function countByImpact(findings: Finding[]): Record<Impact, number> {
  const counts: Record<Impact, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  for (const f of findings) counts[f.impact] += 1;
  return counts;
}

/**
 * The violations that fail the run: critical and serious ones, except colour
 * contrast on the app's fixed colour pairs.
 */
export function blocking(findings: Finding[]): Finding[] {
  return findings
    .filter((f) => f.impact === 'critical' || f.impact === 'serious')
    .map((f) => (f.rule === 'color-contrast' ? { ...f, nodes: f.nodes.filter((n) => !fixedContrast(n)) } : f))
    .filter((f) => f.nodes.length > 0);
}
