/*
 * Turns the push service's two requests into messages: the alert is sent without waiting and a
 * failure is logged, while the permission question waits for its answer.
 */
import { logger } from '../../app/utils/logger';
import type { PushMessagesPort } from '../../app/utils/push-messages-port';
import { MessageNotificationPermissionDialog } from '../widgets/alerts/dialogs/message-notification-permission-dialog';
import { MessageAlertRemoteNotification } from './message-alert-remote-notification';
import { messagesService } from './messages-service';

/** The push service's alert and permission question, through the messages service. */
export const pushMessagesServicePort: PushMessagesPort = {
  showRemoteNotification(alert) {
    messagesService
      .add(new MessageAlertRemoteNotification(alert))
      .catch((error: unknown) => logger.errorException(error));
  },
  async askNotificationPermission() {
    // Only true grants; an undefined result, from a dialog closed without an answer, counts as no.
    return (await messagesService.add(new MessageNotificationPermissionDialog())) === true;
  },
};
