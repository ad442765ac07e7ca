/** The browser's zone, as its date formatting resolves it. */
export async function deviceTimeZone(): Promise<string | null> {
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? null;
}
