/*
 * Checks `BlogpostRepository` against a running demo school, from the request URL to the mapped
 * posts. One school and one repository serve all tests, and the school records each request it
 * receives, so a test reads the latest one after its own call.
 */
import { ZvAuthApi } from '../../network/api/zv-auth-api';
import { startHttpTestSchool, type HttpTestSchool } from '../../testing/http-test-school';
import { BlogpostRepository } from './blogpost-repository';

let school: HttpTestSchool;
let repository: BlogpostRepository;

beforeAll(async () => {
  // Blog posts are public: no one signs in.
  school = await startHttpTestSchool();
  repository = new BlogpostRepository(school.locator.get(ZvAuthApi));
});

afterAll(async () => {
  await school.close();
});

describe('BlogpostRepository against the demo school', () => {
  it('asks for a page with "itemsPerPage" first and maps every post in answer order', async () => {
    const first = await repository.getBlogpostInfoResponse(4, 1);

    // The comparison is on text, so the order of the keys in the repository's query object
    // matters.
    expect(school.state.requests.at(-1)?.url).toBe(
      '/school/api/mobile/public/blogposts?itemsPerPage=4&page=1',
    );
    // The blog holds ten posts: at four a page that makes pages of 4, 4 and 2.
    expect(first.totalPages).toBe(3);
    expect(first.items.map((post) => post.guid)).toEqual([
      'five-habits',
      'crowded-type',
      'winter-light',
      'mixing-greens',
    ]);
    expect(first.items[0]?.toMap()).toEqual({
      guid: 'five-habits',
      title: 'Five habits of painters who finish',
      description: '<p>Small rituals that get a painting from first wash to signature.</p>',
      link: '/school/blog/five-habits',
      published: new Date(1764547200_000),
      image: '/school/media/blog-habits.jpg',
      authorName: 'Ines Duarte',
    });
    // "published" sent as a text of seconds reads the same.
    expect(first.items[3]?.published).toEqual(new Date(1766361600_000));
  });

  it('gives the short last page and an empty page past the end', async () => {
    // Pages count from 1, so page 3 starts at the ninth post and holds the last two.
    const last = await repository.getBlogpostInfoResponse(4, 3);
    expect(last.items.map((post) => post.guid)).toEqual(['spring-critique', 'reading-a-histogram']);
    const past = await repository.getBlogpostInfoResponse(4, 4);
    // A page past the end is no failure, and the page count stays at 3.
    expect([past.items, past.totalPages]).toEqual([[], 3]);
  });
});
