/*
 * Turns the JSON nodes of input controls into React elements: text field, dropdown, checkbox, two
 * switch looks and radio, plus a form wrapper and a line for a field's error. A factory receives
 * the node's args and registry and returns a buildCustom that mounts a component. The component
 * reads its variable through useVariable and writes it through setVariable, so a tap goes to the
 * registry first and comes back as a new render. Toggles and radios hold no React state of their
 * own, while the two text-based controls mirror the variable into a controller with an effect.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppColor } from '../../app/utils/color/app-color';
import { HexColor } from '../../app/utils/color/hex-color';
import { translate } from '../../app/utils/extensions/translate';
import { isRecord } from '../../app/utils/is-record';
import { useDefaultTheme } from '../theme/theme-context';
import { UiForm, useFormErrors } from '../widgets/form/form';
import type { AutovalidateMode } from '../widgets/form/form-controller';
import { spaceBarPress } from '../widgets/space-bar-press';
import { UiTextField } from '../widgets/text-field';
import { TextFieldController } from '../widgets/text-field-controller';
import type { TextInputAction, TextInputType } from '../widgets/text-field-keyboard';
import { UiCheckBox } from '../widgets/check-box';

import { boolArg, colorArg, textArg } from './arg-readers';
import type { ArgsMap, ElementBuilderFactory, Registry } from './registry';
import { buildChild } from './json-widget';
import { ownValue, textOf, valuesEqual } from './template-values';

// The renderer's own input types. Each keeps its value in the registry variable named by its
// node's "id" (a radio: by its "group"), shows that value (else its initial value) and sets it
// when the learner changes it, so that the nodes reading it rebuild.

/** The registry that holds the variable: the nearest one that has it, else the node's own. */
function holderOf(registry: Registry, name: string): Registry {
  // ownValues() looks at one scope at a time, which tells where the name really lives. If only the
  // page registry has "email", a field in a child registry writes to the page's one.
  for (let scope: Registry | undefined = registry; scope; scope = scope.parent) {
    if (scope.ownValues().has(name)) return scope;
  }
  // The first write of a name that no scope has yet lands in the node's own registry.
  return registry;
}

function useVariable(registry: Registry, name: string): unknown {
  // The callback must keep its identity between renders: useSyncExternalStore unsubscribes and
  // subscribes again whenever it gets a new function.
  const subscribe = useCallback(
    (listener: () => void) => {
      const subscription = registry.changes.subscribe((changed) => {
        // The registry announces changes by name, so changes of other variables do not make this
        // component check its value.
        if (changed === name) listener();
      });
      return () => subscription.unsubscribe();
    },
    [registry, name],
  );
  // React compares snapshots with Object.is, so getValue has to give the same reference until the
  // variable changes; a fresh object on each call would render without end.
  return useSyncExternalStore(subscribe, () => registry.getValue(name));
}

/** Sets the variable from an event handler, never while an element renders. */
function setVariable(registry: Registry, name: string, value: unknown): void {
  // Writing straight to the node's registry would shadow a variable of an outer scope, and nodes
  // outside this scope would go on showing the old value.
  holderOf(registry, name).setValue(name, value);
}

/**
 * Undefined means the text passes. A string means it fails, even an empty one, since callers
 * compare with undefined.
 */
type Validator = (text: string) => string | undefined;

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * A field's rules from "validators": a list of {"type", "error"} with the types "required",
 * "email", "min_length" and "max_length" (with "length"); the first rule that fails gives its text.
 */
function validatorOf(args: ArgsMap): Validator | undefined {
  const rules = ownValue(args, 'validators');
  // No "validators" means no validator at all, while an empty list gives one that passes every
  // text.
  if (rules === undefined || rules === null) return undefined;
  if (!Array.isArray(rules)) throw new TypeError('"validators" must be a list of rules');
  // The whole list is turned into functions before any text is checked, so a malformed rule throws
  // even when an earlier rule would have failed first.
  const checks = rules.map((rule): Validator => {
    if (!isRecord(rule)) throw new TypeError(`a validator must be a map, not ${textOf(rule)}`);
    const type = textArg(rule, 'type');
    const error = textArg(rule, 'error');
    // The length may come as a number or a numeric string. When it is missing it counts as 0:
    // min_length then never fails, and max_length fails on any non-empty text.
    const length = Number(ownValue(rule, 'length') ?? 0);
    switch (type) {
      case 'required':
        // The text is trimmed for the test, so a field holding only spaces counts as empty.
        return (text) => (text.trim() === '' ? (error ?? translate('required')) : undefined);
      case 'email':
        // An empty text passes here and in min_length, which keeps the field optional; add
        // "required" to the list to demand an entry.
        return (text) =>
          text !== '' && !emailPattern.test(text)
            ? (error ?? translate('invalid_email'))
            : undefined;
      case 'min_length':
        // Spreading counts code points, not UTF-16 units, so a single emoji counts as 1 where
        // text.length may say 2. With length 3, "ab" fails and "abc" passes.
        return (text) =>
          text !== '' && [...text].length < length ? (error ?? translate('too_short')) : undefined;
      case 'max_length':
        return (text) => ([...text].length > length ? (error ?? translate('too_long')) : undefined);
      default:
        throw new TypeError(`unknown validator ${textOf(type)}`);
    }
  });
  return (text) => {
    // List order decides which message shows: with "required" before "email", a blank field
    // reports only the first.
    for (const check of checks) {
      const error = check(text);
      if (error !== undefined) return error;
    }
    return undefined;
  };
}

/**
 * The keyboard names that page JSON may use. It is a different thing from the exported inputTypes,
 * which maps node types to factories.
 */
const inputTypes_: readonly TextInputType[] = [
  'text',
  'multiline',
  'number',
  'phone',
  'datetime',
  'emailAddress',
  'url',
  'visiblePassword',
  'name',
  'streetAddress',
  'none',
];
const inputActions: readonly TextInputAction[] = [
  'none',
  'unspecified',
  'done',
  'go',
  'search',
  'send',
  'next',
  'previous',
  'continueAction',
  'join',
  'route',
  'emergencyCall',
  'newline',
];

/**
 * Narrows a free string from JSON to one of the listed names. The match is case-sensitive, and a
 * missing or unknown name gives undefined instead of throwing, unlike an unknown validator.
 */
function oneOf<T extends string>(names: readonly T[], value: string | undefined): T | undefined {
  return names.find((name) => name === value);
}

function TextFormField({
  registry,
  name,
  args,
}: {
  registry: Registry;
  name: string;
  args: ArgsMap;
}) {
  const current = useVariable(registry, name);
  // The lazy initializer makes one controller per mount, which the effect below disposes of on
  // unmount.
  const [controller] = useState(() => new TextFieldController());
  useEffect(() => () => controller.dispose(), [controller]);
  // The page changed the variable: the field shows it.
  useEffect(() => {
    // An unset or null variable leaves the field's text as it stands.
    if (current === undefined || current === null) return;
    const text = textOf(current);
    // Typing sets the variable, which renders again and runs this effect with the text the field
    // already has. Without the comparison every keystroke would be written back into the field.
    if (text !== controller.text) controller.setText(text);
  }, [current, controller]);
  // Fixed at mount: a value already in the variable wins over "initialValue", and later changes
  // arrive through the effect above. Nothing here writes the initial value to the registry.
  const [start] = useState(() =>
    current === undefined || current === null ? textArg(args, 'initialValue') : textOf(current),
  );
  return (
    <UiTextField
      fieldKey={name}
      controller={controller}
      initialValue={start}
      label={textArg(args, 'label')}
      hint={textArg(args, 'hint')}
      obscureText={boolArg(args, 'obscureText')}
      readOnly={boolArg(args, 'readOnly')}
      textInputType={oneOf(inputTypes_, textArg(args, 'keyboardType'))}
      textInputAction={oneOf(inputActions, textArg(args, 'textInputAction'))}
      validator={validatorOf(args)}
      onChanged={(text) => setVariable(registry, name, text)}
    />
  );
}

const textFormField: ElementBuilderFactory = (args, registry) => {
  // Called only for its exceptions, the result being dropped: a bad rule then fails while
  // buildNode runs the factory, where the error is wrapped with the node's JSON. The component
  // builds the validator it uses itself.
  validatorOf(args);
  return {
    childSupport: 'none',
    // The node's id serves as the variable name and, inside the component, as the field's key in
    // the form.
    buildCustom: ({ key, data }) => (
      <TextFormField key={key} registry={registry} name={data.id} args={args} />
    ),
  };
};

/**
 * Maps the mode names of page JSON to those of the form controller; "disabled" and "off" mean the
 * same.
 */
const autovalidateModes: Readonly<Record<string, AutovalidateMode>> = {
  always: 'always',
  disabled: 'off',
  off: 'off',
};

/** A form around its child; "autovalidateMode" "always" checks its fields after every change. */
const form: ElementBuilderFactory = (args) => {
  const name = textArg(args, 'autovalidateMode');
  // Covers both a missing name and one the table lacks: "onUserInteraction", for example, looks up
  // undefined and ends as "off".
  const mode = (name !== undefined && autovalidateModes[name]) || 'off';
  return {
    childSupport: 'one',
    // The child is built inside UiForm, so the fields and error lines in it sit below the form
    // they belong to. A form without a child gets null from buildChild.
    buildCustom: (build) => (
      <UiForm key={build.key} autovalidateMode={mode}>
        {buildChild(build, build.data.child)}
      </UiForm>
    ),
  };
};

function InputError({ field, testID }: { field: string; testID: string }) {
  // The selector picks this one field's error out of the form's state.
  const error = useFormErrors((form) => form.errorNamed(field));
  const color = useDefaultTheme().colorScheme.error;
  // The early return has to stay below both hooks, since React needs the same hooks to run on
  // every render.
  if (error === undefined) return null;
  return (
    <Text
      testID={testID}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.error, { color: color.toRgba() }]}
    >
      {error}
    </Text>
  );
}

/** The current validator text of the form field whose id is "field"; nothing while it passes. */
const inputError: ElementBuilderFactory = (args) => {
  const field = textArg(args, 'field');
  // Thrown by the factory, so a node without "field" fails when it is built and not when an error
  // first appears.
  if (field === undefined) throw new TypeError('input_error needs a "field"');
  return {
    childSupport: 'none',
    buildCustom: ({ key }) => <InputError key={key} testID={key} field={field} />,
  };
};

/**
 * What a checkbox and both switch looks share. "initial" counts only while the variable holds no
 * boolean, and an undefined activeColor leaves the choice to the component.
 */
interface ToggleProps {
  readonly registry: Registry;
  readonly name: string;
  readonly initial: boolean;
  readonly label: string | undefined;
  readonly activeColor: AppColor | undefined;
  readonly testID: string;
}

function Checkbox({ registry, name, initial, label, activeColor, testID }: ToggleProps) {
  const current = useVariable(registry, name);
  // Anything but a real boolean falls back to the initial value: with initial false, a variable
  // holding the string "true" still shows an unchecked box.
  const checked = typeof current === 'boolean' ? current : initial;
  const theme = useDefaultTheme();
  return (
    <UiCheckBox
      testID={testID}
      accessibilityLabel={label}
      checked={checked}
      onChanged={(next) => setVariable(registry, name, next)}
      activeColor={activeColor ?? theme.primaryColor}
      borderColor={theme.colorScheme.onSurface.withOpacity(0.54)}
    />
  );
}

/**
 * These colours do not follow the theme. The theme's primary colour comes in only for a material
 * switch that is on and has no activeColor.
 */
const white = new HexColor('#FFFFFF');
const materialOffTrack = new HexColor('#9E9E9E');
const materialOffThumb = new HexColor('#FAFAFA');
const cupertinoOnTrack = new HexColor('#34C759');
const cupertinoOffTrack = new HexColor('#E9E9EA');

type SwitchLook = 'material' | 'cupertino';

function Switch({ look, ...props }: ToggleProps & { look: SwitchLook }) {
  const { registry, name, initial, label, activeColor, testID } = props;
  const current = useVariable(registry, name);
  const on = typeof current === 'boolean' ? current : initial;
  const primary = useDefaultTheme().primaryColor;
  // Negates the value shown, not the stored one: with an unset variable and initial true, the
  // first press writes false.
  const toggle = () => setVariable(registry, name, !on);
  const size = look === 'material' ? materialSwitch : cupertinoSwitch;
  // The material track is drawn at half opacity in both states, so a switch that is on shows a
  // pale track under a solid thumb of the same colour; the cupertino track is opaque.
  const track =
    look === 'material'
      ? on
        ? (activeColor ?? primary).withOpacity(0.5)
        : materialOffTrack.withOpacity(0.5)
      : on
        ? (activeColor ?? cupertinoOnTrack)
        : cupertinoOffTrack;
  // Only the material thumb changes colour with the state; the cupertino one stays white and shows
  // the state by its side and the track.
  const thumb = look === 'material' ? (on ? (activeColor ?? primary) : materialOffThumb) : white;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={toggle}
      {...spaceBarPress(toggle)}
      style={[size.box, styles.switchBox]}
    >
      <View style={[size.track, { backgroundColor: track.toRgba() }]} />
      <View
        style={[
          size.thumb,
          styles.thumb,
          { backgroundColor: thumb.toRgba() },
          on ? { right: 0 } : { left: 0 },
        ]}
      />
    </Pressable>
  );
}

/**
 * Reads the args common to all toggles. The callers pass the node's id as the variable name and
 * the element's key as testID.
 */
function toggleArgs(args: ArgsMap, registry: Registry, name: string, testID: string): ToggleProps {
  return {
    registry,
    name,
    initial: boolArg(args, 'value'),
    label: textArg(args, 'semanticLabel'),
    activeColor: colorArg(args, 'activeColor'),
    testID,
  };
}

const checkbox: ElementBuilderFactory = (args, registry) => ({
  childSupport: 'none',
  buildCustom: ({ key, data }) => (
    <Checkbox key={key} {...toggleArgs(args, registry, data.id, key)} />
  ),
});

/**
 * Both switches share one component; the look is bound here and selects sizes and colours only,
 * not behaviour.
 */
function switchType(look: SwitchLook): ElementBuilderFactory {
  return (args, registry) => ({
    childSupport: 'none',
    buildCustom: ({ key, data }) => (
      <Switch key={key} look={look} {...toggleArgs(args, registry, data.id, key)} />
    ),
  });
}

function Radio({
  registry,
  group,
  value,
  initial,
  label,
  activeColor,
  testID,
}: {
  registry: Registry;
  group: string;
  value: unknown;
  initial: unknown;
  label: string | undefined;
  activeColor: AppColor | undefined;
  testID: string;
}) {
  const current = useVariable(registry, group);
  // Only undefined falls back to the initial choice; a stored null counts as a choice, unlike in
  // the toggles. With groupValue "a" and the variable unset, radio "a" is checked; once "b" is
  // stored, groupValue no longer matters.
  const chosen = current === undefined ? initial : current;
  const checked = valuesEqual(chosen, value);
  const theme = useDefaultTheme();
  const color = checked
    ? (activeColor ?? theme.primaryColor)
    : theme.colorScheme.onSurface.withOpacity(0.54);
  // Nothing unchecks the other radios directly: they listen to the same variable and compare it
  // with their own value. Pressing the checked radio writes the same value again, so a choice
  // cannot be undone by pressing.
  const choose = () => setVariable(registry, group, value);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={choose}
      {...spaceBarPress(choose)}
      hitSlop={12}
      style={[styles.radio, { borderColor: color.toRgba() }]}
    >
      {checked ? <View style={[styles.radioDot, { backgroundColor: color.toRgba() }]} /> : null}
    </Pressable>
  );
}

/**
 * One choice of a group: "value" is its own, "group" names the variable the radios of one
 * group share (the node's id when absent), "groupValue" the choice before the learner makes one.
 */
const radio: ElementBuilderFactory = (args, registry) => {
  const value = ownValue(args, 'value');
  const initial = ownValue(args, 'groupValue');
  return {
    childSupport: 'none',
    buildCustom: ({ key, data }) => (
      <Radio
        key={key}
        testID={key}
        registry={registry}
        group={textArg(args, 'group') ?? data.id}
        value={value}
        initial={initial}
        label={textArg(args, 'semanticLabel')}
        activeColor={colorArg(args, 'activeColor')}
      />
    ),
  };
};

/**
 * The value is what goes into the registry; the label is only shown.
 */
interface DropdownItem {
  readonly value: unknown;
  readonly label: string;
}

/** "items": values, or maps of "value" and "label". */
function dropdownItems(args: ArgsMap): DropdownItem[] {
  const items = ownValue(args, 'items');
  if (!Array.isArray(items)) throw new TypeError('"items" must be a list');
  // A map without a label shows its value as text, and a bare item serves as both value and label,
  // so "Red" stores and shows "Red".
  return items.map((item) =>
    isRecord(item)
      ? {
          value: ownValue(item, 'value'),
          label: textOf(ownValue(item, 'label') ?? ownValue(item, 'value')),
        }
      : { value: item, label: textOf(item) },
  );
}

function Dropdown({
  registry,
  name,
  args,
  items,
}: {
  registry: Registry;
  name: string;
  args: ArgsMap;
  items: readonly DropdownItem[];
}) {
  const current = useVariable(registry, name);
  const chosen = current === undefined ? ownValue(args, 'value') : current;
  // The field shows the label of the first item whose value matches; a value outside the list
  // shows as an empty text.
  const label = items.find((item) => valuesEqual(item.value, chosen))?.label ?? '';
  const [controller] = useState(() => new TextFieldController(label));
  const [open, setOpen] = useState(false);
  useEffect(() => () => controller.dispose(), [controller]);
  // The label can change through a choice here, a write elsewhere on the page or new items; each
  // way ends in this effect, which puts it into the field.
  useEffect(() => {
    if (label !== controller.text) controller.setText(label);
  }, [label, controller]);
  const theme = useDefaultTheme();
  // Closes the menu and stores the value without touching the field's text; the new label arrives
  // through the variable and the effect above.
  const choose = (item: DropdownItem) => {
    setOpen(false);
    setVariable(registry, name, item.value);
  };
  // The field is read-only, so its text changes only through the controller. Its validators judge
  // the label, not the stored value: "required" fails while no item matches, because the label is
  // then empty.
  return (
    <>
      <UiTextField
        fieldKey={name}
        controller={controller}
        initialValue={label}
        label={textArg(args, 'label')}
        hint={textArg(args, 'hint')}
        readOnly
        onTap={() => setOpen(true)}
        validator={validatorOf(args)}
      />
      <Modal transparent visible={open} onRequestClose={() => setOpen(false)}>
        <Pressable
          testID={`${name}-menu-backdrop`}
          accessibilityLabel={translate('close')}
          style={styles.backdrop}
          onPress={() => setOpen(false)}
        >
          <View
            testID={`${name}-menu`}
            accessibilityRole="menu"
            style={[styles.menu, { backgroundColor: theme.scaffoldBackgroundColor.toRgba() }]}
          >
            {items.map((item, index) => (
              <Pressable
                key={index}
                accessibilityRole="menuitem"
                accessibilityLabel={item.label}
                onPress={() => choose(item)}
                style={styles.menuItem}
              >
                <Text style={{ color: theme.colorScheme.onSurface.toRgba() }}>{item.label}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/** A field showing the chosen option's label; a tap opens the list of "items". */
const dropdownButtonFormField: ElementBuilderFactory = (args, registry) => {
  // Items are parsed once per factory call, so a missing or malformed list fails the build of the
  // node and the component gets a ready list.
  const items = dropdownItems(args);
  validatorOf(args);
  return {
    childSupport: 'none',
    buildCustom: ({ key, data }) => (
      <Dropdown key={key} registry={registry} name={data.id} args={args} items={items} />
    ),
  };
};

/**
 * The thumb travels 36 - 20 = 16 points. The track is 14 high with 3 above it, which leaves 3
 * below in the 20-point box and centres it.
 */
const materialSwitch = StyleSheet.create({
  box: { width: 36, height: 20 },
  track: { position: 'absolute', left: 1, right: 1, top: 3, height: 14, borderRadius: 7 },
  thumb: { width: 20, height: 20, borderRadius: 10 },
});

/**
 * The thumb fills the height with its margins, 27 + 2 + 2 = 31, and travels 51 - 31 = 20 points.
 * Change the margin and the thumb size together.
 */
const cupertinoSwitch = StyleSheet.create({
  box: { width: 51, height: 31 },
  track: { ...StyleSheet.absoluteFill, borderRadius: 15.5 },
  thumb: { width: 27, height: 27, borderRadius: 13.5, margin: 2 },
});

/**
 * The radio's 2-point border leaves 16 points inside, so the centred 10-point dot has 3 around it.
 */
const styles = StyleSheet.create({
  error: { fontSize: 12 },
  radio: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  switchBox: { justifyContent: 'center' },
  thumb: {
    position: 'absolute',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 32,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  menu: { borderRadius: 4, paddingVertical: 8 },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
});

/** The input types, by their names in page JSON. */
export const inputTypes: Readonly<Record<string, ElementBuilderFactory>> = {
  checkbox,
  cupertino_switch: switchType('cupertino'),
  dropdown_button_form_field: dropdownButtonFormField,
  form,
  input_error: inputError,
  radio,
  switch: switchType('material'),
  text_form_field: textFormField,
};
