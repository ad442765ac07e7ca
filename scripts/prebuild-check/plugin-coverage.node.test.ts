/*
 * Checks the plugin comparison twice: once on the project itself, with its installed packages and
 * its evaluated app config, and once on small tables with known answers. A second group feeds
 * prebuild output to the warning filter. The project test reads node_modules, so its result can
 * change when a dependency is added or starts to ship a plugin; the other tests depend on nothing
 * but their literals.
 */
import { join } from 'node:path';
import { appConfig } from '../../app.config';
import { placeholderSettings } from './placeholder-settings';
import { dependenciesWithPlugins, pluginCoverageProblems } from './plugin-coverage';
import { unlistedWarnings } from './prebuild-warnings';

const projectDir = join(__dirname, '..', '..');

describe('plugin coverage', () => {
  it('covers every dependency of this project that ships a plugin', () => {
    const withPlugins = dependenciesWithPlugins(projectDir);
    // A scan that found nothing fails here by itself, before the comparison reports the excuses as
    // out of date.
    expect(withPlugins).toContain('@react-native-firebase/app');
    expect(
      pluginCoverageProblems(withPlugins, appConfig(placeholderSettings).plugins ?? []),
    ).toEqual([]);
  });

  // Each row passes its own excuses. Leaving them out would bring in the default table, whose
  // entries would turn up as excuses for libraries that are gone.
  it.each([
    [
      'a library whose plugin the config lacks',
      ['expo-camera', 'expo-secure-store'],
      ['expo-secure-store'],
      {},
      ['expo-camera ships a config plugin that app.config.ts does not use'],
    ],
    [
      'a plugin named by a sub-path of its library',
      ['@sentry/react-native'],
      [['@sentry/react-native/expo', { project: 'p' }]],
      {},
      [],
    ],
    ['an excused library', ['expo-font'], [], { 'expo-font': 'loaded at run time' }, []],
    [
      'an excuse for a library that is gone',
      [],
      [],
      { 'expo-font': 'loaded at run time' },
      ['expo-font is excused but is no dependency with a plugin'],
    ],
    [
      'an excuse for a library whose plugin is used',
      ['expo-font'],
      ['expo-font'],
      { 'expo-font': 'loaded at run time' },
      ['expo-font is excused but app.config.ts uses its plugin'],
    ],
  ])('%s', (_case, withPlugins, plugins, excused, problems) => {
    expect(pluginCoverageProblems(withPlugins, plugins, excused)).toEqual(problems);
  });
});

describe('prebuild warnings', () => {
  const output = [
    '- Creating native directory (./android)',
    '✔ Finished prebuild',
    '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
    '⚠️ Something is deprecated',
    'Warning: the notification icon is not set',
  ].join('\n');

  it('reports every warning line that nothing lists', () => {
    // Three lines of the output match the warning expression. The one pattern given accepts the
    // userInterfaceStyle line, which leaves two, in their order.
    expect(unlistedWarnings(output, [{ pattern: /userInterfaceStyle/ }])).toEqual([
      '⚠️ Something is deprecated',
      'Warning: the notification icon is not set',
    ]);
  });

  it('passes an output without warnings', () => {
    expect(unlistedWarnings('✔ Created native directory\n✔ Finished prebuild\n')).toEqual([]);
  });
});
