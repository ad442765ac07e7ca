/*
 * Plays the current unit of the app-wide player and reports the position and the end of the video
 * back to it. A change of unit opens the local file and hands it to one lasting controller, which
 * the inline view and the full-screen page share. The controller's events then store the position
 * in whole seconds or start the countdown. Effects and event handlers read the state through a
 * ref, so the frequent position updates neither reload the video nor renew the subscription.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useCubitState } from '../../../../app/state/use-cubit';
import { translate } from '../../../../app/utils/extensions/translate';
import { HexColor } from '../../../../app/utils/color/hex-color';
import { rs } from '../../../../app/utils/screen-scale';
import { appFileSystem } from '../../../../tools/platform/file-system/app-file-system';
import { screenOrientation } from '../../../../tools/platform/orientation/screen-orientation';
import { systemBars } from '../../../../tools/platform/system-bars/system-bars';
import { colorSchemeConfig } from '../../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../../uikit/theme/ui-typography';
import { UiText } from '../../../../uikit/widgets/text';
import {
  VideoController,
  type VideoSourceInfo,
} from '../../../../uikit/widgets/video/video-controller';
import { UiVideoView } from '../../../../uikit/widgets/video/video-view';
import { useAppCubit } from '../../../state/cubits-provider';
import {
  type CourseOffLinePlayerCubit,
  CourseOffLinePlayerCubit as PlayerCubit,
  logFailure,
} from './course-offline-player-cubit';

/**
 * The source a player opens: the file the encoded path names once decoded ("file://" on the
 * phone, an address of its bytes in the browser).
 */
async function playable(source: VideoSourceInfo): Promise<VideoSourceInfo> {
  // Only the decoding is guarded: `decodeURI` throws on a malformed escape such as a lone "%", and
  // the path is then used as it stands. "my%20clip.mp4" becomes "my clip.mp4". A failure to open
  // the file goes on to the caller.
  let path: string;
  try {
    path = decodeURI(source.uri);
  } catch {
    path = source.uri;
  }
  return { ...source, uri: await appFileSystem.port.playableUri(path) };
}

const white = new HexColor('#FFFFFF');

/**
 * A blob address keeps its data in memory until it is revoked. Other addresses and undefined are
 * passed over.
 */
const letGo = (source: VideoSourceInfo | undefined) => {
  if (source?.uri.startsWith('blob:')) URL.revokeObjectURL(source.uri);
};

function CountDownOverlay({ player, large }: { player: CourseOffLinePlayerCubit; large: boolean }) {
  // This subscription redraws the overlay at each tick. Whether a countdown runs is not part of
  // the state, so it is asked of the player during that drawing.
  const { timeToTheNextVideo } = useCubitState(player);
  if (!player.isCountDownActive) return null;
  // Full screen doubles the sizes: a font size of 14 becomes 28, and the bottom distance is 48 × 2
  // = 96 instead of 12.
  const scale = large ? 2 : 1;
  return (
    <Pressable
      testID={large ? 'fullscreen-next-video' : 'offline-next-video'}
      accessibilityRole="button"
      onPress={() => player.goForward()}
      style={[
        styles.overlay,
        { padding: rs(16) * scale, bottom: (large ? 48 : 12) * scale, borderRadius: 25 },
      ]}
    >
      <UiText
        style={{
          ...UiTypography.smallButton,
          fontSize: (UiTypography.smallButton.fontSize ?? 14) * scale,
        }}
        color={white}
        text={translate('next_video_in_x_seconds').replace('{seconds}', String(timeToTheNextVideo))}
        textAlign="center"
      />
    </Pressable>
  );
}

/** The full-screen page of the player: the same player on black, landscape, no system bars. */
export function FullscreenOfflinePlayer({
  controller,
  onClose,
}: {
  /**
   * Borrowed from the inline player, which also releases it; closing this page must leave it
   * playable.
   */
  controller: VideoController;
  onClose: () => void;
}) {
  const player = useAppCubit(PlayerCubit);
  // The result is not needed, only the redraw, at which the label reads the controller's current
  // title again.
  useCubitState(player);
  // Runs once on opening, and its cleanup brings back portrait and the system bars however the
  // page goes away. The calls are not awaited, so each one catches its own failure.
  useEffect(() => {
    void screenOrientation.port
      .lockOrientations(['landscapeLeft', 'landscapeRight'])
      .catch(logFailure);
    void systemBars.port.hide().catch(logFailure);
    return () => {
      void screenOrientation.port
        .lockOrientations(['portraitUp', 'portraitDown'])
        .catch(logFailure);
      void systemBars.port.show().catch(logFailure);
    };
  }, []);
  return (
    <Modal
      visible
      animationType="fade"
      onRequestClose={onClose}
      supportedOrientations={['landscape', 'portrait']}
    >
      <View testID="fullscreen-offline-player" style={styles.fullscreen}>
        <UiVideoView
          controller={controller}
          testID="fullscreen-video"
          accessibilityLabel={controller.source.title}
          style={styles.fill}
        />
        <CountDownOverlay player={player} large />
        <Pressable
          testID="fullscreen-close"
          accessibilityRole="button"
          accessibilityLabel={translate('exit_full_screen')}
          onPress={onClose}
          style={styles.close}
        >
          <UiText style={UiTypography.largeButton} color={white} text="✕" />
        </Pressable>
      </View>
    </Modal>
  );
}

function Arrow({
  testID,
  label,
  glyph,
  enabled,
  onPress,
}: {
  testID: string;
  label: string;
  glyph: string;
  enabled: boolean;
  onPress: () => void;
}) {
  // The colour is the visible half of being disabled. The missing press handler makes the arrow
  // inert, and the accessibility state tells screen readers.
  const color = enabled ? colorSchemeConfig.textSecondaryColor : colorSchemeConfig.helpTextColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      onPress={enabled ? onPress : undefined}
      style={styles.arrow}
    >
      <UiText style={UiTypography.titleHeader3} color={color} text={glyph} />
    </Pressable>
  );
}

/**
 * The player of the current unit: arrows to the previous and next video, the video with its
 * control bar, the next-video countdown and a full-screen mode. The learner's position is kept
 * in the holder and applied once, to the first video this element loads.
 */
export function OffLinePlayerVideo() {
  const player = useAppCubit(PlayerCubit);
  const state = useCubitState(player);
  const [controller, setController] = useState<VideoController | undefined>();
  const [fullscreen, setFullscreen] = useState(false);
  // True until the first video is ready. While it is true, time events are ignored, so an early
  // position of 0 cannot overwrite the one kept in the holder.
  const resumePending = useRef(true);
  // The id tells which unit was last requested, and the source is the opened one, whose address
  // must be released later.
  const loaded = useRef<{ unitId?: string; source?: VideoSourceInfo }>({});
  const latest = useRef(state);
  // Without a dependency list this runs after each render. It has to stay above the other effects,
  // because React runs them in order and they read `latest` in the same pass.
  useEffect(() => {
    latest.current = state;
  });

  // The first source, then a new one each time the current unit changes.
  const unitId = state.selectedUnit?.unitId;
  useEffect(() => {
    const unit = latest.current.selectedUnit;
    const source = latest.current.dataSourceList.find((one) => one.uri === unit?.offlineUrl);
    // Besides missing data, this skips a unit that has already been requested. The id is noted
    // before the opening starts, not after it.
    if (unit === undefined || source === undefined || loaded.current.unitId === unit.unitId) return;
    loaded.current.unitId = unit.unitId;
    let live = true;
    playable(source)
      .then((opened) => {
        // The unit changed or the element went away while the file was being opened. The result is
        // released and not shown, so a slow first video cannot replace a later choice.
        if (!live) return letGo(opened);
        const previous = loaded.current.source;
        loaded.current.source = opened;
        // The first source creates the controller and later ones are put into it, so the views and
        // the event subscription stay attached.
        setController((current) => {
          if (current === undefined) return new VideoController(opened);
          current.replace(opened);
          return current;
        });
        letGo(previous);
      })
      .catch(logFailure);
    return () => {
      live = false;
    };
  }, [unitId]);

  // The current unit deleted: on to the first remaining one.
  const playlistLength = state.dataSourceList.length;
  // With a, b and c and b deleted while current, b is no longer found, `goForward` starts from
  // index -1 and a becomes current. If another unit was deleted, the current one is still listed
  // and keeps playing.
  useEffect(() => {
    const { dataSourceList, selectedUnit } = latest.current;
    if (dataSourceList.length === 0) return;
    if (!dataSourceList.some((one) => one.uri === selectedUnit?.offlineUrl)) player.goForward();
  }, [playlistLength, player]);

  useEffect(() => {
    if (controller === undefined) return;
    const subscription = controller.events.subscribe((event) => {
      const now = latest.current;
      if (event.type === 'ready' && resumePending.current) {
        // The seek comes before the flag is cleared, so a time event sent during this call is
        // still ignored. Later videos do not seek here.
        controller.seekTo(now.selectedUnit?.progress ?? 0);
        resumePending.current = false;
        return;
      }
      if ((event.type === 'timeUpdate' || event.type === 'pause') && !resumePending.current) {
        // 12.2 and 12.7 both give 12, so the state changes only when the whole second does. NaN
        // becomes 0.
        const seconds = Math.trunc(event.seconds) || 0;
        if (seconds !== now.selectedUnit?.progress) player.setCurrentUnitProgress(seconds);
        return;
      }
      // A single video has no next one. Whether the learner allows auto-play is checked by the
      // player itself.
      if (event.type === 'end' && now.dataSourceList.length > 1) player.startNextVideoCountDown();
    });
    return () => subscription.unsubscribe();
  }, [controller, player]);

  // The empty dependency list ties this cleanup to unmounting. Its closure dates from the first
  // render, when `controller` was still undefined, so it uses the updater's `current` and the ref
  // instead.
  useEffect(
    () => () => {
      setController((current) => {
        current?.release();
        return undefined;
      });
      letGo(loaded.current.source);
    },
    [],
  );

  // With one video both arrows would lead back to the same one, so they are disabled together.
  const several = state.dataSourceList.length > 1;
  return (
    <View testID="offline-player-video">
      <View style={styles.arrows}>
        <Arrow
          testID="offline-previous"
          label={translate('previous_video')}
          glyph="‹"
          enabled={several}
          onPress={() => player.goBack()}
        />
        <Arrow
          testID="offline-next"
          label={translate('next_video')}
          glyph="›"
          enabled={several}
          onPress={() => player.goForward()}
        />
      </View>
      <View style={styles.video}>
        {controller === undefined ? null : (
          <UiVideoView
            controller={controller}
            testID="offline-video"
            accessibilityLabel={state.selectedUnit?.unitTitle}
            style={styles.fill}
          />
        )}
        <CountDownOverlay player={player} large={false} />
        <Pressable
          testID="offline-fullscreen"
          accessibilityRole="button"
          accessibilityLabel={translate('full_screen')}
          onPress={() => setFullscreen(true)}
          style={styles.fullscreenButton}
        >
          <UiText style={UiTypography.smallButton} color={white} text="⛶" />
        </Pressable>
      </View>
      {fullscreen && controller !== undefined ? (
        <FullscreenOfflinePlayer controller={controller} onClose={() => setFullscreen(false)} />
      ) : null}
    </View>
  );
}

/**
 * The overlay has no `bottom` here because `CountDownOverlay` sets it according to its size. The
 * video area keeps 16:9, so a width of 320 gives a height of 180 even before a controller exists.
 */
const styles = StyleSheet.create({
  arrows: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  arrow: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  video: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000' },
  fill: { flex: 1 },
  overlay: { position: 'absolute', right: 12, backgroundColor: '#000000' },
  fullscreen: { flex: 1, backgroundColor: '#000000', justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullscreenButton: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    borderRadius: 8,
  },
});
