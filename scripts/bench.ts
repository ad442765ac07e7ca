// Times the JSON-to-UI renderer against plain React components drawing the same tree: reading
// and building generated pages of 1,000 and 10,000 nodes, and rebuilding after one variable
// change. Both render into the same test renderer in Node, so the difference is the renderer's.
// Then a large download through the app's download manager against a plain streamed GET
// (bench/download-bench.ts), the start-up benchmark of the web build against a bare app
// (bench/start-up-bench.ts), and the course search over a generated catalog of up to 10,000
// courses (bench/catalog-bench.ts).
import { act, createElement, type ReactElement, useSyncExternalStore } from 'react';
import { createRoot } from 'test-renderer';

import { hostileTexts, plainLoop } from '../src/testing/hostile-texts';
import { builtInFunctions } from '../src/uikit/renderer/built-in-functions';
import { type ElementBuilderFactory, Registry } from '../src/uikit/renderer/registry';
import { buildChildren, JsonWidget } from '../src/uikit/renderer/json-widget';
import { readNode } from '../src/uikit/renderer/node-reader';
import { catalogBench } from './bench/catalog-bench';
import { downloadBench } from './bench/download-bench';
import { startUpBench } from './bench/start-up-bench';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The page: rows of labels under columns; one label in 50 shows the listened variable.
interface Shape {
  readonly kind: 'column' | 'row' | 'label';
  readonly text?: string;
  readonly listens?: boolean;
  readonly children?: readonly Shape[];
}

function generate(nodes: number): Shape {
  let made = 1;
  let label = 0;
  const columns: Shape[] = [];
  while (made < nodes) {
    const rows: Shape[] = [];
    made += 1;
    for (let r = 0; r < 9 && made < nodes; r += 1) {
      const labels: Shape[] = [];
      made += 1;
      for (let l = 0; l < 10 && made < nodes; l += 1, made += 1, label += 1) {
        labels.push({ kind: 'label', text: `label ${label}`, listens: label % 50 === 0 });
      }
      rows.push({ kind: 'row', children: labels });
    }
    columns.push({ kind: 'column', children: rows });
  }
  return { kind: 'column', children: columns };
}

function count(shape: Shape, which: (s: Shape) => boolean = () => true): number {
  const own = which(shape) ? 1 : 0;
  return own + (shape.children ?? []).reduce((sum, child) => sum + count(child, which), 0);
}

function toJson(shape: Shape): Record<string, unknown> {
  if (shape.kind === 'label') {
    return {
      type: 'label',
      args: { text: shape.listens ? "${'count ' + stringOf(counter)}" : shape.text },
    };
  }
  return { type: shape.kind, children: (shape.children ?? []).map(toJson) };
}

// Host elements only, so that both sides draw exactly the same thing.
const hostBox = (direction: string, children: ReactElement[]) =>
  createElement('View', { style: { flexDirection: direction } }, children);
const hostText = (text: string) => createElement('Text', null, text);

function benchRegistry(): Registry {
  const registry = new Registry({ name: 'bench' });
  registry.registerFunctions(builtInFunctions);
  registry.registerFunction('stringOf', (args) => String(args?.[0] ?? ''));
  const box =
    (direction: string): ElementBuilderFactory =>
    () => ({
      childSupport: 'many',
      buildCustom: (build) => hostBox(direction, buildChildren(build)),
    });
  registry.registerBuilder('column', box('column'));
  registry.registerBuilder('row', box('row'));
  registry.registerBuilder('label', (args) => ({
    childSupport: 'none',
    buildCustom: () => hostText(String(args.text)),
  }));
  return registry;
}

// The same tree as plain components; the listening labels subscribe to a small store.
function plainStore() {
  let value = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: number) {
      value = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
type Store = ReturnType<typeof plainStore>;

function CountLabel({ store }: { store: Store }) {
  const value = useSyncExternalStore(store.subscribe, store.get);
  return hostText(`count ${value}`);
}

function Plain({ shape, store }: { shape: Shape; store: Store }): ReactElement {
  if (shape.kind === 'label') {
    return shape.listens ? createElement(CountLabel, { store }) : hostText(shape.text ?? '');
  }
  const children = (shape.children ?? []).map((child, i) =>
    createElement(Plain, { key: i, shape: child, store }),
  );
  return hostBox(shape.kind === 'row' ? 'row' : 'column', children);
}

function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

// The fastest round: other work on the machine only ever slows a round down.
function fastest(values: number[]): number {
  return Math.min(...values);
}

interface Sample {
  read: number;
  build: number;
  rebuild: number;
  plainBuild: number;
  plainRebuild: number;
}

function sample(shape: Shape, json: Record<string, unknown>, round: number): Sample {
  const registry = benchRegistry();
  registry.setValue('counter', 0);
  let node = null as ReturnType<typeof readNode>;
  const read = time(() => {
    node = readNode(json, registry);
  });
  const root = createRoot({ textComponentTypes: ['Text'] });
  const build = time(() => act(() => root.render(createElement(JsonWidget, { node: node! }))));
  const rebuild = time(() => act(() => void registry.setValue('counter', round + 1)));
  act(() => root.unmount());

  const store = plainStore();
  const plainRoot = createRoot({ textComponentTypes: ['Text'] });
  const plainBuild = time(() =>
    act(() => plainRoot.render(createElement(Plain, { shape, store }))),
  );
  const plainRebuild = time(() => act(() => store.set(round + 1)));
  act(() => plainRoot.unmount());
  return { read, build, rebuild, plainBuild, plainRebuild };
}

function bench(nodes: number): void {
  const shape = generate(nodes);
  const json = toJson(shape);
  const samples: Sample[] = [];
  for (let round = 0; round < 12; round += 1) samples.push(sample(shape, json, round));
  const measured = samples.slice(2); // the first rounds warm the engine up
  const pick = (key: keyof Sample) => fastest(measured.map((s) => s[key]));
  const renderer = pick('read') + pick('build');
  const plain = pick('plainBuild');
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(
    `\n${count(shape)} nodes, ${count(shape, (s) => s.listens === true)} of them listening`,
  );
  console.log(
    `  renderer: read ${ms(pick('read'))} + build ${ms(pick('build'))} = ${ms(renderer)}`,
  );
  console.log(`  plain React: render ${ms(plain)}`);
  console.log(`  ratio: ${(renderer / plain).toFixed(2)}`);
  console.log(
    `  one variable change: renderer ${ms(pick('rebuild'))}, plain ${ms(pick('plainRebuild'))}, ratio ${(pick('rebuild') / pick('plainRebuild')).toFixed(2)}`,
  );
}

bench(1_000);
bench(10_000);

// The readers of downloaded and logged text on their worst texts, against a plain loop over the
// same text: a ratio that stays flat as texts grow shows the reader is linear.
function benchTextReaders(): void {
  console.log('\nText readers on their worst texts of 100,000 characters (ratio to a plain loop)');
  for (const { name, text, read } of hostileTexts) {
    const rounds = Array.from({ length: 7 }, () => [
      time(() => read(text)),
      time(() => plainLoop(text)),
    ]);
    const reader = fastest(rounds.slice(2).map(([r]) => r!));
    const loop = Math.max(fastest(rounds.slice(2).map(([, l]) => l!)), 0.001);
    console.log(`  ${name}: ${(reader / loop).toFixed(1)}`);
  }
}

benchTextReaders();

downloadBench()
  .then(startUpBench)
  .then(catalogBench)
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
