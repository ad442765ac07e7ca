import type { ComponentType } from 'react';

/**
 * Pages that show one component or adapter on its own, for the browser tests. The web build
 * mounts them only when it was built with EXPO_PUBLIC_TEST_PAGES=1 (the browser tests' build);
 * the demo and release builds never do.
 */
export interface TestPage {
  /** The page opens at "/test-pages/<name>". */
  readonly name: string;
  readonly component: ComponentType;
}

export const testPagesEnabled = process.env.EXPO_PUBLIC_TEST_PAGES === '1';

export const testPagePrefix = '/test-pages/';

const pages = new Map<string, TestPage>();

export function registerTestPage(page: TestPage): void {
  pages.set(page.name, page);
}

export function testPageFor(pathname: string): TestPage | undefined {
  if (!testPagesEnabled || !pathname.startsWith(testPagePrefix)) return undefined;
  return pages.get(decodeURIComponent(pathname.slice(testPagePrefix.length)));
}

export function testPageNames(): string[] {
  return [...pages.keys()].sort();
}
