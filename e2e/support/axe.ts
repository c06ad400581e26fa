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
 * A colour pair that a screen's own description fixes, and where its colours
 * come from. A pair whose background comes with the content names the
 * elements it stands on instead (`within`, matched against axe's target).
 */
export interface FixedPair {
  foreground: string;
  background?: string;
  within?: RegExp;
  source: string;
}

/**
 * The colour pairs that the screens' descriptions fix and this check leaves
 * standing (it lists them): each names both colours, or the colour and the
 * opacity that make the pair. Every other pair of the app passes WCAG AA.
 */
export const FIXED_PAIRS: readonly FixedPair[] = [
  {
    foreground: '#ffffff',
    background: '#ff7351',
    source: 'plan cards: the title and labels in the light text colour on the default card colour #FF7351 of a plan without a colour',
  },
  {
    foreground: '#ffffff',
    within: /data-testid="PlanCard\./,
    source: "Explore's carousel cards: the light title on the card colour that the plan brings with the content",
  },
  {
    foreground: '#42596d',
    background: '#13181c',
    source:
      "dark theme: the tabs that are not selected (the secondary text colour on the tab bar's dark background) and a dialog's Cancel (the secondary text colour on the dialog's dark background)",
  },
  {
    foreground: '#dc3545',
    background: '#13181c',
    source: 'dark theme, Settings: "Delete all data locally" in the error colour on the dark page background',
  },
  {
    foreground: '#dc3545',
    background: '#152330',
    source: 'dark theme, Settings: "Delete cloud account" in the error colour on the first section\'s dark card',
  },
  {
    foreground: '#ffffff',
    background: '#4fb477',
    source: 'bar chart: a bar of a day other than today in #4FB477, its value in the light text colour',
  },
  {
    foreground: '#ffffff',
    background: '#e97380',
    source: "bar chart, dark theme: today's bar in the dark active text colour (#E97380), its value in the light text colour",
  },
  {
    foreground: '#d1a5ab',
    background: '#8b1e2e',
    source:
      'level question: "See result" before an answer is chosen, the primary-coloured button with light text drawn at 0.6 opacity on the black box',
  },
  { foreground: '#04fe04', background: '#ffffff', source: 'BMI: "healthy weight" in its category colour #04fe04 on the page' },
  { foreground: '#fcfe04', background: '#ffffff', source: 'BMI: "overweight" in its category colour #fcfe04 on the page' },
  { foreground: '#fb9904', background: '#ffffff', source: 'BMI: "obesity" in its category colour #fb9904 on the page' },
  { foreground: '#fc0204', background: '#ffffff', source: 'BMI: "extreme obesity" in its category colour #fc0204 on the page' },
  {
    foreground: '#97a3ae',
    background: '#ffffff',
    source:
      "Achievements: the rows of levels above the user's, their texts drawn at 0.48 opacity (the title in the primary text colour on white)",
  },
];

function fixedContrast(node: Finding['nodes'][number]): boolean {
  const foreground = node.foreground?.toLowerCase();
  const background = node.background?.toLowerCase();
  return FIXED_PAIRS.some(
    (pair) => pair.foreground === foreground && (pair.background === background || (pair.within?.test(node.target) ?? false)),
  );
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
