/*
 * Checks the rules for building the catalog body without a server, then what the repository does
 * with answers that hold no usable item. The body is built by a plain function from a query and a
 * callback that supplies the store product ids, so each case is a query, those ids and the lines
 * expected. The repository tests use hand-made APIs with a single method each, and listen on the
 * streams to see what is published and what is not.
 */
import { FakeIapHandler } from '../../testing/fake-iap-handler';
import { openFakeLocalData } from '../../testing/fake-local-storage';
import type { ZvApi } from '../../network/api/zv-api';
import type { ZvAuthApi } from '../../network/api/zv-auth-api';
import { catalogBody, CourseRepository, type CatalogQuery } from './course-repository';

/**
 * Writes the body as "key=value" lines in insertion order, so that a comparison covers the order
 * too. Leaving productIds out stands for a purchase service that holds no ids.
 */
const body = (query: CatalogQuery, productIds?: string[]) =>
  [...catalogBody(query, () => productIds)].map(([key, value]) => `${key}=${String(value)}`);

describe('the catalog body', () => {
  it('follows the worked example', () => {
    const query = {
      filters: ['filter=enrolled.ongoing', 'tags[]=design'],
      search: 'web',
      itemsPerPage: 4,
      page: 2,
    };

    // The order is fixed: plain filters, store fields, search, paging, then the numbered ids and
    // tags. The tag comes last although it was given before the search.
    expect(body(query, ['p1', 'p2'])).toEqual([
      'filter=enrolled.ongoing',
      'store=google',
      'includeFree=1',
      'search=web',
      'itemsPerPage=4',
      'page=2',
      'ids[0]=p1',
      'ids[1]=p2',
      'tags[0]=design',
    ]);
    // The enrolled filter alone is no in-app catalog.
    expect(body({ ...query, filters: ['filter=enrolled.ongoing'] }, ['p1', 'p2'])).toEqual([
      'filter=enrolled.ongoing',
      'search=web',
      'itemsPerPage=4',
      'page=2',
    ]);
  });

  // Each row holds the case name, the query, the service's product ids and the expected lines.
  // Undefined ids and an empty list are different inputs: no ids held, or none to offer.
  it.each<[string, CatalogQuery, string[] | undefined, string[]]>([
    [
      'guest mode drops the enrolled filter; the tag left makes it in-app',
      { filters: ['filter=enrolled.ongoing', 'tags[]=art'], guestFlow: true },
      [],
      ['store=google', 'includeFree=1', 'tags[0]=art'],
    ],
    [
      'the first filter of a key wins, and "all" makes it in-app',
      { filters: ['filter=enrolled.ongoing', 'filter=all'] },
      undefined,
      ['filter=enrolled.ongoing', 'store=google', 'includeFree=1'],
    ],
    [
      'only the id filters that are store products are sent',
      { filters: ['ids[]=a', 'ids[]=b'] },
      ['b'],
      ['store=google', 'includeFree=1', 'ids[0]=b'],
    ],
    [
      'no id at all when the service holds no product ids',
      { filters: ['ids[]=a', 'ids[]=b'] },
      undefined,
      ['store=google', 'includeFree=1'],
    ],
    [
      'a title-id filter leaves includeFree out and wins over the titleIds argument',
      { filters: ['titleIds[]=t1'], titleIds: ['t2'] },
      ['p'],
      ['store=google', 'ids[0]=p', 'titleIds[0]=t1'],
    ],
    [
      'a filter that sets the page wins over the page argument',
      { filters: ['page=1', 'filter=all'], itemsPerPage: 10, page: 3 },
      [],
      ['page=1', 'filter=all', 'store=google', 'includeFree=1', 'itemsPerPage=10'],
    ],
    [
      'a page without items per page is not sent, nor an empty search',
      { filters: ['filter=enrolled.completed'], page: 3, search: '' },
      [],
      ['filter=enrolled.completed'],
    ],
    [
      'a word without "=" sends nothing but makes it in-app',
      { filters: ['filter=enrolled.ongoing', 'featured'] },
      [],
      ['filter=enrolled.ongoing', 'store=google', 'includeFree=1'],
    ],
    [
      'the value is all the text after the first "="',
      { filters: ['search=a=b', 'tags[]=Arts & Crafts=2', 'filter=iap'] },
      [],
      ['search=a=b', 'filter=iap', 'store=google', 'includeFree=1', 'tags[0]=Arts & Crafts=2'],
    ],
    [
      'a non-store filter in the ids of a plain catalog is sent as given',
      { filters: ['filter=enrolled.ongoing'], titleIds: ['t'] },
      ['p'],
      ['filter=enrolled.ongoing', 'titleIds[0]=t'],
    ],
  ])('%s', (_case, query, productIds, expected) => {
    expect(body(query, productIds)).toEqual(expected);
  });
});

describe('a single course', () => {
  const course = (id: string) => ({ courseId: id, courseTitleId: `t-${id}` });

  // Builds a repository whose API gives every title id the same items. The purchase service is
  // returned too, so that a test can see which lookups were made.
  async function repositoryAnswering(items: unknown[]) {
    const answer = { items, errors: [], success: true };
    const api = {
      // The only method the stub has, hence the cast; a call to another API method would throw.
      getCourseByTitleId: async <T>(_id: string, read: (json: Record<string, unknown>) => T) =>
        read(answer),
    } as unknown as ZvApi;
    const { boxes } = await openFakeLocalData();
    const iap = new FakeIapHandler();
    return {
      repository: new CourseRepository(api, {} as ZvAuthApi, undefined, iap, boxes.appData),
      iap,
    };
  }

  // Each row is a list of arguments, which explains the extra brackets: the first run gets no
  // items, the second gets two. Neither is the single item that would count as the course.
  it.each([[[]], [[course('a'), course('b')]]])(
    'is the default course, unpublished, for an answer with %j',
    async (items) => {
      const { repository, iap } = await repositoryAnswering(items);
      const published: unknown[] = [];
      // Subscribed before both reads, so a course published by either of them would be recorded.
      repository.selectedCourseStream.subscribe((one) => published.push(one));

      const [byTitle, selected] = [
        await repository.getCourseByTitleId('t'),
        await repository.getSelectedCourseByTitleId('t'),
      ];

      expect([byTitle.courseId, selected.courseId]).toEqual(['', '']);
      // Gives a delivery that is still queued one turn to arrive before the list is checked to be
      // empty.
      await Promise.resolve();
      expect(published).toEqual([]);
      // The default course has no store product to look up, so the purchase service is not asked.
      expect(iap.singleRequests).toEqual([]);
    },
  );
});

describe('the totals', () => {
  it('are all zero without an item, and still published', async () => {
    // Answers with a null item, which stands for a school that has no totals for the learner.
    const api = {
      getCoursesTotal: async <T>(read: (json: Record<string, unknown>) => T) => ({
        item: null as T | null,
        read,
      }),
    } as unknown as ZvApi;
    const { boxes } = await openFakeLocalData();
    const repository = new CourseRepository(
      api,
      {} as ZvAuthApi,
      undefined,
      new FakeIapHandler(),
      boxes.appData,
    );
    const published: unknown[] = [];
    // Listens before the fetch, because the totals are published while it runs.
    repository.userStatsStream.subscribe((total) => published.push(total));

    const total = await repository.getCoursesTotal();

    // All seven figures fall back to 0 and none is left undefined.
    expect(Object.values(total.toMap())).toEqual([0, 0, 0, 0, 0, 0, 0]);
    // A timer runs after the pending microtasks, so a delayed delivery has arrived by the time the
    // list is compared. Exactly one publication is expected.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(published).toEqual([total]);
  });
});
