/*
 * Implements the player's file snackbars over two channels. Progress and completion are custom
 * contents added through messagesService, while the two failures are translated texts sent through
 * the messages port. Both helpers catch and log a rejected add, so callers can discard the promise
 * with void and no unhandled rejection follows.
 */
import { View } from 'react-native';

import { translate } from '../../../app/utils/extensions/translate';
import { logger } from '../../../app/utils/logger';
import { messages } from '../../../app/utils/messages-port';
import { messagesService } from '../../../uikit/messages/messages-service';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { SnackbarGeneralInfo } from '../../../uikit/widgets/alerts/snackbar-general-info';
import { UiProgress } from '../../../uikit/widgets/progress';
import { UiText } from '../../../uikit/widgets/text';
import type { PlayerSnackbars } from './course-player-files';

/** The file snackbars stay 5 minutes unless dismissed. */
export const fileSnackbarMs = 300_000;

const show = (snackbar: SnackbarGeneralInfo) =>
  messagesService.add(snackbar).catch((error: unknown) => logger.errorException(error));

/**
 * Takes a translation key, not a finished text.
 */
const errorSnackbar = (key: string) =>
  messages.port
    .addSnackbar(translate(key), 'smallButton')
    .catch((error: unknown) => logger.errorException(error));

/** The player's snackbars on the player's own screen. */
export const playerSnackbars: PlayerSnackbars = {
  // Passes no filter, so the service isn't told which snackbars are the player's.
  clear: () => messagesService.clearSnackbars(),
  downloading: () =>
    void show(
      new SnackbarGeneralInfo(
        <View
          testID="downloading-file"
          style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}
        >
          <UiText
            style={UiTypography.smallButton}
            color={colorSchemeConfig.textSecondaryColor}
            text={translate('downloading_file')}
          />
          <UiProgress size={{ width: 16, height: 16 }} strokeWidth={2} />
        </View>,
        {
          actionLabel: translate('dismiss'),
          // Only logs: dismissing the snackbar does not cancel the download from here.
          action: () => logger.info('dismiss'),
          durationMs: fileSnackbarMs,
        },
      ),
    ),
  // The caller supplies what "open" does, so this object needs to know neither the file's path nor
  // its type.
  downloaded: (onOpen) =>
    void show(
      new SnackbarGeneralInfo(
        <UiText
          style={UiTypography.textLinkSmall}
          color={colorSchemeConfig.textSecondaryColor}
          text={translate('download_complete')}
        />,
        { actionLabel: translate('open'), action: onOpen, durationMs: fileSnackbarMs },
      ),
    ),
  cannotOpen: () => void errorSnackbar('cannot_open_file'),
  // Differs from cannotOpen only in its translation key.
  failedToOpen: () => void errorSnackbar('failed_to_open_file'),
};
