import { createElement, type ComponentType } from 'react';

import { PageErrorBox } from '../../coreui/dynamic-screen/page-error-box';
import { PageProgress } from '../../coreui/dynamic-screen/screen-frame';
import { useLoadOnce } from '../state/use-load-once';
import { loadOnce, type LoadOnce } from '../utils/load-once';
import { logger } from '../utils/logger';
import type { PageName } from './page-names';
import { registerPage, type PageProps } from './page-registry';

/** A page module's table: each page name's builder, taking that page's arguments. */
export type PageTable<N extends PageName = PageName> = {
  readonly [K in N]: ComponentType<PageProps<K>>;
};

const reportFailedLoad = (error: unknown) =>
  logger.errorExceptionToSentry(error, error instanceof Error ? error.stack : undefined);

function onDemandPage<N extends PageName>(
  module: LoadOnce<PageTable<N>>,
  name: N,
): ComponentType<PageProps<N>> {
  function OnDemandPage(props: PageProps<N>) {
    const { value, failed } = useLoadOnce(module, reportFailedLoad);
    if (value !== undefined) return createElement(value[name], props);
    return failed ? <PageErrorBox /> : <PageProgress />;
  }
  OnDemandPage.displayName = `OnDemand(${name})`;
  return OnDemandPage;
}

/**
 * Registers pages whose module loads when the first of them opens (`import()`: the web build
 * makes it a chunk of its own), so a page the learner has not opened costs nothing at start.
 * The kit's progress indicator shows while the module loads, the page error box when it can't
 * be loaded (opening the page again tries again). Every page that a first start does not draw
 * registers this way.
 */
export function registerPagesOnDemand<N extends PageName>(
  load: () => Promise<PageTable<N>>,
  names: readonly N[],
): void {
  const module = loadOnce(load);
  for (const name of names) registerPage(name, onDemandPage(module, name));
}
