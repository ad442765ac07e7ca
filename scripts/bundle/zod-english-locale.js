// zod's message locales as the app's bundles carry them: English only, the one zod's schemas
// register and the app uses. The bundler's configuration puts this in place of zod's index of
// every locale.
export { default as en } from 'zod/v4/locales/en.js';
