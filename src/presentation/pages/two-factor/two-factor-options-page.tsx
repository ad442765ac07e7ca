/*
 * Shows a radio card for each enabled two-factor channel and a button that pushes the next page.
 * The channels are read once on mount, the choice lives in local state, and the button combines it
 * with the action to pick a set-up page or a code page. The verify and set-up holders make the
 * button busy while either loads, and a subscription to the set-up holder turns its errors into
 * snackbars. The page only reads these holders; it starts no request on them.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appSession } from '../../../app/config/app-session';
import { featuresConfig } from '../../../app/config/features-config';
import { useCubitState } from '../../../app/state/use-cubit';
import { ErrorHandler } from '../../../app/utils/error-handler';
import { translate, translateAndReplace } from '../../../app/utils/extensions/translate';
import { rs, sh, sw } from '../../../app/utils/screen-scale';
import { TwoFactorVerifyAction } from '../../../domain/entities/auth/two-factor-verify-action';
import { useShowingSecrets } from '../../../tools/platform/monitor/use-showing-secrets';
import { decodePreDefinedBoxShadow } from '../../../uikit/data/decoration-decoders';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { boxShadowText } from '../../../uikit/widgets/box-shadow';
import { UiButton } from '../../../uikit/widgets/button';
import { UiText } from '../../../uikit/widgets/text';
import { UiRadioMark } from '../../../uikit/widgets/radio-mark';
import { CustomNavigationPage } from '../../../uikit/widgets/custom-navigation-page';
import { shellNavigation } from '../../../app/router/shell-navigation';
import {
  useOptionalCubitState,
  useTwoFactorHolders,
  type SetupStateView,
} from './two-factor-page-holders';
import { twoFactorLocations } from './two-factor-locations';
import { twoFactorTexts } from './two-factor-texts';

/**
 * The value also serves as the card's React key and as part of its test ID; it is mapped to "totp"
 * or "email" only for the code page.
 */
export type TwoFactorMethod = 'mobile-2fa' | 'email-2fa';

/**
 * The title and subtitle are translation keys, which the card translates when it renders.
 */
interface ChannelOption {
  readonly value: TwoFactorMethod;
  readonly title: string;
  readonly subtitle: string;
}

/** The school's channels, the authenticator first. */
function offeredOptions(): ChannelOption[] {
  const twoFA = featuresConfig.feature.twoFA;
  const options: ChannelOption[] = [];
  // The order of the two checks matters beyond layout: the first entry becomes the initial choice.
  if (twoFA.isMobileEnabled) {
    options.push({
      value: 'mobile-2fa',
      title: 'mobile_auth_app',
      subtitle: 'use_mobile_auth_app',
    });
  }
  if (twoFA.isEmailEnabled) {
    options.push({ value: 'email-2fa', title: 'email_auth', subtitle: 'receive_codes_email' });
  }
  // Empty when both channels are off; the page then draws no card but keeps a fallback choice.
  return options;
}

function cardShadow(): string | undefined {
  const shadows = decodePreDefinedBoxShadow('m');
  // Several shadows become one comma-separated boxShadow value; if the decoder gives none, the
  // result is undefined and the card has no shadow.
  return shadows?.map((shadow) => boxShadowText(shadow)).join(', ');
}

/** The set-up holder's state moved the set-up on or failed. */
function setupChanged(previous: SetupStateView, next: SetupStateView): boolean {
  // The secret and the sent flag are compared with the previous state, but an error counts
  // whenever it is present, so a second failure with the same text is reported again.
  return (
    previous.authenticatorSecret !== next.authenticatorSecret ||
    previous.emailOTPSent !== next.emailOTPSent ||
    (next.setupError !== null && next.setupError !== undefined)
  );
}

/** The choice of the two-factor channel, for the set-up or for a code page. */
export function TwoFactorOptionsPage({ action }: { action?: TwoFactorVerifyAction }) {
  // Screenshots are refused for as long as this page is mounted.
  useShowingSecrets();
  const holders = useTwoFactorHolders();
  const verifyState = useCubitState(holders.verify);
  // A set-up holder that is not provided counts as not loading, so it can't block the button.
  const setupLoading = useOptionalCubitState(holders.setup)?.isLoading ?? false;
  // The function itself is passed, so React calls it on the first render only. The list then stays
  // fixed while the page is mounted, and the choice taken from it can't lose its card.
  const [options] = useState(offeredOptions);
  // The first option shown is chosen; without any, the authenticator path.
  const [selected, setSelected] = useState<TwoFactorMethod>(options[0]?.value ?? 'mobile-2fa');

  useEffect(() => {
    const setup = holders.setup;
    if (setup === undefined) return undefined;
    // Starts from the state at subscription, so the first emission is compared with what was
    // already there. A plain local variable is enough because nothing on screen depends on it.
    let previous = setup.state;
    const subscription = setup.stream.subscribe((state) => {
      const changed = setupChanged(previous, state);
      // Moves on with every emission, including those that report nothing, so each comparison is
      // with the state directly before.
      previous = state;
      const failed = state.setupError !== null && state.setupError !== undefined;
      // An error is shown only once loading is over: { isLoading: true, setupError: 'x' } stays
      // silent, and the same error with isLoading false shows it.
      if (changed && failed && !state.isLoading) ErrorHandler.showSnackBar(state.setupError);
    });
    // Ends the subscription on unmount or when the holder changes; otherwise a page that is gone
    // would still raise snackbars.
    return () => subscription.unsubscribe();
  }, [holders.setup]);

  const onContinue = () => {
    // Only the set-up action opens a channel's set-up page. Any other action, or none, goes to the
    // code page: "email-2fa" with changeEmail gives type=email&action=changeEmail, and a missing
    // action is written as "null".
    if (action === TwoFactorVerifyAction.setup) {
      void shellNavigation.port.push(
        selected === 'mobile-2fa' ? twoFactorLocations.mobileSetup : twoFactorLocations.emailSetup,
      );
    } else {
      void shellNavigation.port.push(
        twoFactorLocations.codePage(selected === 'mobile-2fa' ? 'totp' : 'email', action),
      );
    }
  };

  // Worked out once per render and shared by the cards.
  const shadow = cardShadow();
  return (
    <CustomNavigationPage>
      <View style={[styles.body, { paddingHorizontal: sw(40), paddingTop: sh(40) }]}>
        <UiText
          style={UiTypography.titleHeader2}
          text={translate('setup_2fa')}
          textAlign="center"
          header
          focusOnOpen
        />
        <View style={{ height: sh(16) }} />
        <UiText
          style={UiTypography.regularBodyText}
          text={translateAndReplace('app_requires_2fa', [
            ['{app_name}', appSession.appName ?? 'app'],
          ])}
          textAlign="center"
        />
        <View style={{ height: sh(48) }} />
        {options.map((option, index) => (
          <View key={option.value}>
            {index > 0 ? <View testID="two-factor-option-gap" style={{ height: sh(24) }} /> : null}
            <OptionCard
              option={option}
              checked={selected === option.value}
              shadow={shadow}
              onChoose={() => setSelected(option.value)}
            />
          </View>
        ))}
        <View style={{ height: sh(48) }} />
        <UiButton
          testID="two-factor-continue"
          text={twoFactorTexts.continueLabel}
          isLoading={setupLoading || verifyState.isLoading}
          onTap={onContinue}
        />
      </View>
    </CustomNavigationPage>
  );
}

/**
 * The card keeps no state of its own: the page holds the single choice, so checking one card
 * unchecks the other.
 */
function OptionCard({
  option,
  checked,
  shadow,
  onChoose,
}: {
  option: ChannelOption;
  checked: boolean;
  shadow: string | undefined;
  onChoose: () => void;
}) {
  // Colours the radio mark only; the texts look the same whether or not the card is chosen.
  const color = checked ? colorSchemeConfig.primaryColor : colorSchemeConfig.textSecondaryColor;
  return (
    <Pressable
      testID={`two-factor-option-${option.value}`}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onChoose}
      style={[
        styles.card,
        {
          backgroundColor: colorSchemeConfig.cardColor.toRgba(),
          borderRadius: rs(12),
          padding: sw(32),
          boxShadow: shadow,
        },
      ]}
    >
      <UiRadioMark checked={checked} color={color} style={{ marginRight: sw(24) }} />
      <View style={styles.texts}>
        <UiText style={UiTypography.titleHeader4} text={translate(option.title)} />
        <UiText
          style={UiTypography.smallBodyText}
          text={translate(option.subtitle)}
          color={colorSchemeConfig.textSecondaryColor}
        />
      </View>
    </Pressable>
  );
}

/**
 * Holds only the fixed layout; sizes that go through the screen scale are computed inline during
 * render. The flex on the texts gives them the width left beside the radio mark, so long
 * translations wrap inside the card.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
