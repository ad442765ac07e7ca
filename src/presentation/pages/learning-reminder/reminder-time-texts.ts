import { format } from 'date-fns';

import { appSession } from '../../../app/config/app-session';
import { dateLocales } from '../../../app/config/supported-locales';
import { localDate } from '../../../app/utils/local-zone';
import { TimePickerLocalizations } from '../../../uikit/widgets/zv-time-picker/time-picker-localizations';

/** The reminder's time on the card: "hh:mm", on the 12-hour clock whatever the locale. */
export function cardTime(time: Date): string {
  return format(localDate(time), 'hh:mm');
}

/** The snackbar's "hh:mm a" in the session's language. */
export function snackbarTime(time: Date): string {
  return format(localDate(time), 'hh:mm a', {
    locale: dateLocales.localeOf(appSession.language),
  });
}

/** AM and PM as the time picker writes them, so card and picker agree. */
export function dayPeriodTexts(): { am: string; pm: string } {
  const localizations = TimePickerLocalizations.of(appSession.language);
  return {
    am: localizations.anteMeridiemAbbreviation,
    pm: localizations.postMeridiemAbbreviation,
  };
}
