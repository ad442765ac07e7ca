/*
 * Draws one section of a course path and decides whether a tap on it opens the player. There are
 * two ways in: the card, which checks enrolment, release and the drip lock, and the free section's
 * button, which appears when the caller asks for it and skips those checks. Both end in the same
 * push to the player route. The row keeps no state, so its look follows from the props alone.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '../../../../../app/utils/extensions/translate';
import { logger } from '../../../../../app/utils/logger';
import { rs, sh, sw } from '../../../../../app/utils/screen-scale';
import { shellNavigation } from '../../../../../app/router/shell-navigation';
import type { CourseInfo } from '../../../../../domain/entities/course/course-info';
import { colorSchemeConfig } from '../../../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../../../uikit/theme/ui-typography';
import { UiButtonOutlined } from '../../../../../uikit/widgets/button-outlined';
import { UiCard } from '../../../../../uikit/widgets/card';
import { AppColor } from '../../../../../app/utils/color/app-color';
import { SvgAsset } from '../../../../../uikit/widgets/svg-asset';
import { UiText } from '../../../../../uikit/widgets/text';
import { coursePlayerUnitRoute } from '../../common/course-routes';
import { FreeTag } from './free-tag';
import { SectionDownloadControl } from './section-download-control';

export interface CoursePathItemProps {
  /** 1 for the first section. */
  readonly number: number;
  /**
   * Doubles as the section's id: the download control uses it to find the section's videos, and
   * the row's test id is built from it.
   */
  readonly titleId: string;
  readonly title: string;
  readonly sectionUnits: number;
  /**
   * Affects the colour only; the button and the tag hang on showFreeButtonAndTag.
   */
  readonly isFree: boolean;
  /**
   * Decided by the caller. The row does not compare it with isFree or with the enrolment.
   */
  readonly showFreeButtonAndTag: boolean;
  /**
   * May be undefined, in which case the route is still built and pushed, without a unit.
   */
  readonly firstUnitId: string | undefined;
  readonly courseTitleId: string;
  /**
   * Without a drip feed the row is not locked, whatever isOpen says.
   */
  readonly isDripFeed: boolean;
  /** Open for the drip feed. */
  readonly isOpen: boolean;
  /** "dd MMM yyyy", "" without a date. */
  readonly startDate: string;
  /**
   * Read for enrolment and release when the card is tapped, and passed on to the download control.
   */
  readonly course: CourseInfo;
}

const lockIcon = 'assets/images/static/icon-lock.svg';
/**
 * Fills the lock's badge, so the border of the number box does not show through behind the icon.
 */
const white = new AppColor(0xffffffff);

/** "01" to "09", then the number as it is. */
export const sectionNumberText = (number: number) => (number < 10 ? `0${number}` : `${number}`);

/**
 * Returns at once without waiting for the navigation; a failed push ends in the log and the
 * learner stays on the page.
 */
export function openPlayerAt(courseTitleId: string, unitId: string | undefined): void {
  shellNavigation.port
    .push(coursePlayerUnitRoute(courseTitleId, unitId))
    .catch((error: unknown) => logger.errorException(error));
}

/**
 * One section of the path: its number (locked while its drip date is ahead), title and units,
 * for a free section of a course the learner is not enrolled in, a button that opens it, and
 * at its end the section's download control.
 * A tap opens the section in the player when the learner may learn it.
 */
export function CoursePathItem(props: CoursePathItemProps) {
  const { course } = props;
  // One colour serves the number box, the lock and the start date, so a free section stands out as
  // a whole.
  const color = props.isFree ? colorSchemeConfig.primaryColor : colorSchemeConfig.secondaryColor;
  // A drip feed with isOpen false locks the row; a drip feed that is open, or no drip feed at all,
  // leaves it unlocked.
  const locked = props.isDripFeed && !props.isOpen;
  // A refused tap ends silently. The card keeps its handler in those cases, so it is the checks
  // here that hold the learner back, not a disabled card.
  const onTap = () => {
    if (!course.isEnrolled || course.isComingSoon) return;
    if (locked) return;
    openPlayerAt(props.courseTitleId, props.firstUnitId);
  };
  // One unit is singular; none, like many, is plural ("0 learning units").
  const unitsKey = props.sectionUnits === 1 ? 'learning_unit' : 'learning_units';
  // The free section's button lies below the card's tap surface, not inside it: a control
  // within another is out of reach of a screen reader.
  const freeRow = props.showFreeButtonAndTag ? (
    <View
      style={[
        styles.freeRow,
        { paddingLeft: sw(32) + rs(50) + sw(36), paddingRight: sw(24), paddingBottom: sh(24) },
      ]}
    >
      <View style={{ flex: 7 }}>
        <UiButtonOutlined
          testID="take-free-section"
          text={translate('take_free_section')}
          typography={UiTypography.smallButton}
          borderColor={colorSchemeConfig.primaryColor}
          textColor={colorSchemeConfig.primaryColor}
          borderRadius={4}
          padding={{ left: rs(8), right: rs(8), top: rs(12), bottom: rs(12) }}
          onTap={() => openPlayerAt(props.courseTitleId, props.firstUnitId)}
        />
      </View>
      <View style={{ flex: 1 }} />
      <View style={{ flex: 2 }}>
        <FreeTag height={43} fontSize={20} />
      </View>
    </View>
  ) : undefined;
  // An unlocked number sits on a filled box and takes a colour that contrasts with it; a locked
  // one has just an outline, so the number is drawn in the section colour itself. The free row's
  // left padding adds up the card's padding, the number box and the gap, sw(32) + rs(50) + sw(36),
  // which lines its button up with the title. When that row is there, the card's bottom padding
  // drops from sh(24) to sh(20).
  return (
    <View testID={`course-path-item-${props.titleId}`}>
      <UiCard
        onTap={onTap}
        padding={{
          left: sw(32),
          top: sh(24),
          right: sw(24),
          bottom: freeRow === undefined ? sh(24) : sh(20),
        }}
        trailing={<SectionDownloadControl course={course} sectionId={props.titleId} />}
        footer={freeRow}
      >
        <View style={styles.row} accessible accessibilityLabel={props.title}>
          <View
            testID={locked ? 'section-number-locked' : 'section-number'}
            style={[
              styles.numberBox,
              { width: rs(50), height: rs(50), borderRadius: rs(9.72) },
              locked
                ? { borderWidth: 2, borderColor: color.toRgba() }
                : { backgroundColor: color.toRgba() },
            ]}
          >
            <UiText
              style={UiTypography.categoriesTag}
              color={locked ? color : colorSchemeConfig.getTextColorOverSurface(color)}
              text={sectionNumberText(props.number)}
            />
            {locked ? (
              <View
                testID="section-lock"
                style={[
                  styles.badge,
                  { width: rs(24), height: rs(24), top: -rs(10), right: -rs(10) },
                  { backgroundColor: white.toRgba(), borderRadius: rs(12) },
                ]}
              >
                <SvgAsset path={lockIcon} width={rs(18)} height={rs(18)} color={color} />
              </View>
            ) : null}
          </View>
          <View style={{ width: sw(36) }} />
          <View style={styles.text}>
            {locked ? (
              <UiText
                style={UiTypography.smallBodyText}
                color={color}
                text={`${translate('start_date')}: ${props.startDate}`}
              />
            ) : null}
            <UiText
              style={UiTypography.regularBodyText}
              text={props.title}
              maxLines={1}
              overflow="ellipsis"
            />
            <UiText
              style={UiTypography.smallBodyText}
              color={colorSchemeConfig.helpTextColor}
              text={`${props.sectionUnits} ${translate(unitsKey)}`}
            />
          </View>
        </View>
      </UiCard>
    </View>
  );
}

/**
 * The badge is absolute within the number box, and its negative top and right offsets let it
 * overhang the corner without moving the number.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  numberBox: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  text: { flex: 6, alignItems: 'flex-start' },
  freeRow: { flexDirection: 'row', alignItems: 'center' },
});
