/*
 * Stores navigation requests in one list per kind without moving anywhere, so order is kept within
 * a kind but not between kinds.
 */
import type { ReactElement } from 'react';

import type { TemplateNavigation } from '../uikit/renderer/template-navigation';
import { UiScope } from '../uikit/renderer/ui-scope';

/** Records every navigation request; `scope` stands for the page shown last. */
export class FakeTemplateNavigation implements TemplateNavigation {
  readonly navigated: string[] = [];
  readonly handled: string[] = [];
  readonly pushed: { route: string; extra?: unknown }[] = [];
  readonly sheets: ReactElement[] = [];
  /**
   * Starts as the root scope; no navigation call changes it, so a test that needs a page's scope
   * must set it.
   */
  scope: UiScope = UiScope.root;

  navigateToUrl(route: string): void {
    this.navigated.push(route);
  }

  handleNavigation(url: string): void {
    this.handled.push(url);
  }

  push(route: string, extra?: unknown): void {
    this.pushed.push({ route, extra });
  }

  showBottomSheet(element: ReactElement): void {
    this.sheets.push(element);
  }

  currentScope(): UiScope {
    return this.scope;
  }
}
