import type { ReactElement, ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { AssetsConfig } from '../../app/config/assets-config';
import { navigation } from '../../app/router/navigation-port';
import { AppUtils } from '../../app/utils/app-utils';
import { translate } from '../../app/utils/extensions/translate';
import { fs, rs, sw } from '../../app/utils/screen-scale';
import { colorSchemeConfig } from '../theme/color-scheme-config';
import { UiTypography } from '../theme/ui-typography';

import { hiddenFromAssistive } from './accessibility';
import { type EdgeInsets, paddingStyle } from './insets';
import { SvgAsset } from './svg-asset';
import { ToolkitIcon } from './toolkit-icon';

let defaultPadding: EdgeInsets | undefined;

/** sw(16) left and right, measured on first use and kept for the run. */
function _defaultPadding(): EdgeInsets {
  defaultPadding ??= { left: sw(16), right: sw(16), top: 0, bottom: 0 };
  return defaultPadding;
}

export interface UiNavbarActionProps {
  child: ReactNode;
  onTap: () => void;
  /** What the action does, for screen readers (its picture is hidden from them). */
  label: string;
  insets?: EdgeInsets;
  testID?: string;
}

/** A tappable action of the navigation bar; its whole padded box answers taps. */
export function UiNavbarAction({ child, onTap, label, insets, testID }: UiNavbarActionProps) {
  return (
    <View style={{ justifyContent: 'center', alignItems: 'center' }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onTap}
        style={paddingStyle(insets ?? _defaultPadding())}
      >
        <View {...hiddenFromAssistive}>{child}</View>
      </Pressable>
    </View>
  );
}

/** The back arrow; its size follows the orientation at the moment it is made. */
UiNavbarAction.back = function back(onTap: () => void): ReactElement {
  const landscapePhone = navigation.port.currentOrientation() === 'landscape' && !AppUtils.isTablet;
  const size = landscapePhone ? 0.7 * fs(UiTypography.largeButton.fontSize ?? 58) : fs(44);
  return (
    <UiNavbarAction
      testID="navbar-back"
      label={translate('back')}
      onTap={onTap}
      child={
        <ToolkitIcon
          glyph="arrowBack"
          testID="back_icon"
          size={size}
          color={colorSchemeConfig.blackWhiteColor}
        />
      }
    />
  );
};

/** The refresh arrows, with room on the trailing side of the current text direction. */
UiNavbarAction.refresh = function refresh(onTap: () => void): ReactElement {
  const trailing = rs(32);
  const rtl = navigation.port.currentTextDirection() === 'rtl';
  const size = fs(48);
  return (
    <UiNavbarAction
      testID="navbar-refresh"
      label={translate('refresh')}
      onTap={onTap}
      insets={{ top: 0, bottom: 0, left: rtl ? trailing : 0, right: rtl ? 0 : trailing }}
      child={
        <SvgAsset
          testID="refresh_icon"
          path={AssetsConfig.getIcon('refresh')}
          width={size}
          height={size}
          color={colorSchemeConfig.textPrimaryColor}
        />
      }
    />
  );
};
