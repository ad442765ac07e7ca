/*
 * Draws the month grid with a library loaded at run time, and a progress indicator until it is
 * there. The holder's days become the library's marks, keyed by date text, and the highlighted day
 * is merged in last. The highlight is this component's own state: it starts from `selectedDay` and
 * then moves only with taps, so a later change of that prop does not move it.
 */
import { addYears, format } from 'date-fns';
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { appSession } from '../../../app/config/app-session';
import { dateLocales } from '../../../app/config/supported-locales';
import { localDate, localDateOf } from '../../../app/utils/local-zone';
import { logger } from '../../../app/utils/logger';
import { rs, sh } from '../../../app/utils/screen-scale';
import { dayKey } from '../../../coreui/calendar/calendar-days';
import type { CalendarDayItem } from '../../../domain/entities/calendar/calendar-day-item';
import { appClock } from '../../../tools/platform/clock/clock';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiProgress } from '../../../uikit/widgets/progress';
import { MonthHeader, type MonthHeaderProps } from './month-header';
import { monthViewLibrary, setMonthViewLanguage } from './month-view-library';

/**
 * Date counts months from 0, so 2 is March.
 */
const lastFixedDay = new Date(2030, 2, 14);

/** The first selectable day (today's local date) and the last (2030-03-14 or a year on). */
export function selectableRange(now: Date): { minDate: string; maxDate: string } {
  const inAYear = addYears(localDate(now), 1);
  // The later date wins: on 2026-05-01 a year on is 2027-05-01, so 2030-03-14 stands; on
  // 2029-06-01 it is 2030-06-01, which replaces it.
  const last = inAYear.getTime() > lastFixedDay.getTime() ? inAYear : lastFixedDay;
  return { minDate: dayKey(now), maxDate: format(last, 'yyyy-MM-dd') };
}

function useLibrary() {
  // A library that is already loaded is there on the first render, without the indicator. If
  // loading fails, the error is logged and the value stays undefined.
  const [library, setLibrary] = useState(monthViewLibrary.value);
  useEffect(() => {
    if (library !== undefined) return;
    monthViewLibrary
      .get()
      .then(setLibrary)
      .catch((error: unknown) => logger.errorException(error));
  }, [library]);
  return library;
}

/** The month view: days with events carry a dot; a tap selects the day in the holder. */
export function CalendarRow({
  days,
  selectedDay,
  onDayPress,
}: {
  days: readonly CalendarDayItem[];
  selectedDay: CalendarDayItem | null;
  onDayPress: (date: Date) => void;
}) {
  const library = useLibrary();
  const [selected, setSelected] = useState(
    () => selectedDay?.date ?? new Date(appClock.port.now()),
  );
  const language = appSession.language;
  const locale = dateLocales.localeOf(language);
  // Kept per locale, because a new component function on each render would make React unmount and
  // rebuild the header every time.
  const header = useMemo(
    () =>
      function Header(props: MonthHeaderProps) {
        return <MonthHeader {...props} locale={locale} />;
      },
    [locale],
  );
  // The hooks all stand above this return, since React needs them to run in the same order on
  // every render.
  if (library === undefined) {
    return (
      <View style={{ height: sh(600), justifyContent: 'center', alignItems: 'center' }}>
        <UiProgress size={{ width: 40, height: 40 }} />
      </View>
    );
  }
  // The names live in the library's shared config, so they are set before the Calendar below is
  // rendered; its `key` mounts it anew when the language changes.
  setMonthViewLanguage(library, language, locale);
  const primary = colorSchemeConfig.primaryColor.toRgba();
  const text = colorSchemeConfig.textPrimaryColor.toRgba();
  const marked: Record<string, object> = {};
  for (const day of days) {
    if (day.events.length > 0) marked[dayKey(day.date)] = { marked: true, dotColor: primary };
  }
  const selectedKey = dayKey(selected);
  // Spreading the earlier entry keeps the dot of a day with events: marked and dotColor stay
  // beside the selection. For a day without an entry the spread adds nothing.
  marked[selectedKey] = {
    ...marked[selectedKey],
    selected: true,
    selectedColor: colorSchemeConfig.primaryColor.withOpacity(0.2).toRgba(),
  };
  const { Calendar } = library;
  return (
    <View testID="calendar-month">
      <Calendar
        key={language}
        // Its days and arrows take their test ids from this one.
        testID="calendar-month-view"
        current={selectedKey}
        {...selectableRange(new Date(appClock.port.now()))}
        markedDates={marked}
        hideExtraDays
        customHeader={header}
        firstDay={1}
        onDayPress={(day: { year: number; month: number; day: number }) => {
          // The library counts months from 1 and localDateOf is given them from 0, so March
          // arrives as 3 and goes in as 2. Going through getTime gives an ordinary Date of the
          // same instant.
          const date = new Date(localDateOf(day.year, day.month - 1, day.day).getTime());
          onDayPress(date);
          setSelected(date);
        }}
        theme={{
          calendarBackground: colorSchemeConfig.backgroundColor.toRgba(),
          arrowColor: primary,
          monthTextColor: text,
          dayTextColor: text,
          textDayFontWeight: '600',
          todayTextColor: primary,
          selectedDayTextColor: text,
          textDisabledColor: colorSchemeConfig.textSecondaryColor.toRgba(),
          dotColor: primary,
          selectedDotColor: primary,
        }}
        style={{ borderRadius: rs(8) }}
      />
    </View>
  );
}
