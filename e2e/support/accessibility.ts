import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { serveDocument } from './app-shell';

// The WCAG 2.0 and 2.1 rules of levels A and AA.
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const failingImpacts = new Set(['critical', 'serious']);
// The test pages' own controls (the app-shell page's address box and buttons) are no app's.
const harness = '[data-testid="test-harness"]';

/**
 * Scans what the page shows now with axe-core and fails on every critical or serious violation
 * of the WCAG A and AA rules, naming each rule and the elements that break it.
 */
export async function expectAccessible(page: Page): Promise<void> {
  // A modal still fading in or out is marked modal before it is a dialog: scanned then, it reads
  // as a fault, and its texts are paler than they will be.
  await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
  const results = await new AxeBuilder({ page }).withTags(wcagTags).exclude(harness).analyze();
  const violations = results.violations
    .filter((violation) => failingImpacts.has(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help}\n` +
        violation.nodes
          .map((node) => `  ${node.target.join(' ')}\n    ${node.failureSummary ?? ''}`)
          .join('\n'),
    );
  expect(violations, `accessibility violations on ${page.url()}`).toEqual([]);
}

export type ThemeMode = 'light' | 'dark';

/**
 * Serves the school's app-builder document in the theme mode `mode`: the app follows the
 * school's mode, not the browser's colour scheme.
 */
export function serveThemeMode(page: Page, mode: ThemeMode): Promise<unknown> {
  return serveDocument(page, (document) => {
    document.theme.mode = mode;
  });
}
