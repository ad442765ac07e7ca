/*
 * Checks the paging of BlogpostCubit without any UI: which pages it asks for and which states it
 * emits on the way. Each state is written as one short line, so a test can compare a whole
 * sequence, including states that last only until the next one. The fake blog answers at once, and
 * the clock and the network are replaced for each test and put back afterwards.
 */
import type { BlogpostInfoItems } from '../../../domain/entities/blog/blogpost-info';
import { blogPage } from '../../../testing/fake-blog';
import { FakeClock } from '../../../testing/fake-clock';
import { FakeNetworkState } from '../../../testing/fake-network-state';
import { appClock } from '../../../tools/platform/clock/clock';
import { networkState } from '../../../tools/platform/network/network-state';

import { BlogpostCubit } from './blogpost-cubit';
import type { BlogpostState } from './blogpost-state';

/** A blog of `total` posts; the pages listed in `failing` fail once each. */
class FakeBlog {
  /**
   * Pairs of page size and page number, in the order asked.
   */
  readonly asked: [number, number][] = [];
  /**
   * Open to the tests, so that a page can be made to fail after earlier pages have loaded.
   */
  readonly failing = new Set<number>();

  constructor(private readonly total: number) {}

  async getBlogpostInfoResponse(itemsPerPage: number, page: number): Promise<BlogpostInfoItems> {
    // Noted before the failure check, so a failed attempt counts as asked.
    this.asked.push([itemsPerPage, page]);
    // Deleting the page is also the test for it: the first request throws and the next one for the
    // same page succeeds.
    if (this.failing.delete(page)) throw new Error('the blog is down');
    return blogPage(this.total, itemsPerPage, page);
  }
}

/** A state as a line: flags, then the posts' guids ("·" for a placeholder), then the error. */
function line(state: BlogpostState): string {
  // Gives lines such as "more+last [1,2,·]", with "-" when no flag is set; an error follows after
  // the bracket.
  const flags = [
    state.isLoading ? 'loading' : '',
    state.isLoadingMore ? 'more' : '',
    state.isLastPage ? 'last' : '',
  ].filter((flag) => flag !== '');
  const posts = state.blogPostInfos.map((one) => (one.isPlaceholder ? '·' : one.guid)).join(',');
  return `${flags.join('+') || '-'} [${posts}]${state.error === undefined ? '' : ` ${state.error}`}`;
}

/**
 * Records from the moment of the call and does not include the state the cubit already has. The
 * array returned goes on filling as states arrive.
 */
function watch(cubit: BlogpostCubit): string[] {
  const seen: string[] = [];
  cubit.stream.subscribe((state) => seen.push(line(state)));
  return seen;
}

beforeEach(() => {
  appClock.use(new FakeClock(Date.UTC(2026, 0, 1)));
  networkState.use(new FakeNetworkState(['wifi']));
});
afterEach(() => {
  appClock.use(undefined);
  networkState.use(undefined);
});

describe('BlogpostCubit', () => {
  // Both states come from one call: the placeholders before the request, the posts after it.
  it('asks for 4 posts a page by default and shows 4 placeholders meanwhile', async () => {
    const blog = new FakeBlog(10);
    const cubit = new BlogpostCubit(blog);
    const seen = watch(cubit);
    await cubit.getBlogposts();
    expect(blog.asked).toEqual([[4, 1]]);
    expect(seen).toEqual(['loading [·,·,·,·]', '- [1,2,3,4]']);
  });

  // Ten posts at 4 a page make 3 pages of 4, 4 and 2. The third load is marked as last while it
  // still runs, because the page number is raised to 3 before the request and the total is known
  // from the earlier answers.
  it('loads more page by page: a placeholder while loading, the last page marked', async () => {
    const blog = new FakeBlog(10);
    const cubit = new BlogpostCubit(blog, 4);
    await cubit.getBlogposts();
    const seen = watch(cubit);
    await cubit.getBlogposts({ more: true });
    await cubit.getBlogposts({ more: true });
    expect(seen).toEqual([
      'more [1,2,3,4,·]',
      '- [1,2,3,4,5,6,7,8]',
      'more+last [1,2,3,4,5,6,7,8,·]',
      'last [1,2,3,4,5,6,7,8,9,10]',
    ]);
    expect(blog.asked).toEqual([
      [4, 1],
      [4, 2],
      [4, 3],
    ]);
  });

  // Without posts the page number 1 does not match the reported total, so "last" is not set. Three
  // posts fit on a single page of 4, so it is set with the first answer.
  it.each([
    ['no posts', 0, '- []'],
    ['exactly one page', 3, 'last [1,2,3]'],
  ])('a blog with %s', async (_name, total, after) => {
    const cubit = new BlogpostCubit(new FakeBlog(total));
    await cubit.getBlogposts();
    expect(line(cubit.state)).toBe(after);
  });

  // Page and total are both 1, so the second call only switches loading on and off again, and the
  // posts stay.
  it('asks nothing once the last page is there', async () => {
    const blog = new FakeBlog(3);
    const cubit = new BlogpostCubit(blog);
    await cubit.getBlogposts();
    const seen = watch(cubit);
    await cubit.getBlogposts();
    expect(blog.asked).toHaveLength(1);
    expect(seen).toEqual(['loading+last [1,2,3]', 'last [1,2,3]']);
  });

  // Twelve posts make 3 pages. When page 3 fails the number goes back to 2, which also clears
  // "last", and the next call asks for 3 again, hence 1, 2, 3, 3.
  it('a failed further page undoes itself: no skipped page, no placeholder left', async () => {
    const blog = new FakeBlog(12);
    const cubit = new BlogpostCubit(blog);
    await cubit.getBlogposts();
    await cubit.getBlogposts({ more: true });
    blog.failing.add(3);
    const seen = watch(cubit);
    await cubit.getBlogposts({ more: true });
    await cubit.getBlogposts({ more: true });
    expect(seen).toEqual([
      'more+last [1,2,3,4,5,6,7,8,·]',
      '- [1,2,3,4,5,6,7,8] Exception: the blog is down',
      'more+last [1,2,3,4,5,6,7,8,·]',
      'last [1,2,3,4,5,6,7,8,9,10,11,12]',
    ]);
    expect(blog.asked.map(([, page]) => page)).toEqual([1, 2, 3, 3]);
  });

  // The failed first page keeps its four placeholders next to the error, and the page number stays
  // at 1.
  it('shows an error once: a refresh clears it and reloads from the first page', async () => {
    const blog = new FakeBlog(10);
    blog.failing.add(1);
    const cubit = new BlogpostCubit(blog);
    const seen = watch(cubit);
    await cubit.getBlogposts();
    await cubit.getBlogposts({ refresh: true });
    expect(seen).toEqual([
      'loading [·,·,·,·]',
      '- [·,·,·,·] Exception: the blog is down',
      'loading [·,·,·,·]',
      '- [1,2,3,4]',
    ]);
  });

  // The refresh sets the total back to 0. Otherwise page 1 of 1 would look finished and no second
  // request would be made.
  it('a refresh after the last page starts again from page 1', async () => {
    const blog = new FakeBlog(3);
    const cubit = new BlogpostCubit(blog);
    await cubit.getBlogposts();
    await cubit.getBlogposts({ refresh: true });
    expect(blog.asked).toEqual([
      [4, 1],
      [4, 1],
    ]);
    expect(line(cubit.state)).toBe('last [1,2,3]');
  });

  // The repository is not reached, yet the load still ends: the error is set and isLoading is off
  // again.
  it('without a connection asks nothing and says so', async () => {
    networkState.use(new FakeNetworkState(['none']));
    const blog = new FakeBlog(10);
    const cubit = new BlogpostCubit(blog);
    await cubit.getBlogposts();
    expect(blog.asked).toEqual([]);
    expect(cubit.state.error).toBeDefined();
    expect(cubit.state.isLoading).toBe(false);
  });

  // The call is not awaited before the close, so the answer arrives at a closed cubit. The loading
  // state was emitted synchronously and is the only one seen; the call itself still completes.
  it('emits nothing once closed', async () => {
    const cubit = new BlogpostCubit(new FakeBlog(10));
    const seen = watch(cubit);
    const loading = cubit.getBlogposts();
    cubit.close();
    await loading;
    expect(seen).toEqual(['loading [·,·,·,·]']);
  });

  // Page templates see this map and not the state object. A missing error becomes null in it, and
  // the date stays a Date.
  it('gives page JSON the state with each post as its map, "published" a date', async () => {
    const cubit = new BlogpostCubit(new FakeBlog(1));
    await cubit.getBlogposts();
    expect(cubit.state.toMap()).toEqual({
      isLoading: false,
      isLoadingMore: false,
      isLastPage: true,
      error: null,
      blogPostInfos: [
        {
          guid: '1',
          title: 'Post 1',
          description: '',
          link: '',
          published: new Date(0),
          image: '',
          authorName: 'Ines',
        },
      ],
    });
  });
});
