/*
 * Lists the events of the day selected in the CalendarCubit, under a title the caller supplies. It
 * subscribes to the holder itself, so a new selection replaces the list without the caller passing
 * any events.
 */
import { ScrollView, View } from 'react-native';

import { useCubitState } from '../../../app/state/use-cubit';
import { translate } from '../../../app/utils/extensions/translate';
import { sh } from '../../../app/utils/screen-scale';
import type { CalendarEventType } from '../../../domain/entities/calendar/calendar-event-type';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { UiText } from '../../../uikit/widgets/text';
import type { CalendarCubit } from './calendar-cubit';
import { CalendarEventTile } from './calendar-event-tile';
import { openCalendarEvent, syncCalendarEvent } from './calendar-event-taps';
import { showSnackbar } from './snackbar';

/** The selected day's events under the month view. */
export function CalendarEventsRow({
  cubit,
  title,
  eventType,
  horizontalPadding,
}: {
  cubit: CalendarCubit;
  title: string;
  /**
   * Applies to all the tiles alike: with `school` a tap opens the course page, otherwise the
   * player.
   */
  eventType: CalendarEventType;
  horizontalPadding: number;
}) {
  // A flip of `calendarUpdated` also renders the tiles again, and that is when they check anew
  // whether a device calendar is chosen.
  const { selectedDay } = useCubitState(cubit);
  // No selected day and a day without events both leave just the title.
  const events = selectedDay?.events ?? [];
  return (
    <View style={{ flex: 1, paddingHorizontal: horizontalPadding }}>
      <UiText style={UiTypography.largeButton} text={title} testID="calendar-events-title" />
      <View style={{ height: sh(16) }} />
      <ScrollView testID="calendar-events">
        {events.map((event, i) => (
          <View key={`${event.id}-${i}`} style={{ marginBottom: sh(16) }}>
            <CalendarEventTile
              event={event}
              onTap={(tapped) => openCalendarEvent(tapped, eventType)}
              onTapSync={(tapped) =>
                void syncCalendarEvent(tapped, (added) =>
                  showSnackbar(translate(added ? 'event_added' : 'error_adding_event')),
                )
              }
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
