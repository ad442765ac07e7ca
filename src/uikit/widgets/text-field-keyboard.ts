import { Platform, type TextInputProps } from 'react-native';

/** The kind of keyboard a field asks for. */
export type TextInputType =
  | 'text'
  | 'multiline'
  | 'number'
  | 'phone'
  | 'datetime'
  | 'emailAddress'
  | 'url'
  | 'visiblePassword'
  | 'name'
  | 'streetAddress'
  | 'none';

/** The keyboard's action key. */
export type TextInputAction =
  | 'none'
  | 'unspecified'
  | 'done'
  | 'go'
  | 'search'
  | 'send'
  | 'next'
  | 'previous'
  | 'continueAction'
  | 'join'
  | 'route'
  | 'emergencyCall'
  | 'newline';

type KeyboardType = NonNullable<TextInputProps['keyboardType']>;
type InputMode = NonNullable<TextInputProps['inputMode']>;
type ReturnKeyType = NonNullable<TextInputProps['returnKeyType']>;
type EnterKeyHint = NonNullable<TextInputProps['enterKeyHint']>;

// The native keyboard type, and the browser's input mode, of each kind.
const keyboards: Readonly<Record<TextInputType, readonly [KeyboardType, InputMode]>> = {
  text: ['default', 'text'],
  multiline: ['default', 'text'],
  number: ['number-pad', 'numeric'],
  phone: ['phone-pad', 'tel'],
  datetime: ['numbers-and-punctuation', 'text'],
  emailAddress: ['email-address', 'email'],
  url: ['url', 'url'],
  visiblePassword: ['visible-password', 'text'],
  name: ['default', 'text'],
  streetAddress: ['default', 'text'],
  none: ['default', 'none'],
};

// The native return key, and the browser's enter hint, of each action (the nearest one where a
// platform lacks it).
const actions: Readonly<
  Record<TextInputAction, readonly [ReturnKeyType, EnterKeyHint | undefined]>
> = {
  none: ['none', undefined],
  unspecified: ['default', undefined],
  done: ['done', 'done'],
  go: ['go', 'go'],
  search: ['search', 'search'],
  send: ['send', 'send'],
  next: ['next', 'next'],
  previous: ['previous', 'previous'],
  continueAction: ['default', 'enter'],
  join: ['join', 'go'],
  route: ['route', 'go'],
  emergencyCall: ['emergency-call', 'go'],
  newline: ['default', 'enter'],
};

/**
 * The keyboard props of a field for this platform. A masked field never gets the keyboard for
 * visible passwords: on Android that keyboard turns the masking off.
 */
export function keyboardProps(
  type: TextInputType,
  action: TextInputAction,
  masked = false,
): Pick<
  TextInputProps,
  'keyboardType' | 'inputMode' | 'returnKeyType' | 'enterKeyHint' | 'showSoftInputOnFocus'
> {
  const [keyboardType, inputMode] = keyboards[masked && type === 'visiblePassword' ? 'text' : type];
  const [returnKeyType, enterKeyHint] = actions[action];
  if (Platform.OS === 'web') return { inputMode, enterKeyHint };
  return {
    keyboardType,
    returnKeyType,
    ...(type === 'none' ? { showSoftInputOnFocus: false } : {}),
  };
}

type AutoComplete = NonNullable<TextInputProps['autoComplete']>;
type TextContentType = NonNullable<TextInputProps['textContentType']>;

/**
 * Autofill hints by name: what Android takes, what iOS takes, and the browser's own token. A
 * hint not in the table is dropped.
 */
const autofillTable: Readonly<Record<string, readonly [AutoComplete, TextContentType, string]>> = {
  email: ['email', 'emailAddress', 'email'],
  username: ['username', 'username', 'username'],
  newUsername: ['username-new', 'username', 'username'],
  password: ['password', 'password', 'current-password'],
  newPassword: ['password-new', 'newPassword', 'new-password'],
  name: ['name', 'name', 'name'],
  givenName: ['given-name', 'givenName', 'given-name'],
  familyName: ['family-name', 'familyName', 'family-name'],
  middleName: ['additional-name', 'middleName', 'additional-name'],
  nickname: ['nickname', 'nickname', 'nickname'],
  telephoneNumber: ['tel', 'telephoneNumber', 'tel'],
  oneTimeCode: ['one-time-code', 'oneTimeCode', 'one-time-code'],
  postalCode: ['postal-code', 'postalCode', 'postal-code'],
  fullStreetAddress: ['street-address', 'fullStreetAddress', 'street-address'],
  addressCity: ['postal-address-locality', 'addressCity', 'address-level2'],
  countryName: ['country', 'countryName', 'country-name'],
  birthday: ['birthdate-full', 'birthdate', 'bday'],
  organizationName: ['organization', 'organizationName', 'organization'],
  jobTitle: ['organization-title', 'jobTitle', 'organization-title'],
  url: ['url', 'URL', 'url'],
  creditCardNumber: ['cc-number', 'creditCardNumber', 'cc-number'],
};

/** The platform's autofill props for the first known hint; none when no hint is known. */
export function autofillProps(
  hints: readonly string[] | undefined,
): Pick<TextInputProps, 'autoComplete' | 'textContentType'> {
  const hint = hints?.find((name) => Object.hasOwn(autofillTable, name));
  const row = hint === undefined ? undefined : autofillTable[hint];
  if (row === undefined) return {};
  const [autoComplete, textContentType, web] = row;
  if (Platform.OS === 'web') return { autoComplete: web as AutoComplete };
  if (Platform.OS === 'ios') return { textContentType };
  return { autoComplete };
}
