import { type ReactElement, useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { fs, rs, sh, sw } from '../../app/utils/screen-scale';
import { upgradedToHttps } from '../../app/utils/secure-url';
import { changeSvgColor } from '../../app/utils/svg-color';
import type { BoxDecoration } from '../data/decoration-values';
import { ThemeDecoder } from '../data/theme-decoder';
import { callbackArg, numberArg, textArg } from '../renderer/arg-readers';
import type { ArgsMap, BuildArgs, ElementBuilder, ReadNode, Registry } from '../renderer/registry';
import { ownValue, type TemplateCallback } from '../renderer/template-values';
import { colorSchemeConfig } from '../theme/color-scheme-config';
import { DecoratedBox } from '../widgets/decorated-box';
import { drawableSvg } from '../widgets/icon';
import { type IconSources, IconSourcesContext } from '../widgets/icon-sources';
import { type EdgeInsets, marginStyle, paddingStyle } from '../widgets/insets';
import { ToolkitIcon } from '../widgets/toolkit-icon';

import { buildOneChild } from './builder-children';
import { insetsArg, scaled, tapOf } from './content-args';
import { GivenWidthBox } from './layout/width-claim';

const defaultIcon = 'chevron-right';

type IconLoad = { readonly node: ReadNode; readonly svg: string | undefined };

/**
 * The trailing icon, loaded anew each time the element's node is built (a new node), not at
 * every render.
 */
function TrailingIcon({ builder, node }: { builder: UiScreenLinkBuilder; node: ReadNode }) {
  const sources = useContext(IconSourcesContext);
  const [load, setLoad] = useState<IconLoad>();
  useEffect(() => {
    let current = true;
    void builder._buildIcon(sources).then((svg) => current && setLoad({ node, svg }));
    return () => {
      current = false;
    };
  }, [builder, node, sources]);

  if (load?.node !== node) {
    return <View testID="screen-link-icon-loading" style={{ width: sw(32), height: sh(32) }} />;
  }
  const color = colorSchemeConfig.textPrimaryColor;
  if (load.svg === undefined) {
    return (
      <ToolkitIcon testID="screen-link-icon-error" glyph="error" size={fs(32)} color={color} />
    );
  }
  return (
    <SvgXml
      testID="screen-link-icon"
      xml={changeSvgColor(load.svg, color.toRgba())}
      width={sw(32)}
      height={sh(32)}
      preserveAspectRatio="xMidYMid meet"
    />
  );
}

/** `ui_screen_link`: a row leading somewhere, its child taking the free width, a trailing icon. */
export class UiScreenLinkBuilder implements ElementBuilder {
  readonly childSupport = 'one';

  constructor(
    readonly decoration: BoxDecoration | undefined,
    readonly padding: EdgeInsets | undefined,
    readonly margin: EdgeInsets | undefined,
    readonly onTap: TemplateCallback | undefined,
    readonly width: number | undefined,
    readonly height: number | undefined,
    readonly icon: string,
  ) {}

  static fromDynamic(args: ArgsMap, _registry?: Registry): UiScreenLinkBuilder {
    return new UiScreenLinkBuilder(
      ThemeDecoder.decodeBoxDecoration(ownValue(args, 'decoration')),
      insetsArg(args, 'padding'),
      insetsArg(args, 'margin'),
      callbackArg(args, 'onTap'),
      numberArg(args, 'width'),
      numberArg(args, 'height'),
      textArg(args, 'icon') ?? defaultIcon,
    );
  }

  /** The body of a plain GET (over HTTPS, as every icon), whatever its status; none on failure. */
  static getSvg(sources: IconSources, url: string): Promise<string | undefined> {
    return sources.getSvg(upgradedToHttps(url)).catch(() => undefined);
  }

  /** A packaged SVG, by asset path or icon name; none when there is no such asset. */
  static getLocalSvg(sources: IconSources, name: string): Promise<string | undefined> {
    return sources.getLocalSvg(name).catch(() => undefined);
  }

  /** The icon's SVG text, or none (the error glyph) when it cannot be read or is no SVG. */
  async _buildIcon(sources: IconSources): Promise<string | undefined> {
    const text = this.icon.startsWith('http')
      ? await UiScreenLinkBuilder.getSvg(sources, this.icon)
      : await UiScreenLinkBuilder.getLocalSvg(sources, this.icon);
    return drawableSvg(text);
  }

  buildCustom(build: BuildArgs): ReactElement {
    const tap = tapOf(this.onTap);
    const box: ViewStyle[] = [
      marginStyle(this.margin),
      { width: scaled(this.width, rs), height: scaled(this.height, rs) },
      paddingStyle(this.padding),
    ];
    const row = (
      <View style={styles.row}>
        <View style={styles.expanded}>{buildOneChild(build)}</View>
        <TrailingIcon builder={this} node={build.data} />
      </View>
    );
    const link = (
      <Pressable testID={build.data.id} onPress={tap} disabled={tap === undefined}>
        {this.decoration ? (
          <DecoratedBox decoration={this.decoration} style={box}>
            {row}
          </DecoratedBox>
        ) : (
          <View style={box}>{row}</View>
        )}
      </Pressable>
    );
    // Without a width of its own the row spans all the width that it is given.
    return this.width === undefined ? (
      <GivenWidthBox key={build.key}>{link}</GivenWidthBox>
    ) : (
      <View key={build.key}>{link}</View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  expanded: { flex: 1 },
});
