import { createContext, type ReactElement, useContext } from 'react';
import { Dimensions, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppUtils } from '../../app/utils/app-utils';
import { rs, screenScale, sh } from '../../app/utils/screen-scale';
import { colorSchemeConfig } from '../theme/color-scheme-config';
import { UiTypography } from '../theme/ui-typography';

import { UiText } from './text';

type _NavbarType = 'main' | 'simple' | 'centered' | 'leftAligned';
export type NavbarType = _NavbarType;

// The toolkit's own width of a bar's leading slot.
const toolkitLeadingWidth = 56;
const landscapeShift = 10;

let baseHeightValue: number | undefined;

/** The bar's base height, sh(84), measured on first use and kept for the run. */
export function baseHeight(): number {
  baseHeightValue ??= sh(84);
  return baseHeightValue;
}

/**
 * The top room a bar must leave for the status bar: the device's top inset, unless a safe
 * area around the bar has already taken it.
 */
export const StatusBarRoomContext = createContext<number | undefined>(undefined);

function isPhysicalLandscape(): boolean {
  const { width, height } = Dimensions.get('screen');
  return width > height;
}

/** The height the bar asks for: less on a phone whose screen is wider than tall. */
export function preferredSize(): { width: number; height: number } {
  const height = isPhysicalLandscape() && !AppUtils.isTablet ? 0.8 * baseHeight() : baseHeight();
  return { width: Infinity, height };
}

export interface UiNavbarProps {
  type: _NavbarType;
  title: string;
  /** Trailing actions (`UiNavbarAction`s). */
  actions?: readonly ReactElement[];
  /** The leading action (a `UiNavbarAction`). */
  leading?: ReactElement;
}

/** The app's top bar. */
export function UiNavbar({ type, title, actions, leading }: UiNavbarProps) {
  // Drawn again when the window changes; its size is the one the app is drawn at.
  useWindowDimensions();
  const window = screenScale.size;
  const landscape = window.width > window.height;
  const isAndroidLandscape = Platform.OS === 'android' && landscape;
  const insets = useContext(SafeAreaInsetsContext);
  const consumedRoom = useContext(StatusBarRoomContext);
  const statusRoom = isAndroidLandscape ? 0 : (consumedRoom ?? insets?.top ?? 0);
  const shift = isAndroidLandscape ? landscapeShift : 0;

  const style = UiTypography.largeButton;
  const titleStyle =
    landscape && !AppUtils.isTablet && style.fontSize !== undefined
      ? { ...style, fontSize: style.fontSize * 0.55 }
      : style;
  const header =
    type === 'leftAligned' ? null : (
      <UiText
        testID="navbar-title"
        style={titleStyle}
        text={title}
        maxLines={1}
        header={title !== ''}
        focusOnOpen={title !== ''}
      />
    );
  const centred = type !== 'simple';
  const leadingWidth = type === 'main' ? rs(90) : toolkitLeadingWidth;

  return (
    <View
      testID="navbar"
      style={{
        // Its height at the normal text size; a larger system text makes it taller.
        minHeight: preferredSize().height + statusRoom,
        paddingTop: statusRoom,
        backgroundColor: colorSchemeConfig.backgroundColor.toRgba(),
      }}
    >
      <View style={[styles.toolbar, { paddingVertical: sh(8) }]}>
        {centred && header ? (
          <View pointerEvents="none" style={styles.centredTitle}>
            {header}
          </View>
        ) : null}
        {leading ? (
          <View
            testID="navbar-leading"
            style={[styles.slot, { width: leadingWidth, transform: [{ translateX: -shift }] }]}
          >
            {leading}
          </View>
        ) : null}
        <View style={styles.middle}>{centred ? null : header}</View>
        {actions ? (
          <View
            testID="navbar-actions"
            style={[styles.actions, { transform: [{ translateX: shift }] }]}
          >
            {actions.map((action, index) => (
              <View key={index} style={styles.slot}>
                {action}
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

UiNavbar.preferredSize = preferredSize;

const styles = StyleSheet.create({
  toolbar: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  centredTitle: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slot: { justifyContent: 'center', alignItems: 'center' },
  middle: { flex: 1, justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'stretch' },
});
