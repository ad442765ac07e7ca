/*
 * Checks the address first: an http(s) one gets a VideoController, anything else an error text and
 * no player. The controller lives as long as the mounted page and is handed to the video view,
 * which brings its own controls. Leaving the player's full screen only restores the orientation
 * and the bars; leaving the page is the back button's job.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { popOrFirstTab } from '../../../app/router/shell-navigation';
import { translate } from '../../../app/utils/extensions/translate';
import { logger } from '../../../app/utils/logger';
import { fs, rs } from '../../../app/utils/screen-scale';
import { isHttpUrl, parseUrl } from '../../../app/utils/secure-url';
import { screenOrientation } from '../../../tools/platform/orientation/screen-orientation';
import { systemBars } from '../../../tools/platform/system-bars/system-bars';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { UiText } from '../../../uikit/widgets/text';
import { ToolkitIcon } from '../../../uikit/widgets/toolkit-icon';
import { VideoController, type VideoOptions } from '../../../uikit/widgets/video/video-controller';
import { UiVideoView } from '../../../uikit/widgets/video/video-view';

/**
 * Read when the page mounts; the three flags become the controller's `loop`, `muted` and
 * `autoPlay` options.
 */
export interface FullScreenVideoPlayerProps {
  readonly videoUrl: string;
  readonly loopVideo: boolean;
  readonly muteSound: boolean;
  readonly autoplay: boolean;
}

// Reads at least 25 s ahead and starts once 3 s are buffered.
const buffer = { minBufferMs: 25_000, bufferForPlaybackMs: 3_000 } as const;

/**
 * The platform calls below are not awaited, so their rejections must end here or they would go
 * unhandled.
 */
const logFailure = (error: unknown) => logger.error(`fullscreen video: ${String(error)}`);

/** Back in the page after the player's full screen: portrait, with the system bars. */
function leftFullscreen() {
  // The two requests are independent: a rejected orientation lock is logged and the bars are still
  // asked for.
  screenOrientation.port.lockOrientations(['portraitUp', 'portraitDown']).catch(logFailure);
  systemBars.port.show().catch(logFailure);
}

/**
 * One online video in the player's own full-screen view, entered once the video is ready; the
 * page below it keeps a round back button that closes it. Only http(s) addresses play.
 */
export function FullScreenVideoPlayer({
  videoUrl,
  loopVideo,
  muteSound,
  autoplay,
}: FullScreenVideoPlayerProps) {
  // Computed on each render but read only by the state initializer below, so the value of the
  // first render decides.
  const playable = isHttpUrl(parseUrl(videoUrl));
  // State keeps the same controller across renders. New props do not reach it, so another address
  // or flag needs a fresh mount.
  const [controller] = useState(() => {
    const options: VideoOptions = {
      autoPlay: autoplay,
      loop: loopVideo,
      muted: muteSound,
      nowPlayingNotification: false,
      buffer,
    };
    return playable ? new VideoController({ uri: videoUrl, title: '' }, options) : undefined;
  });
  // Frees the player on unmount; `?.` covers the error case, where there is no controller.
  useEffect(() => () => controller?.release(), [controller]);

  // The button sits outside the choice between video and error, so both can be closed. Its radius
  // of 36 against sides of 72 makes it a circle.
  return (
    <View testID="fullscreen-video-page" style={styles.page}>
      <View style={styles.frame}>
        {controller ? (
          <UiVideoView
            testID="fullscreen-video"
            controller={controller}
            nativeControls
            fullscreen={{ onExit: leftFullscreen }}
            style={styles.video}
          />
        ) : (
          <UiText
            testID="fullscreen-video-error"
            style={UiTypography.smallBodyText}
            text={translate('cannot_play_video')}
            textAlign="center"
            color={colorSchemeConfig.textPrimaryColor}
          />
        )}
      </View>
      <Pressable
        testID="fullscreen-video-back"
        accessibilityRole="button"
        accessibilityLabel={translate('back')}
        onPress={popOrFirstTab}
        style={[
          styles.back,
          {
            left: rs(32),
            top: rs(100),
            width: rs(72),
            height: rs(72),
            borderRadius: rs(36),
            backgroundColor: colorSchemeConfig.cardColor.toRgba(),
          },
        ]}
      >
        <ToolkitIcon
          glyph="arrowBack"
          testID="back_icon"
          size={fs(44)}
          color={colorSchemeConfig.blackWhiteColor}
        />
      </Pressable>
    </View>
  );
}

/**
 * The absolute button takes no room and lies over the frame. At a width of 360 the video is 360 ×
 * 9 / 16 = 202.5 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  frame: { flex: 1, justifyContent: 'center' },
  video: { width: '100%', aspectRatio: 16 / 9 },
  back: { position: 'absolute', zIndex: 1, alignItems: 'center', justifyContent: 'center' },
});
