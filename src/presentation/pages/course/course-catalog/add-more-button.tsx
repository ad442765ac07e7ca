import { useState } from 'react';

import { logger } from '../../../../app/utils/logger';
import type { CourseCatalogCubit } from '../../../../coreui/course/common/course-catalog-cubit';
import { rememberScrollOffset } from './scroll-offset';
import { JsonWidget } from '../../../../uikit/renderer/json-widget';
import { readNode } from '../../../../uikit/renderer/node-reader';
import { Registry } from '../../../../uikit/renderer/registry';
import { useNodeRead } from '../../../../uikit/renderer/use-node-read';
import { templateCallback } from '../../../../uikit/renderer/template-values';
import { uuidSource } from '../../../../tools/platform/uuid/uuid-source';

/**
 * The load-more button: its template with "onTap" (load the next page, then keep the list's
 * scroll position) and "isLoading" (a further page is loading) written into its "args", read
 * with a registry of its own, labelled with its UUID.
 */
export function AddMoreButton({
  cubit,
  isLoadingMore,
  template,
  registry,
  scrollPosition,
}: {
  cubit: CourseCatalogCubit;
  isLoadingMore: boolean;
  template: Readonly<Record<string, unknown>>;
  registry: Registry;
  /** The list's scroll position, in the list layout. */
  scrollPosition?: () => number;
}) {
  const [own] = useState(
    () => new Registry({ parent: registry, name: uuidSource.port.randomUuid() }),
  );
  const node = useNodeRead(() => {
    const onTap = templateCallback(() => {
      cubit
        .getCourses({ more: true })
        .then(() => {
          if (scrollPosition) rememberScrollOffset(cubit, scrollPosition());
        })
        .catch((error: unknown) => logger.errorException(error));
    });
    const args = { ...(template.args as object | undefined), onTap, isLoading: isLoadingMore };
    return readNode({ ...template, args }, own);
  }, [cubit, isLoadingMore, template, own, scrollPosition]);
  return node ? <JsonWidget node={node} /> : null;
}
