/*
 * Tells the learner that they are enrolled in no course and offers a button that leads to the
 * first tab.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '../../../../../app/utils/extensions/translate';
import { rs, sh } from '../../../../../app/utils/screen-scale';
import { colorSchemeConfig } from '../../../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../../../uikit/theme/ui-typography';
import { UiButtonOutlined } from '../../../../../uikit/widgets/button-outlined';
import { SvgAsset } from '../../../../../uikit/widgets/svg-asset';
import { UiText } from '../../../../../uikit/widgets/text';
import { shellNavigation } from '../../../../../app/router/shell-navigation';

export const noCoursesPicture = 'assets/images/static/no_courses/paste_back.svg';

/** Shown where the learner is enrolled in no course: a way to the courses of the first tab. */
export function NoUserCoursesWidget({ title }: { title: string }) {
  // This is the theme's secondary text colour, not the secondary colour the cards use for
  // progress; it tints the title, the picture and the message alike.
  const secondary = colorSchemeConfig.textSecondaryColor;
  // An empty title is left out altogether, because even an empty text would add one more gap at
  // the top of the column. The first tab's address is read from the port at the tap, not at the
  // draw, so the button follows the value in force at that moment.
  return (
    <ScrollView testID="no-user-courses" contentContainerStyle={[styles.column, { gap: sh(16) }]}>
      {title === '' ? null : (
        <UiText style={UiTypography.titleHeader2} text={title} color={secondary} header />
      )}
      <SvgAsset path={noCoursesPicture} width="100%" height={sh(70)} color={secondary} />
      <UiText
        style={UiTypography.titleHeader2}
        text={`${translate('you_are_not_enrolled')}\n${translate('in_any_courses')}`}
        textAlign="center"
        color={secondary}
      />
      <UiText
        style={UiTypography.smallBodyText}
        text={translate('take_first_course')}
        textAlign="center"
        color={colorSchemeConfig.helpTextColor}
      />
      <View style={styles.start}>
        <UiButtonOutlined
          testID="view-available-courses"
          onTap={() => shellNavigation.port.navigateToUrl(shellNavigation.port.firstTabRouteUrl)}
          text={translate('view_available_courses')}
          borderColor={colorSchemeConfig.primaryColor}
          textColor={colorSchemeConfig.primaryColor}
          typography={UiTypography.smallBodyText}
          borderRadius={rs(6)}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The column stretches its children to full width; the wrapper with "start" lets the button keep
 * its own width.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  start: { alignItems: 'flex-start' },
});
