/*
 * Maps the calendar route's arguments onto the props of CalendarPage, in a table keyed by page
 * name.
 */
import type { PageTable } from '../../../app/router/page-on-demand';
import { PageNames } from '../../../app/router/page-names';
import { CalendarPage } from './calendar-page';

/** The calendar page, loaded when first opened. */
export const calendarPages: PageTable<typeof PageNames.calendar> = {
  // The holders are passed on unchecked; the page tests their classes itself.
  [PageNames.calendar]: ({ args }) => (
    <CalendarPage
      eventType={args.eventType}
      selectedDay={args.selectedDay}
      schoolEventCubit={args.schoolEventCubit}
      userEventCubit={args.userEventCubit}
    />
  ),
};
