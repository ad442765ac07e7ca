import { randomUUID } from 'expo-crypto';

import type { UuidSource } from './uuid-source';

/** UUIDs from expo-crypto, for the phone, whose JavaScript engine has no Web Crypto. */
export const platformUuidSource: UuidSource = {
  randomUuid: () => randomUUID(),
};
