import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCubitListener } from '../../../app/state/use-cubit';
import { ErrorHandler } from '../../../app/utils/error-handler';
import { translate } from '../../../app/utils/extensions/translate';
import { sh, sw } from '../../../app/utils/screen-scale';
import { useShowingSecrets } from '../../../tools/platform/monitor/use-showing-secrets';
import { useSystemBack } from '../../../tools/platform/system-back/use-system-back';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { UiText } from '../../../uikit/widgets/text';
import { CustomNavigationPage } from '../../../uikit/widgets/custom-navigation-page';
import { shellNavigation } from '../../../app/router/shell-navigation';
import type { SetupTwoFactorCubit, SetupTwoFactorState } from './setup-two-factor-cubit';

async function leaveSetUp(setup: SetupTwoFactorCubit): Promise<void> {
  if (setup.isSetupFromSettings) {
    await setup.cancelSetup();
    setup.isSetupFromSettings = false;
  }
  shellNavigation.port.pop();
}

/**
 * The set-up pages' frame. Back (the page's own and the system's) on the road after sign-in
 * keeps the permit, so the guard keeps asking for the set-up; from the settings it cancels the
 * set-up first.
 */
export function SetupTwoFactorFrame({
  setup,
  onState,
  children,
}: {
  setup: SetupTwoFactorCubit;
  onState?: (state: SetupTwoFactorState) => void;
  children: ReactNode;
}) {
  useShowingSecrets();
  useCubitListener(setup, (state) => {
    if (state.setupError !== null && !state.isLoading) ErrorHandler.showSnackBar(state.setupError);
    onState?.(state);
  });
  const back = () => leaveSetUp(setup);
  // Where the page can't go back, the system back is left to the app's root.
  useSystemBack(() => {
    if (!shellNavigation.port.canPop()) return false;
    void back();
    return true;
  });
  return (
    <CustomNavigationPage onBack={() => void back()}>
      <ScrollView contentContainerStyle={{ paddingHorizontal: sw(40), paddingVertical: sh(40) }}>
        {children}
      </ScrollView>
    </CustomNavigationPage>
  );
}

/** A numbered set-up step: the number and the text side by side, the text wrapping. */
export function SetupStep({ number, textKey }: { number: number; textKey: string }) {
  return (
    <View style={[styles.step, { marginTop: sh(16) }]}>
      <UiText style={UiTypography.regularBodyText} text={`${number}. `} />
      <View style={styles.stepText}>
        <UiText style={UiTypography.regularBodyText} text={translate(textKey)} />
      </View>
    </View>
  );
}

/** A centred title and its secondary line. */
export function SetupHeading({ title, text }: { title: string; text: string }) {
  return (
    <>
      <UiText
        style={UiTypography.titleHeader2}
        text={title}
        textAlign="center"
        header
        focusOnOpen
      />
      <View style={{ height: sh(16) }} />
      <UiText
        style={UiTypography.regularBodyText}
        text={text}
        color={colorSchemeConfig.textSecondaryColor}
        textAlign="center"
      />
    </>
  );
}

const styles = StyleSheet.create({
  step: { flexDirection: 'row' },
  stepText: { flex: 1 },
});
