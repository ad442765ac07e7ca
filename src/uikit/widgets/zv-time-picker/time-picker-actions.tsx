/*
 * Lays out the row of controls below the picker and the flat text buttons in it. The row holds no
 * state: the entry mode comes in as a prop and every press goes out through a callback, so the
 * owner decides what a switch, cancel or confirm does.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppColor } from '../../../app/utils/color/app-color';
import { toNativeTextStyle } from '../../theme/native-text-style';
import { useDefaultTheme } from '../../theme/theme-context';
import { ToolkitIcon } from '../toolkit-icon';
import { Tooltip } from '../tooltip';

import { usePickerInk } from './picker-ink';
import type { TimePickerTexts } from './time-picker-texts';
import type { TimePickerEntryMode } from './time-picker-types';

/**
 * A flat button with its label in the primary colour, or the shade of it that reads on the
 * picker (the toolkit's text button).
 */
export function PickerTextButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useDefaultTheme();
  // Reads the theme from the surrounding picker's model, so the button belongs inside a picker.
  // The function it returns swaps the style's colour only where that would not read on the
  // dialog's background.
  const ink = usePickerInk();
  // Android shows its ripple, the other platforms a splash-coloured background while pressed; the
  // platform check keeps Android from showing both. The hit slop adds 6 above and below, so the
  // minimum height of 36 takes touches over 48.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={{ top: 6, bottom: 6 }}
      android_ripple={{ color: theme.splashColor.toRgba() }}
      style={({ pressed }) => [
        styles.textButton,
        pressed && Platform.OS !== 'android'
          ? { backgroundColor: theme.splashColor.toRgba() }
          : null,
      ]}
    >
      <Text
        allowFontScaling={false}
        style={[
          toNativeTextStyle(
            ink({
              fontFamily: theme.fontFamily,
              fontSize: 14,
              fontWeight: 500,
              letterSpacing: 1.25,
              color: theme.colorScheme.primary,
            }),
          ),
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Below the picker: the switch between the dial and typed entry (none in a fixed mode), then
 * cancel and confirm at the end, stacked when the two do not fit side by side.
 */
export function TimePickerActions({
  entryMode,
  useMaterial3,
  iconColor,
  texts,
  cancelText,
  confirmText,
  onToggleEntryMode,
  onCancel,
  onConfirm,
}: {
  entryMode: TimePickerEntryMode;
  useMaterial3: boolean;
  iconColor: AppColor;
  texts: TimePickerTexts;
  cancelText: string;
  confirmText: string;
  onToggleEntryMode: () => void;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // The modes "dialOnly" and "inputOnly" get no switch. Cancel and confirm still sit at the end,
  // because their container fills the row and aligns to its end.
  const switchable = entryMode === 'dial' || entryMode === 'input';
  // Names the mode a press leads to, not the present one; the icon follows the same rule, a
  // keyboard while the dial shows.
  const tooltip = entryMode === 'dial' ? texts.switchToInput : texts.switchToDial;
  return (
    <View style={[styles.row, { paddingStart: useMaterial3 ? 0 : 4 }]}>
      {switchable ? (
        <Tooltip
          testID="time-picker-entry-mode"
          message={tooltip}
          onPress={onToggleEntryMode}
          style={styles.iconButton}
        >
          <ToolkitIcon glyph={entryMode === 'dial' ? 'keyboard' : 'clock'} color={iconColor} />
        </Tooltip>
      ) : null}
      <View style={styles.buttons}>
        <PickerTextButton testID="time-picker-cancel" label={cancelText} onPress={onCancel} />
        <PickerTextButton testID="time-picker-confirm" label={confirmText} onPress={onConfirm} />
      </View>
    </View>
  );
}

/**
 * Wrapping is what stacks cancel and confirm: when both widths plus the gap of 8 exceed the room,
 * the second moves to a new line and the container grows past its minimum height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  buttons: {
    flex: 1,
    minHeight: 36,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    columnGap: 8,
    rowGap: 0,
  },
  textButton: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
});
