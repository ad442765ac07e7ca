/*
 * Draws a node's child on a raised, rounded face with an optional border, tap and shadow. The
 * builder decodes the args into one record, filling in the defaults, and the view turns that
 * record into two nested boxes: the outer one has the margin and shadow, the inner one the colour,
 * clipping and border. Layout facts flow down through a context that tells the child which sides
 * are bounded, while a child's claim to the full width flows back up and widens the card.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { AppColor } from '../../app/utils/color/app-color';
import { HexColor } from '../../app/utils/color/hex-color';
import { rs } from '../../app/utils/screen-scale';
import { BorderRadius, BorderSide, Radius, ShapeBorder } from '../data/box-values';
import { shapeBorderStyle } from '../data/native-styles';
import { ThemeDecoder } from '../data/theme-decoder';
import { truthValue } from '../data/value-readers';
import { numberArg } from '../renderer/arg-readers';
import type { ArgsMap, BuildArgs, ElementBuilder } from '../renderer/registry';
import { EdgeInsets } from '../renderer/geometry';
import { type Clip, decodeClipBehavior } from '../renderer/standard-decoders';
import { ownValue } from '../renderer/template-values';
import { useDefaultTheme } from '../theme/theme-context';
import { boxShadowText } from '../widgets/box-shadow';
import { marginStyle, paddingStyle } from '../widgets/insets';

import { buildOneChild } from './builder-children';
import { plainInsets, tapArg } from './layout-args';
import { LayoutProvider, useLayoutContext } from './layout/layout-context';
import { TapArea } from './layout/tap-area';
import { takenWidth, useWidthClaims, WidthClaimScope } from './layout/width-claim';

/**
 * The decoded form of a card's args. Width and height are already scaled for the screen, so the
 * view must not scale them again. An absent colour is left undefined because it has two fallbacks:
 * the theme's surface for the face and black for the shadow.
 */
export interface CardArgs {
  readonly color?: AppColor;
  readonly elevation: number;
  readonly shape: ShapeBorder;
  readonly borderOnForeground: boolean;
  readonly clipBehavior: Clip;
  readonly margin: EdgeInsets;
  readonly padding?: EdgeInsets;
  readonly semanticContainer: boolean;
  readonly width?: number;
  readonly height?: number;
  readonly onTap?: () => void;
}

/** The toolkit's card where an arg is absent: raised by 1, corners of 4, a margin of 4. */
export const cardDefaults = {
  elevation: 1,
  shape: new ShapeBorder('rounded', BorderSide.none, BorderRadius.all(Radius.circular(4))),
  margin: EdgeInsets.all(4),
} as const;

const black = new HexColor('#000000');

/** The shadow of a card raised by `elevation`, in `color` (black by default). */
export function elevationShadow(elevation: number, color: AppColor = black): string | undefined {
  // Zero and negative elevations give no shadow at all, so a flat card has no shadow text to draw.
  if (elevation <= 0) return undefined;
  // The offset equals the elevation and the blur is twice that. For an elevation of 3 in opaque
  // black, the shadow lies 3 down with a blur of 6 at opacity 0.3; a colour of opacity 0.5 gives
  // 0.15.
  return boxShadowText({
    color: color.withOpacity(color.opacity * 0.3),
    offset: { dx: 0, dy: elevation },
    blurRadius: elevation * 2,
    spreadRadius: 0,
    blurStyle: 'normal',
  });
}

/** The shape's outline without its border: the face takes no room for the border. */
function outline(shape: ShapeBorder): ViewStyle {
  // Pulls the three border properties out and keeps the rest, which leaves the corners. If the
  // border stayed in this style, React Native would inset the content by its width.
  const {
    borderWidth: _width,
    borderColor: _color,
    borderStyle: _style,
    ...corners
  } = shapeBorderStyle(shape);
  return corners;
}

/**
 * The corners go on both boxes so that the shadow and the face have the same outline. Clipping is
 * set on the face alone, which keeps it off the box that carries the shadow.
 */
export function CardView({
  args,
  testID,
  child,
}: {
  args: CardArgs;
  testID: string;
  child: ReactElement | null;
}) {
  const surface = useDefaultTheme().colorScheme.surface;
  const parent = useLayoutContext();
  // The card fits its child, unless the child takes all the width that it is given.
  const [claimed, claim] = useWidthClaims(args.width !== undefined);
  // A child's claim widens the card only when no width was given: with a "width" of 200 the card
  // keeps its scaled 200 whatever the child asks for.
  const taken = takenWidth(parent, claimed && args.width === undefined);
  const corners = outline(args.shape);
  // The border is an overlay laid over the whole face, so it moves nothing. It ignores pointer
  // events; otherwise, drawn after the child, it would catch the taps meant for the content below
  // it.
  const border = args.shape.side.draws ? (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, shapeBorderStyle(args.shape)]} />
  ) : null;
  // The size is set on the box inside the tap area, the same one that has the padding, so a given
  // width includes the padding. Undefined sides leave that box to fit its child.
  const size: ViewStyle = { width: args.width, height: args.height };
  return (
    <View
      testID={testID}
      accessible={args.semanticContainer}
      style={[
        marginStyle(args.margin),
        corners,
        { boxShadow: elevationShadow(args.elevation, args.color) },
        taken.style,
      ]}
    >
      <View
        testID={`${testID}-face`}
        style={[
          corners,
          { backgroundColor: (args.color ?? surface).toRgba() },
          args.clipBehavior === 'none' ? null : styles.clipped,
        ]}
      >
        {args.borderOnForeground ? null : border}
        <TapArea onTap={args.onTap}>
          <View style={[size, paddingStyle(args.padding), styles.loose]}>
            {/* The face lays its child out as a plain box does. */}
            <LayoutProvider
              value={{
                boundedWidth: args.width !== undefined || taken.boundedWidth,
                boundedHeight: args.height !== undefined || parent.boundedHeight,
              }}
            >
              <WidthClaimScope claim={claim}>{child}</WidthClaimScope>
            </LayoutProvider>
          </View>
        </TapArea>
        {args.borderOnForeground ? border : null}
      </View>
    </View>
  );
}

/**
 * `ui_card`: its child on a raised card: the card's colour is also its shadow's; the shape's
 * border is drawn over the child (or under it) without taking room.
 */
export class UiCardBuilder implements ElementBuilder {
  readonly childSupport = 'one';

  private constructor(readonly args: CardArgs) {}

  /**
   * The defaults are applied with a nullish check, so an explicit "elevation" of 0 stays 0 and
   * gives a flat card, while an absent one becomes 1.
   */
  static fromDynamic(this: void, args: ArgsMap): UiCardBuilder {
    // Both sides are read first so that scaling runs only on a real number. An absent side must
    // stay undefined, since the view takes that to mean that the card fits its child.
    const width = numberArg(args, 'width');
    const height = numberArg(args, 'height');
    return new UiCardBuilder({
      color: ThemeDecoder.decodeColor(ownValue(args, 'color')),
      elevation: numberArg(args, 'elevation') ?? cardDefaults.elevation,
      shape: ThemeDecoder.decodeShapeBorder(ownValue(args, 'shape')) ?? cardDefaults.shape,
      borderOnForeground: truthValue(ownValue(args, 'borderOnForeground'), true),
      clipBehavior: decodeClipBehavior(ownValue(args, 'clipBehavior')) ?? 'none',
      margin: plainInsets(args, 'margin') ?? cardDefaults.margin,
      padding: plainInsets(args, 'padding'),
      semanticContainer: truthValue(ownValue(args, 'semanticContainer'), true),
      width: width === undefined ? undefined : rs(width),
      height: height === undefined ? undefined : rs(height),
      onTap: tapArg(args),
    });
  }

  /**
   * The same key serves as React's key and as the test id; the face's id is derived from it with
   * "-face".
   */
  buildCustom(build: BuildArgs) {
    return (
      <CardView key={build.key} testID={build.key} args={this.args} child={buildOneChild(build)} />
    );
  }
}

const styles = StyleSheet.create({
  clipped: { overflow: 'hidden' },
  // The child takes its own size: the card does not stretch it.
  loose: { alignItems: 'flex-start' },
});
