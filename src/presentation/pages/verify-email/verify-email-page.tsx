/*
 * Shows the learner where the confirmation mail went and offers ways on: open a mail app, start
 * again or write to support. When it is opened with a code, it hands that code to the cubit once
 * on mounting and then only reacts to the cubit's states. A change to success leads to the landing
 * page, a new error becomes a snackbar, and loading draws a spinner at the bottom. Taps bypass the
 * cubit and go straight to the navigation, mail and link ports, with rejected promises ending in
 * the log.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AssetsConfig } from '../../../app/config/assets-config';
import { appSession } from '../../../app/config/app-session';
import { navigation } from '../../../app/router/navigation-port';
import { RouterPaths } from '../../../app/router/router-paths';
import { useCubitState } from '../../../app/state/use-cubit';
import { useCubitTransition } from '../../../app/state/use-cubit-transition';
import { HexColor } from '../../../app/utils/color/hex-color';
import { translate } from '../../../app/utils/extensions/translate';
import { logger } from '../../../app/utils/logger';
import { messages } from '../../../app/utils/messages-port';
import { rs, sh, sw } from '../../../app/utils/screen-scale';
import { mailAppLauncher } from '../../../tools/platform/mail-app/mail-app-launcher';
import { messagesService } from '../../../uikit/messages/messages-service';
import { toNativeTextStyle } from '../../../uikit/theme/native-text-style';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { urlLauncher } from '../../../uikit/widgets/alerts/ports/url-launcher';
import { UiButton } from '../../../uikit/widgets/button';
import { UiNavbar } from '../../../uikit/widgets/navbar';
import { UiProgress } from '../../../uikit/widgets/progress';
import { PageScaffold } from '../../../uikit/widgets/scaffold';
import { SvgAsset } from '../../../uikit/widgets/svg-asset';
import { resolveUiTextStyle, UiText } from '../../../uikit/widgets/text';
import { useAppCubit } from '../../state/cubits-provider';

import { chooseMailAppDialog } from './choose-mail-app-dialog';
import { VerifyEmailCubit } from './verify-email-cubit';

const white = new HexColor('FFFFFF');

/**
 * Shared end for promises that nobody awaits; without it a rejection would surface as an unhandled
 * one.
 */
function logFailure(error: unknown): void {
  logger.errorException(error);
}

/**
 * Does not wait for the snackbar, so callers carry on at once and a failure to show it cannot
 * interrupt them.
 */
function showInfo(text: string): void {
  messages.port.addSnackbar(text, 'regularBodyText').catch(logFailure);
}

/**
 * Tries the launcher first and handles just the two answers that need more work. For "noMailApp"
 * it tells the learner and logs it; for "severalApps" it asks which one to open. Any other kind
 * counts as done.
 */
async function openEmailApp(): Promise<void> {
  const answer = await mailAppLauncher.port.openMailApp();
  if (answer.kind === 'noMailApp') {
    showInfo(translate('no_email_apps'));
    logger.info('VerifyEmailPage._onOpenEmailApp: No email apps installed');
  } else if (answer.kind === 'severalApps') {
    // Waits until the chooser is closed. An undefined result means no app was picked, and then
    // nothing is opened.
    const chosen = await messagesService.add(chooseMailAppDialog(answer.apps));
    if (chosen !== undefined) await mailAppLauncher.port.openSpecificMailApp(chosen);
  }
}

/**
 * The support address as the address of a "mailto:" link: every character that could end the
 * address ("?", "&", "#") stays encoded, so a configured value can't add headers or a body.
 */
export function contactUsAddress(supportEmail: string): string {
  return `mailto:${encodeURIComponent(supportEmail).replaceAll('%40', '@')}`;
}

function contactUs(): void {
  const address = appSession.supportEmail;
  // Leaves before both the launch and the log line, so a tap without a support address has no
  // trace.
  if (address === '') return;
  urlLauncher.port.launch(contactUsAddress(address)).catch(logFailure);
  // Written as soon as the launch has been requested, without waiting for its outcome; a launch
  // that is rejected later adds its own log entry.
  logger.info('VerifyEmailPage._contactUs: Contact us');
}

/** A centred line: the text, a blank, then a link in the primary colour. */
function LinkLine({
  testID,
  text,
  link,
  onPress,
}: {
  /**
   * Names the whole line, and with "-link" added the tappable part: "restart" gives
   * "restart-link", which the tests tap.
   */
  testID: string;
  text: string;
  link: string;
  onPress: () => void;
}) {
  // Set on the outer text only. Nested text in React Native inherits font and size, so the link
  // needs nothing but its colour.
  const style = toNativeTextStyle(resolveUiTextStyle({ style: UiTypography.largeBodyText }));
  return (
    <Text testID={testID} style={[style, styles.centred]}>
      {`${text} `}
      <Text
        testID={`${testID}-link`}
        accessibilityRole="link"
        onPress={onPress}
        style={{ color: colorSchemeConfig.primaryColor.toRgba() }}
      >
        {link}
      </Text>
    </Text>
  );
}

/**
 * Tells the learner to confirm the address from the school's mail; opened by the mail's link
 * it carries the link's code and confirms at once.
 */
export function VerifyEmailPage({ code }: { code: string | null }) {
  const cubit = useAppCubit(VerifyEmailCubit);
  // Used for the spinner alone. Navigation and snackbars hang on transitions below, since doing
  // them from the rendered state would repeat them on every render.
  const state = useCubitState(cubit);

  useEffect(() => {
    // A link whose code is empty carries none.
    if (code === null || code === '') return;
    // A refusal by the repository does not arrive here: the cubit turns it into `error` in its
    // state. This handler takes what rejects the call itself.
    cubit.verifyEmailToken(code).catch(logFailure);
    // Once, when the page is first set up: the route builds a fresh page for each visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Compares neighbouring states so that each event is acted on once. The loading state between
  // two attempts resets both fields, so the same refusal text after a second attempt is a change
  // again and is shown again.
  useCubitTransition(cubit, (previous, next) => {
    // The cubit hands the address to its stores before it emits success, so that step has already
    // been started when the landing page is opened.
    if (next.successEmailVerified && !previous.successEmailVerified) {
      navigation.port.navigateToUrl(`/${RouterPaths.landing}`);
    }
    // The null check matters because clearing the error at the start of an attempt is a change
    // too, and it has no text to show.
    if (next.error !== null && next.error !== previous.error) showInfo(next.error);
  });

  // Before the first profile there is no address to show.
  const address = appSession.hasLearnerProfile ? appSession.email : '';
  // Scaled once and used for width, height and, halved, the corner radius; unequal sides would no
  // longer give a circle.
  const circle = rs(140);
  return (
    <PageScaffold testID="verify-email-page" appBar={<UiNavbar type="main" title="" />}>
      <ScrollView contentContainerStyle={{ paddingTop: sh(112), paddingHorizontal: sw(32) }}>
        <View style={styles.centredItems}>
          <View
            style={{
              width: circle,
              height: circle,
              borderRadius: circle / 2,
              backgroundColor: colorSchemeConfig.primaryColor.toRgba(),
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <SvgAsset
              path={AssetsConfig.getIcon('envelope')}
              width={rs(85)}
              height={rs(85)}
              color={white}
            />
          </View>
          <View style={{ height: sh(24) }} />
          <UiText
            style={UiTypography.titleHeader2}
            textAlign="center"
            text={translate('check_email')}
          />
        </View>
        <View style={{ height: sh(32) }} />
        <UiText
          testID="verify-email-text"
          style={UiTypography.largeBodyText}
          textAlign="center"
          text={`${translate('email_verification_link_desc')} ${address}. \n${translate('click_to_verify')}`}
        />
        <View style={{ height: sh(32) }} />
        <UiText
          style={UiTypography.largeBodyText}
          textAlign="center"
          text={translate('email_spam_desc')}
        />
        <View style={{ height: sh(64) }} />
        <UiButton
          testID="open_email_app"
          text={translate('open_my_email_app')}
          onTap={() => {
            // The promise stays open while the chooser is shown, so it is not awaited. A failing
            // launcher or dialog is logged and the page stays usable.
            openEmailApp().catch(logFailure);
          }}
        />
        <View style={{ height: sh(64) }} />
        <LinkLine
          testID="restart"
          text={translate('have_received_email_restart')}
          link={translate('restart_app')}
          onPress={() => navigation.port.navigateToUrl(`/${RouterPaths.landing}`)}
        />
        <View style={{ height: sh(100) }} />
        <LinkLine
          testID="signin"
          text={translate('havent_received_email')}
          link={translate('contact_us')}
          onPress={contactUs}
        />
        {state.isLoading ? (
          <View style={styles.centredItems}>
            <UiProgress
              size={{ width: 30, height: 30 }}
              strokeWidth={2}
              padding={{ left: 8, right: 8, top: 8, bottom: 8 }}
            />
          </View>
        ) : null}
      </ScrollView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  centredItems: { alignItems: 'center' },
});
