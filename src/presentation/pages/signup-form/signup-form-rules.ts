import { appSession } from '../../../app/config/app-session';
import { featuresConfig } from '../../../app/config/features-config';
import { translate } from '../../../app/utils/extensions/translate';
import { logger } from '../../../app/utils/logger';
import { AuthType } from '../../../domain/entities/auth/auth-type';
import type { SignupInfo } from '../../../domain/entities/signup/signup-info';
import type { TextInputType } from '../../../uikit/widgets/text-field-keyboard';

/** What the form reads of the learner-profile holder. */
export interface SignupFormProfileState {
  readonly cfList: readonly SignupInfo[];
  readonly cfValues: Readonly<Record<string, unknown>> | null;
  readonly isLoading: boolean;
  readonly error: unknown;
}

/** The members of the learner-profile holder the form uses. */
export interface SignupFormProfile {
  readonly state: SignupFormProfileState;
  changeCfValue(value: unknown, key: string, options?: { debounce?: boolean }): void;
  getLastSignUpFieldCount(): number;
}

export const companySizeChoices = [
  '1-10',
  '11-25',
  '26-50',
  '51-100',
  '101-200',
  '201-500',
  '500+',
] as const;

export type FieldKind = 'text' | 'email2fa' | 'check' | 'date' | 'radio' | 'dropdown';

export interface FieldItem {
  readonly kind: FieldKind;
  readonly definition: SignupInfo;
}

const dayMs = 86_400_000;

/** Dates of birth and custom dates: from 36,500 days ago up to now. */
export function dateLimits(now: Date): { minDate: Date; maxDate: Date } {
  return { minDate: new Date(now.getTime() - 36_500 * dayMs), maxDate: now };
}

/** The school asks for a second factor before the e-mail may change. */
export function twoFactorGuardsEmail(): boolean {
  const twoFA = featuresConfig.feature.twoFA;
  if (!twoFA.isEnabled) return false;
  return (
    twoFA.isMandatory || appSession.isTwoFactorEmailEnrolled || appSession.isTwoFactorOtpEnrolled
  );
}

/** One item per definition the form shows, in order; the rest are left out. */
export function fieldItems(list: readonly SignupInfo[]): FieldItem[] {
  const items: FieldItem[] = [];
  for (const definition of list) {
    const kind = kindOf(definition);
    if (kind !== undefined) items.push({ kind, definition });
  }
  return items;
}

function kindOf(definition: SignupInfo): FieldKind | undefined {
  const { key, type } = definition;
  if (key === 'terms') return undefined;
  switch (type) {
    case 'text':
      if (key === 'password') return undefined;
      if (key === 'birthday') return 'date';
      if (key === 'company_size') return 'dropdown';
      if (key === 'email' && twoFactorGuardsEmail()) return 'email2fa';
      return 'text';
    case 'checkbox':
      return 'check';
    case 'date':
      return 'date';
    case 'radio':
      return 'radio';
    case 'dropdown':
      return 'dropdown';
    default:
      return undefined;
  }
}

const keyboards: readonly [string, TextInputType][] = [
  ['email', 'emailAddress'],
  ['name', 'name'],
  ['phone', 'phone'],
  ['address', 'streetAddress'],
  ['number', 'number'],
];

/** The keyboard by the first part of the key that matches. */
export function keyboardFor(key: string): TextInputType {
  return keyboards.find(([part]) => key.includes(part))?.[1] ?? 'text';
}

/** The label of a text field; `fullNameCase` off for the two-factor e-mail field. */
export function labelFor(definition: SignupInfo, fullNameCase = true): string {
  if (definition.placeholder !== '') return definition.placeholder;
  if (fullNameCase && definition.key === 'username') return translate('fullname');
  return definition.name;
}

/** The e-mail belongs to the identity provider of an SSO learner. */
export function isReadOnlyText(key: string, formReadOnly: boolean): boolean {
  if (formReadOnly) return true;
  return key === 'email' && appSession.authType === AuthType.sso;
}

/** A stored value as a text field's text: numbers and flags as text, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A check box's stored value: a flag, or the text "true". */
export function checkedOf(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  return value === 'true';
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local calendar date of a stored date-time; empty for anything else. */
export function dateTextOf(value: unknown): string {
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) return '';
  return `${String(value.getFullYear()).padStart(4, '0')}-${two(value.getMonth() + 1)}-${two(value.getDate())}`;
}

/**
 * Where the picker opens: now when nothing is stored, the stored date (an ISO text parsed) held
 * inside the limits, or no preselection for a text that does not parse.
 */
export function pickerStart(value: unknown, now: Date, min: Date, max: Date): Date | undefined {
  let date: Date | undefined;
  if (value === undefined || value === null) date = now;
  else if (value instanceof Date) date = value;
  else if (typeof value === 'string') {
    const parsed = new Date(value);
    if (Number.isNaN(parsed.getTime())) {
      logger.error(`A stored date does not parse: ${value.length} characters`);
      return undefined;
    }
    date = parsed;
  } else return undefined;
  if (date.getTime() < min.getTime()) return min;
  if (date.getTime() > max.getTime()) return max;
  return date;
}

/** The choices of a drop-down: the fixed company sizes, else the options' values. */
export function dropdownChoices(definition: SignupInfo): string[] {
  if (definition.key === 'company_size') return [...companySizeChoices];
  return definition.options.map((option) => option.value).filter((value) => value !== '');
}

const compiled = new Map<string, RegExp | null>();

/** The pattern between the text's first and last character, compiled once; null if unusable. */
function patternOf(regex: string): RegExp | null {
  const known = compiled.get(regex);
  if (known !== undefined) return known;
  let pattern: RegExp | null = null;
  if (regex.length < 2) {
    logger.warn(`A field pattern is too short to use: ${regex.length} characters`);
  } else {
    try {
      pattern = new RegExp(regex.slice(1, -1));
    } catch {
      logger.warn('A field pattern does not compile; the field takes any value');
    }
  }
  compiled.set(regex, pattern);
  return pattern;
}

/** The error of a text field's value, or undefined when it passes. */
export function validateText(definition: SignupInfo, value: string): string | undefined {
  const { key } = definition;
  if ((key === 'username' || key === 'email') && definition.required && value === '') {
    return translate('enter_text');
  }
  if (
    definition.isCustom &&
    definition.enableValidation &&
    value !== '' &&
    definition.validationRegex !== ''
  ) {
    const pattern = patternOf(definition.validationRegex);
    if (pattern !== null && !pattern.test(value)) return definition.validationFailMessage;
  }
  return undefined;
}

/** The two-factor e-mail field's and the date field's rule: required and empty. */
export function validateRequired(definition: SignupInfo, value: string): string | undefined {
  return definition.required && value === '' ? translate('enter_text') : undefined;
}
