import type { ReactNode } from 'react';

import { translate } from '../../../../app/utils/extensions/translate';
import { MessageAlertNative, type MessageState } from '../../../messages/message';
import { choiceActions, contentOf } from './choice-dialog';
import { DialogText } from './dialog-text';

/**
 * The app's own word before the system's notification prompt: one "ok" that closes it with
 * true; a tap beside it does not close it.
 */
export class MessageNotificationPermissionDialog extends MessageAlertNative<boolean> {
  get content(): ReactNode {
    return contentOf('notifications_permission_request_content');
  }

  override get title(): ReactNode {
    return <DialogText kind="title" text={translate('notifications_permission_request_title')} />;
  }

  override get barrierDismissible(): boolean {
    return false;
  }

  actions(state: MessageState<boolean>): ReactNode[] {
    return choiceActions([{ labelKey: 'ok', result: true }], state);
  }
}
