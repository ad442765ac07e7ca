/*
 * Checks which children a parent puts on the screen under tag, condition and time frame rules,
 * when it looks again, and how it fails. The parents are minimal builders registered under layout
 * type names, and since the rules are looked up by type name, each gets the rules of the type it
 * is registered as. Learner tags and the clock are shared ports, so fakes are installed before
 * each test and taken out after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { appClock } from '../../tools/platform/clock/clock';
import { FakeClock } from '../../testing/fake-clock';
import { FakeLearnerTagsSource } from '../../testing/fake-learner-tags-source';
import { createRendererRegistry } from '../renderer/default-registry';
import type {
  BuildArgs,
  ChildSupport,
  ElementBuilderFactory,
  Registry,
} from '../renderer/registry';
import { buildChildren, JsonWidget, JsonWidgetErrorBoundary } from '../renderer/json-widget';
import { NodeBuildError } from '../renderer/node-errors';
import { readNode } from '../renderer/node-reader';

import { buildFilteredChildren, buildOneChild, FilteredChildren } from './builder-children';

// Small stand-ins for the layout types: a column that listens to the tags, a stack and a list
// that filter without them, and a one-child padding.
function builder(
  childSupport: ChildSupport,
  content: (build: BuildArgs) => ReactNode,
): ElementBuilderFactory {
  return () => ({
    childSupport,
    // The node's id becomes the test id, so a test can look inside one parent when the same child
    // is shown in several.
    buildCustom: (build) => (
      <View key={build.key} testID={build.data.id}>
        {content(build)}
      </View>
    ),
  });
}

/**
 * The column filters inside a component, whose hook subscribes to the tags. The stack below calls
 * the filter during its own build, so it reads the tags once and does not listen.
 */
const column = builder('many', (build) => (
  <FilteredChildren build={build}>{(shown) => shown}</FilteredChildren>
));
const stack = builder('many', buildFilteredChildren);
const list = builder('many', buildChildren);
const one = builder('one', buildOneChild);

/**
 * In seconds, like the visibility times of the nodes; the fake clock takes milliseconds, hence the
 * factor of 1000.
 */
const start = 1_700_000_000;
let registry: Registry;
let tags: FakeLearnerTagsSource;
let clock: FakeClock;
let restoreTags: () => void;

beforeEach(() => {
  registry = createRendererRegistry();
  registry.registerBuilders({
    ui_column: column,
    ui_stack: stack,
    ui_list: list,
    ui_padding: one,
    ui_if: one,
  });
  tags = new FakeLearnerTagsSource();
  restoreTags = tags.install();
  clock = new FakeClock(start * 1000);
  appClock.use(clock);
});

afterEach(() => {
  restoreTags();
  appClock.use(undefined);
});

const text = (value: string, args: Record<string, unknown> = {}) => ({
  type: 'text',
  id: value,
  args: { text: value, ...args },
});

async function show(json: unknown) {
  await render(<JsonWidget node={readNode(json, registry)!} />);
}

/**
 * Keeps the order of its arguments, not the order on the screen, so it tells nothing about layout
 * order.
 */
const shown = (...texts: string[]) => texts.filter((value) => screen.queryByText(value) !== null);

describe('filtering parents', () => {
  // After the first, each child is held back by a different rule: a tag the learner lacks, a false
  // condition, and a start 60 seconds ahead. Whichever texts appear therefore tell which rules
  // were applied.
  const children = [
    text('everyone'),
    text('vip only', { visibility: 'tagged', visibilityTags: { show: ['vip'] } }),
    { type: 'ui_if', id: 'if', args: { conditions: 'isGuest' }, child: text('guest') },
    text('soon', {
      visibilityTimeframeEnabled: true,
      visibilityStartTime: start + 60,
    }),
  ];
  const all = ['everyone', 'vip only', 'guest', 'soon'];

  // Runs after the outer hook, which has just created the registry it writes to.
  beforeEach(() => registry.setValue('isGuest', false));

  it('a column leaves out what its rules hide, and follows the learner tags', async () => {
    await show({ type: 'ui_column', id: 'c', children });
    expect(shown(...all)).toEqual(['everyone']);
    await act(() => tags.setTags(['vip']));
    expect(shown(...all)).toEqual(['everyone', 'vip only']);
    await act(() => tags.setTags([]));
    expect(shown(...all)).toEqual(['everyone']);
  });

  it('takes the time frame from the app clock at each build, the next profile state’s too', async () => {
    tags.setTags(['staff']);
    await show({ type: 'ui_column', id: 'c', children });
    // 61 seconds passes the start at 60, yet moving the clock alone renders nothing.
    clock.advance(61_000);
    expect(shown(...all)).toEqual(['everyone']);
    // Nothing re-checks the frame by itself: the next profile state, with the same tags,
    // builds the column again and shows the child.
    await act(() => tags.setTags(['staff']));
    expect(shown(...all)).toEqual(['everyone', 'soon']);
  });

  it('a stack applies only the conditions; a list shows every child', async () => {
    await show({
      type: 'ui_list',
      id: 'l',
      children: [
        { type: 'ui_stack', id: 's', children },
        { type: 'ui_list', id: 'inner', children: [children[2]] },
      ],
    });
    // The stack ignores tags and time frames and leaves out "guest", which is found through the
    // inner list instead. The two checks below separate these sources.
    expect(shown(...all)).toEqual(all);
    expect(screen.getByTestId('s')).not.toHaveTextContent(/guest/);
    expect(screen.getByTestId('inner')).toHaveTextContent('guest');
  });

  // The tags are given as a bare string where the filter expects an object. Filtering happens
  // while FilteredChildren renders, so the error is wrapped there with the parent's JSON, and the
  // column is named as the node that failed.
  it('fails as the column when a child breaks a rule', async () => {
    let failure: unknown;
    await render(
      <JsonWidgetErrorBoundary
        fallback={(error) => {
          failure = error;
          return null;
        }}
      >
        <JsonWidget
          node={readNode(
            {
              type: 'ui_column',
              id: 'c',
              children: [text('x', { visibility: 'tagged', visibilityTags: 'vip' })],
            },
            registry,
          )!}
        />
      </JsonWidgetErrorBoundary>,
    );
    expect(failure).toBeInstanceOf(NodeBuildError);
    expect((failure as NodeBuildError).json).toContain('"ui_column"');
  });
});

describe('one-child builders', () => {
  it('build the first child only', async () => {
    await show({ type: 'ui_padding', id: 'p', children: [text('first'), text('second')] });
    expect(shown('first', 'second')).toEqual(['first']);
  });

  it('build an empty box, with one id across builds, when the node has no child', async () => {
    await show({ type: 'ui_padding', id: 'p' });
    const box = screen.getByTestId('p');
    expect(box.children).toHaveLength(1);
    const node = readNode({ type: 'ui_padding', id: 'p' }, registry)!;
    const build = { context: undefined as never, data: node, key: node.id };
    // The box's id is derived from the parent's, "p:empty", so two builds agree on the key and
    // React keeps the mounted box instead of replacing it.
    expect(buildOneChild(build)?.key).toBe(buildOneChild(build)?.key);
  });
});
