/*
 * Draws a rounded, single-line label whose text colour is derived from its own fill. The caller
 * sets the height and font size, so the same pill fits different layouts.
 */
import { View } from 'react-native';

import { translate } from '../../../../../app/utils/extensions/translate';
import { rs } from '../../../../../app/utils/screen-scale';
import { colorSchemeConfig } from '../../../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../../../uikit/theme/ui-typography';
import { UiText } from '../../../../../uikit/widgets/text';

/** The "free" pill of a free section; height and font size in design units. */
export function FreeTag({ height, fontSize }: { height: number; fontSize: number }) {
  // Read once because the fill and the text colour computed over it must start from the same
  // colour, or the label could lose contrast.
  const primary = colorSchemeConfig.primaryColor;
  return (
    <View
      testID="free-tag"
      style={{
        height: rs(height),
        borderRadius: rs(108),
        backgroundColor: primary.toRgba(),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <UiText
        style={{ ...UiTypography.formLabel, fontSize }}
        color={colorSchemeConfig.getTextColorOverSurface(primary)}
        text={translate('free')}
        maxLines={1}
      />
    </View>
  );
}
