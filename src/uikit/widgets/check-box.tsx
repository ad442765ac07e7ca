import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppColor } from '../../app/utils/color/app-color';
import { HexColor } from '../../app/utils/color/hex-color';
import { colorSchemeConfig } from '../theme/color-scheme-config';
import { spaceBarPress } from './space-bar-press';
import { ToolkitIcon } from './toolkit-icon';

const white = new HexColor('#FFFFFF');

export interface UiCheckBoxProps {
  readonly checked: boolean;
  /** A tap hands the opposite value; none leaves the box as it is. */
  readonly onChanged?: (checked: boolean) => void;
  /** The fill and border of a ticked box; the theme's primary colour unless given. */
  readonly activeColor?: AppColor;
  /** The border of an empty box; the theme's help-text colour unless given. */
  readonly borderColor?: AppColor;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
  /** Drawn before the box, inside the one tap target (a tile's label). */
  readonly leading?: ReactNode;
}

/** The app's check box: a white tick on the active colour when ticked, an empty frame when not. */
export function UiCheckBox({
  checked,
  onChanged,
  activeColor = colorSchemeConfig.primaryColor,
  borderColor = colorSchemeConfig.helpTextColor,
  accessibilityLabel,
  testID,
  leading,
}: UiCheckBoxProps) {
  const toggle = () => onChanged?.(!checked);
  const fill = activeColor.toRgba();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={toggle}
      {...spaceBarPress(toggle)}
      hitSlop={leading === undefined ? 12 : undefined}
      style={leading === undefined ? undefined : styles.tile}
    >
      {leading === undefined ? null : <View style={styles.leading}>{leading}</View>}
      <View
        testID={testID && `${testID}-box`}
        style={[
          styles.box,
          checked
            ? { backgroundColor: fill, borderColor: fill }
            : { borderColor: borderColor.toRgba() },
        ]}
      >
        {checked ? (
          <ToolkitIcon testID={testID && `${testID}-mark`} glyph="check" size={14} color={white} />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center' },
  leading: { flex: 1 },
  box: {
    width: 18,
    height: 18,
    borderWidth: 2,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
