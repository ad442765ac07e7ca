import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { generatedModule, type Generator } from './generator';

// Metro bundles no extension-less dotfile, so the environment asset travels as a module that
// holds its text; the app parses it at start-up as it would read the asset.
export const envReleaseGenerator: Generator = {
  file: 'env-release.ts',
  render(root) {
    const text = readFileSync(join(root, 'env', '.env_release'), 'utf8');
    return generatedModule(
      'env/.env_release',
      `export const envReleaseText: string = ${JSON.stringify(text)};`,
    );
  },
};
