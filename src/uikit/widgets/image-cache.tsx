import { Image, type ImageContentFit } from 'expo-image';
import { useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { upgradedToHttps } from '../../app/utils/secure-url';
import { imageAlternative } from './accessibility';
import { ToolkitIcon } from './toolkit-icon';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown' | 'fitWidth' | 'fitHeight';

/** How expo-image draws each box fit. */
export const contentFits: Readonly<Record<BoxFit, ImageContentFit>> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
  // Either side fitted whole: the nearest is to contain the picture.
  fitWidth: 'contain',
  fitHeight: 'contain',
};

export interface UiImageCacheProps {
  url: string;
  fit?: BoxFit;
  /** Unscaled. */
  width?: number;
  height?: number;
  /** Only "circle" has a meaning: the picture is drawn in an oval. */
  shape?: string;
  /** Width over height of the oval (only for "circle"). */
  aspectRatio?: number;
  /** The picture's text alternative; without one it is decorative. */
  label?: string;
  testID?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A network image kept by the image cache (the URL is its key). A placeholder shows while it
 * loads and fades out as the picture fades in; a failed load shows the error icon.
 */
export function UiImageCache({
  url,
  fit = 'cover',
  width,
  height,
  shape,
  aspectRatio = 1,
  label,
  testID,
}: UiImageCacheProps) {
  const [load, setLoad] = useState<{ url: string; state: LoadState }>({ url, state: 'loading' });
  // A new address starts over: loading, with its own placeholder.
  const state = load.url === url ? load.state : 'loading';
  // eslint-disable-next-line react-hooks/exhaustive-deps -- one placeholder per address
  const placeholderOpacity = useMemo(() => new Animated.Value(1), [url]);
  const circle = shape === 'circle';
  // Without a width or a height the picture takes the box that its parent sets (none: nothing).
  const fills = !circle && width === undefined && height === undefined;
  const box = fills ? StyleSheet.absoluteFill : { width, height };

  const onLoad = () => {
    setLoad({ url, state: 'loaded' });
    Animated.timing(placeholderOpacity, {
      toValue: 0,
      duration: 1000,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };

  if (state === 'failed') {
    return (
      <View testID={testID} style={[styles.centred, box]}>
        <ToolkitIcon glyph="error" testID="image-error" />
      </View>
    );
  }

  const image = (
    <Image
      testID={testID === undefined ? undefined : `${testID}-image`}
      source={{ uri: upgradedToHttps(url) }}
      {...imageAlternative(label)}
      contentFit={circle ? 'cover' : contentFits[fit]}
      contentPosition="center"
      transition={{ duration: 500, timing: 'ease-in', effect: 'cross-dissolve' }}
      onLoad={onLoad}
      onError={() => setLoad({ url, state: 'failed' })}
      style={circle ? StyleSheet.absoluteFill : box}
    />
  );
  const placeholder =
    state === 'loaded' && !circle ? null : (
      <Animated.View
        pointerEvents="none"
        testID={testID === undefined ? undefined : `${testID}-placeholder`}
        style={[
          StyleSheet.absoluteFill,
          circle ? styles.oval : null,
          { opacity: placeholderOpacity },
        ]}
      />
    );
  if (circle) {
    return (
      // Without a width, the oval of that aspect ratio takes its parent's width.
      <View
        testID={testID}
        style={[{ width, height }, width === undefined ? styles.across : null, styles.centred]}
      >
        <View style={[styles.oval, { aspectRatio, width: '100%', maxHeight: '100%' }]}>
          {image}
          {placeholder}
        </View>
      </View>
    );
  }
  return (
    <View testID={testID} style={box}>
      {image}
      {placeholder}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  across: { alignSelf: 'stretch' },
  oval: { borderRadius: '50%', overflow: 'hidden', backgroundColor: 'transparent' },
});
