/*
 * Draws one downloaded course as a card with two separate touch targets. Pressing the picture or
 * the texts pushes the offline player's location, built from the course id, on the shell
 * navigation; the trash button leads through a confirmation to the cubit's deletion. The card
 * holds no state of its own, so it changes or disappears only when its parent draws a new list
 * from the cubit.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { shellNavigation } from '../../../../app/router/shell-navigation';
import { translate } from '../../../../app/utils/extensions/translate';
import { logger } from '../../../../app/utils/logger';
import { rs } from '../../../../app/utils/screen-scale';
import type { CourseOffline } from '../../../../domain/entities/course/course-offline';
import { colorSchemeConfig } from '../../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../../uikit/theme/ui-typography';
import { UiCard } from '../../../../uikit/widgets/card';
import { UiText } from '../../../../uikit/widgets/text';
import { confirmDownloadDeletion, DownloadIconButton } from '../download-actions';
import { LocalFileImage } from './local-file-image';
import type { CourseDownloadCubit } from './course-download-cubit';

/** The offline player's location of a course: its id one encoded path segment. */
export const offlinePlayerLocation = (courseId: string) =>
  `/course-offline-player/${encodeURIComponent(courseId)}`;

/** One downloaded course: its picture, title and number of videos; a tap plays it offline. */
export function CourseDownloadItem({
  course,
  cubit,
}: {
  course: CourseOffline;
  cubit: CourseDownloadCubit;
}) {
  // Chooses the wording as well as the number: 1 takes the key video_downloaded, any other count
  // takes videos_downloaded.
  const count = course.numberOfUnits;
  // A press handler has no caller to receive a failed push, so the rejection is logged here.
  // Encoding keeps the id to one segment: a/b becomes /course-offline-player/a%2Fb.
  const _onTap = () => {
    shellNavigation.port
      .push(offlinePlayerLocation(course.courseId))
      .catch((error: unknown) => logger.errorException(error));
  };
  // The deletion is handed over as a callback and is not started here; confirmDownloadDeletion
  // holds the decision to run it.
  const _deleteCourseDownloads = () =>
    confirmDownloadDeletion('batch_download_deletion_confirmation', () =>
      cubit.deleteDownload(course),
    );
  // The delete button is a sibling of the Pressable, not its child, so pressing it does not open
  // the player as well.
  return (
    <UiCard
      testID={`course-download-${course.courseId}`}
      padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
    >
      <View style={styles.row}>
        <Pressable
          testID={`course-download-open-${course.courseId}`}
          accessibilityRole="button"
          onPress={_onTap}
          style={styles.open}
        >
          <LocalFileImage path={course.courseImage} width={rs(180)} height={rs(120)} />
          <View style={styles.texts}>
            <UiText style={UiTypography.textLinkSmall} text={course.courseTitle} maxLines={2} />
            <UiText
              style={UiTypography.smallBodyText}
              color={colorSchemeConfig.helpTextColor}
              text={`${count} ${translate(count === 1 ? 'video_downloaded' : 'videos_downloaded')}`}
            />
          </View>
        </Pressable>
        <DownloadIconButton
          testID={`course-download-delete-${course.courseId}`}
          label={`${translate('remove')} ${course.courseTitle}`}
          path="assets/images/static/trash.svg"
          color={colorSchemeConfig.textPrimaryColor}
          onPress={_deleteCourseDownloads}
        />
      </View>
    </UiCard>
  );
}

/**
 * The open area and the texts take the width that remains, which leaves room for the trash button
 * beside a long title.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 4, paddingVertical: 8 },
});
