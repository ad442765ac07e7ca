import { localZone } from '../app/utils/local-zone';

/** Runs the test body as on a device in `zone`, then puts the device's own zone back. */
export async function inTimeZone<T>(zone: string, body: () => T | Promise<T>): Promise<T> {
  localZone.use(zone);
  try {
    return await body();
  } finally {
    localZone.use(undefined);
  }
}
