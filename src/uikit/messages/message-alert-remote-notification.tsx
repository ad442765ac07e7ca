import type { RemoteNotificationAlert } from '../../app/utils/push-messages-port';
import { announcementIcon, UiAlertType } from '../widgets/alerts/alert-notification';
import { MessageAlert, type MessageContext } from './message';

/**
 * A push received while the app runs, as an announcement over every page until it is closed;
 * a later push replaces it.
 */
export class MessageAlertRemoteNotification extends MessageAlert {
  readonly alertType = UiAlertType.announcement;
  readonly icon = announcementIcon;
  readonly durationMs = 0;
  readonly key = 'remote_notification';
  readonly title: string;
  readonly text: string;
  readonly buttonLabel: string;
  private readonly close: (value: boolean) => void;

  constructor(alert: RemoteNotificationAlert) {
    super();
    this.title = alert.title;
    this.text = alert.text;
    this.buttonLabel = alert.buttonLabel;
    this.close = alert.close;
  }

  callback(value: boolean): void {
    this.close(value);
  }

  /** Once on screen it tells its owner so (true): the push counts as seen. */
  override show(context: MessageContext): undefined {
    super.show(context);
    this.callback(true);
    return undefined;
  }
}
