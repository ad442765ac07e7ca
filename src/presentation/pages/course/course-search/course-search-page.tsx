/*
 * Draws the course search screen around a catalog made for this page, while the selected filters
 * and categories live in cubits it shares with other screens. At its start it turns the route's
 * filter texts into selections and a search text, hands them to the catalog and only then lets its
 * two reactions run. After that, a changed selection passes from the shared cubit through a
 * reaction to the catalog, which loads a refreshed list; typed text goes to the catalog directly.
 * Leaving resets the shared selections, and a flag raised beforehand keeps the filters reaction
 * from searching for that reset.
 */
import { useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { appSession } from '../../../../app/config/app-session';
import { AssetsConfig } from '../../../../app/config/assets-config';
import { navigation } from '../../../../app/router/navigation-port';
import { RouterPaths } from '../../../../app/router/router-paths';
import { shellNavigation } from '../../../../app/router/shell-navigation';
import { HexColor } from '../../../../app/utils/color/hex-color';
import { ErrorHandler } from '../../../../app/utils/error-handler';
import { translate } from '../../../../app/utils/extensions/translate';
import { logger } from '../../../../app/utils/logger';
import { useCubitListener, useCubitState } from '../../../../app/state/use-cubit';
import { useCubitTransition } from '../../../../app/state/use-cubit-transition';
import { fs, sh, sw } from '../../../../app/utils/screen-scale';
import { CategoryCubit } from '../../../../coreui/course/categories/category-cubit';
import {
  categoryFilterPrefix,
  CourseCatalogCubit,
} from '../../../../coreui/course/common/course-catalog-cubit';
import { useSystemBack } from '../../../../tools/platform/system-back/use-system-back';
import { UiScopeProvider } from '../../../../uikit/renderer/ui-scope';
import { toNativeTextStyle } from '../../../../uikit/theme/native-text-style';
import { colorSchemeConfig } from '../../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../../uikit/theme/ui-typography';
import { CustomNavigationPage } from '../../../../uikit/widgets/custom-navigation-page';
import { InkWell } from '../../../../uikit/widgets/ink-well';
import { SvgAsset } from '../../../../uikit/widgets/svg-asset';
import { UiText } from '../../../../uikit/widgets/text';
import type { VirtualListHandle } from '../../../../uikit/widgets/virtual-list';
import { useAppCubit } from '../../../state/cubits-provider';
import { CategoryRow } from '../categories/category-row';
import { newCatalogCubit, useCatalogCubit, useStartOnce } from '../common/use-catalog-cubit';
import { CourseList } from './course-list';
import { CourseSearchFiltersCubit } from './course-search-filters-cubit';
import { _showChip } from './filter-chips';
import { FiltersRow } from './filters-row';

const white = new HexColor('#FFFFFF');
const badgeRed = new HexColor('#D32F2F');
/**
 * The equals sign belongs to the prefix, so a text such as "searching=x" is not taken for the
 * search text and is handled as a filter.
 */
const searchFilterPrefix = 'search=';
export const searchFiltersIcon = 'assets/images/static/search-filters.svg';

/** A route's filter text: its value is all the text after the first "=". */
function valueOf(filter: string): string {
  // With no "=" in the text, indexOf gives -1 and the slice starts at 0, so the whole text comes
  // back. "search=a=b" gives "a=b".
  return filter.slice(filter.indexOf('=') + 1);
}

/** The search field's text at start: the last "search=" filter of the route. */
function initialSearchText(initialFilters: readonly string[]): string {
  const searches = initialFilters.filter((filter) => filter.startsWith(searchFilterPrefix));
  // On an empty list at(-1) is undefined, and the field then starts empty.
  const last = searches.at(-1);
  return last === undefined ? '' : valueOf(last);
}

/**
 * filtersAsStrings builds a new array on each read, so identity would never match and the texts
 * are compared instead. Order counts: the same texts in another order are a change.
 */
const sameTexts = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((text, i) => text === b[i]);

/**
 * The page starts its requests without awaiting them; this handler at the end of each keeps a
 * failure from becoming an unhandled rejection.
 */
const logFailure = (error: unknown) => logger.errorException(error);

/** The selected options that show as chips: their count on the filters icon. */
function FiltersBadge({ catalog }: { catalog: CourseCatalogCubit }) {
  // Both cubits are watched because the count depends on both: a title-id option starts or stops
  // counting when the results change, even though the selection stays the same.
  const filters = useCubitState(useAppCubit(CourseSearchFiltersCubit));
  const results = useCubitState(catalog);
  const count = filters.selectedOptions.filter((option) => _showChip(option, results)).length;
  if (count === 0) return null;
  const landscape = navigation.port.currentOrientation() === 'landscape';
  const rtl = navigation.port.currentTextDirection() === 'rtl';
  // One scaled length gives the width, the height and, halved, the radius, so the badge stays a
  // circle on any screen.
  const size = sw(28);
  return (
    <View
      testID="filters-badge"
      pointerEvents="none"
      style={[
        styles.badge,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: badgeRed.toRgba(),
          top: landscape ? 0 : sh(5),
        },
        rtl ? { right: 0 } : { left: sw(landscape ? 46 : 24) },
      ]}
    >
      <UiText
        style={{ fontSize: 20, fontWeight: 700 }}
        text={String(count)}
        color={white}
        textAlign="center"
      />
    </View>
  );
}

export interface CourseSearchPageProps {
  /** The "name=value" texts of the route's query. */
  readonly initialFilters: readonly string[];
  /** The search field takes the focus when the page shows. */
  readonly autofocusSearch: boolean;
}

/**
 * Search by text, the school's filters and the categories: a catalog of its own, 20 courses a
 * page, driven by the search field, the app-wide filters and the app-wide categories.
 */
export function CourseSearchPage({ initialFilters, autofocusSearch }: CourseSearchPageProps) {
  const filtersCubit = useAppCubit(CourseSearchFiltersCubit);
  const categoryCubit = useAppCubit(CategoryCubit);
  const catalog = useCatalogCubit(() => newCatalogCubit(20));
  // The function runs for the first render only, so a later change of the route's texts does not
  // overwrite what was typed.
  const [searchText, setSearchText] = useState(() => initialSearchText(initialFilters));
  // Tells the rows, through a render, that the page is going. The ref below holds the same fact
  // for the reactions, which may run before that render.
  const [isLeaving, setIsLeaving] = useState(false);
  const [isAtTop, setIsAtTop] = useState(true);
  const listRef = useRef<VirtualListHandle | null>(null);
  // The reactions start once the page has applied its route; leaving ends the filters one.
  const reacting = useRef({ started: false, leaving: false });
  // A guest sees the field, the result count and the list, but no filter or category controls. The
  // route's filters are still applied at start.
  const guest = appSession.isGuestFlowMode;

  useCubitTransition(filtersCubit, (previous, next) => {
    const now = reacting.current;
    // Before the start is done, the route's options are still being selected one at a time; while
    // leaving, the change is only the reset; a loading state is the passing one before the real
    // result. None of them should search.
    if (!now.started || now.leaving || next.isLoading) return;
    // Skips states in which something other than the selected texts changed, such as the offered
    // filters, so they cost no request.
    if (sameTexts(previous.filtersAsStrings, next.filtersAsStrings)) return;
    // Filters and categories are both handed over before the refresh, so a single request carries
    // the two together.
    catalog.setFilters(next.filtersAsStrings);
    catalog.setCategoryFilters(categoryCubit.state.categories);
    catalog.getCourses({ refresh: true }).catch(logFailure);
  });
  useCubitListener(categoryCubit, (state) => {
    if (!reacting.current.started) return;
    // A failed category load only shows its message. Returning here keeps the current results and
    // sends no request.
    if (state.error !== undefined) {
      ErrorHandler.showSnackBar(state.error);
      return;
    }
    catalog.setCategoryFilters(state.categories);
    catalog.getCourses({ refresh: true }).catch(logFailure);
  });
  useStartOnce(catalog, (made) => {
    // Runs ahead of the route's selections. A route naming no option still searches with the
    // configured defaults, and "filter=enrolled.completed" replaces "filter=enrolled.ongoing"
    // while the craft default stays.
    filtersCubit.removeAllFilterOptionsBeforeNextSelection();
    for (const filter of initialFilters) {
      // Each text goes one of three ways. One with the category prefix, such as
      // "tags[]=photography", selects a category by the part after "="; a search text is passed
      // over, since the field's state already took it; any other is matched whole against the
      // filter options.
      if (filter.startsWith(categoryFilterPrefix)) {
        categoryCubit.selectCategoryByName(valueOf(filter));
      } else if (!filter.startsWith(searchFilterPrefix)) {
        filtersCubit.selectFilterOptionByValue(filter);
      }
    }
    // Read after the loop so that the route's selections are included. This relies on the
    // selecting calls having changed the state by the time they return, as none is awaited.
    made.setFilters(filtersCubit.state.filtersAsStrings);
    made.setCategoryFilters(categoryCubit.state.categories);
    // The search text has to be in place before init, so that the first request already asks for
    // it.
    made.initSearchTerm(searchText);
    made.init().catch(logFailure);
    // Raised last. Set before the loop, it would let the route's selections start searches of
    // their own ahead of init.
    reacting.current.started = true;
  });

  const leave = () => {
    // Must come before resetFilters, whose change would otherwise reach the filters reaction and
    // search for the defaults on a page that is closing.
    reacting.current.leaving = true;
    setIsLeaving(true);
    filtersCubit.resetFilters();
    categoryCubit.deselectAllCategories();
  };
  // Only resets the selections and pops nothing itself, unlike the back arrow.
  useSystemBack(() => {
    leave();
    return false;
  });
  // Takes the steps of leave with a pop before the resets. Here too the flag is up before the
  // filters change.
  const onBack = () => {
    reacting.current.leaving = true;
    setIsLeaving(true);
    shellNavigation.port.pop();
    filtersCubit.resetFilters();
    categoryCubit.deselectAllCategories();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // An offset below 0, as when a list is pulled past its top, still counts as the top.
    setIsAtTop(contentOffset.y <= 0);
    // The end counts as reached within one unit, which absorbs fractional sizes: offset 600 plus
    // height 400 is 1000, at least 999 for a content height of 1000.
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - 1) {
      catalog.getCourses({ more: true }).catch(logFailure);
    }
  };

  const state = useCubitState(catalog);
  const textColor = colorSchemeConfig.textPrimaryColor;
  // Decides the layout as well: with categories, their row stands beside the filters icon and the
  // chips go below; without them the chips take the place beside the icon.
  const showCategories = categoryCubit.showCategories;
  // At the top there is no button. The list handle is filled through CourseList's handleRef, and a
  // press before that does nothing.
  const backToTop = isAtTop ? undefined : (
    <InkWell
      testID="back-to-top"
      onPress={() => listRef.current?.scrollToOffset(0, false)}
      borderRadius={sw(56)}
      accessibilityLabel={translate('back_to_top')}
      style={[
        styles.centred,
        {
          width: sw(112),
          height: sw(112),
          borderRadius: sw(56),
          backgroundColor: colorSchemeConfig.primaryColor.toRgba(),
        },
      ]}
    >
      <SvgAsset
        path={AssetsConfig.getIcon('arrow-up')}
        width={sw(48)}
        height={sw(48)}
        color={white}
      />
    </InkWell>
  );

  // The list and the two rows get no catalog as a prop; the scope offers them the page's own one
  // under the CourseCatalogCubit key.
  return (
    <CustomNavigationPage
      testID="course-search-page"
      hideAppBar
      resizeToAvoidBottomInset
      floatingActionButton={backToTop}
    >
      <UiScopeProvider scopeKey={CourseCatalogCubit} value={catalog}>
        <View
          style={[
            styles.body,
            { padding: sw(24), backgroundColor: colorSchemeConfig.backgroundColor.toRgba() },
          ]}
        >
          <View style={styles.row}>
            <InkWell
              testID="search-back"
              onPress={onBack}
              borderRadius={fs(22)}
              accessibilityLabel={translate('back')}
              style={[styles.share1, styles.centred]}
            >
              <SvgAsset
                path={AssetsConfig.getIcon('arrow-left')}
                width={fs(44)}
                height={fs(44)}
                color={textColor}
              />
            </InkWell>
            <TextInput
              testID="search-field"
              style={[styles.share10, toNativeTextStyle({ fontSize: fs(32), color: textColor })]}
              value={searchText}
              onChangeText={(text) => {
                // The field is controlled, so its text has to change here for the typed characters
                // to stay visible, whatever the search does.
                setSearchText(text);
                catalog.updateSearchTerm(text).catch(logFailure);
              }}
              placeholder={translate('search')}
              placeholderTextColor={textColor.toRgba()}
              accessibilityLabel={translate('search')}
              autoFocus={autofocusSearch}
              numberOfLines={1}
              returnKeyType="search"
            />
          </View>
          {guest ? null : (
            <>
              <View style={{ height: sh(16) }} />
              <View style={styles.row}>
                {filtersCubit.allowFiltering ? (
                  <View style={styles.share10}>
                    <InkWell
                      testID="search-filters"
                      onPress={() => {
                        // Nothing is passed along, because the filters page works on the same
                        // app-wide filters cubit.
                        shellNavigation.port.push(`/${RouterPaths.filters}`).catch(logFailure);
                      }}
                      borderRadius={fs(20)}
                      accessibilityLabel={translate('filters')}
                    >
                      <SvgAsset
                        path={searchFiltersIcon}
                        width={fs(40)}
                        height={fs(40)}
                        color={textColor}
                      />
                    </InkWell>
                    <FiltersBadge catalog={catalog} />
                  </View>
                ) : null}
                <View style={styles.share90}>
                  {showCategories ? (
                    <CategoryRow isPageLeaving={isLeaving} />
                  ) : (
                    <FiltersRow isPageLeaving={isLeaving} />
                  )}
                </View>
              </View>
              <View style={{ height: sh(12) }} />
              {showCategories ? <FiltersRow isPageLeaving={isLeaving} /> : null}
            </>
          )}
          <View style={{ height: sh(16) }} />
          <UiText
            testID="results-found"
            style={UiTypography.regularBodyText}
            text={`${state.totalItems} ${translate('results_found')}`}
          />
          <View style={{ height: sh(24) }} />
          <CourseList handleRef={listRef} onScroll={onScroll} />
        </View>
      </UiScopeProvider>
    </CustomNavigationPage>
  );
}

/**
 * The share numbers divide a row: the back arrow gets 1 part to the field's 10, the filters icon
 * 10 to 90. Without the icon, the 90 part is alone and fills the row.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  share1: { flex: 1 },
  share10: { flex: 10 },
  share90: { flex: 90 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
