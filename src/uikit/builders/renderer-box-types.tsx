import { type ReactElement, type ReactNode, useContext, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { boolArg, colorArg, insetsArg, numberArg } from '../renderer/arg-readers';
import type { ElementBuilderFactory } from '../renderer/registry';
import { Alignment, EdgeInsets } from '../renderer/geometry';
import { buildChild } from '../renderer/json-widget';
import { decodeBoxFit, decodeClipBehavior } from '../renderer/standard-decoders';
import { ownValue } from '../renderer/template-values';
import { BoxDecoration } from '../data/decoration-values';
import { paddingStyle } from '../widgets/insets';
import { DecoratedBox } from '../widgets/decorated-box';

import { AlignedBox } from './layout/aligned-box';
import { ContainerBox } from './ui-container-builder';
import { FittedBox } from './layout/fitted-box';
import { buildOneChild } from './builder-children';
import { one, styled, alignmentOf, unscaledDecoration, mapArg } from './renderer-layout-parts';
import { useLayoutContext } from './layout/layout-context';

// The renderer's own layout types, read with the renderer's unscaled readers and drawn with the
// same components as the app's layout elements: boxes around one child: placing, sizing, clipping, decorating, hiding.

const align: ElementBuilderFactory = (args) =>
  one((build) => (
    <AlignedBox
      key={build.key}
      testID={build.key}
      alignment={alignmentOf(args, 'alignment', Alignment.center)!}
      widthFactor={numberArg(args, 'widthFactor')}
      heightFactor={numberArg(args, 'heightFactor')}
    >
      {buildOneChild(build)}
    </AlignedBox>
  ));

const aspectRatio = styled((args) => ({
  alignSelf: 'stretch',
  aspectRatio: numberArg(args, 'aspectRatio') ?? 1,
}));

// No baseline is measured: the child keeps its place (the nearest drawing).
const baseline = styled({});

const clipOval = styled({ overflow: 'hidden', borderRadius: '50%' as unknown as number });
// The drawn clipper of a clip path has no counterpart: its content is clipped to its box.

const clipPath = styled({ overflow: 'hidden' });

const clipRect = styled({ overflow: 'hidden' });

const clipRRect = styled((args) => ({
  overflow: 'hidden',
  borderRadius: numberArg(args, 'borderRadius') ?? 0,
}));

const decoratedBox: ElementBuilderFactory = (args) => {
  const decoration = unscaledDecoration(mapArg(args, 'decoration')) ?? new BoxDecoration({});
  return one((build) => (
    <DecoratedBox key={build.key} testID={build.key} decoration={decoration}>
      {buildOneChild(build)}
    </DecoratedBox>
  ));
};

const fittedBox: ElementBuilderFactory = (args) =>
  one((build) => (
    <FittedBox
      key={build.key}
      testID={build.key}
      fit={decodeBoxFit(ownValue(args, 'fit')) ?? 'contain'}
      alignment={alignmentOf(args, 'alignment', Alignment.center)!}
      clipBehavior={decodeClipBehavior(ownValue(args, 'clipBehavior')) ?? 'none'}
    >
      {buildOneChild(build)}
    </FittedBox>
  ));

function Measured({
  render,
}: {
  render: (
    size: { width: number; height: number } | undefined,
    onLayout: (event: LayoutChangeEvent) => void,
  ) => ReactElement;
}) {
  const [size, setSize] = useState<{ width: number; height: number }>();
  return render(size, (event) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((last) => (last?.width === width && last.height === height ? last : { width, height }));
  });
}

/** Moved by shares of its own size ("translation" {"x", "y"}), measured. */
const fractionalTranslation: ElementBuilderFactory = (args) => {
  const translation = alignmentOf(args, 'translation', new Alignment(0, 0))!;
  return one((build) => (
    <Measured
      key={build.key}
      render={(size, onLayout) => (
        <View
          testID={build.key}
          onLayout={onLayout}
          style={{
            transform: [
              { translateX: (size?.width ?? 0) * translation.x },
              { translateY: (size?.height ?? 0) * translation.y },
            ],
          }}
        >
          {buildOneChild(build)}
        </View>
      )}
    />
  ));
};

const share = (factor: number | undefined) =>
  factor === undefined ? undefined : (`${factor * 100}%` as const);

/** The child sized to shares of the parent's room, placed by "alignment" (centre). */
const fractionallySizedBox: ElementBuilderFactory = (args) =>
  one((build) => (
    <AlignedBox
      key={build.key}
      testID={build.key}
      alignment={alignmentOf(args, 'alignment', Alignment.center)!}
    >
      <View
        style={{
          width: share(numberArg(args, 'widthFactor')),
          height: share(numberArg(args, 'heightFactor')),
        }}
      >
        {buildOneChild(build)}
      </View>
    </AlignedBox>
  ));

// A flex row already takes the height of its tallest child, a column the width of its widest.
const intrinsic = styled({});

function LimitedBox({
  maxWidth,
  maxHeight,
  testID,
  children,
}: {
  maxWidth: number;
  maxHeight: number;
  testID: string;
  children: ReactNode;
}) {
  const parent = useLayoutContext();
  // The limits hold only along an axis that the parent leaves unbounded.
  return (
    <View
      testID={testID}
      style={{
        maxWidth: parent.boundedWidth ? undefined : maxWidth,
        maxHeight: parent.boundedHeight ? undefined : maxHeight,
      }}
    >
      {children}
    </View>
  );
}

const limitedBox: ElementBuilderFactory = (args) =>
  one((build) => (
    <LimitedBox
      key={build.key}
      testID={build.key}
      maxWidth={numberArg(args, 'maxWidth') ?? Infinity}
      maxHeight={numberArg(args, 'maxHeight') ?? Infinity}
    >
      {buildOneChild(build)}
    </LimitedBox>
  ));

const offstage = styled((args) => (boolArg(args, 'offstage', true) ? { display: 'none' } : {}));

const opacity = styled((args) => ({ opacity: numberArg(args, 'opacity') ?? 1 }));

const finiteOr = (value: number | undefined) =>
  value === undefined || !Number.isFinite(value) ? undefined : value;

/** The child under limits of its own, placed by "alignment", free to overflow the box. */
const overflowBox: ElementBuilderFactory = (args) =>
  one((build) => (
    <AlignedBox
      key={build.key}
      testID={build.key}
      alignment={alignmentOf(args, 'alignment', Alignment.center)!}
      style={{ overflow: 'visible' }}
    >
      <View
        style={{
          minWidth: finiteOr(numberArg(args, 'minWidth')),
          maxWidth: finiteOr(numberArg(args, 'maxWidth')),
          minHeight: finiteOr(numberArg(args, 'minHeight')),
          maxHeight: finiteOr(numberArg(args, 'maxHeight')),
        }}
      >
        {buildOneChild(build)}
      </View>
    </AlignedBox>
  ));

function SafeArea({
  sides,
  testID,
  children,
}: {
  sides: Record<'left' | 'top' | 'right' | 'bottom', boolean>;
  testID: string;
  children: ReactNode;
}) {
  // Outside the app's safe-area provider (tests, a bare page) there are no insets.
  const insets = useContext(SafeAreaInsetsContext) ?? EdgeInsets.zero;
  return (
    <View
      testID={testID}
      style={paddingStyle({
        left: sides.left ? insets.left : 0,
        top: sides.top ? insets.top : 0,
        right: sides.right ? insets.right : 0,
        bottom: sides.bottom ? insets.bottom : 0,
      })}
    >
      {children}
    </View>
  );
}

const safeArea: ElementBuilderFactory = (args) => {
  const sides = {
    left: boolArg(args, 'left', true),
    top: boolArg(args, 'top', true),
    right: boolArg(args, 'right', true),
    bottom: boolArg(args, 'bottom', true),
  };
  return one((build) => (
    <SafeArea key={build.key} testID={build.key} sides={sides}>
      {buildOneChild(build)}
    </SafeArea>
  ));
};

// Pinching and panning have no counterpart here: the content is shown as it is.
const interactiveViewer = styled({});

// The flight between routes has no counterpart: the child is shown in place.
const hero = styled({});

/** The renderer's container: "alignment" as a point, padding, margin, width, height, colour. */
const container: ElementBuilderFactory = (args) =>
  one((build) => (
    <ContainerBox
      key={build.key}
      testID={build.key}
      args={{
        alignment: alignmentOf(args, 'alignment'),
        clipBehavior: 'none',
        decoration:
          colorArg(args, 'color') && new BoxDecoration({ color: colorArg(args, 'color') }),
        width: numberArg(args, 'width'),
        height: numberArg(args, 'height'),
        margin: insetsArg(args, 'margin'),
        padding: insetsArg(args, 'padding'),
        isExpanded: false,
        isLoading: false,
        screenWidth: false,
      }}
      child={buildChild(build, build.data.child)}
    />
  ));

/** Boxes around one child: placing, sizing, clipping, decorating, hiding. */
export const rendererBoxTypes: Readonly<Record<string, ElementBuilderFactory>> = {
  align: align,
  aspect_ratio: aspectRatio,
  baseline: baseline,
  clip_oval: clipOval,
  clip_path: clipPath,
  clip_rect: clipRect,
  clip_rrect: clipRRect,
  container: container,
  decorated_box: decoratedBox,
  fitted_box: fittedBox,
  fractional_translation: fractionalTranslation,
  fractionally_sized_box: fractionallySizedBox,
  hero: hero,
  interactive_viewer: interactiveViewer,
  intrinsic_height: intrinsic,
  intrinsic_width: intrinsic,
  limited_box: limitedBox,
  offstage: offstage,
  opacity: opacity,
  overflow_box: overflowBox,
  safe_area: safeArea,
};
