/*
 * Draws the learner's sign-up fields and passes edits to the profile holder through changeCfValue.
 * SignupForm subscribes to the holder, turns cfList into items and gives each one, with its stored
 * value, to element, which picks the component by kind. Check boxes, drop-downs and dates ask for
 * a debounce, so they keep the pick locally through usePicked until the holder's value moves;
 * radio tiles ask for none and show the holder's value directly. Text, date and two-factor fields
 * also carry a validator for the surrounding form. The two-factor e-mail field follows a second
 * holder as well, which decides whether it may be edited.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import type { Cubit } from '../../../app/state/cubit';
import { useCubitListener, useCubitState } from '../../../app/state/use-cubit';
import { ErrorHandler } from '../../../app/utils/error-handler';
import { logger } from '../../../app/utils/logger';
import { rs, sh } from '../../../app/utils/screen-scale';
import { appClock } from '../../../tools/platform/clock/clock';
import { datePicker } from '../../../tools/platform/date-picker/date-picker';
import type { SignupInfo } from '../../../domain/entities/signup/signup-info';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { UiProgress } from '../../../uikit/widgets/progress';
import { UiShimmer } from '../../../uikit/widgets/shimmers/shimmer';
import { UiCheckBox } from '../../../uikit/widgets/check-box';
import { UiText } from '../../../uikit/widgets/text';
import { UiTextField } from '../../../uikit/widgets/text-field';
import { shellNavigation } from '../../../app/router/shell-navigation';
import {
  checkedOf,
  dateLimits,
  dateTextOf,
  dropdownChoices,
  fieldItems,
  isReadOnlyText,
  keyboardFor,
  labelFor,
  pickerStart,
  textOf,
  validateRequired,
  validateText,
  type FieldItem,
  type SignupFormProfile,
  type SignupFormProfileState,
} from './signup-form-rules';

/** What the two-factor e-mail field reads of the e-mail change holder. */
export interface EmailChangeState {
  /**
   * Locks the field, stops a tap from navigating and shows the progress ring.
   */
  readonly isLoading: boolean;
  /**
   * Null and undefined both mean no error; other values are handed to the snackbar.
   */
  readonly error: unknown;
  /**
   * Either this flag or isAuthenticatorVerified is enough to unlock the field.
   */
  readonly isEmailVerified: boolean;
  readonly isAuthenticatorVerified: boolean;
}

/**
 * Only state and stream are taken from Cubit, which is what the subscription hooks are given to
 * work with; the rest is the narrow interface from the rules. A test double needs no more than
 * this.
 */
export type ProfileHolder = Pick<Cubit<SignupFormProfileState>, 'state' | 'stream'> &
  SignupFormProfile;
export type EmailChangeHolder = Pick<Cubit<EmailChangeState>, 'state' | 'stream'>;

/**
 * The query tells the verification page which action the second factor is for; TwoFactorEmailItem
 * pushes this text as it stands.
 */
export const changeEmailRoute = '/verify-options-2fa?action=changeEmail';

interface ElementProps {
  /**
   * For the drop-down and the date the key also names the entry in cfValues that a change is
   * written to, as it does for the other kinds.
   */
  readonly definition: SignupInfo;
  /** The field's value in the holder's state (the form subscribes once and hands it down). */
  readonly value: unknown;
  /**
   * Used by the fields for changeCfValue; they read their value from the prop above, not from the
   * holder's state.
   */
  readonly profile: ProfileHolder;
  readonly isReadOnly: boolean;
}

/**
 * The value a field shows: the learner's last pick until the holder's value changes (a pick
 * reaches the holder 500 ms later), then the holder's.
 */
function usePicked<T>(value: T): readonly [T, (picked: T) => void] {
  // Keeps the pick together with the holder's value at that moment. That second half is how a
  // later render can tell whether the holder has moved since.
  const [pick, setPick] = useState<{ readonly picked: T; readonly over: T }>();
  // Object.is compares primitives by value but dates by reference, so a new Date object counts as
  // a change even for the same time. Example: false is stored and true picked, so true shows; the
  // holder then emits true, the two differ and the pick is cleared during render. If the holder
  // later returns to false, false shows. An uncleared pick would match again and bring true back.
  const current = pick !== undefined && Object.is(pick.over, value);
  // Once the holder's value moves on, the pick is spent.
  if (pick !== undefined && !current) setPick(undefined);
  // A second pick before the holder answers replaces the first and is still tied to the same
  // holder value.
  return [current ? pick.picked : value, (picked) => setPick({ picked, over: value })];
}

/**
 * The const assertion keeps "center" a literal type, which the style props require; a plain string
 * would not be accepted.
 */
const box = { minHeight: sh(120), justifyContent: 'center' } as const;

function Heading({ text }: { text: string }) {
  return (
    <UiText
      text={text}
      style={UiTypography.textLinkSmall}
      color={colorSchemeConfig.textSecondaryColor}
    />
  );
}

/** A check box tile: the label, the box at the trailing end. */
export function CheckCustomField({ definition, value, profile, isReadOnly }: ElementProps) {
  // Normalised before usePicked sees it, so a holder that goes from the text "true" to the flag
  // true causes no change here and a pending pick stays.
  const [checked, pick] = usePicked(checkedOf(value));
  const toggle = () => {
    if (isReadOnly) return;
    // Both calls use the value on screen, not the stored one. Two quick toggles from false
    // therefore send true and then false, even if the holder has applied neither yet.
    pick(!checked);
    profile.changeCfValue(!checked, definition.key, { debounce: true });
  };
  return (
    <View>
      <Heading text={definition.name} />
      <View style={box}>
        <UiCheckBox
          testID={`${definition.key}-check`}
          checked={checked}
          onChanged={toggle}
          leading={
            <UiText
              text={definition.checkboxLabel}
              style={UiTypography.largeBodyText}
              color={colorSchemeConfig.textPrimaryColor}
            />
          }
        />
      </View>
    </View>
  );
}

/** The text colour of a radio tile's or a drop-down item's choice, by the theme's mode. */
function choiceTextColor() {
  // Read at render time, so the colour follows the theme's mode whenever the tile or item is drawn
  // again.
  return colorSchemeConfig.isDark ? colorSchemeConfig.lightColor : colorSchemeConfig.darkColor;
}

/** A radio tile per option; a pick is applied at once. */
export function RadioListCustomField({ definition, value, profile, isReadOnly }: ElementProps) {
  // No local pick is kept: the mark moves once the holder emits the new value.
  const selected = value;
  return (
    <View>
      <Heading text={definition.name} />
      {definition.options.map((option) => {
        // Strict comparison with the raw stored value: a stored number 1 does not select an option
        // whose value is the text "1".
        const on = option.value === selected;
        // One circle draws both states through its border. At 18 across, a border of 6 on either
        // side leaves a hole of 6 when selected; a border of 2 leaves 14 when not.
        return (
          <Pressable
            key={option.value}
            testID={`${definition.key}-${option.value}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            aria-checked={on}
            onPress={() => {
              // The tiles stay pressable in a read-only form, so the guard has to sit here.
              if (!isReadOnly)
                profile.changeCfValue(option.value, definition.key, { debounce: false });
            }}
            style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: rs(12) }}
          >
            <View
              style={{
                width: 18,
                height: 18,
                borderRadius: 9,
                borderWidth: on ? 6 : 2,
                borderColor: on
                  ? colorSchemeConfig.primaryColor.toRgba()
                  : colorSchemeConfig.helpTextColor.toRgba(),
              }}
            />
            <View style={{ width: rs(16) }} />
            <UiText
              text={option.name}
              style={UiTypography.largeBodyText}
              color={choiceTextColor()}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/** The choices as a list under the field; a value matching none shows no selection. */
export function DropdownCustomField({
  definition,
  value,
  profile,
  isReadOnly,
  choices,
}: ElementProps & { readonly choices: readonly string[] }) {
  const [open, setOpen] = useState(false);
  // Goes through textOf first, so a stored number can match a choice, such as 5 and "5", and a
  // missing value becomes empty text.
  const [text, pick] = usePicked(textOf(value));
  // A value outside the choices, say "600" for the company size, shows the placeholder. The stored
  // value itself is left alone until the learner picks something.
  const shown = choices.includes(text) ? text : '';
  // In a read-only form the list can open but offers nothing. SignupForm does not get this far in
  // that case, because element draws plain text instead.
  const items = isReadOnly ? [] : choices.filter((choice) => choice !== '');
  return (
    <View style={box}>
      <Heading text={definition.name} />
      <Pressable
        testID={`${definition.key}-dropdown`}
        accessibilityRole="combobox"
        accessibilityLabel={definition.name}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={{
          borderBottomWidth: rs(2),
          borderBottomColor: colorSchemeConfig.textSecondaryColor.withOpacity(0.3).toRgba(),
          paddingVertical: rs(12),
        }}
      >
        <UiText
          text={shown === '' ? definition.placeholder : shown}
          style={UiTypography.largeBodyText}
          color={
            shown === ''
              ? colorSchemeConfig.textSecondaryColor.withOpacity(0.3)
              : colorSchemeConfig.textPrimaryColor
          }
        />
      </Pressable>
      {open ? (
        <View style={{ backgroundColor: colorSchemeConfig.backgroundColor.toRgba() }}>
          {items.map((choice) => (
            <Pressable
              key={choice}
              testID={`${definition.key}-choice-${choice}`}
              onPress={() => {
                // The list closes and the pick shows in the same update; the holder gets the value
                // under the debounce.
                setOpen(false);
                pick(choice);
                profile.changeCfValue(choice, definition.key, { debounce: true });
              }}
              style={{ paddingVertical: rs(12) }}
            >
              <UiText text={choice} style={UiTypography.largeBodyText} color={choiceTextColor()} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** A read-only field that opens the date picker; a new day shows at once. */
export function DateCustomField({
  definition,
  value,
  profile,
  minDate,
  maxDate,
}: ElementProps & {
  readonly minDate?: Date;
  readonly maxDate?: Date;
}) {
  // Held as the raw value rather than as text, because the picker and the comparison below need
  // the Date itself.
  const [stored, pick] = usePicked(value);
  const text = dateTextOf(stored);
  const open = () => {
    // Read at the tap, whereas the limits passed by element date from the last render. With
    // nothing stored, now may thus lie slightly past the last date, and pickerStart then returns
    // that last date.
    const now = new Date(appClock.port.now());
    // These fallbacks apply only to a caller that gives no limits: 1 January 1970 up to 1 January
    // thirty years ahead, in local time.
    const first = minDate ?? new Date(1970, 0, 1);
    const last = maxDate ?? new Date(now.getFullYear() + 30, 0, 1);
    datePicker.port
      .pick({ initial: pickerStart(stored, now, first, last), first, last })
      .then((picked) => {
        // Must come first: a cancelled pick arrives as this text, which has no getTime.
        if (picked === 'cancelled') return;
        // Compares times because the picker may return another object for the same date;
        // confirming the stored date must not count as an edit.
        if (stored instanceof Date && stored.getTime() === picked.getTime()) return;
        pick(picked);
        profile.changeCfValue(picked, definition.key, { debounce: true });
      })
      .catch((error: unknown) => logger.errorException(error));
  };
  // The date text serves as the React key, so a new date mounts a fresh field that starts from its
  // own initialValue. While the text stays the same, the field is kept.
  return (
    <View style={box}>
      <UiTextField
        key={text}
        fieldKey={definition.key}
        label={definition.placeholder !== '' ? definition.placeholder : definition.name}
        initialValue={text}
        readOnly
        onTap={open}
        validator={(value) => validateRequired(definition, value)}
      />
    </View>
  );
}

/**
 * Stands in for drop-downs and dates when the form is read-only. It has no validator and no tap
 * handler, so it neither reports an error nor opens anything.
 */
function ReadOnlyText({ definition, text }: { definition: SignupInfo; text: string }) {
  return (
    <View style={box}>
      <UiTextField
        fieldKey={definition.key}
        label={labelFor(definition)}
        initialValue={text}
        readOnly
      />
    </View>
  );
}

/**
 * No pick is kept here, unlike in the other debounced components: the stored value is passed as
 * initialValue and the typed text is left to the field. The label, keyboard and read-only state
 * all follow from the definition's key.
 */
function TextItem({ definition, value, profile, isReadOnly }: ElementProps) {
  return (
    <View style={box}>
      <UiTextField
        key={definition.key}
        fieldKey={definition.key}
        label={labelFor(definition)}
        initialValue={textOf(value)}
        textInputType={keyboardFor(definition.key)}
        readOnly={isReadOnlyText(definition.key, isReadOnly)}
        validator={(value) => validateText(definition, value)}
        onChanged={(value) => {
          // Checks the form's own flag, so a read-only form sends no change to the holder.
          if (!isReadOnly) profile.changeCfValue(value, definition.key, { debounce: true });
        }}
      />
    </View>
  );
}

/** The e-mail under two-factor: editable only once a second factor proved the change. */
function TwoFactorEmailItem({
  definition,
  value,
  profile,
  isReadOnly,
  emailChange,
}: ElementProps & { readonly emailChange: EmailChangeHolder }) {
  // Drawn again when the e-mail change holder emits, so a completed verification unlocks the field
  // without a change in the profile.
  const state = useCubitState(emailChange);
  useCubitListener(emailChange, (next) => {
    if (next.error !== null && next.error !== undefined) ErrorHandler.showSnackBar(next.error);
  });
  // An SSO learner's address belongs to the identity provider, verified or not.
  const sso = isReadOnlyText(definition.key, false);
  // One proven factor is enough; the two are not both needed.
  const verified = state.isEmailVerified || state.isAuthenticatorVerified;
  // Four separate reasons can lock the field. The next line singles out the case where the missing
  // verification is the only one, since that is the one a tap can resolve. An unverified SSO
  // learner has a locked field and a tap that does nothing; a verified e-mail learner can type,
  // and a tap does not navigate either.
  const readOnly = isReadOnly || sso || state.isLoading || !verified;
  const mayAsk = !isReadOnly && !sso && !state.isLoading && !verified;
  return (
    <View style={[box, { flexDirection: 'row', alignItems: 'center' }]}>
      <View style={{ flex: 1 }}>
        <UiTextField
          fieldKey={definition.key}
          label={labelFor(definition, false)}
          initialValue={textOf(value)}
          textInputType={keyboardFor(definition.key)}
          readOnly={readOnly}
          onTap={() => {
            // The handler is attached in every state, so this test alone keeps a tap in an
            // editable or loading field from pushing the route.
            if (mayAsk) {
              shellNavigation.port
                .push(changeEmailRoute)
                .catch((error: unknown) => logger.errorException(error));
            }
          }}
          validator={(value) => validateRequired(definition, value)}
          onChanged={(value) => profile.changeCfValue(value, definition.key, { debounce: true })}
        />
      </View>
      {state.isLoading ? (
        <View testID={`${definition.key}-progress`} style={{ paddingHorizontal: rs(32) }}>
          <UiProgress size={{ width: 30, height: 30 }} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Maps a kind to its component. The spread props cannot replace the definition, as their type
 * leaves it out. There is no default case: a kind added to FieldKind needs its own case here, or
 * the function returns undefined and nothing is drawn.
 */
function element(
  item: FieldItem,
  props: Omit<ElementProps, 'definition'>,
  emailChange: EmailChangeHolder,
  now: Date,
): ReactNode {
  const { definition } = item;
  const stored = props.value;
  switch (item.kind) {
    case 'text':
      return <TextItem definition={definition} {...props} />;
    case 'email2fa':
      return <TwoFactorEmailItem definition={definition} {...props} emailChange={emailChange} />;
    case 'check':
      return <CheckCustomField definition={definition} {...props} />;
    case 'radio':
      return <RadioListCustomField definition={definition} {...props} />;
    case 'dropdown':
      // Prints the stored value as it is, so one that is no longer among the choices stays
      // readable, while the editable drop-down would show its placeholder.
      if (props.isReadOnly) return <ReadOnlyText definition={definition} text={textOf(stored)} />;
      return (
        <DropdownCustomField
          definition={definition}
          {...props}
          choices={dropdownChoices(definition)}
        />
      );
    case 'date': {
      const text = dateTextOf(stored);
      if (props.isReadOnly) return <ReadOnlyText definition={definition} text={text} />;
      // The limits move with the clock: each render recomputes them from the time SignupForm read.
      const { minDate, maxDate } = dateLimits(now);
      return (
        <DateCustomField definition={definition} {...props} minDate={minDate} maxDate={maxDate} />
      );
    }
  }
}

/** One built field: ignores every touch while the profile loads. */
export function SignupItem({ isEnabled, children }: { isEnabled: boolean; children: ReactNode }) {
  // The wrapper stays in both states and only its props change, so React keeps the field mounted,
  // with its local pick, when loading starts or ends.
  return (
    <View
      pointerEvents={isEnabled ? 'auto' : 'none'}
      testID={isEnabled ? undefined : 'item-disabled'}
    >
      {children}
    </View>
  );
}

/**
 * Two bars per expected field, a short one for the heading and a long one for the value. The index
 * will do as key because the bars hold no state and are never reordered.
 */
function Placeholders({ count }: { count: number }) {
  return (
    <View testID="signup-form-loading">
      {Array.from({ length: count }, (_, index) => (
        <View key={index} testID="signup-form-placeholder" style={{ marginBottom: sh(60) }}>
          <UiShimmer
            width={rs(150)}
            height={UiTypography.smallBodyText.fontSize ?? 14}
            borderRadius={4}
          />
          <UiShimmer
            width={rs(600)}
            height={UiTypography.regularBodyText.fontSize ?? 16}
            borderRadius={4}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The school's learner fields as a form, inside the page's form container, which validates and
 * saves; every change goes to the profile holder.
 */
export function SignupForm({
  isReadOnly,
  profile,
  emailChange,
}: {
  readonly isReadOnly: boolean;
  readonly profile: ProfileHolder;
  readonly emailChange: EmailChangeHolder;
}) {
  // Both hooks must stay above the early return below, since React needs the same hooks in the
  // same order on each render.
  const state = useCubitState(profile);
  useCubitListener(profile, (next) => {
    if (next.error !== null && next.error !== undefined) ErrorHandler.showSnackBar(next.error);
  });
  // Placeholders appear only while there is no list yet. A reload with fields on screen keeps them
  // visible and disables them instead; an empty list that is not loading draws nothing.
  if (state.cfList.length === 0) {
    return state.isLoading ? <Placeholders count={profile.getLastSignUpFieldCount()} /> : null;
  }
  // Read once per render, so that the date fields of a form share the same limits. While cfValues
  // is null, each field gets undefined, which shows as empty text or an unchecked box. The
  // definition's key is also the React key, so two shown fields must not share one.
  const now = new Date(appClock.port.now());
  return (
    <View testID="signup-form">
      {fieldItems(state.cfList).map((item) => (
        <SignupItem key={item.definition.key} isEnabled={!state.isLoading}>
          {element(
            item,
            { profile, isReadOnly, value: state.cfValues?.[item.definition.key] },
            emailChange,
            now,
          )}
        </SignupItem>
      ))}
    </View>
  );
}
