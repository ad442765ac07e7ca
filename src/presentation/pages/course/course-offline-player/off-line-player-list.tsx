/*
 * Draws the held course as expandable sections with a row for each unit. The course comes in as a
 * property, while the rows reach the app-wide player themselves to play or delete a unit. Nothing
 * here changes the tree: a tap or a confirmed deletion goes to the player, and the new marks or
 * the shorter list come back through the course it holds. Only the open or closed state of a
 * section lives in this code.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '../../../../app/utils/extensions/translate';
import { rs } from '../../../../app/utils/screen-scale';
import { AppColor } from '../../../../app/utils/color/app-color';
import type {
  CourseOffline,
  CourseSectionOffline,
  UnitOffline,
} from '../../../../domain/entities/course/course-offline';
import { colorSchemeConfig } from '../../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../../uikit/theme/ui-typography';
import { SvgAsset } from '../../../../uikit/widgets/svg-asset';
import { UiText } from '../../../../uikit/widgets/text';
import { useAppCubit } from '../../../state/cubits-provider';
import { confirmDownloadDeletion, DownloadIconButton } from '../download-actions';
import { CourseOffLinePlayerCubit } from './course-offline-player-cubit';

/** A section's badge: its number plus 1, two digits ("01", "09", "12"). */
export const sectionBadge = (sectionNumber: number) => String(sectionNumber + 1).padStart(2, '0');

/** One unit: a tap plays it; its done mark deletes its download after a confirmation. */
export function OffLinePlayerUnitItem({ unit }: { unit: UnitOffline }) {
  const player = useAppCubit(CourseOffLinePlayerCubit);
  const primary = colorSchemeConfig.primaryColor;
  // The deletion is handed over as a callback for the confirmation to run. The row stays until the
  // player has taken the unit out of its course.
  const remove = () =>
    confirmDownloadDeletion('single_download_deletion_confirmation', () => player.deleteUnit(unit));
  // Playing and deleting are two separate touch areas side by side, so a tap on the done mark does
  // not also start the video. The background of the whole row follows `isPlaying`, which the
  // player sets by unit id.
  return (
    <View
      testID={`offline-unit-${unit.unitId}`}
      style={[
        styles.unit,
        unit.isPlaying ? { backgroundColor: primary.withOpacity(0.08).toRgba() } : null,
      ]}
    >
      <Pressable
        testID={`offline-unit-play-${unit.unitId}`}
        accessibilityRole="button"
        accessibilityState={{ selected: unit.isPlaying }}
        onPress={() => player.setCurrentUnit(unit)}
        style={styles.unitTap}
      >
        <SvgAsset
          path="assets/images/static/video.svg"
          width={rs(40)}
          height={rs(40)}
          color={unit.isPlaying ? primary.withOpacity(0.5) : new AppColor(0x40000000)}
        />
        <View style={styles.flex}>
          <UiText style={UiTypography.regularBodyText} text={unit.unitTitle} />
        </View>
      </Pressable>
      <DownloadIconButton
        testID={`offline-unit-delete-${unit.unitId}`}
        label={`${translate('remove')} ${unit.unitTitle}`}
        path="assets/images/static/download_done.svg"
        color={primary}
        onPress={remove}
      />
    </View>
  );
}

/** An expandable section: its badge, title and unit count, then its units. */
export function OffLinePlayerSectionItem({
  section,
  initiallyExpanded,
}: {
  section: CourseSectionOffline;
  /**
   * Read only when the section is first mounted; a later change of this value neither opens nor
   * closes it.
   */
  initiallyExpanded: boolean;
}) {
  // Each section keeps its own state, so opening one does not close another.
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // One colour fills the badge and its border, and the text colour is derived from it, so the
  // number stays readable if the scheme changes.
  const secondary = colorSchemeConfig.secondaryColor;
  // The header with its unit count shows in both states. The unit rows are mounted only while the
  // section is open.
  return (
    <View
      testID={`offline-section-${section.sectionId}`}
      style={[styles.section, { backgroundColor: colorSchemeConfig.cardColor.toRgba() }]}
    >
      <Pressable
        testID={`offline-section-toggle-${section.sectionId}`}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded(!expanded)}
        style={styles.header}
      >
        <View
          style={[
            styles.badge,
            { backgroundColor: secondary.toRgba(), borderColor: secondary.toRgba() },
          ]}
        >
          <UiText
            style={UiTypography.formLabel}
            color={colorSchemeConfig.getTextColorOverSurface(secondary)}
            text={sectionBadge(section.sectionNumber)}
            testID={`offline-section-badge-${section.sectionId}`}
          />
        </View>
        <View style={styles.flex}>
          <UiText style={UiTypography.textLinkSmall} text={section.sectionTitle} />
          <UiText
            style={UiTypography.smallBodyText}
            color={colorSchemeConfig.helpTextColor}
            text={`${section.units.length} ${translate('learning_units')}`}
          />
        </View>
      </Pressable>
      {expanded ? (
        <View>
          <View
            style={[styles.divider, { backgroundColor: colorSchemeConfig.helpTextColor.toRgba() }]}
          />
          {section.units.map((unit) => (
            <OffLinePlayerUnitItem key={unit.unitId} unit={unit} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The course's sections, 16 units apart; only the first starts open. */
export function OffLinePlayerList({ course }: { course: CourseOffline }) {
  // The key is the section id, not the position, so a section keeps its open state when a download
  // adds another one before it. If the new section becomes the first, it mounts open and the
  // formerly first one stays as the learner left it.
  return (
    <ScrollView
      testID="offline-player-list"
      contentContainerStyle={{ gap: rs(16), padding: rs(24) }}
    >
      {course.sections.map((section, i) => (
        <OffLinePlayerSectionItem
          key={section.sectionId}
          section={section}
          initiallyExpanded={i === 0}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The header and the tap area of a unit are at least 48 high, so short titles still leave a usable
 * target. The hidden overflow of a section clips the highlighted rows to its rounded corners.
 * These sizes are fixed, while the icon and the list spacing go through `rs`.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  section: { borderRadius: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, minHeight: 48 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: StyleSheet.hairlineWidth },
  unit: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  unitTap: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
});
