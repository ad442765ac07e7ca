import { isAllowedInWebView, webViewConfig } from '../../../app/config/web-view-config';
import { logger } from '../../../app/utils/logger';
import { hostOf, schemeOf } from '../../../tools/platform/web-view/web-address';
import type { WebViewRequest } from '../../../tools/platform/web-view/web-view-port';
import { urlLauncher } from '../../../uikit/widgets/alerts/ports/url-launcher';

import { storeFallbackFor } from '../course-player/player-address-rules';

import { answerByScheme, logRefused } from './answer-by-scheme';
import { loggableAddress } from './web-address-decisions';

// The schemes a link to another site may open outside with; the two app schemes come with the
// store pages of their apps for a phone that lacks them.
const outsideSchemes = new Set(['http', 'https', 'mailto', 'tel', 'soundcloud', 'zoomus']);

/** "intent://tracks:123" → "soundcloud://sounds:123"; any other address unchanged. */
export function rewriteTracksIntent(url: string): string {
  const tracks = /^intent:\/\/tracks:(\d*)/i.exec(url);
  return tracks === null ? url : `soundcloud://sounds:${tracks[1] ?? ''}`;
}

async function openOutside(url: string): Promise<void> {
  try {
    await urlLauncher.port.launch(url);
  } catch (error) {
    logger.errorException(error);
    const store = storeFallbackFor(url);
    if (store === undefined) return;
    await urlLauncher.port
      .launch(store)
      .catch((failure: unknown) => logger.errorException(failure));
  }
}

/**
 * Whether the school page's view may load a navigation: the app's own pages first (top frame
 * only), then, with `openExternalLinks`, another site's address opens outside (top frame only),
 * and everything else is decided by its scheme.
 */
export function decideUiWebViewNavigation(
  pageUrl: string,
  request: WebViewRequest,
  openExternalLinks: boolean,
): boolean {
  const target = request.url;
  logger.info(`UiWebview: ${loggableAddress(target)}`);
  if (request.isTopFrame) {
    if (webViewConfig.parseUrlAndNavigateInApp(pageUrl, target) === 'cancel') return false;
    if (openExternalLinks && hostOf(target) !== hostOf(pageUrl) && !isAllowedInWebView(target)) {
      const outside = rewriteTracksIntent(target);
      const scheme = schemeOf(outside);
      if (scheme !== undefined && outsideSchemes.has(scheme)) void openOutside(outside);
      else logRefused(target);
      return false;
    }
  }
  return answerByScheme(target);
}
