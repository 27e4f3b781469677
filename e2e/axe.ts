import axe from 'axe-core';
import type { Page } from 'playwright-core';

export interface Violation {
  id: string;
  impact: string;
  nodes: number;
  /** One selector per node found. */
  targets: string[];
}

/** Runs axe-core inside the page (its source injected as a script) and lists what it finds. */
export async function axeViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axe.source });
  return page.evaluate(async () => {
    const run = (window as unknown as { axe: typeof axe }).axe.run;
    const result = await run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? 'none',
      nodes: v.nodes.length,
      targets: v.nodes.map((n) => String(n.target)),
    }));
  });
}

/** Violations counted by impact (nodes affected), for reports. */
export function countByImpact(violations: readonly Violation[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const v of violations) counts[v.impact] = (counts[v.impact] ?? 0) + v.nodes;
  return counts;
}
