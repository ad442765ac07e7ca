/*
 * Shows the offered course filters as expandable cards and lets the learner edit a selection held
 * in the page's own state. The tiles report a tap to their group, the group builds the complete
 * new selection, and the page stores it and draws again. CourseSearchFiltersCubit is read when the
 * page mounts and written when the results are requested, after which navigation opens the search
 * page. Options are matched by object identity throughout, so the objects taken from the cubit
 * must be passed on, not copied.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AssetsConfig } from '../../../../app/config/assets-config';
import { navigation } from '../../../../app/router/navigation-port';
import { translate } from '../../../../app/utils/extensions/translate';
import { rs, sh, sw } from '../../../../app/utils/screen-scale';
import type {
  BuilderCourseFilter,
  BuilderCourseFilterOption,
} from '../../../../domain/entities/builder/builder-course-catalog-filter';
import { colorSchemeConfig } from '../../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../../uikit/theme/ui-typography';
import { UiButton } from '../../../../uikit/widgets/button';
import { UiCheckBox } from '../../../../uikit/widgets/check-box';
import { UiRadioMark } from '../../../../uikit/widgets/radio-mark';
import { CustomNavigationPage } from '../../../../uikit/widgets/custom-navigation-page';
import { InkWell } from '../../../../uikit/widgets/ink-well';
import { spaceBarPress } from '../../../../uikit/widgets/space-bar-press';
import { SvgAsset } from '../../../../uikit/widgets/svg-asset';
import { UiText } from '../../../../uikit/widgets/text';
import { useAppCubit } from '../../../state/cubits-provider';
import { presetShadow } from '../common/course-card/course-card-parts';
import {
  checkboxFilterType,
  CourseSearchFiltersCubit,
  radioFilterType,
} from './course-search-filters-cubit';

/** Where show_results goes: the search page, its filters kept. */
export const searchWithFiltersRoute = '/home/search?avoidResettingFilters=true';

/** The options of `filter` that are selected, in the filter's option order. */
const selectedOf = (filter: BuilderCourseFilter, selected: readonly BuilderCourseFilterOption[]) =>
  filter.options.filter((option) => selected.includes(option));

/**
 * Holds no state: a tap only calls onSelect, and the mark moves once the parent passes a new
 * checked value. Tapping the checked option selects it again, so a radio group cannot be emptied
 * here.
 */
function RadioTile({
  option,
  checked,
  onSelect,
}: {
  option: BuilderCourseFilterOption;
  checked: boolean;
  onSelect: () => void;
}) {
  return (
    <Pressable
      testID={`filter-option-${option.id}`}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onSelect}
      {...spaceBarPress(onSelect)}
      style={[styles.option, { gap: sw(24), paddingVertical: sh(12) }]}
    >
      <UiRadioMark checked={checked} color={colorSchemeConfig.primaryColor} />
      <UiText style={UiTypography.regularBodyText} text={translate(option.label)} />
    </Pressable>
  );
}

function CheckboxTile({
  option,
  checked,
  onChanged,
}: {
  option: BuilderCourseFilterOption;
  checked: boolean;
  onChanged: (checked: boolean) => void;
}) {
  // Translated once for two uses: the visible text and the name that assistive technology reads
  // for the box.
  const label = translate(option.label);
  return (
    <View style={[styles.option, { gap: sw(24), paddingVertical: sh(12) }]}>
      <UiCheckBox
        testID={`filter-option-${option.id}`}
        checked={checked}
        onChanged={onChanged}
        accessibilityLabel={label}
      />
      <UiText style={UiTypography.regularBodyText} text={label} />
    </View>
  );
}

/** One filter as an expandable group in a card; collapsed, its subtitle names the selection. */
function FilterGroup({
  filter,
  index,
  selected,
  expanded,
  onExpanded,
  onChange,
}: {
  filter: BuilderCourseFilter;
  index: number;
  /**
   * The selection of the whole page, not just this filter's part, because onChange must hand back
   * a complete list.
   */
  selected: readonly BuilderCourseFilterOption[];
  expanded: boolean;
  onExpanded: (expanded: boolean) => void;
  /**
   * Replaces the page's entire selection, so a caller of it has to include the options of the
   * other filters.
   */
  onChange: (selected: BuilderCourseFilterOption[]) => void;
}) {
  const radio = filter.type === radioFilterType;
  // Follows the filter's option order, so the subtitle does not depend on the order in which the
  // learner ticked the boxes.
  const mine = selectedOf(filter, selected);
  // A radio filter names one option; a checkbox filter joins its labels, as in "Art, Design". The
  // text is shown only while the group is collapsed and has a selection.
  const subtitle = radio
    ? translate(mine[0]?.label ?? '')
    : mine.map((option) => translate(option.label)).join(', ');
  return (
    <View
      testID={`filter-group-${index}`}
      style={{
        backgroundColor: colorSchemeConfig.cardColor.toRgba(),
        borderRadius: rs(16),
        boxShadow: presetShadow('s'),
        overflow: 'hidden',
      }}
    >
      <Pressable
        testID={`filter-group-${index}-header`}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={() => onExpanded(!expanded)}
        style={[styles.header, { padding: sw(32) }]}
      >
        <View style={styles.headerTexts}>
          <UiText style={UiTypography.titleHeader3} text={translate(filter.label)} header />
          {!expanded && mine.length > 0 ? (
            <UiText
              testID={`filter-group-${index}-subtitle`}
              style={UiTypography.smallBodyText}
              text={subtitle}
            />
          ) : null}
        </View>
        <SvgAsset
          path={AssetsConfig.getIcon(expanded ? 'chevron-up' : 'chevron-down')}
          width={sw(40)}
          height={sw(40)}
          color={colorSchemeConfig.textPrimaryColor}
        />
      </Pressable>
      {expanded ? (
        <View style={{ paddingHorizontal: sw(32), paddingBottom: sh(16) }}>
          {filter.options.map((option) => {
            // Comparing with the first match marks at most one radio, even if the selection were
            // to hold two options of this filter.
            const checked = radio ? mine[0] === option : selected.includes(option);
            // Used by the radio branch to drop this filter's options before adding the new one:
            // with craft and ongoing selected, tapping completed gives craft, completed. The
            // checkbox branch works on the full selection and removes by identity.
            const others = selected.filter((one) => !filter.options.includes(one));
            return radio ? (
              <RadioTile
                key={option.id}
                option={option}
                checked={checked}
                onSelect={() => onChange([...others, option])}
              />
            ) : (
              <CheckboxTile
                key={option.id}
                option={option}
                checked={checked}
                onChanged={(tick) =>
                  onChange(tick ? [...selected, option] : selected.filter((one) => one !== option))
                }
              />
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The filters offered for search, on a copy of the selection: "reset" sets the copy to the
 * defaults, show_results applies it and opens the search page; back applies nothing.
 */
export function CourseSearchFiltersPage() {
  const cubit = useAppCubit(CourseSearchFiltersCubit);
  const { width } = useWindowDimensions();
  // Fixed at mount: the setter is not taken, so a later change in the cubit does not reorder the
  // cards. The expanded flags rely on this, as they are matched to filters by index.
  const [availableFilters] = useState(() => cubit.state.availableFilters);
  // Options that this page does not offer (or that were made from a text) drop out.
  const [selected, setSelected] = useState(() => {
    // Matching by identity also works after the cubit has narrowed its filters, because the
    // narrowed filters hold the same option objects as the configuration.
    const offered = availableFilters.flatMap((filter) => filter.options);
    return cubit.state.selectedOptions.filter((option) => offered.includes(option));
  });
  // One flag per offered filter, at the same index, with every card collapsed at first. Several
  // cards can be open at once, since a toggle changes just its own entry.
  const [expanded, setExpanded] = useState(() => availableFilters.map(() => false));
  const showResults = () => {
    // Must come before the loop. The first selectFilterOption then starts from an empty list and
    // lowers the flag, and the following calls add to it. Without it, the options would be
    // appended to the old selection, leaving duplicates and unticked entries in place.
    cubit.removeAllFilterOptionsBeforeNextSelection();
    // Each call emits two states, so three options make six emits. The cubit applies its radio
    // rule again on the way.
    for (const option of selected) cubit.selectFilterOption(option);
    // Nothing selected: the selection is emptied too (no selection would consume the flag).
    if (selected.length === 0) {
      // Loops over a copy taken before the first removal, as the cubit's selection changes on each
      // pass. One entry goes per pass, so an option selected twice is removed in two passes.
      for (const option of [...cubit.state.selectedOptions]) cubit.removeFilterOption(option);
    }
    // Comes last, so the cubit already holds the new selection when the search page is opened.
    navigation.port.navigateToUrl(searchWithFiltersRoute);
  };
  // Changes only the page's copy; the cubit keeps its selection until the results are requested.
  // The defaults are read at the moment of the press. The key is needed because the element is
  // passed inside an array.
  const reset = (
    <InkWell
      key="reset"
      testID="filters-reset"
      onPress={() => setSelected(cubit.defaultOptions)}
      borderRadius={rs(8)}
    >
      <UiText
        style={UiTypography.textLinkSmall}
        text={translate('reset')}
        color={colorSchemeConfig.primaryColor}
      />
    </InkWell>
  );
  // A filter of a type other than radio or checkbox draws an empty slot, so the index of the
  // filters after it still fits their expanded flag. The spacer at the end of the scroll content
  // leaves room below the last card, while the button sits outside the scroll view and stays in
  // view.
  return (
    <CustomNavigationPage
      testID="course-search-filters-page"
      title={translate('Filters')}
      rightActions={[reset]}
    >
      <View style={styles.fill}>
        <ScrollView contentContainerStyle={{ padding: sw(24) }}>
          {availableFilters.map((filter, i) => (
            <View key={i} style={{ marginBottom: sh(12) }}>
              {filter.type === radioFilterType || filter.type === checkboxFilterType ? (
                <FilterGroup
                  filter={filter}
                  index={i}
                  selected={selected}
                  expanded={expanded[i] ?? false}
                  onExpanded={(open) =>
                    setExpanded((now) => now.map((value, j) => (j === i ? open : value)))
                  }
                  onChange={setSelected}
                />
              ) : null}
            </View>
          ))}
          <View style={{ height: sh(100) }} />
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: sh(24) }]}>
          <UiButton
            testID="show-results"
            onTap={showResults}
            text={translate('show_results')}
            width={width - 2 * sw(24)}
          />
        </View>
      </View>
    </CustomNavigationPage>
  );
}

/**
 * The header texts take the width left beside the chevron, so a long subtitle wraps instead of
 * pushing the icon out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  option: { flexDirection: 'row', alignItems: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerTexts: { flex: 1 },
  bottom: { alignItems: 'center' },
});
