/*
 * Draws node definitions through the real reader and the built-in element types, and checks what
 * ends up on the screen. Before each test a new renderer registry is made, which `show` reads the
 * JSON against before rendering the node inside the error boundary. The first test nests the
 * layout types in one page; the second gives arguments that must make a node fail to build.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logger } from '../../app/utils/logger';
import { createRendererRegistry } from './default-registry';
import { JsonWidget, JsonWidgetErrorBoundary } from './json-widget';
import { NodeBuildError } from './node-errors';
import { readNode } from './node-reader';
import type { Registry } from './registry';

let registry: Registry;

beforeEach(() => {
  registry = createRendererRegistry();
  registry.errorHandler = () => undefined;
  // The unknown type below is logged as a parse error; this file checks what is drawn.
  logger.init({ write: () => undefined });
});

afterAll(() => logger.init());

/**
 * Returns a getter for the error the boundary caught. The fallback fills `failure` while React
 * renders, and a page that draws without trouble leaves it undefined.
 */
async function show(json: unknown) {
  const node = readNode(json, registry);
  if (!node) throw new Error('no node');
  let failure: unknown;
  await render(
    <JsonWidgetErrorBoundary
      fallback={(error) => {
        failure = error;
        return <Text>failed</Text>;
      }}
    >
      <JsonWidget node={node} />
    </JsonWidgetErrorBoundary>,
  );
  return () => failure;
}

it('draws a page of the built-in layout types', async () => {
  // Set before the node is read, so that `${title}` in the padded text resolves to "Courses".
  registry.setValue('title', 'Courses');
  await show({
    type: 'scaffold',
    args: {
      backgroundColor: '#fff',
      body: {
        type: 'single_child_scroll_view',
        args: { padding: [8, 4], physics: { type: 'bouncing' } },
        child: {
          type: 'column',
          args: { mainAxisAlignment: 'spaceBetween', crossAxisAlignment: 'stretch' },
          children: [
            {
              type: 'padding',
              args: { padding: 8 },
              child: { type: 'text', args: { text: '${title}' } },
            },
            {
              type: 'row',
              children: [
                {
                  type: 'expanded',
                  child: { type: 'text', args: { text: 'left', textAlign: 'start' } },
                },
                { type: 'sized_box', args: { width: 8 } },
                {
                  type: 'center',
                  child: {
                    type: 'text',
                    args: { text: 'right', maxLines: 1, overflow: 'ellipsis' },
                  },
                },
              ],
            },
            {
              type: 'stack',
              children: [
                {
                  type: 'container',
                  args: { color: '#336F8EF9', height: 20, alignment: 'center' },
                },
                { type: 'text', args: { text: 'over' } },
              ],
            },
            { type: 'ui_unknown_here', args: { text: 'never shown' } },
          ],
        },
      },
    },
  });
  for (const text of ['Courses', 'left', 'right', 'over'])
    expect(screen.getByText(text)).toBeTruthy();
  // The unknown type must drop out alone: its siblings are drawn above, and no "failed" means the
  // boundary never stepped in. queryByText is used because getByText throws when nothing matches.
  expect(screen.queryByText('never shown')).toBeNull();
  expect(screen.queryByText('failed')).toBeNull();
});

it.each([
  ['a text that is no text', { type: 'text', args: { text: 3 } }],
  [
    'insets that follow the reading direction',
    { type: 'padding', args: { padding: { start: 4 } } },
  ],
  ['a colour that is not hex', { type: 'container', args: { color: '#GGGGGG' } }],
  ['save_context without a key', { type: 'save_context' }],
])('fails to build with %s, wrapped with the node JSON', async (_what, json) => {
  // React reports errors caught by a boundary through console.error. The spy is restored before
  // the assertions, so a failing one cannot leave the console muted for later tests.
  const silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const failure = await show(json);
  silence.mockRestore();
  expect(failure()).toBeInstanceOf(NodeBuildError);
  // The error holds the JSON indented by two spaces, so key order and spacing count here.
  expect((failure() as NodeBuildError).json).toBe(JSON.stringify(json, null, 2));
});
