import { Text, View } from 'react-native';

import type {
  VideoController,
  VideoPlayerHandle,
  VideoSourceInfo,
} from '../uikit/widgets/video/video-controller';
import type { VideoViewProps } from '../uikit/widgets/video/video-view';

/** The player a fake view made: what it was told, in order. */
export class FakeVideoPlayer implements VideoPlayerHandle {
  readonly player = this;
  readonly calls: string[] = [];
  position = 0;
  released = false;

  constructor(public source: VideoSourceInfo) {}

  replace(source: VideoSourceInfo): void {
    this.source = source;
    this.position = 0;
    this.calls.push(`replace ${source.uri}`);
  }

  seekTo(seconds: number): void {
    this.position = seconds;
    this.calls.push(`seek ${seconds}`);
  }

  play(): void {
    this.calls.push('play');
  }

  currentTime(): number {
    return this.position;
  }

  release(): void {
    this.released = true;
  }
}

/** The players the fake views made, by controller. */
export const fakePlayers = new Map<VideoController, FakeVideoPlayer>();

/** A video view with the real view's props that draws the source's title; tests drive its player. */
export function FakeVideoView({ controller, style, testID, accessibilityLabel }: VideoViewProps) {
  const handle = controller.attach((owner) => {
    const made = new FakeVideoPlayer(owner.source);
    fakePlayers.set(owner, made);
    return made;
  });
  const player = handle as FakeVideoPlayer;
  return (
    <View testID={testID} style={style} accessibilityLabel={accessibilityLabel}>
      <Text testID={`${testID ?? 'video'}-source`}>{player.source.uri}</Text>
    </View>
  );
}
