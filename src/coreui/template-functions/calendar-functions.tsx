import { locator } from '../../app/locator/service-locator';
import { logger } from '../../app/utils/logger';
import { CalendarDayItem } from '../../domain/entities/calendar/calendar-day-item';
import { CalendarRepository } from '../../domain/repositories/calendar-repository';
import { UiScopeProvider } from '../../uikit/renderer/ui-scope';
import { templateCallback, textOf } from '../../uikit/renderer/template-values';
import type { TemplateFunction } from '../../uikit/renderer/registry';

import { calendarEventsSheet } from './calendar-events-sheet-port';
import { argAt, fail, isAbsent, scopeIn } from './function-args';
import { SchoolEventCubit, UserEventCubit } from './state-holder-tokens';
import { templateNavigation } from '../../uikit/renderer/template-navigation';

/** The variable in which the calendar elements keep the UI context under their state holder. */
export const calendarContextVariable = 'ctx';

const calendarRoute = '/calendar';

/** showAllCalendar("user" | "school"): a callback that opens the calendar of those events. */
export const showAllCalendar: TemplateFunction = (args, registry) => {
  const kind = argAt('showAllCalendar', args, 0);
  if (!isAbsent(kind) && typeof kind !== 'string') {
    fail('showAllCalendar', `argument 1 must be "user" or "school", not ${textOf(kind)}`);
  }
  return templateCallback(() => {
    if (isAbsent(kind)) return;
    const scope = scopeIn('showAllCalendar', registry, calendarContextVariable);
    if (kind === 'user') {
      templateNavigation.port.push(`${calendarRoute}?eventType=user`, scope.read(UserEventCubit));
    } else if (kind === 'school') {
      templateNavigation.port.push(
        `${calendarRoute}?eventType=school`,
        scope.read(SchoolEventCubit),
      );
    }
  });
};

/**
 * selectCalendarDay(day | courseText): a callback that opens the school calendar on that day,
 * or the course named by the text.
 */
export const selectCalendarDay: TemplateFunction = (args, registry) => {
  const value = argAt('selectCalendarDay', args, 0);
  return templateCallback(() => {
    if (!(value instanceof Date) && typeof value !== 'string') return;
    const holder = scopeIn('selectCalendarDay', registry, calendarContextVariable).read(
      SchoolEventCubit,
    );
    const route =
      value instanceof Date
        ? `${calendarRoute}?eventType=school&selectedDay=${encodeURIComponent(value.toISOString())}`
        : `/course/${encodeURIComponent(value)}`;
    templateNavigation.port.push(route, holder);
  });
};

/**
 * showUserCalendarBottomSheetEvents(day): a callback that selects the day for the learner's
 * events and, when it has events, shows them in a sheet under the learner-events holder.
 */
export const showUserCalendarBottomSheetEvents: TemplateFunction = (args, registry) => {
  const dayMap = argAt('showUserCalendarBottomSheetEvents', args, 0);
  return templateCallback(() => {
    const holder = scopeIn(
      'showUserCalendarBottomSheetEvents',
      registry,
      calendarContextVariable,
    ).read(UserEventCubit);
    const day = CalendarDayItem.fromMap(dayMap);
    locator.get(CalendarRepository).selectUserEventDay(day.date);
    if (day.events.length === 0) return;
    const sheet = calendarEventsSheet.port;
    if (sheet === undefined) {
      logger.warn('The calendar events sheet is not built yet');
      return;
    }
    templateNavigation.port.showBottomSheet(
      <UiScopeProvider scopeKey={UserEventCubit} value={holder}>
        {sheet({ title: 'Upcoming Events', day, flag: true })}
      </UiScopeProvider>,
    );
  });
};
