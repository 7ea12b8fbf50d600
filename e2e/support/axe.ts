import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Rules left out of every check, each with its reason:
 * - none.
 */
const RULES_OFF: string[] = [];

/**
 * Rules counted whatever impact axe gives them: that every part of a page sits in a landmark (the
 * header in a banner, each screen's body in its main) is how a reader moves around a screen. (With the
 * drawer open the screen behind it is hidden, main and all, as under any modal: no rule asks for a main.)
 */
const LANDMARK_RULES = new Set([
  'region',
  'landmark-no-duplicate-main',
  'landmark-no-duplicate-banner',
  'landmark-main-is-top-level',
  'landmark-banner-is-top-level',
]);

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

export interface AxeReport {
  /** Critical and serious findings, and any finding of a landmark rule. */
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
    const counted = violation.impact === 'critical' || violation.impact === 'serious' || LANDMARK_RULES.has(violation.id);
    if (!counted) continue;
    findings.push({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((n) => `${n.target.join(' ')} :: ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
    });
  }
  return { findings };
}
