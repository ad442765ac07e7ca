/*
 * Shows a card with two halves: the total running time of a course's offline videos, and a control
 * that opens the download sheet for all of them. The download records are derived from the course
 * and feed both the sheet and the running check. That check decides whether the icon stands alone
 * or inside a progress ring.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../../../../app/utils/extensions/translate';
import { rs, sh, sw } from '../../../../app/utils/screen-scale';
import type { CourseInfo } from '../../../../domain/entities/course/course-info';
import { unitDownloadRecords } from '../../../../domain/entities/download/unit-download-records';
import { colorSchemeConfig } from '../../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../../uikit/theme/ui-typography';
import { UiCard } from '../../../../uikit/widgets/card';
import { UiProgress } from '../../../../uikit/widgets/progress';
import { UiSpacer } from '../../../../uikit/widgets/spacer';
import { SvgAsset } from '../../../../uikit/widgets/svg-asset';
import { UiText } from '../../../../uikit/widgets/text';
import {
  anyRunning,
  downloadIcon,
  openUnitDownloadSheet,
  useUnitDownloads,
} from '../unit-offline/download-sheet';

/** Whole minutes of `seconds` and the first letter of "minutes": 119 s is "1m". */
export function offlineVideoTime(seconds: number): string {
  // Destructuring a string takes its first character; the default covers an empty translation,
  // which would otherwise print "undefined".
  const [letter = ''] = translate('minutes');
  // Truncates instead of rounding and never splits off hours: 59 gives 0, 119 gives 1 and 3600
  // gives 60.
  return `${Math.trunc(seconds / 60)}${letter}`;
}

/**
 * Side of the progress ring in design units: scaled with `rs` for the box around it, but handed to
 * `UiProgress` as it is.
 */
const ringSide = 60;

/**
 * How long the course's downloadable videos run, and the control that offers them all for
 * download, ringed while one of them downloads.
 */
export function TotalOfflineVideoCard({ course }: { course: CourseInfo }) {
  // Covers the videos of every section, with no filter. The memo rebuilds the records only when
  // the course object changes, so the hook below gets the same array on other renders.
  const units = useMemo(() => unitDownloadRecords(course, course.offlineVideos), [course]);
  // One running download is enough. The flag also sets the control's busy state for screen
  // readers; the press stays enabled, so the sheet can be opened in the middle of a download.
  const running = anyRunning(useUnitDownloads(units));
  const primary = colorSchemeConfig.primaryColor;
  // The same element serves both branches below, so the icon keeps its size and colour when the
  // ring appears around it.
  const icon = <SvgAsset path={downloadIcon} width={rs(39)} height={rs(39)} color={primary} />;
  return (
    <UiCard testID="total-offline-video-card">
      <View style={styles.row}>
        <View style={styles.side}>
          <UiText
            testID="offline-video-time"
            style={UiTypography.titleHeader2}
            color={colorSchemeConfig.textPrimaryColor}
            text={offlineVideoTime(course.offlineVideoTotalTime)}
          />
          <UiText
            style={UiTypography.smallButton}
            color={colorSchemeConfig.helpTextColor}
            text={translate('offline_video_viewing')}
          />
        </View>
        <View
          style={[
            styles.divider,
            { backgroundColor: colorSchemeConfig.helpTextColor.toRgba(), marginHorizontal: sw(16) },
          ]}
        />
        <Pressable
          testID="offline-videos-download"
          accessibilityRole="button"
          accessibilityState={{ busy: running }}
          onPress={() => openUnitDownloadSheet(course, units)}
          style={[styles.side, styles.control]}
        >
          {running ? (
            <>
              <View style={[styles.ring, { width: rs(ringSide), height: rs(ringSide) }]}>
                <View style={StyleSheet.absoluteFill}>
                  <UiProgress size={{ width: ringSide, height: ringSide }} strokeWidth={6} />
                </View>
                {icon}
              </View>
              <UiSpacer height={sh(12)} />
            </>
          ) : (
            icon
          )}
          <UiText
            style={UiTypography.formLabel}
            color={primary}
            textAlign="center"
            text={translate('download_now')}
          />
        </Pressable>
      </View>
    </UiCard>
  );
}

/**
 * The divider has a width but no height and relies on the row's `stretch` to span the card. The
 * control's minimum height is unscaled, so the touch area does not shrink on small screens.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  side: { flex: 1, justifyContent: 'center' },
  control: { alignItems: 'center', minHeight: 48 },
  divider: { width: 1 },
  ring: { alignItems: 'center', justifyContent: 'center' },
});
