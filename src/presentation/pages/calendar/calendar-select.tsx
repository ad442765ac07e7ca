/*
 * Lists the device calendars held in the CalendarCubit's state and passes the id of the tapped one
 * to its setCalendar. Nothing here loads the list, so getNativeCalendars has to run before the
 * sheet opens, as the calendar page sees to.
 */
import { Pressable, ScrollView, View, useWindowDimensions } from 'react-native';

import { calendarSyncConfig } from '../../../app/config/calendar-sync-config';
import { useCloseSheet } from '../../../app/router/sheet-close';
import { useCubitState } from '../../../app/state/use-cubit';
import { translate } from '../../../app/utils/extensions/translate';
import { logger } from '../../../app/utils/logger';
import { sh, sw } from '../../../app/utils/screen-scale';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { UiText } from '../../../uikit/widgets/text';
import type { CalendarCubit } from './calendar-cubit';

/** The sheet for choosing the device calendar that events are copied into. */
export function CalendarSelect({ cubit }: { cubit: CalendarCubit }) {
  const { calendars } = useCubitState(cubit);
  const close = useCloseSheet();
  // The sheet takes at most 30 % of the window, 240 for a height of 800, and longer lists scroll.
  const { height } = useWindowDimensions();
  // Undefined while no calendar is chosen; it then equals no row's id, and no row is marked as
  // selected.
  const chosen = calendarSyncConfig.getSelectedCalendar()?.id;
  return (
    <View
      testID="calendar-select"
      style={{
        maxHeight: height * 0.3,
        backgroundColor: colorSchemeConfig.backgroundColor.toRgba(),
        padding: sw(32),
      }}
    >
      <UiText style={UiTypography.titleHeader3} text={translate('select_calendar')} header />
      <ScrollView>
        {calendars.map((calendar) => (
          <Pressable
            key={calendar.id}
            testID="calendar-select-row"
            accessibilityRole="button"
            accessibilityState={{ selected: calendar.id === chosen }}
            onPress={() => {
              // Not awaited: the sheet closes right away, and a rejected call goes to the log.
              cubit
                .setCalendar(calendar.id)
                .catch((error: unknown) => logger.errorException(error));
              close();
            }}
            style={{ paddingVertical: sh(16) }}
          >
            <UiText
              style={UiTypography.regularBodyText}
              text={calendar.name}
              color={calendar.id === chosen ? colorSchemeConfig.primaryColor : undefined}
            />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}
