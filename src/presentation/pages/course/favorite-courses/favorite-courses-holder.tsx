import type { ReactNode } from 'react';

import { logger } from '../../../../app/utils/logger';
import { CourseCatalogCubit } from '../../../../coreui/course/common/course-catalog-cubit';
import { UiScopeProvider } from '../../../../uikit/renderer/ui-scope';
import { useRefreshSignal } from '../../../../uikit/widgets/refresh/refresh-cubit-context';
import { newCatalogCubit, useCatalogCubit, useStartOnce } from '../common/use-catalog-cubit';

const logFailure = (error: unknown) => logger.errorException(error);

/**
 * A catalog holder in favourites mode for what is below it: it loads the favourites when it
 * starts, on every favourite change and on pull-to-refresh.
 */
export function FavoriteCoursesHolder({ children }: { children: ReactNode }) {
  const cubit = useCatalogCubit(() => newCatalogCubit());
  useRefreshSignal(() => void cubit.getFavoriteCourses().catch(logFailure));
  useStartOnce(cubit, (made) => {
    made.init({ getCourseList: false, isFavoriteList: true }).catch(logFailure);
    made.getFavoriteCourses().catch(logFailure);
  });
  return (
    <UiScopeProvider scopeKey={CourseCatalogCubit} value={cubit}>
      {children}
    </UiScopeProvider>
  );
}
