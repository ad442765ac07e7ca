/*
 * Draws the learner's notifications and keeps them in step with a cubit. Opening the page starts a
 * load and pulling down starts the same load again; neither waits for a result, because everything
 * comes back through the cubit's state. From that state shownItems picks real cards or
 * placeholders, while an error in it goes to a snack bar and leaves the drawing alone. The list is
 * a component of its own so that its refresh hook runs below the pull-to-refresh wrappers.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { appSession } from '../../../app/config/app-session';
import { timeAgoConfig } from '../../../app/config/time-ago-config';
import { navigation } from '../../../app/router/navigation-port';
import { useCubitListener, useCubitState } from '../../../app/state/use-cubit';
import { ErrorHandler } from '../../../app/utils/error-handler';
import { translate } from '../../../app/utils/extensions/translate';
import { sh, sw } from '../../../app/utils/screen-scale';
import { NotificationItem } from '../../../domain/entities/notification/notification-item';
import { appClock } from '../../../tools/platform/clock/clock';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { CustomNavigationPage } from '../../../uikit/widgets/custom-navigation-page';
import {
  PullToRefreshClaimed,
  usePullToRefreshControl,
} from '../../../uikit/widgets/refresh/pull-to-refresh-slot';
import { UiPullToRefresh } from '../../../uikit/widgets/refresh/pull-to-refresh';
import { RefreshWrapper } from '../../../uikit/widgets/refresh/refresh-wrapper';
import { UiText } from '../../../uikit/widgets/text';
import { useAppCubit } from '../../state/cubits-provider';
import { NotificationCard } from './notification-card';
import { NotificationCubit } from './notification-cubit';
import type { NotificationState } from './notification-state';

/**
 * The same object fills every placeholder slot, so it can't serve as a list key; the cards are
 * keyed by index.
 */
const placeholder = new NotificationItem('', '', '', null, '', '', '', []);

/** The cards to draw: the list, or while a first load runs as many placeholders as last time. */
export function shownItems(
  state: NotificationState,
  lastCount: number,
): readonly NotificationItem[] {
  // Placeholders need both a running load and no notifications, so a refresh keeps the old cards
  // in view. A lastCount of 3 gives three blank cards; 0 gives an empty array, which is drawn as
  // the "no notifications" text even during the load.
  if (!state.isLoading || state.hasNotifications) return state.notifications;
  return Array.from({ length: lastCount }, () => placeholder);
}

/** How long ago it was sent, in the app's language and upper case; "" without a time. */
export function timeText(sent: Date | null): string {
  if (sent === null) return '';
  // The age is worked out when the card is drawn, so it stands still until the next redraw.
  return timeAgoConfig.format(sent, appSession.language, appClock.port.now()).toUpperCase();
}

function HistoryList({
  state,
  items,
}: {
  state: NotificationState;
  items: readonly NotificationItem[];
}) {
  const refreshControl = usePullToRefreshControl();
  return (
    <ScrollView
      testID="notifications-list"
      refreshControl={refreshControl}
      contentContainerStyle={[
        items.length === 0 ? styles.empty : null,
        { paddingHorizontal: sw(40), paddingVertical: sh(24) },
      ]}
    >
      <PullToRefreshClaimed>
        {items.length === 0 ? (
          <UiText
            style={UiTypography.largeBodyText}
            text={translate('no_notifications_yet')}
            textAlign="center"
            testID="no-notifications"
          />
        ) : (
          items.map((item, index) => (
            <View key={index} style={{ marginBottom: sh(24) }}>
              <NotificationCard
                testID="notification-card"
                title={item.title}
                content={item.content}
                time={timeText(item.sentTs)}
                image={item.image}
                isLoading={state.isLoading}
                onTap={() => {
                  // A card without a link path still takes the tap but leads nowhere.
                  if (item.deepLinkPath !== '') navigation.port.navigateToUrl(item.deepLinkPath);
                }}
              />
            </View>
          ))
        )}
      </PullToRefreshClaimed>
    </ScrollView>
  );
}

/** The notifications the school sent the learner, newest as the school orders them. */
export function NotificationsPage() {
  const cubit = useAppCubit(NotificationCubit);
  const state = useCubitState(cubit);
  // Runs once per cubit instance, so a redraw caused by the loaded state does not start another
  // load.
  useEffect(() => {
    void cubit.getAllUserNotifications();
  }, [cubit]);
  // Showing the snack bar from a listener ties it to a state change; doing it while drawing would
  // repeat it on every redraw.
  useCubitListener(cubit, (next) => {
    if (next.error !== null) ErrorHandler.showSnackBar(next.error);
  });
  const items = shownItems(state, cubit.getLastNotificationCount());
  return (
    <CustomNavigationPage title={translate('notifications')} testID="notifications-page">
      <UiPullToRefresh>
        <RefreshWrapper onRefresh={() => void cubit.getAllUserNotifications()}>
          <HistoryList state={state} items={items} />
        </RefreshWrapper>
      </UiPullToRefresh>
    </CustomNavigationPage>
  );
}

/**
 * Growing to the full height lets the "no notifications" text sit in the middle; with cards the
 * style is left out and they start at the top.
 */
const styles = StyleSheet.create({
  empty: { flexGrow: 1, justifyContent: 'center' },
});
