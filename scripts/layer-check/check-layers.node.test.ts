// The layer check's rules, run on a small tree of their own (not on the app).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/**
 * The repository root, two levels up. The script under test, its rules and the docs are taken from
 * here, while the files it checks come from a temporary tree.
 */
const root = join(__dirname, '..', '..');

/** Each file of the tree and the modules it imports (`type:` marks a type-only import). */
const tree: Record<string, string[]> = {
  'src/app/utils/up.ts': ['src/presentation/pages/page.ts'],
  'src/app/utils/up.test.ts': ['src/presentation/pages/page.ts', 'src/testing/fake.ts'],
  'src/app/utils/clock-user.ts': ['src/tools/platform/clock/clock.ts'],
  'src/tools/platform/clock/clock.ts': [],
  'src/uikit/one.ts': ['src/uikit/two.ts'],
  'src/uikit/two.ts': ['type:src/uikit/one.ts'],
  'src/domain/services/service.ts': ['src/testing/fake.ts', 'src/network/client.ts'],
  'src/network/client.ts': ['src/domain/entities/entity.ts'],
  'src/testing/fake.ts': ['src/presentation/pages/page.ts'],
  'src/domain/entities/entity.ts': ['src/local/store.ts', 'src/app/utils/helper.ts'],
  'src/local/store.ts': ['src/app/utils/helper.ts'],
  'src/app/utils/helper.ts': [],
  'src/presentation/pages/page.ts': ['src/domain/entities/entity.ts', 'src/app/utils/helper.ts'],
  'src/app/config/unplaced-config.ts': ['src/app/utils/helper.ts'],
  'src/app/zentrova-app.tsx': ['src/app/test-pages/page.tsx', 'src/app/load-test-pages.ts'],
  'src/app/load-test-pages.ts': ['require:src/app/test-pages/page.tsx'],
  'src/app/test-pages/page.tsx': ['src/testing/fake.ts'],
  'fake-school/one.ts': ['fake-school/two.ts'],
  'fake-school/two.ts': ['fake-school/one.ts'],
};

/**
 * Climbs one `..` for each folder of the importing file, which reaches the base of the tree, then
 * goes down to the target. From `src/app/utils/up.ts` the three folders give `../../../`, so the
 * page becomes `../../../src/presentation/pages/page`, without its extension.
 */
function specifier(from: string, to: string): string {
  const up = dirname(from)
    .split('/')
    .map(() => '..');
  return `${up.join('/')}/${to.replace(/\.tsx?$/, '')}`;
}

/**
 * Gives the tree its own tsconfig.json, because the script looks for that file in the base folder
 * and not in the repository.
 */
function writeTree(base: string): void {
  writeFileSync(join(base, 'tsconfig.json'), JSON.stringify({ compilerOptions: { strict: true } }));
  for (const [file, imports] of Object.entries(tree)) {
    mkdirSync(join(base, dirname(file)), { recursive: true });
    const lines = imports.map((target, index) => {
      // An entry may carry a kind before a colon, as in `require:src/app/test-pages/page.tsx`.
      // Without a colon it is an ordinary value import.
      const [kind, path] = target.includes(':') ? target.split(':') : ['value', target];
      const from = specifier(file, path!);
      if (kind === 'type') return `import type { T${index} } from '${from}';`;
      if (kind === 'require') return `if (process.env.X === '1') require('${from}');`;
      return `import { v${index} } from '${from}';\nexport const u${index} = v${index};`;
    });
    // Each file exports names for index 0 and 1 only, so an entry of `tree` can list at most two
    // imports before it asks for a name that no file has.
    writeFileSync(
      join(base, file),
      `${lines.join('\n')}\nexport const v0 = 1;\nexport type T0 = 1;\nexport const v1 = 1;\nexport type T1 = 1;\n`,
    );
  }
}

describe('the layer check', () => {
  let base: string;
  beforeAll(() => {
    base = mkdtempSync(join(tmpdir(), 'layer-check-'));
    writeTree(base);
  });
  afterAll(() => rmSync(base, { recursive: true, force: true }));

  it('fails on each kind of fault in the tree, and on nothing else', () => {
    // Runs the real script in a process of its own, because it changes the working directory and
    // ends with process.exit. A non-zero exit doesn't make spawnSync throw, so the output can
    // still be read.
    const run = spawnSync(
      process.execPath,
      [
        join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
        join(root, 'scripts', 'layer-check', 'check-layers.ts'),
        '--base',
        base,
        'src',
        'fake-school',
      ],
      { encoding: 'utf8' },
    );
    // Keeps the rule and the importing file of each error line and drops the rest. Both lists are
    // sorted, so the order in which faults are reported doesn't matter.
    const found = [...run.stdout.matchAll(/^\s+error (\S+): (\S+)/gm)]
      .map(([, rule, from]) => `${rule} ${from}`)
      .sort();
    // The comparison is exact, so the edges that are allowed are tested too: `up.test.ts` imports
    // a page and test code and must not show up here.
    expect(found).toEqual(
      [
        'entities-are-plain-data src/domain/entities/entity.ts',
        'in-a-layer src/app/config/unplaced-config.ts',
        'layer-ground src/app/utils/up.ts',
        'no-circular fake-school/one.ts',
        // The circle closes through a type-only import.
        'no-circular src/uikit/one.ts',
        'no-test-code-in-production src/domain/services/service.ts',
        'test-pages-through-their-switch src/app/zentrova-app.tsx',
      ].sort(),
    );
    // The script exits with 1 for faults found and with 2 when it throws, so this tells a finished
    // check from a crash.
    expect(run.status).toBe(1);
  });
});

describe('the layer table', () => {
  it('names the same layers, in the same order, in the configuration and docs/architecture.md', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the configuration is CommonJS
    const { layers } = require(join(root, '.dependency-cruiser.cjs')) as {
      layers: { name: string }[];
    };
    const docs = readFileSync(join(root, 'docs', 'architecture.md'), 'utf8');
    // Takes the name from table rows that start with a number, such as "| 2 | `domain` |". Only
    // lower-case letters match, so a layer name with a hyphen or a digit would be left out of the
    // list.
    const rows = [...docs.matchAll(/^\| \d+ +\| `([a-z]+)` +\|/gm)].map(([, name]) => name);
    expect(rows).toEqual(layers.map((layer) => layer.name));
  });
});
