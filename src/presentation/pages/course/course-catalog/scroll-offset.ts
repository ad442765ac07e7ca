import type { CourseCatalogCubit } from '../../../../coreui/course/common/course-catalog-cubit';

/** Keeps the list's scroll position in its catalog, where a rebuilt list finds it. */
export function rememberScrollOffset(cubit: CourseCatalogCubit, offset: number): void {
  cubit.scrollOffset = offset;
}
