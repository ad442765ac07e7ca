/*
 * Renders the learner's sign-up fields from the definitions in the profile holder's state and
 * sends edits back to that holder. Each field's type selects its element, and its key looks up the
 * current value in `cfValues`. Edits pass through one `change` function, which drops them when the
 * form is read-only. The e-mail field has extra locks: single sign-on fixes it, and an applicable
 * two-factor turns a tap on it into a trip to the verification route.
 */
import { format, isValid, parse } from 'date-fns';
import { Pressable, StyleSheet, View } from 'react-native';

import { appSession } from '../../../app/config/app-session';
import { featuresConfig } from '../../../app/config/features-config';
import { useCubitState } from '../../../app/state/use-cubit';
import { useCubitTransition } from '../../../app/state/use-cubit-transition';
import { ErrorHandler } from '../../../app/utils/error-handler';
import { translate } from '../../../app/utils/extensions/translate';
import { sh } from '../../../app/utils/screen-scale';
import type { SignupInfo } from '../../../domain/entities/signup/signup-info';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { UiText } from '../../../uikit/widgets/text';
import { UiTextField } from '../../../uikit/widgets/text-field';
import { UiToggleText } from '../../../uikit/widgets/toggle-text';
import { useAppCubit } from '../../state/cubits-provider';
import { UserProfileCubit } from '../profile/user-profile-cubit';
import { shellNavigation } from '../errors/shell-navigation';
import { logger } from '../../../app/utils/logger';

/**
 * Used to print, parse and hint dates, and also shown as the error for a malformed one. Its
 * length, 10, is what a typed date must reach before it is stored.
 */
const dateFormat = 'yyyy-MM-dd';

/**
 * The school's two-factor applies to this learner (mandatory, or a channel enrolled): the e-mail
 * can then only change after a second factor.
 */
export function twoFactorApplies(): boolean {
  // The feature flag outranks the rest: with two-factor disabled the answer is false even for an
  // enrolled learner or a mandatory setting.
  const twoFA = featuresConfig.feature.twoFA;
  return (
    twoFA.isEnabled &&
    (twoFA.isMandatory || appSession.isTwoFactorEmailEnrolled || appSession.isTwoFactorOtpEnrolled)
  );
}

/**
 * Builds the check for one field; undefined means the text is accepted and a string is the message
 * to show. An empty text is refused here only for a required `username` or `email`.
 */
function textValidator(field: SignupInfo) {
  return (text: string): string | undefined => {
    if ((field.key === 'username' || field.key === 'email') && field.required && text === '') {
      return translate('enter_text');
    }
    // Empty text skips the pattern, so a field that may stay blank is not failed by a rule such as
    // "at least three digits".
    if (field.enableValidation && field.validationRegex !== '' && text !== '') {
      let rule: RegExp;
      try {
        rule = new RegExp(field.validationRegex);
      } catch {
        // The RegExp constructor throws on a malformed pattern. Accepting the text keeps a bad
        // field definition from blocking the learner, who could not correct it.
        return undefined;
      }
      // The pattern is searched for anywhere in the text unless it has its own anchors: "ab"
      // accepts "xaby". The `||` makes an empty fail message fall back to the general one, so a
      // failure never returns an empty string unless the translation is empty.
      if (!rule.test(text)) return field.validationFailMessage || translate('enter_text');
    }
    return undefined;
  };
}

function Heading({ text }: { text: string }) {
  return (
    <UiText
      style={UiTypography.textLinkSmall}
      color={colorSchemeConfig.textSecondaryColor}
      text={text}
    />
  );
}

/**
 * A controlled list used for both radio and drop-down fields. The highlighted choice comes from
 * `value`, so a pick shows only once the holder has taken it and passed it back.
 */
function Choices({
  field,
  value,
  choices,
  isReadOnly,
  onPick,
}: {
  field: SignupInfo;
  value: unknown;
  choices: readonly { name: string; value: string }[];
  isReadOnly: boolean;
  onPick: (value: string) => void;
}) {
  return (
    <View>
      <Heading text={field.name} />
      <View style={styles.choices}>
        {choices.map((choice) => {
          // Strict comparison with a string: a stored number 1 does not select the choice "1", and
          // a missing value selects none.
          const selected = value === choice.value;
          return (
            <Pressable
              key={choice.value}
              testID={`${field.key}-${choice.value}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected, disabled: isReadOnly }}
              aria-checked={selected}
              disabled={isReadOnly}
              onPress={() => onPick(choice.value)}
              style={[
                styles.choice,
                {
                  borderColor: selected
                    ? colorSchemeConfig.primaryColor.toRgba()
                    : colorSchemeConfig.separators.toRgba(),
                },
              ]}
            >
              <UiText style={UiTypography.largeBodyText} text={choice.name} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The learner's sign-up and custom fields, bound to the profile holder: text, e-mail and date
 * fields as text fields (dates as "yyyy-MM-dd"), radio lists and drop-downs as choices, check
 * boxes as toggles; read-only when asked.
 */
export function SignupForm({ isReadOnly }: { isReadOnly: boolean }) {
  const cubit = useAppCubit(UserProfileCubit);
  const state = useCubitState(cubit);
  // A failed load or save is the holder's error, shown once as it arrives.
  useCubitTransition(cubit, (previous, next) => {
    if (next.error !== null && next.error !== previous.error) ErrorHandler.showSnackBar(next.error);
  });
  // Until the holder has values the fields read from an empty object and appear blank, which
  // spares each case below a null check.
  const values = state.cfValues ?? {};
  // The single way for edits to reach the holder, and the guard the toggle relies on, since it is
  // given no read-only property of its own. Edits are debounced unless the caller says otherwise;
  // the radio case passes false to have its pick applied without that delay.
  const change = (key: string, value: unknown, debounce = true) => {
    if (!isReadOnly) cubit.changeCfValue(value, key, { debounce });
  };
  // Filtered by key alone, so `password` and `terms` are left out whatever type they are defined
  // with.
  const fields = state.cfList.filter((field) => field.key !== 'password' && field.key !== 'terms');
  return (
    <View style={{ gap: sh(16) }}>
      {fields.map((field) => {
        const value = values[field.key];
        switch (field.type) {
          case 'radio':
            return (
              <Choices
                key={field.key}
                field={field}
                value={value}
                choices={field.options}
                isReadOnly={isReadOnly}
                onPick={(picked) => change(field.key, picked, false)}
              />
            );
          // Options with an empty value are dropped, so the learner cannot pick one; the radio
          // case above keeps its options as they come.
          case 'dropdown':
            return (
              <Choices
                key={field.key}
                field={field}
                value={value}
                choices={field.options.filter((option) => option.value !== '')}
                isReadOnly={isReadOnly}
                onPick={(picked) => change(field.key, picked)}
              />
            );
          // The stored value may be a boolean or the text "true"; anything else, such as 1 or
          // undefined, shows as off. A change is written back as a boolean.
          case 'checkbox':
            return (
              <View key={field.key} style={styles.checkbox}>
                <View style={{ flex: 1 }}>
                  <Heading text={field.name} />
                  <UiText style={UiTypography.largeBodyText} text={field.checkboxLabel} />
                </View>
                <UiToggleText
                  testID={field.key}
                  value={value === true || value === 'true'}
                  onChanged={(on) => change(field.key, on)}
                  activeColor={colorSchemeConfig.primaryColor}
                  inactiveColor={colorSchemeConfig.separators}
                  activeText={translate('on')}
                  inactiveText={translate('off')}
                  activeTextColor={colorSchemeConfig.lightColor}
                  inactiveTextColor={colorSchemeConfig.textPrimaryColor}
                />
              </View>
            );
          case 'date':
            return (
              <UiTextField
                key={field.key}
                fieldKey={field.key}
                label={field.placeholder || field.name}
                initialValue={
                  value instanceof Date ? format(value, dateFormat) : String(value ?? '')
                }
                readOnly={isReadOnly}
                hint={dateFormat}
                validator={(text) => {
                  // Emptiness is settled before parsing, because an empty text does not parse and
                  // an optional date would otherwise be reported as malformed.
                  if (text === '') return field.required ? translate('enter_text') : undefined;
                  return isValid(parse(text, dateFormat, new Date())) ? undefined : dateFormat;
                }}
                onChanged={(text) => {
                  const date = parse(text, dateFormat, new Date());
                  // The parser also accepts single-digit days, so while "2024-05-12" is being
                  // typed, "2024-05-1" is already a valid date. Its length of 9 holds it back, and
                  // only the full 10 characters reach the holder, as a Date and not as text.
                  if (text.length === dateFormat.length && isValid(date)) change(field.key, date);
                }}
              />
            );
          default: {
            // Only the exact key `email` is guarded, whereas the e-mail keyboard below goes to any
            // key containing "email", so "work_email" gets the keyboard but stays editable.
            const guarded = field.key === 'email' && twoFactorApplies();
            const readOnly =
              isReadOnly || guarded || (field.key === 'email' && appSession.authType === 'sso');
            // The tap handler exists only when two-factor is what locks the field. In a read-only
            // form, or when single sign-on alone is the lock, a tap leads nowhere.
            return (
              <UiTextField
                key={field.key}
                fieldKey={field.key}
                label={field.placeholder || field.name}
                initialValue={value === undefined || value === null ? '' : String(value)}
                readOnly={readOnly}
                textInputType={field.key.includes('email') ? 'emailAddress' : 'text'}
                validator={textValidator(field)}
                onTap={
                  guarded && !isReadOnly
                    ? () => {
                        shellNavigation.port
                          .push('/verify-options-2fa?action=changeEmail')
                          .catch((error: unknown) => logger.errorException(error));
                      }
                    : undefined
                }
                onChanged={(text) => {
                  // Text equal to the stored value is not sent, so a callback that merely repeats
                  // the current value causes no change in the holder.
                  if (!readOnly && text !== String(value ?? '')) change(field.key, text);
                }}
              />
            );
          }
        }
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  choice: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  checkbox: { flexDirection: 'row', alignItems: 'center' },
});
