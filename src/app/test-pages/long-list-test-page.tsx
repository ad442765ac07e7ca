/*
 * Builds one long list from the page's query, times how long it takes to become a node, and draws
 * that time above the list. `listNode` makes the data, `setUp` reads it through a registry of its
 * own, and the page keeps node and time together in state, so drawing again doesn't measure again.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { layoutBuilders, rendererLayoutBuilders } from '../../uikit/builders/layout-builders';
import { builtInTypes } from '../../uikit/renderer/built-in-types';
import { defaultRegistry } from '../../uikit/renderer/default-registry';
import { JsonWidget } from '../../uikit/renderer/json-widget';
import { readNode } from '../../uikit/renderer/node-reader';
import type { ReadNode } from '../../uikit/renderer/registry';

import { KitThemePage } from './kit-theme-page';

/** "?type=list_view" (or grid_view) "&count=N": a page of one long list of N labelled rows. */
function listNode(search: URLSearchParams): unknown {
  const type = search.get('type') === 'grid_view' ? 'grid_view' : 'list_view';
  // A missing count means 100, but "count=" and "count=abc" both give 0, and "count=-5" is raised
  // to 0. An empty list is therefore a valid page.
  const count = Math.max(0, Number(search.get('count') ?? 100) || 0);
  return {
    type,
    id: 'long-list',
    args: type === 'grid_view' ? { crossAxisCount: 2, childAspectRatio: 3 } : {},
    children: Array.from({ length: count }, (_, index) => ({
      type: 'ui_container',
      id: `item-${index}`,
      args: { height: 60 },
      child: { type: 'ui_text', id: `label-${index}`, args: { text: `Item ${index}` } },
    })),
  };
}

function setUp(): { node: ReadNode | null; readMs: number } {
  const app = defaultRegistry();
  app.registerBuilders(rendererLayoutBuilders);
  app.registerBuilders(layoutBuilders);
  const registry = app.child('long-list-test-page');
  registry.registerBuilders({ ui_text: builtInTypes.text! });
  // The clock starts after the registrations, so they don't count. It does include `listNode`,
  // which runs as an argument of `readNode`.
  const started = performance.now();
  const node = readNode(listNode(new URLSearchParams(window.location.search)), registry);
  return { node, readMs: performance.now() - started };
}

// The bench and the browser tests open it with 100 and with 10,000 children.
export function LongListTestPage() {
  // Runs during the first render, before `KitThemePage` sets its theme, so the reading can't rely
  // on the demo theme.
  const [page] = useState(setUp);
  return (
    <KitThemePage>
      <View style={styles.page}>
        <Text testID="read-ms">{page.readMs.toFixed(1)}</Text>
        {page.node ? <JsonWidget node={page.node} /> : null}
      </View>
    </KitThemePage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
