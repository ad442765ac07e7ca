/*
 * Draws the button that adds a learning reminder and runs the steps behind its tap. The steps go
 * in a fixed order: notification permission, exact alarm permission, picker, cubit. A refusal at
 * one step ends the run before the next begins. The cubit is passed in, so the flow itself uses no
 * React hook.
 */
import { analyticsFacade } from '../../../app/config/analytics-facade';
import { permissionConfig } from '../../../app/config/permission-config';
import { translate } from '../../../app/utils/extensions/translate';
import { logger } from '../../../app/utils/logger';
import { sh } from '../../../app/utils/screen-scale';
import { LearningReminderTimeInfo } from '../../../domain/entities/reminder/learning-reminder';
import { appClock } from '../../../tools/platform/clock/clock';
import { messagesService } from '../../../uikit/messages/messages-service';
import { UiButton } from '../../../uikit/widgets/button';
import { useAppCubit } from '../../state/cubits-provider';
import { LearningReminderCubit } from './learning-reminder-cubit';
import { LearningReminderTimePickerMessage } from './learning-reminder-time-info-picker';

/**
 * Adds a reminder: notifications must be permitted (else the settings dialog) and exact alarms
 * granted (else nothing), then the time and days come from the picker.
 */
export async function addLearningReminder(cubit: LearningReminderCubit): Promise<void> {
  if (!(await permissionConfig.areNotificationsPermitted())) {
    await permissionConfig.showNotificationSettingsDialog();
    return;
  }
  if (!(await permissionConfig.requestExactAlarmPermissions())) return;
  // The picker opens on the clock's current time, and the flow waits here until it closes.
  const result = await messagesService.add(
    new LearningReminderTimePickerMessage({
      timeInfo: new LearningReminderTimeInfo(new Date(appClock.port.now())),
      timeHeading: translate('select_time'),
      daysHeading: translate('select_day'),
      cancelText: translate('cancel').toUpperCase(),
      confirmText: translate('ok').toUpperCase(),
    }),
  );
  analyticsFacade.port.track?.reminderOpened();
  // Undefined means the picker closed without a choice: nothing is stored then.
  if (result !== undefined) await cubit.insertNewReminder(result);
}

export function AddLearningReminderButton() {
  const cubit = useAppCubit(LearningReminderCubit);
  return (
    <UiButton
      testID="add_reminder"
      text={translate('add_reminder')}
      borderRadius={8}
      padding={{ left: 0, right: 0, top: sh(30), bottom: sh(30) }}
      onTap={() => {
        // The tap handler doesn't wait for the promise, so a rejection is logged here; without
        // this it would go unhandled.
        addLearningReminder(cubit).catch((error: unknown) => logger.errorException(error));
      }}
    />
  );
}
