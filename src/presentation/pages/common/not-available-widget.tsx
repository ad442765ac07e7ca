/*
 * Centres a picture above two lines of text on the theme background. The theme is read while
 * rendering, and the mode picks two colours: one shared by the picture and the first line, one for
 * the second line. Sizes and gaps go through the screen scale, so they are worked out in the
 * render and not in the static styles.
 */
import { StyleSheet, View } from 'react-native';

import { HexColor } from '../../../app/utils/color/hex-color';
import { sh, sw } from '../../../app/utils/screen-scale';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { SvgAsset } from '../../../uikit/widgets/svg-asset';
import { UiText } from '../../../uikit/widgets/text';

export const notAvailablePicture = 'assets/images/static/not_available_page.svg';

const white = new HexColor('#FFFFFF');

/** The picture and the two lines that say some content cannot be shown here. */
export function NotAvailableWidget({ message, message2 }: { message: string; message2: string }) {
  const dark = colorSchemeConfig.isDark;
  // Handed to the picture as well as the first line, so the two match in both modes.
  const faint = dark ? white.withOpacity(0.4) : new HexColor('#272932').withOpacity(0.4);
  // Equal to `faint` in dark mode; in light mode it is stronger, 0.6 against 0.4, so the second
  // line stands out more.
  const second = dark ? white.withOpacity(0.4) : new HexColor('#1E1E1E').withOpacity(0.6);
  // The picture fills a box of 144 by 144 whose sides are scaled separately, by width and by
  // height, so the box need not stay square on screen.
  return (
    <View
      testID="not-available"
      style={[
        styles.box,
        {
          backgroundColor: colorSchemeConfig.backgroundColor.toRgba(),
          paddingHorizontal: sw(24),
          paddingVertical: sh(24),
        },
      ]}
    >
      <View style={styles.column}>
        <View style={{ width: sw(144), height: sh(144) }}>
          <SvgAsset
            testID="not-available-picture"
            path={notAvailablePicture}
            width="100%"
            height="100%"
            color={faint}
          />
        </View>
        <View style={{ height: sh(47) }} />
        <UiText
          testID="not-available-message"
          style={UiTypography.cardMSProgress}
          text={message}
          textAlign="center"
          color={faint}
        />
        <View style={{ height: sh(8) }} />
        <UiText
          testID="not-available-message2"
          style={UiTypography.smallBodyText}
          text={message2}
          textAlign="center"
          color={second}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
});
