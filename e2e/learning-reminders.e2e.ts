/*
 * Drives the learning reminders page in a real browser and compares two views of the same
 * reminder: the card on the page and the pending weekly notifications listed beside the app. Tests
 * reach the page through the More tab, add a reminder through the picker, then change it on its
 * card. While a reminder is on, one notification is expected for each checked day; switched off or
 * removed, it has none. The same dialogs are also scanned for accessibility in a light and a dark
 * theme, with their error messages showing.
 */
import type { Page } from '@playwright/test';

import { expectAccessible, serveThemeMode, type ThemeMode } from './support/accessibility';
import { location, signedIn, signInAsDemoLearner } from './support/app-shell';
import { expect, test } from './support/fixtures';

/**
 * Signs in and then walks to the page. After a restart, where the sign-in takes another way, a
 * test calls `remindersFromMore` by itself.
 */
async function openReminders(page: Page) {
  await signedIn(page);
  await remindersFromMore(page);
}

/**
 * Needs the signed-in shell with its bottom navigation on screen. It waits for the location and
 * for the page element, so a caller's next step doesn't act on the More tab still showing.
 */
async function remindersFromMore(page: Page) {
  await page.getByTestId('bottomnav_more').click();
  await page.getByTestId('learning_reminders_menu').click();
  await expect(location(page)).toContainText('learning-reminders');
  await expect(page.getByTestId('learning-reminders-page')).toBeVisible();
}

/** The weekly notifications the browser keeps for the reminders, as the test page lists them. */
const scheduled = (page: Page) =>
  page.locator('[data-testid^="pending-notification-"]').filter({ hasText: 'Time to learn' });

/**
 * Matches every card on the page. Clicks and lookups through it need exactly one reminder to
 * exist, since Playwright refuses an action on a locator that finds several elements.
 */
const card = (page: Page) => page.getByTestId('reminder-card');

/** Adds a reminder at 9:15 AM on `days` through the add button's picker. */
async function addReminder(page: Page, days: readonly string[]) {
  await page.getByTestId('add_reminder').click();
  const picker = page.getByTestId('reminder-picker');
  await expect(picker).toBeVisible();
  await expect(picker.getByText('SELECT TIME')).toBeVisible();
  await expect(picker.getByText('SELECT DAY')).toBeVisible();
  await picker.getByRole('textbox', { name: 'Hour' }).fill('9');
  await picker.getByRole('textbox', { name: 'Minute' }).fill('15');
  for (const name of ['Hour', 'Minute']) {
    // A field clips the line of its digits where it overflows the field.
    const [line, inside] = await picker
      .getByRole('textbox', { name })
      .evaluate((field) => [
        parseFloat(getComputedStyle(field).lineHeight),
        field.parentElement!.clientHeight,
      ]);
    // Both numbers are CSS pixels: a line of 56 fits in a parent of 56 or more. A line height that
    // isn't a number would parse to NaN and fail here too.
    expect(line).toBeLessThanOrEqual(inside);
  }
  // The hour typed is a bare 9, so this choice is what makes it 09:15 in the morning rather than
  // in the evening.
  await picker.getByRole('radio', { name: 'AM' }).click();
  for (const day of days) await picker.getByTestId(`reminder-picker-day-${day}`).click();
  // A second pass, after the last click: a day whose tap cleared an earlier one would slip through
  // a check made right after each click.
  for (const day of days)
    await expect(picker.getByTestId(`reminder-picker-day-${day}`)).toBeChecked();
  await picker.getByTestId('reminder-picker-ok').click();
  // The picker has to be gone before the caller touches the card beneath it.
  await expect(picker).toHaveCount(0);
}

test('a reminder is added, switched off and on, given another day, and removed with undo', async ({
  page,
  consoleErrors,
}) => {
  await openReminders(page);
  await expect(page.getByText('No reminders yet')).toBeVisible();
  await expectAccessible(page);

  await addReminder(page, ['monday', 'wednesday']);
  await expect(card(page)).toHaveCount(1);
  await expect(card(page).getByTestId('reminder-time')).toHaveAccessibleName('09:15 AM');
  const day = (name: string) => card(page).getByTestId(`reminder-day-${name}`);
  await expect(day('monday')).toBeChecked();
  await expect(day('tuesday')).not.toBeChecked();
  // One notification a day: Monday and Wednesday make 2.
  await expect(scheduled(page)).toHaveCount(2);
  await expectAccessible(page);

  // Off cancels its notifications; on schedules them anew.
  const toggle = card(page).getByTestId('reminder-toggle');
  await toggle.click();
  await expect(card(page).getByText('Off')).toBeVisible();
  // The card itself stays while the reminder is off; just its notifications go.
  await expect(scheduled(page)).toHaveCount(0);
  await toggle.click();
  await expect(card(page).getByText('On')).toBeVisible();
  await expect(scheduled(page)).toHaveCount(2);

  // A third weekday, then one taken away again.
  await day('friday').click();
  await expect(day('friday')).toBeChecked();
  // Monday, Wednesday and Friday make 3. Taking Monday away below leaves 2, Wednesday and Friday,
  // and that pair is what the undo and the restart have to bring back.
  await expect(scheduled(page)).toHaveCount(3);
  await day('monday').click();
  await expect(day('monday')).not.toBeChecked();
  await expect(scheduled(page)).toHaveCount(2);

  // Removed, then brought back by the snackbar's undo.
  await card(page).getByTestId('reminder-remove').click();
  await expect(card(page)).toHaveCount(0);
  await expect(page.getByText('Reminder at 09:15 AM removed')).toBeVisible();
  await expect(scheduled(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(card(page)).toHaveCount(1);
  await expect(scheduled(page)).toHaveCount(2);

  // Kept across a restart of the app and a new sign-in (the onboarding seen), still scheduled.
  await page.goto('/test-pages/app-shell');
  // `goto` loads the document anew, so whatever shows after the sign-in can't have come from the
  // old page's memory.
  await expect(location(page)).toHaveText('/login');
  await signInAsDemoLearner(page);
  await remindersFromMore(page);
  await expect(card(page)).toHaveCount(1);
  // The count of 2 alone wouldn't tell the edited reminder from the first one, which had Monday
  // and Wednesday. Friday checked and Monday unchecked do.
  await expect(card(page).getByTestId('reminder-day-friday')).toBeChecked();
  await expect(card(page).getByTestId('reminder-day-monday')).not.toBeChecked();
  await expect(scheduled(page)).toHaveCount(2);

  await card(page).getByTestId('reminder-remove').click();
  await expect(page.getByText('No reminders yet')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

/** Scans the page once the open dialog has faded in: half faded, its texts are paler. */
async function scanDialog(page: Page) {
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page);
}

// `satisfies` checks the names against `ThemeMode` while `as const` keeps them as literals; each
// mode becomes a test of its own.
for (const mode of ['light', 'dark'] as const satisfies readonly ThemeMode[]) {
  test(`the add picker and the card's time picker pass the scan in the ${mode} theme`, async ({
    page,
  }) => {
    // Comes before the app is opened, so that the pages are loaded with the mode already in place.
    await serveThemeMode(page, mode);
    await openReminders(page);
    await page.getByTestId('add_reminder').click();
    const picker = page.getByTestId('reminder-picker');
    await scanDialog(page);
    // Both halves of AM/PM selected in turn, and the invalid time's message.
    await picker.getByRole('radio', { name: 'AM' }).click();
    // Waits for the selected state before the scan, which would otherwise look at the colours of
    // the unselected button.
    await expect(picker.getByRole('radio', { name: 'AM' })).toBeChecked();
    await expectAccessible(page);
    await picker.getByRole('radio', { name: 'PM' }).click();
    await expect(picker.getByRole('radio', { name: 'PM' })).toBeChecked();
    // 99 is no hour, so OK must leave the picker open with its message instead of adding a
    // reminder. The minute is valid, which leaves the hour as the one cause.
    await picker.getByRole('textbox', { name: 'Hour' }).fill('99');
    await picker.getByRole('textbox', { name: 'Minute' }).fill('15');
    await picker.getByTestId('reminder-picker-ok').click();
    await expect(picker.getByTestId('reminder-picker-invalid-time')).toBeVisible();
    await expectAccessible(page);
    // Cancelling drops the invalid entry. The reminder added next is then the single card, as the
    // `card` locator needs.
    await picker.getByTestId('reminder-picker-cancel').click();

    await addReminder(page, ['monday']);
    await card(page).getByTestId('reminder-time').click();
    const timePicker = page.getByTestId('time-picker-dialog');
    await expect(timePicker).toBeVisible();
    await scanDialog(page);
    await timePicker.getByRole('textbox', { name: 'Hour' }).fill('99');
    await page.getByTestId('time-picker-confirm').click();
    await expect(page.getByTestId('time-picker-invalid-time')).toBeVisible();
    await expectAccessible(page);
    // The switch is made with the invalid hour still entered, and the dial must come up all the
    // same.
    await page.getByRole('button', { name: 'Switch to dial picker mode' }).click();
    await expect(page.getByTestId('time-picker-dial')).toBeVisible();
    await expectAccessible(page);
    await page.getByTestId('time-picker-cancel').click();
    await expect(page.getByTestId('time-picker-dialog')).toHaveCount(0);
  });
}

test('the picker’s cancel adds nothing', async ({ page }) => {
  await openReminders(page);
  await page.getByTestId('add_reminder').click();
  await page.getByTestId('reminder-picker-cancel').click();
  await expect(page.getByTestId('reminder-picker')).toHaveCount(0);
  await expect(card(page)).toHaveCount(0);
  await expect(scheduled(page)).toHaveCount(0);
  // Going back lands on the More tab the page was opened from. Had the closed picker left an entry
  // in the history, this step would stay on the reminders page.
  await page.goBack();
  await expect(page.getByTestId('learning_reminders_menu')).toBeVisible();
});
