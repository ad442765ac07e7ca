// Writes what the bundler can't make from the source tree itself: modules into src/generated/,
// the browser build's page into public/. Every script that type-checks, tests, bundles or starts
// the app runs this first.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generators } from './generators';

const root = join(__dirname, '..');
const defaultFolder = join('src', 'generated');

// In order: a later generator may load modules that import what an earlier one wrote.
async function generate(): Promise<void> {
  for (const generator of generators) {
    const outDir = join(root, generator.folder ?? defaultFolder);
    mkdirSync(outDir, { recursive: true });
    const file = join(outDir, generator.file);
    const text = await generator.render(root);
    let current: string | undefined;
    try {
      current = readFileSync(file, 'utf8');
    } catch {
      current = undefined;
    }
    // Unchanged output is not rewritten, so watchers and caches stay quiet.
    if (current !== text) writeFileSync(file, text);
  }
}

generate().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
