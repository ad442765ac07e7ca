/*
 * Shows a wrapping row of small counters for a course, driven by a table that pairs each course
 * field with its label keys and icon. While loading, shimmers of the same size take their place.
 * Adding a counter means adding a row to the table, whose order is the order on screen.
 */
import { StyleSheet, View } from 'react-native';

import { navigation } from '../../../../app/router/navigation-port';
import { translate } from '../../../../app/utils/extensions/translate';
import { rs, sh, sw } from '../../../../app/utils/screen-scale';
import type { CourseInfo } from '../../../../domain/entities/course/course-info';
import { colorSchemeConfig } from '../../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../../uikit/theme/ui-typography';
import { UiShimmer } from '../../../../uikit/widgets/shimmers/shimmer';
import { SvgAsset } from '../../../../uikit/widgets/svg-asset';
import { UiText } from '../../../../uikit/widgets/text';

/**
 * Folder joined with a table row's icon name and ".svg" in `CounterItem`, so the table holds bare
 * names such as "icon-audio".
 */
const icons = 'assets/images/static/course-description';

/** The course's counters, in the order shown, with their singular and plural keys. */
const counters = [
  ['courseSections', 'section', 'sections', 'icon-sections'],
  ['courseActivities', 'activity', 'activities', 'icon-activities'],
  ['courseVideos', 'video', 'videos', 'icon-videos'],
  ['courseAudio', 'audio', 'audios', 'icon-audio'],
  ['courseEbooks', 'e_book', 'e_books', 'icon-ebook'],
  ['courseAssessments', 'assessment', 'assessments', 'icon-assessments'],
  ['courseCertificates', 'award', 'awards', 'icon-certificate'],
] as const;

/**
 * Shared by the counters and their shimmers, so items keep their size when loading ends.
 */
const itemSize = { width: sw(180), height: sh(140) };

/**
 * The outer view is one accessibility element: a screen reader hears "3 videos" as a whole instead
 * of the number and the word as separate stops.
 */
function CounterItem({ count, label, icon }: { count: number; label: string; icon: string }) {
  // Only right-to-left text needs an explicit alignment; otherwise `undefined` leaves the text's
  // default in place.
  const rtl = navigation.port.currentTextDirection() === 'rtl';
  return (
    <View
      testID="progress-item"
      style={itemSize}
      accessible
      accessibilityLabel={`${count} ${label}`}
    >
      <View style={styles.row}>
        <UiText style={UiTypography.titleHeader2} text={`${count}`} />
        <View style={{ width: sw(8) }} />
        <SvgAsset
          path={`${icons}/${icon}.svg`}
          width={rs(40)}
          height={rs(40)}
          color={colorSchemeConfig.primaryColor}
        />
      </View>
      <UiText
        style={UiTypography.smallButton}
        color={colorSchemeConfig.helpTextColor}
        text={label}
        maxLines={1}
        overflow="ellipsis"
        textAlign={rtl ? 'right' : undefined}
      />
    </View>
  );
}

/**
 * Mirrors the layout of `CounterItem`, with a number bar, an icon square and a label bar, so a
 * change to one should be matched in the other.
 */
function CounterShimmer() {
  return (
    <View testID="progress-item-shimmer" style={itemSize}>
      <View style={styles.row}>
        <UiShimmer.titleHeader2 width={sw(50)} />
        <View style={{ width: sw(8) }} />
        <UiShimmer width={rs(40)} height={rs(40)} borderRadius={rs(8)} />
      </View>
      <UiShimmer.textLinkSmall width={sw(120)} />
    </View>
  );
}

/** What the course holds: each counter of 1 or more, four placeholders while loading. */
export function ProgressItemsList({
  course,
  isLoading,
}: {
  course: CourseInfo;
  isLoading: boolean;
}) {
  // A count of 0 drops its item, 1 takes the singular key and 2 or more the plural: with 1 video
  // and 5 activities the labels come from "video" and "activities". If all counts are 0, the empty
  // wrapper is still rendered. The field name serves as key because it occurs once in the table.
  return (
    <View testID="progress-items" style={[styles.wrap, { columnGap: sw(10) }]}>
      {isLoading
        ? [0, 1, 2, 3].map((i) => <CounterShimmer key={i} />)
        : counters
            .filter(([field]) => course[field] >= 1)
            .map(([field, singular, plural, icon]) => (
              <CounterItem
                key={field}
                count={course[field]}
                label={translate(course[field] < 2 ? singular : plural)}
                icon={icon}
              />
            ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
