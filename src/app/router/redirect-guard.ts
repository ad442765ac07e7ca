/*
 * Decides which location is shown in place of the one asked for, from the session and the
 * features. `guard` checks in a fixed order and the first match wins: sign-in switched off, e-mail
 * verification, two-factor, then the limits of guest mode. `routeRedirects` supplies the redirects
 * of single routes, which can follow on from the guard's answer, as when the two-factor options
 * page passes on to the verify page. In both, undefined means that the location stays.
 */
import { twoFactorVerifyActionNamed } from '../../domain/entities/auth/two-factor-verify-action';
import { appSession } from '../config/app-session';
import { featuresConfig } from '../config/features-config';
import type { NavigationScreens } from './navigation-dependencies';
import { buildLocation, type RouteLocation } from './route-location';
import { queryOf, type RouteState } from './route-tree';
import type { RouteRedirects } from './route-table';
import { guestAllowedSegments, RouterPaths } from './router-paths';

/**
 * The guard run before every location is shown: another location to show instead, or
 * undefined. It reads the session and the features anew each time and keeps nothing.
 */
export function guard(location: RouteLocation, screens: NavigationScreens): string | undefined {
  if (!appSession.isAppLoginEnabled) return `/${RouterPaths.appDisabled}`;
  const signedIn = appSession.isUserSignedIn;
  // Looks at the whole location, query included, unlike the guest checks below, which read the
  // path alone.
  const underHome = location.uri.includes(RouterPaths.homeDeepLink);
  if (signedIn && underHome && appSession.shouldShowEmailVerificationScreen) {
    return `/${RouterPaths.emailVerification}`;
  }
  // A two-factor record left from an earlier session never counts for a signed-out learner.
  const twoFactorDue = signedIn && appSession.shouldShowTwoFactorFlow;
  if (underHome && twoFactorDue) {
    return appSession.shouldShowTwoFactorSetup
      ? `/${RouterPaths.setup2FA}`
      : `/${RouterPaths.verifyOptions2FA}?action=afterLogin`;
  }
  const firstScreen = screens.bottomScreens[0];
  // Skipped when there is no first tab to keep a guest in, and while a two-factor step is due, so
  // the guest limits can't turn that step's pages back to login.
  if (appSession.isGuestFlowMode && firstScreen !== undefined && !twoFactorDue) {
    // Only the path counts: a query may name any route.
    const path = location.path;
    const firstTab = `${RouterPaths.homeDeepLink}/${firstScreen.path}`;
    if (path === firstTab) return undefined;
    if (path.includes(`${firstTab}/${RouterPaths.course}`)) return undefined;
    if (!guestAllowedSegments.some((segment) => path.includes(segment))) {
      return RouterPaths.loginDeepLink;
    }
    // A segment open to guests does not open another tab: signed out, a path under home that got
    // this far still goes to login.
    if (!signedIn && path.includes(RouterPaths.homeDeepLink)) return RouterPaths.loginDeepLink;
  }
  return undefined;
}

/** The route-level redirects; the course player's keeps its link as the pending route. */
export function routeRedirects(setPendingRoute: (route: string) => void): RouteRedirects {
  return {
    coursePlayer: (courseIdFrom) => (state: RouteState) => {
      if (!appSession.isGuestFlowMode) return undefined;
      const courseId =
        courseIdFrom === 'path' ? state.pathParameters.courseId : queryOf(state, 'courseId');
      // The id is encoded by hand because it goes into the path; `buildLocation` encodes only the
      // query and leaves out absent values.
      setPendingRoute(
        buildLocation(
          `${RouterPaths.homeDeepLink}/${RouterPaths.course}/${encodeURIComponent(courseId ?? '')}/${RouterPaths.coursePlayer}`,
          [
            ['unitid', queryOf(state, 'unitid')],
            ['courseId', courseId],
          ],
        ),
      );
      return `/${RouterPaths.signup}`;
    },
    setup2FA: () => {
      const twoFA = featuresConfig.feature.twoFA;
      if (twoFA.isEmailEnabled && !twoFA.isMobileEnabled) return `/${RouterPaths.email2FA}`;
      if (!twoFA.isEmailEnabled && twoFA.isMobileEnabled) return `/${RouterPaths.mobile2FA}`;
      return undefined;
    },
    verifyOptions2FA: (state) => {
      // An unknown name gives undefined, so it never reaches the query built below.
      const action = twoFactorVerifyActionNamed(queryOf(state, 'action'));
      const totp = appSession.isTwoFactorOtpEnrolled;
      const email = appSession.isTwoFactorEmailEnrolled;
      // With both enrolled the options page stays, so the choice is made there; with neither there
      // is no type to pass on, and it stays as well.
      if (totp && email) return undefined;
      const type = totp ? 'totp' : email ? 'email' : undefined;
      if (type === undefined) return undefined;
      const suffix = action === undefined ? '' : `&action=${action}`;
      return `/${RouterPaths.verify2FA}?type=${type}${suffix}`;
    },
  };
}
