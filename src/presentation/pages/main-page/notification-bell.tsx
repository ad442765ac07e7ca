/*
 * Draws the bell icon with its unread dot and wraps it as a top-bar action. The flag comes from
 * the bell cubit in the surrounding provider, so a change of its state redraws the icon and mounts
 * or unmounts the dot. The action adds only the tap handler, the spoken label and the padding,
 * which depends on the text direction.
 */
import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import { navigation } from '../../../app/router/navigation-port';
import { useAppCubit } from '../../state/cubits-provider';
import { useCubitState } from '../../../app/state/use-cubit';
import { translate } from '../../../app/utils/extensions/translate';
import { fs, rs } from '../../../app/utils/screen-scale';
import type { NotificationBellProps } from '../../../coreui/dynamic-screen/notification-bell-port';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiNavbarAction } from '../../../uikit/widgets/navbar-action';
import { SvgAsset } from '../../../uikit/widgets/svg-asset';
import { NotificationBellCubit } from './notification-bell-cubit';

export const bellAsset = 'assets/images/static/bell.svg';
const badgeRed = '#F44336';

/** The unread mark: a red dot that slides in when it appears. */
function Badge({ size }: { size: number }) {
  // The state initialiser keeps one animated value over all renders; a new one per render would
  // throw the dot back to its start. It starts at `size`, one full dot width to the right of its
  // resting place.
  const [offset] = useState(() => new Animated.Value(size));
  useEffect(() => {
    // `offset` never changes, so this runs once per mount. The dot is mounted only while the flag
    // is true, so each change from read to unread slides in anew.
    Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  }, [offset]);
  return (
    <Animated.View
      testID="notification-bell-dot"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: badgeRed,
        elevation: 2,
        transform: [{ translateX: offset }],
      }}
    />
  );
}

/** The bell, with a red dot while an unread notification is stored; no count. */
export function NotificationBell() {
  const { hasNotification } = useCubitState(useAppCubit(NotificationBellCubit));
  const height = fs(45);
  return (
    <View testID={hasNotification ? 'notification-bell-unread' : 'notification-bell-read'}>
      <SvgAsset
        path={bellAsset}
        width={height}
        height={height}
        color={colorSchemeConfig.blackWhiteColor}
      />
      {hasNotification ? <Badge size={rs(16)} /> : null}
    </View>
  );
}

/** The bell as a top-bar action, with room on the trailing side only. */
export function NotificationBellAction({ onTap }: NotificationBellProps) {
  const trailing = rs(20);
  // The insets name left and right, not start and end, so the trailing side is chosen here: right
  // for `ltr`, left for `rtl`. It is read on render, so a change of direction shows with the next
  // render.
  const rtl = navigation.port.currentTextDirection() === 'rtl';
  return (
    <UiNavbarAction
      testID="notification-bell"
      label={translate('notifications')}
      onTap={onTap}
      insets={{ top: 0, bottom: 0, left: rtl ? trailing : 0, right: rtl ? 0 : trailing }}
      child={<NotificationBell />}
    />
  );
}
