/*
 * Checks when a JSON node is built again, what happens when a build fails, and how save_context
 * exposes the scope of its place. Most tests read JSON into a node against a real registry, render
 * it, then set registry variables inside act and look at the screen. The "counted" type supplies
 * both visible text and a build count per node id, which separates a true rebuild from an element
 * that merely kept its text. The node is read before it is rendered, so the order of setValue,
 * read and render matters in each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createRendererRegistry } from './default-registry';
import type { ElementBuilderFactory, ReadNode, Registry } from './registry';
import { JsonWidget, JsonWidgetErrorBoundary } from './json-widget';
import { NodeBuildError } from './node-errors';
import { readNode } from './node-reader';
import { UiScope, UiScopeProvider } from './ui-scope';
import { token } from '../../app/locator/token';
import { AppException } from '../../tools/error/app-exception';

// A text element that counts its builds, so a test can tell a rebuild from a kept element.
function countingRegistry(): { registry: Registry; builds: Map<string, number> } {
  // Each call gives a fresh registry and counter, so no variables or counts leak from one test to
  // the next.
  const registry = createRendererRegistry();
  const builds = new Map<string, number>();
  const counted: ElementBuilderFactory = (args) => ({
    childSupport: 'none',
    buildCustom: ({ data }) => {
      // Counted inside buildCustom, which runs whenever the node's element is built; the id is the
      // key, so tests that check counts give their nodes explicit ids.
      builds.set(data.id, (builds.get(data.id) ?? 0) + 1);
      return <Text testID={data.id}>{String(args.text)}</Text>;
    },
  });
  registry.registerBuilder('counted', counted);
  return { registry, builds };
}

/**
 * Turns the empty result of readNode into an immediate failure, so the tests can use the node
 * without a null check.
 */
function read(json: unknown, registry: Registry): ReadNode {
  const node = readNode(json, registry);
  if (!node) throw new Error('no node');
  return node;
}

describe('JsonWidget rebuilds', () => {
  it('a node when, and only when, a variable it listens to changes', async () => {
    const { registry, builds } = countingRegistry();
    // Set before reading, since the template is evaluated during the read.
    registry.setValue('isLoading', true);
    const page = read(
      {
        type: 'column',
        children: [
          { type: 'counted', id: 'loading', args: { text: "${isLoading ? 'wait' : 'done'}" } },
          { type: 'counted', id: 'fixed', args: { text: 'still' } },
        ],
      },
      registry,
    );
    await render(<JsonWidget node={page} />);
    expect(screen.getByTestId('loading')).toHaveTextContent('wait');

    // Two changes that must not rebuild: a variable the node does not listen to, and a listened
    // one set to the value it already has. The count stays at the 1 of the first render.
    await act(() => registry.setValue('other', 1));
    await act(() => registry.setValue('isLoading', true));
    expect(builds.get('loading')).toBe(1);

    // A real change: the listening node goes from 1 build to 2, while its sibling without a
    // template stays at 1.
    await act(() => registry.setValue('isLoading', false));
    expect(screen.getByTestId('loading')).toHaveTextContent('done');
    expect(builds.get('loading')).toBe(2);
    expect(builds.get('fixed')).toBe(1);
  });

  it('never rebuilds a node with "listen": []', async () => {
    const { registry, builds } = countingRegistry();
    registry.setValue('title', 'first');
    // The template uses title, but the explicit empty list overrides that: the node has no
    // listeners and keeps the text from its first read.
    const node = read(
      { type: 'counted', id: 'deaf', listen: [], args: { text: '${title}' } },
      registry,
    );
    await render(<JsonWidget node={node} />);
    await act(() => registry.setValue('title', 'second'));
    expect(screen.getByTestId('deaf')).toHaveTextContent('first');
    expect(builds.get('deaf')).toBe(1);
  });

  it('rebuilds on the changes of a parent registry, and on a change made before it listened', async () => {
    const { registry } = countingRegistry();
    // The node is read in the child registry, while every write below goes to the parent; the node
    // has to see them through the child.
    const child = registry.child();
    registry.setValue('title', 'before');
    const node = read({ type: 'counted', id: 'n', args: { text: '${title}' } }, child);
    // Falls between the read and the subscription, which starts in an effect after the first
    // render, so no listener hears it. The node has to compare its snapshot with the current
    // values on mount to catch up.
    registry.setValue('title', 'between read and render');
    await render(<JsonWidget node={node} />);
    expect(screen.getByTestId('n')).toHaveTextContent('between read and render');
    await act(() => registry.setValue('title', 'after'));
    expect(screen.getByTestId('n')).toHaveTextContent('after');
  });

  it('rebuilds children fed by for_each when the list changes', async () => {
    const { registry } = countingRegistry();
    registry.setValue('items', ['a']);
    // The row is itself a variable holding a node definition; for_each names it and builds one
    // child per item, with the item as value.
    registry.setValue('row', { type: 'counted', args: { text: '${value}' } });
    const node = read({ type: 'column', children: "${for_each(items, 'row')}" }, registry);
    await render(<JsonWidget node={node} />);
    // Matches the texts "a" and "b" exactly, so the count equals the number of rows: one before
    // the change.
    expect(screen.getAllByText(/^[ab]$/)).toHaveLength(1);
    await act(() => registry.setValue('items', ['a', 'b']));
    expect(screen.getByText('b')).toBeTruthy();
  });

  it('draws a node of unknown type as an empty container, reported once across rebuilds', async () => {
    const { registry } = countingRegistry();
    const reported: unknown[] = [];
    // Collects what the registry reports, so that the count can be checked at the end.
    registry.errorHandler = (error) => reported.push(error);
    registry.setValue('title', 'one');
    // Keeps the expected error output out of the test log; restored before the assertions.
    const silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The column listens to title through its args, so the change below reads the whole column
    // again, the unknown child included.
    const page = read(
      {
        type: 'column',
        args: { title: '${title}' },
        children: [
          { type: 'ui_nowhere', args: { text: 'never shown' } },
          { type: 'counted', id: 'next', args: { text: '${title}' } },
        ],
      },
      registry,
    );
    await render(<JsonWidget node={page} />);
    await act(() => registry.setValue('title', 'two'));
    silence.mockRestore();
    expect(screen.getByTestId('next')).toHaveTextContent('two');
    expect(screen.queryByText('never shown')).toBeNull();
    // The unknown type is met on the first read and again after the change, yet must be reported a
    // single time.
    expect(reported).toHaveLength(1);
  });

  it("wraps a failed build with the node's JSON and the failure's own text", async () => {
    const { registry } = countingRegistry();
    // The factory itself throws, before there is any buildCustom to call; buildNode guards both
    // steps with the same try.
    registry.registerBuilder('failing', () => {
      throw new AppException('No catalog above');
    });
    const json = { type: 'failing', id: 'f' };
    // Filled by the boundary's onError, since the error is caught during rendering and never
    // reaches the test as an exception.
    let failure: unknown;
    const silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(
      <JsonWidgetErrorBoundary
        fallback={() => <Text>page error</Text>}
        onError={(e) => (failure = e)}
      >
        <JsonWidget node={read(json, registry)} />
      </JsonWidgetErrorBoundary>,
    );
    silence.mockRestore();
    expect(failure).toBeInstanceOf(NodeBuildError);
    // The title joins a fixed opening with the message of the original exception.
    expect((failure as NodeBuildError).title).toBe(
      'Could not build a page element: No catalog above',
    );
    // The JSON is the node as written in the page, indented by two spaces, not its evaluated form.
    expect((failure as NodeBuildError).json).toBe(JSON.stringify(json, null, 2));
  });

  it('hands a failed rebuild to the error boundary above it', async () => {
    const { registry } = countingRegistry();
    registry.setValue('n', 1);
    // With n at 1 the template gives 2, so the first build succeeds and only the later read can
    // fail.
    const node = read({ type: 'counted', id: 'n', args: { text: '${n + 1}' } }, registry);
    const silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(
      <JsonWidgetErrorBoundary fallback={() => <Text>page error</Text>}>
        <JsonWidget node={node} />
      </JsonWidgetErrorBoundary>,
    );
    // Adding 1 to a string has to fail the template. That happens in a registry listener, outside
    // rendering, so the hook stores the failure and throws it on the next render, where the
    // boundary can catch it.
    await act(() => registry.setValue('n', 'text'));
    expect(screen.getByText('page error')).toBeTruthy();
    silence.mockRestore();
  });
});

describe('save_context', () => {
  it('stores the scope of its place, through which a function reaches the state holder above', async () => {
    const registry = createRendererRegistry();
    const Holder = token<{ name: string }>('Holder');
    const holder = { name: 'catalog' };
    // The key names the variable that will hold the scope; the child is there only to give the
    // node something to draw.
    const node = read(
      {
        type: 'save_context',
        args: { key: 'courses_list_context_1' },
        child: { type: 'text', args: { text: 'x' } },
      },
      registry,
    );
    await render(
      <UiScopeProvider scopeKey={Holder} value={holder}>
        <JsonWidget node={node} />
      </UiScopeProvider>,
    );
    // Read after the render, because the scope of a place exists only once the node is built below
    // its provider.
    const saved = registry.getValue('courses_list_context_1');
    expect(saved).toBeInstanceOf(UiScope);
    expect((saved as UiScope).read(Holder)).toBe(holder);
    // The root scope has no providers, which shows that the holder came from the saved scope and
    // not from a global lookup.
    expect(() => UiScope.root.read(Holder)).toThrow('No Holder is provided');
  });
});
