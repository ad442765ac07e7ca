import { expect, type Page } from '@playwright/test';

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

/** Types `code` into the six-cell field named `label`, then presses `verify`. */
export async function typePin(
  page: Page,
  label: string,
  code: string,
  verify = 'two-factor-verify',
) {
  await page.getByRole('textbox', { name: label }).click();
  await page.keyboard.type(code);
  await page.getByTestId(verify).click();
}
