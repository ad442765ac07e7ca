import { View } from 'react-native';

import { rs } from '../../../app/utils/screen-scale';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { UiText } from '../../../uikit/widgets/text';

/**
 * A sign-in page's title and, when there is one, its subtitle, centred. The title is a header;
 * on a page whose top bar has no title it takes the focus when the page opens.
 */
export function HeaderRow({
  title,
  subtitle,
  focusOnOpen = false,
}: {
  title: string;
  subtitle: string;
  focusOnOpen?: boolean;
}) {
  return (
    <View style={{ alignItems: 'center' }}>
      <UiText
        style={UiTypography.titleHeader2}
        text={title}
        textAlign="center"
        testID="header-title"
        header
        focusOnOpen={focusOnOpen}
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
