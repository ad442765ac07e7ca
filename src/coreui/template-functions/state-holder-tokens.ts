import { token } from '../../app/locator/token';

// The state holders that template functions find above a UI scope, by the least the functions
// call on them. The calendar elements provide the real holders under these tokens; the catalog
// and category holders are found by their own classes.

/** The learner-events state holder: handed to the calendar page and the day's events sheet. */
export type UserEventCubit = object;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the type above
export const UserEventCubit = token<UserEventCubit>('UserEventCubit');

/** The school-events state holder: handed to the calendar and course pages. */
export type SchoolEventCubit = object;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the type above
export const SchoolEventCubit = token<SchoolEventCubit>('SchoolEventCubit');
