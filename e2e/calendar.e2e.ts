import type { Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { location, signedIn } from './support/app-shell';
import { expect, test } from './support/fixtures';

/** "yyyy-MM-dd" of the day `offset` days from today (the browser runs in UTC). */
function dayKey(offset: number): string {
  const now = new Date();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + offset))
    .toISOString()
    .slice(0, 10);
}

async function openCalendarTab(page: Page) {
  await signedIn(page);
  await page.getByTestId('bottomnav_calendar').click();
  await expect(page.getByTestId('bottom-dynamic-screen-calendar')).toBeVisible();
}

/** The calendar page as the school events' "View all" opens it. */
async function openSchoolCalendar(page: Page) {
  await openCalendarTab(page);
  await page.getByText('View all').first().click();
  await expect(location(page)).toHaveText('/calendar?eventType=school');
  await expect(page.getByTestId('calendar-page')).toBeVisible();
}

/** The events the calendar page lists for its selected day, by title. */
const listed = (page: Page) => page.getByTestId('calendar-events').getByTestId('calendar-event');

/** Today's events of the demo school, placed from the day it started. */
const today = [
  'Morning sketch warm-up',
  'Open studio for everyone',
  'Evening type clinic',
  'Studio hour until midnight',
  'Late-night critique',
];

test.describe('the calendar tab', () => {
  test('draws the school’s events and the learner’s days from their templates', async ({
    page,
    consoleErrors,
  }) => {
    await openCalendarTab(page);
    const tab = page.getByTestId('bottom-dynamic-screen-calendar');
    for (const title of today) await expect(tab.getByText(title)).toBeVisible();
    // The learner's fifteen days, today first with its weekday, date and number of events.
    const now = new Date();
    const weekday = now.toLocaleDateString('en-US', { weekday: 'short', timeZone: 'UTC' });
    await expect(tab.getByText(weekday, { exact: true }).first()).toBeVisible();
    await expect(tab.getByText(String(now.getUTCDate()), { exact: true }).first()).toBeVisible();
    await expectAccessible(page);
    expect(consoleErrors).toEqual([]);
  });

  test('"View all" opens the month view on today, with its events and times', async ({
    page,
    consoleErrors,
  }) => {
    await openSchoolCalendar(page);
    await expect(page.getByTestId(`calendar-month-view.day_${dayKey(0)}`)).toBeVisible();
    for (const title of today) {
      await expect(listed(page).filter({ hasText: title })).toHaveCount(1);
    }
    await expect(page.getByTestId('calendar-events-title')).toHaveText(/^\d+ Upcoming events$/);
    // Local times; only the end at midnight reads "24:00".
    await expect(
      listed(page)
        .filter({ hasText: 'Studio hour until midnight' })
        .getByTestId('calendar-event-times'),
    ).toHaveText('23:00 - 24:00');
    await expect(
      listed(page).filter({ hasText: 'Late-night critique' }).getByTestId('calendar-event-times'),
    ).toHaveText('23:30 - 23:50');
    await expectAccessible(page);

    // Tomorrow (in the next month on a month's last day) lists its own events.
    if (dayKey(1).slice(0, 7) !== dayKey(0).slice(0, 7)) {
      await page.getByTestId('calendar-month-view.header.rightArrow').click();
    }
    await page.getByTestId(`calendar-month-view.day_${dayKey(1)}`).click();
    await expect(listed(page).filter({ hasText: 'Colour mixing lab' })).toHaveCount(1);
    await expect(listed(page).filter({ hasText: 'Morning sketch warm-up' })).toHaveCount(0);

    // Yesterday lies before the first selectable day.
    if (dayKey(-1).slice(0, 7) === dayKey(1).slice(0, 7)) {
      await page.getByTestId(`calendar-month-view.day_${dayKey(-1)}`).click({ force: true });
      await expect(listed(page).filter({ hasText: 'Colour mixing lab' })).toHaveCount(1);
    }
    await page.goBack();
    await expect(page.getByTestId('bottom-dynamic-screen-calendar')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a day card opens that day’s events in a sheet, whose "View all" opens the month view', async ({
    page,
    consoleErrors,
  }) => {
    await openCalendarTab(page);
    const tab = page.getByTestId('bottom-dynamic-screen-calendar');
    // Today's card: the first one showing today's date.
    await tab.getByText(String(new Date().getUTCDate()), { exact: true }).first().click();
    const sheet = page.getByTestId('calendar-events-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('Upcoming Events')).toBeVisible();
    await expect(sheet.getByText('Morning sketch warm-up')).toBeVisible();
    await expectAccessible(page);

    await sheet.getByTestId('calendar-view-all').click();
    await expect(sheet).toHaveCount(0);
    await expect(location(page)).toHaveText(/^\/calendar\?eventType=user&selectedDay=/);
    await expect(page.getByTestId('calendar-page')).toBeVisible();
    await expect(listed(page).filter({ hasText: 'Morning sketch warm-up' })).toHaveCount(1);
    expect(consoleErrors).toEqual([]);
  });

  test('the refresh button chooses a writable device calendar; a tile’s sync icon adds its event there', async ({
    page,
    consoleErrors,
  }) => {
    await openSchoolCalendar(page);
    const tile = listed(page).filter({ hasText: 'Morning sketch warm-up' });
    await expect(tile).toHaveCount(1);
    // No calendar chosen yet: no sync icon.
    await expect(page.getByTestId('calendar-event-sync')).toHaveCount(0);

    await page.getByTestId('navbar-refresh').click();
    const chooser = page.getByTestId('calendar-select');
    await expect(chooser.getByText('Select calendar')).toBeVisible();
    // The read-only "Holidays" calendar is not offered.
    await expect(chooser.getByTestId('calendar-select-row')).toHaveText(['Personal', 'Work']);
    await expectAccessible(page);
    await chooser.getByText('Work').click();
    await expect(chooser).toHaveCount(0);

    await tile.getByTestId('calendar-event-sync').click();
    await expect(page.getByText('Event added', { exact: true })).toBeVisible();
    const today = dayKey(0);
    await expect(page.getByTestId('device-calendar-events')).toHaveText(
      new RegExp(
        `^work: Morning sketch warm-up ${today}T09:00:00.000Z - ${today}T09:30:00.000Z (Etc/)?UTC$`,
      ),
    );
    // Once its snackbar has gone, a second tap adds a second copy.
    await expect(page.getByText('Event added', { exact: true })).toHaveCount(0, {
      timeout: 15_000,
    });
    await tile.getByTestId('calendar-event-sync').click();
    await expect(page.getByText('Event added', { exact: true })).toBeVisible();
    await expect(page.getByTestId('device-calendar-events').locator('> *')).toHaveCount(2);
    expect(consoleErrors).toEqual([]);
  });
});
