import { testPagesEnabled } from '../router/test-page-registry';

/**
 * The global a browser test sets before the app starts, to open this page load in preview mode.
 * Only the browser tests' build reads it; every other build ignores it.
 */
export const previewFlagName = '__zvPreviewMode';

export function previewModeRequested(): boolean {
  if (!testPagesEnabled) return false;
  return (globalThis as Record<string, unknown>)[previewFlagName] === true;
}
