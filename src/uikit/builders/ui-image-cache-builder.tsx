import type { ReactElement } from 'react';
import { Pressable, View } from 'react-native';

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
import { type EdgeInsets, marginStyle } from '../widgets/insets';

import { alignedStyle, alignmentArg, insetsArg, scaled, tapOf } from './content-args';

/** A callback; an empty text counts as none. */
function optionalTap(args: ArgsMap, key: string): TemplateCallback | undefined {
  const value = ownValue(args, key);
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
  ) {}

  static fromDynamic(args: ArgsMap, _registry?: Registry): UiImageCacheBuilder {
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
    );
  }

  private get isCircle(): boolean {
    return this.shape === 'circle';
  }

  _buildImage(testID: string): ReactElement {
    if (this.url === undefined) return <View testID={testID} />;
    const tap = tapOf(this.onTap);
    return (
      <Pressable testID={testID} onPress={tap} disabled={tap === undefined}>
        <UiImageCache
          testID={`${testID}:image`}
          url={this.url}
          fit={this.fit}
          width={scaled(this.width, sw)}
          height={scaled(this.height, sh)}
          shape={this.shape}
          aspectRatio={this.isCircle ? this.aspectRatio : undefined}
        />
      </Pressable>
    );
  }

  buildCustom({ key, data }: BuildArgs): ReactElement {
    const image = this._buildImage(data.id);
    const ratio = this.aspectRatio;
    return (
      <View key={key} style={[marginStyle(this.margin), alignedStyle(this.position)]}>
        {ratio !== undefined && !this.isCircle ? (
          <View testID={`${data.id}:ratio`} style={{ aspectRatio: ratio }}>
            {image}
          </View>
        ) : (
          image
        )}
      </View>
    );
  }
}
