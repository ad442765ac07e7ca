/*
 * Shows a freshly issued backup code and works out where "Got it" leads. The optional action is
 * used twice: first to pick the holder whose state carries the code, then to pick the next
 * location. Along the way the shared flow record is told whether the flow succeeded or was
 * abandoned. A ref flag separates leaving through the button from leaving any other way, so the
 * unmount cleanup does not report a flow that the button has already handled.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { Cubit } from '../../../app/state/cubit';
import { useCubitState } from '../../../app/state/use-cubit';
import { translate } from '../../../app/utils/extensions/translate';
import { sh } from '../../../app/utils/screen-scale';
import { TwoFactorVerifyAction } from '../../../domain/entities/auth/two-factor-verify-action';
import { useShowingSecrets } from '../../../tools/platform/monitor/use-showing-secrets';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { UiButton } from '../../../uikit/widgets/button';
import { UiText } from '../../../uikit/widgets/text';
import { shellNavigation } from '../../../app/router/shell-navigation';
import { TwoFactorCopyRow } from './two-factor-copy-row';
import { twoFactorFlowRecord } from './two-factor-flow-record';
import { twoFactorLocations } from './two-factor-locations';
import {
  useTwoFactorHolders,
  type CodeStateView,
  type TwoFactorHolders,
} from './two-factor-page-holders';
import { TwoFactorSuccessPage } from './two-factor-success-page';
import { twoFactorTexts } from './two-factor-texts';

/**
 * Only the state and its stream are asked for, so holders with different state classes fit as long
 * as their state has the backup code.
 */
type StateSource<S> = Pick<Cubit<S>, 'state' | 'stream'>;
type IssuedCode = Pick<CodeStateView, 'authenticatorBackUpCode'>;

/** The holder whose check issued the code the page shows. */
function issuerOf(
  holders: TwoFactorHolders,
  action: TwoFactorVerifyAction | undefined,
): StateSource<IssuedCode> | undefined {
  // The four enable and disable actions share one holder. A missing action falls to the default,
  // the holder of the sign-in check.
  switch (action) {
    case TwoFactorVerifyAction.emailEnable:
    case TwoFactorVerifyAction.totpEnable:
    case TwoFactorVerifyAction.emailDisable:
    case TwoFactorVerifyAction.totpDisable:
      return holders.toggle;
    case TwoFactorVerifyAction.changeEmail:
      return holders.changeEmail;
    case TwoFactorVerifyAction.changeBackupCode:
      return holders.newBackupCode;
    default:
      return holders.verify;
  }
}

function useIssuedCode(
  holder: StateSource<IssuedCode> | undefined,
  fallback: StateSource<IssuedCode>,
) {
  // One subscription whatever the action: the holder is fixed while the page is shown.
  return useCubitState(holder ?? fallback).authenticatorBackUpCode;
}

/** The next step of "Got it", by the flow that issued the code. */
function gotIt(holders: TwoFactorHolders, action: TwoFactorVerifyAction | undefined): void {
  const navigation = shellNavigation.port;
  switch (action) {
    case TwoFactorVerifyAction.totpEnable:
      twoFactorFlowRecord.succeed();
      navigation.navigateToUrl(twoFactorLocations.mobileSetupInitiated);
      return;
    case TwoFactorVerifyAction.emailEnable:
      twoFactorFlowRecord.succeed();
      navigation.navigateToUrl(twoFactorLocations.emailSetupInitiated);
      return;
    case TwoFactorVerifyAction.emailDisable:
    case TwoFactorVerifyAction.totpDisable: {
      // A disable flow counts as a success only when the toggle holder's state says the check
      // passed. Otherwise the enabled flags stay as they were and the flow is abandoned, though
      // both cases go on to the settings.
      if (holders.toggle.state.isAuthenticatorVerified) {
        if (action === TwoFactorVerifyAction.totpDisable) holders.toggle.isMobileEnabled = false;
        else holders.toggle.isEmailEnabled = false;
        twoFactorFlowRecord.succeed();
      } else {
        twoFactorFlowRecord.abandon();
      }
      // The setup holder can be absent, so its flag is cleared only when there is one.
      if (holders.setup) holders.setup.isSetupFromSettings = false;
      navigation.navigateToUrl(twoFactorLocations.settings);
      return;
    }
    case TwoFactorVerifyAction.changeEmail:
      twoFactorFlowRecord.succeed();
      navigation.navigateToUrl(twoFactorLocations.emailChangeAuthorized);
      return;
    case TwoFactorVerifyAction.changeBackupCode:
      twoFactorFlowRecord.succeed();
      navigation.navigateToUrl(twoFactorLocations.settings);
      return;
    default:
      navigation.navigateAfterSuccessfulLogin();
  }
}

/** Shows a newly issued backup code, lets the learner copy it, then continues the flow. */
export function VerifyBackupCodeSuccessPage({ action }: { action?: TwoFactorVerifyAction }) {
  useShowingSecrets();
  const holders = useTwoFactorHolders();
  // A null code becomes an empty string, so the copy row is handed a string in either case.
  const code = useIssuedCode(issuerOf(holders, action), holders.verify) ?? '';
  // A ref rather than state: the cleanup below is created once at mount, yet it still reads the
  // latest value, and changing it causes no render.
  const leftOn = useRef(true);

  // Leaving the page any other way ends the flow that led here without success.
  useEffect(
    () => () => {
      if (leftOn.current && twoFactorFlowRecord.isUnderWay) twoFactorFlowRecord.abandon();
    },
    [],
  );

  return (
    <TwoFactorSuccessPage
      title={translate('backup_code_regenerated')}
      description={translate('backup_code_desc')}
    >
      <View style={{ height: sh(48) }} />
      <UiText style={UiTypography.formLabel} text={translate('backup_code_title')} />
      <TwoFactorCopyRow code={code} testID="backup-code" />
      <View style={{ height: sh(64) }} />
      <UiButton
        testID="backup-code-got-it"
        text={twoFactorTexts.gotIt}
        onTap={() => {
          // Must come before the navigation, which can unmount the page; with the flag still true,
          // the cleanup could abandon a flow that is under way.
          leftOn.current = false;
          gotIt(holders, action);
        }}
      />
    </TwoFactorSuccessPage>
  );
}
