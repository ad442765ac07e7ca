/*
 * Shows one day's learner events in a bottom sheet, each as a tile, with a link to the full
 * calendar page. The day comes in as a prop and is not looked up again; the UserEventCubit from
 * the surrounding scope serves to trigger rebuilds and to be handed on to the calendar page. Both
 * ways to another page keep the same order: the sheet closes first, then the route is pushed.
 */
import { Pressable, ScrollView, View, useWindowDimensions } from 'react-native';

import { useCloseSheet } from '../../../app/router/sheet-close';
import { useCubitState } from '../../../app/state/use-cubit';
import { translate } from '../../../app/utils/extensions/translate';
import { sh, sw } from '../../../app/utils/screen-scale';
import { UserEventCubit } from '../../../coreui/template-functions/state-holder-tokens';
import type { CalendarEventsSheetProps } from '../../../coreui/template-functions/calendar-events-sheet-port';
import type { CalendarDayItem } from '../../../domain/entities/calendar/calendar-day-item';
import { useUiScope } from '../../../uikit/renderer/ui-scope';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { UiText } from '../../../uikit/widgets/text';
import { CalendarEventTile } from './calendar-event-tile';
import { coursePlayerRoute, push, syncCalendarEvent } from './calendar-event-taps';
import { showSnackbar } from './snackbar';

/** One day's learner events in the sheet: "view_all" opens the calendar page on that day. */
export function UserEventsRow({ title, day }: { title: string; day: CalendarDayItem }) {
  const holder = useUiScope().read(UserEventCubit);
  // Built again on every state of the holder; it always shows the day it was given.
  useCubitState(holder);
  const close = useCloseSheet();
  // The holder goes along as the route's extra, since the calendar page loads events itself unless
  // it is given a holder. The date travels as a UTC instant: midnight on 5 March at UTC+2 becomes
  // 4 March 22:00Z, which is still the same moment. Encoding turns the colons of that text into
  // %3A.
  const onSeeAll = () => {
    close();
    push(
      `/calendar?eventType=user&selectedDay=${encodeURIComponent(day.date.toISOString())}`,
      holder,
    );
  };
  return (
    <View style={{ backgroundColor: colorSchemeConfig.backgroundColor.toRgba(), padding: sw(32) }}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
        <UiText style={UiTypography.titleHeader3} text={title} header />
        <Pressable testID="calendar-view-all" accessibilityRole="link" onPress={onSeeAll}>
          <UiText
            style={UiTypography.textLinkSmall}
            color={colorSchemeConfig.primaryColor}
            text={translate('view_all')}
          />
        </Pressable>
      </View>
      <View style={{ height: sh(16) }} />
      <ScrollView>
        {day.events.map((event, i) => (
          <View key={`${event.id}-${i}`} style={{ marginBottom: sh(16) }}>
            <CalendarEventTile
              event={event}
              onTap={(tapped) => {
                // Tested before closing, so a tap on an event without a course leaves the sheet
                // open instead of closing it with nowhere to go.
                if (tapped.productId === '') return;
                close();
                push(coursePlayerRoute(tapped));
              }}
              onTapSync={(tapped) =>
                void syncCalendarEvent(tapped, (added) =>
                  showSnackbar(
                    added ? 'Event added to calendar' : 'Error adding event to calendar',
                  ),
                )
              }
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** The sheet of one day's learner events, at most 40 % of the screen. */
export function CalendarEventsBottomModal({ title, day }: CalendarEventsSheetProps) {
  // The hook renders again when the window changes, so the limit follows a rotation: a height of
  // 800 allows 320.
  const { height } = useWindowDimensions();
  return (
    <View testID="calendar-events-sheet" style={{ maxHeight: height * 0.4 }}>
      <UserEventsRow title={title} day={day} />
    </View>
  );
}
