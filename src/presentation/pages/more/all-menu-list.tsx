/*
 * Builds the scrolling list of menu cards and decides what the notifications card says. It listens
 * to app-wide cubits, so a change in the history or in the bell redraws the subtitle while the
 * menu is open. A tap leads from the card to the shell navigation with a fixed route.
 */
import { ScrollView, View } from 'react-native';

import { featuresConfig } from '../../../app/config/features-config';
import { useAppCubit } from '../../state/cubits-provider';
import { useCubitState } from '../../../app/state/use-cubit';
import { translate } from '../../../app/utils/extensions/translate';
import { sh } from '../../../app/utils/screen-scale';
import { shellNavigation } from '../../../app/router/shell-navigation';
import { NotificationBellCubit } from '../main-page/notification-bell-cubit';
import { LearningReminderCubit } from '../learning-reminder/learning-reminder-cubit';
import { NotificationCubit } from '../notification/notification-cubit';
import { AllMenuCard } from './all-menu-card';

/**
 * Folder of the card icons; each card adds its own file name.
 */
const menuIcons = 'assets/images/static/more_menu';

/** The subtitle of the notifications card. */
export function notificationsSubtitleKey(hasNotifications: boolean, hasUnread: boolean): string {
  // The empty history is tested first, so an unread flag without entries, (false, true), still
  // gives no_notifications_yet.
  if (!hasNotifications) return 'no_notifications_yet';
  // Reached only with entries present: (true, true) gives new_notifications and (true, false)
  // gives no_new_notifications.
  return hasUnread ? 'new_notifications' : 'no_new_notifications';
}

/** The menu's cards: reminders (when the school offers them), notifications and settings. */
export function AllMenuList() {
  // The bell's unread flag, one letter away from the history's hasNotifications below; swapping
  // them changes the subtitle. The cubits are read before the feature switch is looked at, so the
  // hooks run in the same order with or without the reminders card.
  const { hasNotification } = useCubitState(useAppCubit(NotificationBellCubit));
  const { hasNotifications } = useCubitState(useAppCubit(NotificationCubit));
  // The reminders card is built again on every state of the reminders.
  useCubitState(useAppCubit(LearningReminderCubit));
  // The port is looked up at the moment of the tap, not at render, and the promise of the push is
  // dropped.
  const push = (route: string) => void shellNavigation.port.push(route);
  // One element used in two places. The first use sits inside the reminders branch, so hiding that
  // card leaves no empty space at the top.
  const gap = <View style={{ height: sh(24) }} />;
  return (
    <ScrollView testID="all-menu-list">
      {featuresConfig.feature.learningReminders ? (
        <>
          <AllMenuCard
            cardKey="learning_reminders_menu"
            icon={`${menuIcons}/learning_reminder.svg`}
            title={translate('learning_reminders')}
            subtitle={translate('set_reminders')}
            onTap={() => push('/learning-reminders')}
          />
          {gap}
        </>
      ) : null}
      <AllMenuCard
        cardKey="notifications_menu"
        icon={`${menuIcons}/notifications.svg`}
        title={translate('notifications')}
        subtitle={translate(notificationsSubtitleKey(hasNotifications, hasNotification))}
        onTap={() => push('/notifications')}
      />
      {gap}
      <AllMenuCard
        cardKey="settings_menu"
        icon={`${menuIcons}/settings.svg`}
        title={translate('settings')}
        subtitle={translate('general_app_settings')}
        onTap={() => push('/settings')}
      />
    </ScrollView>
  );
}
