import { token } from '../../app/locator/token';
import type { SchoolEventCubit as SchoolEventHolder } from '../calendar/school-event-cubit';
import type { UserEventCubit as UserEventHolder } from '../calendar/user-event-cubit';

// The state holders that template functions find above a UI scope: the calendar holders
// themselves, the catalog ones by the least the functions call on them.

/** The learner-events state holder: handed to the calendar page and the day's events sheet. */
export type UserEventCubit = UserEventHolder;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the type above
export const UserEventCubit = token<UserEventCubit>('UserEventCubit');

/** The school-events state holder: handed to the calendar and course pages. */
export type SchoolEventCubit = SchoolEventHolder;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the type above
export const SchoolEventCubit = token<SchoolEventCubit>('SchoolEventCubit');

/** The catalog state holder of one course list. */
export interface CourseCatalogCubit {
  /** Loads the next page of courses, or marks the list complete. */
  getCourses(): unknown;
}
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the interface above
export const CourseCatalogCubit = token<CourseCatalogCubit>('CourseCatalogCubit');

/** The categories state holder. */
export interface CategoryCubit {
  selectCategory(category: unknown): unknown;
}
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the interface above
export const CategoryCubit = token<CategoryCubit>('CategoryCubit');
