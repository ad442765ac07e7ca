/*
 * Holds the component drawn as the bell in a top bar, starting with a plain outline icon. Whoever
 * draws the bell reads `port` and passes `onTap`, which the plain version hands to a navbar
 * action. Going through the holder lets another bell replace it without the drawing code importing
 * that one.
 */
import type { ComponentType } from 'react';
import Svg, { Path } from 'react-native-svg';

import { translate } from '../../app/utils/extensions/translate';
import { portHolder } from '../../app/utils/port-holder';
import { colorSchemeConfig } from '../../uikit/theme/color-scheme-config';
import { UiNavbarAction } from '../../uikit/widgets/navbar-action';

export interface NotificationBellProps {
  readonly onTap: () => void;
}

/**
 * Coordinates fit the 24 by 24 viewBox below, so change both together. The shape is stroked, not
 * filled.
 */
const bellPath =
  'M14.857 17.082a23.848 23.848 0 0 0 5.454-1.31A8.967 8.967 0 0 1 18 9.75V9A6 6 0 0 0 6 ' +
  '9v.75a8.967 8.967 0 0 1-2.312 6.022c1.733.64 3.56 1.085 5.455 1.31m5.714 0a24.255 24.255 ' +
  '0 0 1-5.714 0m5.714 0a3 3 0 1 1-5.714 0';

/** A plain bell, until the notification bell with its unread mark is installed. */
function PlainBell({ onTap }: NotificationBellProps) {
  return (
    <UiNavbarAction
      testID="notification-bell"
      label={translate('notifications')}
      onTap={onTap}
      child={
        <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
          <Path
            d={bellPath}
            stroke={colorSchemeConfig.blackWhiteColor.toRgba()}
            strokeWidth={1.5}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      }
    />
  );
}

/** The bell of floating pages with a full top bar (`NotificationBell`). */
export const notificationBell = portHolder<ComponentType<NotificationBellProps>>(PlainBell);
