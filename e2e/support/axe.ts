import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Rules left out of every check, each with its reason:
 * - none.
 */
const RULES_OFF: string[] = [];

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

export interface AxeReport {
  /** Critical and serious findings. */
  findings: Finding[];
}

/** Runs axe (WCAG 2.2 A and AA rules and best practice) on the page as it is now. */
export async function axeReport(page: Page): Promise<AxeReport> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .disableRules(RULES_OFF)
    .analyze();
  const findings: Finding[] = [];
  for (const violation of result.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    findings.push({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.map((n) => `${n.target.join(' ')} :: ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
    });
  }
  return { findings };
}
