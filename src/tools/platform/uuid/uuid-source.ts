import { portHolder } from '../../../app/utils/port-holder';

/** Random version-4 UUIDs: the ids of nodes written without one. */
export interface UuidSource {
  randomUuid(): string;
}

/** Formats 16 random bytes as a version-4 UUID text. */
export function uuidFromBytes(bytes: Uint8Array): string {
  const b = Array.from(bytes.slice(0, 16));
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = b.map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The platform's Web Crypto: browsers, Node and Jest have it; the phone gets expo-crypto's. */
export const webCryptoUuidSource: UuidSource = {
  randomUuid() {
    const crypto = globalThis.crypto;
    if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
    if (typeof crypto?.getRandomValues === 'function') {
      return uuidFromBytes(crypto.getRandomValues(new Uint8Array(16)));
    }
    throw new Error('No random source for UUIDs: install one with uuidSource.use');
  },
};

/** The composition root installs the platform's source; `undefined` restores Web Crypto. */
export const uuidSource = portHolder<UuidSource>(webCryptoUuidSource);
