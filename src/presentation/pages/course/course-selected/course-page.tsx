/*
 * Draws the screen of one course from a cubit that the page owns. The course id goes into the
 * cubit, and the course that comes back in its state is handed to the cards as a prop, so one load
 * feeds the whole page. Scrolling drives a second, local state that recolours the header. The top
 * bar and the buy button sit beside the scroll view, not inside it, so they stay in place while
 * the content moves beneath them.
 */
import { useEffect, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { appSession } from '../../../../app/config/app-session';
import { featuresConfig } from '../../../../app/config/features-config';
import { locator } from '../../../../app/locator/service-locator';
import { RouterPaths } from '../../../../app/router/router-paths';
import { popOrFirstTab, shellNavigation } from '../../../../app/router/shell-navigation';
import { useCubitListener, useCubitState } from '../../../../app/state/use-cubit';
import { AppColor } from '../../../../app/utils/color/app-color';
import { ErrorHandler } from '../../../../app/utils/error-handler';
import { translate } from '../../../../app/utils/extensions/translate';
import { logger } from '../../../../app/utils/logger';
import { rs, screenScale, sh, sw } from '../../../../app/utils/screen-scale';
import { colorSchemeConfig } from '../../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../../uikit/theme/ui-typography';
import { CustomNavigationPage } from '../../../../uikit/widgets/custom-navigation-page';
import { UiImageCache } from '../../../../uikit/widgets/image-cache';
import { UiNavbarAction } from '../../../../uikit/widgets/navbar-action';
import { refreshControlFor } from '../../../../uikit/widgets/refresh/refresh-control-for';
import { UiCoursePageCardShimmer } from '../../../../uikit/widgets/shimmers/course-page-card-shimmer';
import { UiShimmer } from '../../../../uikit/widgets/shimmers/shimmer';
import { UiSpacer } from '../../../../uikit/widgets/spacer';
import { SvgAsset } from '../../../../uikit/widgets/svg-asset';
import { UiText } from '../../../../uikit/widgets/text';
import { useSvgId } from '../../../../uikit/widgets/svg-id';
import { useOwnedCubit } from '../../../state/cubits-provider';
import { CourseCubit } from './course-cubit';
import { CourseDescriptionCard, CourseInfoCard } from './course-info-card';
import { CoursePerformance } from './course-performance';
import { CoursePathList } from './path/course-path-list';
import { ResumeBuyButton } from './resume-buy-button';
import { TotalOfflineVideoCard } from './total-offline-video-card';

/** Past this scroll offset the header's text and icons take the theme's text colour. */
export const headerColorOffset = 120;

/** Whether the header is collapsed after a scroll to `offset` (out of range changes nothing). */
export function headerCollapsedAt(
  offset: number,
  outOfRange: boolean,
  collapsed: boolean,
): boolean {
  // An overscroll bounce reports offsets beyond the content, so the last answer is kept and the
  // header colours don't flicker during a pull.
  if (outOfRange) return collapsed;
  // The limit itself still counts as expanded: from an expanded header 120 changes nothing and 121
  // collapses it, and going back to 120 expands it again.
  if (offset > headerColorOffset && !collapsed) return true;
  if (offset <= headerColorOffset && collapsed) return false;
  return collapsed;
}

const white = new AppColor(0xffffffff);
const reminderIcon = 'assets/images/static/course-description/learning_reminder.svg';

/**
 * Darkens the top of the picture, from opaque black down to clear at sh(200), so the white title
 * and icons stay readable over a bright image.
 */
function TopGradient() {
  // The gradient's definition and the rectangle's fill must use the same id, or the fill finds no
  // gradient.
  const id = useSvgId('course-header');
  return (
    <View style={[styles.gradient, { height: sh(200) }]}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#000000" stopOpacity={1} />
            <Stop offset="1" stopColor="#000000" stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * The overview of one course: a header with its picture, its title and counters, the learner's
 * progress, its text and its path. Its own holder loads the course; a pull reloads it.
 */
export function CoursePage({ courseId }: { courseId: string }) {
  const cubit = useOwnedCubit(() => locator.get(CourseCubit));
  // Runs again when the id changes, so a page that stays mounted can switch courses. The promise
  // is not awaited; the page learns the outcome from the cubit's state.
  useEffect(() => {
    void cubit.setSelectedCourse(courseId);
  }, [cubit, courseId]);
  const state = useCubitState(cubit);
  // A snack bar is a side effect, so it hangs on the state change and not on the render, where an
  // unrelated redraw such as a header collapse would show it again.
  useCubitListener(cubit, (next) => {
    if (next.error !== undefined) ErrorHandler.showSnackBar(next.error);
  });
  const [collapsed, setCollapsed] = useState(false);

  const course = state.selectedCourse;
  // Shimmers stand in until a course is held. During a pull to refresh isLoading may be true, but
  // courseId is already filled, so this is false and the content stays on screen.
  const loading = state.isLoading && course.courseId === '';
  // White suits the darkened picture; once the bar has its own background, the theme's text colour
  // is needed for contrast.
  const headerColor = collapsed ? colorSchemeConfig.textPrimaryColor : white;
  const features = featuresConfig.feature;

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = nativeEvent.contentOffset.y;
    // The furthest regular offset: content of 2000 in a window of 800 ends at 1200, so 1230 is a
    // bounce.
    const end = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
    // Content shorter than the window makes the end negative, say 600 - 800 = -200. Raising it to
    // 0 keeps offset 0 in range; otherwise a collapsed header could not expand again there. The
    // updater form reads the latest value, whichever render this handler came from, and an
    // unchanged result costs no further redraw of the page's content.
    setCollapsed((was) => headerCollapsedAt(offset, offset < 0 || offset > Math.max(end, 0), was));
  };

  // Needs both an enrolled learner and the feature switched on. A failed push is logged, since the
  // tap handler has nobody to pass the rejection to.
  const reminders =
    course.isEnrolled && features.learningReminders ? (
      <UiNavbarAction
        testID="course-reminders"
        label={translate('learning_reminders')}
        onTap={() =>
          void shellNavigation.port
            .push(`/${RouterPaths.learningReminders}`)
            .catch((error: unknown) => logger.errorException(error))
        }
        child={<SvgAsset path={reminderIcon} width={rs(48)} height={rs(48)} color={headerColor} />}
      />
    ) : null;

  // The info card and the path list are drawn in both phases and receive the loading flag, while
  // the video, progress and description cards wait for the course. Progress also needs a non-null
  // myProgress, and an empty keywords text leaves its card out. The bar and the button come after
  // the scroll view because later siblings are painted on top.
  return (
    <CustomNavigationPage hideAppBar testID="course-page">
      <View style={styles.page}>
        <ScrollView
          testID="course-page-scroll"
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={refreshControlFor(() => void cubit.refresh())}
        >
          {/* No shared-element flight from the card: the native stack has none. */}
          <View testID="course-header" style={{ height: sh(470) }}>
            {loading ? (
              <View testID="course-header-shimmer">
                <UiShimmer width={screenScale.size.width} height={sh(470)} borderRadius={0} />
              </View>
            ) : (
              <UiImageCache url={course.courseImage} fit="cover" height={sh(470)} />
            )}
            <TopGradient />
          </View>
          <View style={{ paddingHorizontal: sw(32), paddingTop: sh(24) }}>
            <CourseInfoCard course={course} isLoading={loading} />
            <UiSpacer height={sh(24)} />
            {loading
              ? [0, 1, 2].map((i) => (
                  <View key={i}>
                    <UiCoursePageCardShimmer />
                    <UiSpacer height={sh(24)} />
                  </View>
                ))
              : null}
            {!loading &&
            features.offlineVideos &&
            course.offlineVideos.length > 0 &&
            !course.isComingSoon ? (
              <>
                <TotalOfflineVideoCard course={course} />
                <UiSpacer height={sh(24)} />
              </>
            ) : null}
            {!loading && course.isEnrolled && course.myProgress !== null ? (
              <CoursePerformance course={course} />
            ) : null}
            {!loading && course.keywords !== '' ? (
              <CourseDescriptionCard text={course.keywords} />
            ) : null}
            <CoursePathList
              course={course}
              isLoading={loading}
              showHeading
              bottomSpace
              placeholders={cubit.getLastNumberOfSections()}
            />
          </View>
        </ScrollView>
        {/* Over the picture the bar is see-through: a pull or scroll there reaches the page. */}
        <View
          pointerEvents="box-none"
          style={[
            styles.topBar,
            { height: sh(84) },
            collapsed ? { backgroundColor: colorSchemeConfig.backgroundColor.toRgba() } : null,
          ]}
        >
          <View style={styles.side}>{UiNavbarAction.back(popOrFirstTab)}</View>
          <UiText
            testID="course-page-title"
            style={UiTypography.titleHeader3}
            color={headerColor}
            text={translate('course_details')}
            header
            focusOnOpen
          />
          <View style={[styles.side, styles.end]}>{reminders}</View>
        </View>
        {appSession.isGuestFlowMode ? null : (
          // The call to action over the course, centred at the bottom.
          <ResumeBuyButton course={course} isLoading={loading} />
        )}
      </View>
    </CustomNavigationPage>
  );
}

/**
 * Both side slots take equal flex, so the title stays centred even when there is no reminders
 * icon. The absolute bar takes no height in the layout, which lets the picture start at the very
 * top.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  side: { flex: 1, flexDirection: 'row' },
  end: { justifyContent: 'flex-end' },
});
