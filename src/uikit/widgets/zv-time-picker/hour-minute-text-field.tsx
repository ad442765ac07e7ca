import { useCallback, useRef, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { AppColor } from '../../../app/utils/color/app-color';
import { toNativeTextStyle } from '../../theme/native-text-style';
import type { UiTextStyle } from '../../theme/ui-text-style';
import { useFormField } from '../form/form';
import { TextFieldController } from '../text-field-controller';
import { keyboardProps } from '../text-field-keyboard';
import { useLatest } from '../use-latest';

import { fittedToHeight, scaledStyle } from './picker-text';
import type { TimeOfDay } from './time-of-day';
import { resolveTimePickerProperty } from './time-picker-defaults';
import { TimePickerModel, useTimePickerElement } from './time-picker-model';
import { useTimePickerScope } from './time-picker-scope';
import { resolveStateColor, type Size, type WidgetStates } from './time-picker-theme';

/** A field takes at most two characters; more (a paste) is cut to the first two. */
export const maxFieldLength = 2;

const transparent = new AppColor(0);

export function cutToFieldLength(text: string): string {
  return [...text].slice(0, maxFieldLength).join('');
}

/** What another dialog built from these fields changes of them. */
export interface HourMinuteFieldOptions {
  /** The field's box, where not the picker's (96 or 114 by 70 or 72). */
  readonly size?: Partial<Size>;
  /** The digits' size as a multiple of the style's. */
  readonly digitScale?: number;
  /** Without focus an emptied field shows the time's value as its hint (default yes). */
  readonly showHint?: boolean;
}

export interface HourMinuteTextFieldProps extends HourMinuteFieldOptions {
  selectedTime: TimeOfDay;
  isHour: boolean;
  autofocus?: boolean;
  inputAction: 'next' | 'done';
  style: UiTextStyle;
  /** What screen readers call the field. */
  semanticHintText: string;
  validator: (text: string) => string | undefined;
  /** Editing done, the keyboard's action key and a save of the form: with the field's text. */
  onSavedSubmitted: (text: string) => void;
  onChanged?: (text: string) => void;
  testID?: string;
}

/** A typed hour or minute: two digits at most, in the picker's form. */
export function HourMinuteTextField({
  selectedTime,
  isHour,
  autofocus = false,
  inputAction,
  style,
  semanticHintText,
  validator,
  onSavedSubmitted,
  onChanged,
  testID,
  size,
  digitScale = 1,
  showHint = true,
}: HourMinuteTextFieldProps) {
  const element = useTimePickerElement();
  const use24HourFormat = TimePickerModel.use24HourFormatOf(element);
  const useMaterial3 = TimePickerModel.useMaterial3Of(element);
  const theme = TimePickerModel.themeOf(element);
  const defaults = TimePickerModel.defaultThemeOf(element);
  const { localizations } = useTimePickerScope();
  const formatted = isHour
    ? localizations.formatHour(selectedTime, use24HourFormat)
    : localizations.formatMinute(selectedTime);

  // The text is set once, as the field starts, and never overwritten by later renders.
  const [controller] = useState(() => new TextFieldController(formatted));
  const text = useSyncExternalStore(
    useCallback((listener) => controller.addListener(listener), [controller]),
    () => controller.text,
  );
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const focusedRef = useLatest(focused);
  const { errorText, changed } = useFormField(isHour ? 'hour' : 'minute', {
    check: () => validator(controller.text),
    save: () => onSavedSubmitted(controller.text),
    focus: () => {
      input.current?.focus();
      return input.current !== null;
    },
    isFocused: () => focusedRef.current,
  });

  const states: WidgetStates = focused ? { focused: true, selected: true } : {};
  const box = use24HourFormat ? defaults.hourMinuteInputSize24Hour : defaults.hourMinuteInputSize;
  const width = size?.width ?? box.width;
  const height = size?.height ?? box.height;
  const textColor = resolveStateColor(
    resolveTimePickerProperty(theme, defaults, 'hourMinuteTextColor'),
    states,
  );
  const decoration = theme.inputDecoration ?? defaults.inputDecoration;
  const fill =
    theme.inputDecoration?.fillColor ??
    resolveTimePickerProperty(theme, defaults, 'hourMinuteColor');
  const fillColor = useMaterial3
    ? resolveStateColor(fill, states)
    : focused
      ? transparent
      : resolveStateColor(fill, states);
  const hasError = errorText !== undefined;
  const border = hasError
    ? focused
      ? decoration.focusedErrorBorder
      : decoration.errorBorder
    : focused
      ? decoration.focusedBorder
      : decoration.enabledBorder;
  // Fitted inside the widest of the borders, so the digits keep their size as the focus moves.
  const widestBorder = Math.max(
    decoration.enabledBorder.width,
    decoration.focusedBorder.width,
    decoration.errorBorder.width,
    decoration.focusedErrorBorder.width,
  );
  const digits = fittedToHeight(
    scaledStyle({ ...style, color: textColor }, undefined, digitScale),
    height - 2 * widestBorder,
  );

  return (
    <View
      style={[
        styles.box,
        {
          width,
          height,
          borderRadius: border.radius,
          borderWidth: border.width,
          borderColor: border.color.toRgba(),
          backgroundColor: decoration.filled ? fillColor.toRgba() : undefined,
        },
      ]}
    >
      <TextInput
        ref={input}
        testID={testID}
        accessibilityLabel={semanticHintText}
        value={text}
        maxLength={maxFieldLength}
        onChangeText={(typed) => {
          const cut = cutToFieldLength(typed);
          controller.setText(cut);
          onChanged?.(cut);
          changed();
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={() => onSavedSubmitted(controller.text)}
        submitBehavior="submit"
        autoFocus={autofocus}
        allowFontScaling={false}
        autoCorrect={false}
        selectTextOnFocus={false}
        placeholder={showHint && !focused ? formatted : undefined}
        placeholderTextColor={decoration.hintStyle.color?.toRgba()}
        {...keyboardProps('number', inputAction)}
        style={[
          toNativeTextStyle(digits),
          styles.input,
          Platform.OS === 'web' ? styles.webInput : null,
        ]}
      />
    </View>
  );
}

export type HourMinuteFieldProps = Omit<
  HourMinuteTextFieldProps,
  'isHour' | 'inputAction' | 'semanticHintText' | 'testID'
>;

/** The hour field: its action key moves on. */
export function HourTextField(props: HourMinuteFieldProps) {
  const { texts } = useTimePickerScope();
  return (
    <HourMinuteTextField
      {...props}
      testID="time-picker-hour-field"
      isHour
      inputAction="next"
      semanticHintText={texts.hourLabel}
    />
  );
}

/** The minute field: its action key is done. */
export function MinuteTextField(props: HourMinuteFieldProps) {
  const { texts } = useTimePickerScope();
  return (
    <HourMinuteTextField
      {...props}
      testID="time-picker-minute-field"
      isHour={false}
      inputAction="done"
      semanticHintText={texts.minuteLabel}
    />
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: '100%', overflow: 'hidden' },
  input: {
    flex: 1,
    padding: 0,
    margin: 0,
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  // The field draws its own focus border.
  webInput: { outlineStyle: 'none', width: '100%' } as object,
});
