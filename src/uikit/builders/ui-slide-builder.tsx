/*
 * Decodes a slide's decoration, padding and margin and draws them as nested boxes around one
 * child. `fromDynamic` settles the decoration in steps: picture fit, then corner radius, then
 * colour overlay. `SlideBox` asks at render time for the slider's layout and for the decoration to
 * use, and from the outside in it draws margin, decoration with padding, clip and content. Only
 * the variable-size layout wraps the child further, to hold its width and fade it.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { sw } from '../../app/utils/screen-scale';
import type { BorderRadius } from '../data/box-values';
import { BoxDecoration, DecorationImage } from '../data/decoration-values';
import { borderRadiusStyle } from '../data/native-styles';
import { ThemeDecoder } from '../data/theme-decoder';
import type { ArgsMap, BuildArgs, ElementBuilder, Registry } from '../renderer/registry';
import type { EdgeInsets } from '../renderer/geometry';
import { ownValue } from '../renderer/template-values';
import { useSlideDecoration } from '../widgets/carousel/full-screen-slide';
import { DecoratedBox } from '../widgets/decorated-box';
import { marginStyle, paddingStyle } from '../widgets/insets';
import { VisibilityAwareOpacity } from '../widgets/visibility-aware-opacity';

import { buildOneChild } from './builder-children';
import { applyOverlay, decodeColorOverlay } from './color-overlay';
import { plainInsets } from './layout-args';
import { useSlideLayout } from './slider-layout';

/**
 * An undefined `decoration` is a valid state: the slide is then drawn with a plain view in place
 * of the decorated box.
 */
export interface SlideArgs {
  readonly decoration?: BoxDecoration;
  readonly padding?: EdgeInsets;
  readonly margin?: EdgeInsets;
}

/** The slide's decoration: a picture without a fit covers the slide. */
function decodeSlideDecoration(value: unknown): BoxDecoration | undefined {
  const decoration = ThemeDecoder.decodeBoxDecoration(value);
  const image = decoration?.image;
  // A fit chosen by the template is kept, and a decoration without a picture passes through as it
  // is.
  if (!decoration || !image || image.fit !== undefined) return decoration;
  return new BoxDecoration({
    ...decoration,
    image: new DecorationImage({ ...image, fit: 'cover' }),
  });
}

/** The widths a peeking slide's content may take: from sw(375) to sw(600) less its side paddings. */
export function peekingContentWidths(padding: EdgeInsets | undefined): {
  min: number;
  max: number;
} {
  // A missing padding, or a missing side of it, counts as 0.
  const sides = (padding?.left ?? 0) + (padding?.right ?? 0);
  return { min: sw(375), max: sw(600) - 2 * sides };
}

/**
 * Square corners are the absence of a radius, which lets the clip below skip the radius style.
 */
const square: BorderRadius | undefined = undefined;

/**
 * A component and not part of `buildCustom`, because the layout and the decoration come from
 * hooks.
 */
function SlideBox({
  args,
  build,
  child,
}: {
  args: SlideArgs;
  build: BuildArgs;
  child: ReactElement | null;
}) {
  const layout = useSlideLayout(build.data.registry as Registry);
  // Use this result below and not `args.decoration`: box and clip must take their radius from the
  // same decoration, or the content's corners would not follow those drawn.
  const decoration = useSlideDecoration(build.key, args.decoration);
  const radius = decoration?.borderRadius ?? square;
  let content = child;
  // In the other layouts the child is drawn as it is, with no width limits and no fading.
  if (layout === 'variableSize') {
    const widths = peekingContentWidths(args.padding);
    // Wider than its item while it peeks in: centred, the item clips what overflows.
    content = (
      <View testID={`${build.key}-overflow`} style={styles.overflow}>
        <View style={{ minWidth: widths.min, maxWidth: widths.max, width: widths.max }}>
          <VisibilityAwareOpacity>{child}</VisibilityAwareOpacity>
        </View>
      </View>
    );
  }
  // The decoration draws its own rounded corners but this view does the cutting, so a picture or
  // colour in the child cannot show past them.
  const clip = (
    <View
      testID={`${build.key}-clip`}
      style={[styles.fill, styles.clip, radius ? borderRadiusStyle(radius) : null]}
    >
      {content}
    </View>
  );
  // The padding sits on the decorated box, so the decoration also fills the padded edge; the
  // margin is on the view outside it and stays undecorated.
  const inner = [styles.fill, paddingStyle(args.padding)];
  return (
    <View testID={build.key} style={[styles.fill, marginStyle(args.margin)]}>
      {decoration ? (
        <DecoratedBox testID={`${build.key}-decoration`} decoration={decoration} style={inner}>
          {clip}
        </DecoratedBox>
      ) : (
        <View style={inner}>{clip}</View>
      )}
    </View>
  );
}

/**
 * `ui_slide`: a slide of a slider, a decorated box clipped to its rounded corners around one
 * element. In a variable-size slider its content keeps a slide's width while it peeks in,
 * fading by how much of it shows.
 */
export class UiSlideBuilder implements ElementBuilder {
  readonly childSupport = 'one';

  private constructor(readonly args: SlideArgs) {}

  static fromDynamic(this: void, args: ArgsMap): UiSlideBuilder {
    // The raw map is kept because it is read twice, once for the decoration and once for the
    // colour overlay.
    const decorationMap = ownValue(args, 'decoration');
    const decoded = decodeSlideDecoration(decorationMap);
    const borderRadius = ThemeDecoder.decodeBorderRadius(ownValue(args, 'borderRadius'));
    // A radius given beside the decoration replaces the one inside it, as it is spread last. With
    // no decoration at all it still creates one, so the radius alone is enough to round the slide.
    const shaped = borderRadius ? new BoxDecoration({ ...(decoded ?? {}), borderRadius }) : decoded;
    // The overlay goes on last, over the decoration with its final radius; without a decoration it
    // is not applied.
    return new UiSlideBuilder({
      decoration: shaped && applyOverlay(shaped, decodeColorOverlay(decorationMap)),
      padding: plainInsets(args, 'padding'),
      margin: plainInsets(args, 'margin'),
    });
  }

  buildCustom(build: BuildArgs) {
    return <SlideBox key={build.key} args={this.args} build={build} child={buildOneChild(build)} />;
  }
}

/**
 * In `overflow`, the row centres content that is wider than the item: 400 in an item of 300 spills
 * 50 on each side. React Native does not shrink flex children by default, so the content keeps its
 * width.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1, alignSelf: 'stretch' },
  clip: { overflow: 'hidden' },
  overflow: {
    flexGrow: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'stretch',
  },
});
