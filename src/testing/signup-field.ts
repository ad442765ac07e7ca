import { OptionInfo, SignupInfo } from '../domain/entities/signup/signup-info';

/** A field definition as the school sends it: texts empty, flags off, a text type. */
export function signupField(fields: Partial<SignupInfo> & { key: string }): SignupInfo {
  return Object.assign(Object.create(SignupInfo.prototype) as SignupInfo, {
    name: '',
    required: false,
    type: 'text',
    isCustom: false,
    checkboxLabel: '',
    placeholder: '',
    enableValidation: false,
    validationRegex: '',
    validationFailMessage: '',
    options: [] as OptionInfo[],
    value: null,
    ...fields,
  });
}
