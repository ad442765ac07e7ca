/*
 * Turns the arguments of JSON nodes into React elements: texts, images, progress indicators,
 * buttons, bars and menus. The work has two stages: a factory reads and decodes the arguments, and
 * the builder it returns draws them with the key, id and children of the node being built. A
 * required argument that is missing therefore throws a TypeError in the first stage, before
 * anything is drawn. rendererContentTypes at the end maps the type names to the factories, and the
 * styles shared by the builders come last.
 */
import { Image } from 'expo-image';
import { type ReactElement, type ReactNode, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { AssetsConfig } from '../../app/config/assets-config';
import type { AppColor } from '../../app/utils/color/app-color';
import { translate } from '../../app/utils/extensions/translate';
import { themeTextStyle } from '../data/native-styles';
import { ThemeDecoder } from '../data/theme-decoder';
import { callbackArg, numberArg, textArg } from '../renderer/arg-readers';
import type {
  ArgsMap,
  BuildArgs,
  ElementBuilder,
  ElementBuilderFactory,
} from '../renderer/registry';
import { buildChildren } from '../renderer/json-widget';
import { decodeBoxFit } from '../renderer/standard-decoders';
import { ownValue, textOf } from '../renderer/template-values';
import { colorSchemeConfig } from '../theme/color-scheme-config';
import { UiTypography } from '../theme/ui-typography';
import { iconLabel, imageAlternative } from '../widgets/accessibility';
import { UiIcon } from '../widgets/icon';
import { contentFits, UiImageCache } from '../widgets/image-cache';
import { InkWell } from '../widgets/ink-well';
import { LinearProgress } from '../widgets/linear-progress';
import { PercentBar } from '../widgets/percent-bar';
import { PercentRing } from '../widgets/percent-ring';
import { UiProgress } from '../widgets/progress';
import { SvgAsset } from '../widgets/svg-asset';
import { UiText } from '../widgets/text';
import { Tooltip } from '../widgets/tooltip';

import { buildOneChild } from './builder-children';
import { tapOf } from './content-args';

// The renderer's own content types that school pages may use, drawn with the kit's elements.
// Their arguments are plain: lengths unscaled, colours through the app's colour decoder.

function element(
  childSupport: ElementBuilder['childSupport'],
  build: (build: BuildArgs) => ReactElement | null,
): ElementBuilder {
  // childSupport has to agree with how the builder draws: 'one' goes with buildOneChild, 'many'
  // with buildChildren, and 'none' with builders that use their arguments alone.
  return { childSupport, buildCustom: build };
}

/**
 * The result may be undefined, so a caller either adds a theme colour with ?? or passes the gap on
 * to a component that accepts it.
 */
const color = (args: ArgsMap, key: string): AppColor | undefined =>
  ThemeDecoder.decodeColor(ownValue(args, key));

/**
 * An absent length stays undefined, which a style ignores; assetImage also reads the two values
 * one by one to put its own fallback in place of a missing one.
 */
function sizeOf(args: ArgsMap): ViewStyle {
  return { width: numberArg(args, 'width'), height: numberArg(args, 'height') };
}

/** `{"text", "style", "children": [spans]}`: nested text spans, each with its own style. */
function span(value: unknown, key: string | number): ReactNode {
  // A bare string is a leaf: it takes the style of the Text around it and needs no key.
  if (typeof value === 'string') return value;
  // typeof gives 'object' for null and for arrays too, so both are ruled out by hand before the
  // cast below.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`a text span must be a map, not ${textOf(value)}`);
  }
  const map = value as ArgsMap;
  const style = ThemeDecoder.decodeTextStyle(ownValue(map, 'style'));
  const children = ownValue(map, 'children');
  // Each child goes through this same function, so spans nest to any depth and a bad one deep down
  // still throws. The index is enough as a key because it only has to be unique among siblings. A
  // "children" value that is not a list counts as no children.
  const spans = Array.isArray(children) ? children.map((child, index) => span(child, index)) : [];
  const tap = tapOf(callbackArg(map, 'onTap'));
  // The span's own text comes before its children: "Hello " with the child "world" reads "Hello
  // world". The press handler sits on this Text, so parts of one paragraph can react differently.
  return (
    <Text key={key} style={style && themeTextStyle(style)} onPress={tap}>
      {textArg(map, 'text')}
      {spans}
    </Text>
  );
}

/**
 * A missing or null "text" becomes an empty map, because span would throw on it; the result is an
 * empty text. The spans are made once here and reused by every build of this node.
 */
const richText: ElementBuilderFactory = (args) => {
  const content = span(ownValue(args, 'text') ?? {}, 'root');
  return element('none', ({ key, data }) => (
    <Text key={key} testID={data.id}>
      {content}
    </Text>
  ));
};

const icon: ElementBuilderFactory = (args) => {
  const name = textArg(args, 'icon');
  // Checked here rather than in the builder, so a faulty node fails while its arguments are read.
  if (name === undefined) throw new TypeError('"icon" is required');
  const size = numberArg(args, 'size');
  const tint = color(args, 'color');
  return element('none', ({ key, data }) => (
    <UiIcon key={key} testID={data.id} name={name} size={size} color={tint} />
  ));
};

/** Only a picture of the packaged asset map: an unknown name leaves an empty box. */
const assetImage: ElementBuilderFactory = (args) => {
  const name = textArg(args, 'name') ?? '';
  const size = sizeOf(args);
  // The two branches treat a missing length differently: the empty box leaves it unset, while the
  // drawing fills 100% of that axis. With only width 20 given, a known picture is 20 wide and 100%
  // high.
  return element('none', ({ key, data }) =>
    !AssetsConfig.hasSvg(name) ? (
      <View key={key} testID={data.id} style={size} />
    ) : (
      <SvgAsset
        key={key}
        testID={data.id}
        path={name}
        width={size.width ?? '100%'}
        height={size.height ?? '100%'}
      />
    ),
  );
};

const networkImage: ElementBuilderFactory = (args) => {
  const src = textArg(args, 'src');
  if (src === undefined) throw new TypeError('"src" is required');
  // May stay undefined: the choice of a default fit is left to UiImageCache, unlike in memoryImage
  // below.
  const fit = decodeBoxFit(ownValue(args, 'fit'));
  const { width, height } = { width: numberArg(args, 'width'), height: numberArg(args, 'height') };
  const label = textArg(args, 'semanticsLabel');
  return element('none', ({ key, data }) => (
    <UiImageCache
      key={key}
      testID={data.id}
      url={src}
      fit={fit}
      width={width}
      height={height}
      label={label}
    />
  ));
};

/**
 * Pairs of opening base64 characters and media type. The first match wins, so a prefix that begins
 * with another entry's prefix would have to stand before that entry.
 */
const imageTypes: readonly (readonly [string, string])[] = [
  ['iVBOR', 'image/png'],
  ['/9j/', 'image/jpeg'],
  ['R0lGOD', 'image/gif'],
  ['UklGR', 'image/webp'],
  ['PHN2Zy', 'image/svg+xml'],
];

/** The base64 bytes as a data address, its type read from the first bytes. */
export function memoryImageUri(base64: string): string {
  // Expects bare base64, since the "data:" header is added here. "/9j/4AAQ" matches the second
  // entry and becomes image/jpeg; "AAAA" matches none and is labelled image/png.
  const type = imageTypes.find(([start]) => base64.startsWith(start))?.[1] ?? 'image/png';
  return `data:${type};base64,${base64}`;
}

const memoryImage: ElementBuilderFactory = (args) => {
  const image = textArg(args, 'image');
  if (image === undefined) throw new TypeError('"image" is required');
  // A default is needed because fit is used below as a key into contentFits.
  const fit = decodeBoxFit(ownValue(args, 'fit')) ?? 'contain';
  const size = { width: numberArg(args, 'width'), height: numberArg(args, 'height') };
  const label = textArg(args, 'semanticsLabel');
  return element('none', ({ key, data }) => (
    <Image
      key={key}
      testID={data.id}
      {...imageAlternative(label)}
      source={{ uri: memoryImageUri(image) }}
      contentFit={contentFits[fit]}
      style={size}
    />
  ));
};

const circularProgress: ElementBuilderFactory = (args) => {
  const value = numberArg(args, 'value');
  const strokeWidth = numberArg(args, 'strokeWidth') ?? 4;
  const tint = color(args, 'color');
  const track = color(args, 'backgroundColor');
  return element('none', ({ key, data }) => {
    // No value means progress of unknown length, shown as a spinner. The test is against
    // undefined, so a value of 0 still draws a ring, with an empty share.
    if (value === undefined) return <UiProgress key={key} strokeWidth={strokeWidth} />;
    const primary = colorSchemeConfig.primaryColor;
    // The share is clamped to 0..1: 1.4 draws a full ring and -0.2 an empty one. Without
    // "backgroundColor" the track is the primary colour at zero opacity, so it can't be seen.
    return (
      <PercentRing
        key={key}
        testID={data.id}
        radius={18}
        lineWidth={strokeWidth}
        percent={Math.min(1, Math.max(0, value))}
        progressColor={tint ?? primary}
        backgroundColor={track ?? primary.withOpacity(0)}
      />
    );
  });
};

const linearProgress: ElementBuilderFactory = (args) => {
  const value = numberArg(args, 'value');
  const minHeight = numberArg(args, 'minHeight') ?? 4;
  const tint = color(args, 'color');
  const track = color(args, 'backgroundColor');
  return element('none', ({ key, data }) => {
    const primary = colorSchemeConfig.primaryColor;
    // As with the ring, only a missing value selects the indeterminate bar; 0 goes on to the
    // PercentBar below.
    if (value === undefined) {
      return (
        <LinearProgress key={key} testID={data.id} color={tint ?? primary} height={minHeight} />
      );
    }
    // The default track is the bar's theme colour at 24% opacity, so the unfilled part stays
    // visible, unlike the ring's track.
    return (
      <PercentBar
        key={key}
        testID={data.id}
        value={value}
        minHeight={minHeight}
        color={tint ?? primary}
        backgroundColor={track ?? primary.withOpacity(0.24)}
      />
    );
  });
};

type ButtonLook = 'elevated' | 'outlined' | 'text';

/**
 * Called while a button is being built, so the colours are those of the scheme at that moment. The
 * switch has no default: under strict null checks, a look added to ButtonLook without a case here
 * is a type error.
 */
function buttonStyle(look: ButtonLook): ViewStyle {
  const primary = colorSchemeConfig.primaryColor.toRgba();
  switch (look) {
    case 'elevated':
      return {
        backgroundColor: colorSchemeConfig.cardColor.toRgba(),
        boxShadow: '0px 1px 3px 0px rgba(0, 0, 0, 0.2)',
      };
    case 'outlined':
      return { borderWidth: 1, borderColor: primary };
    case 'text':
      return {};
  }
}

/** `{"onPressed"}` and one child: the toolkit's three button looks. */
function button(look: ButtonLook): ElementBuilderFactory {
  // The look is fixed when the table of types is made; the arguments arrive later, once per node.
  return (args) => {
    // Without "onPressed" there is no tap: the button is then drawn at the reduced opacity of
    // styles.disabled. The false that the style list holds otherwise is ignored by React Native.
    const tap = tapOf(callbackArg(args, 'onPressed'));
    return element('one', (build) => (
      <InkWell
        key={build.key}
        testID={build.data.id}
        onPress={tap}
        borderRadius={20}
        style={[styles.button, buttonStyle(look), tap === undefined && styles.disabled]}
      >
        {buildOneChild(build)}
      </InkWell>
    ));
  };
}

const iconButton: ElementBuilderFactory = (args) => {
  const name = textArg(args, 'icon');
  if (name === undefined) throw new TypeError('"icon" is required');
  const tap = tapOf(callbackArg(args, 'onPressed'));
  // The icon is centred in a fixed 48 by 48 area, so at 24 it has 12 of pressable room on each
  // side. A larger "iconSize" does not enlarge that area.
  const size = numberArg(args, 'iconSize') ?? 24;
  const tint = color(args, 'color');
  // The button shows no text, so a screen reader depends on this label: the explicit one first,
  // then the tooltip, then a name derived from the icon.
  const label = textArg(args, 'semanticsLabel') ?? textArg(args, 'tooltip') ?? iconLabel(name);
  return element('none', ({ key, data }) => (
    <InkWell
      key={key}
      testID={data.id}
      onPress={tap}
      accessibilityLabel={label}
      borderRadius={24}
      style={styles.iconButton}
    >
      <UiIcon name={name} size={size} color={tint} />
    </InkWell>
  ));
};

const floatingActionButton: ElementBuilderFactory = (args) => {
  const tap = tapOf(callbackArg(args, 'onPressed'));
  const fill = color(args, 'backgroundColor');
  // The radius 16 stands here and in styles.fab, as 20 does for the other buttons and
  // styles.button; change both places together.
  return element('one', (build) => (
    <InkWell
      key={build.key}
      testID={build.data.id}
      onPress={tap}
      borderRadius={16}
      style={[styles.fab, { backgroundColor: (fill ?? colorSchemeConfig.secondaryColor).toRgba() }]}
    >
      {buildOneChild(build)}
    </InkWell>
  ));
};

/**
 * Takes no arguments. The children are packed to the right and wrap onto further rows when they
 * don't fit.
 */
const buttonBar: ElementBuilderFactory = () =>
  element('many', (build) => (
    <View key={build.key} testID={build.data.id} style={styles.buttonBar}>
      {buildChildren(build)}
    </View>
  ));

/** `{"title", "subtitle", "leading", "trailing", "onTap"}`: texts and icon names. */
const listTile: ElementBuilderFactory = (args) => {
  const title = textArg(args, 'title');
  const subtitle = textArg(args, 'subtitle');
  const leading = textArg(args, 'leading');
  const trailing = textArg(args, 'trailing');
  const tap = tapOf(callbackArg(args, 'onTap'));
  // Parts that were not given are left out. The middle column is always there and takes the free
  // width, which keeps the trailing icon at the far edge even in a tile without texts.
  return element('none', ({ key, data }) => (
    <InkWell key={key} testID={data.id} onPress={tap} borderRadius={0} style={styles.listTile}>
      {leading !== undefined && <UiIcon name={leading} size={40} />}
      <View style={styles.expanded}>
        {title !== undefined && <UiText text={title} style={UiTypography.regularBodyText} />}
        {subtitle !== undefined && (
          <UiText
            text={subtitle}
            style={UiTypography.smallBodyText}
            color={colorSchemeConfig.textSecondaryColor}
          />
        )}
      </View>
      {trailing !== undefined && <UiIcon name={trailing} size={40} />}
    </InkWell>
  ));
};

/** `{"title", "backgroundColor"}` and the children as its actions. */
const appBar: ElementBuilderFactory = (args) => {
  const title = textArg(args, 'title') ?? '';
  const fill = color(args, 'backgroundColor');
  // The title's colour is worked out from the same fill as the background, including the fallback
  // to the primary colour. Both expressions have to stay alike, or the title could be matched to a
  // surface that isn't drawn. The title takes the free width, so the actions end up on the right.
  return element('many', (build) => (
    <View
      key={build.key}
      testID={build.data.id}
      style={[
        styles.appBar,
        { backgroundColor: (fill ?? colorSchemeConfig.primaryColor).toRgba() },
      ]}
    >
      <View style={styles.expanded}>
        <UiText
          text={title}
          style={UiTypography.titleHeader4}
          color={colorSchemeConfig.getTextColorOverSurface(fill ?? colorSchemeConfig.primaryColor)}
        />
      </View>
      {buildChildren(build)}
    </View>
  ));
};

/** A box crossed out, where something will go. */
const placeholder: ElementBuilderFactory = (args) => {
  const tint = (color(args, 'color') ?? colorSchemeConfig.textSecondaryColor).toRgba();
  const strokeWidth = numberArg(args, 'strokeWidth') ?? 2;
  const width = numberArg(args, 'fallbackWidth') ?? 400;
  const height = numberArg(args, 'fallbackHeight') ?? 400;
  // The fallback width is only an upper limit, while the height is fixed: with the defaults, a
  // parent 300 wide gives a box of 300 by 400 and one 800 wide gives 400 by 400. The percentages
  // in the drawing make the cross follow whatever size results.
  return element('none', ({ key, data }) => (
    <View key={key} testID={data.id} style={{ width: '100%', maxWidth: width, height }}>
      <Svg width="100%" height="100%">
        <Rect
          x="0"
          y="0"
          width="100%"
          height="100%"
          stroke={tint}
          strokeWidth={strokeWidth}
          fill="none"
        />
        <Line x1="0" y1="0" x2="100%" y2="100%" stroke={tint} strokeWidth={strokeWidth} />
        <Line x1="100%" y1="0" x2="0" y2="100%" stroke={tint} strokeWidth={strokeWidth} />
      </Svg>
    </View>
  ));
};

const tooltip: ElementBuilderFactory = (args) => {
  const message = textArg(args, 'message') ?? '';
  return element('one', (build) => (
    <Tooltip key={build.key} testID={build.data.id} message={message}>
      {buildOneChild(build)}
    </Tooltip>
  ));
};

/**
 * The text is what the user sees; the value is handed back untouched and may be of any type.
 */
interface MenuItem {
  readonly value: unknown;
  readonly text: string;
}

function menuItems(value: unknown): MenuItem[] {
  // A missing list gives an empty menu, whereas any other value that is not a list is an error.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"items" must be a list, not ${textOf(value)}`);
  return value.map((item) => {
    // null needs its own check because its typeof is 'object' too.
    if (item === null || typeof item !== 'object') throw new TypeError('a menu item must be a map');
    const map = item as ArgsMap;
    return { value: ownValue(map, 'value'), text: textArg(map, 'text') ?? '' };
  });
}

function PopupMenu({
  items,
  onSelected,
  testID,
  icon,
}: {
  items: MenuItem[];
  /**
   * The result is ignored, so a handler may be asynchronous; the menu does not wait for it.
   */
  onSelected?: (value: unknown) => unknown;
  testID: string;
  icon: string;
}) {
  // The only state of the menu. The icon sets it; choosing an item, pressing the scrim or the
  // system's request to close clears it. The items lie inside the scrim, but the innermost
  // pressable takes a press, so choosing an item does not also run the scrim's handler.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <InkWell
        testID={testID}
        onPress={() => setOpen(true)}
        accessibilityLabel={translate('menu')}
        borderRadius={24}
        style={styles.iconButton}
      >
        <UiIcon name={icon} size={24} />
      </InkWell>
      <Modal transparent visible={open} onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.scrim} onPress={() => setOpen(false)} testID={`${testID}:scrim`}>
          <View style={[styles.menu, { backgroundColor: colorSchemeConfig.cardColor.toRgba() }]}>
            {items.map((item, index) => (
              <InkWell
                key={index}
                testID={`${testID}:item${index}`}
                borderRadius={0}
                style={styles.menuItem}
                onPress={() => {
                  // Closing is requested before the callback runs, so the menu goes away however
                  // long the handler takes.
                  setOpen(false);
                  void onSelected?.(item.value);
                }}
              >
                <UiText text={item.text} style={UiTypography.regularBodyText} />
              </InkWell>
            ))}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/** `{"items": [{"value", "text"}], "onSelected", "icon"}`: a menu opened from an icon. */
const popupMenuButton: ElementBuilderFactory = (args) => {
  // The list is checked here, so a malformed one fails when the node's arguments are read and not
  // when the menu is first opened.
  const items = menuItems(ownValue(args, 'items'));
  const onSelected = callbackArg(args, 'onSelected');
  const iconName = textArg(args, 'icon') ?? 'ellipsis-vertical';
  return element('none', ({ key, data }) => (
    <PopupMenu key={key} testID={data.id} items={items} onSelected={onSelected} icon={iconName} />
  ));
};

/** The renderer's own content types, by name. */
export const rendererContentTypes: Readonly<Record<string, ElementBuilderFactory>> = {
  rich_text: richText,
  icon,
  asset_image: assetImage,
  network_image: networkImage,
  memory_image: memoryImage,
  circular_progress_indicator: circularProgress,
  linear_progress_indicator: linearProgress,
  elevated_button: button('elevated'),
  outlined_button: button('outlined'),
  text_button: button('text'),
  icon_button: iconButton,
  floating_action_button: floatingActionButton,
  button_bar: buttonBar,
  list_tile: listTile,
  app_bar: appBar,
  placeholder,
  tooltip,
  popup_menu_button: popupMenuButton,
};

/**
 * Declared after the table that is filled at load time. This works because the styles are read
 * only inside builders, which run later; the button(...) calls in the table just return functions.
 * Reading styles while the module loads, above this line, would throw a ReferenceError.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    paddingHorizontal: 24,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 20,
  },
  disabled: { opacity: 0.38 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  fab: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center', borderRadius: 16 },
  buttonBar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
    padding: 8,
  },
  listTile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    gap: 16,
  },
  expanded: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  scrim: { flex: 1, alignItems: 'flex-end', paddingTop: 56, paddingRight: 8 },
  menu: { minWidth: 112, paddingVertical: 8, borderRadius: 4, elevation: 8 },
  menuItem: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
});
