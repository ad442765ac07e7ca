/*
 * Draws the sheet that offers a course's units for download and reports failed starts. The cubit
 * taken from the locator holds the state: an effect hands it the given units, the button and cards
 * act on it, and its changes are drawn again. Errors travel in that state to a listener, which
 * picks a dialog or a snackbar by the exception's class. For missing Wi-Fi the answer flows back
 * into the cubit, which goes on with the aborted units or ends the start. Free space is read apart
 * from the cubit, once per mount.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useCubitListener, useCubitState } from '../../../../app/state/use-cubit';
import { locator } from '../../../../app/locator/service-locator';
import { ErrorHandler } from '../../../../app/utils/error-handler';
import { translate } from '../../../../app/utils/extensions/translate';
import { logger } from '../../../../app/utils/logger';
import { rs } from '../../../../app/utils/screen-scale';
import type { CourseInfo } from '../../../../domain/entities/course/course-info';
import { DownloadStatus } from '../../../../domain/entities/download/download-status';
import type { UnitDownloadInfo } from '../../../../domain/entities/download/unit-download-info';
import { DiskSpaceService } from '../../../../domain/services/disk-space-service';
import { NoInternetException } from '../../../../tools/error/no-internet-exception';
import { NoWifiException } from '../../../../tools/error/no-wifi-exception';
import { NotEnoughSpaceException } from '../../../../tools/error/not-enough-space-exception';
import { messagesService } from '../../../../uikit/messages/messages-service';
import { colorSchemeConfig } from '../../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../../uikit/theme/ui-typography';
import { InsufficientStorageAvailableDialog } from '../../../../uikit/widgets/alerts/dialogs/insufficient-storage-available-dialog';
import { SeemToBeOfflineDialog } from '../../../../uikit/widgets/alerts/dialogs/seem-to-be-offline-dialog';
import { WifiNotAvailableDialog } from '../../../../uikit/widgets/alerts/dialogs/wifi-not-available-dialog';
import { UiText } from '../../../../uikit/widgets/text';
import { useOwnedCubit } from '../../../state/cubits-provider';
import { UnitDownloadCard } from './unit-download-card';
import { UnitDownloadCubit } from './unit-download-cubit';
import type { UnitDownloadState } from './unit-download-state';

/** Megabytes as the sheet shows them: whole gigabytes above 1024 MB, else whole megabytes. */
export function _showReadableSize(megabytes: number): string {
  // Both branches cut the fraction off, so 2047 MB reads "1 GB" and 1024 MB, not being above the
  // limit, reads "1024 MB".
  return megabytes > 1024 ? `${Math.trunc(megabytes / 1024)} GB` : `${Math.trunc(megabytes)} MB`;
}

/**
 * True for a unit without a local download and for a failed one. Running, paused and complete
 * units are left out, so the button does not start them a second time.
 */
const isDownloadable = (unit: UnitDownloadInfo) => {
  const status = unit.localUnitDownload?.status;
  return status === undefined || status === DownloadStatus.failed;
};

/**
 * Offers to repeat an aborted start without the connectivity check. The state is the one that
 * carried the error, so its aborted units stay the same even if the cubit moves on while the
 * dialog is open.
 */
function showWifiDialog(cubit: UnitDownloadCubit, state: UnitDownloadState, course: CourseInfo) {
  let goesOn = false;
  const download = () => {
    // Set before the cubit is called, so that the handler below does not decline a start the user
    // has just confirmed.
    goesOn = true;
    // A single paused unit is resumed; anything else is started anew. One paused u1 goes to
    // resumeDownload, while u1 and u2 together go to initializeDownLoads. Both skip the
    // connectivity check, which would otherwise refuse the same connection again.
    const [only] = state.downloadsAborted;
    if (
      state.downloadsAborted.length === 1 &&
      only?.localUnitDownload?.status === DownloadStatus.paused
    ) {
      return cubit.resumeDownload(only, { checkConnectivity: false });
    }
    return cubit.initializeDownLoads(state.downloadsAborted, course, { checkConnectivity: false });
  };
  messagesService
    .add(new WifiNotAvailableDialog(download))
    .then(() => {
      // Without this the cubit would stay in its loading state after a refusal and the button
      // would remain disabled.
      if (!goesOn) cubit.declineDownloads();
    })
    .catch((error: unknown) => logger.errorException(error));
}

/** Each failure once: a dialog for the space, Wi-Fi and connection, else a snackbar. */
function showFailure(cubit: UnitDownloadCubit, state: UnitDownloadState, course: CourseInfo) {
  const { error } = state;
  // The callers discard the promise, so a rejection is logged here instead of going unhandled.
  const shown = (dialog: Parameters<typeof messagesService.add>[0]) =>
    messagesService.add(dialog).catch((failure: unknown) => logger.errorException(failure));
  if (error instanceof NotEnoughSpaceException)
    void shown(new InsufficientStorageAvailableDialog());
  else if (error instanceof NoWifiException) showWifiDialog(cubit, state, course);
  else if (error instanceof NoInternetException) void shown(new SeemToBeOfflineDialog());
  else ErrorHandler.showSnackBar(error);
}

/**
 * The unit download sheet: how many units it offers, the free space, one card per unit and
 * the button that starts every unit not downloaded yet. At most 80 % of the screen high.
 */
export function UnitDownloadList({
  course,
  units,
}: {
  course: CourseInfo;
  units: readonly UnitDownloadInfo[];
}) {
  const cubit = useOwnedCubit(() => locator.get(UnitDownloadCubit));
  const state = useCubitState(cubit);
  const { height } = useWindowDimensions();
  const [freeSpace, setFreeSpace] = useState<number | undefined>();
  // The array is compared by identity: a parent that passes a new one on each render sets the
  // cubit's list again each time.
  useEffect(() => {
    void cubit.setDownLoadList(units);
  }, [cubit, units]);
  // The flag keeps an answer that arrives after unmounting from setting state. If the lookup
  // fails, freeSpace stays undefined and the text keeps its "..." placeholder.
  useEffect(() => {
    let live = true;
    new DiskSpaceService()
      .getTotalFreeDiskSpaceInMB()
      .then((megabytes) => {
        if (live) setFreeSpace(megabytes);
      })
      .catch((error: unknown) => logger.errorException(error));
    return () => {
      live = false;
    };
  }, []);
  // Holds the last error seen, compared by identity. It is a ref because changing it needs no new
  // render.
  const shownError = useRef<unknown>(undefined);
  useCubitListener(cubit, (next) => {
    // A state that changes another field still carries the old error, which must not open a second
    // dialog. An undefined error clears the memory: the sequence E, E, undefined, E shows E twice,
    // at the first and the last step.
    if (next.error === undefined || next.error === shownError.current) {
      shownError.current = next.error;
      return;
    }
    shownError.current = next.error;
    showFailure(cubit, next, course);
  });

  // Taken from the cubit's records, so it shrinks as downloads start, whereas the title counts the
  // units passed in and does not change with their status.
  const downloadable = state.unitDownloadInfos.filter(isDownloadable);
  const count = units.length;
  const title = `${count} ${translate(count === 1 ? 'available_download' : 'available_downloads')}`;
  // Loading wins over the count. A count of 0 would select the plural text, but the button is not
  // drawn then.
  const label = state.isLoading
    ? '•••'
    : downloadable.length === 1
      ? translate('download_1_unit')
      : translate('download_all_x_units').replace('{number}', String(downloadable.length));
  const space = freeSpace === undefined ? '...' : _showReadableSize(freeSpace);
  return (
    <View
      testID="unit-download-list"
      style={[
        styles.sheet,
        { maxHeight: height * 0.8, backgroundColor: colorSchemeConfig.backgroundColor.toRgba() },
      ]}
    >
      <UiText style={UiTypography.titleHeader3} text={title} header testID="unit-download-title" />
      <UiText
        style={UiTypography.smallBodyText}
        color={colorSchemeConfig.helpTextColor}
        text={translate('free_space_in_your_device').replace('{freeSpace}', space)}
      />
      <ScrollView style={styles.units}>
        {state.unitDownloadInfos.map((unit) => (
          <UnitDownloadCard
            key={unit.id}
            unit={unit}
            course={course}
            cubit={cubit}
            isLoading={state.loadingDownloads.some((one) => one.id === unit.id)}
          />
        ))}
      </ScrollView>
      {downloadable.length > 0 ? (
        <Pressable
          testID="unit-download-start"
          accessibilityRole="button"
          accessibilityLabel={state.isLoading ? translate('download') : label}
          accessibilityState={{ disabled: state.isLoading, busy: state.isLoading }}
          disabled={state.isLoading}
          onPress={() => void cubit.initializeDownLoads(downloadable, course)}
          style={[
            styles.button,
            {
              backgroundColor: (state.isLoading
                ? colorSchemeConfig.helpTextColor
                : colorSchemeConfig.primaryColor
              ).toRgba(),
            },
          ]}
        >
          <UiText
            style={UiTypography.largeButton}
            color={colorSchemeConfig.getTextColorOverSurface(colorSchemeConfig.primaryColor)}
            text={label}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The scroll area has flexGrow 0, so it takes only the height its cards need. With many cards it
 * shrinks under the sheet's height limit and scrolls, which keeps the title and the button in
 * view.
 */
const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 24,
    gap: 8,
  },
  units: { flexGrow: 0 },
  button: {
    marginTop: 8,
    borderRadius: rs(16),
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
