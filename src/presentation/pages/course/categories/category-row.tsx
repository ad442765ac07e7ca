/*
 * Draws a horizontally scrolling row of category chips from CategoryCubit's state: shimmers while
 * loading, nothing when there are no categories, otherwise one checkbox-like chip per category. A
 * tap goes to the cubit, and the state that comes back redraws the chips. While the page is
 * leaving, the row draws a held state instead of the live one.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { HexColor } from '../../../../app/utils/color/hex-color';
import { useCubitState } from '../../../../app/state/use-cubit';
import { sh, sw } from '../../../../app/utils/screen-scale';
import { CategoryCubit } from '../../../../coreui/course/categories/category-cubit';
import type { CategoryState } from '../../../../coreui/course/categories/category-state';
import { colorSchemeConfig } from '../../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../../uikit/theme/ui-typography';
import { InkWell } from '../../../../uikit/widgets/ink-well';
import { UiShimmer } from '../../../../uikit/widgets/shimmers/shimmer';
import { UiText } from '../../../../uikit/widgets/text';
import { useAppCubit } from '../../../state/cubits-provider';
import { presetShadow } from '../common/course-card/course-card-parts';
import { useHeldWhileLeaving } from '../common/use-held-while-leaving';

const white = new HexColor('#FFFFFF');
const loadingChips = 7;

/** The loading chips' widths: 120 units and a random share more, drawn anew at each build. */
function chipWidths(): number[] {
  // Math.random is at least 0 and below 1, so a width runs from sw(120) to just under twice that;
  // a draw of 0.5 gives 1.5 times sw(120).
  return Array.from({ length: loadingChips }, () => sw(120) * (1 + Math.random()));
}

/**
 * Index keys are enough here, since the number of chips is fixed and they have no identity to
 * keep.
 */
function LoadingChips() {
  return (
    <>
      {chipWidths().map((width, i) => (
        <UiShimmer
          key={i}
          testID="category-chip-shimmer"
          width={width}
          height={sh(70)}
          borderRadius={sw(40)}
          padding={{ left: sw(8), right: sw(8), top: 0, bottom: 0 }}
        />
      ))}
    </>
  );
}

/** The search page's category chips: a tap selects or deselects a category. */
export function CategoryRow({ isPageLeaving }: { isPageLeaving: boolean }) {
  const cubit = useAppCubit(CategoryCubit);
  // The loading flag and the list both come from the held state, so the early return below can't
  // remove the row halfway through the page's exit.
  const state: CategoryState = useHeldWhileLeaving(useCubitState(cubit), isPageLeaving);
  // An empty list hides the row only when no load is running; during a load it must still show
  // placeholders.
  if (!state.isLoading && state.categories.length === 0) return null;
  return (
    <ScrollView horizontal testID="category-row" showsHorizontalScrollIndicator={false}>
      <View style={[styles.row, { gap: sw(16), paddingVertical: sh(8) }]}>
        {state.isLoading ? (
          <LoadingChips />
        ) : (
          state.categories.map((category) => {
            // Background, text colour and the checked flag all derive from isSelected, so the look
            // and what a screen reader announces agree.
            const surface = category.isSelected
              ? colorSchemeConfig.primaryColor
              : colorSchemeConfig.cardColor;
            return (
              <InkWell
                key={category.id}
                testID={`category-chip-${category.id}`}
                onPress={() => cubit.selectCategory(category)}
                borderRadius={sw(40)}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: category.isSelected }}
                style={{
                  backgroundColor: surface.toRgba(),
                  boxShadow: presetShadow('s'),
                  paddingHorizontal: sw(32),
                  paddingVertical: sh(16),
                }}
              >
                <UiText
                  style={UiTypography.categoriesTag}
                  text={category.name}
                  color={category.isSelected ? white : colorSchemeConfig.textPrimaryColor}
                />
              </InkWell>
            );
          })
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
