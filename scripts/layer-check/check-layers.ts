// The layer check of `npm run lint`: dependency-cruiser over src/, fake-school/ and index.ts with
// the rules of .dependency-cruiser.cjs. It runs through the library's own API, because the
// command-line tool refuses to start on Node 20, which these machines run.
// Usage: tsx scripts/layer-check/check-layers.ts [--base DIR] [PATH...]
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..', '..');
const defaultPaths = ['src', 'fake-school', 'index.ts'];

function parseArguments(argv: readonly string[]): { base: string; paths: string[] } {
  const baseAt = argv.indexOf('--base');
  const base = baseAt >= 0 ? resolve(argv[baseAt + 1] ?? '.') : root;
  const paths = argv.filter((_, index) => index !== baseAt && index !== baseAt + 1);
  return { base, paths: paths.length > 0 ? paths : defaultPaths };
}

async function main(): Promise<number> {
  // The library is ES modules only; this script runs as CommonJS.
  const { cruise } = await import('dependency-cruiser');
  const { default: extractDepcruiseOptions } =
    await import('dependency-cruiser/config-utl/extract-depcruise-options');
  const { default: extractTSConfig } =
    await import('dependency-cruiser/config-utl/extract-ts-config');
  const { base, paths } = parseArguments(process.argv.slice(2));
  const options = await extractDepcruiseOptions(join(root, '.dependency-cruiser.cjs'));
  const tsConfigFile = join(base, 'tsconfig.json');
  const tsConfig = existsSync(tsConfigFile) ? extractTSConfig(tsConfigFile) : undefined;
  process.chdir(base);
  const result = await cruise(
    paths.filter((path) => existsSync(path)),
    { ...options, baseDir: base, validate: true, outputType: 'err-long' },
    {},
    { tsConfig },
  );
  process.stdout.write(String(result.output));
  return result.exitCode;
}

main().then(
  (code) => process.exit(code === 0 ? 0 : 1),
  (error: unknown) => {
    console.error(error);
    process.exit(2);
  },
);
