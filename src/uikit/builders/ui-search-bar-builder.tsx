/*
 * Turns the args of a search bar node into a pressable row of icon and placeholder text that leads
 * to the search route. `fromDynamic` decodes and checks the args once, and `buildCustom` then
 * draws from the stored fields, either as a shimmer while loading or as the bar itself. A tap runs
 * the template's own handler if there is one; otherwise `_onTap` builds the route from the filter
 * options and pushes it through the navigation port. Sizes are stored as the template gives them
 * and scaled only when drawn.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { AssetsConfig } from '../../app/config/assets-config';
import type { AppColor } from '../../app/utils/color/app-color';
import { templateNavigation } from '../renderer/template-navigation';
import { rs, sh, sw } from '../../app/utils/screen-scale';
import type { BoxConstraints } from '../data/box-values';
import type { BoxDecoration } from '../data/decoration-values';
import { constraintsStyle } from '../data/native-styles';
import { ThemeDecoder } from '../data/theme-decoder';
import { callbackArg, numberArg, strictBoolArg, textArg } from '../renderer/arg-readers';
import type { ArgsMap, BuildArgs, ElementBuilder, Registry } from '../renderer/registry';
import type { Alignment } from '../renderer/geometry';
import { ownValue, type TemplateCallback, textOf } from '../renderer/template-values';
import { colorSchemeConfig } from '../theme/color-scheme-config';
import { UiTypography } from '../theme/ui-typography';
import { DecoratedBox } from '../widgets/decorated-box';
import { type EdgeInsets, marginStyle, paddingStyle } from '../widgets/insets';
import { UiShimmer } from '../widgets/shimmers/shimmer';
import { SvgAsset } from '../widgets/svg-asset';
import { UiText } from '../widgets/text';

import { alignmentArg, insetsArg, scaled, tapOf } from './content-args';
import { shareBefore } from './layout/aligned-box';
import { GivenWidthBox } from './layout/width-claim';

/** Each filter type's switch, in the object's order; a null one is kept for the tap to reject. */
type FilterTypes = readonly (readonly [string, boolean | null])[];

/**
 * Rejects a wrong shape while the args are read, so the mistake shows before any tap. Absent and
 * null both mean that no filters were configured.
 */
function filterTypesOf(value: unknown): FilterTypes | undefined {
  if (value === undefined || value === null) return undefined;
  // An array needs its own test, since its `typeof` is "object" too and its indexes would pass for
  // filter names.
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`"filterTypes" must be a map, not ${textOf(value)}`);
  }
  // JavaScript lists integer-like keys first, in rising order, and the others as they were added:
  // the keys b, 2, 1 come out as 1, 2, b. The route names the filters in that order.
  return Object.entries(value as Record<string, unknown>).map(([name, allowed]) => {
    if (allowed !== null && typeof allowed !== 'boolean') {
      throw new TypeError(`"filterTypes" "${name}" must be true or false, not ${textOf(allowed)}`);
    }
    return [name, allowed] as const;
  });
}

/** `ui_search_bar`: looks like a search field and opens the course search page. */
export class UiSearchBarBuilder implements ElementBuilder {
  readonly childSupport = 'none';

  /**
   * The arguments go by position, and neighbours such as `width` and `height` or `padding` and
   * `margin` share a type. A swapped pair would still compile, so keep this order in step with the
   * call in `fromDynamic`.
   */
  constructor(
    readonly placeholder: string,
    readonly textColor: AppColor | undefined,
    readonly icon: string,
    readonly alignment: Alignment | undefined,
    readonly constraints: BoxConstraints | undefined,
    readonly decoration: BoxDecoration | undefined,
    readonly hasColor: boolean,
    readonly width: number | undefined,
    readonly height: number | undefined,
    readonly padding: EdgeInsets | undefined,
    readonly margin: EdgeInsets | undefined,
    readonly isLoading: boolean,
    readonly onTap: TemplateCallback | undefined,
    readonly showCategories: boolean,
    readonly allowFilteringResults: boolean,
    readonly filterTypes: FilterTypes | undefined,
  ) {}

  static fromDynamic(args: ArgsMap, _registry?: Registry): UiSearchBarBuilder {
    // Only the presence of "color" is kept, as `hasColor`; the value is never decoded, so even a
    // malformed one counts. Null counts as absent.
    const color = ownValue(args, 'color');
    // `||` makes an empty "icon" fall back to the search icon, where `??` would keep the empty
    // name. The two search options are on unless the template turns them off.
    return new UiSearchBarBuilder(
      textArg(args, 'placeholder') ?? '',
      ThemeDecoder.decodeColor(ownValue(args, 'textColor')),
      textArg(args, 'icon') || 'search',
      alignmentArg(args, 'alignment'),
      ThemeDecoder.decodeBoxConstraints(ownValue(args, 'constraints')),
      ThemeDecoder.decodeBoxDecoration(ownValue(args, 'decoration')),
      color !== undefined && color !== null,
      numberArg(args, 'width'),
      numberArg(args, 'height'),
      insetsArg(args, 'padding'),
      insetsArg(args, 'margin'),
      strictBoolArg(args, 'isLoading'),
      callbackArg(args, 'onTap'),
      strictBoolArg(args, 'showCategories', true),
      strictBoolArg(args, 'allowFilteringResults', true),
      filterTypesOf(ownValue(args, 'filterTypes')),
    );
  }

  /** The search route with the configured options; a null filter switch fails it. */
  searchRoute(): string {
    // With A true, B false and C true, A and C remain. A null throws out of the whole method, so
    // no route is made from the other switches.
    const allowed = (this.filterTypes ?? []).filter(([name, on]) => {
      if (on === null) throw new TypeError(`"filterTypes" "${name}" is null`);
      return on;
    });
    // One query value: a filter name holding "&" or "#" cannot break the route.
    const filters =
      allowed.length === 0
        ? ''
        : `&filtersAllowed=${encodeURIComponent(allowed.map(([name]) => name).join(','))}`;
    // `filters` brings its own "&", so the route ends cleanly after "allowFilteringResults" when
    // no filter is on, be they all false or not configured.
    return (
      `/search?focusSearchField=true&showCategories=${this.showCategories}` +
      `&allowFilteringResults=${this.allowFilteringResults}${filters}`
    );
  }

  /** The default tap: opens the course search page. */
  _onTap(): void {
    // The route is evaluated before `push` is called, so a null switch throws with no navigation
    // begun.
    templateNavigation.port.push(this.searchRoute());
  }

  buildCustom({ key, data }: BuildArgs): ReactElement {
    // Loading returns early: the shimmer has no margin, decoration or press handler, so the
    // placeholder cannot be tapped.
    if (this.isLoading) {
      return (
        <UiShimmer
          key={key}
          testID={data.id}
          width={sw(this.width ?? 100)}
          height={sh(this.height ?? 100)}
          borderRadius={0}
        />
      );
    }
    // Colours the icon in every case, and the text when the template gives no "textColor".
    const help = colorSchemeConfig.helpTextColor;
    // Later styles win where keys clash, so an entry moved up or down this list may change the
    // size drawn.
    const bar: ViewStyle[] = [
      this.constraints ? constraintsStyle(this.constraints) : {},
      { height: scaled(this.height, sh), width: scaled(this.width, sw) },
      paddingStyle(this.padding),
    ];
    // A present "color" switches the decoration off and is not painted itself; the bar is then a
    // plain view with the same styles and test id.
    const decoration = this.hasColor ? undefined : this.decoration;
    // The row spans the bar: "alignment" places it up and down only, at any y from -1 to 1.
    const above = this.alignment && shareBefore(this.alignment.y);
    // The two spacers' shares add up to 1, so together they take all the free height. With 84 free
    // and a share of 0.5 above, the row gets 42 on either side. Without an alignment there are no
    // spacers, and the row sits at the top.
    const content = (
      <>
        {above === undefined ? null : <View style={{ flexGrow: above }} />}
        <View style={styles.row}>
          <SvgAsset
            testID={`${data.id}:icon`}
            path={AssetsConfig.getIcon(this.icon)}
            width={rs(36)}
            height={sh(36)}
            color={help}
          />
          <View style={{ width: sw(16) }} />
          <UiText
            text={this.placeholder}
            color={this.textColor ?? help}
            style={UiTypography.regularBodyText}
          />
        </View>
        {above === undefined ? null : <View style={{ flexGrow: 1 - above }} />}
      </>
    );
    // The margin lies outside the `Pressable`, so a touch there does nothing, while the padding
    // inside it is part of the tap area. The arrow function keeps `this` for `_onTap`.
    const field = (
      <View style={marginStyle(this.margin)}>
        <Pressable accessibilityRole="search" onPress={tapOf(this.onTap) ?? (() => this._onTap())}>
          {decoration ? (
            <DecoratedBox testID={data.id} decoration={decoration} style={bar}>
              {content}
            </DecoratedBox>
          ) : (
            <View testID={data.id} style={bar}>
              {content}
            </View>
          )}
        </Pressable>
      </View>
    );
    // Without a width of its own, the bar spans all the width that it is given, as its row does.
    return this.width === undefined ? (
      <GivenWidthBox key={key}>{field}</GivenWidthBox>
    ) : (
      <View key={key}>{field}</View>
    );
  }
}

/**
 * Centres icon and text on each other; where the row sits in the bar is left to the spacers.
 */
const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
