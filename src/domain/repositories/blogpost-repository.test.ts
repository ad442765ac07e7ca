/*
 * Tests the repository without HTTP: a stub hands a prepared answer to the very reader the
 * repository passes in, so reading, defaults and mapping run for real. The clock is fixed because
 * a post without a date takes the current time. Further suites cover writing an answer back to
 * JSON and the empty post.
 */
import { JsonReadError } from '../../app/utils/json/read-json';
import { FakeClock } from '../../testing/fake-clock';
import { appClock } from '../../tools/platform/clock/clock';
import type { Query, Reader } from '../../network/api/rest-call';
import { BlogPostItemsResponse } from '../../network/api/blog-post-items-response';
import { BlogpostInfo } from '../entities/blog/blogpost-info';
import { BlogpostRepository } from './blogpost-repository';

/**
 * `Date.UTC` counts months from 0, so this is a day in January, at noon.
 */
const now = Date.UTC(2027, 0, 10, 12);
beforeEach(() => appClock.use(new FakeClock(now)));
// The clock is shared by the whole module graph, so the fake one must be taken out after each
// test.
afterEach(() => appClock.use(undefined));

function repositoryAnswering(answer: unknown) {
  const queries: Query[] = [];
  const repository = new BlogpostRepository({
    // The repository asks for no more than this one method, so a plain object is enough.
    async getBlogPosts<T>(query: Query, read: Reader<T>): Promise<T> {
      queries.push(query);
      // The cast only quiets the compiler: malformed answers reach the reader as they are. Since
      // the method is async, an error thrown by the reader becomes a rejection.
      return read(answer as Record<string, unknown>);
    },
  });
  return { repository, queries };
}

describe('BlogpostRepository.getBlogpostInfoResponse', () => {
  it('gives an absent post field its default: "" for texts, now for the date', async () => {
    const { repository, queries } = repositoryAnswering({
      items: [{ title: 'No slug, no date' }],
      pagination: { page: 1, totalItems: 1, totalPages: 1, itemsPerPage: 4 },
    });
    const page = await repository.getBlogpostInfoResponse(4, 1);
    // Compared as entries because `toEqual` on two objects would ignore the order of their keys.
    expect(Object.entries(queries[0]!)).toEqual([
      ['itemsPerPage', 4],
      ['page', 1],
    ]);
    expect(page.items[0]?.toMap()).toEqual({
      guid: '',
      title: 'No slug, no date',
      description: '',
      link: '',
      published: new Date(now),
      image: '',
      authorName: '',
    });
    // Without a slug the blog list takes it for a placeholder.
    expect(page.items[0]?.isPlaceholder).toBe(true);
  });

  // The two numbers are the expected posts and pages. Without pagination the one post is still
  // given, with 0 pages; without items the list is empty and the 3 pages remain.
  it.each([
    ['without pagination', { items: [{ slug: 'a' }] }, 1, 0],
    ['without items', { pagination: { totalPages: 3 } }, 0, 3],
  ])('reads an answer %s', async (_name, answer, count, totalPages) => {
    const { repository } = repositoryAnswering(answer);
    const page = await repository.getBlogpostInfoResponse(4, 2);
    expect([page.items.length, page.totalPages]).toEqual([count, totalPages]);
  });

  it('fails on an answer value of the wrong kind', async () => {
    // A date may come as a text of seconds, such as "60", but this text is no number.
    const { repository } = repositoryAnswering({ items: [{ published: 'yesterday' }] });
    await expect(repository.getBlogpostInfoResponse(4, 1)).rejects.toThrow(JsonReadError);
  });
});

describe('BlogPostItemsResponse', () => {
  it('writes a post back under the same keys, the date as seconds', () => {
    const read = BlogPostItemsResponse.fromJson({
      items: [{ title: 't', published: '60', author_name: 'A', slug: 's' }],
      success: true,
    });
    // Writing evens out the input: the text "60" returns as the number 60, and keys absent from
    // the answer return as null.
    expect(read.toJson()).toEqual({
      items: [
        {
          title: 't',
          description: null,
          url: null,
          published: 60,
          image: null,
          author_name: 'A',
          slug: 's',
        },
      ],
      pagination: null,
      errors: null,
      success: true,
    });
  });
});

describe('BlogpostInfo.empty', () => {
  it('is a placeholder with empty texts and a date in the past', () => {
    const post = BlogpostInfo.empty();
    expect([post.guid, post.title, post.link, post.image, post.authorName]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(post.isPlaceholder).toBe(true);
    // "Or equal" also accepts a date taken from the fixed clock itself.
    expect(post.published.getTime()).toBeLessThanOrEqual(now);
  });
});
