/*
 * Drives the time picker's test page in a browser: typed entry, the dial, the ways to close the
 * dialog, a 24-hour language, and an accessibility scan in both colour modes. Each test loads the
 * page with a start time in the query and opens the dialog; what the dialog gave back is read from
 * the result text on the page. The tests build on the order of their steps, because one page is
 * reused while the dialog opens several times. Each one ends by comparing the collected console
 * errors with an empty list, so a logged error fails it even when the picker behaved.
 */
import type { Page, TestInfo } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';

async function open(page: Page) {
  await page.getByTestId('open-time-picker').click();
  await expect(page.getByTestId('time-picker-dialog')).toBeVisible();
}

/** Taps the dial at the number that stands `turns` of a full turn clockwise from 12 o'clock. */
async function tapDial(page: Page, turns: number) {
  const dial = page.getByTestId('time-picker-dial');
  const box = (await dial.boundingBox())!;
  // The numbers stand 28 inside the rim of a disc as wide as the dial's shortest side.
  const r = Math.min(box.width, box.height) / 2 - 28;
  // Sine goes to x and minus cosine to y because the page's y axis points down. For 0.25 turns the
  // angle is π/2, so the tap lands r to the right of the centre at its height: 3 o'clock, which is
  // minute 15.
  const angle = turns * 2 * Math.PI;
  await dial.click({
    position: { x: box.width / 2 + r * Math.sin(angle), y: box.height / 2 - r * Math.cos(angle) },
  });
}

async function shoot(page: Page, testInfo: TestInfo, name: string) {
  // The dialog fades in.
  await page.waitForTimeout(400);
  // The picture is attached to the test's results and compared with nothing, so a changed look
  // does not fail the test.
  await testInfo.attach(name, {
    body: await page.getByTestId('time-picker-dialog').screenshot(),
    contentType: 'image/png',
  });
}

test('typed entry, then PM and a minute on the dial, give that time; cancel and a tap outside give none', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/test-pages/time-picker?time=09:30');
  await open(page);
  const hour = page.getByRole('textbox', { name: 'Hour' });
  const minute = page.getByRole('textbox', { name: 'Minute' });
  await expect(page.getByText('ENTER TIME')).toBeVisible();
  await expect(hour).toHaveValue('9');
  await expect(minute).toHaveValue('30');

  await hour.fill('7');
  await minute.fill('45');
  await page.getByRole('radio', { name: 'PM' }).click();
  await expect(page.getByRole('radio', { name: 'PM' })).toBeChecked();
  await page.getByRole('button', { name: 'Switch to dial picker mode' }).click();

  // The dial's header shows what was typed, committed as 7:45 PM.
  await expect(page.getByText('SELECT TIME')).toBeVisible();
  await expect(page.getByTestId('time-picker-hour')).toHaveText('7');
  await expect(page.getByTestId('time-picker-minute')).toHaveText('45');
  // The header's minute is pressed first so that the tap on the dial sets the minute and leaves
  // the hour at 7.
  await page.getByTestId('time-picker-minute').click();
  await tapDial(page, 0.25);
  await expect(page.getByTestId('time-picker-minute')).toHaveText('15');
  // The pattern fixes just the start of the announcement, so words may follow the number.
  await expect(page.getByTestId('screen-reader-announcement')).toHaveText(/^15/);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('time-picker-dialog')).toBeHidden();
  // 7 PM is 19 in the result's 24-hour form, and the dial's 15 has replaced the typed 45.
  await expect(page.getByTestId('time-picker-result')).toHaveText('19:15');

  await open(page);
  await page.getByRole('button', { name: 'CANCEL' }).click();
  // The text held 19:15 until now, so "none" can come from this cancel alone.
  await expect(page.getByTestId('time-picker-result')).toHaveText('none');

  await open(page);
  await page.getByRole('button', { name: 'OK' }).click();
  // A reopened dialog starts from the query's 09:30 again, not from the 19:15 picked before. This
  // also moves the text off "none" before the tap outside is checked.
  await expect(page.getByTestId('time-picker-result')).toHaveText('09:30');

  await open(page);
  // A click aims at an element's centre unless told otherwise; the corner keeps it off the dialog
  // that lies over the barrier.
  await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('time-picker-dialog')).toBeHidden();
  await expect(page.getByTestId('time-picker-result')).toHaveText('none');

  expect(consoleErrors).toEqual([]);
});

test('under a 24-hour language "25" keeps the dialog open with the invalid-time line until corrected', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/test-pages/time-picker?time=09:30');
  await page.getByTestId('time-picker-24-hour-language').click();
  await open(page);
  const hour = page.getByRole('textbox', { name: 'Stunde' });
  await expect(hour).toHaveValue('09');
  // With a 24-hour clock there is no AM/PM choice, and the hour above is padded to "09" where the
  // first test saw "9".
  await expect(page.getByRole('radio')).toHaveCount(0);

  await hour.fill('25');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Gib eine gültige Uhrzeit ein')).toBeVisible();
  await expect(page.getByTestId('time-picker-dialog')).toBeVisible();

  await hour.fill('23');
  // The line must go as soon as the hour is edited, before OK is pressed again.
  await expect(page.getByText('Gib eine gültige Uhrzeit ein')).toBeHidden();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('time-picker-result')).toHaveText('23:30');

  expect(consoleErrors).toEqual([]);
});

for (const mode of ['light', 'dark'] as const) {
  test(`both modes of the dialog in ${mode} mode pass the accessibility scan`, async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await page.goto(`/test-pages/time-picker?time=16:05&mode=${mode}`);
    await open(page);
    // The wait inside this helper also serves the scan below: colours measured during the fade
    // would be half transparent.
    await shoot(page, testInfo, `typed entry, ${mode}`);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Switch to dial picker mode' }).click();
    await expect(page.getByTestId('time-picker-dial')).toBeVisible();
    await shoot(page, testInfo, `dial, ${mode}`);
    await expectAccessible(page);
    expect(consoleErrors).toEqual([]);
  });
}
