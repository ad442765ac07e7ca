/*
 * Draws the layout elements from plain data objects, the way a page arrives as JSON. The objects
 * in `sections` pass through `readNode` with a registry put together in `setUp`, and the resulting
 * nodes go into state from an effect. `JsonWidget` then draws each node inside a `Section`, which
 * gives it a testID of "layout-" and the section's name. Until the effect has run, the themed
 * scroll view is there but empty. The ids inside the data are separate from the section names, so
 * either can be changed without touching the other.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { layoutBuilders, rendererLayoutBuilders } from '../../uikit/builders/layout-builders';
import { LayoutProvider } from '../../uikit/builders/layout/layout-context';
import { builtInTypes } from '../../uikit/renderer/built-in-types';
import { defaultRegistry } from '../../uikit/renderer/default-registry';
import { JsonWidget } from '../../uikit/renderer/json-widget';
import { readNode } from '../../uikit/renderer/node-reader';
import type { ReadNode } from '../../uikit/renderer/registry';

import { KitThemePage, Section } from './kit-theme-page';

/**
 * Gives data, not an element: nothing is drawn until `readNode` meets it with a registry that
 * knows `ui_text`.
 */
const text = (id: string, value: string) => ({ type: 'ui_text', id, args: { text: value } });

/**
 * `args` is spread last, so it adds to the box's own arguments or replaces them.
 * `box('screen-wide', 10, 20, '#FF6D00', { screenWidth: true })` keeps width 10 and height 20 and
 * gains `screenWidth`. The spread is shallow: a `decoration` passed in `args` would replace the
 * whole object, and the `color` parameter would be lost.
 */
const box = (id: string, width: number, height: number, color: string, args = {}) => ({
  type: 'ui_container',
  id,
  args: { width, height, decoration: { color }, ...args },
});

// One section per case of docs/layout-mapping.md, as a school's page would write it.
const sections: Readonly<Record<string, unknown>> = {
  texts: {
    type: 'ui_column',
    children: [
      text('text-in-column', 'A text across a centred column'),
      { type: 'ui_row', id: 'text-row', children: [text('text-in-row', 'Natural in a row')] },
      {
        type: 'ui_list_item',
        id: 'text-item',
        children: [
          box('item-icon', 60, 40, '#3D5AFE'),
          text('text-in-item', 'Takes the rest of the list item and wraps there when it is long'),
        ],
      },
    ],
  },
  'screen-width': {
    type: 'ui_column',
    args: { margin: 40 },
    children: [box('screen-wide', 10, 20, '#FF6D00', { screenWidth: true })],
  },
  stack: {
    type: 'ui_stack',
    id: 'stack',
    children: [
      box('stack-large', 200, 120, '#3D5AFE'),
      box('stack-small', 80, 40, '#FF6D00'),
      {
        type: 'ui_positioned',
        id: 'stack-pinned',
        args: { top: 10, left: 20 },
        child: box('pinned-box', 20, 20, '#00C853'),
      },
    ],
  },
  'group-stack': {
    type: 'ui_group',
    id: 'group-stack',
    args: { layout: 'stack', alignment: 'left' },
    children: [box('group-large', 200, 100, '#3D5AFE'), box('group-small', 60, 40, '#FF6D00')],
  },
  'align-factor': {
    type: 'ui_align',
    id: 'align-factor',
    args: { alignment: 'center', widthFactor: 2, heightFactor: 1.5 },
    child: box('align-child', 100, 40, '#3D5AFE'),
  },
  'aspect-ratio': {
    type: 'ui_column',
    children: [
      {
        type: 'ui_aspect_ratio',
        id: 'aspect',
        args: { aspectRatio: 4 },
        child: box('aspect-child', 10, 10, '#FF6D00'),
      },
    ],
  },
  'fitted-box': {
    type: 'ui_container',
    id: 'fitted-room',
    args: { width: 300, height: 80, decoration: { color: '#EEEEEE' } },
    child: { type: 'ui_fitted_box', id: 'fitted', child: box('fitted-child', 400, 100, '#3D5AFE') },
  },
  expanded: {
    type: 'ui_row',
    id: 'expanded-row',
    children: [
      {
        type: 'ui_expanded',
        id: 'expanded-one',
        child: {
          type: 'ui_container',
          id: 'one-share',
          args: { height: 20, decoration: { color: '#3D5AFE' } },
        },
      },
      {
        type: 'ui_expanded',
        id: 'expanded-two',
        args: { flex: 2 },
        child: {
          type: 'ui_container',
          id: 'two-shares',
          args: { height: 20, decoration: { color: '#FF6D00' } },
        },
      },
    ],
  },
  'column-up': {
    type: 'ui_column',
    id: 'column-up',
    args: { verticalDirection: 'up', mainAxisSize: 'min' },
    children: [text('up-first', 'First'), text('up-second', 'Second')],
  },
  'rtl-row': {
    type: 'ui_row',
    id: 'rtl-row',
    args: { textDirection: 'rtl' },
    children: [box('rtl-first', 40, 20, '#3D5AFE'), box('rtl-second', 40, 20, '#FF6D00')],
  },
  animated: {
    type: 'ui_row',
    args: { mainAxisAlignment: 'center' },
    children: [
      {
        type: 'ui_animated',
        id: 'animated',
        args: { animation: 'scale', durationMs: 300 },
        children: [box('animated-badge', 60, 30, '#00C853')],
      },
    ],
  },
  gradients: {
    type: 'ui_column',
    args: { crossAxisAlignment: 'start' },
    children: [
      // 200 × 100 pixels in the test window, with rounded corners and a child over it.
      {
        type: 'ui_container',
        id: 'linear-gradient',
        args: {
          width: 375,
          height: 175,
          padding: 12,
          decoration: {
            borderRadius: 48,
            gradient: {
              type: 'linear',
              begin: 'topLeft',
              end: 'bottomRight',
              colors: ['#3D5AFE', '#00B0FF'],
            },
          },
        },
        child: text('over-gradient', 'Over the gradient'),
      },
      {
        type: 'ui_container',
        id: 'radial-gradient',
        args: {
          width: 375,
          height: 175,
          margin: [0, 8, 0, 0],
          decoration: {
            shape: 'circle',
            gradient: { type: 'radial', colors: ['#FF6D00', '#FFFFFF'] },
          },
        },
      },
    ],
  },
  card: {
    type: 'ui_card',
    id: 'card',
    args: { color: '#FFFFFF', elevation: 4, padding: 16 },
    child: {
      type: 'ui_label',
      id: 'badge',
      args: { padding: [12, 6], decoration: { color: '#FFD54F', borderRadius: 12 } },
      child: text('badge-text', 'New'),
    },
  },
};

/**
 * Prepares the registry first and reads second, because `readNode` looks types up in the registry
 * it is handed. The pairs come back in the order the sections are written, which is also the order
 * they are drawn in. It works on module constants alone, so a second call reads the same data
 * again.
 */
function setUp(): [string, ReadNode][] {
  const app = defaultRegistry();
  // The app's layout types, as start-up registers them (again, should it have run).
  app.registerBuilders(rendererLayoutBuilders);
  app.registerBuilders(layoutBuilders);
  // Only `ui_text` is registered on the child, which keeps this page's choice of text element off
  // `app` itself. The other types used in `sections`, such as `ui_column` and `ui_stack`, have to
  // come through `app`, so both layout registrations must stay ahead of the reading.
  const registry = app.child('layout-test-page');
  // Texts are drawn by the renderer's own text until the app's text element stands here.
  registry.registerBuilders({ ui_text: builtInTypes.text! });
  return Object.entries(sections).map(([name, json]) => {
    const node = readNode(json, registry);
    // One section without a node stops the whole read: the throw leaves `setUp` before any pair is
    // returned, so `setNodes` isn't called and no section appears. The name in the message tells
    // which entry of `sections` to look at.
    if (!node) throw new Error(`the section ${name} has no node`);
    return [name, node];
  });
}

/** The layout elements, one section per case of the layout mapping, through the app's registry. */
export function LayoutTestPage() {
  // Read after the first render: reading may set variables, which tells other elements.
  const [nodes, setNodes] = useState<[string, ReadNode][]>();
  // The empty dependency list ties the reading to the mount, so later draws reuse the same nodes.
  // By the time the effect runs, `KitThemePage` has rendered once and put the demo theme in place,
  // so the nodes are read with that theme set.
  useEffect(() => {
    const load = () => setNodes(setUp());
    load();
  }, []);
  // `nodes` is undefined on the first draw, and `nodes?.map` then yields nothing to draw.
  // `LayoutProvider` sits inside the scroll view because its value describes the room for the
  // content, not for the page around it.
  return (
    <KitThemePage>
      <ScrollView style={styles.page}>
        {/* A scroll view leaves its content's height unbounded. */}
        <LayoutProvider value={{ boundedWidth: true, boundedHeight: false }}>
          {nodes?.map(([name, node]) => (
            <Section key={name} page="layout" name={name}>
              <JsonWidget node={node} />
            </Section>
          ))}
        </LayoutProvider>
      </ScrollView>
    </KitThemePage>
  );
}

/**
 * With `flex: 1` the scroll view takes the height it is given and scrolls the sections within it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
