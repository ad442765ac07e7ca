/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and a type of one name */
// The pin field's enumerations, with the members the app uses.

/** When the field validates: when the code is complete or submitted. */
export const PinputAutovalidateMode = { onSubmit: 'onSubmit' } as const;
export type PinputAutovalidateMode =
  (typeof PinputAutovalidateMode)[keyof typeof PinputAutovalidateMode];

/** Which Android SMS retrieval fills the code: none starts none. */
export const AndroidSmsAutofillMethod = { none: 'none' } as const;
export type AndroidSmsAutofillMethod =
  (typeof AndroidSmsAutofillMethod)[keyof typeof AndroidSmsAutofillMethod];

/** How a cell's new content enters. */
export const PinAnimationType = {
  none: 'none',
  scale: 'scale',
  fade: 'fade',
  slide: 'slide',
  rotation: 'rotation',
} as const;
export type PinAnimationType = (typeof PinAnimationType)[keyof typeof PinAnimationType];

/** Haptic feedback on input: disabled gives none. */
export const HapticFeedbackType = { disabled: 'disabled' } as const;
export type HapticFeedbackType = (typeof HapticFeedbackType)[keyof typeof HapticFeedbackType];

/** The state of one cell. */
export const PinItemStateType = {
  focused: 'focused',
  submitted: 'submitted',
  following: 'following',
  error: 'error',
} as const;
export type PinItemStateType = (typeof PinItemStateType)[keyof typeof PinItemStateType];
