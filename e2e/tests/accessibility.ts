import { appendFileSync, mkdirSync } from 'node:fs';

import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import axe from 'axe-core';

// Critical and serious findings fail the test; moderate and minor ones are written down only.
const BLOCKING = new Set(['critical', 'serious']);
const LOG = 'artifacts/axe-violations.jsonl';

// axe leaves the rules of WCAG 2.2 off unless asked (the target size of 2.5.8 among them): the
// app is held to 2.2 AA, so every rule tagged for it runs beside axe's defaults.
export const WCAG_22_RULES = axe
  .getRules(['wcag22a', 'wcag22aa'])
  .map((rule) => rule.ruleId)
  .sort();
const withWcag22 = Object.fromEntries(WCAG_22_RULES.map((id) => [id, { enabled: true }]));

/**
 * Runs axe, with the WCAG 2.2 rules on, on what the page shows now and fails on a critical or
 * serious violation. axe's source
 * goes in through Playwright's evaluate, which the server's Content-Security-Policy does not
 * govern, so the check runs against the production headers. Every finding is appended to
 * `artifacts/axe-violations.jsonl` with the step's name.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).options({ rules: withWcag22 }).analyze();
  const findings = violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    count: violation.nodes.length,
    targets: violation.nodes.slice(0, 3).map((node) => node.target.join(' ')),
    // axe's own words on the first node: for contrast, the colours and the ratio found.
    summary: violation.nodes[0]?.failureSummary?.split('\n').slice(0, 2).join(' '),
  }));
  mkdirSync('artifacts', { recursive: true });
  for (const finding of findings) appendFileSync(LOG, `${JSON.stringify({ where, ...finding })}\n`);
  expect(
    findings.filter((finding) => BLOCKING.has(finding.impact)),
    `critical or serious accessibility violations on ${where}`,
  ).toEqual([]);
}
