/*
 * Turns the arguments of a `ui_image_cache` node into a picture that can be pressed. `fromDynamic`
 * reads the arguments into readonly fields, with the sizes still unscaled, and `buildCustom` works
 * from those fields alone. It picks one of three layouts by ratio, shape and width, gets the
 * picture from `_buildImage`, and puts the outcome in a `PlacedBox` that carries position and
 * margin.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sh, sw } from '../../app/utils/screen-scale';
import { numberArg, textArg } from '../renderer/arg-readers';
import type { ArgsMap, BuildArgs, ElementBuilder, Registry } from '../renderer/registry';
import type { Alignment } from '../renderer/geometry';
import { decodeBoxFit } from '../renderer/standard-decoders';
import {
  isTemplateCallback,
  ownValue,
  type TemplateCallback,
  textOf,
} from '../renderer/template-values';
import type { BoxFit } from '../widgets/image-cache';
import { UiImageCache } from '../widgets/image-cache';
import type { EdgeInsets } from '../widgets/insets';

import { alignmentArg, insetsArg, scaled, tapOf } from './content-args';
import { PlacedBox } from './layout/placed-box';
import { GivenWidthBox } from './layout/width-claim';

/** A callback; an empty text counts as none. */
function optionalTap(args: ArgsMap, key: string): TemplateCallback | undefined {
  const value = ownValue(args, key);
  // These three values return before the callback test, so only a value that is really there can
  // reach the throw.
  if (value === undefined || value === null || value === '') return undefined;
  if (!isTemplateCallback(value))
    throw new TypeError(`"${key}" must be a callback, not ${textOf(value)}`);
  return value;
}

/** `ui_image_cache`: a cached network picture, rectangular or round. */
export class UiImageCacheBuilder implements ElementBuilder {
  readonly childSupport = 'none';

  constructor(
    readonly url: string | undefined,
    readonly fit: BoxFit | undefined,
    readonly aspectRatio: number | undefined,
    readonly onTap: TemplateCallback | undefined,
    readonly width: number | undefined,
    readonly height: number | undefined,
    readonly shape: string | undefined,
    readonly position: Alignment | undefined,
    readonly margin: EdgeInsets | undefined,
    /** The picture's text alternative; none makes it decorative. */
    readonly semanticsLabel?: string,
  ) {}

  static fromDynamic(args: ArgsMap, _registry?: Registry): UiImageCacheBuilder {
    // The constructor takes these by position, and neighbours such as width and height share a
    // type, so a swapped pair would still compile. Keep the order in step with the constructor.
    return new UiImageCacheBuilder(
      textArg(args, 'url'),
      decodeBoxFit(ownValue(args, 'fit')),
      numberArg(args, 'aspectRatio'),
      optionalTap(args, 'onTap'),
      numberArg(args, 'width'),
      numberArg(args, 'height'),
      textArg(args, 'shape'),
      alignmentArg(args, 'position'),
      insetsArg(args, 'margin'),
      textArg(args, 'semanticsLabel'),
    );
  }

  private get isCircle(): boolean {
    // The match is exact: a missing shape or "Circle" counts as not round.
    return this.shape === 'circle';
  }

  /**
   * The picture, tappable. In a ratio box it fills the box, as the box sets its size whatever
   * "width" and "height" say.
   */
  _buildImage(testID: string, inRatioBox = false): ReactElement {
    // Without an address the test id stays on an empty view, and `onTap` has no effect.
    if (this.url === undefined) return <View testID={testID} />;
    const tap = tapOf(this.onTap);
    // The ratio reaches the picture only when it is round; for another shape the box made in
    // `buildCustom` applies it. A press without a callback is turned off through `disabled`.
    return (
      <Pressable
        testID={testID}
        onPress={tap}
        disabled={tap === undefined}
        style={inRatioBox ? StyleSheet.absoluteFill : undefined}
      >
        <UiImageCache
          testID={`${testID}:image`}
          url={this.url}
          fit={this.fit}
          width={inRatioBox ? undefined : scaled(this.width, sw)}
          height={inRatioBox ? undefined : scaled(this.height, sh)}
          shape={this.shape}
          aspectRatio={this.isCircle ? this.aspectRatio : undefined}
          label={this.semanticsLabel}
        />
      </Pressable>
    );
  }

  buildCustom({ key, data }: BuildArgs): ReactElement {
    const ratio = this.aspectRatio;
    let content: ReactElement;
    // A round picture skips this branch even with a ratio. With ratio 2 and a given width of 300
    // the box is 150 high, and the picture fills it by absolute position.
    if (ratio !== undefined && !this.isCircle) {
      // The box of that ratio takes all the width that it is given.
      content = (
        <GivenWidthBox>
          <View testID={`${data.id}:ratio`} style={{ aspectRatio: ratio }}>
            {this._buildImage(data.id, true)}
          </View>
        </GivenWidthBox>
      );
    } else if (this.isCircle && this.width === undefined && this.url !== undefined) {
      // A round picture without a width: its oval takes all the width that it is given.
      content = <GivenWidthBox>{this._buildImage(data.id)}</GivenWidthBox>;
    } else {
      // What remains here: a circle with a width, a circle without an address, and another shape
      // without a ratio.
      content = this._buildImage(data.id);
    }
    return (
      <PlacedBox key={key} position={this.position} margin={this.margin}>
        {content}
      </PlacedBox>
    );
  }
}
