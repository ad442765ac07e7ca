/*
 * Works out a course button's text and tap action with two pure functions and wires them to a
 * rendered button. A purchase or free enrolment runs through a cubit: the course is handed to it
 * after render, a tap launches it, and a state listener then opens the player or shows the error.
 * The other actions go straight to navigation or the URL launcher. `resumeBuyLabel` and
 * `resumeBuyTap` each have their own order of checks, so a change to one calls for a look at the
 * other.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { appSession } from '../../../../app/config/app-session';
import { locator } from '../../../../app/locator/service-locator';
import { navigation } from '../../../../app/router/navigation-port';
import { RouterPaths } from '../../../../app/router/router-paths';
import { shellNavigation } from '../../../../app/router/shell-navigation';
import { useCubitListener, useCubitState } from '../../../../app/state/use-cubit';
import { ErrorHandler } from '../../../../app/utils/error-handler';
import { translate } from '../../../../app/utils/extensions/translate';
import { logger } from '../../../../app/utils/logger';
import { rs, sh, sw } from '../../../../app/utils/screen-scale';
import { IapPurchaseCubit } from '../../../../coreui/course/iap/iap-purchase-cubit';
import type { CourseInfo } from '../../../../domain/entities/course/course-info';
import { colorSchemeConfig } from '../../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../../uikit/theme/ui-typography';
import { urlLauncher } from '../../../../uikit/widgets/alerts/ports/url-launcher';
import { UiButton } from '../../../../uikit/widgets/button';
import { UiCard } from '../../../../uikit/widgets/card';
import { useLazyCubit } from '../../../../uikit/widgets/lazy-cubit';
import { UiShimmer } from '../../../../uikit/widgets/shimmers/shimmer';
import { UiText } from '../../../../uikit/widgets/text';

/** The test id of the button and of the notice's card layer. */
export const openCourseTestId = 'openCourse';

/** The button's text for `course`, first match winning. */
export function resumeBuyLabel(course: CourseInfo): string {
  // Closed enrolment stops only those not enrolled, and coming soon outranks enrolment. The price
  // is reached last, giving for instance "buy course - €9.99".
  if (course.isEnrolmentClosed && !course.isEnrolled) return translate('enrollment_closed');
  if (course.isComingSoon) return translate('coming_soon');
  if (course.isEnrolled) return translate('resume_course');
  if (course.isFree) return translate('enroll_free');
  if (course.mustNavigateToWebForPurchase) return translate('view_online');
  return `${translate('buy_course')} - ${course.displayPrice}`;
}

/** What a tap does: the course on the site, its player, the purchase, the sign-up, or nothing. */
export type ResumeBuyTap = 'openOnSite' | 'openPlayer' | 'purchase' | 'signUp' | 'nothing';

export function resumeBuyTap(course: CourseInfo, signedIn: boolean): ResumeBuyTap {
  // Comes before the access and session checks, so a guest is taken to the site as well.
  if (course.mustNavigateToWebForPurchase) return 'openOnSite';
  // Precedes the enrolment check, so even an enrolled learner cannot open a course that is coming
  // soon.
  if (!course.isAccessible || course.isComingSoon) return 'nothing';
  if (course.isEnrolled) return 'openPlayer';
  // The session matters only here. Free courses take the "purchase" route too, so a guest must
  // sign up before enrolling in one.
  return signedIn ? 'purchase' : 'signUp';
}

/** The course's page on the school's site; the title id is one path segment. */
export function courseOnSite(titleId: string): string {
  // Trailing slashes are stripped so that a base address ending in one or more still gives a
  // single slash before "course". Encoding turns "a/b" into "a%2Fb".
  return `${appSession.baseUrl.replace(/\/+$/, '')}/course/${encodeURIComponent(titleId)}`;
}

/** The course player's route; the title id is one query value. */
export function coursePlayerRoute(titleId: string): string {
  return `/${RouterPaths.coursePlayer}?courseId=${encodeURIComponent(titleId)}`;
}

/**
 * Shared by the tap and the purchase listener. Nobody awaits the push, so its failure is caught
 * and logged here instead of becoming an unhandled rejection.
 */
function openPlayer(course: CourseInfo): void {
  void shellNavigation.port
    .push(coursePlayerRoute(course.courseTitleId))
    .catch((error: unknown) => logger.errorException(error));
}

export interface ResumeBuyButtonProps {
  readonly course: CourseInfo;
  /** The course page's own loading state. */
  readonly isLoading: boolean;
}

/**
 * The call to action at the bottom of a course's page: resume, enrol, buy through the store,
 * view a course sold only on the site (with a notice over the page), or nothing to do.
 */
export function ResumeBuyButton({ course, isLoading }: ResumeBuyButtonProps) {
  const cubit = useLazyCubit(() => locator.get(IapPurchaseCubit)).get();
  // `launchPurchase` takes no argument and relies on the course set here, so this must run again
  // whenever the course prop changes.
  useEffect(() => {
    cubit.setSelectedCourse(course);
  }, [cubit, course]);
  // Opens the player for the course held in the cubit's state, not for the prop, so it matches the
  // enrolment that succeeded.
  useCubitListener(cubit, (state) => {
    if (state.error !== undefined) ErrorHandler.showSnackBar(state.error);
    if (state.isEnrollmentSuccess) openPlayer(state.selectedCourse);
  });
  const { isPaymentPending } = useCubitState(cubit);

  const onTap = () => {
    // The session is read at the moment of the tap, so signing in after the button was drawn still
    // counts.
    switch (resumeBuyTap(course, appSession.isUserSignedIn)) {
      case 'openOnSite':
        urlLauncher.port
          .launch(courseOnSite(course.courseTitleId))
          .catch((error: unknown) => logger.errorException(error));
        return;
      case 'openPlayer':
        openPlayer(course);
        return;
      case 'purchase':
        // Errors the cubit puts in its state reach the learner as a snackbar through the listener;
        // a rejected promise is only logged.
        cubit.launchPurchase().catch((error: unknown) => logger.errorException(error));
        return;
      case 'signUp':
        navigation.port.navigateToUrl('/signup');
        return;
      case 'nothing':
        return;
    }
  };

  // Built once and placed in either layout below. While loading, the shimmer replaces the button
  // entirely, so there is nothing to press.
  const button = isLoading ? (
    <UiShimmer width={sw(482)} height={sh(102)} borderRadius={rs(8)} testID="openCourse-shimmer" />
  ) : (
    <UiButton
      text={resumeBuyLabel(course)}
      color={colorSchemeConfig.primaryColor}
      padding={{ left: rs(48), right: rs(48), top: rs(24), bottom: rs(24) }}
      isLoading={isPaymentPending}
      onTap={onTap}
    />
  );

  // Loading is excluded so that the notice does not cover the page before the course's details are
  // settled.
  if (!isLoading && course.mustNavigateToWebForPurchase) {
    // The wrappers use `box-none` and take no touches themselves. The dim layer does not, so it
    // catches presses beside the card and keeps the page beneath from reacting.
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <View style={[StyleSheet.absoluteFill, styles.dim]} />
        <View
          testID={openCourseTestId}
          style={[styles.placed, { bottom: sh(60) }]}
          pointerEvents="box-none"
        >
          <UiCard
            margin={{ left: sw(60), right: sw(60), top: sh(24), bottom: sh(24) }}
            padding={{ left: sw(42), right: sw(42), top: sh(32), bottom: sh(32) }}
          >
            <View style={styles.row}>
              <View style={styles.column}>
                <View style={{ height: sh(8) }} />
                <UiText
                  text={translate('not_available_for_purchase')}
                  style={UiTypography.largeBodyText}
                  textAlign="center"
                  maxLines={3}
                  overflow="ellipsis"
                />
                <View style={{ height: sh(24) }} />
                {button}
              </View>
              <View style={{ width: sw(24) }} />
            </View>
          </UiCard>
        </View>
      </View>
    );
  }
  // This view fills the page, so without `box-none` it would swallow every touch; with it, only
  // the button responds and the page behind still scrolls.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        testID={openCourseTestId}
        style={[styles.placed, { bottom: sh(60) }]}
        pointerEvents="box-none"
      >
        {button}
      </View>
    </View>
  );
}

/**
 * `placed` stretches over the page and pushes its content to the lower edge; the scaled `bottom`
 * given at render lifts it from there.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  placed: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  row: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
