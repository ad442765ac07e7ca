import { expect, type Page } from '@playwright/test';

/** The code page's field labels, by channel. */
export const emailLabel = 'Enter the six-digit code we sent to your e-mail.';
export const totpLabel = 'Enter the six-digit code your authenticator app shows.';

/** Picks a channel on the channel choice and goes on to its code page. */
export async function choose(page: Page, option: 'mobile-2fa' | 'email-2fa'): Promise<void> {
  await page.getByTestId(`two-factor-option-${option}`).click();
  await page.getByTestId('two-factor-continue').click();
}

/** The mails the school sent to `to`, from its development outbox. */
export async function mails(page: Page, to: string): Promise<string[]> {
  const answer = await page.request.get(`/school/dev/outbox?to=${encodeURIComponent(to)}`);
  const { mails: sent } = (await answer.json()) as { mails: { text: string }[] };
  return sent.map((mail) => mail.text);
}

/** The code of the first mail to `to` after the `before` ones, once it has come. */
export async function mailedCode(page: Page, to: string, before: number): Promise<string> {
  await expect.poll(async () => (await mails(page, to)).length).toBeGreaterThan(before);
  const code = /\b(\d{6})\b/.exec((await mails(page, to))[before] ?? '')?.[1];
  expect(code).toBeDefined();
  return code!;
}

/** Types `code` into the pin field named `label`, then presses the button `verify`. */
export async function typePin(
  page: Page,
  label: string,
  code: string,
  verify = 'two-factor-verify',
): Promise<void> {
  await page.getByRole('textbox', { name: label }).click();
  await page.keyboard.type(code);
  // A code page further down the stack stays in the document, hidden.
  await page.getByTestId(verify).filter({ visible: true }).click();
}
