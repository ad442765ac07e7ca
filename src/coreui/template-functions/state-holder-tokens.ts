import { token } from '../../app/locator/token';
import type { SchoolEventCubit as SchoolEventHolder } from '../calendar/school-event-cubit';
import type { UserEventCubit as UserEventHolder } from '../calendar/user-event-cubit';

// The state holders that template functions find above a UI scope: the calendar holders
// themselves under these tokens; the catalog and category holders are found by their own classes.

/** The learner-events state holder: handed to the calendar page and the day's events sheet. */
export type UserEventCubit = UserEventHolder;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the type above
export const UserEventCubit = token<UserEventCubit>('UserEventCubit');

/** The school-events state holder: handed to the calendar and course pages. */
export type SchoolEventCubit = SchoolEventHolder;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the type above
export const SchoolEventCubit = token<SchoolEventCubit>('SchoolEventCubit');
