import { useEffect } from 'react';

import { locator } from '../../../../app/locator/service-locator';
import { useCubitListener } from '../../../../app/state/use-cubit';
import { ErrorHandler } from '../../../../app/utils/error-handler';
import { CourseCatalogCubit } from '../../../../coreui/course/common/course-catalog-cubit';
import { CourseRepository } from '../../../../domain/repositories/course-repository';
import { AuthenticationService } from '../../../../domain/services/authentication-service';
import { LocalStorageService } from '../../../../domain/services/local-storage-service';
import { useLazyCubit } from '../../../../uikit/widgets/lazy-cubit';

/** A catalog holder over the app's course data, with its owner's page size. */
export function newCatalogCubit(itemsPerPage?: number): CourseCatalogCubit {
  return new CourseCatalogCubit(
    locator.get(CourseRepository),
    locator.get(LocalStorageService),
    locator.get(AuthenticationService),
    { itemsPerPage },
  );
}

// Holders already started: a strict-mode remount runs the start once.
const started = new WeakSet<CourseCatalogCubit>();

/**
 * The catalog holder of the calling element: made on first use, closed when the element goes.
 * Every state that carries an error shows it in a snackbar.
 */
export function useCatalogCubit(create: () => CourseCatalogCubit): CourseCatalogCubit {
  const cubit = useLazyCubit(create).get();
  useCubitListener(cubit, (state) => {
    if (state.error !== undefined) ErrorHandler.showSnackBar(state.error);
  });
  return cubit;
}

/**
 * Starts the holder once, after the first draw (`init`, which may load): called after the
 * element's own listeners, so they hear the first loading state.
 */
export function useStartOnce(
  cubit: CourseCatalogCubit,
  start: (cubit: CourseCatalogCubit) => void,
) {
  useEffect(() => {
    if (started.has(cubit)) return;
    started.add(cubit);
    start(cubit);
    // The holder is made once per element; `start` belongs to that first one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
}
