import { View } from 'react-native';

import { sh } from '../../../app/utils/screen-scale';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { UiText } from '../../../uikit/widgets/text';

/** A sign-in screen's title and, when there is one, its subtitle, both centred. */
export function HeaderRow({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View>
      <UiText
        testID="header-title"
        style={UiTypography.titleHeader2}
        textAlign="center"
        text={title}
      />
      {subtitle === '' ? null : (
        <>
          <View style={{ height: sh(32) }} />
          <UiText
            testID="header-subtitle"
            style={UiTypography.largeBodyText}
            textAlign="center"
            text={subtitle}
          />
        </>
      )}
    </View>
  );
}
