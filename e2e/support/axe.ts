import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Rules left out of every check, each with its reason:
 * - none.
 */
const RULES_OFF: string[] = [];

/**
 * The light look keeps the app's blue #1DA1F2 where the design fixes it (header tint, filled buttons,
 * active tabs, the lock, loading and country-sheet screens): white on it, or it on white, measures
 * 2.82:1. Those pairs alone are let through in the light look; any other contrast shortfall fails.
 */
const BRAND_BLUE = '#1da1f2';
const WHITE = '#ffffff';
const isBrandPair = (fg?: string, bg?: string) =>
  (fg === BRAND_BLUE && bg === WHITE) || (fg === WHITE && bg === BRAND_BLUE);

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

export interface AxeReport {
  /** Critical and serious findings. */
  findings: Finding[];
  /** Elements drawn in the fixed brand pair, let through in the light look. */
  brandPairs: string[];
}

/** Runs axe (WCAG 2.2 A and AA rules and best practice) on the page as it is now. */
export async function axeReport(page: Page, look: 'light' | 'dark'): Promise<AxeReport> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .disableRules(RULES_OFF)
    .analyze();
  const brandPairs: string[] = [];
  const findings: Finding[] = [];
  for (const violation of result.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    const nodes = violation.nodes.filter((node) => {
      if (violation.id !== 'color-contrast' || look !== 'light') return true;
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      if (!isBrandPair(data?.fgColor, data?.bgColor)) return true;
      brandPairs.push(node.target.join(' '));
      return false;
    });
    if (nodes.length === 0) continue;
    findings.push({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: nodes.map((n) => `${n.target.join(' ')} :: ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
    });
  }
  return { findings, brandPairs };
}
