/*
 * Lays out an error as a centred column: picture, title, description and, on request, a retry
 * button. The error state selects both the picture and the pair of texts, while the action behind
 * the button belongs to the caller. Sizes go through the screen-scale helpers during rendering.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '../../../app/utils/extensions/translate';
import { rs, sh, sw } from '../../../app/utils/screen-scale';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { UiButtonOutlined } from '../../../uikit/widgets/button-outlined';
import { UiText } from '../../../uikit/widgets/text';
import { PageBackGroundWidget } from '../../../uikit/widgets/page-background';

import { ErrorImage } from './error-image';
import { ErrorState } from '../../../app/router/error-state';

/**
 * The values are translation keys, which are translated at render time. As in the picture table,
 * the Record type forces an entry for each error state.
 */
const texts: Readonly<Record<ErrorState, { title: string; description: string }>> = {
  noInternet: { title: 'connection_unstable', description: 'check_connection' },
  generalError: { title: 'app_crashed', description: 'progress_safe' },
};

/**
 * The view holds no state and does not navigate; it reports the press and the caller decides where
 * to go.
 */
export interface ErrorViewProps {
  errorState: ErrorState;
  showRetryButton: boolean;
  /**
   * Required even when showRetryButton is false, although no button is then there to call it.
   */
  onRetry: () => void;
}

/** The picture, title and description of an error, with an optional retry. */
export function ErrorView({ errorState, showRetryButton, onRetry }: ErrorViewProps) {
  const text = texts[errorState];
  // Scaled once and used for all four sides of the retry button.
  const padding = rs(40);
  return (
    <PageBackGroundWidget>
      <View style={[styles.column, { marginHorizontal: sw(24) }]}>
        <ErrorImage errorState={errorState} />
        <View style={{ height: sh(48) }} />
        <UiText
          style={UiTypography.titleHeader2}
          text={translate(text.title)}
          textAlign="center"
          header
          focusOnOpen
        />
        <View style={{ height: sh(250) }} />
        <UiText
          style={UiTypography.smallBodyText}
          text={translate(text.description)}
          textAlign="center"
          color={colorSchemeConfig.helpTextColor}
        />
        <View style={{ height: sh(48) }} />
        {showRetryButton ? (
          <UiButtonOutlined
            testID="error-retry"
            onTap={onRetry}
            text={translate('try_to_reconnect')}
            padding={{ left: padding, right: padding, top: padding, bottom: padding }}
            borderRadius={rs(6)}
            typography={UiTypography.largeButton}
            borderColor={colorSchemeConfig.primaryColor}
            textColor={colorSchemeConfig.primaryColor}
          />
        ) : null}
      </View>
    </PageBackGroundWidget>
  );
}

/**
 * Stretch gives the children the column's full width, so the texts centre themselves through
 * textAlign, while justifyContent centres the whole group vertically.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
});
