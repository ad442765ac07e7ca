/*
 * Builds the settings screen: sections of switches whose values come from shared state holders,
 * with the school's feature flags and the profile deciding which ones appear. A tap on a switch
 * changes no local state; it calls a handler that checks permissions or stored logins where needed
 * and then asks a holder to change, and the holder's next state redraws the row. The two-factor
 * switches go another way and open a route, or refuse with a snackbar. Failures of the
 * asynchronous handlers and of navigation are logged, while errors held by the profile holder are
 * shown as snackbars by the page around the list.
 */
import { type ReactNode, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { featuresConfig } from '../../../app/config/features-config';
import { localAuthConfig } from '../../../app/config/local-auth-config';
import { permissionConfig } from '../../../app/config/permission-config';
import { shorebirdConfig } from '../../../app/config/shorebird-config';
import { locator } from '../../../app/locator/service-locator';
import { useCubitState } from '../../../app/state/use-cubit';
import { useCubitTransition } from '../../../app/state/use-cubit-transition';
import { ErrorHandler } from '../../../app/utils/error-handler';
import { translate } from '../../../app/utils/extensions/translate';
import { logger } from '../../../app/utils/logger';
import { sh, sw } from '../../../app/utils/screen-scale';
import { DownloadService } from '../../../domain/services/download-service';
import { storedLogin } from '../../../domain/services/stored-login';
import { PackageInfo } from '../../../tools/platform/package-info/package-info';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { UiCard } from '../../../uikit/widgets/card';
import { UiText } from '../../../uikit/widgets/text';
import { UiToggleText } from '../../../uikit/widgets/toggle-text';
import { CustomNavigationPage } from '../../../uikit/widgets/custom-navigation-page';
import { shellNavigation } from '../../../app/router/shell-navigation';
import { UserProfileCubit } from '../profile/user-profile-cubit';
import { ToggleTwoFactorCubit } from '../two-factor/toggle-two-factor-cubit';
import { useAppCubit } from '../../state/cubits-provider';
import { SetupTwoFactorCubit } from '../two-factor/setup-two-factor-cubit';
import {
  backupCodeUrl,
  twoFactorSwitchStep,
  versionLine,
  type TwoFactorChannel,
} from './settings-actions';
import { SettingsCubit } from './settings-cubit';

/**
 * Shared rejection handler for the calls nobody awaits, so a failed route push or switch action
 * ends in the log and not as an unhandled rejection.
 */
const logFailure = (error: unknown) => logger.errorException(error);

/**
 * Upper-cases the first character only, so "on" becomes "On"; an empty text stays empty because
 * charAt(0) then gives an empty string.
 */
const raised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Returns at once without waiting for the route, which lets press handlers call it directly; a
 * rejected push is logged here, so callers need no catch of their own.
 */
function push(url: string): void {
  shellNavigation.port.push(url).catch(logFailure);
}

/**
 * The row is controlled: `value` is what the toggle displays, and `onChange` receives the value
 * the learner asks for. If the owner does not pass a new `value` afterwards, the row keeps showing
 * the old one.
 */
export interface SettingsSwitchItemProps {
  title: string;
  subtitle: string;
  value: boolean;
  onChange: (value: boolean) => void;
  /**
   * Drawn under the subtitle. Leave it undefined for nothing: null would pass the check in the row
   * and still render the wrapper with its top margin.
   */
  extra?: ReactNode;
  testID: string;
}

/** A row with a title, a subtitle and the kit's toggle; the row never changes the value itself. */
export function SettingsSwitchItem({
  title,
  subtitle,
  value,
  onChange,
  extra,
  testID,
}: SettingsSwitchItemProps) {
  // The toggle's test ID is built from the row's, so "auto_delete" gives "auto_delete-toggle", and
  // the title doubles as the toggle's accessibility label. Changing a row's `testID` therefore
  // changes both IDs.
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.texts}>
        <UiText style={UiTypography.titleHeader3} text={title} />
        <UiText style={UiTypography.smallBodyText} text={subtitle} />
        {extra === undefined ? null : <View style={{ marginTop: sh(16) }}>{extra}</View>}
      </View>
      <UiToggleText
        testID={`${testID}-toggle`}
        accessibilityLabel={title}
        value={value}
        onChanged={onChange}
        activeColor={colorSchemeConfig.primaryColor}
        inactiveColor={colorSchemeConfig.separators}
        activeText={raised(translate('on'))}
        inactiveText={raised(translate('off'))}
        activeTextColor={colorSchemeConfig.lightColor}
        inactiveTextColor={colorSchemeConfig.textPrimaryColor}
      />
    </View>
  );
}

/** A tappable row with a title and a subtitle. */
export function SettingsSimpleItem({
  title,
  subtitle,
  onTap,
  testID,
}: {
  title: string;
  subtitle: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.row}>
      <View style={styles.texts}>
        <UiText style={UiTypography.titleHeader3} text={title} />
        <UiText style={UiTypography.smallBodyText} text={subtitle} />
      </View>
    </Pressable>
  );
}

/**
 * `titleKey` serves twice, as the translation key of the heading and as part of the test ID:
 * "downloads" gives "section-downloads". Renaming a translation key also renames the section for
 * tests.
 */
function Section({ titleKey, children }: { titleKey: string; children: ReactNode }) {
  return (
    <View testID={`section-${titleKey}`} style={{ marginTop: sh(32) }}>
      <UiText
        style={UiTypography.largeBodyText}
        text={translate(titleKey)}
        maxLines={2}
        overflow="ellipsis"
        textAlign="left"
        header
      />
      <View style={{ marginTop: sh(24) }}>
        <UiCard>{children}</UiCard>
      </View>
    </View>
  );
}

/**
 * Asks whether the package information is registered before getting it, so the list can still
 * render without it; the version line then receives an empty version.
 */
function appVersion(): string {
  return locator.isRegistered(PackageInfo) ? locator.get(PackageInfo).version : '';
}

/** The settings' sections, each shown by the school's switches. */
export function SettingsList() {
  const settings = useAppCubit(SettingsCubit);
  const profile = useAppCubit(UserProfileCubit);
  const setup = useAppCubit(SetupTwoFactorCubit);
  const toggle = useAppCubit(ToggleTwoFactorCubit);
  // Subscribing to these three holders makes the list redraw when they emit. `setup` is not
  // subscribed, because this list only writes a flag on it and displays nothing from it.
  const state = useCubitState(settings);
  const profileState = useCubitState(profile);
  const channels = useCubitState(toggle);
  const features = featuresConfig.feature;
  const twoFA = features.twoFA;

  // Runs after the first render, so the two-factor rows start with whatever the holder already has
  // and follow its state from then on. It runs again only if the provider hands out a different
  // holder.
  useEffect(() => {
    toggle.init();
  }, [toggle]);

  // The check emits, so it runs after each new profile, never while rendering; its answer is
  // the state's `isMarketingOptinVisible`.
  const userProfile = profileState.userProfile;
  // The dependency is compared by identity. The check's own emission must therefore keep the same
  // `userProfile` object, since a replaced one would start this effect again.
  useEffect(() => {
    profile.checkIfOptInExists();
  }, [profile, userProfile]);

  // Turning push on needs the system's permission, turning it off does not. Without permission the
  // dialog is shown and the handler returns before touching the profile, so nothing is saved and
  // the switch stays where it was.
  const onPush = async (value: boolean) => {
    if (value) {
      if (!(await permissionConfig.areNotificationsPermitted())) {
        await permissionConfig.showNotificationSettingsDialog();
        return;
      }
      profile.changeNotificationSettings(true);
    } else {
      profile.changeNotificationSettings(false, { schoolOwner: false });
    }
    // Both permitted paths end here: the holder is changed first, then the profile is sent for
    // saving. A rejection travels to `run`, which logs it.
    await profile.updateProfileSettings();
  };

  // The setting is stored before the download service hears of it, so a failed store leaves the
  // service on its previous behaviour. The service is optional, and without it only the stored
  // setting changes.
  const onAutoDelete = async (value: boolean) => {
    await settings.setAutoDeleteAfterXDays(value);
    if (locator.isRegistered(DownloadService)) {
      locator.get(DownloadService).toggleAutoDeleteAfterXDays(value);
    }
  };

  // The switch shows what is stored: on only once the login is kept for biometric sign-in.
  const onBiometrics = async (value: boolean) => {
    // The two directions run in opposite orders. Switching off clears the setting first and then
    // forgets the logins, so a failure while forgetting still leaves the switch off. Switching on
    // keeps the login first and sets the flag only when that succeeded; otherwise a snackbar
    // appears and the setting is untouched.
    if (!value) {
      await settings.setLocalAuthEnabled(false);
      await storedLogin.port.forgetStoredLogins();
    } else if (await storedLogin.port.keepLoginForBiometrics()) {
      await settings.setLocalAuthEnabled(true);
    } else {
      ErrorHandler.showSnackBar(translate('biometrics_keep_login_error'));
    }
  };

  // Takes the channel first and returns the toggle's handler. It never enrols or removes a channel
  // itself: the switch goes on showing the holder's `channels`, whatever the learner tapped, until
  // that state changes. It needs no `run`, as it is synchronous and `push` handles its own
  // rejection.
  const onTwoFactor = (channel: TwoFactorChannel) => (value: boolean) => {
    // The decision weighs the channel, the wanted value, the school's two-factor rules and the
    // current enrolment. A refusal returns before the flag below is set, so a refused tap leaves
    // the set-up holder as it was.
    const step = twoFactorSwitchStep(channel, value, twoFA, channels);
    if (step.kind === 'refuse') {
      ErrorHandler.showSnackBar(translate('2fa_selection_required'));
      return;
    }
    // The set-up's success pages come back here.
    setup.isSetupFromSettings = true;
    // Comes after the flag is set, so the page being opened can already read it.
    push(step.url);
  };

  // Adapts a handler to the toggle's plain callback. Promise.resolve accepts both a promise and a
  // plain return value, so one catch covers either kind, and a rejection is logged without
  // changing the switch.
  const run = (action: (value: boolean) => Promise<void> | void) => (value: boolean) => {
    Promise.resolve(action(value)).catch(logFailure);
  };

  // Biometric sign-in and two-factor share one section, so either feature is enough to show it;
  // each row inside then checks its own flags. A two-factor row needs the feature as a whole and
  // its own channel enabled.
  const showBiometrics = features.biometricAuthentication || twoFA.isEnabled;
  // The download rows are nested: auto-delete and auto-play need `offlineVideos` as well as their
  // own flag. With `offlineVideos` off and `autoplayVideosByLearner` on, the whole section is
  // absent and no auto-play switch appears.
  return (
    <View>
      <Section titleKey="push_notifications">
        <SettingsSwitchItem
          testID="enable_push_notifications"
          title={translate('enable_push_notifications')}
          subtitle={translate('notify_users_updates')}
          value={userProfile.pushNotificationSettings.enabled}
          onChange={run(onPush)}
        />
        {/* Built, never shown: restoring purchases has no place on this screen yet. */}
        <View style={styles.hidden}>
          <SettingsSimpleItem
            testID="restore_purchases"
            title={translate('restore_purchases')}
            subtitle={translate('restore_purchases_previous_device')}
            onTap={() => settings.restorePurchases()}
          />
        </View>
      </Section>
      {features.offlineVideos ? (
        <Section titleKey="downloads">
          <SettingsSwitchItem
            testID="download_over_Wi-Fi_only"
            title={translate('download_over_Wi-Fi_only')}
            subtitle={translate('download_over_Wi-Fi_only_message')}
            value={state.downloadOverWifiOnly}
            onChange={run((value) => settings.setDownloadOverWifiOnly(value))}
          />
          {features.autodeleteVideosByLearner ? (
            <SettingsSwitchItem
              testID="auto_delete"
              title={translate('auto_delete')}
              subtitle={translate('auto_delete_message')}
              value={state.autoDeleteVideos}
              onChange={run(onAutoDelete)}
            />
          ) : null}
          {features.autoplayVideosByLearner ? (
            <SettingsSwitchItem
              testID="auto_play"
              title={translate('auto_play')}
              subtitle={translate('auto_play_message')}
              value={state.autoPlayVideos}
              onChange={run((value) => settings.setAutoPlayVideos(value))}
            />
          ) : null}
        </Section>
      ) : null}
      {showBiometrics ? (
        <Section titleKey="biometrics_settings_category">
          {features.biometricAuthentication ? (
            <SettingsSwitchItem
              testID="biometric_authentication"
              title={localAuthConfig.titleSettingsTranslated}
              subtitle={localAuthConfig.subTitleSettingsTranslated}
              value={state.localAuthEnabled}
              onChange={run(onBiometrics)}
            />
          ) : null}
          {twoFA.isEnabled && twoFA.isMobileEnabled ? (
            <SettingsSwitchItem
              testID="enable_mobile_2fa"
              title={translate('enable_mobile_2fa')}
              subtitle={translate('enable_mobile_2fa_desc')}
              value={channels.isMobileEnabled}
              onChange={onTwoFactor('totp')}
              extra={
                channels.isMobileEnabled ? (
                  <Pressable
                    testID="get_backup_code"
                    accessibilityRole="link"
                    onPress={() => push(backupCodeUrl)}
                  >
                    <UiText
                      style={UiTypography.textLinkSmall}
                      text={translate('get_backup_code')}
                    />
                  </Pressable>
                ) : undefined
              }
            />
          ) : null}
          {twoFA.isEnabled && twoFA.isEmailEnabled ? (
            <SettingsSwitchItem
              testID="enable_email_2fa"
              title={translate('enable_email_2fa')}
              subtitle={translate('enable_email_2fa_desc')}
              value={channels.isEmailEnabled}
              onChange={onTwoFactor('email')}
            />
          ) : null}
        </Section>
      ) : null}
      {profileState.isMarketingOptinVisible ? (
        <Section titleKey="privacy_settings">
          <SettingsSwitchItem
            testID="opt_in_marketing"
            title={translate('opt_in_marketing')}
            subtitle={translate('marketing_opt_in')}
            value={profileState.isMarketingOptinAgreed}
            onChange={run((value) => profile.setOptIn(value))}
          />
        </Section>
      ) : null}
      <View style={{ marginVertical: sh(32) }}>
        <UiText
          testID="app-version"
          style={UiTypography.smallBodyText}
          textAlign="center"
          text={versionLine(appVersion(), shorebirdConfig.currentPatchNumber)}
        />
      </View>
    </View>
  );
}

/** The settings screen; the profile holder's failures show as a snackbar while it is open. */
export function SettingsPage() {
  const profile = useAppCubit(UserProfileCubit);
  // Compares with the previous state so that one failure gives one snackbar. Going from null to an
  // error shows it, and a later state still carrying that error stays quiet; the same error shows
  // again once null has come between.
  useCubitTransition(profile, (previous, next) => {
    if (next.error !== null && next.error !== previous.error) ErrorHandler.showSnackBar(next.error);
  });
  return (
    <CustomNavigationPage title={translate('settings')} testID="settings-page">
      <ScrollView contentContainerStyle={{ paddingHorizontal: sw(24) }}>
        <SettingsList />
      </ScrollView>
    </CustomNavigationPage>
  );
}

/**
 * `texts` takes the width the toggle leaves, so long subtitles wrap beside it. `hidden` keeps its
 * child mounted but takes it out of the layout, leaving no gap in the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  texts: { flex: 1 },
  hidden: { display: 'none' },
});
