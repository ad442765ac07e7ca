/*
 * Takes all input through one transparent text field and draws the text as separate cells on top
 * of it. The controller holds the text: keystrokes go into it, a listener brings each change into
 * shape, and the rendered value is read back from it. That listener cuts the text, then moves the
 * caret to the end, and only then looks for a complete code, relying on being called again after
 * each correction. Focus runs through the focus node, which the input keeps informed and which
 * blurs the input when the code is full.
 */
import {
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  type EasingFunction,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  TextInput,
  type TextInputSelectionChangeEventData,
  View,
} from 'react-native';

import type { TextFieldController } from '../../text-field-controller';
import { keyboardProps, type TextInputType } from '../../text-field-keyboard';
import { useLatest } from '../../use-latest';

import type { PinTheme } from './models/pin-theme';
import type { PinFocusNode } from './pin-focus-node';
import { splitCharacters, takeCharacters } from './utils/characters';
import {
  type AndroidSmsAutofillMethod,
  type HapticFeedbackType,
  type PinAnimationType,
  PinItemStateType,
  type PinputAutovalidateMode,
} from './utils/enums';
import { PinItem } from './widgets/pin-item';
import { SeparatedRaw } from './widgets/separated-raw';

export interface PinputProps {
  readonly length: number;
  /** The page's: the field never disposes it. */
  readonly controller: TextFieldController;
  readonly focusNode: PinFocusNode;
  readonly defaultPinTheme: PinTheme;
  /**
   * These four themes are optional; a state without one uses the default theme.
   */
  readonly focusedPinTheme?: PinTheme;
  readonly submittedPinTheme?: PinTheme;
  readonly followingPinTheme?: PinTheme;
  readonly errorPinTheme?: PinTheme;
  readonly separatorBuilder: (index: number) => ReactNode;
  readonly pinAnimationType: PinAnimationType;
  readonly animationDuration: number;
  readonly animationCurve: EasingFunction;
  readonly keyboardType: TextInputType;
  readonly pinputAutovalidateMode: PinputAutovalidateMode;
  /**
   * Returns the error text, or undefined when the code passes. It runs when the code becomes
   * complete and on submit.
   */
  readonly validator?: (pin: string) => string | undefined;
  /**
   * Shows the error state while the input has focus too; a validator's error alone waits until
   * focus is gone.
   */
  readonly forceErrorState: boolean;
  /**
   * Takes precedence over the validator's text.
   */
  readonly errorText?: string;
  readonly errorBuilder: (errorText: string | undefined, pin: string) => ReactNode;
  readonly androidSmsAutofillMethod: AndroidSmsAutofillMethod;
  readonly hapticFeedbackType: HapticFeedbackType;
  readonly accessibilityLabel?: string;
  /** The keyboard's action key (Enter in the browser): the page sends the code. */
  readonly onSubmitted?: (pin: string) => void;
  readonly testID?: string;
}

/** The state of cell `index`: the error state wins, then the focused next cell, then filled. */
export function pinItemState(
  index: number,
  textLength: number,
  length: number,
  hasFocus: boolean,
  showErrorState: boolean,
): PinItemStateType {
  if (showErrorState) return PinItemStateType.error;
  // The next cell to fill has the index of the text length, so 2 characters put focus on cell 2. A
  // full code of 6 is held at cell 5, the last one.
  if (hasFocus && index === Math.max(0, Math.min(textLength, length - 1))) {
    return PinItemStateType.focused;
  }
  if (index < textLength) return PinItemStateType.submitted;
  return PinItemStateType.following;
}

/**
 * Native inputs offer setSelection and browser inputs setSelectionRange, so both are optional and
 * tested before use.
 */
type CaretInput = {
  setSelection?: (start: number, end: number) => void;
  setSelectionRange?: (start: number, end: number) => void;
};

/**
 * A row of cells over one hidden input that takes every keystroke, paste and suggestion. The
 * text is cut to `length` characters as the learner sees them, whoever set it; the caret always
 * stands at the end; the last character validates and gives up the focus.
 */
export function Pinput(props: PinputProps) {
  const { length, controller, focusNode, testID = 'pinput' } = props;
  const input = useRef<TextInput>(null);
  // Lets the long-lived listener read current props without subscribing again on each render.
  const latest = useLatest(props);
  const [validatorError, setValidatorError] = useState<string | undefined>();

  // The memoised subscribe function keeps React from unsubscribing and subscribing again on every
  // render.
  const value = useSyncExternalStore(
    useCallback((listener) => controller.addListener(listener), [controller]),
    () => controller.value,
  );
  const hasFocus = useSyncExternalStore(focusNode.subscribe, () => focusNode.hasFocus);

  const validate = () => setValidatorError(latest.current.validator?.(controller.text));

  const moveCaretToEnd = () => {
    // Selections count UTF-16 units, so this is the string length and not the number of cells
    // filled.
    const end = controller.text.length;
    controller.setSelection({ start: end, end });
    // The input may already have been told "the end": set it on the platform's input directly.
    const node = input.current as unknown as CaretInput | null;
    if (node?.setSelectionRange) node.setSelectionRange(end, end);
    else node?.setSelection?.(end, end);
  };

  // Every change of the controller, from the keyboard or from a program.
  useLayoutEffect(() => {
    // Starting from the present text means a code already there when the field mounts is not taken
    // for a new one.
    let recent = controller.text;
    return controller.addListener(() => {
      const { text, selection } = controller.value;
      // With length 6, "12345678" is kept as "123456". An emoji counts as one character however
      // many code points it has.
      const kept = takeCharacters(text, latest.current.length);
      // Setting the cut text tells this listener again, with the text it keeps.
      if (kept !== text) return controller.setText(kept);
      // Setting the selection notifies this listener again, and that second round, with the caret
      // at the end, goes on to the completion check below.
      if (selection.start !== text.length || selection.end !== text.length) {
        return controller.setSelection({ start: text.length, end: text.length });
      }
      // Caret moves arrive here with unchanged text. Stopping them keeps a full code from
      // validating and blurring again, so the learner can focus a completed field.
      if (text === recent) return undefined;
      recent = text;
      // The text was cut above, so it cannot be longer than the limit here, and equality means
      // that every cell is filled.
      if (splitCharacters(text).length === latest.current.length) {
        setValidatorError(latest.current.validator?.(text));
        focusNode.unfocus();
      }
      return undefined;
    });
  }, [controller, focusNode, latest]);

  useLayoutEffect(() => {
    // A layout effect runs after the ref is set, so the node gets the mounted input. Detaching on
    // cleanup turns later focus requests into calls without effect.
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start, end } = event.nativeEvent.selection;
    const textEnd = controller.text.length;
    // A caret already at the end is left alone, so the event caused by moving it there does not
    // start another move.
    if (start !== textEnd || end !== textEnd) moveCaretToEnd();
  };

  // Split by visible characters, so each cell gets a whole one and the count can differ from the
  // string length.
  const characters = splitCharacters(value.text);
  const hasError = props.forceErrorState || validatorError !== undefined;
  // With focus, a validator error stays hidden while the learner corrects the code and shows again
  // after the blur if it still stands; a forced error shows in both cases.
  const showErrorState = hasError && (!hasFocus || props.forceErrorState);
  const errorText = props.errorText ?? validatorError;

  const themeOf = (state: PinItemStateType): PinTheme => {
    const themes: Record<PinItemStateType, PinTheme | undefined> = {
      focused: props.focusedPinTheme,
      submitted: props.submittedPinTheme,
      following: props.followingPinTheme,
      error: props.errorPinTheme,
    };
    return themes[state] ?? props.defaultPinTheme;
  };

  // The index is a stable key because cells never change places. Each one stays mounted while its
  // character changes, which lets it animate from the old content to the new.
  const cells = Array.from({ length }, (_, index) => {
    const state = pinItemState(index, characters.length, length, hasFocus, showErrorState);
    return (
      <PinItem
        key={index}
        index={index}
        character={characters[index] ?? ''}
        theme={themeOf(state)}
        animationType={props.pinAnimationType}
        animationDuration={props.animationDuration}
        animationCurve={props.animationCurve}
      />
    );
  });

  // The input fills the whole row behind the cells. The cells take no pointer events, so a tap on
  // them reaches the input, and they are hidden from screen readers, which meet one field with a
  // count.
  const row = (
    <View style={styles.stack}>
      <TextInput
        ref={input}
        testID={`${testID}-input`}
        accessibilityLabel={props.accessibilityLabel}
        accessibilityValue={{ min: 0, max: length, now: characters.length }}
        value={value.text}
        selection={{ start: value.text.length, end: value.text.length }}
        onChangeText={(text) => controller.setText(text)}
        onSelectionChange={onSelectionChange}
        onFocus={() => {
          focusNode.setFocused(true);
          moveCaretToEnd();
        }}
        onBlur={() => focusNode.setFocused(false)}
        onSubmitEditing={() => {
          // Validation sets the error but does not hold back the submit, so the callback also
          // receives codes that are incomplete or rejected.
          validate();
          latest.current.onSubmitted?.(controller.text);
        }}
        {...keyboardProps(props.keyboardType, 'unspecified')}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        // Nothing fills the code for the learner: no SMS retrieval, no system autofill.
        autoComplete="off"
        textContentType="none"
        importantForAutofill="no"
        caretHidden
        contextMenuHidden={false}
        selectionColor="transparent"
        cursorColor="transparent"
        multiline={false}
        style={[styles.input, Platform.OS === 'web' ? styles.webInput : null]}
      />
      <View
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <SeparatedRaw separator={props.separatorBuilder}>{cells}</SeparatedRaw>
      </View>
    </View>
  );

  return (
    <View testID={testID} style={styles.field}>
      {errorText === undefined ? (
        row
      ) : (
        <View style={styles.column}>
          {row}
          {showErrorState ? props.errorBuilder(errorText, value.text) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'center' },
  column: { alignItems: 'flex-start' },
  stack: { alignItems: 'center' },
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    fontSize: 1,
    lineHeight: 1,
    textAlign: 'center',
    padding: 0,
    margin: 0,
    borderWidth: 0,
  },
  // The browser's focus ring and text cursor colour stay off the hidden input.
  webInput: { outlineStyle: 'none', caretColor: 'transparent' } as object,
});
