/*
 * Turns template arguments into a video poster that opens the full-screen player when tapped.
 * `fromDynamic` reads and checks the arguments once; `buildCustom` then derives the look from the
 * kept fields, and the route is put together only at the press. Colours left open by the template
 * are chosen from the colour scheme at build time, not at reading time, so one builder can serve
 * both modes. The thumbnail component holds the one piece of state, the address that last loaded.
 */
import { Image } from 'expo-image';
import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { AppColor } from '../../app/utils/color/app-color';
import { translate } from '../../app/utils/extensions/translate';
import { templateNavigation } from '../renderer/template-navigation';
import { HexColor } from '../../app/utils/color/hex-color';
import { upgradedToHttps } from '../../app/utils/secure-url';
import { ThemeDecoder } from '../data/theme-decoder';
import { mapOf, required } from '../data/value-readers';
import { numberArg, strictBoolArg, textArg } from '../renderer/arg-readers';
import type { ArgsMap, BuildArgs, ElementBuilder, Registry } from '../renderer/registry';
import { ownValue } from '../renderer/template-values';
import { colorSchemeConfig } from '../theme/color-scheme-config';
import { UiColors } from '../theme/ui-colors';
import { hiddenFromAssistive, imageAlternative } from '../widgets/accessibility';
import { UiIcon } from '../widgets/icon';

import { GivenWidthBox } from './layout/width-claim';

export const defaultVideoIcon = 'assets/images/static/video.svg';
export const fullScreenVideoRoute = 'fullscreen-video-player';
/**
 * Also sets the default circle behind the icon: 80 / 2 - 5 = 35.
 */
const defaultIconSize = 80;
const defaultOverlayOpacity = 0.5;
const white = new HexColor('#FFFFFF');
const black = new HexColor('#000000');

/**
 * An undefined `color` means the template gave none; the choice between black and white waits
 * until the build, when the mode is known.
 */
interface VideoIcon {
  readonly name: string;
  readonly color: AppColor | undefined;
  readonly size: number;
}

/**
 * An empty "overlay" map still makes one of these, with no colour and an opacity of 0.5; only a
 * missing overlay leaves the poster plain.
 */
interface VideoOverlay {
  readonly color: AppColor | undefined;
  readonly opacity: number;
}

/** The play badge: counted only with a "name", else all three defaults. */
function iconOf(value: unknown): VideoIcon | undefined {
  const map = mapOf(value, '"icon"');
  // A "name" that is not a text throws here, while a missing one just drops the icon.
  const name = map && textArg(map, 'name');
  // Colour and size go with the missing name: `{"size": 40}` gives undefined, and the badge is
  // drawn at 80.
  if (map === undefined || name === undefined) return undefined;
  return {
    name,
    color: ThemeDecoder.decodeColor(ownValue(map, 'color')),
    size: numberArg(map, 'size') ?? defaultIconSize,
  };
}

function overlayOf(value: unknown): VideoOverlay | undefined {
  // The `&&` below passes an absent map on as undefined, which `_getDecoration` takes as "no
  // overlay".
  const map = mapOf(value, '"overlay"');
  return (
    map && {
      color: ThemeDecoder.decodeColor(ownValue(map, 'color')),
      opacity: numberArg(map, 'opacity') ?? defaultOverlayOpacity,
    }
  );
}

/** What the poster draws: its colour, the thumbnail and the tint laid over the thumbnail. */
export interface PosterDecoration {
  /**
   * The background behind the thumbnail, and what remains visible when there is no picture or it
   * fails to load.
   */
  readonly color: AppColor;
  readonly borderRadius: number;
  readonly image?: string;
  /**
   * Set only when there are both a thumbnail and an overlay; without a thumbnail the overlay is
   * already mixed into `color`.
   */
  readonly imageTint?: AppColor;
}

/** `ui_embed_video`: a video poster whose tap opens the full-screen player. */
export class UIEmbedVideoBuilder implements ElementBuilder {
  readonly childSupport = 'none';

  constructor(
    readonly videoUrl: string,
    readonly thumbnailUrl: string | undefined,
    readonly aspectRatio: number,
    readonly icon: VideoIcon | undefined,
    readonly overlay: VideoOverlay | undefined,
    readonly autoplay: boolean,
    readonly mute: boolean,
    readonly loop: boolean,
  ) {}

  static fromDynamic(args: ArgsMap, _registry?: Registry): UIEmbedVideoBuilder {
    // Read for its form only: the poster has no loading look.
    strictBoolArg(args, 'isLoading');
    // The arguments go by position, and the last three are all booleans, so swapping "autoplay",
    // "mute" and "loop" would pass the type check. Of the three, only "autoplay" is given a
    // default of true.
    return new UIEmbedVideoBuilder(
      required(textArg(args, 'videoUrl'), 'videoUrl'),
      textArg(args, 'thumbnailUrl'),
      numberArg(args, 'aspectRatio') ?? 4 / 3,
      iconOf(ownValue(args, 'icon')),
      overlayOf(ownValue(args, 'overlay')),
      strictBoolArg(args, 'autoplay', true),
      strictBoolArg(args, 'mute'),
      strictBoolArg(args, 'loop'),
    );
  }

  /** The poster: the card colour, corners of 8, the thumbnail; the overlay tints it. */
  _getDecoration(): PosterDecoration {
    // Read at each call, so the decoration follows a change of mode at the next build.
    const dark = colorSchemeConfig.isDark;
    const base: PosterDecoration = {
      color: colorSchemeConfig.cardColor,
      borderRadius: 8,
      image: this.thumbnailUrl,
    };
    if (this.overlay === undefined) return base;
    // A colour from the template wins in both modes; otherwise dark mode lightens with white and
    // light mode darkens with black.
    const tint = this.overlay.color ?? (dark ? white : black);
    if (base.image !== undefined) {
      // The two opacities are multiplied, so a colour that is already see-through stays so: a tint
      // at 0.5 under an overlay of 0.5 ends at 0.25, while plain black ends at 0.5.
      return { ...base, imageTint: tint.withOpacity(tint.opacity * this.overlay.opacity) };
    }
    // With no picture to cover, the result is one flat background colour and no tint layer is
    // drawn.
    return { ...base, color: UiColors.overlayBlend(tint, base.color, this.overlay.opacity) };
  }

  /** The player route; the address is one query value, so "&" or "#" in it reach the player. */
  playerRoute(): string {
    // Encoding turns `v.mp4?sig=a&exp=1` into `v.mp4%3Fsig%3Da%26exp%3D1`, so the query still has
    // four parameters. The flags are booleans and print as `true` or `false`.
    return (
      `/home/${fullScreenVideoRoute}?videoUrl=${encodeURIComponent(this.videoUrl)}` +
      `&autoplay=${this.autoplay}&muteSound=${this.mute}&loopVideo=${this.loop}`
    );
  }

  buildCustom({ key, data }: BuildArgs): ReactElement {
    const dark = colorSchemeConfig.isDark;
    // Taken once per build, so background, picture and tint come from the same reading of the
    // theme.
    const decoration = this._getDecoration();
    const icon = this.icon ?? { name: defaultVideoIcon, color: undefined, size: defaultIconSize };
    // The opposite of the circle's colour below, so that the default icon stands out: white on
    // black in light mode, black on white in dark mode. A colour from the template is used as
    // given.
    const iconColor = icon.color ?? (dark ? black : white);
    // Keeps the circle well inside the icon's bounds: size 80 gives 35 and size 40 gives 15. Half
    // of it is the corner radius, which makes the square a circle.
    const diameter = icon.size / 2 - 5;
    // `overflow: 'hidden'` crops the thumbnail and its tint to the rounded corners; without it
    // both would show square corners over the background.
    const poster: ViewStyle = {
      backgroundColor: decoration.color.toRgba(),
      borderRadius: decoration.borderRadius,
      overflow: 'hidden',
    };
    // The pressable carries the role and the label, while its content is hidden from assistive
    // technology, so the poster is announced as one button. The route is built inside the press
    // handler.
    return (
      <GivenWidthBox key={key}>
        <Pressable
          testID={data.id}
          accessibilityRole="button"
          accessibilityLabel={translate('watch')}
          onPress={() => templateNavigation.port.navigateToUrl(this.playerRoute())}
        >
          <View style={{ aspectRatio: this.aspectRatio }} {...hiddenFromAssistive}>
            <View testID={`${data.id}:poster`} style={[styles.fill, poster]}>
              {decoration.image !== undefined && (
                <Thumbnail testID={data.id} url={decoration.image} tint={decoration.imageTint} />
              )}
              <View style={[StyleSheet.absoluteFill, styles.centre]}>
                <View
                  testID={`${data.id}:badge`}
                  style={[
                    styles.badge,
                    {
                      width: diameter,
                      height: diameter,
                      borderRadius: diameter / 2,
                      backgroundColor: (dark ? white : black).withOpacity(0.8).toRgba(),
                    },
                  ]}
                />
                <UiIcon name={icon.name} color={iconColor} size={icon.size} />
              </View>
            </View>
          </View>
        </Pressable>
      </GivenWidthBox>
    );
  }
}

/**
 * The poster's picture, tinted as a colour filter tints a picture: only once it has loaded; a
 * picture that can't be loaded leaves the card colour as it is.
 */
function Thumbnail({
  testID,
  url,
  tint,
}: {
  /**
   * A prefix: the picture adds ":thumbnail" to it and the tint ":tint".
   */
  testID: string;
  url: string;
  /**
   * Undefined when the poster has no overlay; the picture is then shown as it is, loaded or not.
   */
  tint: AppColor | undefined;
}) {
  // Holds the address that loaded rather than a flag. When `url` changes, the old value no longer
  // matches and the tint disappears until the new picture reports its load.
  const [loaded, setLoaded] = useState<string>();
  // The tint comes after the picture so that it is painted on top. The state keeps `url` as it was
  // passed in, not the upgraded address, because the comparison is made with `url`.
  return (
    <>
      <Image
        testID={`${testID}:thumbnail`}
        {...imageAlternative(undefined)}
        source={{ uri: upgradedToHttps(url) }}
        contentFit="cover"
        onLoad={() => setLoaded(url)}
        style={StyleSheet.absoluteFill}
      />
      {tint !== undefined && loaded === url && (
        <View
          testID={`${testID}:tint`}
          style={[StyleSheet.absoluteFill, { backgroundColor: tint.toRgba() }]}
        />
      )}
    </>
  );
}

/**
 * The badge is taken out of the flow so that it shares its centre with the icon; in the flow, the
 * two would be stacked one below the other.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute' },
});
