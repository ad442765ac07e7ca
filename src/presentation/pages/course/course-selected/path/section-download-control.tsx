/*
 * Turns one section's offline videos into download records and shows an icon that reflects their
 * state and opens the download sheet for them. The outer component decides whether there is
 * anything to offer; the inner one follows the downloads and draws the icon.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { featuresConfig } from '../../../../../app/config/features-config';
import { translate } from '../../../../../app/utils/extensions/translate';
import { sh, sw } from '../../../../../app/utils/screen-scale';
import type { CourseInfo } from '../../../../../domain/entities/course/course-info';
import { unitDownloadRecords } from '../../../../../domain/entities/download/unit-download-records';
import { colorSchemeConfig } from '../../../../../uikit/theme/color-scheme-config';
import { DownloadIconButton } from '../../download-actions';
import {
  allComplete,
  downloadIcon,
  openUnitDownloadSheet,
  useUnitDownloads,
} from '../../unit-offline/download-sheet';

/** The section's downloadable units (none for a course coming soon), without their addresses. */
export function sectionDownloadRecords(course: CourseInfo, sectionId: string) {
  if (course.isComingSoon) return [];
  // Narrows the course's videos to this section; without a match the records should come out empty
  // and the control stays hidden.
  const videos = course.offlineVideos.filter((video) => video.sectionId === sectionId);
  return unitDownloadRecords(course, videos, { withUrl: false });
}

/**
 * The download icon at the end of a section card, when the school offers offline videos and the
 * section has downloadable units: in the primary colour once every unit is downloaded.
 */
export function SectionDownloadControl({
  course,
  sectionId,
}: {
  course: CourseInfo;
  sectionId: string;
}) {
  // The memo keeps the same array between renders until the course or section changes, so the icon
  // below gets a steady `units` prop. It sits above the early return because hooks must run in the
  // same order on every render.
  const units = useMemo(() => sectionDownloadRecords(course, sectionId), [course, sectionId]);
  if (!featuresConfig.feature.offlineVideos || units.length === 0) return null;
  return <SectionDownloadIcon course={course} sectionId={sectionId} units={units} />;
}

/**
 * Split from the control so that `useUnitDownloads` runs only when there are units; a hook could
 * not follow the control's conditional return.
 */
function SectionDownloadIcon({
  course,
  sectionId,
  units,
}: {
  course: CourseInfo;
  sectionId: string;
  units: ReturnType<typeof sectionDownloadRecords>;
}) {
  const known = useUnitDownloads(units);
  // Affects the colour only: the button stays pressable when everything is downloaded and still
  // opens the sheet.
  const complete = allComplete(known);
  return (
    <View style={[styles.box, { minWidth: sw(78), minHeight: sh(50), paddingEnd: sw(16) }]}>
      <DownloadIconButton
        testID={`section-download-${sectionId}`}
        label={translate('download')}
        path={downloadIcon}
        size={38}
        color={
          complete
            ? colorSchemeConfig.primaryColor
            : colorSchemeConfig.textSecondaryColor.withOpacity(0.5)
        }
        onPress={() => openUnitDownloadSheet(course, units)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
