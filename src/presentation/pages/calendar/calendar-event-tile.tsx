/*
 * Draws one calendar event as a card with two press areas side by side: a wide one with the icon,
 * title, description and times, and a sync icon after it. What a press does is left to the caller,
 * which gets the event back through a callback, so the same card serves both the day sheet and the
 * calendar page. Whether the sync icon appears is read from calendarSyncConfig during the render
 * and is not a prop.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetsConfig } from '../../../app/config/assets-config';
import { calendarSyncConfig } from '../../../app/config/calendar-sync-config';
import { rs, sh, sw } from '../../../app/utils/screen-scale';
import type { CalendarEvent } from '../../../domain/entities/calendar/calendar-event';
import { translate } from '../../../app/utils/extensions/translate';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { SvgAsset } from '../../../uikit/widgets/svg-asset';
import { UiText } from '../../../uikit/widgets/text';
import { eventTimes } from './event-times';

/** One event: a tap runs `onTap`, its sync icon (while a device calendar is chosen) `onTapSync`. */
export function CalendarEventTile({
  event,
  onTap,
  onTapSync,
}: {
  event: CalendarEvent;
  onTap: (event: CalendarEvent) => void;
  onTapSync: (event: CalendarEvent) => void;
}) {
  // Colours and scaled sizes are read on each render, so a changed colour scheme shows the next
  // time the tile is drawn.
  const primary = colorSchemeConfig.primaryColor;
  const muted = colorSchemeConfig.textSecondaryColor.withOpacity(0.7);
  // On the card's primary tint the secondary colour does not reach 4.5:1: the texts under the
  // title are drawn in the primary text colour.
  const readable = colorSchemeConfig.textPrimaryColor;
  // This read subscribes to nothing: the tile notices a change only when its parent renders it
  // again. On the calendar page, flipping `calendarUpdated` after calendarSyncConfig.init brings
  // that about.
  const synced = calendarSyncConfig.getSelectedCalendar() !== undefined;
  return (
    <View
      testID="calendar-event"
      style={[
        styles.card,
        {
          backgroundColor: primary.withOpacity(0.1).toRgba(),
          borderColor: primary.withOpacity(0.2).toRgba(),
          borderWidth: rs(2),
          borderRadius: rs(10),
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        onPress={() => onTap(event)}
        style={[styles.main, { padding: sw(24), gap: sw(24) }]}
      >
        <SvgAsset
          path={AssetsConfig.getIcon(event.icon)}
          width={sw(48)}
          height={sw(48)}
          color={primary}
        />
        <View style={styles.texts}>
          <UiText style={UiTypography.largeButton} text={event.title} />
          <UiText style={UiTypography.smallBodyText} color={readable} text={event.description} />
          <View style={{ height: sh(8) }} />
          <UiText
            style={UiTypography.smallBodyText}
            color={readable}
            text={eventTimes(event.start, event.end)}
            testID="calendar-event-times"
          />
        </View>
      </Pressable>
      {synced ? (
        <Pressable
          testID="calendar-event-sync"
          accessibilityRole="button"
          accessibilityLabel={translate('add_to_calendar')}
          onPress={() => onTapSync(event)}
          style={{ padding: sw(24) }}
        >
          <SvgAsset
            path={AssetsConfig.getIcon('refresh')}
            width={sw(40)}
            height={sw(40)}
            color={muted}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Created once when the module loads, so it holds just the values that do not depend on the colour
 * scheme or the screen scale. `main` takes the width the sync icon leaves, or the whole card
 * without one.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: '0px 1px 4px rgba(128,128,128,0.4)',
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
