/*
 * Gathers the kit's form inputs on one scrolling page and shows their state as text next to them.
 * The upper sections use the widgets directly, with controllers and React state owned by Inputs,
 * while the last one draws the JSON fixture through the renderer. In the fixture, expressions
 * refer to the inputs by their ids, so an id and the expressions naming it have to change
 * together. InputsTestPage wraps it all in the kit's theme page.
 */
import { type ReactNode, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomNavigationPage } from '../../uikit/widgets/custom-navigation-page';
import { defaultRegistry } from '../../uikit/renderer/default-registry';
import { JsonWidget } from '../../uikit/renderer/json-widget';
import { readNode } from '../../uikit/renderer/node-reader';
import { colorSchemeConfig } from '../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../uikit/theme/ui-typography';
import { UiButton } from '../../uikit/widgets/button';
import { UiButtonOutlined } from '../../uikit/widgets/button-outlined';
import { UiForm } from '../../uikit/widgets/form/form';
import { FormController } from '../../uikit/widgets/form/form-controller';
import { MarqueeText } from '../../uikit/widgets/marquee/marquee-text';
import { UiPinField } from '../../uikit/widgets/pin-field/pin-field';
import { UiSpacer } from '../../uikit/widgets/spacer';
import { UiTextField } from '../../uikit/widgets/text-field';
import { TextFieldController } from '../../uikit/widgets/text-field-controller';
import { UiToggleText, type UiToggleTextProps } from '../../uikit/widgets/toggle-text';
import { HexColor } from '../utils/color/hex-color';
import { sh } from '../utils/screen-scale';

import { Section as KitSection, KitThemePage, Label } from './kit-theme-page';

/**
 * Can be a module constant because it doesn't depend on the colour scheme, unlike the scheme
 * colours, which are read while rendering.
 */
const white = new HexColor('#FFFFFF');
// Readable on the light and the dark background alike.
const fixtureText = { color: '#8A8A8A' };

// The renderer's input types as a school page would use them, read through the app's registry.
const fixture = {
  type: 'form',
  args: { autovalidateMode: 'always' },
  child: {
    type: 'column',
    args: { crossAxisAlignment: 'stretch' },
    children: [
      {
        type: 'text_form_field',
        id: 'fixture_nickname',
        args: {
          label: 'Nickname',
          validators: [{ type: 'required', error: 'A nickname is required' }],
        },
      },
      { type: 'input_error', id: 'fixture_nickname_error', args: { field: 'fixture_nickname' } },
      {
        type: 'row',
        children: [
          { type: 'checkbox', id: 'fixture_terms', args: { semanticLabel: 'Accept the terms' } },
          { type: 'sized_box', args: { width: 8 } },
          { type: 'text', args: { text: 'Accept the terms', style: fixtureText } },
        ],
      },
      {
        type: 'row',
        children: [
          {
            type: 'radio',
            id: 'fixture_plan_monthly',
            args: { group: 'fixture_plan', value: 'monthly', semanticLabel: 'Monthly plan' },
          },
          { type: 'text', args: { text: ' Monthly  ', style: fixtureText } },
          {
            type: 'radio',
            id: 'fixture_plan_yearly',
            args: { group: 'fixture_plan', value: 'yearly', semanticLabel: 'Yearly plan' },
          },
          { type: 'text', args: { text: ' Yearly', style: fixtureText } },
        ],
      },
      {
        type: 'row',
        children: [
          { type: 'switch', id: 'fixture_daily', args: { semanticLabel: 'Daily reminder' } },
          { type: 'sized_box', args: { width: 16 } },
          {
            type: 'cupertino_switch',
            id: 'fixture_weekly',
            args: { semanticLabel: 'Weekly summary', value: true },
          },
        ],
      },
      {
        type: 'dropdown_button_form_field',
        id: 'fixture_level',
        args: {
          label: 'Level',
          value: 'beginner',
          items: [
            { value: 'beginner', label: 'Beginner' },
            { value: 'advanced', label: 'Advanced' },
          ],
        },
      },
      {
        type: 'text',
        args: {
          text: "${fixture_nickname == null ? 'Nickname: none' : 'Nickname: ' + fixture_nickname}",
          style: fixtureText,
        },
      },
      {
        type: 'text',
        args: {
          text: "${fixture_terms == true ? 'Terms accepted' : 'Terms not accepted'}",
          style: fixtureText,
        },
      },
      {
        type: 'text',
        args: {
          text: "${fixture_plan == null ? 'Plan: none' : 'Plan: ' + fixture_plan}",
          style: fixtureText,
        },
      },
      {
        type: 'text',
        args: {
          text: "${fixture_daily == true ? 'Daily reminder on' : 'Daily reminder off'}",
          style: fixtureText,
        },
      },
      {
        type: 'text',
        args: {
          text: "${fixture_level == null ? 'Level: beginner' : 'Level: ' + fixture_level}",
          style: fixtureText,
        },
      },
    ],
  },
};

/**
 * Fixes the page name, so the sections below give only their own.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <KitSection page="inputs" name={name}>
      {children}
    </KitSection>
  );
}

/**
 * Callers choose just the value, the handler and the label; the Pick type keeps colours and texts
 * out of their hands. The scheme colours are read on each render, so a toggle rendered after a
 * scheme change picks up the new ones.
 */
function Toggle(props: Pick<UiToggleTextProps, 'value' | 'onChanged' | 'accessibilityLabel'>) {
  return (
    <UiToggleText
      {...props}
      activeColor={white}
      inactiveColor={white}
      activeText="On"
      inactiveText="Off"
      activeTextColor={colorSchemeConfig.primaryColor}
      inactiveTextColor={colorSchemeConfig.helpTextColor}
    />
  );
}

/**
 * Builds a validator around its message. The text is trimmed first, so required('Enter your name')
 * returns the message for three spaces as well as for an empty field, and undefined, meaning no
 * error, for 'Ann'.
 */
const required = (message: string) => (text: string) => (text.trim() === '' ? message : undefined);

/**
 * Lets a component follow a controller that lives outside React state. The snapshot is a plain
 * string, so React compares it by value and a notification that leaves the text unchanged causes
 * no render. What addListener returns is used as the unsubscribe function.
 */
function useText(controller: TextFieldController): string {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
}

function Inputs() {
  // Created once and kept, because the form registers with this instance and the Submit and Reset
  // buttons act on it. A new controller on each render would cut the buttons off from the form's
  // earlier state.
  const [form] = useState(() => new FormController());
  // Changed only by the two buttons. After a Submit that gave valid, emptying a field leaves the
  // text at valid until Submit or Reset is pressed again.
  const [status, setStatus] = useState('not submitted');
  // Counts finished edits of the name and e-mail fields together; Reset doesn't set it back to 0.
  const [completed, setCompleted] = useState(0);
  // Shared by the pin field, which edits it, and by useText below, which feeds the code label, so
  // the label shows what the field holds.
  const [pin] = useState(() => new TextFieldController());
  const code = useText(pin);
  // Switched by hand with the toggle under the pin field. The typed code is not compared with
  // anything: on gives the field its error text, off passes undefined.
  const [pinError, setPinError] = useState(false);
  const [reminders, setReminders] = useState(false);
  // The fixture is read once per mount, in a child of the app's registry, and the same node is
  // then passed to JsonWidget on every render. If readNode yields nothing, the renderer section
  // stays empty.
  const [fixtureNode] = useState(() => readNode(fixture, defaultRegistry().child('inputs-page')));
  // The updater form counts from the latest value, so two completions handled in one batch take it
  // from 0 to 2 rather than to 1.
  const complete = () => setCompleted((n) => n + 1);
  // With keyboardShouldPersistTaps set to handled, a tap on a button while the keyboard is open
  // reaches the button instead of only closing the keyboard. In the marquee section the test ids
  // go by position: the title at index 0 is marquee-long, so the long title has to stay first.
  return (
    <CustomNavigationPage title="Inputs">
      <ScrollView testID="inputs-scroll" keyboardShouldPersistTaps="handled">
        <Section name="form">
          <UiForm controller={form}>
            <UiTextField
              fieldKey="form-name"
              label="Name"
              hint="Your full name"
              showClearButton
              textInputAction="next"
              autofillHints={['name']}
              validator={required('Enter your name')}
              onEditingComplete={complete}
            />
            <UiSpacer height={sh(24)} />
            <UiTextField
              fieldKey="form-email"
              label="E-mail"
              textInputType="emailAddress"
              autofillHints={['email']}
              validator={required('Enter your e-mail')}
              onEditingComplete={complete}
            />
          </UiForm>
          <UiSpacer height={sh(24)} />
          <UiButton
            testID="form-submit"
            text="Submit"
            onTap={() => setStatus(form.validate() ? 'valid' : 'invalid')}
          />
          <UiSpacer height={sh(16)} />
          <UiButtonOutlined
            testID="form-reset"
            text="Reset"
            onTap={() => {
              // Resets the form through its controller; the status text is page state outside the
              // form and has to be set separately.
              form.reset();
              setStatus('reset');
            }}
          />
          <View style={styles.status}>
            <Label testID="form-status" text={status} />
            <Label testID="editing-completed" text={completed} />
          </View>
        </Section>

        <Section name="pin">
          <UiPinField
            length={6}
            controller={pin}
            errorText={pinError ? 'That code is not right' : undefined}
            forceErrorState
            accessibilityLabel="Enter the six-digit code"
          />
          <Label testID="pin-code" text={`Code: ${code}`} />
          <View style={styles.row}>
            <Toggle value={pinError} onChanged={setPinError} accessibilityLabel="Code error" />
          </View>
        </Section>

        <Section name="toggle">
          <View style={styles.row}>
            <Toggle value={reminders} onChanged={setReminders} accessibilityLabel="Reminders" />
            <Label testID="toggle-state" text={reminders ? 'reminders on' : 'reminders off'} />
          </View>
        </Section>

        <Section name="marquee">
          {['Introduction to the history of European painting, part two', 'Short title'].map(
            (title, index) => (
              <View
                key={title}
                style={[styles.bar, { backgroundColor: colorSchemeConfig.primaryColor.toRgba() }]}
              >
                <MarqueeText
                  testID={index === 0 ? 'marquee-long' : 'marquee-short'}
                  velocity={15}
                  text={{
                    style: UiTypography.largeButton,
                    text: title,
                    color: colorSchemeConfig.getTextColorOverSurface(
                      colorSchemeConfig.primaryColor,
                    ),
                  }}
                />
              </View>
            ),
          )}
        </Section>

        <Section name="renderer">{fixtureNode ? <JsonWidget node={fixtureNode} /> : null}</Section>
      </ScrollView>
    </CustomNavigationPage>
  );
}

// The form inputs of the kit and the renderer's input types; "?mode=dark" in dark mode.
export function InputsTestPage() {
  // Inputs is a component of its own, so its render, which reads the colour scheme, comes after
  // that of KitThemePage around it.
  return (
    <KitThemePage>
      <Inputs />
    </KitThemePage>
  );
}

/**
 * The bar's fixed width is what the two marquee titles are set against: 240 less a padding of 8 on
 * each side leaves 224 for the text, whatever the screen width.
 */
const styles = StyleSheet.create({
  status: { flexDirection: 'row', gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bar: { width: 240, padding: 8 },
});
