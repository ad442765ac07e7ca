import { type ReactNode, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate, translateAndReplace } from '../../app/utils/extensions/translate';
import { logger } from '../../app/utils/logger';
import { navigation } from '../../app/router/navigation-port';
import { UiTypography } from '../theme/ui-typography';
import { MessageLayers } from '../widgets/alerts/message-layers';
import { MessageLayersView } from '../widgets/alerts/message-layers-view';
import { OverlayHostContext } from '../widgets/alerts/overlay-host';
import {
  downloadCompletion,
  type DownloadCompletionEvent,
} from '../widgets/alerts/ports/download-completion';
import { SnackbarGeneralInfo } from '../widgets/alerts/snackbar-general-info';
import { UiText } from '../widgets/text';
import type { MessageContext } from './message';
import { messagesService } from './messages-service';

export const courseDownloadsRoute = '/home/course-downloads';

/** The text that announces one finished download. */
export function downloadCompletionText(event: DownloadCompletionEvent): string {
  if (event.type !== 'batch') return translate('downloads_complete');
  const title = typeof event.courseTitle === 'string' ? event.courseTitle : '';
  return translateAndReplace('completed_batch_download', [['{courseTitle}', title]]);
}

export function downloadCompletionSnackbar(event: DownloadCompletionEvent): SnackbarGeneralInfo {
  return new SnackbarGeneralInfo(
    <UiText text={downloadCompletionText(event)} style={UiTypography.textLinkSmall} />,
    {
      actionLabel: translate('view_all'),
      action: () => navigation.port.navigateToUrl(courseDownloadsRoute),
    },
  );
}

/**
 * Placed around every screen's content: gives the messages service this screen's display
 * layers and announces finished downloads.
 */
export function MessagesServiceWrapper({ children }: { children: ReactNode }) {
  const overlay = useContext(OverlayHostContext);
  const [context] = useState<MessageContext>(() => {
    const created = { layers: new MessageLayers(), overlay };
    // Started as the screen is first built: outer frames before the screens inside them, so
    // the innermost screen, and of several the one built last, shows the messages.
    messagesService.init(created);
    return created;
  });

  useEffect(() => {
    const subscription = downloadCompletion.stream.subscribe((event) => {
      // Several screens may be alive; only the one messages go to announces it.
      if (messagesService.context !== context) return;
      messagesService.add(downloadCompletionSnackbar(event)).catch((error: unknown) => {
        logger.errorException(error);
      });
    });
    return () => {
      subscription.unsubscribe();
      messagesService.release(context);
    };
  }, [context]);

  return (
    <View style={styles.fill}>
      {children}
      <MessageLayersView layers={context.layers} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
