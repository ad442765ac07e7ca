/** The zone of the device's calendar ("Europe/Athens"), as expo-localization reads it. */
export async function deviceTimeZone(): Promise<string | null> {
  const { getCalendars } = await import('expo-localization');
  return getCalendars()[0]?.timeZone ?? null;
}
