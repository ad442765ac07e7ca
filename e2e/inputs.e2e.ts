/*
 * Exercises the input components on their test page: text field, form, pin field, toggle, and the
 * inputs drawn from a page description. The tests act through roles and the keyboard, then compare
 * what the page prints about its state with what the component itself shows. Small helpers read
 * positions, colours and pin cells, and the last group attaches pictures of the sections in both
 * colour modes. Most tests end by requiring an empty list of console errors.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';

import { expect, test } from './support/fixtures';

async function shoot(page: Page, testInfo: TestInfo, testID: string, name: string) {
  const element = page.getByTestId(testID);
  await element.scrollIntoViewIfNeeded();
  // The picture is only attached to the report; it is not compared with a stored one.
  await testInfo.attach(name, { body: await element.screenshot(), contentType: 'image/png' });
}

/**
 * An element that is not drawn gives NaN, and since comparisons with NaN are false, a missing
 * label fails the "less than" checks instead of passing as position 0.
 */
const top = async (locator: Locator) => (await locator.boundingBox())?.y ?? Number.NaN;
const color = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).color);
/**
 * Reads all six cells in order; an empty cell gives an empty string, so the result has six entries
 * however many digits are typed.
 */
const cellTexts = (page: Page) =>
  Promise.all([0, 1, 2, 3, 4, 5].map((i) => page.getByTestId(`pin-cell-${i}`).innerText()));

test('the text field: the label moves up and changes colour, the clear button shows while focused, Enter keeps the focus', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/test-pages/inputs');
  // The exact match is needed: role names otherwise match by substring and without regard to case,
  // so "Name" would also find "Nickname".
  const name = page.getByRole('textbox', { name: 'Name', exact: true });
  const label = page.getByTestId('form-name-label');
  // The resting position and colour are read before the first click, as the later checks are
  // relative to them.
  const restingTop = await top(label);
  const restingColor = await color(label);
  await expect(page.getByRole('button', { name: 'clear' })).toHaveCount(0);

  await name.click();
  await expect(page.getByRole('button', { name: 'clear' })).toBeVisible();
  expect(await top(label)).toBeLessThan(restingTop);
  expect(await color(label)).not.toBe(restingColor);

  await name.pressSequentially('Ada Lovelace');
  // Enter counts as one completed edit but must not blur the field, which the clear button relies
  // on next.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('editing-completed')).toHaveText('1');
  await expect(name).toBeFocused();

  await page.getByRole('button', { name: 'clear' }).click();
  await expect(name).toHaveValue('');
  // A click on a button would normally take the focus, so this checks that clearing hands it back
  // or keeps it.
  await expect(name).toBeFocused();

  // Filled, then left: the label stays up and in its focused colour.
  await name.pressSequentially('Ada');
  // Moving to another field is what takes the focus away here. The name stays filled, so the label
  // must not fall back to its resting place.
  await page.getByRole('textbox', { name: 'E-mail' }).click();
  await expect(page.getByRole('button', { name: 'clear' })).toHaveCount(0);
  expect(await top(label)).toBeLessThan(restingTop);
  expect(await color(label)).not.toBe(restingColor);
  expect(consoleErrors).toEqual([]);
});

test('the form shows each field’s error after submitting it empty, and a reset clears them', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/test-pages/inputs');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('form-status')).toHaveText('invalid');
  await expect(page.getByText('Enter your name')).toBeVisible();
  await expect(page.getByText('Enter your e-mail')).toBeVisible();

  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Ada');
  await page.getByRole('textbox', { name: 'E-mail' }).fill('ada@school.test');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('form-status')).toHaveText('valid');
  // Filling in the fields alone is not the point: the error is looked for after a second submit
  // has made the form valid.
  await expect(page.getByText('Enter your name')).toHaveCount(0);

  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue('');
  expect(consoleErrors).toEqual([]);
});

test('the pin field: six digits fill the cells and leave the field, a click goes on at the end, a caret moved inside goes back', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/test-pages/inputs');
  const pin = page.getByRole('textbox', { name: 'Enter the six-digit code' });
  await pin.click();
  await page.keyboard.type('123456');
  await expect(page.getByTestId('pin-code')).toHaveText('Code: 123456');
  // The cells are polled because they are a drawing of the code and may follow the printed text a
  // moment later.
  await expect.poll(() => cellTexts(page)).toEqual(['1', '2', '3', '4', '5', '6']);
  await expect(pin).not.toBeFocused();

  await pin.click();
  await expect(pin).toBeFocused();
  // The click put the caret after the last digit, so two deletions take "6" and "5" and leave
  // 1234.
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await expect(page.getByTestId('pin-code')).toHaveText('Code: 1234');
  // These keys try to move the caret to the front. If that worked, the 9 would give 91234; the
  // expected 12349 shows that it was added at the end.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Home');
  await page.keyboard.type('9');
  await expect(page.getByTestId('pin-code')).toHaveText('Code: 12349');
  await expect.poll(() => cellTexts(page)).toEqual(['1', '2', '3', '4', '9', '']);
  expect(consoleErrors).toEqual([]);
});

test('the pin field: a pasted code fills all six cells at once, a longer one gives its first six', async ({
  page,
  context,
  consoleErrors,
}) => {
  // Writing to the clipboard from a script and pasting from it can need permission, so both are
  // granted before the page opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/test-pages/inputs');
  const pin = page.getByRole('textbox', { name: 'Enter the six-digit code' });
  // Pairs of pasted text and the code that remains. The second has eight digits, of which 98765432
  // keeps 987654.
  const pastes: [string, string][] = [
    ['654321', '654321'],
    ['98765432', '987654'],
  ];
  for (const [pasted, kept] of pastes) {
    await pin.click();
    // A selection of the whole code goes back to its end at once: clear it key by key.
    for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
    await expect(page.getByTestId('pin-code')).toHaveText('Code: ');
    await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
    await page.keyboard.press('ControlOrMeta+V');
    await expect(page.getByTestId('pin-code')).toHaveText(`Code: ${kept}`);
    await expect.poll(async () => (await cellTexts(page)).join('')).toBe(kept);
    // A full code makes the field give up the focus, which is why the loop clicks it again at the
    // start of a round.
    await expect(pin).not.toBeFocused();
  }
  expect(consoleErrors).toEqual([]);
});

test('the pin field shows its error row while the page sets an error', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/test-pages/inputs');
  await expect(page.getByText('That code is not right')).toHaveCount(0);
  await page.getByRole('switch', { name: 'Code error' }).click();
  await expect(page.getByText('That code is not right')).toBeVisible();
  // Focusing the field must not hide the error: it stays for as long as the page sets it.
  await page.getByRole('textbox', { name: 'Enter the six-digit code' }).click();
  await expect(page.getByText('That code is not right')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the toggle follows clicks and the keyboard', async ({ page, consoleErrors }) => {
  await page.goto('/test-pages/inputs');
  const toggle = page.getByRole('switch', { name: 'Reminders' });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('toggle-state')).toHaveText('reminders on');
  await toggle.focus();
  // The toggle was left on by the click, so Space turns it off and Enter turns it on again.
  await page.keyboard.press('Space');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('toggle-state')).toHaveText('reminders on');
  expect(consoleErrors).toEqual([]);
});

test('the input types of a page: typing, ticking and choosing show in the page’s text', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/test-pages/inputs');
  // The message may stand in more than one place, and a locator with several matches would be
  // refused, hence the first. Afterwards the count of 0 covers all of them.
  await expect(page.getByText('A nickname is required').first()).toBeVisible();
  await page.getByRole('textbox', { name: 'Nickname' }).fill('Ada');
  await expect(page.getByText('Nickname: Ada')).toBeVisible();
  await expect(page.getByText('A nickname is required')).toHaveCount(0);

  await page.getByRole('checkbox', { name: 'Accept the terms' }).click();
  await expect(page.getByText('Terms accepted')).toBeVisible();
  await page.getByRole('radio', { name: 'Yearly plan' }).click();
  await expect(page.getByText('Plan: yearly')).toBeVisible();
  // Choosing one plan must leave the other unchosen, so the radio that was not clicked is checked
  // too.
  await expect(page.getByRole('radio', { name: 'Monthly plan' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await page.getByRole('switch', { name: 'Daily reminder' }).click();
  await expect(page.getByText('Daily reminder on')).toBeVisible();
  // This switch is not touched by the test: it starts on, and changing its neighbour must leave it
  // so.
  await expect(page.getByRole('switch', { name: 'Weekly summary' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByRole('textbox', { name: 'Level' }).click();
  await page.getByRole('menuitem', { name: 'Advanced' }).click();
  await expect(page.getByText('Level: advanced')).toBeVisible();
  // The page's text shows the stored value "advanced", the field the label "Advanced" of the
  // chosen item.
  await expect(page.getByRole('textbox', { name: 'Level' })).toHaveValue('Advanced');
  expect(consoleErrors).toEqual([]);
});

for (const mode of ['light', 'dark']) {
  test(`the inputs page in ${mode} mode: a long title scrolls, a short one stands`, async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await page.goto(`/test-pages/inputs?mode=${mode}`);
    await expect(page.getByTestId('marquee-long-scroll')).toBeVisible();
    await expect(page.getByTestId('marquee-short-scroll')).toHaveCount(0);
    // The error row and a focused field are brought up before the pictures, so that both states
    // are in them.
    await page.getByRole('switch', { name: 'Code error' }).click();
    await page.getByRole('textbox', { name: 'Name', exact: true }).click();
    for (const section of ['form', 'pin', 'toggle', 'marquee', 'renderer'])
      await shoot(page, testInfo, `inputs-${section}`, `${mode}-${section}`);
    expect(consoleErrors).toEqual([]);
  });
}
