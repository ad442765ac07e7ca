/*
 * Draws the signed-in shell around the current tab and connects its side work to the app. The page
 * hands the app-wide ports, cubits and config to startHomeShell in one effect, and stops that work
 * when the effect is cleaned up. Keyboard changes come back through HomeCubit, whose showBottomBar
 * decides whether the bottom bar is drawn. A second effect listens for the system back, which
 * either pops a page elsewhere or goes through the two-press exit. Messages and restart failures
 * are logged rather than thrown, because nobody waits for them.
 */
import { StatusBar } from 'expo-status-bar';
import { NavigationBar } from 'expo-navigation-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { builderConfig } from '../../../app/config/builder-config';
import { useStartPageChanges } from '../../../coreui/dynamic-screen/bottom-dynamic-screen';
import { featuresConfig } from '../../../app/config/features-config';
import { appSession } from '../../../app/config/app-session';
import { permissionConfig } from '../../../app/config/permission-config';
import { restartAppConfig } from '../../../app/config/restart-app-config';
import { shorebirdConfig } from '../../../app/config/shorebird-config';
import { locator } from '../../../app/locator/service-locator';
import type { HomeShellFrameProps } from '../../../app/router/page-registry';
import { useAppCubit } from '../../state/cubits-provider';
import { useCubitState } from '../../../app/state/use-cubit';
import { translate } from '../../../app/utils/extensions/translate';
import { logger } from '../../../app/utils/logger';
import { fs, rs } from '../../../app/utils/screen-scale';
import { UserProfileCubit } from '../profile/user-profile-cubit';
import { FirebaseNotificationService } from '../../../domain/services/firebase-notification-service';
import { appClock } from '../../../tools/platform/clock/clock';
import { keyboardVisibility } from '../../../tools/platform/keyboard/keyboard-visibility-port';
import { systemBack } from '../../../tools/platform/system-back/system-back-port';
import { MessageToastGeneralInfo } from '../../../uikit/messages/message';
import { messagesService } from '../../../uikit/messages/messages-service';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { SnackbarGeneralInfo } from '../../../uikit/widgets/alerts/snackbar-general-info';
import { StatusBarRoomContext, UiNavbar } from '../../../uikit/widgets/navbar';
import { UiNavbarAction } from '../../../uikit/widgets/navbar-action';
import { PageScaffold } from '../../../uikit/widgets/scaffold';
import { UiText } from '../../../uikit/widgets/text';
import { navigationBarStyle } from '../../../uikit/widgets/custom-navigation-page';
import { PageBackGroundWidget } from '../../../uikit/widgets/page-background';
import { shellNavigation } from '../../../app/router/shell-navigation';
import { ProfileAvatarWithIcon } from '../login/profile-avatar-with-icon';
import { AnimatedBranchContainer } from './animated-branch-container';
import { HomeCubit } from './home-cubit';
import { LearningReminderCubit } from '../learning-reminder/learning-reminder-cubit';
import { startHomeShell } from './home-shell-start';
import { NotificationBellAction } from './notification-bell';
import { StoreUpdatePrompt } from './store-update-prompt';
import { UiNavigationBar } from './ui-navigation-bar';

/** A second back within this time of the last one leaves the app. */
export const exitWindowMs = 2000;
/**
 * How long the restart snackbar is given on screen: 10,000 ms, so 10 seconds.
 */
export const restartOfferMs = 10_000;

/**
 * Queues a message without making the caller wait. A rejected add is logged here, since otherwise
 * it would surface as an unhandled promise rejection.
 */
function show(message: Parameters<typeof messagesService.add>[0]): void {
  messagesService.add(message).catch((error: unknown) => logger.errorException(error));
}

/**
 * Passed to startHomeShell, which calls it when a patch reports itself installed. It sits outside
 * the component because it needs no props or state, so the start effect need not list it as a
 * dependency.
 */
function offerRestart(): void {
  show(
    new SnackbarGeneralInfo(
      <UiText
        text={translate('update_available_please_restart_app')}
        style={UiTypography.textLinkSmall}
      />,
      {
        actionLabel: translate('restart'),
        // The restart happens only when the learner taps the action; letting the snackbar run out
        // leaves the app as it is.
        action: () => {
          restartAppConfig.restartApp().catch((error: unknown) => logger.errorException(error));
        },
        durationMs: restartOfferMs,
      },
    ),
  );
}

/** The learner's avatar URL, with the version that loads a new picture after an upload. */
function useAvatarUrl(): string {
  return useCubitState(useAppCubit(UserProfileCubit)).avatarUrl;
}

/**
 * The scaled padding of 20 goes on the left and right only; top and bottom stay at 0, so the
 * 55-unit avatar gets no extra height from its insets.
 */
function AvatarAction() {
  const url = useAvatarUrl();
  const padding = rs(20);
  return (
    <UiNavbarAction
      testID="home-avatar"
      label={translate('profile')}
      onTap={() => void shellNavigation.port.push('/profile')}
      insets={{ top: 0, bottom: 0, left: padding, right: padding }}
      child={<ProfileAvatarWithIcon imageUrl={url} size={fs(55)} circle />}
    />
  );
}

/** The top bar of the current tab, by its top-bar type. */
function HomeAppBar({ currentIndex }: { currentIndex: number }) {
  // An explore tab's title is the start page's, chosen once the profile is in.
  useStartPageChanges();
  // The hook above must stay before this lookup and its early return, as React needs the same
  // hooks to run on every render. An index outside the configured tabs gives undefined here and
  // ends in a bar with an empty title.
  const screen = builderConfig.bottomScreens[currentIndex];
  if (screen === undefined) return <UiNavbar type="main" title="" />;
  const title = builderConfig.isExplorePage(screen.id)
    ? builderConfig.getStartPageTitle()
    : screen.label;
  switch (screen.topBarType) {
    case 'titleOnly':
      return <UiNavbar type="main" title={title} />;
    case 'full':
      return (
        <UiNavbar
          type="main"
          title={title}
          leading={<AvatarAction />}
          actions={[
            <NotificationBellAction
              key="bell"
              onTap={() => void shellNavigation.port.push('/notifications')}
            />,
          ]}
        />
      );
    // Any top-bar type other than the two above still draws a bar, but without a title, avatar or
    // bell, even when the screen has a label.
    default:
      return <UiNavbar type="main" title="" />;
  }
}

/**
 * The home shell around the configured bottom tabs: the tab's top bar, the branches fading in,
 * the bottom bar (hidden while the keyboard is up), and the work that follows sign-in.
 */
export function HomePage({ currentIndex, onTabPress, children }: HomeShellFrameProps) {
  // Orientation changes draw the shell again.
  useWindowDimensions();
  const homeCubit = useAppCubit(HomeCubit);
  // Starts from the cubit's own state and then follows the keyboard: the shell work below writes
  // the flag through setBottomBarVisibility, and this read draws the result.
  const { showBottomBar } = useCubitState(homeCubit);
  const reminders = useAppCubit(LearningReminderCubit);
  // The first back press is measured from the shell's creation.
  const [createdAt] = useState(() => appClock.port.now());
  // A ref, because a back press must be remembered without drawing the shell again, and because
  // exitApp keeps one identity and would otherwise see an old value.
  const lastBackPress = useRef(createdAt);

  // Leaves the app when the last press is at most exitWindowMs old, otherwise remembers this press
  // and shows the hint. With the shell created at 0, a back at 5000 shows the hint and stores
  // 5000; a back at 7000 is exactly 2000 later and exits, while one at 7001 shows the hint again
  // and starts a new window.
  const exitApp = useCallback(async (): Promise<boolean> => {
    const now = appClock.port.now();
    if (now - lastBackPress.current <= exitWindowMs) {
      systemBack.port.exitApp();
      return true;
    }
    // Stored only when the app stays open, so each hint opens a fresh window for the next press.
    lastBackPress.current = now;
    show(new MessageToastGeneralInfo(translate('quick_tap_exit_app')));
    return false;
  }, []);

  // Start and afterFirstFrame run in the same effect, so the delays for the pending push and the
  // permission request both count from this moment. The cubits are the only dependencies; a
  // changed one stops the old shell work before new work starts.
  useEffect(() => {
    const shell = startHomeShell({
      clock: appClock.port,
      isGuestFlowMode: () => appSession.isGuestFlowMode,
      pushService: locator.isRegistered(FirebaseNotificationService)
        ? locator.get(FirebaseNotificationService)
        : undefined,
      // The navigation port is looked up at each call, while the clock and keyboard ports are
      // taken once when the effect runs.
      handleNavigation: (path) => shellNavigation.port.handleNavigation(path),
      learningReminders: {
        // A getter, so the clean-up reads the reminders held at the time it runs and not a list
        // captured when this object was built.
        get learningReminders() {
          return reminders.state.learningReminders;
        },
        removeReminder: (reminder) => reminders.removeReminder(reminder),
      },
      // Passed as a function, so the switch is read when afterFirstFrame asks for it.
      learningRemindersEnabled: () => featuresConfig.feature.learningReminders,
      permissions: permissionConfig,
      keyboard: keyboardVisibility.port,
      setBottomBarVisibility: (visible) => homeCubit.setBottomBarVisibility(visible),
      newPatchInstalled: shorebirdConfig.hasNewPatchInstalled,
      closePatchStream: () => shorebirdConfig.closeStream(),
      offerRestart,
    });
    // Effects run once the first frame is drawn.
    shell.afterFirstFrame();
    // Without this, timers and subscriptions would outlive the page, and the next shell would
    // handle the same push a second time.
    return () => shell.stop();
  }, [homeCubit, reminders]);

  // Only a back that no page above the shell takes reaches it.
  useEffect(() => {
    // The return value tells the system whether the press was taken. False leaves it to others
    // while a page can still be popped; true keeps it here, also for the first press that only
    // shows the hint. The result of exitApp is not needed for that, so it is dropped.
    const listener = systemBack.port.addListener(() => {
      if (shellNavigation.port.canPop()) return false;
      void exitApp();
      return true;
    });
    return () => listener.remove();
  }, [exitApp]);

  // Read once per render so that the area behind the status bar and the scaffold get the same
  // colour.
  const background = colorSchemeConfig.backgroundColor;
  return (
    <StoreUpdatePrompt>
      {/* Edge to edge: the status bar's colour is the page background painted under it. */}
      <StatusBar style={colorSchemeConfig.isDark ? 'light' : 'dark'} />
      {Platform.OS === 'android' ? <NavigationBar style={navigationBarStyle()} /> : null}
      <PageBackGroundWidget color={background}>
        <SafeAreaView edges={['top', 'left', 'right']} style={{ flex: 1 }}>
          <StatusBarRoomContext.Provider value={0}>
            <PageScaffold
              testID="home-page"
              appBar={<HomeAppBar currentIndex={currentIndex} />}
              backgroundColor={background}
              resizeToAvoidBottomInset={false}
            >
              <View style={{ flex: 1 }}>
                <AnimatedBranchContainer currentIndex={currentIndex}>
                  {children}
                </AnimatedBranchContainer>
              </View>
              {showBottomBar ? (
                <UiNavigationBar
                  currentIndex={currentIndex}
                  onTap={onTabPress}
                  iconHeight={rs(43)}
                />
              ) : null}
            </PageScaffold>
          </StatusBarRoomContext.Provider>
        </SafeAreaView>
      </PageBackGroundWidget>
    </StoreUpdatePrompt>
  );
}
