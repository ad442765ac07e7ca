// Generates the Android project in a temporary copy of the tracked files, offline, and checks
// it: no prebuild warning that is not listed, every library's plugin in the config, and the
// manifest and Gradle settings the app needs. android/ and ios/ never appear in the work tree.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { appConfig, splashBackground } from '../../app.config';
import { androidProjectProblems } from './android-project-checks';
import { placeholderSettings } from './placeholder-settings';
import { dependenciesWithPlugins, pluginCoverageProblems } from './plugin-coverage';
import { pushServiceProblems } from './push-service-priority';
import { unlistedWarnings } from './prebuild-warnings';
import { packTemplate, TemplateMissing } from './template-tarball';

const projectDir = resolve(__dirname, '..', '..');

/**
 * Carries the problems as a list, so that the handler at the end can print one line for each; the
 * joined message serves where just the error is shown.
 */
class CheckFailed extends Error {
  constructor(readonly problems: readonly string[]) {
    super(problems.join('; '));
  }
}

/**
 * Throws rather than exits: process.exit here would skip the finally block in main and leave the
 * temporary copy behind.
 */
function fail(problems: readonly string[]): never {
  throw new CheckFailed(problems);
}

/**
 * Lists what git tracks plus new files it does not ignore, so uncommitted work is checked too.
 * With -z the paths are separated by NUL and come unquoted, whatever characters they hold.
 */
function trackedFiles(): string[] {
  const listing = execFileSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', '-z'],
    { cwd: projectDir, encoding: 'utf8' },
  );
  // The listing ends with a NUL, which leaves an empty last item, and a file deleted but still in
  // the index is listed though it is gone from disk. Copying either would fail.
  return listing.split('\0').filter((path) => path !== '' && existsSync(join(projectDir, path)));
}

function copyProject(target: string): void {
  for (const path of trackedFiles()) {
    mkdirSync(dirname(join(target, path)), { recursive: true });
    cpSync(join(projectDir, path), join(target, path));
  }
  // Linked rather than copied, which is enough to resolve packages from the copy. Removing the
  // copy later deletes the link and not the folder behind it.
  symlinkSync(join(projectDir, 'node_modules'), join(target, 'node_modules'), 'dir');
}

function splashColor(): string {
  const packaged = readFileSync(join(projectDir, 'assets', 'data', 'app.json'), 'utf8');
  return splashBackground(JSON.parse(packaged));
}

async function main(): Promise<void> {
  const started = Date.now();
  const coverage = [
    ...pluginCoverageProblems(
      dependenciesWithPlugins(projectDir),
      appConfig(placeholderSettings).plugins ?? [],
    ),
    ...pushServiceProblems(),
  ];
  // These checks need no generated project, so a problem here ends the run before anything is
  // copied.
  if (coverage.length > 0) fail(coverage);

  const work = mkdtempSync(join(tmpdir(), 'zv-prebuild-'));
  try {
    copyProject(work);
    const template = packTemplate(projectDir, join(work, '.template'));
    // spawnSync does not throw on a failing command, so the output can be printed before the
    // status is judged. The settings are spread after process.env and win over variables of the
    // same name in the caller's shell.
    const prebuild = spawnSync(
      'npx',
      ['expo', 'prebuild', '--no-install', '--platform', 'android', '--template', template],
      {
        cwd: work,
        encoding: 'utf8',
        env: { ...process.env, ...placeholderSettings, EXPO_OFFLINE: '1', CI: '1' },
      },
    );
    const output = `${prebuild.stdout ?? ''}${prebuild.stderr ?? ''}`;
    process.stdout.write(output);
    // The status is null when the command could not start or was ended by a signal, and that
    // counts as a failure too.
    if (prebuild.status !== 0) fail([`expo prebuild failed (exit ${prebuild.status})`]);
    const warnings = unlistedWarnings(output);
    // Warnings and project problems are gathered before failing, so one run shows both.
    const problems = [
      ...warnings.map((line) => `prebuild warned and the check does not list it: ${line}`),
      ...(await androidProjectProblems(join(work, 'android'), splashColor())),
    ];
    if (problems.length > 0) fail(problems);
    console.log(`prebuild check passed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

// Runs after main's finally block, so the exit does not cut the clean-up short. Expected failures
// print as plain messages; anything else is printed whole.
main().catch((error: unknown) => {
  if (error instanceof TemplateMissing) {
    console.error(`prebuild check: ${error.message}`);
  } else if (error instanceof CheckFailed) {
    for (const problem of error.problems) console.error(`prebuild check: ${problem}`);
  } else {
    console.error(error);
  }
  process.exit(1);
});
