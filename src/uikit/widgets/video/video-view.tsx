import type { ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { portHolder } from '../../../app/utils/port-holder';
import type { VideoController } from './video-controller';

export interface VideoViewProps {
  readonly controller: VideoController;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  /** The player's own control bar (play, pause, seek, speed). */
  readonly nativeControls?: boolean;
  /**
   * The player's own full-screen view, in landscape, entered as soon as the video is ready;
   * `onExit` when the learner leaves it. Without it the view has no full screen of its own.
   */
  readonly fullscreen?: { readonly onExit: () => void };
}

/** Until the platform set-up installs the player: an empty box of the given style. */
function NoVideoView({ style, testID }: VideoViewProps) {
  return <View testID={testID} style={style} />;
}

/**
 * The view of a video player (expo-video on the phone and in the browser, loaded when the first
 * video is drawn). Views of one controller show the same player.
 */
export const videoView = portHolder<ComponentType<VideoViewProps>>(NoVideoView);

/** The installed view, for elements that draw a video. */
export function UiVideoView(props: VideoViewProps) {
  const View_ = videoView.port;
  return <View_ {...props} />;
}
