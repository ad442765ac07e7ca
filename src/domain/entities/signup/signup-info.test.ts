/*
 * Tests the sign-up data in three groups: reading field definitions and mapping them to the form's
 * fields, encoding the sign-up body as form text, and passing the social sign-up record through
 * JSON and back. The bad inputs show that a wrong type at any tested depth throws `JsonReadError`
 * instead of falling back to a default.
 */
import { JsonReadError } from '../../../app/utils/json/read-json';
import { formBody } from '../../../network/api/rest-call';
import { SignUpData, SignUpInput, SocialZvAccount, UserSocialData } from './sign-up-data';
import {
  OptionInfo,
  SignupInfoBodyResponse,
  SignupInfoResponse,
  toSignupInfo,
} from './signup-info';
import { SocialUserInfo } from './social-user-info';

describe('field definitions', () => {
  it('a definition with only "key" reads with empty texts, false flags, no options, null value', () => {
    // Two steps make this result: the read turns absent members into null, then `toSignupInfo`
    // turns those into empty texts, false and an empty list. `value` alone stays null, as it may
    // hold any JSON value.
    expect(toSignupInfo(SignupInfoResponse.fromJson({ key: 'city' }))).toEqual({
      key: 'city',
      name: '',
      required: false,
      type: '',
      isCustom: false,
      checkboxLabel: '',
      placeholder: '',
      enableValidation: false,
      validationRegex: '',
      validationFailMessage: '',
      options: [],
      value: null,
    });
  });

  it('carries options and any JSON value; "active" and "default" stay on the wire model', () => {
    const json = {
      key: 'level',
      name: 'Level',
      active: true,
      required: true,
      type: 'radio',
      isCustom: true,
      checkbox_label: null,
      placeholder: 'Pick one',
      default: 'b',
      enable_validation: false,
      validation_regex: null,
      validation_fail_message: null,
      options: [{ name: 'Beginner', value: 'b' }, { name: 'Expert' }],
      value: { picked: ['b'] },
    };
    const response = SignupInfoResponse.fromJson(json);
    // Written back with the fourteen keys in order, absent ones as null.
    expect(Object.keys(response)).toEqual(Object.keys(json));
    const info = toSignupInfo(response);
    // The second option has no "value" and gets "" rather than null.
    expect(info.options).toEqual([new OptionInfo('Beginner', 'b'), new OptionInfo('Expert', '')]);
    // An object passes through unchanged, since the schema sets no type for "value".
    expect(info.value).toEqual({ picked: ['b'] });
    expect(info).not.toHaveProperty('active');
    expect(info).not.toHaveProperty('default');
  });

  it.each([
    ['a number label', { name: 3 }],
    ['a text flag', { required: 'true' }],
    ['an option with a number value', { options: [{ value: 1 }] }],
    ['options as an object', { options: {} }],
  ])('fails the read on %s', (_, json) => {
    // Nothing is converted: the text "true" is no flag and the number 1 is no text.
    expect(() => SignupInfoResponse.fromJson(json)).toThrow(JsonReadError);
  });

  it('one bad definition fails the whole list; no "items" is no list', () => {
    // A string given to `toThrow` must occur in the message, so this checks that the error names
    // the path of the bad member. The index is zero-based: the second definition is `items[1]`.
    expect(() => SignupInfoBodyResponse.fromJson({ items: [{ key: 'a' }, { key: 1 }] })).toThrow(
      'items[1].key',
    );
    // Null here, not an empty list, so a caller can tell a missing "items" from `[]`.
    expect(SignupInfoBodyResponse.fromJson({}).items).toBeNull();
  });
});

describe('the sign-up body', () => {
  it('sends only "username" and "email" without password, terms, opt-in or avatar', () => {
    // The "@" is percent-encoded as "%40", and members left null produce no pair at all.
    expect(formBody(new SignUpInput('ada', 'ada@example.com').toFormFields())).toBe(
      'username=ada&email=ada%40example.com',
    );
  });

  it('nests the social account as "account[type]", "account[id]", "account[username]"', () => {
    const input = new SignUpInput(
      'ada',
      'ada@example.com',
      null,
      true,
      false,
      'https://pic.example/a.png',
      new SocialZvAccount('google', 'g-1', 'ada'),
    );
    // Decoding first keeps the expected pairs readable; splitting afterwards works because no
    // value here contains "&". The false `optin` is sent while the null password is left out, so a
    // refusal differs from no answer.
    expect(decodeURIComponent(formBody(input.toFormFields())).split('&')).toEqual([
      'username=ada',
      'email=ada@example.com',
      'terms=true',
      'optin=false',
      'avatar=https://pic.example/a.png',
      'account[type]=google',
      'account[id]=g-1',
      'account[username]=ada',
    ]);
  });

  it('SignUpData compares the form fields, not avatar or social data', () => {
    const base = new SignUpData({ username: 'ada', email: 'a@x', password: 'p', terms: true });
    const withExtras = new SignUpData({
      username: 'ada',
      email: 'a@x',
      password: 'p',
      terms: true,
      avatar: 'pic',
      socialData: new UserSocialData('google', 'g-1'),
    });
    // Equal although only one of them has an avatar and social data.
    expect(base.equals(withExtras)).toBe(true);
    // Both the password and `terms` differ here, the latter being null against true.
    expect(base.equals(new SignUpData({ username: 'ada', email: 'a@x', password: 'q' }))).toBe(
      false,
    );
  });
});

describe('the social sign-up hand-over', () => {
  it('reads and writes its nested records in their own key orders', () => {
    const info = SocialUserInfo.fromJson({
      url: 'https://school.example/login?code=1',
      registrationData: {
        type: 'google',
        info: { type: 'google', id: 'g-1', username: 'ada', email: 'a@x', avatar: null },
      },
    });
    const json = info.toJson();
    // The input has "url" first, the output "registrationData". Key order needs its own check
    // because `toEqual` ignores it.
    expect(Object.keys(json)).toEqual(['registrationData', 'url']);
    expect(Object.keys(json.registrationData ?? {})).toEqual(['info', 'type']);
    expect(json.registrationData?.info).toEqual({
      type: 'google',
      id: 'g-1',
      username: 'ada',
      email: 'a@x',
      avatar: null,
    });
    // The number sits two levels down, so this also proves that the nested records are checked.
    expect(() => SocialUserInfo.fromJson({ registrationData: { info: { id: 7 } } })).toThrow(
      JsonReadError,
    );
  });
});
