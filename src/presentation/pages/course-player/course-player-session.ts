import { Subject } from 'rxjs';

import { appSession, siteUrlOf } from '../../../app/config/app-session';
import { permissionConfig } from '../../../app/config/permission-config';
import { signOutNavigation } from '../../../app/router/sign-out-navigation';
import { AppUtils } from '../../../app/utils/app-utils';
import { throttle } from '../../../app/utils/extensions/throttle';
import { translate } from '../../../app/utils/extensions/translate';
import { logger } from '../../../app/utils/logger';
import { appClock, type TimerHandle } from '../../../tools/platform/clock/clock';
import { keyboardVisibility } from '../../../tools/platform/keyboard/keyboard-visibility-port';
import { screenOrientation } from '../../../tools/platform/orientation/screen-orientation';
import { systemBars } from '../../../tools/platform/system-bars/system-bars';
import type {
  WebViewDownload,
  WebViewHandle,
  WebViewMessage,
  WebViewRequest,
} from '../../../tools/platform/web-view/web-view-port';
import { urlLauncher } from '../../../uikit/widgets/alerts/ports/url-launcher';
import { loggableAddress } from '../webview/web-address-decisions';
import { startCookieTimer } from '../webview/session-cookie-watch';
import { webViewSession } from '../webview/web-view-session';
import type { CoursePlayerFiles } from './course-player-files';
import type { PlayerNonces } from './player-nonces';
import { playerDecision, rewriteTracksLink, storeFallbackFor } from './player-address-rules';
import {
  blobHandlerName,
  fullscreenHandlerName,
  handlerForLog,
  pageReportScript,
  pauseFocusEventsScript,
  readPlayerMessage,
  windowDownloadHandlerName,
  windowHandlerName,
} from './player-scripts';

/** How long a loading page can't take the focus. */
export const focusPauseMs = 600;
/** Keyboard changes closer together than this are dropped. */
export const keyboardThrottleMs = 300;

/** The school's player page for a course, and a unit of it when one is given. */
export function coursePlayerUrl(
  siteBaseUrl: string,
  courseTitleId: string,
  unitId: string,
): string {
  const unit = unitId === '' ? '' : `&unit=${encodeURIComponent(unitId)}`;
  return `${siteBaseUrl}/path-player?courseid=${encodeURIComponent(courseTitleId)}&mobile=v3${unit}`;
}

const logFailure = (error: unknown) => logger.errorException(error);

/** Opens the address in another app; when none takes it, the app's store page, else nothing. */
async function openInApp(url: string, launch: (url: string) => Promise<void>): Promise<void> {
  try {
    await launch(url);
  } catch {
    const store = storeFallbackFor(url);
    if (store !== undefined) await urlLauncher.port.launch(store).catch(logFailure);
  }
}

export interface PlayerSessionEvents {
  onTitle(title: string): void;
  /** The page's files; the session checks the messages before they reach them. */
  readonly files: CoursePlayerFiles;
  readonly nonces: PlayerNonces;
  readonly appOrigin: string;
}

/**
 * What the player does beside drawing: the screen while it is shown, the keyboard lock, the
 * session cookie and its watch, the rules for what the page loads, the page's scripts and
 * messages, and leaving.
 */
export class CoursePlayerSession {
  readonly pageUrl: string;
  private readonly siteBaseUrl: string;
  private readonly schoolOrigin: string | undefined;
  private keyboard: { unsubscribe(): void } | undefined;
  private cookieTimer: TimerHandle | undefined;
  private handle: WebViewHandle | undefined;
  private readonly isPhone = !AppUtils.isTablet;
  private leaving: Promise<void> | undefined;
  private left = false;

  constructor(
    courseTitleId: string,
    unitId: string,
    private readonly events: PlayerSessionEvents,
  ) {
    this.siteBaseUrl = siteUrlOf(appSession.baseUrl);
    this.pageUrl = coursePlayerUrl(this.siteBaseUrl, courseTitleId, unitId);
    try {
      this.schoolOrigin = new URL(this.siteBaseUrl).origin;
    } catch {
      this.schoolOrigin = undefined;
    }
  }

  /** The origins that may ask for the microphone and camera: the school's own. */
  get schoolOrigins(): readonly string[] {
    return this.schoolOrigin === undefined ? [] : [this.schoolOrigin];
  }

  /**
   * The first steps of a visit, in order: the microphone, every orientation, immersive bars on
   * a phone, the keyboard lock; resolves when the session cookie is set up (failing too).
   */
  attach(): Promise<void> {
    permissionConfig.requestMicrophonePermissions().catch(logFailure);
    screenOrientation.port.lockOrientations([]).catch(logFailure);
    if (this.isPhone) systemBars.port.hide().catch(logFailure);
    const changes = new Subject<boolean>();
    const stop = keyboardVisibility.port.listen((visible) => changes.next(visible));
    const subscription = throttle(changes, keyboardThrottleMs, appClock.port).subscribe(
      (visible) => {
        if (!this.isPhone) return;
        const locked = visible
          ? screenOrientation.port.lockOrientations(['portraitUp', 'portraitDown'])
          : screenOrientation.port.lockOrientations([]);
        locked.catch(logFailure);
      },
    );
    this.keyboard = {
      unsubscribe: () => {
        subscription.unsubscribe();
        stop();
      },
    };
    return webViewSession.port.setCookie().catch(logFailure);
  }

  /** The web view is built: the cookie watch starts, once. */
  onWebViewShown(): void {
    this.cookieTimer ??= startCookieTimer();
  }

  onWebViewCreated(handle: WebViewHandle): void {
    this.handle = handle;
    permissionConfig.requestAndroidIgnoreBatteryOptimizations().catch(logFailure);
  }

  /** Whether the page may load the navigation; everything else it asks for happens here. */
  decide(request: WebViewRequest): boolean {
    const decision = playerDecision(request.url, {
      siteBaseUrl: this.siteBaseUrl,
      isTopFrame: request.isTopFrame,
    });
    switch (decision.action) {
      case 'load':
        return true;
      case 'signOut':
        signOutNavigation.start();
        return false;
      case 'openApp':
        void openInApp(decision.url, (url) => urlLauncher.port.launchApp(url));
        return false;
      case 'launch':
        urlLauncher.port.launch(request.url).catch(logFailure);
        return false;
      case 'blob':
        if (this.handle !== undefined) this.onDownloadStart({ url: request.url });
        return false;
      case 'refuse':
        logger.warn(`Course player refused ${loggableAddress(request.url)}`);
        return false;
    }
  }

  onLoadStart(url: string): void {
    this.handle?.evaluate(pauseFocusEventsScript(focusPauseMs));
    logger.info(`${translate('started')}: ${loggableAddress(url)}`);
  }

  onLoadEnd(url: string): void {
    logger.info(`${translate('stopped')}: ${loggableAddress(url)}`);
    this.handle?.evaluate(
      pageReportScript(this.events.nonces.forPageLoad(), this.events.appOrigin),
    );
    this.events.files.setFileNameIfLockedOrPublicDownload(url);
  }

  /** A resource the page loaded may name the next built file. */
  onResource(url: string): void {
    this.events.files.setFileNameIfLockedOrPublicDownload(url);
  }

  onDownloadStart(download: WebViewDownload): void {
    const handle = this.handle;
    if (handle === undefined) return;
    this.events.files.onDownLoad(download, (script) => handle.evaluate(script)).catch(logFailure);
  }

  /** A new window's address goes outside the app (a browser may take it). */
  onOpenWindow(url: string): void {
    void openInApp(rewriteTracksLink(url), (address) => urlLauncher.port.launch(address));
  }

  /** Only the app's own scripts on the school's own pages speak; the rest is dropped. */
  onMessage(message: WebViewMessage): void {
    const read = readPlayerMessage(message.data);
    let origin: string | undefined;
    try {
      origin = new URL(message.pageUrl).origin;
    } catch {
      origin = undefined;
    }
    if (read === undefined || origin !== this.schoolOrigin || !this.events.nonces.accept(read)) {
      logger.warn(`Course player dropped a message for ${handlerForLog(message.data)}`);
      return;
    }
    const [first] = read.args;
    switch (read.handler) {
      case blobHandlerName:
        this.events.files.onBlobBytes(read.args).catch(logFailure);
        return;
      case fullscreenHandlerName:
        this.onFullscreen(first === 'true');
        return;
      case windowHandlerName:
        if (first !== undefined) this.onOpenWindow(first);
        return;
      case windowDownloadHandlerName:
        if (first !== undefined) this.onDownloadStart({ url: first });
        return;
    }
  }

  private onFullscreen(entered: boolean): void {
    if (entered) {
      screenOrientation.port
        .lockOrientations(['portraitUp', 'landscapeLeft', 'landscapeRight'])
        .catch(logFailure);
      logger.info('Enter fullscreen');
      return;
    }
    screenOrientation.port.lockOrientations(['portraitUp']).catch(logFailure);
    this.handle?.clearFocus();
  }

  /**
   * Leaving, before the page goes: the snackbars cleared, a blank page loaded (which stops what
   * plays), the keyboard lock ended; then the course and totals are refreshed, not awaited.
   */
  leave(clearSnackbars: () => void, refresh: () => Promise<void>): Promise<void> {
    this.leaving ??= this.leaveOnce(clearSnackbars, refresh).finally(() => {
      this.left = true;
    });
    return this.leaving;
  }

  /** True once the leaving steps are done: the page may go. */
  get hasLeft(): boolean {
    return this.left;
  }

  private async leaveOnce(clearSnackbars: () => void, refresh: () => Promise<void>): Promise<void> {
    clearSnackbars();
    if (this.handle !== undefined) await this.handle.loadBlank();
    this.keyboard?.unsubscribe();
    this.keyboard = undefined;
    refresh().catch((error: unknown) =>
      logger.errorExceptionToSentry(error, error instanceof Error ? error.stack : undefined),
    );
  }

  dispose(): void {
    this.cookieTimer?.cancel();
    this.keyboard?.unsubscribe();
    this.keyboard = undefined;
    screenOrientation.port.lockOrientations(['portraitUp']).catch(logFailure);
    if (this.isPhone) systemBars.port.show().catch(logFailure);
  }
}
