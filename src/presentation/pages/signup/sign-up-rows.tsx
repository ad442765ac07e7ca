/*
 * Renders two checkbox rows for the sign-up forms: agreement to the terms, with a tappable link,
 * and the marketing opt-in. Both are controlled: the parent passes the checked value and receives
 * the new one through the callback, so neither row keeps state of its own. The one side effect is
 * the link, which hands the school's terms address to the URL launcher.
 */
import { Text, View } from 'react-native';

import { appSession } from '../../../app/config/app-session';
import { translate } from '../../../app/utils/extensions/translate';
import { logger } from '../../../app/utils/logger';
import { rs } from '../../../app/utils/screen-scale';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { toNativeTextStyle } from '../../../uikit/theme/native-text-style';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { urlLauncher } from '../../../uikit/widgets/alerts/ports/url-launcher';
import { UiCheckBox } from '../../../uikit/widgets/check-box';

interface CheckRowProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

/**
 * `as const` keeps the literal types; widened to `string`, the values would not fit React Native's
 * style types.
 */
const row = { flexDirection: 'row', alignItems: 'center' } as const;

/** Opens the school's terms page in the system's browser. */
export function openTerms(): void {
  // The address is built at the press, so it follows the session's current base URL. Nothing waits
  // for the launch: a rejection is only logged and the learner stays on the form.
  urlLauncher.port
    .launch(`${appSession.baseUrl}/terms`)
    .catch((error: unknown) => logger.errorException(error));
}

/** The terms box, with a link to the school's terms page. */
export function TermsAndConditionsRow({ value, onChanged }: CheckRowProps) {
  const plain = toNativeTextStyle({
    ...UiTypography.smallBodyText,
    color: colorSchemeConfig.helpTextColor,
  });
  const link = toNativeTextStyle({
    ...UiTypography.smallBodyText,
    color: colorSchemeConfig.primaryColor,
  });
  // Joined once, so the visible link and the checkbox's accessibility label carry the same words.
  const linkText = [translate('terms'), translate('and'), translate('conditions')].join(' ');
  return (
    <View testID="terms-row" style={row}>
      <UiCheckBox
        testID="terms-check"
        accessibilityLabel={`${translate('agree_with_our')} ${linkText}`}
        checked={value}
        onChanged={onChanged}
      />
      <View style={{ width: rs(16) }} />
      <Text style={[plain, { flexShrink: 1 }]}>
        {`${translate('agree_with_our')} `}
        <Text testID="terms-link" accessibilityRole="link" style={link} onPress={openTerms}>
          {linkText}
        </Text>
      </Text>
    </View>
  );
}

/** The marketing opt-in box. */
export function MarketingOptinRow({ value, onChanged }: CheckRowProps) {
  const style = toNativeTextStyle({
    ...UiTypography.smallBodyText,
    color: colorSchemeConfig.helpTextColor,
  });
  return (
    <View testID="optin-row" style={row}>
      <UiCheckBox
        testID="optin-check"
        accessibilityLabel={translate('marketing_opt_in')}
        checked={value}
        onChanged={onChanged}
      />
      <View style={{ width: rs(16) }} />
      <Text style={[style, { flexShrink: 1 }]} numberOfLines={2} ellipsizeMode="tail">
        {translate('marketing_opt_in')}
      </Text>
    </View>
  );
}
