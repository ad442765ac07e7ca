/*
 * Lays out the two text fields of the social sign-up and passes their edits up through callbacks,
 * keeping no text itself. Both use `requiredText`, which the surrounding form runs when it
 * validates.
 */
import { View } from 'react-native';

import { rs } from '../../../app/utils/screen-scale';
import { UiTextField } from '../../../uikit/widgets/text-field';
import { requiredText } from './sign-up-form-row';

/**
 * Only the user name has an initial value, so the e-mail field starts without one and the learner
 * has to fill it in.
 */
export interface SignUpSocialFormRowProps {
  readonly userNameLabel: string;
  readonly emailLabel: string;
  readonly initialUserName: string;
  readonly onUserNameChanged: (text: string) => void;
  readonly onEmailChanged: (text: string) => void;
}

/** What a social provider did not give: the user name (prefilled) and the e-mail address. */
export function SignUpSocialFormRow(props: SignUpSocialFormRowProps) {
  return (
    <View>
      <UiTextField
        fieldKey="social-username-field"
        label={props.userNameLabel}
        initialValue={props.initialUserName}
        validator={requiredText}
        onChanged={props.onUserNameChanged}
      />
      <View style={{ height: rs(24) }} />
      <UiTextField
        fieldKey="social-email-field"
        label={props.emailLabel}
        textInputType="emailAddress"
        validator={requiredText}
        onChanged={props.onEmailChanged}
      />
    </View>
  );
}
