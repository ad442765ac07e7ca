/*
 * Puts the month view above the selected day's events and feeds both from the app-wide
 * CalendarCubit. An effect copies the days of a learner or school events holder into that cubit
 * and selects the route's day; from then on taps in the month view change the selection, and the
 * new state flows back down. The refresh action takes its own path: ask for permission, load the
 * device calendars, then open the sheet to choose one.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { calendarSyncConfig } from '../../../app/config/calendar-sync-config';
import { locator } from '../../../app/locator/service-locator';
import { useCubitState } from '../../../app/state/use-cubit';
import { translate } from '../../../app/utils/extensions/translate';
import { logger } from '../../../app/utils/logger';
import { sh, sw } from '../../../app/utils/screen-scale';
import { SchoolEventCubit } from '../../../coreui/calendar/school-event-cubit';
import { UserEventCubit } from '../../../coreui/calendar/user-event-cubit';
import { CalendarEventType } from '../../../domain/entities/calendar/calendar-event-type';
import { templateNavigation } from '../../../uikit/renderer/template-navigation';
import { CustomNavigationPage } from '../../../uikit/widgets/custom-navigation-page';
import { UiNavbarAction } from '../../../uikit/widgets/navbar-action';
import { useAppCubit } from '../../state/cubits-provider';
import { CalendarCubit } from './calendar-cubit';
import { CalendarEventsRow } from './calendar-events-row';
import { CalendarRow } from './calendar-row';
import { CalendarSelect } from './calendar-select';
import { showSnackbar } from './snackbar';

export interface CalendarPageProps {
  /**
   * With a value other than 'user' or 'school' no events are handed over or loaded, only the day
   * is selected, and taps act as for school events.
   */
  eventType: string;
  /**
   * Compared by identity in the effect's dependencies: a new Date object for the same day runs the
   * handover again.
   */
  selectedDay: Date;
  /**
   * Both holders are untyped here and checked with instanceof; a value of another class counts as
   * no holder.
   */
  schoolEventCubit?: unknown;
  userEventCubit?: unknown;
}

/** How many days a holder made by the page itself loads. */
const ownUserDays = 15;

/**
 * Hands the events holder's days (learner) or events (school) to the calendar holder, then
 * selects the route's day. Without a holder from the route (a link opened it), the page makes
 * one of the asked kind, loads it without filters, hands it over when that load ends and closes
 * it with the page.
 */
function useEventsHandedOver(calendar: CalendarCubit, props: CalendarPageProps): void {
  const { eventType, selectedDay, schoolEventCubit, userEventCubit } = props;
  useEffect(() => {
    const handOver = (holder: SchoolEventCubit | UserEventCubit) => {
      // The learner holder already keeps days, while the school holder keeps events that still
      // have to be turned into days.
      if (holder instanceof UserEventCubit) calendar.setDays(holder.state.days);
      else calendar.setDaysFromEvents(holder.state.events);
    };
    // Set only for a holder made here. One from the route is not the page's to close, so the
    // cleanup leaves it alone.
    let own: SchoolEventCubit | UserEventCubit | undefined;
    const given = eventType === 'school' ? schoolEventCubit : userEventCubit;
    if (eventType === 'user' || eventType === 'school') {
      if (given instanceof SchoolEventCubit || given instanceof UserEventCubit) {
        handOver(given);
      } else {
        own = eventType === 'user' ? locator.get(UserEventCubit) : locator.get(SchoolEventCubit);
        const made = own;
        const loading =
          made instanceof UserEventCubit
            ? made.getUpComingEvents([], ownUserDays)
            : made.getUpComingEvents([]);
        loading
          .then(() => {
            // A closed holder means the page is gone or the effect has run again, so its late
            // result must not overwrite newer days. One that is still loading has no finished
            // result to hand over.
            if (made.isClosed || made.state.isLoading) return;
            handOver(made);
            // Selected again because the first selection ran against the days held before this
            // load.
            calendar.setSelectedDayByDateTime(selectedDay);
          })
          .catch((error: unknown) => logger.errorException(error));
      }
    }
    // Runs at once in every case: after a handover it finds the day's events, and during a load it
    // already shows the right date.
    calendar.setSelectedDayByDateTime(selectedDay);
    return () => {
      // The calendar holder outlives the page, so its selection goes back to today instead of
      // staying on this route's day.
      calendar.setSelectedDayByCalendarDay();
      own?.close();
    };
  }, [calendar, eventType, selectedDay, schoolEventCubit, userEventCubit]);
}

/**
 * Nothing is loaded or shown without permission. A request that throws is logged and leaves
 * `granted` false, so it ends with the same message as a refusal.
 */
async function selectCalendar(calendar: CalendarCubit): Promise<void> {
  let granted = false;
  try {
    const answer = await calendarSyncConfig.requestPermissions();
    granted = answer.success && answer.granted;
  } catch (error) {
    logger.errorException(error);
  }
  if (!granted) {
    showSnackbar(translate('request_calendar_permissions'));
    return;
  }
  // Awaited so that the sheet opens with the list already in the state.
  await calendar.getNativeCalendars();
  templateNavigation.port.showBottomSheet(<CalendarSelect cubit={calendar} />);
}

/** The month view and the selected day's events, each of which opens its course or syncs. */
export function CalendarPage(props: CalendarPageProps) {
  const calendar = useAppCubit(CalendarCubit);
  const state = useCubitState(calendar);
  // The month view keeps its own selection from its first build.
  const [rowKey] = useState(() => String(props.selectedDay.getTime()));
  // The chosen device calendar is not part of the state, so the flag is flipped once the config is
  // ready to make the tiles read it again.
  useEffect(() => {
    void calendarSyncConfig.init().then(() => calendar.calendarUpdated());
  }, [calendar]);
  useEventsHandedOver(calendar, props);
  const count = state.selectedDay?.events.length ?? 0;
  return (
    <CustomNavigationPage
      title={translate('upcoming_events')}
      testID="calendar-page"
      rightActions={[
        <View key="refresh">
          {UiNavbarAction.refresh(() => {
            // Catches what fails after the permission step, such as loading the device calendars.
            selectCalendar(calendar).catch((error: unknown) => logger.errorException(error));
          })}
        </View>,
      ]}
    >
      <View style={{ flex: 1 }}>
        <CalendarRow
          key={rowKey}
          days={state.days}
          selectedDay={state.selectedDay}
          onDayPress={(date) => calendar.selectUpComingDay(date)}
        />
        <View style={{ height: sh(16) }} />
        <CalendarEventsRow
          cubit={calendar}
          title={`${count} ${translate('upcoming_events')}`}
          eventType={props.eventType === 'user' ? CalendarEventType.user : CalendarEventType.school}
          horizontalPadding={sw(32)}
        />
      </View>
    </CustomNavigationPage>
  );
}
