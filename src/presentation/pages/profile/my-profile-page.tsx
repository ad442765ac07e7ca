/*
 * Shows the learner's profile as three stacked rows: header, cards and footer. The rows and the
 * page get their `UserProfileCubit` from `useAppCubit`; the cubit holds the profile and the
 * progress of a sign-out, while the open menu and a running deletion are local component state.
 * Presses turn into cubit calls or navigation, and the results come back as new states. Failures
 * end in two ways: a failed upload or deletion is shown in a snackbar, and other rejected promises
 * are logged.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetsConfig } from '../../../app/config/assets-config';
import { analyticsFacade } from '../../../app/config/analytics-facade';
import { featuresConfig } from '../../../app/config/features-config';
import { permissionConfig } from '../../../app/config/permission-config';
import { useCubitListener, useCubitState } from '../../../app/state/use-cubit';
import { ErrorHandler } from '../../../app/utils/error-handler';
import { translate } from '../../../app/utils/extensions/translate';
import { logger } from '../../../app/utils/logger';
import { rs, sh } from '../../../app/utils/screen-scale';
import { imagePicker, type ImageSource } from '../../../tools/platform/image-picker/image-picker';
import { messagesService } from '../../../uikit/messages/messages-service';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { DeleteProfileDialog } from '../../../uikit/widgets/alerts/dialogs/delete-profile-dialog';
import { UiCard } from '../../../uikit/widgets/card';
import { UiIcon } from '../../../uikit/widgets/icon';
import { SvgAsset } from '../../../uikit/widgets/svg-asset';
import { UiText } from '../../../uikit/widgets/text';
import { shellNavigation } from '../../../app/router/shell-navigation';
import { ProfileAvatarWithIcon } from '../login/profile-avatar-with-icon';
import { useAppCubit } from '../../state/cubits-provider';
import { OutlinedPrimaryButton } from './outlined-primary-button';
import { UserProfileCubit } from './user-profile-cubit';

/**
 * Ends promises started from press handlers and effects, where nobody awaits them; without it a
 * rejection would go unhandled.
 */
const logFailure = (error: unknown) => logger.errorException(error);

/**
 * Returns nothing, so a press handler can call it directly; a rejected navigation is only logged.
 */
function push(url: string): void {
  shellNavigation.port.push(url).catch(logFailure);
}

/**
 * Takes or picks a picture and uploads it. Only the camera asks for a permission: the system
 * photo picker needs none. A refusal or a cancel ends silently; a failed upload is shown.
 */
export async function changePhoto(cubit: UserProfileCubit, source: ImageSource): Promise<void> {
  // The order of the operands matters: for the gallery the left side is false and the permission
  // is never requested.
  if (source === 'camera' && !(await permissionConfig.requestCameraPermissions())) return;
  // This stands outside the try block, so an error from the picker or the permission request goes
  // to the caller, which logs it, and the learner sees no message.
  const picture = await imagePicker.port.pickImage(source);
  if (picture === null) return;
  try {
    await cubit.uploadAvatar(picture);
  } catch (error) {
    ErrorHandler.showSnackBar(error);
  }
}

/**
 * `value` becomes the test id and the React key, so entry 2 is found as "photo-menu-2"; `source`
 * is what reaches the picker.
 */
const menu: readonly { value: 1 | 2; label: string; icon: string; source: ImageSource }[] = [
  { value: 1, label: 'Camera', icon: 'camera', source: 'camera' },
  { value: 2, label: 'Library', icon: 'photo', source: 'gallery' },
];

/** The avatar with its photo menu, the name, the e-mail and the link to edit the details. */
export function HeaderProfileRow() {
  const cubit = useAppCubit(UserProfileCubit);
  const state = useCubitState(cubit);
  // Lives only in this row: pressing the avatar toggles it and choosing an entry closes it.
  const [menuOpen, setMenuOpen] = useState(false);
  const url = state.avatarUrl;
  return (
    <View style={styles.header}>
      <Pressable
        testID="uploadPhoto"
        accessibilityRole="button"
        accessibilityLabel={translate('change_photo')}
        accessibilityState={{ expanded: menuOpen }}
        onPress={() => setMenuOpen((open) => !open)}
      >
        <ProfileAvatarWithIcon
          imageUrl={url}
          cornerRadius={rs(20)}
          badgeIcon={
            <SvgAsset path="assets/images/static/icon-photo.svg" width={rs(24)} height={rs(24)} />
          }
        />
      </Pressable>
      {menuOpen ? (
        <UiCard testID="photo-menu" padding={{ left: 8, right: 8, top: 4, bottom: 4 }}>
          <View accessibilityRole="menu">
            {menu.map((entry) => (
              <Pressable
                key={entry.value}
                testID={`photo-menu-${entry.value}`}
                accessibilityRole="menuitem"
                style={styles.menuEntry}
                onPress={() => {
                  // Closes the menu before the work starts, so it does not stay open behind the
                  // camera, the picker or a slow upload.
                  setMenuOpen(false);
                  changePhoto(cubit, entry.source).catch(logFailure);
                }}
              >
                <UiIcon name={entry.icon} size={24} color={colorSchemeConfig.textPrimaryColor} />
                <UiText style={UiTypography.regularBodyText} text={entry.label} />
              </Pressable>
            ))}
          </View>
        </UiCard>
      ) : null}
      <View style={{ marginTop: sh(16) }}>
        <UiText
          testID="profile-name"
          style={UiTypography.titleHeader3}
          text={state.userProfile.name}
        />
      </View>
      <UiText
        testID="profile-email"
        style={UiTypography.regularBodyText}
        text={state.userProfile.email}
      />
      {featuresConfig.canEditProfile ? (
        <Pressable
          testID="edit_details"
          accessibilityRole="link"
          onPress={() => push('/details?isEdit=true')}
        >
          <UiText style={UiTypography.textLinkSmall} text={translate('edit_details')} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The order here is the order on screen. `key` serves three purposes, as React key, test id and
 * translation key, so renaming one also needs the matching translation. `shown` is a function so
 * that a feature flag is read at each render and not once when the module loads, when the
 * configuration may not be there yet.
 */
const cards: readonly { key: string; url: string; shown: () => boolean }[] = [
  { key: 'personal_details', url: '/details?isEdit=false', shown: () => true },
  {
    key: 'favorite_courses',
    url: '/favorite-courses',
    shown: () => featuresConfig.feature.favorites,
  },
  {
    key: 'downloaded_courses',
    url: '/course-downloads',
    shown: () => featuresConfig.feature.offlineVideos,
  },
  { key: 'activity', url: '/activity-log', shown: () => true },
];

/** The cards that open the learner's details, favourites, downloads and activity. */
export function BodyProfileRow() {
  return (
    <View style={{ gap: sh(12), marginTop: sh(24) }}>
      {cards
        .filter((card) => card.shown())
        .map((card) => (
          <UiCard key={card.key} testID={card.key} onTap={() => push(card.url)}>
            <View style={styles.cardRow}>
              <View style={{ flex: 1 }}>
                <UiText style={UiTypography.titleHeader3} text={translate(card.key)} />
              </View>
              <UiIcon
                name={AssetsConfig.getIcon('chevron-right')}
                size={40}
                color={colorSchemeConfig.textPrimaryColor}
              />
            </View>
          </UiCard>
        ))}
    </View>
  );
}

/** "delete_profile" and "sign_out", side by side. */
export function FooterProfileRow({
  onSignOut,
  onDeleteProfile,
  deleting,
}: {
  /**
   * Returns a promise so that this row can log a failed sign-out itself; the deletion callback
   * returns nothing because the page deals with its failures.
   */
  onSignOut: () => Promise<void>;
  onDeleteProfile: () => void;
  /**
   * Passed down because the page holds it as local state, unlike the progress of a sign-out, which
   * this row reads from the cubit.
   */
  deleting: boolean;
}) {
  const state = useCubitState(useAppCubit(UserProfileCubit));
  return (
    <View style={styles.footer}>
      <View style={styles.half}>
        <Pressable
          testID="delete_profile"
          accessibilityRole="button"
          accessibilityState={{ busy: deleting, disabled: deleting }}
          disabled={deleting}
          onPress={onDeleteProfile}
        >
          <UiText
            style={UiTypography.smallButton}
            color={colorSchemeConfig.error}
            opacity={deleting ? 0.5 : undefined}
            text={translate('delete_profile')}
          />
        </Pressable>
      </View>
      <View style={styles.half}>
        <OutlinedPrimaryButton
          testID="sign_out"
          text={translate('sign_out')}
          isLoading={state.signOutLoading}
          onTap={() => {
            onSignOut().catch(logFailure);
          }}
        />
      </View>
    </View>
  );
}

/**
 * The learner's profile: loaded each time it opens; a finished sign-out goes to the login once.
 * Deleting asks first, waits for the school and keeps the learner signed in and here.
 */
export function MyProfilePage() {
  const cubit = useAppCubit(UserProfileCubit);
  const [deleting, setDeleting] = useState(false);

  // Runs on mount, and again only if the cubit instance changes, so opening the page anew reloads
  // the values.
  useEffect(() => {
    cubit.initUserProfileValues().catch(logFailure);
  }, [cubit]);

  // Navigation is a side effect and so belongs in a listener, not in the render. It reacts to the
  // success flag in the state and not to the promise of `signOut`, so the path is: button, cubit,
  // new state, login.
  useCubitListener(cubit, (state) => {
    if (state.successSignedOut) shellNavigation.port.navigateToUrl('/login');
  });

  // Goes through confirmation, deletion, tracking and clean-up in that order. It handles a refused
  // deletion itself; an error from the dialog happens before the try block and is left to the
  // caller's log.
  const deleteProfile = async () => {
    const confirmed = await messagesService.add(new DeleteProfileDialog());
    // Any answer other than true ends here, so a dialog closed without a choice counts as a
    // cancel.
    if (confirmed !== true) return;
    // Set only after the confirmation, so a cancelled dialog never dims the button.
    setDeleting(true);
    try {
      await cubit.forgetUser();
      // Placed after the await, so a refused deletion is not tracked. With no tracker configured
      // the optional call does nothing.
      analyticsFacade.port.track?.deleteAccount();
    } catch (error) {
      ErrorHandler.showSnackBar(error);
    } finally {
      // Runs after success and failure alike; otherwise a refused deletion would leave the button
      // disabled and the learner unable to try again.
      setDeleting(false);
    }
  };

  return (
    <View testID="my-profile-page" style={styles.page}>
      <HeaderProfileRow />
      <BodyProfileRow />
      <View style={{ flex: 1 }} />
      <FooterProfileRow
        deleting={deleting}
        onSignOut={() => cubit.signOut()}
        onDeleteProfile={() => {
          // Ignores a press while a confirmed deletion is running, in addition to the button being
          // disabled then.
          if (!deleting) deleteProfile().catch(logFailure);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24 },
  header: { alignItems: 'center' },
  menuEntry: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  half: { flex: 1, alignItems: 'center' },
});
