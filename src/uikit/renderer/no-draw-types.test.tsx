/*
 * Exercises the node types that show nothing themselves but choose, wrap, measure or feed their
 * children. Each test gets a new registry, shows a JSON node through the real reader and widget,
 * and then checks the texts on screen or the variables left in the registry. Variables that a node
 * needs while it is read must be set before show is called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { logger } from '../../app/utils/logger';
import { createRendererRegistry } from './default-registry';
import { JsonWidget } from './json-widget';
import { readNode } from './node-reader';
import type { Registry } from './registry';
import { evaluateTemplate } from './template-processor';

let registry: Registry;

// A new registry for each test keeps variables and list edits apart; reported errors and log lines
// go nowhere.
beforeEach(() => {
  registry = createRendererRegistry();
  registry.errorHandler = () => undefined;
  logger.init({ write: () => undefined });
});

// The logger is shared by the whole module, so the silent writer is replaced once the tests are
// done.
afterAll(() => logger.init());

const text = (value: string) => ({ type: 'text', args: { text: value } });

/**
 * Reads and renders in one step, so anything set in the registry afterwards reaches the screen
 * only through a rebuild.
 */
async function show(json: unknown) {
  const node = readNode(json, registry);
  if (!node) throw new Error('no node');
  await render(<JsonWidget node={node} />);
}

describe('the renderer types that draw nothing of their own', () => {
  it('draws nothing for a comment, not even its child', async () => {
    await show({
      type: 'column',
      children: [{ type: 'comment', child: text('hidden') }, text('shown')],
    });
    expect(screen.queryByText('hidden')).toBeNull();
    expect(screen.getByText('shown')).toBeTruthy();
  });

  it.each([
    [true, 'yes'],
    [false, 'no'],
  ])('chooses the child by the condition %s', async (condition, shown) => {
    // The first child stands for true and the second for false; the other one must not be rendered
    // at all.
    await show({ type: 'conditional', args: { condition }, children: [text('yes'), text('no')] });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(condition ? 'no' : 'yes')).toBeNull();
  });

  it('fails a condition that is not true or false', () => {
    const node = readNode({ type: 'conditional', args: { condition: 'yes' } }, registry);
    // The factory is called directly, without rendering. If the node or its builder were missing,
    // the optional steps would give a plain value and the test would fail for lack of an
    // exception.
    expect(
      () => node && registry.getBuilder('conditional')?.factory(node.args, registry),
    ).toThrow();
  });

  it('builds the children of a list variable that "dynamic" edits', async () => {
    registry.setValue('items', [text('first')]);
    await show({ type: 'dynamic', args: { name: 'items' } });
    // findByText waits, so the children may appear after the first render.
    expect(await screen.findByText('first')).toBeTruthy();
    // The template yields a function, not an edit: the list changes only when add is called below,
    // as it would from a press handler.
    const add = evaluateTemplate(
      "${dynamic('add', 'items', {'type': 'text', 'args': {'text': 'second'}})}",
      registry,
    ).value as () => void;
    await act(async () => add());
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('sets only the values that are not set yet', async () => {
    registry.setValue('kept', 'before');
    // "kept" already has a value and "fresh" has none, so one call covers both cases. The child
    // shows "before", the value that was not overwritten.
    await show({
      type: 'set_default_value',
      args: { kept: 'default', fresh: 'default' },
      child: { type: 'text', args: { text: '${kept}' } },
    });
    expect(screen.getByText('before')).toBeTruthy();
    expect(registry.getValue('fresh')).toBe('default');
  });

  it('stores a node definition that for_each reads by name', async () => {
    // The template must be stored before the child is read, as for_each looks "row" up by name
    // while it makes the children.
    await show({
      type: 'set_template',
      args: { name: 'row', template: { type: 'text', args: { text: '${value}' } } },
      child: { type: 'column', children: "${for_each(['a', 'b'], 'row')}" },
    });
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.getByText('b')).toBeTruthy();
  });

  it.each([
    'semantics',
    'exclude_semantics',
    'merge_semantics',
    'directionality',
    'theme',
    'animated_theme',
    'scroll_configuration',
    'primary_scroll_controller',
    'set_scroll_controller',
    'layout_builder',
  ])('%s draws its child', async (type) => {
    // One set of args serves every type in the list; label and textDirection matter only to some
    // of them.
    await show({
      type,
      args: { label: 'L', textDirection: 'rtl' },
      child: text(`child of ${type}`),
    });
    // The excluded child is still drawn, only hidden from assistive technology.
    expect(screen.getByText(`child of ${type}`, { includeHiddenElements: true })).toBeTruthy();
  });

  it('keeps the measured size in its variable', async () => {
    await show({ type: 'measured', args: { name: 'size' }, child: text('measured') });
    // The test renderer does no layout of its own, so the event is sent by hand with the size to
    // be stored.
    await act(async () => {
      fireEvent(screen.getByText('measured'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 40 } },
      });
    });
    // Only width and height are kept; the x and y of the event are dropped.
    expect(registry.getValue('size')).toEqual({ width: 120, height: 40 });
  });
});
