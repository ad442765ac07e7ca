import { Image, type ImageSource } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { BoxDecoration, DecorationImage, ImageProvider } from '../data/decoration-values';
import { boxDecorationStyle, innerCornersStyle, mixBlendModeOf } from '../data/native-styles';

import { imageAlternative } from './accessibility';
import { GradientLayer } from './gradient-layer';
import { contentFits } from './image-cache';
import { SvgAsset } from './svg-asset';

/** Where a picture loads from; an asset is drawn apart (packaged SVG pictures). */
function sourceOf(image: ImageProvider): ImageSource | undefined {
  switch (image.kind) {
    case 'network':
      return { uri: image.url, headers: image.headers ? { ...image.headers } : undefined };
    case 'cache':
      return { uri: image.url, cacheKey: image.url };
    case 'memory':
      return { uri: `data:image/png;base64,${image.base64}` };
    case 'asset':
      return undefined;
  }
}

const percent = (position: number) => `${((position + 1) / 2) * 100}%` as const;

/**
 * A decoration's picture, filling the box under its content. Drawn as near as React Native
 * allows: a centre slice stretches the whole picture (no nine-slice drawing), a repeated
 * picture is drawn once, and the colour filter is a layer of its colour over the picture,
 * mixed by its blend mode where CSS knows the mode.
 * Filter quality, anti-aliasing, the picture's own scale and the text direction have no
 * effect. Of assets, only the packaged SVG pictures draw.
 */
function DecorationImageLayer({ image }: { image: DecorationImage }) {
  const fit = image.centerSlice ? 'fill' : (image.fit ?? 'scaleDown');
  const invert: ViewStyle = image.invertColors ? { filter: [{ invert: 1 }] } : {};
  const source = sourceOf(image.image);
  let picture: ReactNode = null;
  if (source) {
    picture = (
      <Image
        testID="decoration-image"
        source={source}
        {...imageAlternative(undefined)}
        contentFit={contentFits[fit]}
        contentPosition={{ left: percent(image.alignment.x), top: percent(image.alignment.y) }}
        style={StyleSheet.absoluteFill}
      />
    );
  } else if (image.image.kind === 'asset') {
    picture = (
      <SvgAsset testID="decoration-image" path={image.image.assetName} width="100%" height="100%" />
    );
  }
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: image.opacity }]}>
      <View style={[StyleSheet.absoluteFill, invert]}>{picture}</View>
      {image.colorFilter ? (
        <View
          testID="decoration-image-filter"
          style={[
            StyleSheet.absoluteFill,
            {
              backgroundColor: image.colorFilter.color.toRgba(),
              mixBlendMode: mixBlendModeOf(image.colorFilter.blendMode),
            },
          ]}
        />
      ) : null}
    </View>
  );
}

export interface DecoratedBoxProps {
  readonly decoration: BoxDecoration;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  readonly testID?: string;
}

/** A box painted with a decoration: fill, border, corners, shadows, gradient and picture. */
export function DecoratedBox({ decoration, style, children, testID }: DecoratedBoxProps) {
  const image = decoration.image;
  return (
    <View
      testID={testID}
      style={[boxDecorationStyle(decoration), image ? styles.clipped : null, style]}
    >
      {decoration.gradient ? (
        <GradientLayer gradient={decoration.gradient} corners={innerCornersStyle(decoration)} />
      ) : null}
      {image ? <DecorationImageLayer image={image} /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  clipped: { overflow: 'hidden' },
});
