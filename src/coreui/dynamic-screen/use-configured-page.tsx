import { type ReactElement, useEffect, useReducer, useState } from 'react';

import { builderConfig } from '../../app/config/builder-config';
import { useUiScope } from '../../uikit/renderer/ui-scope';
import { notePageShown } from '../template-functions/shown-page-scope';

function Rethrow({ failure }: { failure: unknown }): never {
  throw failure;
}

/**
 * The element of a configured page for a screen. While rendering it only looks in the cache;
 * a miss is read in an effect (reading may set variables, which must not happen mid-render).
 * Each page is requested once per mount, so a page that keeps failing is not read in a loop.
 * `undefined` while the page is being read or `ready` is false. A new `generation` (a reload of
 * the configuration) reads the page anew.
 */
export function useConfiguredPage(
  pageId: string,
  ready = true,
  generation = 0,
): ReactElement | undefined {
  const scope = useUiScope();
  // What this mount has shown, by page id: a cached page dropped after a failure stays shown.
  const [shown] = useState(() => new Map<string, ReactElement>());
  const [, requested] = useReducer((n: number) => n + 1, 0);
  const key = `${generation}:${pageId}`;
  let element = shown.get(key);
  if (element === undefined && ready) {
    element = builderConfig.cachedScreen(pageId);
    if (element !== undefined) shown.set(key, element);
  }
  useEffect(() => notePageShown(scope), [scope]);
  useEffect(() => {
    if (!ready || shown.has(key)) return;
    let page: ReactElement;
    try {
      page = builderConfig.getScreenWidgetTree(pageId, scope);
    } catch (failure) {
      page = <Rethrow failure={failure} />;
    }
    shown.set(key, page);
    requested();
  }, [key, pageId, ready, scope, shown]);
  return element;
}
