/*
 * Walks the source tree for browser files and requires the type-check file, read as plain text, to
 * import each one together with its native twin.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const src = __dirname;
const checks = readFileSync(join(__dirname, 'twin-pair-types.ts'), 'utf8');

function browserTwins(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return browserTwins(path);
    return /\.web\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('twin pair type check', () => {
  it.each(browserTwins(src).map((path) => relative(src, path)))(
    'checks %s against its native twin',
    (path) => {
      // "tools/x.web.ts" becomes "./tools/x.web", and its native twin "./tools/x". The closing
      // quote in the search keeps the browser import from counting as the native one.
      const fromChecks = relative(__dirname, join(src, path)).replace(/\.tsx?$/, '');
      const specifier = fromChecks.startsWith('.') ? fromChecks : `./${fromChecks}`;
      expect(checks).toContain(`from '${specifier}'`);
      expect(checks).toContain(`from '${specifier.replace(/\.web$/, '')}'`);
    },
  );
});
