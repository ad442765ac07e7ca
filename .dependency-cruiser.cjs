// The layer check of `npm run lint` (scripts/layer-check/check-layers.ts runs it). This file is
// the one place that says which layer each file of src/ sits in; docs/architecture.md says why.
//
// Layers, lowest first. A file may import its own layer and any lower one; `domain/entities`
// (plain data that every layer names) may be imported by all and imports only the ground.
// Tests (*.test.ts(x), src/testing/) may import any layer; production code never imports them.
//
// A path is a regular expression over the file's path from the project root. Folders end in
// "/"; single files are listed by name (without .ts/.tsx, and their .web/.native twins follow).
// A new file of src/app/config/ or src/app/router/ goes into the lowest layer its own imports
// allow; a file of src/ that no layer names fails the check.

/** One file of a folder, with its platform twins: `file('src/app/config/', 'env-config')`. */
function files(folder, names) {
  return names.map((name) => `^${folder}${name}(\\.web|\\.native)?\\.tsx?$`);
}

const layers = [
  {
    name: 'ground',
    why: 'helpers, the locator, the state-holder base, error types, the ports that pages and elements call, and the singletons that only hold the session, settings and switches',
    paths: [
      '^src/app/utils/',
      '^src/app/locator/',
      '^src/app/state/',
      '^src/tools/error/',
      ...files('src/app/router/', [
        'error-state',
        'inert-when-hidden',
        'navigation-dependencies',
        'navigation-port',
        'page-args',
        'page-names',
        'page-registry',
        'rebuild-at-landing',
        'result-navigation',
        'route-location',
        'router-paths',
        'sheet-close',
        'shell-navigation',
        'sign-out-navigation',
        'test-page-registry',
      ]),
      // The two ports of tools/platform that the ground itself takes (no adapter with them).
      ...files('src/tools/platform/clock/', ['clock']),
      ...files('src/tools/platform/app-utils/', ['app-utils-channel']),
      ...files('src/app/config/', [
        'analytics-facade',
        'app-config-shape',
        'app-session',
        'assets-config',
        'boarding-config',
        'builder-start-page',
        'calendar-event-style',
        'demo-config',
        'device-preview-config',
        'env-config',
        'features-config',
        'general-config',
        'local-timezone-config',
        'pass-word-check-config',
        'preview-switch',
        'session-holder',
        'supported-locales',
        'time-ago-config',
      ]),
    ],
  },
  {
    name: 'device',
    why: 'device facilities behind their ports, the HTTP interceptors, the embedded store, and the singletons over a device facility or a client',
    paths: [
      '^src/tools/platform/',
      '^src/tools/http/',
      '^src/local/',
      ...files('src/app/config/', [
        'delete-downloads-task',
        'file-system-config',
        'firebase-app-config',
        'localization-config',
        'register-module',
        'restart-app-config',
        'secure-storage-config',
        'shorebird-config',
        'store-checker-config',
        'web-view-config',
        'work-manager-config',
      ]),
    ],
  },
  { name: 'network', why: 'the REST clients and their wire models', paths: ['^src/network/'] },
  {
    name: 'domain',
    why: 'repositories and app-wide services',
    paths: [
      '^src/domain/(?!entities/)',
      ...files('src/app/config/', [
        'analytics-config',
        'background-push-handler',
        'calendar-sync-config',
        'device-type-config',
        'dio-config-mobile',
        'download-config',
        'first-start-reset',
        'http-registrations',
        'social-config',
        'start-up-port',
        'web-auth-config',
      ]),
    ],
  },
  {
    name: 'uikit',
    why: 'the UI kit, the renderer, the element builders, theme decoding and the theme',
    paths: [
      '^src/uikit/',
      ...files('src/app/config/', [
        'device-settings-config',
        'local-auth-config',
        'permission-config',
        'start-up-services',
      ]),
    ],
  },
  {
    name: 'coreui',
    why: 'catalog and purchase state holders, dynamic screens, app-builder elements',
    paths: [
      '^src/coreui/',
      ...files('src/app/config/', ['builder-config']),
      // The pages' on-demand registration draws the dynamic screens' progress and error box.
      ...files('src/app/router/', ['page-on-demand']),
    ],
  },
  {
    name: 'presentation',
    why: 'pages, their state holders and the app-wide state holders',
    paths: ['^src/presentation/'],
  },
  {
    name: 'top',
    why: 'start-up, the registrations, the router table, tree and navigator, the root, the test pages',
    paths: [
      '^src/main\\.ts$',
      '^src/injection\\.ts$',
      '^src/twin-pair-types\\.ts$',
      '^src/app/(app-root|zentrova-app|load-test-pages)\\.tsx?$',
      '^src/app/root/',
      '^src/app/start-up/',
      '^src/app/test-pages/',
      ...files('src/app/router/', [
        'app-navigation-port',
        'app-navigator',
        'dynamic-links-config',
        'navigation-config',
        'navigation-wrapper',
        'redirect-guard',
        'route-table',
        'route-tree',
        'router-config',
        'router-pages',
        'router-template-navigation',
      ]),
      ...files('src/app/config/', [
        'app-config',
        'auth-registrations',
        'course-data-registrations',
        'download-registrations',
        'login-registrations',
        'notification-registrations',
        'packages-config',
        'signup-registrations',
      ]),
    ],
  },
];

const tests = '(^src/testing/|\\.test\\.tsx?$)';
const entities = '^src/domain/entities/';
const either = (paths) => paths.join('|');
const allLayers = either(layers.flatMap((layer) => layer.paths).concat(entities));

// A file sits in the lowest layer that names it (a port named in the ground stays there, though
// its folder belongs to a higher layer).
const layerRules = layers.flatMap((layer, index) => {
  const higher = layers.slice(index + 1).flatMap((above) => above.paths);
  const ownAndLower = layers.slice(0, index + 1).flatMap((below) => below.paths);
  if (higher.length === 0) return [];
  return [
    {
      name: `layer-${layer.name}`,
      comment: `${layer.name} (${layer.why}) imports only its own layer and lower ones`,
      severity: 'error',
      from: { path: either(layer.paths), pathNot: tests },
      to: { path: either(higher), pathNot: either(ownAndLower.concat(entities)) },
    },
  ];
});

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'an import circle (type-only imports count)',
      severity: 'error',
      from: { path: '^(src|fake-school)/' },
      to: { circular: true },
    },
    {
      name: 'entities-are-plain-data',
      comment: 'domain/entities, which every layer may import, imports only the ground',
      severity: 'error',
      from: { path: entities, pathNot: tests },
      to: {
        path: either(layers.slice(1).flatMap((layer) => layer.paths)),
        pathNot: either(layers[0].paths),
      },
    },
    ...layerRules,
    {
      name: 'no-test-code-in-production',
      comment: 'production code imports neither src/testing/ nor a test file',
      severity: 'error',
      from: { path: '^src/', pathNot: `${tests}|^src/app/test-pages/` },
      to: { path: tests },
    },
    {
      name: 'test-pages-through-their-switch',
      comment: 'the test pages are reached only through src/app/load-test-pages.ts',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: `${tests}|^src/app/test-pages/|^src/app/load-test-pages\\.ts$`,
      },
      to: { path: '^src/app/test-pages/' },
    },
    {
      name: 'in-a-layer',
      comment: 'every file of src/ sits in a layer of .dependency-cruiser.cjs',
      severity: 'error',
      from: { path: '^src/', pathNot: `${tests}|${allLayers}|^src/generated/` },
      to: {},
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^src/generated/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.cjs', '.mjs', '.json'],
    },
  },
};

// The layer table itself, for the test that holds docs/architecture.md to it; not enumerable,
// as dependency-cruiser refuses keys of its own configuration that it does not know.
Object.defineProperty(module.exports, 'layers', { value: layers });
