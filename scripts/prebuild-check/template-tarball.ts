import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// Prebuild would otherwise ask the registry for its template, and get another SDK's.
export const templatePackage = 'expo-template-bare-minimum';

export class TemplateMissing extends Error {
  override name = 'TemplateMissing';
}

/** Packs the pinned template from node_modules into `target`, offline; the tarball's path. */
export function packTemplate(projectDir: string, target: string): string {
  if (!existsSync(join(projectDir, 'node_modules', templatePackage, 'package.json'))) {
    throw new TemplateMissing(
      `${templatePackage} is not in node_modules: run npm ci (it is a pinned devDependency)`,
    );
  }
  mkdirSync(target, { recursive: true });
  execFileSync(
    'npm',
    [
      'pack',
      `./node_modules/${templatePackage}`,
      '--offline',
      '--pack-destination',
      target,
      '--loglevel=error',
    ],
    { cwd: projectDir, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const tarball = readdirSync(target).find((name) => name.endsWith('.tgz'));
  if (tarball === undefined)
    throw new TemplateMissing(`npm pack gave no tarball of ${templatePackage}`);
  return join(target, tarball);
}
