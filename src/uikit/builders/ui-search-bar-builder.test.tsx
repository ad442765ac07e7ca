/*
 * Drives the search bar builder and the pull-to-refresh element through the shared content
 * harness. A test either reads a builder straight from a node, to reach its errors and its
 * `_onTap`, or shows the node and inspects the rendered tree by role, text or test id. Taps end in
 * a fake navigation port that is put in place before each test, so the expected routes are
 * compared with what that fake recorded. The last group registers two small element types of its
 * own, since a pull needs a scroll view and a listener below the element under test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { rs, sh, sw } from '../../app/utils/screen-scale';
import {
  builderOf,
  contentRegistry,
  countingTap,
  node,
  showNode,
} from '../../testing/content-harness';
import { templateNavigation } from '../renderer/template-navigation';
import { FakeTemplateNavigation } from '../../testing/fake-template-navigation';
import { FakeClock } from '../../testing/fake-clock';
import { setUpKitTheme } from '../../testing/kit-theme';
import type { ElementBuilderFactory } from '../renderer/registry';
import { buildChildren } from '../renderer/json-widget';
import { AssetsConfig } from '../../app/config/assets-config';
import { colorSchemeConfig } from '../theme/color-scheme-config';
import { RefreshWrapper } from '../widgets/refresh/refresh-wrapper';
import { ScrollViewWithNotifier } from '../widgets/scroll-notifier/scrollview-with-notifier';

import type { UiSearchBarBuilder } from './ui-search-bar-builder';

/**
 * Made anew for each test, so that a push recorded by one is not counted by the next.
 */
let navigation: FakeTemplateNavigation;

// The fake must be in the port before a tap, because `_onTap` looks the port up at the moment it
// pushes.
beforeEach(() => {
  setUpKitTheme();
  navigation = new FakeTemplateNavigation();
  templateNavigation.use(navigation);
});
afterEach(() => templateNavigation.use(undefined));

const search = (args: Record<string, unknown> = {}) => node('ui_search_bar', args);
/**
 * Reads the args without rendering, so an error thrown by `fromDynamic` reaches the test directly.
 * The cast opens up `_onTap`.
 */
const searchBuilder = (args: Record<string, unknown>) =>
  builderOf(search(args)) as UiSearchBarBuilder;
/**
 * Routes are compared as whole strings, so the order of the query parameters is part of what these
 * cases fix.
 */
const base = '/search?focusSearchField=true';

describe('ui_search_bar route', () => {
  // The allowed names are joined first and encoded afterwards: A and C become "A,C", then "A%2CC".
  // With every switch false the parameter is left out altogether, not sent empty.
  it.each([
    [
      'A, B, C with B false',
      { filterTypes: { A: true, B: false, C: true } },
      `${base}&showCategories=true&allowFilteringResults=true&filtersAllowed=A%2CC`,
    ],
    [
      'all false',
      { filterTypes: { A: false, B: false } },
      `${base}&showCategories=true&allowFilteringResults=true`,
    ],
    [
      '"showCategories" false',
      { showCategories: false },
      `${base}&showCategories=false&allowFilteringResults=true`,
    ],
    [
      'a name holding "&" and "#"',
      { allowFilteringResults: false, filterTypes: { 'Q&A #1': true } },
      `${base}&showCategories=true&allowFilteringResults=false&filtersAllowed=Q%26A%20%231`,
    ],
  ])('%s', async (_name, args, route) => {
    await showNode(search(args));
    fireEvent.press(screen.getByRole('search'));
    // Comparing the whole list also shows that one press pushes once.
    expect(navigation.pushed).toEqual([{ route }]);
  });

  it('a null filter makes the tap fail without navigating', () => {
    // Reading accepts the null, so this line must not throw; the error belongs to the tap.
    const builder = searchBuilder({ filterTypes: { A: true, B: null } });
    expect(() => builder._onTap()).toThrow();
    // The route is worked out before the port is called, so the failure leaves nothing recorded.
    expect(navigation.pushed).toEqual([]);
  });

  // Unlike a null switch, these values are rejected while the args are read, before there is a bar
  // to tap.
  it.each([
    ['"filterTypes" holding "yes"', { filterTypes: { A: 'yes' } }],
    ['"filterTypes" a list', { filterTypes: ['A'] }],
    ['"showCategories" "false"', { showCategories: 'false' }],
    ['"placeholder" a number', { placeholder: 3 }],
  ])('fails when read with %s', (_name, args) => {
    expect(() => searchBuilder(args)).toThrow();
  });

  it('"onTap" replaces the default tap', async () => {
    const tap = countingTap();
    await showNode(search({ onTap: tap }));
    fireEvent.press(screen.getByRole('search'));
    // Both halves matter: the template's handler ran once, and the default search page was not
    // opened as well.
    expect([tap.calls, navigation.pushed]).toEqual([1, []]);
  });
});

describe('ui_search_bar look', () => {
  it.each([
    ['300 by 48', { width: 300, height: 48 }, [300, 48]],
    ['neither', {}, [100, 100]],
  ])('loading with %s is a shimmer of that size scaled', async (_name, args, [w, h]) => {
    await showNode(search({ ...args, isLoading: true }));
    // A missing side counts as 100 before scaling, so the fallback grows with the screen like a
    // given size.
    expect(StyleSheet.flatten(screen.getByTestId('ui_search_bar').props.style)).toMatchObject({
      width: sw(w!),
      height: sh(h!),
    });
  });

  // An empty name is treated as a missing one, so both cases end at the same icon.
  it.each([
    ['absent', {}],
    ['""', { icon: '' }],
  ])('"icon" %s shows the search icon, rs(36) wide', async (_name, args) => {
    await showNode(search({ ...args, placeholder: 'Find a course' }));
    const icon = screen.getByTestId('ui_search_bar:icon');
    expect(icon.props.xml).toContain(colorSchemeConfig.helpTextColor.toRgba());
    expect(icon.props.width).toBe(rs(36));
    expect(AssetsConfig.getIcon('search')).toBe('assets/images/icons/search.svg');
    expect(screen.getByText('Find a course')).toBeTruthy();
  });

  it.each([
    ['without "color" draws the decoration', {}, 'rgba(255, 0, 0, 1)'],
    ['with "color" of any value leaves it off', { color: 42 }, undefined],
  ])('%s', async (_name, args, background) => {
    // The value 42 is no colour, yet it must not throw: only the presence of "color" is looked at.
    await showNode(search({ ...args, decoration: { color: '#FF0000' } }));
    expect(
      StyleSheet.flatten(screen.getByTestId('ui_search_bar').props.style).backgroundColor,
    ).toBe(background);
  });
});

describe('ui_search_bar row', () => {
  it.each([
    ['"bottomCenter" at the foot', 'bottomCenter', [1, 0]],
    ['"centerRight" in the middle, its x left out', 'centerRight', [0.5, 0.5]],
    // The map form is scaled: sh(-2) lies past the top, which keeps the row at the top.
    ['{"y": -2} at the top', { y: -2 }, [0, 1]],
  ])('spans the bar and "alignment" places it up and down: %s', async (_name, alignment, grows) => {
    // The height leaves free room above and below the row; the spacers' shares of it are what the
    // alignment decides.
    await showNode(search({ alignment, height: 120 }));
    const parts = screen.getByTestId('ui_search_bar').children;
    // The bar's children are the spacer above, the row and the spacer below, at 0, 1 and 2. A
    // child may also be a plain string, which has no style to read.
    const styleOfPart = (index: number) => {
      const part = parts[index];
      return typeof part === 'string' ? {} : StyleSheet.flatten(part?.props.style as ViewStyle);
    };
    expect([styleOfPart(0).flexGrow, styleOfPart(2).flexGrow]).toEqual(grows);
    // With no `alignSelf` the row keeps the default stretch across the bar, which is why the x of
    // "centerRight" has no effect.
    expect(styleOfPart(1).alignSelf).toBeUndefined();
  });
});

describe('ui_pull_to_refresh', () => {
  // A scroll view and a data-loading element, as the layout types and the data elements are.
  const scroll: ElementBuilderFactory = () => ({
    childSupport: 'many',
    buildCustom: (build) => (
      <ScrollViewWithNotifier key={build.key} testID="scroll" clock={new FakeClock()}>
        {buildChildren(build)}
      </ScrollViewWithNotifier>
    ),
  });
  // Shared by the cases below, so each of them sets it back to 0 first.
  let refreshes = 0;
  const listener: ElementBuilderFactory = () => ({
    childSupport: 'none',
    buildCustom: (build) => (
      <RefreshWrapper key={build.key} onRefresh={() => (refreshes += 1)}>
        <Text>data</Text>
      </RefreshWrapper>
    ),
  });

  it.each([
    ['without args', {}],
    ['with args, which it ignores', { color: 3, onRefresh: 'x', child: 1 }],
  ])('signals one refresh per pull to the elements below, %s', async (_name, args) => {
    refreshes = 0;
    const registry = contentRegistry();
    registry.registerBuilders({ scroll, listener });
    await showNode(
      node('ui_pull_to_refresh', args, {
        child: { type: 'scroll', id: 's', children: [{ type: 'listener', id: 'l' }] },
      }),
      registry,
    );
    // No native pull happens in a test, so the handler is taken from the scroll view's refresh
    // control and called by hand.
    const control = screen.getByTestId('scroll').props.refreshControl as {
      props: { onRefresh(): void };
    };
    // Awaiting `act` lets the state updates set off by the refresh settle before the count is
    // read.
    await act(() => control.props.onRefresh());
    expect(refreshes).toBe(1);
  });
});
