import { appendFileSync, mkdirSync } from 'node:fs';

import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// Critical and serious findings fail the test; moderate and minor ones are written down only.
const BLOCKING = new Set(['critical', 'serious']);
const LOG = 'artifacts/axe-violations.jsonl';

/**
 * Runs axe on what the page shows now and fails on a critical or serious violation. axe's source
 * goes in through Playwright's evaluate, which the server's Content-Security-Policy does not
 * govern, so the check runs against the production headers. Every finding is appended to
 * `artifacts/axe-violations.jsonl` with the step's name.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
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
