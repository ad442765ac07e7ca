// Start-up of the app's release web build against a bare Expo app of the same versions, side by
// side in one run, in the headless chromium the browser tests use. Each app is opened once to
// warm up, then in a handful of fresh browser contexts: a first start (nothing stored) and a
// later start in the same context (the configuration stored); then again with the CPU slowed
// down 4 times (the DevTools protocol's throttling), as on a slow phone. The figures are printed
// one to a line, then the ratios of the app's to the bare app's, so runs can be compared. Last,
// the chunks of the web build and a long list of 100 and of 10,000 children (the browser tests'
// build, which has the page that shows one).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';

import { chromium, type Browser, type Page, type Response } from '@playwright/test';

import { startSchool } from '../../fake-school/server';
import { chromiumPath } from '../chromium-path';

const root = join(__dirname, '..', '..');
const bareApp = join(__dirname, 'bare-app');
const bareDist = join(root, 'dist-bench-bare');
const appDist = join(root, 'dist');
const e2eDist = join(root, 'dist-e2e');
const androidDist = join(root, 'dist-android');
const contexts = Number(process.env.BENCH_CONTEXTS ?? 5);

/** What each figure waits for: text the page draws, named here and printed with the figure. */
const markers = {
  // The demo school's signed-out learner lands on onboarding: its first slide's title comes from
  // the school's configuration.
  app: 'Learn at your own pace',
  bare: 'Hello from a bare app',
} as const;

interface Start {
  fcp: number;
  marker: number;
  /** JavaScript received before the marker showed, and by the time the network is quiet. */
  scriptBytes: number;
  totalScriptBytes: number;
  scripts: number;
  totalScripts: number;
}

// The bundler's settings of the app's release web build (package.json), for the bare app too.
const webExportEnv = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

function run(
  command: string,
  args: string[],
  cwd: string,
  extraEnv: Record<string, string> = {},
): void {
  const env = { ...process.env, ...extraEnv };
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const bytesOf = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

/** Opens `url` in `page` and times its first paint and the marker text, in the page's clock. */
async function open(page: Page, url: string, marker: string, reload: boolean): Promise<Start> {
  const scripts: Promise<number>[] = [];
  let beforeMarker = Number.POSITIVE_INFINITY;
  const counting = (response: Response) => {
    if (response.request().resourceType() !== 'script') return;
    // A response without a body (a redirect) carries no script.
    scripts.push(
      response.body().then(
        (body) => body.length,
        () => 0,
      ),
    );
  };
  page.on('response', counting);
  if (reload) await page.reload({ waitUntil: 'commit' });
  else await page.goto(url, { waitUntil: 'commit' });
  const markerAt = await page
    .waitForFunction(
      (text) => (document.body?.innerText.includes(text) ? performance.now() : false),
      marker,
      { polling: 'raf', timeout: 30_000 },
    )
    .catch((error: unknown) => {
      // The app reaches onboarding only through its landing page.
      throw new Error(`"${marker}" did not show within 30 s at ${page.url()}`, { cause: error });
    });
  beforeMarker = scripts.length;
  // Paint entries arrive after the paint itself: wait for the buffered one.
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const paint = list.getEntriesByName('first-contentful-paint')[0];
          if (paint) resolve(paint.startTime);
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(Number.NaN), 5000);
      }),
  );
  // What loads after the marker (pages warmed, pictures, the list library) counts in the total.
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  page.off('response', counting);
  const bytes = await Promise.all(scripts);
  return {
    fcp,
    marker: (await markerAt.jsonValue()) as number,
    scriptBytes: sum(bytes.slice(0, beforeMarker)),
    totalScriptBytes: sum(bytes),
    scripts: Math.min(beforeMarker, bytes.length),
    totalScripts: bytes.length,
  };
}

async function measure(browser: Browser, url: string, marker: string, cpuSlowdown = 1) {
  const first: Start[] = [];
  const later: Start[] = [];
  const rounds = cpuSlowdown > 1 ? Math.min(contexts, 3) : contexts;
  for (let i = 0; i <= rounds; i += 1) {
    const context = await browser.newContext({ viewport: { width: 400, height: 711 } });
    const page = await context.newPage();
    if (cpuSlowdown > 1) {
      const devTools = await context.newCDPSession(page);
      await devTools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    const a = await open(page, url, marker, false);
    const b = await open(page, url, marker, true);
    await context.close();
    // The first round warms the server, the disk cache of the machine and the engine.
    if (i === 0) continue;
    first.push(a);
    later.push(b);
  }
  return { first, later };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const ms = (value: number) => `${value.toFixed(0)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function figure(label: string, values: number[], format: (value: number) => string): number {
  const m = median(values);
  const range = `${format(Math.min(...values))} to ${format(Math.max(...values))}`;
  console.log(`  ${label}: median ${format(m)} (range ${range}, ${values.length} contexts)`);
  return m;
}

type Measured = Awaited<ReturnType<typeof measure>>;

type Row = readonly [
  label: string,
  values: (run: Measured) => number[],
  unit: (v: number) => string,
];

const appRows: readonly Row[] = [
  ['first contentful paint, first start', (run) => run.first.map((s) => s.fcp), ms],
  ['marker, first start', (run) => run.first.map((s) => s.marker), ms],
  ['first contentful paint, later start', (run) => run.later.map((s) => s.fcp), ms],
  ['marker, later start', (run) => run.later.map((s) => s.marker), ms],
  ['JavaScript loaded before the marker', (run) => run.first.map((s) => s.scriptBytes), kb],
  [
    'JavaScript loaded in all (network quiet)',
    (run) => run.first.map((s) => s.totalScriptBytes),
    kb,
  ],
  ['scripts loaded before the marker', (run) => run.first.map((s) => s.scripts), String],
  ['scripts loaded in all', (run) => run.first.map((s) => s.totalScripts), String],
];

const bareRows: readonly Row[] = [
  ['first contentful paint', (run) => run.first.map((s) => s.fcp), ms],
  ['marker', (run) => run.first.map((s) => s.marker), ms],
  ['marker, later start', (run) => run.later.map((s) => s.marker), ms],
  ['JavaScript loaded', (run) => run.first.map((s) => s.scriptBytes), kb],
];

/** Prints each row's figure; the medians by label. */
function figures(run: Measured, rows: readonly Row[]): Record<string, number> {
  return Object.fromEntries(
    rows.map(([label, values, unit]) => [label, figure(label, values(run), unit)]),
  );
}

/** The figures of one pass, app and bare app, and their ratios. */
function report(app: Measured, bare: Measured): void {
  console.log(`app (marker "${markers.app}", the first onboarding slide's title):`);
  const a = figures(app, appRows);
  console.log(`bare app (marker "${markers.bare}", its one text):`);
  const b = figures(bare, bareRows);
  const ratio = (x: number | undefined, y: number | undefined) =>
    ((x ?? NaN) / (y ?? NaN)).toFixed(2);
  console.log('ratios, app to bare app:');
  console.log(
    `  first contentful paint: ${ratio(a['first contentful paint, first start'], b['first contentful paint'])}`,
  );
  console.log(`  marker, first start: ${ratio(a['marker, first start'], b.marker)}`);
  // Both starts against the bare app's time to text on its first start.
  console.log(`  marker, later start: ${ratio(a['marker, later start'], b.marker)}`);
  console.log(
    `  JavaScript loaded before the marker: ${ratio(a['JavaScript loaded before the marker'], b['JavaScript loaded'])}`,
  );
}

/** The web build's scripts: the first bundle and the chunks that load on demand. */
function reportChunks(): void {
  const scripts = filesUnder(join(appDist, '_expo', 'static', 'js', 'web')).filter((file) =>
    file.endsWith('.js'),
  );
  // "settings-page-<hash>.js": the chunk's module name without its hash.
  const named = scripts
    .map((file) => ({
      name: basename(file).replace(/-[0-9a-f]{32}\.js$/, ''),
      bytes: bytesOf([file]),
    }))
    .sort((a, b) => b.bytes - a.bytes);
  console.log(`web build: ${scripts.length} scripts, ${kb(bytesOf(scripts))} in all`);
  console.log(`  ${named.map(({ name, bytes }) => `${name} ${kb(bytes)}`).join(', ')}`);
}

/** Time to the first item of a long list, read and built from page JSON, and what it mounts. */
async function listBench(browser: Browser, url: string): Promise<void> {
  console.log("long lists (the browser tests' build, its long-list page):");
  for (const type of ['list_view', 'grid_view']) {
    const times: Record<number, number> = {};
    for (const count of [100, 10_000]) {
      const drawn: number[] = [];
      const read: number[] = [];
      let mounted = 0;
      for (let i = 0; i <= 3; i += 1) {
        const context = await browser.newContext({ viewport: { width: 400, height: 711 } });
        const page = await context.newPage();
        await page.goto(`${url}/test-pages/long-list?type=${type}&count=${count}`, {
          waitUntil: 'commit',
        });
        const at = await page.waitForFunction(
          () => (document.body?.innerText.includes('Item 0') ? performance.now() : false),
          null,
          { polling: 'raf', timeout: 30_000 },
        );
        const time = (await at.jsonValue()) as number;
        mounted = await page.locator('[data-testid^="item-"]').count();
        const readMs = Number(await page.getByTestId('read-ms').textContent());
        await context.close();
        if (i === 0) continue;
        drawn.push(time);
        read.push(readMs);
      }
      times[count] = median(drawn);
      console.log(
        `  ${type} of ${count} children: first item at ${ms(median(drawn))} (reading the page ${median(read).toFixed(1)} ms), ${mounted} items mounted`,
      );
    }
    console.log(`  ${type}, 10,000 to 100 children: ${(times[10_000]! / times[100]!).toFixed(2)}`);
  }
}

export async function startUpBench(): Promise<void> {
  console.log('\nStart-up: the release web build against a bare Expo app of the same versions');
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    const exportWeb = ['expo', 'export', '--platform', 'web', '--output-dir', bareDist, '--clear'];
    run('npx', exportWeb, bareApp, webExportEnv);
    run('npm', ['run', '--silent', 'build:web'], root);
    run('npm', ['run', '--silent', 'build:web:e2e'], root);
    run('npm', ['run', '--silent', 'build:android'], root);
  }
  const appSchool = await startSchool({ webRoot: appDist });
  const bareSchool = await startSchool({ webRoot: bareDist });
  const testsSchool = await startSchool({ webRoot: e2eDist });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    report(
      await measure(browser, appSchool.url, markers.app),
      await measure(browser, bareSchool.url, markers.bare),
    );
    console.log('\nThe same with the CPU 4 times slower (DevTools throttling):');
    report(
      await measure(browser, appSchool.url, markers.app, 4),
      await measure(browser, bareSchool.url, markers.bare, 4),
    );
    console.log('');
    reportChunks();
    if (existsSync(androidDist)) {
      const bundles = filesUnder(androidDist).filter((file) => /\.(hbc|js)$/.test(file));
      console.log(
        `android bundle (Hermes bytecode): ${bundles.length} file(s), ${kb(bytesOf(bundles))}`,
      );
    }
    if (existsSync(join(e2eDist, 'index.html'))) await listBench(browser, testsSchool.url);
  } finally {
    await browser.close();
    await appSchool.close();
    await bareSchool.close();
    await testsSchool.close();
  }
}
