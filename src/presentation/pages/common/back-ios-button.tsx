/*
 * Draws an arrow and a translated label in one colour inside a single pressable row. A tap pops
 * the current page with no result, through whichever navigator the port holds at that moment.
 */
import { Pressable, StyleSheet } from 'react-native';

import { navigation } from '../../../app/router/navigation-port';
import type { AppColor } from '../../../app/utils/color/app-color';
import { HexColor } from '../../../app/utils/color/hex-color';
import { translate } from '../../../app/utils/extensions/translate';
import { sw } from '../../../app/utils/screen-scale';
import { UiText } from '../../../uikit/widgets/text';
import { ToolkitIcon } from '../../../uikit/widgets/toolkit-icon';

/**
 * One instance serves every button that is given no colour; it is fixed and does not follow the
 * theme.
 */
const defaultColor = new HexColor('#0A0A0A');

/** An iOS-style back button: the arrow and "back"; a tap closes the current page. */
export function BackIosButtonWidget({
  color = defaultColor,
  testID,
}: {
  /**
   * Colours the arrow and the label alike.
   */
  color?: AppColor;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => navigation.port.pop()}
    >
      <ToolkitIcon glyph="arrowBackIos" size={sw(34)} color={color} />
      <UiText style={{ fontSize: 32 }} text={translate('back')} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
