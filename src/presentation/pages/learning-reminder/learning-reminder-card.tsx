/*
 * Shows one stored reminder as a card and turns each tap on it into a call on the cubit. Edits to
 * the time, the days and the switch follow one pattern: the reminder object is changed in place,
 * then handed to the cubit, which stores it and emits a freshly read list. The card keeps no state
 * of its own, so what it draws comes from the reminder and the theme at each render. Removal
 * differs in that it also offers an undo, which hands the same object back to the cubit.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { localDate } from '../../../app/utils/local-zone';
import { logger } from '../../../app/utils/logger';
import { capitalize } from '../../../app/utils/extensions/text-case';
import { translate } from '../../../app/utils/extensions/translate';
import { sh, sw } from '../../../app/utils/screen-scale';
import { AppColor } from '../../../app/utils/color/app-color';
import type { Day } from '../../../domain/entities/reminder/day';
import type { LearningReminder } from '../../../domain/entities/reminder/learning-reminder';
import { messagesService } from '../../../uikit/messages/messages-service';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { SnackbarGeneralInfo } from '../../../uikit/widgets/alerts/snackbar-general-info';
import { UiCard } from '../../../uikit/widgets/card';
import { SvgAsset } from '../../../uikit/widgets/svg-asset';
import { UiText } from '../../../uikit/widgets/text';
import { UiToggleText } from '../../../uikit/widgets/toggle-text';
import { showZvTimePicker } from '../../../uikit/widgets/zv-time-picker/show-zv-time-picker';
import { TimeOfDay } from '../../../uikit/widgets/zv-time-picker/time-of-day';
import { DayButtons } from './day-buttons';
import type { LearningReminderCubit } from './learning-reminder-cubit';
import { cardTime, dayPeriodTexts, snackbarTime } from './reminder-time-texts';
import { setActive, setDays, setTime } from './reminder-edits';
import { toggledDay } from './weekday-names';

const white = new AppColor(0xffffffff);

/**
 * Starts work that a tap handler can't wait for and logs a rejection. The cubit already turns
 * failed repository calls into its error state, so what arrives here is whatever it threw on, or a
 * failure of the picker or the snackbar.
 */
function run(work: Promise<unknown>): void {
  work.catch((error: unknown) => logger.errorException(error));
}

/** One reminder: its time (a tap changes it), remove, on/off and its weekdays. */
export function LearningReminderCard({
  reminder,
  cubit,
}: {
  reminder: LearningReminder;
  cubit: LearningReminderCubit;
}) {
  const time = localDate(reminder.timeInfo.time);
  // Noon counts as pm and midnight as am: 12:00 gives true, 0:30 gives false.
  const pm = time.getHours() >= 12;
  const periods = dayPeriodTexts();
  const primary = colorSchemeConfig.primaryColor;
  const secondary = colorSchemeConfig.textSecondaryColor;

  // Both the large time and the am/pm column call this. The picker starts at the reminder's own
  // time, not at the current one.
  const changeTime = async () => {
    const picked = await showZvTimePicker(
      new TimeOfDay(time.getHours(), time.getMinutes()),
      translate('cancel').toUpperCase(),
      translate('ok').toUpperCase(),
    );
    // A picker closed without a choice leaves the reminder untouched and stores nothing.
    if (picked === undefined) return;
    // The picker returns only an hour and a minute, while the reminder holds a full date. The
    // cubit builds that date; its day carries no meaning, as the weekdays are kept separately in
    // the days.
    setTime(reminder.timeInfo, cubit.createVirtualDateTimeToHoldTime(picked.hour, picked.minute));
    await cubit.updateReminder(reminder);
  };
  // Switches one weekday on or off and stores the result at once; there is no separate save step.
  const toggleDay = (day: Day) => {
    const chosen = reminder.timeInfo.days;
    // A reminder without a day list has nothing to toggle. Its buttons still show, all unchosen,
    // because the card passes an empty list for null, but a tap on them does nothing.
    if (chosen === null) return;
    setDays(reminder.timeInfo, toggledDay(chosen, day));
    run(cubit.updateReminder(reminder));
  };
  const remove = () => {
    // Not awaited: the snackbar below is requested right away, without waiting for the removal to
    // finish.
    run(cubit.removeReminder(reminder));
    // The undo closes over this reminder object, so it can be stored again after it has left the
    // list, with its time, days and on/off state as the card last had them.
    run(
      messagesService.add(
        new SnackbarGeneralInfo(
          <UiText
            style={UiTypography.regularBodyText}
            text={translate('reminder_removed').replace(
              '{reminderTime}',
              snackbarTime(reminder.timeInfo.time),
            )}
          />,
          { actionLabel: translate('undo'), action: () => run(cubit.insertReminder(reminder)) },
        ),
      ),
    );
  };

  return (
    <UiCard
      testID="reminder-card"
      padding={{ left: sw(24), right: sw(24), top: sh(24), bottom: sh(24) }}
    >
      <View style={styles.top}>
        <View style={styles.time}>
          <Pressable
            testID="reminder-time"
            accessibilityRole="button"
            accessibilityLabel={`${cardTime(reminder.timeInfo.time)} ${pm ? periods.pm : periods.am}`}
            onPress={() => run(changeTime())}
          >
            <UiText
              style={{ ...UiTypography.titleHeader2, fontSize: 70, fontWeight: 700 }}
              text={cardTime(reminder.timeInfo.time)}
            />
          </Pressable>
          {/* Both periods show, the one that applies in bold: a tap there changes the time too,
              and the time button's name already says which applies. */}
          <Pressable
            onPress={() => run(changeTime())}
            accessible={false}
            focusable={false}
            importantForAccessibility="no-hide-descendants"
            style={{ marginStart: sw(8) }}
          >
            {[
              [periods.am, !pm],
              [periods.pm, pm],
            ].map(([text, applies]) => (
              <UiText
                key={String(text)}
                style={{
                  ...UiTypography.smallBodyText,
                  fontWeight: applies === true ? 700 : 400,
                }}
                color={applies === true ? primary : secondary}
                text={String(text)}
              />
            ))}
          </Pressable>
        </View>
        <View style={[styles.controls, { width: sw(250) }]}>
          <Pressable
            testID="reminder-remove"
            accessibilityRole="button"
            accessibilityLabel={translate('remove')}
            onPress={remove}
          >
            <SvgAsset
              path="assets/images/static/delete.svg"
              width={sw(36)}
              height={sw(36)}
              color={primary}
            />
          </Pressable>
          <View style={{ width: sw(20) }} />
          <UiToggleText
            testID="reminder-toggle"
            accessibilityLabel={translate('learning_reminders')}
            value={reminder.isActive}
            onChanged={(value) => {
              // The switch is set before the update because the cubit stores the object as it
              // stands. If storing fails for a reminder switched on, the cubit switches this same
              // object off again, and the card follows at the next list.
              setActive(reminder, value);
              run(cubit.updateReminder(reminder));
            }}
            activeColor={white}
            inactiveColor={white}
            activeText={capitalize(translate('on'))}
            inactiveText={capitalize(translate('off'))}
            activeTextColor={primary}
            inactiveTextColor={colorSchemeConfig.helpTextColor}
          />
        </View>
      </View>
      <View style={{ height: sh(24) }} />
      <DayButtons
        testID="reminder-day"
        chosen={reminder.timeInfo.days ?? []}
        radius={41}
        onTap={toggleDay}
      />
    </UiCard>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  time: { flexDirection: 'row', alignItems: 'center' },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
