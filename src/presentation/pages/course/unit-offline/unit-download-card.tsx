/*
 * Draws one row of the download sheet and turns a tap into a call on the sheet's cubit. The unit's
 * stored status and the loading flag are reduced to a single control value, and the icon, the
 * spoken label and the tap action all follow from that value, so they cannot disagree. The card
 * keeps no state: a tap changes what is shown once new props arrive.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../../../../app/utils/extensions/translate';
import { rs } from '../../../../app/utils/screen-scale';
import type { CourseInfo } from '../../../../domain/entities/course/course-info';
import { DownloadStatus } from '../../../../domain/entities/download/download-status';
import type { UnitDownloadInfo } from '../../../../domain/entities/download/unit-download-info';
import { colorSchemeConfig } from '../../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../../uikit/theme/ui-typography';
import { PercentRing } from '../../../../uikit/widgets/percent-ring';
import { UiProgress } from '../../../../uikit/widgets/progress';
import { SvgAsset } from '../../../../uikit/widgets/svg-asset';
import { UiText } from '../../../../uikit/widgets/text';
import { confirmDownloadDeletion } from '../download-actions';
import type { UnitDownloadCubit } from './unit-download-cubit';

const icons = {
  download: 'assets/images/static/course-description/icon-download.svg',
  pause: 'assets/images/static/course-description/icon-pause.svg',
  play: 'assets/images/static/course-description/icon-play.svg',
  done: 'assets/images/static/download_done.svg',
  video: 'assets/images/static/course-description/icon-video-download.svg',
} as const;

/** The control a unit's download shows, and what its tap does. */
type Control = 'loading' | 'download' | 'pause' | 'resume' | 'done' | 'waiting';

/**
 * Loading wins over the stored status, so a unit that is being prepared offers no action. A unit
 * without a local download gives `undefined` here and can be started, as can one that failed or
 * was canceled.
 */
function controlOf(unit: UnitDownloadInfo, isLoading: boolean): Control {
  if (isLoading) return 'loading';
  // Has no default on purpose of the return type: with strict null checks, a status added to the
  // enum and not handled here is a type error.
  switch (unit.localUnitDownload?.status) {
    case undefined:
    case DownloadStatus.undefined:
    case DownloadStatus.failed:
    case DownloadStatus.canceled:
      return 'download';
    case DownloadStatus.enqueued:
      return 'waiting';
    case DownloadStatus.running:
      return 'pause';
    case DownloadStatus.paused:
      return 'resume';
    case DownloadStatus.complete:
      return 'done';
  }
}

/**
 * Translation keys for the spoken label. The two states without an action borrow the label of the
 * control whose icon they show: loading that of download, waiting that of pause.
 */
const labels: Readonly<Record<Control, string>> = {
  loading: 'download',
  download: 'download',
  waiting: 'pause',
  pause: 'pause',
  resume: 'resume',
  done: 'remove',
};

/**
 * Loading puts the download icon inside a spinner, while download and done are bare icons. The
 * remaining states (waiting, pause and resume) share the percent ring.
 */
function StatusIcon({ control, progress }: { control: Control; progress: number }) {
  const size = rs(56);
  const icon = (path: string) => (
    <SvgAsset path={path} width={rs(28)} height={rs(28)} color={colorSchemeConfig.primaryColor} />
  );
  if (control === 'loading') {
    return (
      <View style={[styles.ring, { width: size, height: size }]}>
        <View style={StyleSheet.absoluteFill}>
          <UiProgress size={{ width: 56, height: 56 }} />
        </View>
        {icon(icons.download)}
      </View>
    );
  }
  if (control === 'download') return icon(icons.download);
  if (control === 'done') return icon(icons.done);
  // Stored progress counts to 100 and the ring takes a share of 1, so 45 becomes 0.45. The clamp
  // keeps a value below 0 at an empty ring and one above 100 at a full one.
  return (
    <PercentRing
      radius={size / 2}
      lineWidth={rs(4)}
      percent={Math.min(1, Math.max(0, progress / 100))}
      progressColor={colorSchemeConfig.primaryColor}
      backgroundColor={colorSchemeConfig.primaryColor.withOpacity(0.2)}
      center={icon(control === 'resume' ? icons.play : icons.pause)}
    />
  );
}

/** One unit of the download sheet: its title, size and section, and its download control. */
export function UnitDownloadCard({
  unit,
  course,
  isLoading,
  cubit,
}: {
  unit: UnitDownloadInfo;
  course: CourseInfo;
  isLoading: boolean;
  cubit: UnitDownloadCubit;
}) {
  const control = controlOf(unit, isLoading);
  // Fractions are cut, not rounded: 12.7 gives "12Mb • ". An unknown or zero size leaves the
  // section title alone, without the separator.
  const size = unit.size !== null && unit.size !== 0 ? `${Math.trunc(unit.size)}Mb • ` : '';
  // Loading and waiting fall through to the empty default, so a tap in those states does nothing.
  const _downloadAction = () => {
    switch (control) {
      case 'download':
        // A start of a single unit: if Wi-Fi is refused, the cubit clears its loading flag at once
        // instead of waiting for an answer, as it does for several units.
        void cubit.initializeDownLoads([unit], course);
        return;
      case 'resume':
        void cubit.resumeDownload(unit);
        return;
      case 'pause':
        void cubit.pauseDownload(unit);
        return;
      case 'done':
        // Deleting is the one action that asks first; the cubit is called when the learner
        // confirms in the dialog.
        confirmDownloadDeletion('single_download_deletion_confirmation', () =>
          cubit.deleteDownload(unit),
        );
        return;
      default:
    }
  };
  return (
    <View testID={`unit-download-${unit.id}`} style={styles.card}>
      <SvgAsset
        path={icons.video}
        width={rs(40)}
        height={rs(40)}
        color={colorSchemeConfig.textPrimaryColor}
      />
      <View style={styles.texts}>
        <UiText style={UiTypography.regularBodyText} text={unit.unitTitle} />
        <UiText
          style={UiTypography.smallBodyText}
          color={colorSchemeConfig.helpTextColor}
          text={`${size}${unit.sectionTitle}`}
          maxLines={1}
        />
      </View>
      <Pressable
        testID={`unit-download-control-${unit.id}`}
        accessibilityRole="button"
        accessibilityLabel={`${translate(labels[control])} ${unit.unitTitle}`}
        accessibilityState={{ disabled: control === 'loading' || control === 'waiting' }}
        onPress={_downloadAction}
        style={styles.control}
      >
        <StatusIcon control={control} progress={unit.localUnitDownload?.progress ?? 0} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  texts: { flex: 1, gap: 2 },
  control: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  ring: { alignItems: 'center', justifyContent: 'center' },
});
