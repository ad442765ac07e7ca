/*
 * Draws a sentence and a pressable link as one centred run of text, each part with its own style.
 */
import { StyleSheet, Text } from 'react-native';

import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { toNativeTextStyle } from '../../../uikit/theme/native-text-style';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { resolveUiTextStyle } from '../../../uikit/widgets/text';

/** A text and, right after it, its link: two lines at most; only the link reacts. */
export function TwoFactorHelpLine({
  text,
  link,
  onLink,
}: {
  text: string;
  link: string;
  onLink: () => void;
}) {
  const textStyle = toNativeTextStyle(
    resolveUiTextStyle({
      style: UiTypography.regularBodyText,
      color: colorSchemeConfig.textSecondaryColor,
    }),
  );
  const linkStyle = toNativeTextStyle(
    resolveUiTextStyle({
      style: UiTypography.textLinkSmall,
      color: colorSchemeConfig.primaryColor,
    }),
  );
  // The link is nested in the outer Text so that it wraps with the sentence and shares its limit
  // of two lines. JSX drops the line break between the two, so any space has to come from the
  // strings themselves.
  return (
    <Text style={[textStyle, styles.centred]} numberOfLines={2} ellipsizeMode="tail">
      {text}
      <Text
        testID="two-factor-help-link"
        style={linkStyle}
        accessibilityRole="link"
        onPress={onLink}
      >
        {link}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({ centred: { textAlign: 'center' } });
