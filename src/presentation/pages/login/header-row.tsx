import { View } from 'react-native';

import { rs } from '../../../app/utils/screen-scale';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { UiText } from '../../../uikit/widgets/text';

/** A sign-in page's title and, when there is one, its subtitle, centred. */
export function HeaderRow({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={{ alignItems: 'center' }}>
      <UiText
        style={UiTypography.titleHeader2}
        text={title}
        textAlign="center"
        testID="header-title"
        header
      />
      {subtitle === '' ? null : (
        <>
          <View style={{ height: rs(32) }} />
          <UiText
            style={UiTypography.largeBodyText}
            text={subtitle}
            textAlign="center"
            testID="header-subtitle"
          />
        </>
      )}
    </View>
  );
}
