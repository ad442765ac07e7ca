/*
 * Draws the learner's events as one card per day, each opened and closed by a tap on its header.
 * The body takes its state from the cubit and chooses between three pictures: the no-courses
 * widget, placeholder cards, or the grouped days. Errors leave through a snackbar listener and a
 * refresh signal asks the cubit for the events again, so the cards themselves only hold whether
 * they are open.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { format } from 'date-fns';

import { useCubitListener, useCubitState } from '../../../app/state/use-cubit';
import { ErrorHandler } from '../../../app/utils/error-handler';
import { translate } from '../../../app/utils/extensions/translate';
import { rs, sh, sw } from '../../../app/utils/screen-scale';
import type { UserEvent } from '../../../domain/entities/journey/user-event';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { CustomNavigationPage } from '../../../uikit/widgets/custom-navigation-page';
import { UiPullToRefresh } from '../../../uikit/widgets/refresh/pull-to-refresh';
import {
  PullToRefreshClaimed,
  usePullToRefreshControl,
} from '../../../uikit/widgets/refresh/pull-to-refresh-slot';
import { useRefreshSignal } from '../../../uikit/widgets/refresh/refresh-cubit-context';
import { UiShimmer } from '../../../uikit/widgets/shimmers/shimmer';
import { SvgAsset } from '../../../uikit/widgets/svg-asset';
import { UiText } from '../../../uikit/widgets/text';
import { useAppCubit } from '../../state/cubits-provider';
import { NoUserCoursesWidget } from '../course/common/course-card/no-user-courses-widget';
import { ActivityLogCubit } from './activity-log-cubit';

/** One event of a day: its kind's icon, its time and its sentence. */
export function ActivityLogEventCard({ event }: { event: UserEvent }) {
  // The event type can be null. The icon column then stays in place at its fixed width, so the
  // texts of all rows still line up.
  const icon = event.eventType;
  return (
    <View testID="activity-log-event" style={styles.row}>
      <View style={styles.icon}>
        {icon === null ? null : (
          <SvgAsset
            path={icon.asset}
            width={icon.keepsOwnSize ? '100%' : rs(50)}
            height={rs(50)}
            color={colorSchemeConfig.primaryColor}
          />
        )}
      </View>
      <View style={styles.flex}>
        {event.created === null ? null : (
          <UiText
            style={UiTypography.smallBodyText}
            color={colorSchemeConfig.helpTextColor}
            text={format(event.created, 'HH:mm')}
          />
        )}
        <UiText style={UiTypography.smallButton} text={event.displayTranslatedText} />
      </View>
    </View>
  );
}

/**
 * A plain function that is called, not a component, so the separator colour is looked up each time
 * an open card is drawn.
 */
const divider = () => (
  <View style={[styles.divider, { backgroundColor: colorSchemeConfig.separators.toRgba() }]} />
);

/** A day's card, closed at first; a placeholder while the first load runs. */
function DayCard({
  day,
  events,
  index,
}: {
  /**
   * Left out for a placeholder; its absence is what selects the shimmer below.
   */
  day?: string;
  events: readonly UserEvent[];
  index: number;
}) {
  // Stays above the placeholder return, because hooks must run in the same order on every render.
  const [expanded, setExpanded] = useState(false);
  const card = [styles.card, { backgroundColor: colorSchemeConfig.cardColor.toRgba() }];
  if (day === undefined) {
    return (
      <View testID="activity-log-placeholder" style={card}>
        <UiShimmer
          width={rs(200)}
          height={UiTypography.largeButton.fontSize ?? 16}
          borderRadius={4}
        />
      </View>
    );
  }
  // The events are mounted only while the card is open, so a closed day costs no more than its
  // header.
  return (
    <View testID={`activity-log-day-${index}`} style={card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={day}
        accessibilityState={{ expanded }}
        onPress={() => setExpanded(!expanded)}
        style={styles.header}
      >
        <UiText style={UiTypography.largeButton} text={day} />
      </Pressable>
      {expanded
        ? events.map((event, i) => (
            <View key={i}>
              {divider()}
              <ActivityLogEventCard event={event} />
            </View>
          ))
        : null}
    </View>
  );
}

function ActivityLogBody() {
  // All hooks of the body come before the early return for the empty case, so their order does not
  // change when events arrive or vanish.
  const cubit = useAppCubit(ActivityLogCubit);
  const state = useCubitState(cubit);
  // The error is told in passing and does not replace the list: what is drawn depends only on
  // isLoading and hasEvents.
  useCubitListener(cubit, (next) => {
    if (next.error !== undefined) ErrorHandler.showSnackBar(next.error);
  });
  useRefreshSignal(() => void cubit.getUserEvents());
  const refreshControl = usePullToRefreshControl();
  // Nothing to show and nothing on the way. While a load runs without events the placeholders
  // below are drawn instead.
  if (!state.isLoading && !state.hasEvents) return <NoUserCoursesWidget title="" />;
  // A reload that still has events keeps showing them; placeholders are for a load that starts
  // from nothing.
  const placeholders = state.isLoading && !state.hasEvents;
  // With a last count of 3 and no events yet this gives the keys "0", "1" and "2" without a day.
  // Afterwards each group's day serves as both key and title, in the order of the map's entries.
  const days: { key: string; day?: string; events: readonly UserEvent[] }[] = placeholders
    ? Array.from({ length: cubit.getLastActivityLogCount() }, (_, i) => ({
        key: String(i),
        events: [],
      }))
    : [...state.eventGroup.entries()].map(([day, events]) => ({ key: day, day, events }));
  // The card key joins the entry key with the placeholder flag, as in "0-true", so a real day
  // never takes over a placeholder's state, while an open day stays open through a reload that
  // keeps its events.
  return (
    <ScrollView
      testID="listKey"
      refreshControl={refreshControl}
      contentContainerStyle={{ gap: sh(16), padding: rs(24) }}
    >
      <PullToRefreshClaimed>
        {days.map((entry, index) => (
          <DayCard
            key={`${entry.key}-${String(placeholders)}`}
            day={entry.day}
            events={entry.events}
            index={index}
          />
        ))}
      </PullToRefreshClaimed>
    </ScrollView>
  );
}

/** The learner's journey, day by day. */
export function ActivityLogPage() {
  // The body is a component of its own so that its refresh hooks run below UiPullToRefresh.
  return (
    <CustomNavigationPage testID="activity_log_page" title={translate('activity_log')}>
      <UiPullToRefresh>
        <ActivityLogBody />
      </UiPullToRefresh>
    </CustomNavigationPage>
  );
}

/**
 * Evaluated once when the module loads, which fixes the scaled sizes. Theme colours are therefore
 * not kept here but read during render. The card hides its overflow so that its content follows
 * the rounded corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { borderRadius: 8, overflow: 'hidden', boxShadow: '0px 1px 4px rgba(0,0,0,0.2)' },
  header: { paddingHorizontal: sw(32), paddingVertical: sh(24) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  icon: { width: rs(50), alignItems: 'center' },
  divider: { height: 1 },
});
