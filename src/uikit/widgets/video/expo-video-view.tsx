import type { VideoPlayer, VideoView as LibraryVideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useLoadOnce } from '../../../app/state/use-load-once';
import { loadOnce } from '../../../app/utils/load-once';
import { logger } from '../../../app/utils/logger';
import type { VideoController, VideoPlayerHandle, VideoSourceInfo } from './video-controller';
import type { VideoViewProps } from './video-view';

type Library = typeof import('expo-video');

// The video library loads when the first video is drawn, never with the app.
const expoVideo = loadOnce(() => import('expo-video'));

const reportFailedLoad = (error: unknown) =>
  logger.errorExceptionToSentry(error, error instanceof Error ? error.stack : undefined);

const sourceOf = (source: VideoSourceInfo) => ({
  uri: source.uri,
  metadata: { title: source.title, artwork: source.artwork },
});

/** The library's player for a controller: its events go to the controller. */
function handleFor(library: Library, controller: VideoController): VideoPlayerHandle {
  const player: VideoPlayer = library.createVideoPlayer(sourceOf(controller.source));
  const { options } = controller;
  player.loop = options.loop;
  player.muted = options.muted ?? false;
  player.timeUpdateEventInterval = 1;
  // The media notification shows the unit's title and the course's picture.
  player.showNowPlayingNotification = options.nowPlayingNotification ?? true;
  if (options.buffer) {
    player.bufferOptions = {
      preferredForwardBufferDuration: options.buffer.minBufferMs / 1000,
      minBufferForPlayback: options.buffer.bufferForPlaybackMs / 1000,
    };
  }
  let ready = false;
  const subscriptions = [
    player.addListener('timeUpdate', ({ currentTime }) =>
      controller.report({ type: 'timeUpdate', seconds: currentTime }),
    ),
    player.addListener('playingChange', ({ isPlaying }) => {
      if (!isPlaying) controller.report({ type: 'pause', seconds: player.currentTime });
    }),
    player.addListener('playToEnd', () => controller.report({ type: 'end' })),
    player.addListener('sourceChange', () => {
      ready = false;
      // The browser's view sets the new source on its element again when it next draws, which
      // loads it anew and stops it: a video set to play on its own goes on playing.
      if (controller.options.autoPlay) player.play();
    }),
    player.addListener('statusChange', ({ status }) => {
      if (status !== 'readyToPlay' || ready) return;
      ready = true;
      // In the browser a play before the video element is drawn does nothing: play once ready
      // (a player already playing goes on).
      if (controller.options.autoPlay) player.play();
      controller.report({ type: 'ready' });
    }),
    player.addListener('videoTrackChange', ({ videoTrack }) => {
      if (videoTrack !== null) controller.report({ type: 'size', ...videoTrack.size });
    }),
  ];
  if (controller.options.autoPlay) player.play();
  return {
    player,
    replace: (source) => {
      player.replace(sourceOf(source));
      if (controller.options.autoPlay) player.play();
    },
    seekTo: (seconds) => {
      player.currentTime = seconds;
    },
    play: () => player.play(),
    currentTime: () => player.currentTime,
    release: () => {
      for (const subscription of subscriptions) subscription.remove();
      player.release();
    },
  };
}

/**
 * A video over expo-video: the player the controller keeps, in a view that fits the video in
 * (it never enlarges it past its own size once known), with the library's control bar and,
 * when asked, its own full screen entered once the video is ready.
 */
export function ExpoVideoView({
  controller,
  style,
  testID,
  accessibilityLabel,
  nativeControls = true,
  fullscreen,
}: VideoViewProps) {
  const library = useLoadOnce(expoVideo, reportFailedLoad).value;
  const [size, setSize] = useState(controller.size);
  const view = useRef<LibraryVideoView>(null);
  const wantsFullscreen = fullscreen !== undefined;
  useEffect(() => {
    const subscription = controller.events.subscribe((event) => {
      if (event.type === 'size') setSize({ width: event.width, height: event.height });
      // A browser refuses full screen without a tap: the video then plays in the page.
      if (event.type === 'ready' && wantsFullscreen)
        view.current?.enterFullscreen().catch(() => {});
    });
    return () => subscription.unsubscribe();
  }, [controller, wantsFullscreen]);
  if (library === undefined) return <View testID={testID} style={style} />;
  const handle = controller.attach((owner) => handleFor(library, owner));
  const { VideoView } = library;
  return (
    <View testID={testID} style={[style, { alignItems: 'center', justifyContent: 'center' }]}>
      <VideoView
        ref={view}
        player={handle.player as VideoPlayer}
        accessibilityLabel={accessibilityLabel}
        nativeControls={nativeControls}
        contentFit="contain"
        fullscreenOptions={
          wantsFullscreen ? { enable: true, orientation: 'landscape' } : { enable: false }
        }
        onFullscreenExit={fullscreen?.onExit}
        allowsPictureInPicture={false}
        buttonOptions={{ showSubtitles: false }}
        style={{
          width: '100%',
          height: '100%',
          ...(size === undefined ? {} : { maxWidth: size.width, maxHeight: size.height }),
        }}
      />
    </View>
  );
}
