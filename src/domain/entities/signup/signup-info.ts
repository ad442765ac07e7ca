import { z } from 'zod';

import { orNull, schemas } from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';

const anyValue = z
  .unknown()
  .optional()
  .transform((value): unknown => value ?? null);

export const optionInfoResponseSchema = z.object({
  name: orNull(schemas.text),
  value: orNull(schemas.text),
});

export const signupInfoResponseSchema = z.object({
  key: orNull(schemas.text),
  name: orNull(schemas.text),
  active: orNull(schemas.bool),
  required: orNull(schemas.bool),
  type: orNull(schemas.text),
  isCustom: orNull(schemas.bool),
  checkbox_label: orNull(schemas.text),
  placeholder: orNull(schemas.text),
  default: anyValue,
  enable_validation: orNull(schemas.bool),
  validation_regex: orNull(schemas.text),
  validation_fail_message: orNull(schemas.text),
  options: orNull(z.array(optionInfoResponseSchema)),
  value: anyValue,
});

export type OptionInfoResponseJson = z.output<typeof optionInfoResponseSchema>;
/** The wire form of one field definition; written back with the same keys, absent ones null. */
export type SignupInfoResponseJson = z.output<typeof signupInfoResponseSchema>;

/** One choice of a radio or dropdown field. */
export class OptionInfo {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}
}

export function toOptionInfo(response: OptionInfoResponseJson): OptionInfo {
  return new OptionInfo(response.name ?? '', response.value ?? '');
}

/** One field of the school's sign-up or profile form. */
export class SignupInfo {
  constructor(
    readonly key: string,
    readonly name: string,
    readonly required: boolean,
    /** "text", "checkbox", "date", "radio", "dropdown", … */
    readonly type: string,
    /** One of the school's own fields rather than a built-in one. */
    readonly isCustom: boolean,
    readonly checkboxLabel: string,
    readonly placeholder: string,
    readonly enableValidation: boolean,
    readonly validationRegex: string,
    readonly validationFailMessage: string,
    readonly options: readonly OptionInfo[],
    /** The learner's current value, any JSON value. */
    readonly value: unknown,
  ) {}
}

export const SignupInfoResponse = {
  schema: signupInfoResponseSchema,

  fromJson(json: unknown): SignupInfoResponseJson {
    return readJson(signupInfoResponseSchema, json, 'SignupInfoResponse');
  },
};

/** "active" and "default" stay behind on the wire model. */
export function toSignupInfo(response: SignupInfoResponseJson): SignupInfo {
  return new SignupInfo(
    response.key ?? '',
    response.name ?? '',
    response.required ?? false,
    response.type ?? '',
    response.isCustom ?? false,
    response.checkbox_label ?? '',
    response.placeholder ?? '',
    response.enable_validation ?? false,
    response.validation_regex ?? '',
    response.validation_fail_message ?? '',
    response.options?.map(toOptionInfo) ?? [],
    response.value,
  );
}

const signupInfoBodyResponseSchema = z.object({
  items: orNull(z.array(signupInfoResponseSchema)),
});

/** The answer of GET "/mobile/signup_info"; one bad field definition fails the whole list. */
export const SignupInfoBodyResponse = {
  fromJson(json: unknown): { items: SignupInfoResponseJson[] | null } {
    return readJson(signupInfoBodyResponseSchema, json, 'SignupInfoBodyResponse');
  },
};
