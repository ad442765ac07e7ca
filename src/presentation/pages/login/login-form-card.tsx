/*
 * Draws the e-mail and password fields and passes what they hold to the login holder. The field
 * controllers are the source for signing in, while a copy of both texts in React state drives the
 * button, because that copy is what makes the form render again as the user types. Success and
 * failure are not handled here; of the holder's state the form reads just the loading flag.
 */
import { useState } from 'react';
import { Keyboard, Pressable, View } from 'react-native';

import { useCubitState } from '../../../app/state/use-cubit';
import { translate } from '../../../app/utils/extensions/translate';
import { logger } from '../../../app/utils/logger';
import { rs } from '../../../app/utils/screen-scale';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { UiButton } from '../../../uikit/widgets/button';
import { FormController } from '../../../uikit/widgets/form/form-controller';
import { UiForm } from '../../../uikit/widgets/form/form';
import { UiText } from '../../../uikit/widgets/text';
import { UiTextField } from '../../../uikit/widgets/text-field';
import { TextFieldController } from '../../../uikit/widgets/text-field-controller';
import { shellNavigation } from '../../../app/router/shell-navigation';

import type { LoginCubit } from './login-cubit';
import { loginRoutes } from './login-routes';

/** The e-mail and password form; the button signs in with both texts as typed. */
export function LoginFormCard({ cubit }: { cubit: LoginCubit }) {
  const state = useCubitState(cubit);
  // Read once, when the form mounts, so a later change of the saved e-mail does not disturb what
  // is being typed. No saved e-mail becomes the empty text.
  const [savedEmail] = useState(() => cubit.getSavedEmailIfExists() ?? '');
  // The lazy initialiser keeps one controller for the life of the form; a new one on each render
  // would lose the typed text.
  const [email] = useState(() => new TextFieldController());
  const [password] = useState(() => new TextFieldController());
  const [texts, setTexts] = useState({ email: savedEmail, password: '' });
  const [passwordVisible, setPasswordVisible] = useState(false);
  // The keyboard's "next" on the e-mail goes on to the password.
  const [form] = useState(() => new FormController());

  // Only the empty text is empty: blanks are content.
  const complete = texts.email !== '' && texts.password !== '';
  const tryToLogin = () => {
    Keyboard.dismiss();
    // The keyboard's "done" gets here without passing the button's disabled check, so empty texts
    // are turned away again. This reads the controllers, which hold the current texts even before
    // a render.
    if (email.text === '' || password.text === '') return;
    // The tap handler does not await the sign-in, so a rejection has to be caught here or it would
    // go unhandled.
    cubit
      .signInWithEmail(email.text, password.text)
      .catch((error: unknown) => logger.errorException(error));
  };

  return (
    <UiForm controller={form}>
      <View style={{ width: '100%' }}>
        <UiTextField
          fieldKey="loginEmail"
          controller={email}
          initialValue={savedEmail}
          hint={translate('email')}
          textInputType="emailAddress"
          textInputAction="next"
          autofillHints={['email']}
          onChanged={(text) => setTexts((current) => ({ ...current, email: text }))}
          onEditingComplete={() => form.focusNext()}
        />
        <View style={{ height: rs(32) }} />
        <UiTextField
          fieldKey="loginPass"
          controller={password}
          hint={translate('password')}
          obscureText={!passwordVisible}
          textInputAction="done"
          onEditingComplete={() => {
            // Pressing "done" during a running sign-in must not start a second one; the button's
            // loading flag does not cover the keyboard.
            if (!state.isLoading) tryToLogin();
          }}
          autofillHints={['password']}
          onChanged={(text) => setTexts((current) => ({ ...current, password: text }))}
          suffix={
            <Pressable
              testID="loginPass-visibility"
              accessibilityRole="button"
              accessibilityLabel={translate(passwordVisible ? 'hide_password' : 'show_password')}
              onPress={() => setPasswordVisible((visible) => !visible)}
            >
              <UiText
                style={UiTypography.textLinkSmall}
                color={colorSchemeConfig.primaryColor}
                text={translate(passwordVisible ? 'hide' : 'show')}
              />
            </Pressable>
          }
        />
        <View style={{ height: rs(50) }} />
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end' }}>
          <Pressable
            testID="forgot_password"
            accessibilityRole="link"
            onPress={() => shellNavigation.port.navigateToUrl(loginRoutes.forgotPassword)}
          >
            <UiText
              style={UiTypography.smallBodyText}
              color={colorSchemeConfig.helpTextColor}
              text={translate('forgot_password')}
            />
          </Pressable>
        </View>
        <View style={{ height: rs(132) }} />
        <UiButton
          testID="login"
          text={translate('login')}
          onTap={tryToLogin}
          isDisabled={!complete}
          isLoading={state.isLoading}
        />
      </View>
    </UiForm>
  );
}
