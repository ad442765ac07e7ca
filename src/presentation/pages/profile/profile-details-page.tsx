/*
 * Shows the learner's profile fields, and in edit mode a footer that cancels or saves them. The
 * field values live in UserProfileCubit, not in the page: the form writes edits there, the
 * footer's two callbacks call cancelChanges or saveProfile on it, and its state drives the loading
 * button. Where a second factor applies, entering the page asks for a permit and leaving it ends
 * that request. A save runs in order: form validation, the cubit's save, then the offer to open a
 * mail app if the session says verification is due.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { appSession } from '../../../app/config/app-session';
import { useCubitState } from '../../../app/state/use-cubit';
import { translate } from '../../../app/utils/extensions/translate';
import { logger } from '../../../app/utils/logger';
import { messages } from '../../../app/utils/messages-port';
import { sw } from '../../../app/utils/screen-scale';
import { mailAppLauncher } from '../../../tools/platform/mail-app/mail-app-launcher';
import { messagesService } from '../../../uikit/messages/messages-service';
import { VerifyEmailDialog } from '../../../uikit/widgets/alerts/dialogs/verify-email-dialog';
import { UiButton } from '../../../uikit/widgets/button';
import { UiForm } from '../../../uikit/widgets/form/form';
import { FormController } from '../../../uikit/widgets/form/form-controller';
import { CustomNavigationPage } from '../../../uikit/widgets/custom-navigation-page';
import { shellNavigation } from '../../../app/router/shell-navigation';
import { SignupForm } from '../signup-form/signup-form';
import { ChangeEmailTwoFactorCubit } from '../two-factor/change-email-two-factor-cubit';
import { featuresConfig } from '../../../app/config/features-config';
import { chooseMailAppDialog } from '../verify-email/choose-mail-app-dialog';
import { useAppCubit } from '../../state/cubits-provider';
import { OutlinedPrimaryButton } from './outlined-primary-button';
import { UserProfileCubit } from './user-profile-cubit';

/**
 * Shared end for promises nobody awaits, so that a rejection is logged instead of going unhandled.
 */
const logFailure = (error: unknown) => logger.errorException(error);

/** Whether an e-mail change of this learner goes through a second factor. */
function twoFactorApplies(): boolean {
  const twoFA = featuresConfig.feature.twoFA;
  // The feature switch comes first: with it off the answer is false even for an enrolled learner.
  // With it on but not mandatory, one enrolment, by e-mail or one-time code, is enough.
  return (
    twoFA.isEnabled &&
    (twoFA.isMandatory || appSession.isTwoFactorEmailEnrolled || appSession.isTwoFactorOtpEnrolled)
  );
}

/** Opens the device's mail app: none there is said, several are offered to choose from. */
export async function openEmailApp(): Promise<void> {
  const answer = await mailAppLauncher.port.openMailApp();
  if (answer.kind === 'noMailApp') {
    // Not awaited, so the log entry below does not wait for the snackbar to finish.
    messages.port.addSnackbar(translate('no_email_apps'), 'regularBodyText').catch(logFailure);
    logger.info('ProfileDetailsPage: No email apps installed');
  } else if (answer.kind === 'severalApps') {
    const chosen = await messagesService.add(chooseMailAppDialog(answer.apps));
    // An undefined choice means no app was picked, and then nothing is opened.
    if (chosen !== undefined) await mailAppLauncher.port.openSpecificMailApp(chosen);
  }
}

export function ProfileDetailsFooter({
  onCancel,
  onSave,
  isLoading,
}: {
  onCancel: () => void;
  onSave: () => void;
  isLoading: boolean;
}) {
  return (
    <View style={styles.footer}>
      <View style={styles.half}>
        <OutlinedPrimaryButton testID="cancel" text={translate('cancel')} onTap={onCancel} />
      </View>
      <View style={styles.half}>
        <UiButton testID="save" text={translate('save')} isLoading={isLoading} onTap={onSave} />
      </View>
    </View>
  );
}

/** The learner's fields, read-only or editable; saving keeps the page open in edit mode. */
export function ProfileDetailsPage({ isEdit }: { isEdit: boolean }) {
  const cubit = useAppCubit(UserProfileCubit);
  const emailChange = useAppCubit(ChangeEmailTwoFactorCubit);
  const state = useCubitState(cubit);
  // The initializer function runs on the first render only, so one controller keeps serving the
  // form across renders.
  const [form] = useState(() => new FormController());

  useEffect(() => {
    // Checked when the effect runs, not on each render. Returning here registers no cleanup, so
    // leave() is called only where a permit was requested.
    if (!twoFactorApplies()) return;
    emailChange.requestPermit().catch(logFailure);
    // Leaving the page ends the change unless it succeeded.
    return () => emailChange.leave();
  }, [emailChange]);

  const save = async () => {
    // Invalid fields stop here, before anything is sent or a dialog is shown.
    if (!form.validate()) return;
    await cubit.saveProfile();
    // Read after the awaited save, so that the decision uses the session as the save left it.
    if (!appSession.shouldShowNotifyForVerification) return;
    const open = await messagesService.add(new VerifyEmailDialog());
    if (open === true) await openEmailApp();
  };

  return (
    <CustomNavigationPage title={translate('edit_profile')} testID="profile-details-page">
      <View style={styles.page}>
        <ScrollView style={styles.scroll} contentContainerStyle={{ paddingHorizontal: sw(24) }}>
          <UiForm controller={form}>
            {/* Loaded values give the fields their texts anew. */}
            <SignupForm
              key={String(state.cfValuesInitial !== null)}
              isReadOnly={!isEdit}
              profile={cubit}
              emailChange={emailChange}
            />
          </UiForm>
        </ScrollView>
        {isEdit ? (
          <ProfileDetailsFooter
            isLoading={state.isLoading}
            onCancel={() => {
              // The cubit is not created by this page, so edits would stay in its state after the
              // pop. Cancelling first puts the loaded values back.
              cubit.cancelChanges();
              shellNavigation.port.pop();
            }}
            onSave={() => {
              save().catch(logFailure);
            }}
          />
        ) : null}
      </View>
    </CustomNavigationPage>
  );
}

/**
 * The footer is laid over the page's bottom edge, so the scroll area's bottom margin must equal
 * the footer's height, 68 for both, or the last fields would be hidden behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1, marginBottom: 68 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 68,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    gap: 12,
  },
  half: { flex: 1 },
});
