import { UiScope } from '../../uikit/renderer/ui-scope';

let lastShownScope: UiScope | undefined;

/** A configured page's screen notes its scope when it shows: the scope of the page shown last. */
export function notePageShown(scope: UiScope): void {
  lastShownScope = scope;
}

/** The scope of the configured page shown last; the root scope before any. */
export function shownPageScope(): UiScope {
  return lastShownScope ?? UiScope.root;
}
