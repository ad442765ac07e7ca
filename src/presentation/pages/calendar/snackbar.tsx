/*
 * Hands a text snackbar to the shared message service and returns without waiting for it; a
 * rejected add is logged here, so callers have no promise to handle.
 */
import { logger } from '../../../app/utils/logger';
import { messagesService } from '../../../uikit/messages/messages-service';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { SnackbarGeneralInfo } from '../../../uikit/widgets/alerts/snackbar-general-info';
import { UiText } from '../../../uikit/widgets/text';

/** A general-information snackbar with this text. */
export function showSnackbar(text: string): void {
  messagesService
    .add(new SnackbarGeneralInfo(<UiText style={UiTypography.smallButton} text={text} />))
    .catch((error: unknown) => logger.errorException(error));
}
