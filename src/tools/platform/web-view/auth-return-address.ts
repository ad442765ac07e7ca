/** Where the demo school ends a browser sign-in; the page hands the callback back. */
export const authReturnPath = '/auth-return';

/** The "zv:" callback an "/auth-return" address carries in its "callback" parameter. */
export function callbackOf(returnUrl: string): string | undefined {
  let callback: string | null;
  try {
    callback = new URL(returnUrl).searchParams.get('callback');
  } catch {
    return undefined;
  }
  return callback !== null && /^zv:/i.test(callback) ? callback : undefined;
}
