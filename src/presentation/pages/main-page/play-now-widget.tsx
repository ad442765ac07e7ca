/*
 * Draws the strip for the last opened course and opens its player on a press. The course comes
 * from the play-now cubit; without one the strip renders nothing and takes no room. Before
 * drawing, the two text styles are tested against their boxes at the device's text scale, and the
 * result decides between label and title together or the title alone, centred.
 */
import { PixelRatio, Pressable, StyleSheet, View } from 'react-native';

import { useAppCubit } from '../../state/cubits-provider';
import { useCubitState } from '../../../app/state/use-cubit';
import { AppColor } from '../../../app/utils/color/app-color';
import { translate } from '../../../app/utils/extensions/translate';
import { fs, rs, sh, sw } from '../../../app/utils/screen-scale';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { UiImageCache } from '../../../uikit/widgets/image-cache';
import { MarqueeText } from '../../../uikit/widgets/marquee/marquee-text';
import { SvgAsset } from '../../../uikit/widgets/svg-asset';
import { UiText } from '../../../uikit/widgets/text';
import { shellNavigation } from '../../../app/router/shell-navigation';
import { showsPlayNowLabel } from './play-now-line-fit';
import { PlayNowCubit } from './play-now-cubit';

export const playNowIcon = 'assets/images/static/bottombar/play-now.svg';
const dark = new AppColor(0xff272932);
const white = new AppColor(0xffffffff);

/** The course player of the course, in the current tab; the id is a path segment and a value. */
export function playNowLocation(courseTitleId: string): string {
  // Encoded because the id goes into the path and the query: 'art/101 & more' becomes
  // 'art%2F101%20%26%20more', which stays one segment and one value.
  const id = encodeURIComponent(courseTitleId);
  return `/home/course/${id}/course-player?courseId=${id}`;
}

/** The strip above the bottom bar that reopens the last course opened in the player. */
export function PlayNowWidget() {
  // The hooks have to run before the early return below, so that their order is the same on
  // renders with and without a course.
  const { playNowInfo: info } = useCubitState(useAppCubit(PlayNowCubit));
  if (info === undefined) return null;
  const isDark = colorSchemeConfig.isDark;
  // The ink and the overlay change together: dark ink on a mostly white veil in the dark scheme,
  // white ink on a dark veil otherwise. Changing one alone would put text on a veil of its own
  // colour.
  const ink = isDark ? dark : white;
  const overlay = isDark ? white.withOpacity(0.86) : dark.withOpacity(0.7);
  // The line heights are set here and the same style objects are used for measuring and drawing,
  // so the fit test describes the text that is really shown.
  const labelStyle = { ...UiTypography.cardTag, height: 1.4 };
  const titleStyle = { ...UiTypography.regularBodyText, height: 1.2 };
  // The boxes share out the strip's inner height: 80 less a padding of 4 above and below leaves
  // 72, which is 30 for the label and 42 for the title. Change one of these numbers and the
  // others, including the label view's own height, have to follow. If either line is too tall, the
  // label is dropped and the title gets the whole height.
  const labelShown = showsPlayNowLabel({
    label: { box: sh(30), style: labelStyle },
    title: { box: sh(42), style: titleStyle },
    scaleFont: fs,
    textScale: PixelRatio.getFontScale(),
  });
  // Shared by the strip, the picture on the left and the text panel with its backdrop, so that
  // they end on the same edge.
  const height = sh(80);
  // Scaled like a font and not like the strip's height, so the icon follows the size of the texts.
  const iconSize = fs(48);
  return (
    <Pressable
      testID="play-now"
      accessibilityRole="button"
      onPress={() => shellNavigation.port.navigateToUrl(playNowLocation(info.courseTitleId))}
      style={{
        width: '100%',
        height,
        flexDirection: 'row',
        backgroundColor: colorSchemeConfig.cardColor.toRgba(),
        boxShadow: `0px ${-sh(10)}px ${rs(30)}px #27293233`,
      }}
    >
      <UiImageCache url={info.imageUrl} fit="cover" width={sw(150)} height={height} />
      <View style={{ width: sw(600), height, overflow: 'hidden' }}>
        <View style={StyleSheet.absoluteFill}>
          <UiImageCache url={info.imageUrl} fit="cover" width={sw(600)} height={height} />
        </View>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: overlay.toRgba() }]} />
        <View
          style={{
            flex: 1,
            flexDirection: 'row',
            justifyContent: 'space-between',
            alignItems: 'center',
            paddingHorizontal: sw(20),
            paddingVertical: sh(4),
          }}
        >
          <View
            testID={labelShown ? 'play-now-texts' : 'play-now-texts-centred'}
            style={{
              flex: 7,
              alignSelf: 'stretch',
              justifyContent: labelShown ? 'flex-start' : 'center',
            }}
          >
            {labelShown ? (
              <View style={{ height: sh(30), justifyContent: 'flex-end' }}>
                <UiText
                  testID="play-now-label"
                  text={translate('continue_learning')}
                  style={labelStyle}
                  color={ink.withOpacity(0.8)}
                  maxLines={2}
                  overflow="ellipsis"
                />
              </View>
            ) : null}
            <MarqueeText
              testID="play-now-title"
              velocity={15}
              text={{
                text: info.title,
                style: titleStyle,
                color: ink,
                maxLines: 1,
                overflow: 'ellipsis',
              }}
            />
          </View>
          <View style={{ flex: 1, alignItems: 'center' }}>
            <SvgAsset path={playNowIcon} width={iconSize} height={iconSize} color={ink} />
          </View>
        </View>
      </View>
    </Pressable>
  );
}
