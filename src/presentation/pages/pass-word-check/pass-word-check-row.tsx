/*
 * Draws one line of the password box from a text and a flag, with no state of its own. The flag
 * decides the mark, the text colour and the testID together, so a redraw with a new flag changes
 * all three at once.
 */
import { StyleSheet, View } from 'react-native';

import { HexColor } from '../../../app/utils/color/hex-color';
import { rs, sw } from '../../../app/utils/screen-scale';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { SvgAsset } from '../../../uikit/widgets/svg-asset';
import { UiText } from '../../../uikit/widgets/text';

export const passWordCheckTick = 'assets/images/static/password_check_tick.svg';
/**
 * The bullet's grey is fixed when the module loads, while the text colours are read from the
 * colour scheme at each draw.
 */
const bulletColor = new HexColor('767676');

/** One password rule: a tick when met, else a grey bullet, then its text. */
export function PassWordCheckRow({ text, passed }: { text: string; passed: boolean }) {
  // The mark is not a fixed column: tick and bullet take their own widths, and the spacer after
  // them keeps the gap to the text equal.
  return (
    <View style={styles.row} testID={passed ? 'password-rule-passed' : 'password-rule'}>
      {passed ? (
        <SvgAsset path={passWordCheckTick} width={rs(24)} height={rs(24)} testID="password-tick" />
      ) : (
        <UiText style={UiTypography.regularBodyText} color={bulletColor} text="•" />
      )}
      <View style={{ width: sw(12) }} />
      <View style={styles.text}>
        <UiText
          testID="password-rule-text"
          style={UiTypography.regularBodyText}
          color={
            passed
              ? colorSchemeConfig.passWordCheckRowPassed
              : colorSchemeConfig.passWordCheckRowDisabled
          }
          text={text}
        />
      </View>
    </View>
  );
}

/**
 * Shrinking lets a long rule text wrap within the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flexShrink: 1 },
});
