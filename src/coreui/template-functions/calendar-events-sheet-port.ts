import type { ReactElement } from 'react';

import { portHolder } from '../../app/utils/port-holder';
import type { CalendarDayItem } from '../../domain/entities/calendar/calendar-day-item';

export interface CalendarEventsSheetProps {
  readonly title: string;
  readonly day: CalendarDayItem;
  /** Set by the day cards' sheet. */
  readonly flag: boolean;
}

/** Makes the sheet listing one day's events (`CalendarEventsBottomModal`). */
export type CalendarEventsSheetFactory = (props: CalendarEventsSheetProps) => ReactElement;

/** The calendar elements install the sheet; until then no sheet opens. */
export const calendarEventsSheet = portHolder<CalendarEventsSheetFactory | undefined>(undefined);
