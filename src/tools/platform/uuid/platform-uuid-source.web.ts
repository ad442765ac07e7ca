import { webCryptoUuidSource } from './uuid-source';

// The browser has Web Crypto (also outside secure contexts, through getRandomValues).
export const platformUuidSource = webCryptoUuidSource;
