import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { contentBuilders } from '../uikit/builders/content-builders';
import { createRendererRegistry } from '../uikit/renderer/default-registry';
import type { ElementBuilder, Registry } from '../uikit/renderer/registry';
import { JsonWidget } from '../uikit/renderer/json-widget';
import { readNode } from '../uikit/renderer/node-reader';
import { templateCallback } from '../uikit/renderer/template-values';

/** A registry of the renderer's own types and the content elements. */
export function contentRegistry(): Registry {
  const registry = createRendererRegistry('content');
  registry.registerBuilders(contentBuilders);
  return registry;
}

/** A tap callback as a template function yields it, counting its calls. */
export function countingTap() {
  const tap = Object.assign(
    templateCallback(() => {
      tap.calls += 1;
    }),
    { calls: 0 },
  );
  return tap;
}

/** A node of `type` with `args` (and children) for the content registry. */
export function node(type: string, args: Record<string, unknown> = {}, extra: object = {}) {
  return { type, id: type, args, ...extra };
}

/** The builder that `json`'s type makes from its evaluated arguments. */
export function builderOf(json: unknown, registry: Registry = contentRegistry()): ElementBuilder {
  const read = readNode(json, registry)!;
  return registry.getBuilder(read.type)!.factory(read.args, registry);
}

/** Renders `json` read against `registry`, inside `wrap` when given. */
export async function showNode(
  json: unknown,
  registry: Registry = contentRegistry(),
  wrap: (element: ReactNode) => ReactNode = (element) => element,
) {
  const read = readNode(json, registry)!;
  return render(<>{wrap(<JsonWidget node={read} />)}</>);
}
