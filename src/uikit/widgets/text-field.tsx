import {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Appearance,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
  View,
  type ViewProps,
} from 'react-native';

import { translate } from '../../app/utils/extensions/translate';
import { fs, rs } from '../../app/utils/screen-scale';
import { colorSchemeConfig } from '../theme/color-scheme-config';
import { toNativeTextStyle } from '../theme/native-text-style';
import { useDefaultTheme } from '../theme/theme-context';
import { UiTypography } from '../theme/ui-typography';
import type { UiTextStyle } from '../theme/ui-text-style';

import { useFormField } from './form/form';
import { type TextSelection, TextFieldController } from './text-field-controller';
import {
  autofillProps,
  keyboardProps,
  type TextInputAction,
  type TextInputType,
} from './text-field-keyboard';
import { ToolkitIcon } from './toolkit-icon';
import { useLatest } from './use-latest';

export type { TextInputAction, TextInputType } from './text-field-keyboard';

export interface UiTextFieldProps {
  /** The input's test id (the element key); the empty text gives none. */
  fieldKey: string;
  autofillHints?: readonly string[];
  autofocus?: boolean;
  /** Holds the text; without one the field makes (and later disposes) its own. */
  controller?: TextFieldController;
  hint?: string;
  /** Put into the controller at start; none empties it. */
  initialValue?: string;
  label?: string;
  obscureText?: boolean;
  /** Called with the text on every change of the controller, text or selection. */
  onChanged?: (text: string) => void;
  /** The keyboard's action key; nothing else happens on it (the focus stays). */
  onEditingComplete?: () => void;
  /** "done" on the keyboard also takes the focus away, after `onEditingComplete`. */
  unfocusOnDone?: boolean;
  onTap?: () => void;
  readOnly?: boolean;
  showClearButton?: boolean;
  suffix?: ReactNode;
  textInputAction?: TextInputAction;
  textInputType?: TextInputType;
  /** The error text for a value, or undefined when it passes; run by the enclosing form. */
  validator?: (text: string) => string | undefined;
}

// The floating label shrinks to this part of its size above the text.
const floatingScale = 0.75;
const contentPaddingBottom = 16;

function lineHeight(style: UiTextStyle, fontSize: number): number {
  return fontSize * (style.height ?? 1.2);
}

type WebMouseProps = { onMouseDown?: (event: { preventDefault(): void }) => void };

// In the browser a press on the clear button would take the focus from the input first, and the
// button would vanish before it is clicked.
const keepFocusOnPress: WebMouseProps =
  Platform.OS === 'web' ? { onMouseDown: (event) => event.preventDefault() } : {};

/** The single-line, underlined text field of the app's forms. */
export function UiTextField({
  fieldKey,
  autofillHints,
  autofocus = false,
  controller,
  hint,
  initialValue,
  label,
  obscureText = false,
  onChanged,
  onEditingComplete,
  unfocusOnDone = false,
  onTap,
  readOnly = false,
  showClearButton = false,
  suffix,
  textInputAction = 'done',
  textInputType = 'text',
  validator,
}: UiTextFieldProps) {
  const [own] = useState(() => (controller ? undefined : new TextFieldController()));
  const textController = (controller ?? own)!;
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);

  // At start the controller holds the initial value (or nothing), a passed-in one too; the
  // listener comes after, so this is no change for onChanged.
  const [startValue] = useState(initialValue ?? '');
  useLayoutEffect(() => {
    textController.setText(startValue);
  }, [textController, startValue]);

  const onChangedRef = useLatest(onChanged);
  useLayoutEffect(
    () => textController.addListener(() => onChangedRef.current?.(textController.text)),
    [textController, onChangedRef],
  );
  useEffect(() => () => own?.dispose(), [own]);

  const value = useSyncExternalStore(
    useCallback((listener) => textController.addListener(listener), [textController]),
    () => textController.value,
  );

  const { errorText, changed } = useFormField(fieldKey, {
    check: () => validator?.(textController.text),
    reset: () => textController.setText(startValue),
    focus: () => {
      input.current?.focus();
      return input.current !== null;
    },
    isFocused: () => focusedRef.current,
  });
  const changedRef = useLatest(changed);
  useEffect(
    () => textController.addListener(() => changedRef.current()),
    [textController, changedRef],
  );
  const focusedRef = useLatest(focused);

  const onChange = (event: { nativeEvent: { text: string }; target?: unknown }) => {
    const text = event.nativeEvent.text;
    const node = event.target as { selectionStart?: unknown; selectionEnd?: unknown } | undefined;
    // The browser knows where the caret went; elsewhere it is after what was typed, until the
    // selection event that follows says otherwise.
    const selection: TextSelection =
      typeof node?.selectionStart === 'number' && typeof node.selectionEnd === 'number'
        ? { start: node.selectionStart, end: node.selectionEnd }
        : caretAfterEdit(value.text, value.selection, text);
    textController.setValue({ text, selection });
  };

  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    textController.setSelection(event.nativeEvent.selection);
  };

  const hasText = value.text.length > 0;
  const floated = focused || hasText;
  const scheme = colorSchemeConfig;
  const theme = useDefaultTheme();

  const inputStyle = UiTypography.largeBodyText;
  const inputSize = fs(inputStyle.fontSize ?? UiTypography.defaultFontSize);
  const labelStyle = UiTypography.textLinkSmall;
  const labelSize = fs(labelStyle.fontSize ?? UiTypography.defaultFontSize);
  const labelTop = label === undefined ? 0 : lineHeight(labelStyle, labelSize * floatingScale);
  const labelColor = floated ? scheme.textSecondaryColor : scheme.helpTextColor;

  const hasError = errorText !== undefined;
  const underline = hasError
    ? { color: theme.colorScheme.error, width: focused ? 2 : 1 }
    : { color: scheme.textSecondaryColor.withOpacity(0.3), width: rs(2) };

  const showHint = hint !== undefined && !hasText && (label === undefined || focused);
  const clearVisible = showClearButton && focused;
  const webTap = Platform.OS === 'web' && onTap ? ({ onClick: onTap } as object) : {};

  return (
    <View>
      <View
        style={[
          styles.box,
          {
            paddingTop: labelTop,
            borderBottomColor: underline.color.toRgba(),
            borderBottomWidth: underline.width,
          },
          // A ring drawn outside the box: it shows where the keyboard is and moves nothing.
          focused ? { ...styles.focusRing, outlineColor: scheme.primaryColor.toRgba() } : null,
        ]}
      >
        {label === undefined ? null : (
          <Text
            testID={fieldKey === '' ? undefined : `${fieldKey}-label`}
            pointerEvents="none"
            importantForAccessibility="no"
            aria-hidden
            numberOfLines={1}
            style={[
              toNativeTextStyle({
                ...labelStyle,
                fontSize: floated ? labelSize * floatingScale : labelSize,
                color: labelColor,
              }),
              styles.label,
              floated
                ? { top: 0 }
                : { top: labelTop + (lineHeight(inputStyle, inputSize) - labelSize * 1.2) / 2 },
            ]}
          >
            {label}
          </Text>
        )}
        <View style={styles.row}>
          <TextInput
            ref={input}
            testID={fieldKey === '' ? undefined : fieldKey}
            accessibilityLabel={label ?? hint}
            value={value.text}
            selection={value.selection}
            onChange={onChange}
            onSelectionChange={onSelectionChange}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onSubmitEditing={() => {
              onEditingComplete?.();
              if (unfocusOnDone && textInputAction === 'done') input.current?.blur();
            }}
            // The action key keeps the keyboard and the focus where they are, unless asked.
            submitBehavior="submit"
            blurOnSubmit={false}
            onPress={Platform.OS === 'web' ? undefined : onTap}
            {...webTap}
            readOnly={readOnly}
            autoFocus={autofocus}
            secureTextEntry={obscureText}
            autoCapitalize="none"
            autoCorrect
            multiline={false}
            placeholder={showHint ? hint : undefined}
            placeholderTextColor={scheme.textSecondaryColor.withOpacity(0.3).toRgba()}
            keyboardAppearance={Appearance.getColorScheme() === 'dark' ? 'dark' : 'light'}
            {...keyboardProps(textInputType, textInputAction, obscureText)}
            {...autofillProps(autofillHints)}
            style={[
              toNativeTextStyle({ ...inputStyle, fontSize: inputSize }),
              styles.input,
              Platform.OS === 'web' ? styles.webInput : null,
            ]}
          />
          {suffix === undefined ? null : <View style={styles.trailing}>{suffix}</View>}
          {clearVisible ? (
            <View {...(keepFocusOnPress as ViewProps)} style={styles.trailing}>
              <Pressable
                testID={fieldKey === '' ? 'text-field-clear' : `${fieldKey}-clear`}
                accessibilityRole="button"
                accessibilityLabel={translate('clear')}
                hitSlop={8}
                onPress={() => textController.clear()}
              >
                <ToolkitIcon glyph="clear" />
              </Pressable>
            </View>
          ) : null}
        </View>
      </View>
      {hasError ? (
        <Text
          testID={fieldKey === '' ? undefined : `${fieldKey}-error`}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={[styles.error, { color: theme.colorScheme.error.toRgba() }]}
        >
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

/** Where the caret stands after an edit that changed `before` into `after` at the caret. */
function caretAfterEdit(before: string, selection: TextSelection, after: string): TextSelection {
  const offset = Math.max(0, Math.min(after.length, selection.end + after.length - before.length));
  return { start: offset, end: offset };
}

const styles = StyleSheet.create({
  box: {
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    paddingBottom: contentPaddingBottom,
  },
  label: { position: 'absolute', left: 0, right: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, padding: 0, margin: 0, textAlign: 'auto' },
  // The browser's own ring would sit on the input alone; the field's ring goes round it all.
  webInput: { outlineStyle: 'none' } as object,
  focusRing: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2 },
  trailing: { marginLeft: 8 },
  error: { fontSize: 12, marginTop: 6 },
});
