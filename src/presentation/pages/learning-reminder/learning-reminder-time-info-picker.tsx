/*
 * Shows a dialog in which the user types a time and taps weekdays, and writes each accepted edit
 * straight into the time info object it was given. The time lives in a picker controller's model,
 * which the input section reads and updates through context; every commit is also passed up and
 * stored in the time info. The weekdays are kept in component state for drawing and copied into
 * the same object. OK saves and validates the form before closing with that object, while the
 * message class at the end opens the whole as a dialog and turns its closing into a promise.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { appSession } from '../../../app/config/app-session';
import { localDate } from '../../../app/utils/local-zone';
import { sh, sw } from '../../../app/utils/screen-scale';
import type { Day } from '../../../domain/entities/reminder/day';
import type { LearningReminderTimeInfo } from '../../../domain/entities/reminder/learning-reminder';
import { Message, type MessageContext } from '../../../uikit/messages/message';
import { useDefaultTheme } from '../../../uikit/theme/theme-context';
import { UiForm } from '../../../uikit/widgets/form/form';
import { DayPeriodControl } from '../../../uikit/widgets/zv-time-picker/day-period-control';
import { HourMinuteTextField } from '../../../uikit/widgets/zv-time-picker/hour-minute-text-field';
import { parseHour, parseMinute } from '../../../uikit/widgets/zv-time-picker/parse-time';
import { usePickerInk } from '../../../uikit/widgets/zv-time-picker/picker-ink';
import { PickerText } from '../../../uikit/widgets/zv-time-picker/picker-text';
import { StringFragment } from '../../../uikit/widgets/zv-time-picker/string-fragment';
import { TimeOfDay } from '../../../uikit/widgets/zv-time-picker/time-of-day';
import { PickerTextButton } from '../../../uikit/widgets/zv-time-picker/time-picker-actions';
import { TimePickerController } from '../../../uikit/widgets/zv-time-picker/time-picker-controller';
import {
  resolveTimePickerProperty,
  timePickerDefaultsFor,
} from '../../../uikit/widgets/zv-time-picker/time-picker-defaults';
import {
  TimePickerAnnouncements,
  TimePickerVibration,
} from '../../../uikit/widgets/zv-time-picker/time-picker-feedback';
import {
  TimePickerModel,
  TimePickerModelProvider,
  useTimePickerElement,
} from '../../../uikit/widgets/zv-time-picker/time-picker-model';
import {
  TimePickerScopeProvider,
  timePickerScopeFor,
  useTimePickerScope,
} from '../../../uikit/widgets/zv-time-picker/time-picker-scope';
import {
  hourDialTypeOf,
  isPeriodFirst,
  isTwelveHourFormat,
} from '../../../uikit/widgets/zv-time-picker/time-picker-types';
import { useDisplayPreferences } from '../../../uikit/widgets/zv-time-picker/use-display-preferences';
import { DayButtons } from './day-buttons';
import { createVirtualDateTimeToHoldTime } from './learning-reminder-cubit';
import { setDays, setTime } from './reminder-edits';
import { toggledDay } from './weekday-names';

/**
 * Unscaled height of the hour and minute fields; it goes through sh() where it is used, as the
 * other heights of the time row do.
 */
const fieldHeight = 115;
const digitScale = 1.8;

/**
 * Gives the time block and the weekday block the same margins, so their headings line up.
 */
function Section({ children }: { children: ReactNode }) {
  return <View style={{ marginHorizontal: sw(42), marginVertical: sh(23) }}>{children}</View>;
}

/** The hour, the minute and (in 12-hour formats) AM/PM, committed into the edited time. */
function SetForTimeInput({
  heading,
  onTime,
}: {
  heading: string;
  /**
   * Called after each commit, so that the parent can store the time outside the picker's model.
   */
  onTime: (time: TimeOfDay) => void;
}) {
  // The element is the handle for the model above this component. The format flag, selected time
  // and themes are all read through it, so this must be rendered inside TimePickerModelProvider.
  const element = useTimePickerElement();
  const use24HourFormat = TimePickerModel.use24HourFormatOf(element);
  const selected = TimePickerModel.selectedTimeOf(element);
  const theme = TimePickerModel.themeOf(element);
  const defaults = TimePickerModel.defaultThemeOf(element);
  const appTheme = useDefaultTheme();
  const ink = usePickerInk();
  const { localizations, texts } = useTimePickerScope();
  const format = localizations.timeOfDayFormat(use24HourFormat);
  // Each field has its own flag, so correcting the hour does not hide an error that still stands
  // in the minute.
  const [hourHasError, setHourHasError] = useState(false);
  const [minuteHasError, setMinuteHasError] = useState(false);
  const anyError = hourHasError || minuteHasError;
  // The single way a new time gets in, used by both fields and the AM/PM control. It updates the
  // model first and then tells the parent, which keeps the picker's selection and the edited time
  // info in step.
  const commit = (time: TimeOfDay) => {
    TimePickerModel.setSelectedTime(element, time);
    onTime(time);
  };
  // Read at each call: the hour of a 12-hour field stands in the edited time's day period.
  const current = () => TimePickerModel.selectedTimeOf(element);
  const style = resolveTimePickerProperty(theme, defaults, 'hourMinuteTextStyle');
  // Both captions go away as soon as either field is invalid, leaving the shared error message
  // under the row as the only small text.
  const label = (text: string) =>
    anyError ? null : (
      <PickerText text={text} style={ink(appTheme.bodySmall)} numberOfLines={1} hidden />
    );
  // Builds either field from one description; the flag picks the parser, the error setter, the
  // hint and the keyboard action, where the hour leads on to the next field and the minute ends
  // the input.
  const field = (isHour: boolean) => (
    <HourMinuteTextField
      testID={isHour ? 'reminder-picker-hour' : 'reminder-picker-minute'}
      isHour={isHour}
      inputAction={isHour ? 'next' : 'done'}
      semanticHintText={isHour ? texts.hourLabel : texts.minuteLabel}
      selectedTime={selected}
      style={style}
      size={{ height: sh(fieldHeight) }}
      digitScale={digitScale}
      showHint={false}
      validator={(text) => {
        // The parsers answer undefined for text they reject. The comparison is with undefined and
        // not with falsiness because 0 is a valid hour and a valid minute.
        const invalid =
          (isHour ? parseHour(text, format, current()) : parseMinute(text)) === undefined;
        // Validation also records the outcome here, since the message is drawn once for both
        // fields and not by the field itself.
        (isHour ? setHourHasError : setMinuteHasError)(invalid);
        return invalid ? '' : undefined;
      }}
      onSavedSubmitted={(text) => {
        // Only text that parses is committed, so a rejected entry leaves the last good time in
        // place. The other half of the time is kept: with 14:30 selected, saving "05" in the
        // minute field gives 14:05.
        if (isHour) {
          const hour = parseHour(text, format, current());
          if (hour !== undefined) commit(current().replacing({ hour }));
        } else {
          const minute = parseMinute(text);
          if (minute !== undefined) commit(current().replacing({ minute }));
        }
      }}
    />
  );
  // The margin is always on the side facing the fields: at the end when AM/PM comes first, at the
  // start when it comes last.
  const period = (
    <View style={isPeriodFirst(format) ? { marginEnd: sw(21) } : { marginStart: sw(21) }}>
      <DayPeriodControl
        onPeriodChanged={commit}
        layout={{
          size: { width: sw(91), height: sh(115) },
          minSize: { width: sw(91), height: sh(138.24) },
          orientation: 'portrait',
        }}
      />
    </View>
  );
  // For these two formats the separator moves down by the same sh(12) that stands above each
  // field.
  const separatorLowered = format === 'HH_dot_mm' || format === 'frenchCanadian';
  // AM/PM is drawn before or after the fields as the format demands, and not at all in 24-hour
  // formats. The error message takes the place of a thin spacer at the bottom.
  return (
    <Section>
      <PickerText
        text={heading.toUpperCase()}
        style={resolveTimePickerProperty(theme, defaults, 'helpTextStyle')}
      />
      <View style={{ height: sh(23) }} />
      <View style={styles.row}>
        {isTwelveHourFormat(format) && isPeriodFirst(format) ? period : null}
        <View style={styles.timeRow}>
          <View style={styles.column}>
            <View style={{ height: sh(12) }} />
            {field(true)}
            <View style={{ height: sh(12) }} />
            {label(texts.hourLabel)}
          </View>
          <StringFragment
            timeOfDayFormat={format}
            height={sh(116)}
            style={separatorLowered ? { marginTop: sh(12) } : undefined}
          />
          <View style={styles.column}>
            <View style={{ height: sh(12) }} />
            {field(false)}
            <View style={{ height: sh(12) }} />
            {label(texts.minuteLabel)}
          </View>
        </View>
        {isTwelveHourFormat(format) && !isPeriodFirst(format) ? period : null}
      </View>
      {anyError ? (
        <PickerText
          testID="reminder-picker-invalid-time"
          text={texts.invalidTime}
          style={ink({ ...appTheme.bodyMedium, color: appTheme.colorScheme.error })}
        />
      ) : (
        <View style={{ height: 2.9 }} />
      )}
    </Section>
  );
}

export interface LearningReminderTimeInfoPickerProps {
  timeInfo: LearningReminderTimeInfo;
  timeHeading: string;
  daysHeading: string;
  cancelText: string;
  confirmText: string;
  /**
   * Gets the edited time info on OK and nothing on cancel. The object has been changed in either
   * case, so the result alone tells the caller whether to use it.
   */
  onClose: (result?: LearningReminderTimeInfo) => void;
}

/**
 * A new reminder's time and weekdays. Every edit goes into the given time info (its days are
 * emptied as the dialog opens); OK closes with it once both fields are valid.
 */
export function LearningReminderTimeInfoPicker({
  timeInfo,
  timeHeading,
  daysHeading,
  cancelText,
  confirmText,
  onClose,
}: LearningReminderTimeInfoPickerProps) {
  // The initializer runs on mounting, before the first drawing, so the emptied days agree with the
  // empty selection below. It returns the caller's own object, not a copy.
  const [edited] = useState(() => {
    setDays(timeInfo, []);
    return timeInfo;
  });
  // The days are held a second time in state because changing the time info in place would not
  // make React draw the buttons again.
  const [chosen, setChosen] = useState<Day[]>([]);
  const appTheme = useDefaultTheme();
  const preferences = useDisplayPreferences();
  // Fixed for the life of the dialog, so the texts and the time format come from one language from
  // opening to closing.
  const [language] = useState(() => appSession.language);
  const scope = useMemo(() => timePickerScopeFor(language), [language]);
  const defaults = useMemo(() => timePickerDefaultsFor(appTheme, false), [appTheme]);
  // Created once and kept in state: a new controller on each render would lose the selected time
  // and the form that OK has to save.
  const [controller] = useState(() => {
    // The stored time is read as local hours and minutes, and the rest of the date is dropped: a
    // local 07:45 starts the picker at TimeOfDay(7, 45).
    const start = localDate(edited.time);
    const format = scope.localizations.timeOfDayFormat(preferences.alwaysUse24HourFormat);
    return new TimePickerController({
      initialTime: new TimeOfDay(start.getHours(), start.getMinutes()),
      initialEntryMode: 'inputOnly',
      inputs: {
        use24HourFormat: preferences.alwaysUse24HourFormat,
        useMaterial3: false,
        hourDialType: hourDialTypeOf(format, false),
        orientation: 'portrait',
        theme: appTheme.timePicker,
        defaultTheme: defaults,
      },
      // Does nothing, because the dialog closes through its own cancel and OK buttons, which call
      // the onClose prop.
      onClose: () => undefined,
      vibration: new TimePickerVibration(),
      announcements: new TimePickerAnnouncements(scope.localizations, scope.texts),
    });
  });
  const theme = appTheme.timePicker;
  // The app's theme gives the picker no shape of its own.
  const shape = { radius: 8 };
  const background = theme.backgroundColor;
  const helpStyle = resolveTimePickerProperty(theme, defaults, 'helpTextStyle');

  // Puts the same new array into the time info and into state. Days stand in the order they were
  // tapped: Wednesday then Monday gives [Wednesday, Monday], and tapping Wednesday again leaves
  // [Monday].
  const toggleDay = (day: Day) => {
    const next = toggledDay(chosen, day);
    setDays(edited, next);
    setChosen(next);
  };
  const confirm = () => {
    // Saving comes first so that text still standing in the fields reaches the edited time before
    // the dialog can close. If validation then fails, the dialog stays open with the error
    // showing.
    controller.form.save();
    if (controller.form.validate()) onClose(edited);
  };

  // Both providers have to enclose the form: the time section takes its texts and formats from the
  // scope and its selected time from the controller's model.
  return (
    <TimePickerScopeProvider scope={scope}>
      <TimePickerModelProvider model={controller.model}>
        <View
          testID="reminder-picker"
          style={[
            styles.dialog,
            {
              marginHorizontal: sw(30),
              marginBottom: sh(180),
              borderRadius: shape.radius,
              backgroundColor: background.toRgba(),
            },
          ]}
        >
          <ScrollView>
            <UiForm controller={controller.form}>
              <SetForTimeInput
                heading={timeHeading}
                onTime={(time) => {
                  // The picker deals in hour and minute only, while the time info stores a Date,
                  // so each commit is converted before it is stored.
                  setTime(edited, createVirtualDateTimeToHoldTime(time.hour, time.minute));
                }}
              />
              <Section>
                <PickerText text={daysHeading.toUpperCase()} style={helpStyle} />
                <View style={{ height: sh(32) }} />
                <DayButtons
                  testID="reminder-picker-day"
                  chosen={chosen}
                  radius={40}
                  onTap={toggleDay}
                />
                <View style={{ height: 2.9 }} />
              </Section>
              <View style={styles.actions}>
                <PickerTextButton
                  testID="reminder-picker-cancel"
                  label={cancelText}
                  onPress={() => onClose()}
                />
                <PickerTextButton
                  testID="reminder-picker-ok"
                  label={confirmText}
                  onPress={confirm}
                />
              </View>
            </UiForm>
          </ScrollView>
        </View>
      </TimePickerModelProvider>
    </TimePickerScopeProvider>
  );
}

/** The picker as a modal dialog; a tap outside or back closes it without a result. */
export class LearningReminderTimePickerMessage extends Message<LearningReminderTimeInfo> {
  /**
   * Takes everything but onClose, which show() supplies from the dialog layer.
   */
  constructor(private readonly props: Omit<LearningReminderTimeInfoPickerProps, 'onClose'>) {
    super();
  }

  /**
   * Resolves with the edited time info after OK and with undefined after cancel. The picker works
   * on the object kept in the props, so showing the same message again would start from the time
   * edited before, with the days emptied anew.
   */
  show(context: MessageContext): Promise<LearningReminderTimeInfo | undefined> {
    return context.layers.openDialog<LearningReminderTimeInfo>(
      (close) => <LearningReminderTimeInfoPicker {...this.props} onClose={close} />,
      true,
    );
  }
}

/**
 * The time row is fixed to left-to-right, which keeps the hour left of the minute in right-to-left
 * languages too; the outer row with AM/PM still follows the layout direction.
 */
const styles = StyleSheet.create({
  dialog: { overflow: 'hidden', boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  timeRow: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', direction: 'ltr' },
  column: { flex: 1, alignItems: 'flex-start' },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 14,
    minHeight: 52,
    marginHorizontal: 14,
    marginBottom: 10,
    marginStart: 17.5 + 14,
  },
});
