/*
 * Draws the course player: a top bar and a web view whose callbacks all go to one session object,
 * which decides what to load, download or open. On mount the session attaches, and the web view is
 * drawn only when that has ended; on unmount the session is disposed of. The bar's button, the
 * system back and removals by the navigator all go through `leave`, and the actual removal follows
 * once its promise resolves. The title is React state, which starts as a translated text and is
 * then replaced by the web page's own.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { AppUtils } from '../../../app/utils/app-utils';
import { featuresConfig } from '../../../app/config/features-config';
import { locator } from '../../../app/locator/service-locator';
import { navigation } from '../../../app/router/navigation-port';
import { popOrFirstTab, shellNavigation } from '../../../app/router/shell-navigation';
import { translate } from '../../../app/utils/extensions/translate';
import { logger } from '../../../app/utils/logger';
import { fs } from '../../../app/utils/screen-scale';
import { screenOrientation } from '../../../tools/platform/orientation/screen-orientation';
import { pageOrigin } from '../../../tools/platform/page-origin/page-origin';
import { useSystemBack } from '../../../tools/platform/system-back/use-system-back';
import { uuidSource } from '../../../tools/platform/uuid/uuid-source';
import { webView } from '../../../tools/platform/web-view/web-view-port';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { UiNavbar } from '../../../uikit/widgets/navbar';
import { UiNavbarAction } from '../../../uikit/widgets/navbar-action';
import { PageScaffold } from '../../../uikit/widgets/scaffold';
import { SvgAsset } from '../../../uikit/widgets/svg-asset';
import { PlayNowCubit } from '../main-page/play-now-cubit';
import { useAppCubit, useOwnedCubit } from '../../state/cubits-provider';
import { CoursePlayerCubit } from './course-player-cubit';
import { CoursePlayerFiles } from './course-player-files';
import { CoursePlayerSession } from './course-player-session';
import { playerFileDependencies } from './player-file-dependencies';
import { PlayerNonces } from './player-nonces';
import { playerSnackbars } from './player-snackbars';
import { playerDownloadsAction } from './player-downloads-action';

/**
 * For promises that nobody awaits: their failures reach the log instead of becoming unhandled
 * rejections.
 */
const logFailure = (error: unknown) => logger.errorException(error);

export const learningReminderIcon = 'assets/images/static/more_menu/learning_reminder.svg';

/** The top bar's icons: 40 font units upright or on a tablet, else 0.7 of the large button. */
export function playerIconSize(): number {
  // The orientation is read at the call, so the size changes with a rotation only when the page
  // renders again. A phone on its side gets 0.7 * fs(58) if the button style has no size of its
  // own; a tablet gets fs(40) either way.
  const landscapePhone = navigation.port.currentOrientation() === 'landscape' && !AppUtils.isTablet;
  return landscapePhone ? 0.7 * fs(UiTypography.largeButton.fontSize ?? 58) : fs(40);
}

/**
 * On a phone portrait is requested first, without waiting for it, and the route carries `true`; on
 * a tablet nothing is locked and the route carries `false`. A failed lock is logged and does not
 * stop the push.
 */
function openReminders(): void {
  const tablet = AppUtils.isTablet;
  if (!tablet) screenOrientation.port.lockOrientations(['portraitUp']).catch(logFailure);
  void shellNavigation.port
    .push(`/learning-reminders?resetPreferredOrientations=${String(!tablet)}`)
    .catch(logFailure);
}

export interface CoursePlayerPageProps {
  readonly courseId: string;
  readonly unitid: string;
  readonly showDownloadButton: boolean;
}

/**
 * The school's course player page in the app's web view, opened with the learner's session:
 * the top bar with the page's title, and the downloads or reminders shortcut.
 */
export function CoursePlayerPage({ courseId, unitid, showDownloadButton }: CoursePlayerPageProps) {
  // The cubit gets its course inside the factory, so it is never handed out uninitialised.
  const cubit = useOwnedCubit(() => {
    const made = locator.get(CoursePlayerCubit);
    made.init(courseId);
    return made;
  });
  const playNow = useAppCubit(PlayNowCubit);
  const [title, setTitle] = useState(() => translate('course_player'));
  // Made once in the state initialiser, so a redraw such as a new title keeps the same session and
  // its nonces. The files object and the session must share one `PlayerNonces`: the files issue a
  // nonce for each built-file download, and the session checks it when the bytes come back.
  const [session] = useState(() => {
    const nonces = new PlayerNonces(() => uuidSource.port.randomUuid());
    const appOrigin = pageOrigin() ?? '';
    const files = new CoursePlayerFiles(
      playerFileDependencies({ nonces, appOrigin, snackbars: playerSnackbars }),
    );
    return new CoursePlayerSession(courseId, unitid, {
      onTitle: setTitle,
      files,
      nonces,
      appOrigin,
    });
  });
  const [cookieReady, setCookieReady] = useState(false);

  // The web view waits for `attach` to end, well or not, so a failed cookie set-up still opens the
  // page. The `shown` flag covers an `attach` that ends after the page has gone, when the state
  // must no longer be set. Recording the play-now course runs beside this, and its failure is only
  // logged.
  useEffect(() => {
    let shown = true;
    void session.attach().finally(() => {
      if (shown) setCookieReady(true);
    });
    playNow.setPlayNowInfoWithTitleID(courseId).catch(logFailure);
    return () => {
      shown = false;
      session.dispose();
    };
  }, [session, playNow, courseId]);

  // Effects run after the render is committed, so the session hears of the web view only once it
  // has been drawn.
  useEffect(() => {
    if (cookieReady) session.onWebViewShown();
  }, [cookieReady, session]);

  // Leaving waits for the blank page; the pop (or any other removal) follows.
  // Another page replacing this one (the sign-in page after a lost session) keeps the
  // snackbars that tell why.
  const leave = (byBack: boolean) =>
    session.leave(
      () => {
        if (byBack) playerSnackbars.clear();
      },
      () => cubit.getLatestCourseAnalytics(courseId),
    );
  // The pop waits for the blank page. By then `hasLeft` is true, so the `beforeRemove` listener
  // below lets that pop through.
  const back = () => {
    void leave(true).then(popOrFirstTab);
  };
  const routeNavigation = useContext(NavigationContext);
  // Without a dependency list the listener is renewed after every render, so it uses the current
  // `leave` and course id.
  useEffect(() => {
    if (routeNavigation === undefined) return undefined;
    return routeNavigation.addListener('beforeRemove', (event) => {
      // Lets the removal pass once leaving is done. Without this check the action dispatched below
      // would be held again, and the page could never close.
      if (session.hasLeft) return;
      // Has to be called before any waiting, while the navigator is still handling the event; the
      // action is dispatched again later.
      event.preventDefault();
      void leave(false).then(() => routeNavigation.dispatch(event.data.action));
    });
  });
  // `true` is returned at once, while the leaving itself goes on in the background.
  useSystemBack(() => {
    back();
    return true;
  });

  const iconColor = colorSchemeConfig.blackWhiteColor;
  const size = playerIconSize();
  // The downloads action comes first: when it is asked for, reminders are not shown even if the
  // school has them. With neither, the bar has no actions. The downloads action may be null, which
  // the filter in the bar removes.
  const actions = showDownloadButton
    ? [playerDownloadsAction({ courseId, size, color: iconColor })]
    : featuresConfig.feature.learningReminders
      ? [
          <UiNavbarAction
            key="reminders"
            testID="player-reminders"
            label={translate('learning_reminders')}
            onTap={openReminders}
            child={
              <SvgAsset path={learningReminderIcon} width={size} height={size} color={iconColor} />
            }
          />,
        ]
      : [];

  // The port holds a component; the capital letter makes JSX treat it as one and not as a built-in
  // element name.
  const WebView = webView.port;
  return (
    <PageScaffold
      testID="course-player-page"
      resizeToAvoidBottomInset
      appBar={
        <UiNavbar
          type="centered"
          title={title}
          leading={UiNavbarAction.back(back)}
          actions={actions.filter((action) => action !== null)}
        />
      }
    >
      {!cookieReady ? null : (
        <WebView
          testID="course-player-web-view"
          url={session.pageUrl}
          options={{
            allowsInlineMediaPlayback: true,
            allowsFullscreenVideo: true,
            userAgent: '',
            reportResources: true,
            mediaCaptureOrigins: session.schoolOrigins,
          }}
          onShouldStartLoad={(request) => session.decide(request)}
          onLoadStart={(url) => session.onLoadStart(url)}
          onLoadEnd={(url) => session.onLoadEnd(url)}
          onResource={(resource) => session.onResource(resource.url)}
          onTitleChange={(next) => setTitle(next)}
          onCreated={(handle) => session.onWebViewCreated(handle)}
          onMessage={(message) => session.onMessage(message)}
          onDownloadStart={(download) => session.onDownloadStart(download)}
          onOpenWindow={(url) => session.onOpenWindow(url)}
        />
      )}
    </PageScaffold>
  );
}
