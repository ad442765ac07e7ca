/*
 * Draws the separator between two ways to sign in: the translated word "or" in a centred row, with
 * a mirrored Dash on either side.
 */
import { View } from 'react-native';

import { translate } from '../../../app/utils/extensions/translate';
import { rs } from '../../../app/utils/screen-scale';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { UiText } from '../../../uikit/widgets/text';

/**
 * A bar of 3.15 centred in a box 18 wide and 22 high, all scaled. The 5.5 margin goes on the edge
 * that faces the word: the left dash gets it on its right, so both gaps stay equal.
 */
function Dash({ side }: { side: 'left' | 'right' }) {
  const margin = rs(5.5);
  return (
    <View
      style={{
        width: rs(18),
        height: rs(22),
        justifyContent: 'center',
        ...(side === 'left' ? { marginRight: margin } : { marginLeft: margin }),
      }}
    >
      <View
        style={{
          height: rs(3.15),
          backgroundColor: colorSchemeConfig.textSecondaryColor.withOpacity(0.6).toRgba(),
        }}
      />
    </View>
  );
}

/** "or" between two short lines. */
export function OrDividerWidget() {
  return (
    <View
      testID="or-divider"
      style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}
    >
      <Dash side="left" />
      <UiText
        style={UiTypography.formLabel}
        text={translate('or')}
        color={colorSchemeConfig.helpTextColor}
      />
      <Dash side="right" />
    </View>
  );
}
