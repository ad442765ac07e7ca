import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { rs, screenScale, sh } from '../../app/utils/screen-scale';
import type { BorderRadius, BoxConstraints, Matrix4 } from '../data/box-values';
import type { BoxDecoration } from '../data/decoration-values';
import { constraintsStyle, matrixTransform } from '../data/native-styles';
import { ThemeDecoder } from '../data/theme-decoder';
import { numberArg, strictBoolArg } from '../renderer/arg-readers';
import type { ArgsMap, BuildArgs, ElementBuilder } from '../renderer/registry';
import type { Alignment, EdgeInsets } from '../renderer/geometry';
import { buildChild } from '../renderer/json-widget';
import { decodeClipBehavior, type Clip } from '../renderer/standard-decoders';
import { ownValue } from '../renderer/template-values';
import { useSlideDecoration } from '../widgets/carousel/full-screen-slide';
import { DecoratedBox } from '../widgets/decorated-box';
import { marginStyle, paddingStyle } from '../widgets/insets';
import { type CornerRadii, UiShimmer } from '../widgets/shimmers/shimmer';

import { applyOverlay, decodeColorOverlay } from './color-overlay';
import { plainInsets, tapArg } from './layout-args';
import { AlignedBox } from './layout/aligned-box';
import { fillAlong, flexChildStyle, flexShareLayout } from './layout/fill-style';
import { type LayoutContext, LayoutProvider, useLayoutContext } from './layout/layout-context';
import { takenWidth, useWidthClaims, WidthClaimScope } from './layout/width-claim';
import { TapArea } from './layout/tap-area';

export interface ContainerArgs {
  readonly alignment?: Alignment;
  readonly clipBehavior: Clip;
  readonly constraints?: BoxConstraints;
  readonly decoration?: BoxDecoration;
  readonly foregroundDecoration?: BoxDecoration;
  readonly height?: number;
  readonly width?: number;
  readonly margin?: EdgeInsets;
  readonly padding?: EdgeInsets;
  readonly transform?: Matrix4;
  readonly transformAlignment?: Alignment;
  readonly onTap?: () => void;
  readonly isExpanded: boolean;
  readonly isLoading: boolean;
  readonly screenWidth: boolean;
}

/** A decoration's corners for a placeholder: square without a decoration. */
export function shimmerCorners(radius: BorderRadius | undefined): CornerRadii {
  if (!radius) return 0;
  const corner = (r: { x: number; y: number }) => Math.min(r.x, r.y);
  return {
    topLeft: corner(radius.topLeft),
    topRight: corner(radius.topRight),
    bottomLeft: corner(radius.bottomLeft),
    bottomRight: corner(radius.bottomRight),
  };
}

const percent = (position: number) => `${((position + 1) / 2) * 100}%`;

/** The transform about its alignment point; without one about the top left corner. */
export function transformStyle(matrix: Matrix4, origin: Alignment | undefined): ViewStyle {
  return {
    transform: matrixTransform(matrix),
    transformOrigin: origin ? `${percent(origin.x)} ${percent(origin.y)}` : '0% 0%',
  };
}

const finite = (value: number | undefined) =>
  value !== undefined && Number.isFinite(value) ? value : undefined;

const scaled = (value: number | undefined, scale: (n: number) => number) =>
  value === undefined ? undefined : scale(value);

/**
 * `ui_container`: the general box: size, constraints, decorations, padding, margin, transform
 * and an alignment of its child; a shimmer while loading; a tap; as wide as the screen.
 */
export class UiContainerBuilder implements ElementBuilder {
  readonly childSupport = 'one';

  private constructor(readonly args: ContainerArgs) {}

  static fromDynamic(this: void, args: ArgsMap): UiContainerBuilder {
    const decorationMap = ownValue(args, 'decoration');
    const decoration = ThemeDecoder.decodeBoxDecoration(decorationMap);
    const overlay = decodeColorOverlay(decorationMap);
    return new UiContainerBuilder({
      alignment: ThemeDecoder.decodeAlignment(ownValue(args, 'alignment')),
      clipBehavior: decodeClipBehavior(ownValue(args, 'clipBehavior')) ?? 'none',
      constraints: ThemeDecoder.decodeBoxConstraints(ownValue(args, 'constraints')),
      decoration: decoration && applyOverlay(decoration, overlay),
      foregroundDecoration: ThemeDecoder.decodeBoxDecoration(
        ownValue(args, 'foregroundDecoration'),
      ),
      height: scaled(numberArg(args, 'height'), sh),
      width: scaled(numberArg(args, 'width'), rs),
      margin: plainInsets(args, 'margin'),
      padding: plainInsets(args, 'padding'),
      transform: ThemeDecoder.decodeMatrix4(ownValue(args, 'transform')),
      transformAlignment: ThemeDecoder.decodeAlignment(ownValue(args, 'transformAlignment')),
      onTap: tapArg(args),
      isExpanded: strictBoolArg(args, 'isExpanded'),
      isLoading: strictBoolArg(args, 'isLoading'),
      screenWidth: strictBoolArg(args, 'screenWidth'),
    });
  }

  buildCustom(build: BuildArgs) {
    const { args } = this;
    const content = args.isLoading ? (
      <UiShimmer
        key={build.key}
        testID={build.key}
        width={args.width ?? Infinity}
        height={args.height ?? Infinity}
        padding={args.margin}
        borderRadius={shimmerCorners(args.decoration?.borderRadius)}
      />
    ) : (
      <ContainerBox
        key={build.key}
        emptyFills
        args={args}
        testID={build.key}
        // A container shows its child only when it has exactly one.
        child={build.data.children.length === 1 ? buildChild(build, build.data.child) : null}
      />
    );
    return args.screenWidth ? <ScreenWide key={build.key}>{content}</ScreenWide> : content;
  }
}

/**
 * Lets its child be as wide as the screen: it takes its parent's width, and centres the
 * child on it, overflowing on both sides unclipped.
 */
function ScreenWide({ children }: { children: ReactElement }) {
  const parent = useLayoutContext();
  return (
    <View style={[fillAlong('row', parent), styles.centred]}>
      <LayoutProvider value={{ ...parent, direction: undefined, boundedWidth: true }}>
        {children}
      </LayoutProvider>
    </View>
  );
}

export function ContainerBox({
  args,
  child,
  testID,
  emptyFills = false,
}: {
  args: ContainerArgs;
  child: ReactElement | null;
  testID: string;
  /** Without a child the box fills its parent's bounded room (a plain empty box stays 0). */
  emptyFills?: boolean;
}) {
  const parent = useLayoutContext();
  const decoration = useSlideDecoration(testID, args.decoration);
  const given = args.screenWidth ? screenScale.size.width : args.width;
  // An infinite side is as large as the parent allows.
  const width = finite(given);
  const height = finite(args.height);
  // A box with an alignment, or an empty one, takes all the room it may along a side it is
  // not given.
  const fills = args.alignment !== undefined || (emptyFills && child === null);
  // A child that takes all the width that it is given makes a box without a width take it.
  const [claimed, claim] = useWidthClaims(width !== undefined);
  const taken = takenWidth(parent, claimed && given === undefined && !args.isExpanded);
  const fillWidth = given === Infinity || (fills && given === undefined);
  const fillHeight = args.height === Infinity || (fills && args.height === undefined);
  // Outside: what places the box among its siblings; inside: the box itself.
  const outer: ViewStyle = {
    ...marginStyle(args.margin),
    ...(args.transform && transformStyle(args.transform, args.transformAlignment)),
    ...(fillWidth ? fillAlong('row', parent) : {}),
    ...taken.style,
    ...(fillHeight ? fillAlong('column', parent) : {}),
    ...(args.isExpanded ? flexChildStyle(1, parent) : {}),
  };
  const inner: ViewStyle = {
    ...(args.constraints && constraintsStyle(args.constraints)),
    width,
    height,
    ...paddingStyle(args.padding),
    ...(args.clipBehavior === 'none' ? {} : { overflow: 'hidden' }),
  };
  const share = args.isExpanded ? flexShareLayout(parent) : parent;
  const room: LayoutContext = {
    boundedWidth: width !== undefined || share.boundedWidth || taken.boundedWidth,
    boundedHeight: height !== undefined || share.boundedHeight,
  };
  const placed =
    args.alignment && child ? <AlignedBox alignment={args.alignment}>{child}</AlignedBox> : child;
  const body = (
    <LayoutProvider value={room}>
      <WidthClaimScope claim={claim}>{placed}</WidthClaimScope>
      {args.foregroundDecoration ? (
        <DecoratedBox
          decoration={args.foregroundDecoration}
          style={[StyleSheet.absoluteFill, styles.inert]}
        />
      ) : null}
    </LayoutProvider>
  );
  return (
    <TapArea testID={testID} onTap={args.onTap} style={outer}>
      {decoration ? (
        <DecoratedBox decoration={decoration} style={[styles.filling, inner]}>
          {body}
        </DecoratedBox>
      ) : (
        <View style={[styles.filling, inner]}>{body}</View>
      )}
    </TapArea>
  );
}

const styles = StyleSheet.create({
  // The box fills what its outside is given (the outside only grows where it places the box).
  filling: { flexGrow: 1, alignSelf: 'stretch' },
  centred: { alignItems: 'center', overflow: 'visible' },
  inert: { pointerEvents: 'none' },
});
