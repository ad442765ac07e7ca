/*
 * Shows the page on which a two-factor code is typed, and sends that code to the holder in charge
 * of the current flow. The props are reduced to one CodeServer, which picks who gets the start
 * request, further challenges and the check, and whose error is shown. Results are not read from
 * those calls: an effect run at mount subscribes to the holders' streams, sends the start request
 * after that, and navigates once a state reports success. The same effect keeps the shared
 * twoFactorFlowRecord in step, so a settings flow left halfway gets its earlier session record
 * back.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubitState } from '../../../app/state/use-cubit';
import { translate } from '../../../app/utils/extensions/translate';
import { sh, sw } from '../../../app/utils/screen-scale';
import { TwoFactorAuthType } from '../../../domain/entities/auth/two-factor-auth-type';
import { TwoFactorVerifyAction } from '../../../domain/entities/auth/two-factor-verify-action';
import { useShowingSecrets } from '../../../tools/platform/monitor/use-showing-secrets';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { UiButton } from '../../../uikit/widgets/button';
import { UiPinField } from '../../../uikit/widgets/pin-field/pin-field';
import { UiText } from '../../../uikit/widgets/text';
import { UiTextField } from '../../../uikit/widgets/text-field';
import { TextFieldController } from '../../../uikit/widgets/text-field-controller';
import { CustomNavigationPage } from '../../../uikit/widgets/custom-navigation-page';
import { shellNavigation } from '../../../app/router/shell-navigation';
import { twoFactorFlowRecord } from './two-factor-flow-record';
import {
  useOptionalCubitState,
  useTwoFactorHolders,
  type CodeStateView,
  type TwoFactorHolders,
} from './two-factor-page-holders';
import { TwoFactorHelpLine } from './two-factor-help-line';
import { twoFactorLocations } from './two-factor-locations';

export interface TwoFactorAuthPageProps {
  /** The code check of an authenticator set-up. */
  readonly isSetup: boolean;
  /** The channel the page starts with. */
  readonly type: TwoFactorAuthType;
  /**
   * May be left out: codeServerOf then falls through to 'verify', unless isSetup is true.
   */
  readonly action?: TwoFactorVerifyAction;
}

/** Which holder obtains and checks the page's code. */
export type CodeServer = 'setup' | 'changeEmail' | 'toggle' | 'newBackupCode' | 'verify';

/**
 * The element type admits undefined so that includes() takes the optional action without a cast; a
 * missing action is in neither list.
 */
const enableActions: readonly (TwoFactorVerifyAction | undefined)[] = [
  TwoFactorVerifyAction.emailEnable,
  TwoFactorVerifyAction.totpEnable,
];
const disableActions: readonly (TwoFactorVerifyAction | undefined)[] = [
  TwoFactorVerifyAction.emailDisable,
  TwoFactorVerifyAction.totpDisable,
];

/**
 * isSetup is tested first and wins over the action. For example, false with totpDisable gives
 * 'toggle', while false with no action gives 'verify'.
 */
export function codeServerOf(isSetup: boolean, action: TwoFactorVerifyAction | undefined) {
  if (isSetup) return 'setup';
  if (action === TwoFactorVerifyAction.changeEmail) return 'changeEmail';
  if (enableActions.includes(action) || disableActions.includes(action)) return 'toggle';
  if (action === TwoFactorVerifyAction.changeBackupCode) return 'newBackupCode';
  return 'verify';
}

/** The channel an enable or disable action names. */
function channelOfAction(action: TwoFactorVerifyAction): TwoFactorAuthType {
  // Whatever is not one of the two e-mail actions comes out as totp, even changeEmail, so callers
  // must first know that the action is an enable or disable one.
  return action === TwoFactorVerifyAction.emailEnable ||
    action === TwoFactorVerifyAction.emailDisable
    ? TwoFactorAuthType.email
    : TwoFactorAuthType.totp;
}

/** Flows started from the settings or details page store permits of their own. */
function startsFromSettings(server: CodeServer): boolean {
  return server === 'toggle' || server === 'newBackupCode' || server === 'changeEmail';
}

/** The request the page starts with. */
function startRequest(holders: TwoFactorHolders, props: TwoFactorAuthPageProps): void {
  const { action, type } = props;
  switch (codeServerOf(props.isSetup, action)) {
    // Nothing is requested for a set-up: checking the code is the only request this page makes of
    // that holder.
    case 'setup':
      return;
    case 'changeEmail':
      void holders.changeEmail?.getPermitChallenge(type);
      return;
    case 'toggle':
      // The assertions on action hold because 'toggle' is returned just for actions in one of the
      // two lists; for the same reason the else branch can only be a disable action.
      if (enableActions.includes(action)) void holders.toggle.enable2FA(channelOfAction(action!));
      else void holders.toggle.disable2FA(channelOfAction(action!));
      return;
    case 'newBackupCode':
      void holders.newBackupCode?.requestBackupCode();
      return;
    case 'verify':
      void holders.verify.getPermitChallenge(type);
  }
}

/** A challenge on another channel (the switch links) or a new e-mail code. */
function challengeRequest(
  holders: TwoFactorHolders,
  server: CodeServer,
  type: TwoFactorAuthType,
  isResend: boolean,
): void {
  // 'setup' and 'newBackupCode' match no branch and send nothing. The page hides the help line for
  // both, so no link leads here in those flows.
  if (server === 'changeEmail') void holders.changeEmail?.getPermitChallenge(type, { isResend });
  else if (server === 'toggle') void holders.toggle.getPermitChallenge(type, { isResend });
  else if (server === 'verify') void holders.verify.getPermitChallenge(type, { isResend });
}

/**
 * The text goes out as typed, with no check of its length here. When an optional holder is absent
 * the call does nothing.
 */
function verifyRequest(
  holders: TwoFactorHolders,
  server: CodeServer,
  type: TwoFactorAuthType,
  code: string,
): void {
  switch (server) {
    case 'setup':
      void holders.setup?.verify2FA(type, code);
      return;
    case 'changeEmail':
      void holders.changeEmail?.verify2FA(type, code);
      return;
    case 'toggle':
      void holders.toggle.verify2FA(type, code);
      return;
    case 'newBackupCode':
      void holders.newBackupCode?.verify2FA(code);
      return;
    case 'verify':
      void holders.verify.verify2FA(type, code);
  }
}

/** The serving holder's error; the others' belong to other flows. */
function errorOf(holders: TwoFactorHolders, server: CodeServer): unknown {
  // Set-up reports the failed check in verifyError, apart from its setupError, which this page
  // does not show. An absent optional holder counts as having no error.
  switch (server) {
    case 'setup':
      return holders.setup?.state.verifyError ?? null;
    case 'changeEmail':
      return holders.changeEmail?.state.error ?? null;
    case 'toggle':
      return holders.toggle.state.error;
    case 'newBackupCode':
      return holders.newBackupCode?.state.error ?? null;
    case 'verify':
      return holders.verify.state.error;
  }
}

/**
 * The keys are the channel values themselves, and the Record type makes a newly added channel fail
 * to compile until it has a text. The pin field also uses the text as its accessibility label.
 */
const subtitleKeys: Readonly<Record<TwoFactorAuthType, string>> = {
  email: 'enter_code_email',
  totp: 'enter_code_mobile',
  backupCode: 'enter_backup_code',
};

/**
 * Stays false after a check by backup code, so the reactions below look for the new backup code
 * before they ask this.
 */
const verified = (state: CodeStateView) => state.isAuthenticatorVerified || state.isEmailVerified;

/** Re-renders when any of the holders emits. */
function useHolderStates(holders: TwoFactorHolders) {
  // Each hook runs on every render in the same order. Absent holders go through the optional hook
  // instead of being skipped, since a skipped call would break React's order of hooks.
  return {
    verify: useCubitState(holders.verify),
    toggle: useCubitState(holders.toggle),
    setup: useOptionalCubitState(holders.setup),
    changeEmail: useOptionalCubitState(holders.changeEmail),
    newBackupCode: useOptionalCubitState(holders.newBackupCode),
  };
}

/** The one page on which a two-factor code is typed, whatever the flow. */
export function TwoFactorAuthPage(props: TwoFactorAuthPageProps) {
  useShowingSecrets();
  const holders = useTwoFactorHolders();
  return <TwoFactorAuthView {...props} holders={holders} />;
}

export function TwoFactorAuthView({
  holders,
  ...props
}: TwoFactorAuthPageProps & { holders: TwoFactorHolders }) {
  const { isSetup, action } = props;
  const server = codeServerOf(isSetup, action);
  const [type, setType] = useState(props.type);
  // The initialiser is a function, so later renders do not build controllers that are thrown away.
  const [controller, setController] = useState(() => new TextFieldController());
  const states = useHolderStates(holders);
  // The reactions read the channel shown now.
  const typeRef = useRef(type);

  // Each cleanup holds the controller of its own render: after a switch the replaced one is
  // disposed of, and at unmount the last one.
  useEffect(() => () => controller.dispose(), [controller]);

  // Reactions to what the holders emit while the page is shown; subscribed before the first
  // request, so a verified state left from an earlier flow moves nothing.
  useEffect(() => {
    // Tells an unmount caused by success from one where the user left; the cleanup reads it to
    // decide whether the old record goes back.
    let movedOn = false;
    const backupLocation = () => twoFactorLocations.backupCodeSuccess(action);
    const go = (location: string, flowEnds: boolean) => {
      movedOn = true;
      // With flowEnds false the record stays under way, because the backup-code page that comes
      // next belongs to the same flow. movedOn is set in both cases, so this page's unmount does
      // not abandon it.
      if (flowEnds) twoFactorFlowRecord.succeed();
      shellNavigation.port.navigateToUrl(location);
    };
    const onBackupType = () => typeRef.current === TwoFactorAuthType.backupCode;
    const subscriptions = [
      holders.newBackupCode?.stream.subscribe((state) => {
        if (state.isAuthenticatorVerified) {
          go(twoFactorLocations.backupCodeSuccess(TwoFactorVerifyAction.changeBackupCode), false);
        }
      }),
      holders.changeEmail?.stream.subscribe((state) => {
        // The backup code is tested first and counts only while that channel is shown. With totp
        // shown, a state that carries a backup code falls through to the verified test.
        if (state.authenticatorBackUpCode !== null && onBackupType()) go(backupLocation(), false);
        else if (verified(state)) go(twoFactorLocations.emailChangeAuthorized, true);
      }),
      holders.setup?.stream.subscribe((state) => {
        if (state.isAuthenticatorVerified) go(twoFactorLocations.mobileSetupSuccess, true);
      }),
      holders.verify.stream.subscribe((state) => {
        if (state.authenticatorBackUpCode !== null && onBackupType()) {
          go(backupLocation(), false);
        } else if (verified(state)) {
          // Set by hand because this navigation takes no location and so cannot use go. succeed()
          // is not needed: a 'verify' page does not begin the record.
          movedOn = true;
          shellNavigation.port.navigateAfterSuccessfulLogin();
        }
      }),
      holders.toggle.stream.subscribe((state) => {
        if (state.authenticatorBackUpCode !== null && onBackupType()) {
          go(backupLocation(), false);
        } else if (disableActions.includes(action) && verified(state)) {
          // The flag of the removed channel is cleared before navigating, so the holder no longer
          // reports it as on when the settings location is opened.
          if (action === TwoFactorVerifyAction.totpDisable) holders.toggle.isMobileEnabled = false;
          else holders.toggle.isEmailEnabled = false;
          if (holders.setup) holders.setup.isSetupFromSettings = false;
          go(twoFactorLocations.settings, true);
        } else if (enableActions.includes(action) && verified(state)) {
          // The code typed here only authorises the new channel, whose own set-up follows. This
          // step needs push instead of navigateToUrl, so the work of go is written out.
          movedOn = true;
          twoFactorFlowRecord.succeed();
          void shellNavigation.port.push(
            action === TwoFactorVerifyAction.totpEnable
              ? twoFactorLocations.mobileSetupInitiated
              : twoFactorLocations.emailSetupInitiated,
          );
        }
      }),
    ];
    const recorded = startsFromSettings(server);
    // Has to come before startRequest: begin() keeps the record stored at this moment, and a
    // permit stored earlier than that would be taken for the one to put back.
    if (recorded) twoFactorFlowRecord.begin();
    startRequest(holders, props);
    return () => {
      // Entries are undefined for the holders that are absent, hence the optional call.
      for (const subscription of subscriptions) subscription?.unsubscribe();
      // Leaving a 'toggle' page without a verified code puts the old record back; leaving a
      // 'verify' page touches nothing, as recorded is false.
      if (recorded && !movedOn) twoFactorFlowRecord.abandon();
    };
    // The page starts once; its arguments do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The ref is written before the request, so a state emitted ahead of the next render is already
  // judged by the new channel. The fresh controller drops what was typed for the old one.
  const switchTo = (next: TwoFactorAuthType) => {
    typeRef.current = next;
    setType(next);
    setController(new TextFieldController());
    challengeRequest(holders, server, next, false);
  };

  // Looks at all five holders, not only the serving one; an absent holder has no state and counts
  // as idle.
  const anyLoading = [
    states.verify,
    states.toggle,
    states.setup,
    states.changeEmail,
    states.newBackupCode,
  ].some((state) => state?.isLoading === true);
  const error = errorOf(holders, server);
  const errorText = error === null || error === undefined ? undefined : String(error);
  // Matches challengeRequest: the two flows left out have no other channel to switch to and no
  // code to send again.
  const showsHelp = !isSetup && action !== TwoFactorVerifyAction.changeBackupCode;
  // The button, or the keyboard's action key in the code field while the button takes taps.
  const verify = () => {
    // The keyboard can submit while a request is running, so the test is repeated here; the button
    // is given isLoading for the same purpose.
    if (!anyLoading) verifyRequest(holders, server, type, controller.text);
  };

  // A backup code such as 1234-5678 does not fit six digit cells, so it gets a plain text field
  // with the error drawn beneath; the pin field draws its own. The keys make React mount a new
  // field when the channel changes.
  return (
    <CustomNavigationPage title={translate('2fa_title')}>
      <View style={[styles.body, { paddingHorizontal: sw(40), paddingTop: sh(40) }]}>
        <UiText
          style={UiTypography.titleHeader2}
          text={translate('enter_code')}
          textAlign="center"
          header
        />
        <View style={{ height: sh(16) }} />
        <UiText
          style={UiTypography.regularBodyText}
          text={translate(subtitleKeys[type])}
          color={colorSchemeConfig.textSecondaryColor}
          textAlign="center"
          testID="two-factor-subtitle"
        />
        <View style={{ height: sh(48) }} />
        {type === TwoFactorAuthType.backupCode ? (
          <View key="backup-code-field">
            <UiTextField
              fieldKey="backup-code-field"
              controller={controller}
              hint={translate('enter_backup_code')}
              onEditingComplete={verify}
            />
            {errorText === undefined ? null : (
              <UiText
                style={UiTypography.smallBodyText}
                text={errorText}
                color={colorSchemeConfig.error}
                testID="two-factor-error"
              />
            )}
          </View>
        ) : (
          <View key={`pin-${type}`} style={styles.center}>
            <UiPinField
              length={6}
              controller={controller}
              errorText={errorText}
              forceErrorState={errorText !== undefined}
              accessibilityLabel={translate(subtitleKeys[type])}
              onSubmitted={verify}
            />
          </View>
        )}
        <View style={{ height: sh(48) }} />
        <UiButton
          testID="two-factor-verify"
          text={translate('verify')}
          isLoading={anyLoading}
          onTap={() => verifyRequest(holders, server, type, controller.text)}
        />
        {showsHelp ? (
          <>
            <View style={{ height: sh(32) }} />
            <TwoFactorHelpLine
              text={translate(helpTexts[type].text)}
              link={translate(helpTexts[type].link)}
              onLink={() => {
                // A missing next means "send again on this channel", which is the case for e-mail;
                // the other two switch and start with an empty field.
                const next = helpTexts[type].next;
                if (next === undefined) challengeRequest(holders, server, type, true);
                else switchTo(next);
              }}
            />
          </>
        ) : null}
      </View>
    </CustomNavigationPage>
  );
}

/**
 * totp and backupCode point at each other and email has no next, so a page that starts on e-mail
 * stays on it.
 */
const helpTexts: Readonly<
  Record<TwoFactorAuthType, { text: string; link: string; next?: TwoFactorAuthType }>
> = {
  email: { text: 'need_new_code', link: 'send_new_email' },
  totp: { text: 'cant_find_device', link: 'use_backup_code', next: TwoFactorAuthType.backupCode },
  backupCode: { text: 'found_device', link: 'use_authenticator', next: TwoFactorAuthType.totp },
};

const styles = StyleSheet.create({
  body: { flex: 1 },
  center: { alignItems: 'center' },
});
