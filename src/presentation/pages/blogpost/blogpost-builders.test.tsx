import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { locator } from '../../../app/locator/service-locator';
import { messages } from '../../../app/utils/messages-port';
import type { BlogpostInfoItems } from '../../../domain/entities/blog/blogpost-info';
import { blogPage } from '../../../testing/fake-blog';
import { BlogpostRepository } from '../../../domain/repositories/blogpost-repository';
import { FakeClock } from '../../../testing/fake-clock';
import { FakeNetworkState } from '../../../testing/fake-network-state';
import { setUpKitTheme } from '../../../testing/kit-theme';
import { appClock } from '../../../tools/platform/clock/clock';
import { networkState } from '../../../tools/platform/network/network-state';
import { createRendererRegistry } from '../../../uikit/renderer/default-registry';
import { JsonWidget, JsonWidgetErrorBoundary } from '../../../uikit/renderer/json-widget';
import { readNode } from '../../../uikit/renderer/node-reader';
import type { ElementBuilderFactory } from '../../../uikit/renderer/registry';
import { isTemplateCallback } from '../../../uikit/renderer/template-values';
import { RefreshCubit } from '../../../uikit/widgets/refresh/refresh-cubit';
import { RefreshCubitContext } from '../../../uikit/widgets/refresh/refresh-cubit-context';

import { blogpostElementTypes } from './blogpost-builders';

/** A blog whose answers the test releases one at a time. */
class HeldBlog {
  /**
   * Page numbers in the order they were asked for, including those that go on to fail.
   */
  readonly asked: number[] = [];
  /**
   * One function per unanswered request; calling it settles that request's promise.
   */
  private pending: (() => void)[] = [];

  constructor(
    private readonly total: number,
    private readonly failing = new Set<number>(),
  ) {}

  /**
   * The page is noted at once, but the answer is worked out only when the request is released.
   */
  getBlogpostInfoResponse(itemsPerPage: number, page: number): Promise<BlogpostInfoItems> {
    this.asked.push(page);
    return new Promise((resolve, reject) =>
      this.pending.push(() => {
        // Set.delete returns true only if the page was still listed, so a listed page fails on its
        // first answer and succeeds when asked again.
        if (this.failing.delete(page)) return reject(new Error('the blog is down'));
        resolve(blogPage(this.total, itemsPerPage, page));
      }),
    );
  }

  /** Answers every request made so far, once the holder's connectivity check has run. */
  async answer(): Promise<void> {
    // The timer turn lets the cubit get past its check and reach the repository; without it the
    // pending list could still be empty.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      // splice(0) empties the list before the functions run, so a request made in reaction to an
      // answer waits for the next call.
      for (const next of this.pending.splice(0)) next();
    });
    // Gives the state change one more turn, since the elements read their JSON again only after a
    // draw.
    await act(async () => undefined);
  }
}

// The post's title, "…" while it loads; a tap on "more" runs its "onTap".
const shownPost: ElementBuilderFactory = (args) => ({
  childSupport: 'none',
  buildCustom: ({ key }) => (
    <Text key={key} testID="post">
      {args.isLoading === true ? '…' : String((args.post as { title?: unknown })?.title)}
    </Text>
  ),
});
/**
 * The test id shows the isLoading argument, so a test can tell the idle button from the busy one
 * without looking at its props.
 */
const moreButton: ElementBuilderFactory = (args) => ({
  childSupport: 'none',
  buildCustom: ({ key }) => (
    <Pressable
      key={key}
      testID={args.isLoading === true ? 'more-loading' : 'more'}
      onPress={() => isTemplateCallback(args.onTap) && args.onTap()}
    />
  ),
});
const stateText: ElementBuilderFactory = (args) => ({
  childSupport: 'none',
  // The value is printed as text, so a boolean true appears as "true".
  buildCustom: ({ key }) => (
    <Text key={key} testID="state">
      {String(args.count)}
    </Text>
  ),
});

/**
 * A string that is nothing but one variable has to yield the value itself: the post arrives as an
 * object with a title, and isLoading as a real boolean that is compared with true.
 */
const template = { type: 'post', args: { post: '${blogpost}', isLoading: '${isLoading}' } };
const blogPost = (args: Record<string, unknown> = {}) => ({
  type: 'ui_blog_post',
  id: 'posts',
  args: { template, loadMoreButton: { type: 'more' }, ...args },
});
/**
 * Without a child the key is left out altogether, not set to undefined, which gives the childless
 * wrapper of the failure cases.
 */
const wrapper = (child: unknown, args: Record<string, unknown> = { itemsPerPage: 2 }) => ({
  type: 'ui_blogpost_wrapper',
  args,
  ...(child === undefined ? {} : { child }),
});

let blog: HeldBlog;
let snackbars: string[];
let refresh: RefreshCubit;
let failures: unknown[];

// The network reports wifi so that the cubit's connectivity check lets requests through. Snackbar
// texts are collected in place of being shown.
beforeEach(() => {
  setUpKitTheme();
  appClock.use(new FakeClock(Date.UTC(2026, 0, 1)));
  networkState.use(new FakeNetworkState(['wifi']));
  snackbars = [];
  messages.use({
    addSnackbar: (text) => {
      snackbars.push(text);
      return Promise.resolve();
    },
  });
  refresh = new RefreshCubit();
});
// These ports and the locator outlive a single test, so they are put back here; show registers the
// repository anew each time.
afterEach(() => {
  locator.reset();
  appClock.use(undefined);
  networkState.use(undefined);
  messages.use(undefined);
});

/**
 * The repository must be registered before the render, because the wrapper looks it up when it
 * creates its cubit.
 */
async function show(json: unknown, answers: HeldBlog = new HeldBlog(5)) {
  blog = answers;
  locator.registerSingleton(BlogpostRepository, blog as unknown as BlogpostRepository);
  const registry = createRendererRegistry('blog');
  registry.registerBuilders({ ...blogpostElementTypes, post: shownPost, more: moreButton });
  registry.registerBuilder('state', stateText);
  failures = [];
  const node = readNode(json, registry)!;
  // The boundary turns a thrown error into the text "page error" and keeps the error itself for
  // counting.
  await render(
    <RefreshCubitContext.Provider value={{ get: () => refresh }}>
      <JsonWidgetErrorBoundary
        fallback={() => <Text>page error</Text>}
        onError={(error) => failures.push(error)}
      >
        <JsonWidget node={node} />
      </JsonWidgetErrorBoundary>
    </RefreshCubitContext.Provider>,
  );
  // Lets the reads that follow the first draw finish, so that the posts are there when show
  // returns.
  await act(async () => undefined);
}

const posts = () => screen.queryAllByTestId('post').map((one) => String(one.props.children));

describe('the blog elements', () => {
  // Five posts at two a page make three pages: 2, 2 and 1.
  it('show placeholders, then each post with its own variables, and load more until the last page', async () => {
    await show(wrapper(blogPost()));
    expect(posts()).toEqual(['…', '…']);
    expect(screen.queryByTestId('more')).toBeNull();
    await blog.answer();
    expect(posts()).toEqual(['Post 1', 'Post 2']);

    await fireEvent.press(screen.getByTestId('more'));
    // Only the added entry is a placeholder; the posts already loaded keep their titles while page
    // 2 is on its way.
    expect(posts()).toEqual(['Post 1', 'Post 2', '…']);
    expect(screen.getByTestId('more-loading')).toBeTruthy();
    await blog.answer();
    expect(posts()).toEqual(['Post 1', 'Post 2', 'Post 3', 'Post 4']);

    await fireEvent.press(screen.getByTestId('more'));
    await blog.answer();
    expect(posts()).toEqual(['Post 1', 'Post 2', 'Post 3', 'Post 4', 'Post 5']);
    // Page 3 equals the total of 3, so the state is marked as the last page and the button goes.
    expect(screen.queryByTestId('more')).toBeNull();
    expect(blog.asked).toEqual([1, 2, 3]);
  });

  // An empty blog is not marked as the last page, so it is the empty state taking the place of the
  // whole list that keeps the button away.
  it('show the empty state for a blog without posts, without the load-more', async () => {
    await show(wrapper(blogPost()), new HeldBlog(0));
    await blog.answer();
    expect(screen.getByTestId('empty-state')).toBeTruthy();
    expect(screen.getByText('no articles')).toBeTruthy();
    expect(screen.queryByTestId('more')).toBeNull();
  });

  it('give the wrapper’s child the state as "blogpostState", read again for each state', async () => {
    await show(
      wrapper({ type: 'state', args: { count: "${blogpostState['isLoading']}" } }),
      new HeldBlog(1),
    );
    expect(screen.getByTestId('state')).toHaveTextContent('true');
    await blog.answer();
    expect(screen.getByTestId('state')).toHaveTextContent('false');
  });

  // The signal brings the placeholders back and asks for page 1 a second time, hence [1, 1].
  it('reload from the first page on the pull-to-refresh signal', async () => {
    await show(wrapper(blogPost()));
    await blog.answer();
    await act(async () => refresh.refresh());
    expect(posts()).toEqual(['…', '…']);
    await blog.answer();
    expect(blog.asked).toEqual([1, 1]);
    expect(posts()).toEqual(['Post 1', 'Post 2']);
  });

  // Page 2 fails once. The cubit steps back to page 1, so the second press asks for page 2 again
  // and the list goes on without a gap.
  it('tell a failure once, in a snackbar', async () => {
    await show(wrapper(blogPost()), new HeldBlog(5, new Set([2])));
    await blog.answer();
    await fireEvent.press(screen.getByTestId('more'));
    await blog.answer();
    expect(snackbars).toEqual(['Exception: the blog is down']);
    expect(posts()).toEqual(['Post 1', 'Post 2']);
    await fireEvent.press(screen.getByTestId('more'));
    await blog.answer();
    expect(posts()).toEqual(['Post 1', 'Post 2', 'Post 3', 'Post 4']);
    expect(snackbars).toHaveLength(1);
  });

  // The rows cover a missing or malformed argument, a missing child, a missing wrapper and a
  // template whose expression is refused. Each has to end in the error boundary exactly once.
  it.each([
    ['a post list without "template"', wrapper(blogPost({ template: undefined }))],
    ['a "template" that is no node', wrapper(blogPost({ template: 'post' }))],
    ['"itemsPerPage" 4.5', wrapper(blogPost(), { itemsPerPage: 4.5 })],
    ['a wrapper without a child', wrapper(undefined)],
    ['a post list without a wrapper', blogPost()],
    [
      'a template that can not be read',
      wrapper(blogPost({ template: { type: 'post', args: { post: '${blogpost ? 1 : 2}' } } })),
    ],
  ])('fail the node: %s', async (_name, json) => {
    // React logs errors caught by a boundary to console.error. The mock is taken back before the
    // assertions, so a failing one can not leave the console muted.
    const silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await show(json);
    await blog.answer();
    silence.mockRestore();
    expect(screen.getByText('page error')).toBeTruthy();
    expect(failures).toHaveLength(1);
  });
});
