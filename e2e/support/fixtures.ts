import { test as base, expect, type Page } from '@playwright/test';

import { startSchool, type RunningSchool } from '../../fake-school/server';

/**
 * Every worker starts its own demo school on a free port, serving the browser tests' web build;
 * `watchConsole` collects the page's console errors and uncaught exceptions.
 */
export const test = base.extend<{ consoleErrors: string[] }, { school: RunningSchool }>({
  school: [
    async ({}, use) => {
      const school = await startSchool({ webRoot: 'dist-e2e' });
      await use(school);
      await school.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ school }, use) => {
    await use(school.url);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    watchConsole(page, errors);
    await use(errors);
  },
});

export function watchConsole(page: Page, errors: string[]): void {
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
}

/** Every console line the page writes, in order. */
export function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

export { expect };
