/*
 * Draws the chips for the filters chosen on the course search page, each of which removes its
 * filter when pressed. The selection comes from CourseSearchFiltersCubit, the catalog from the
 * cubit in the UI scope, and both decide which chips appear and what they say. A press goes back
 * to the filters cubit, whose next state draws the row again without that chip.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AssetsConfig } from '../../../../app/config/assets-config';
import { HexColor } from '../../../../app/utils/color/hex-color';
import { translate } from '../../../../app/utils/extensions/translate';
import { useCubitState } from '../../../../app/state/use-cubit';
import { fs, sh, sw } from '../../../../app/utils/screen-scale';
import { CourseCatalogCubit } from '../../../../coreui/course/common/course-catalog-cubit';
import { useUiScope } from '../../../../uikit/renderer/ui-scope';
import { colorSchemeConfig } from '../../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../../uikit/theme/ui-typography';
import { InkWell } from '../../../../uikit/widgets/ink-well';
import { SvgAsset } from '../../../../uikit/widgets/svg-asset';
import { UiText } from '../../../../uikit/widgets/text';
import { useAppCubit } from '../../../state/cubits-provider';
import { useHeldWhileLeaving } from '../common/use-held-while-leaving';
import { presetShadow } from '../common/course-card/course-card-parts';
import { CourseSearchFiltersCubit } from './course-search-filters-cubit';
import { _showChip, chipCaption } from './filter-chips';

const white = new HexColor('#FFFFFF');

/** The selected filters as removable chips, in selection order. */
export function FiltersRow({ isPageLeaving }: { isPageLeaving: boolean }) {
  const filters = useAppCubit(CourseSearchFiltersCubit);
  const selection = useHeldWhileLeaving(useCubitState(filters), isPageLeaving);
  const catalog = useCubitState(useUiScope().read(CourseCatalogCubit));
  // The hooks stand above this return because React needs the same hooks in the same order on each
  // render. An early return placed higher would break that as soon as the selection became empty.
  if (selection.selectedOptions.length === 0) return null;
  // Depends on the catalog as well as the option, so a catalog update can change which chips show.
  // Filtering keeps the selection order.
  const chips = selection.selectedOptions.filter((option) => _showChip(option, catalog));
  // The cross takes the caption's font size, so the two grow together under font scaling.
  const iconSize = fs(UiTypography.categoriesTag.fontSize ?? UiTypography.defaultFontSize);
  return (
    <ScrollView horizontal testID="filters-row" showsHorizontalScrollIndicator={false}>
      <View style={[styles.row, { gap: sw(16), paddingVertical: sh(8) }]}>
        {chips.map((option, i) => {
          const caption = chipCaption(option, catalog);
          // The index is part of the key, so two options sharing one value, say 5 at places 0 and
          // 1, still get the distinct keys "0:5" and "1:5".
          return (
            <InkWell
              key={`${i}:${option.value}`}
              testID={`filter-chip-${option.value}`}
              onPress={() => filters.removeFilterOption(option)}
              borderRadius={sw(40)}
              accessibilityLabel={`${translate('remove_filter')} ${caption}`}
              style={[
                styles.chip,
                {
                  backgroundColor: colorSchemeConfig.primaryColor.toRgba(),
                  boxShadow: presetShadow('s'),
                  paddingHorizontal: sw(32),
                  paddingVertical: sh(16),
                  gap: sw(12),
                },
              ]}
            >
              <UiText style={UiTypography.categoriesTag} text={caption} color={white} />
              <SvgAsset
                path={AssetsConfig.getIcon('x-mark')}
                width={iconSize}
                height={iconSize}
                color={white}
              />
            </InkWell>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  chip: { flexDirection: 'row', alignItems: 'center' },
});
