/*
 * Fills the space of an empty list with a tinted SVG picture above a centred line of text. Paths
 * come from a fixed table or from the caller, and the text is shown as given. Sizes and gaps go
 * through the screen scale, so the layout keeps its proportions across devices.
 */
import { StyleSheet, View } from 'react-native';

import { sh, sw } from '../../app/utils/screen-scale';
import { colorSchemeConfig } from '../theme/color-scheme-config';
import { UiTypography } from '../theme/ui-typography';

import { SvgAsset } from './svg-asset';
import { UiText } from './text';

/** The empty-state pictures of the app. */
export const emptyStateAssets = {
  blog: 'assets/images/static/empty_states/blog.svg',
  completed: 'assets/images/static/empty_states/completed.svg',
  coursesCategory: 'assets/images/static/empty_states/courses-category.svg',
  events: 'assets/images/static/empty_states/events.svg',
  favoriteCourses: 'assets/images/static/empty_states/favorite_courses.svg',
  learningReminders: 'assets/images/static/empty_states/learning_reminders.svg',
  myCourses: 'assets/images/static/empty_states/mycourses.svg',
} as const;

export interface UiEmptyStateWidgetProps {
  /** Path of an SVG asset. */
  asset: string;
  /** Already translated. */
  text: string;
  /**
   * Where the column sits vertically: "start" keeps it at the top, and leaving it out centres it.
   */
  mainAxisAlignment?: 'center' | 'start';
}

/** A picture and a line of text where a list has nothing to show. */
export function UiEmptyStateWidget({
  asset,
  text,
  mainAxisAlignment = 'center',
}: UiEmptyStateWidgetProps) {
  // Shared by picture and text, so the two match.
  const color = colorSchemeConfig.textSecondaryColor;
  // The top spacer counts as part of the column, so when centred, the picture and text sit half
  // its height below the true middle.
  return (
    <View
      testID="empty-state"
      style={[
        styles.column,
        { justifyContent: mainAxisAlignment === 'center' ? 'center' : 'flex-start' },
      ]}
    >
      <View style={{ height: sh(32) }} />
      <View style={{ width: sw(108), height: sh(120) }}>
        <SvgAsset
          testID="empty-state-picture"
          path={asset}
          width="100%"
          height="100%"
          color={color}
        />
      </View>
      <View style={{ height: sh(24) }} />
      <UiText style={UiTypography.cardTag} text={text} textAlign="center" color={color} />
    </View>
  );
}

/**
 * With flex 1 the column takes the free height of its parent; without that height there is nothing
 * to centre in.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
});
