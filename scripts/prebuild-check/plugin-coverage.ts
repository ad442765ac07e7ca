/*
 * Compares two lists: the packages on disk that ship a config plugin, and the plugins the app
 * config names. The scan of node_modules gives the first list. The comparison works in both
 * directions, so a plugin that is not used is reported, and so is an excuse that has lost its
 * reason. Excuses are looked up by package name; their texts are for the reader and do not affect
 * the result.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Libraries that ship a config plugin the app needs no native setting of.
export const excusedPlugins: Readonly<Record<string, string>> = {
  'expo-asset': 'no assets are embedded at build time; images ship with the bundle',
  'expo-file-system': 'only the app’s own folders are used, which need no setting',
  'expo-font': 'fonts are loaded at run time from their URLs, none embedded',
  'expo-image': 'no native setting',
  'expo-localization': 'the app follows the system locale; no per-app language list',
  'expo-status-bar': 'the bar is styled at run time',
  'react-native-blob-util':
    'its plugin only adds custom CA certificates, which the app has none of',
};

type PluginEntry = string | readonly [string, ...unknown[]] | readonly unknown[];

/**
 * Gives undefined for an entry that does not start with a string, such as an empty array; the
 * caller drops those, so they cover no library.
 */
function pluginName(entry: PluginEntry): string | undefined {
  if (typeof entry === 'string') return entry;
  const first = entry[0];
  return typeof first === 'string' ? first : undefined;
}

/** The dependencies of package.json that ship an app.plugin.js. */
export function dependenciesWithPlugins(projectDir: string): string[] {
  const manifest = JSON.parse(readFileSync(join(projectDir, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  const names = [
    ...Object.keys(manifest.dependencies ?? {}),
    ...Object.keys(manifest.devDependencies ?? {}),
  ];
  // A package that is not installed has no app.plugin.js on disk and so counts as one without a
  // plugin. Sorting keeps the order of the problems independent of package.json.
  return names
    .filter((name) => existsSync(join(projectDir, 'node_modules', name, 'app.plugin.js')))
    .sort();
}

/**
 * Libraries with a plugin that is neither in the config's plugins nor excused, and excuses of
 * libraries that no longer need one.
 */
export function pluginCoverageProblems(
  withPlugins: readonly string[],
  plugins: readonly PluginEntry[],
  excused: Readonly<Record<string, string>> = excusedPlugins,
): string[] {
  const configured = plugins.map(pluginName).filter((name) => name !== undefined);
  const covers = (library: string) =>
    configured.some((name) => name === library || name.startsWith(`${library}/`));
  const problems = withPlugins
    .filter((library) => !covers(library) && !(library in excused))
    .map((library) => `${library} ships a config plugin that app.config.ts does not use`);
  // The reverse pass: excused libraries were skipped above, so one that lost its plugin or is now
  // configured would otherwise go unnoticed.
  for (const library of Object.keys(excused)) {
    if (!withPlugins.includes(library)) {
      problems.push(`${library} is excused but is no dependency with a plugin`);
    } else if (covers(library)) {
      problems.push(`${library} is excused but app.config.ts uses its plugin`);
    }
  }
  return problems;
}
