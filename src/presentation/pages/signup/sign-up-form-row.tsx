/*
 * Draws the three sign-up text fields, the show/hide switch of the password and the password check
 * below them. It keeps no state of its own: values leave through the change callbacks, and labels
 * and visibility come back as props. The keyboard's "next" moves focus through the given form
 * controller, and "done" on the password calls onDone. The validators return a message for empty
 * text and undefined otherwise.
 */
import { Pressable, View } from 'react-native';

import { translate } from '../../../app/utils/extensions/translate';
import { rs } from '../../../app/utils/screen-scale';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import type { FormController } from '../../../uikit/widgets/form/form-controller';
import { UiText } from '../../../uikit/widgets/text';
import { UiTextField } from '../../../uikit/widgets/text-field';
import { PassWordCheckBody } from '../pass-word-check/pass-word-check-body';

/** Only the empty text is empty: blanks are content. */
export const requiredText = (text: string) => (text === '' ? translate('enter_text') : undefined);

export interface SignUpFormRowProps {
  readonly form: FormController;
  readonly userNameLabel: string;
  readonly emailLabel: string;
  readonly passwordLabel: string;
  /**
   * Owned by the caller: a tap just calls onVisibilityTapped, and the field changes once this prop
   * comes back flipped.
   */
  readonly passwordVisible: boolean;
  readonly onUserNameChanged: (text: string) => void;
  readonly onEmailChanged: (text: string) => void;
  /**
   * Gets the text as typed, valid or not; sorting out passwords that break a rule is left to the
   * receiver.
   */
  readonly onPasswordChanged: (text: string) => void;
  readonly onVisibilityTapped: () => void;
  /** The keyboard's "done" on the password: the form is sent. */
  readonly onDone?: () => void;
}

// The clear buttons take no focus here, so one move reaches the next field.
const moveOn = (form: FormController) => () => {
  // moveOn returns this handler instead of running it, so focus moves when editing completes and
  // not while rendering.
  form.focusNext();
};

/** The user name, the e-mail and the password under the school's rules. */
export function SignUpFormRow(props: SignUpFormRowProps) {
  const { form, passwordVisible } = props;
  // The password validator looks at emptiness alone: a text without a required digit passes it, so
  // whoever sends the form has to test the rules separately. PassWordCheckBody takes no props, so
  // its results reach it from outside this row.
  return (
    <View>
      <UiTextField
        fieldKey="signup-username-field"
        label={props.userNameLabel}
        autofillHints={['name']}
        showClearButton
        autofocus
        textInputAction="next"
        textInputType="name"
        validator={requiredText}
        onChanged={props.onUserNameChanged}
        onEditingComplete={moveOn(form)}
      />
      <View style={{ height: rs(24) }} />
      <UiTextField
        fieldKey="signup-email-field"
        label={props.emailLabel}
        autofillHints={['email']}
        showClearButton
        textInputAction="next"
        textInputType="emailAddress"
        validator={requiredText}
        onChanged={props.onEmailChanged}
        onEditingComplete={moveOn(form)}
      />
      <View style={{ height: rs(24) }} />
      <UiTextField
        fieldKey="signup-password-field"
        label={props.passwordLabel}
        obscureText={!passwordVisible}
        textInputAction="done"
        unfocusOnDone
        validator={(text) => (text === '' ? translate('password_empty') : undefined)}
        onChanged={props.onPasswordChanged}
        onEditingComplete={props.onDone}
        suffix={
          <Pressable
            testID="signup-password-visibility"
            accessibilityRole="button"
            accessibilityLabel={translate(passwordVisible ? 'hide_password' : 'show_password')}
            hitSlop={8}
            onPress={props.onVisibilityTapped}
          >
            <UiText
              style={UiTypography.textLinkSmall}
              color={colorSchemeConfig.primaryColor}
              text={translate(passwordVisible ? 'hide' : 'show')}
            />
          </Pressable>
        }
      />
      <View style={{ height: rs(12) }} />
      <PassWordCheckBody />
    </View>
  );
}
