import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { layoutBuilders, rendererLayoutBuilders } from '../uikit/builders/layout-builders';
import { builtInTypes } from '../uikit/renderer/built-in-types';
import { createRendererRegistry } from '../uikit/renderer/default-registry';
import { JsonWidget, JsonWidgetErrorBoundary } from '../uikit/renderer/json-widget';
import { NodeBuildError } from '../uikit/renderer/node-errors';
import { readNode } from '../uikit/renderer/node-reader';
import type { Registry } from '../uikit/renderer/registry';
import { appClock } from '../tools/platform/clock/clock';

import { FakeClock } from './fake-clock';

/**
 * A renderer registry with the layout element types, and a stand-in "ui_text" (the renderer's
 * own text) for the text children that the flex layouts place.
 */
export function layoutRegistry(): Registry {
  // Time frames of children are checked against the app clock.
  appClock.use(new FakeClock(Date.UTC(2026, 0, 1)));
  const registry = createRendererRegistry();
  registry.registerBuilders(rendererLayoutBuilders);
  registry.registerBuilders(layoutBuilders);
  registry.registerBuilders({ ui_text: builtInTypes.text! });
  return registry;
}

/** Renders one page node; a build failure is caught and returned. */
export async function showNode(
  node: unknown,
  registry: Registry,
): Promise<{ failure?: NodeBuildError }> {
  const read = readNode(node, registry);
  if (!read) throw new Error('no node');
  const found: { failure?: NodeBuildError } = {};
  await render(
    <JsonWidgetErrorBoundary
      fallback={() => null}
      onError={(error) => {
        found.failure = error as NodeBuildError;
      }}
    >
      <JsonWidget node={read} />
    </JsonWidgetErrorBoundary>,
  );
  return found;
}

/** The flattened style of the element with `testID`. */
export function styleOf(testID: string): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
}

export const text = (id: string, value = id) => ({ type: 'ui_text', id, args: { text: value } });

/** The flattened style of the first element inside the one with `testID` (a box's inner box). */
export function innerStyleOf(testID: string): ViewStyle {
  const inner = screen.getByTestId(testID).children[0];
  if (inner === undefined || typeof inner === 'string')
    throw new Error(`${testID} holds no element`);
  return StyleSheet.flatten(inner.props.style) as ViewStyle;
}
