/*
 * Runs the category and billing repositories over HTTP against a test school, with the demo
 * learner signed in. Each test calls a repository built on the school's API client, then checks
 * the last request the school recorded or the objects read from its answer. The school is started
 * once and shared, so the recorded requests pile up across the tests.
 */
import { ZvApi } from '../../network/api/zv-api';
import { startHttpTestSchool, type HttpTestSchool } from '../../testing/http-test-school';
import { signInDemoLearner } from '../../testing/sign-in-demo-learner';
import { CategoryRepository } from './category-repository';
import { BillingRepository } from './billing-repository';
import { PurchaseGoogleVerification } from '../../network/api/models/purchase-google-verification';

let school: HttpTestSchool;

beforeAll(async () => {
  school = await startHttpTestSchool();
  // Needs the running school, so it has to follow the start.
  await signInDemoLearner(school);
});

afterAll(() => school.close());

/**
 * A function, because the newest request has to be looked up after each call. It assumes that at
 * least one request was recorded.
 */
const lastRequest = () => school.state.requests[school.state.requests.length - 1]!;

describe('CategoryRepository', () => {
  it.each([
    [
      [],
      [
        ['sort', 'popular'],
        ['store', 'google'],
        ['includeFree', 'true'],
      ],
    ],
    [
      ['p1', 'p2'],
      [
        ['ids[0]', 'p1'],
        ['ids[1]', 'p2'],
        ['sort', 'popular'],
        ['store', 'google'],
        ['includeFree', 'true'],
      ],
    ],
  ])('posts the ids %j, then sort, store and includeFree', async (ids, body) => {
    await new CategoryRepository(school.locator.get(ZvApi)).getCategories(ids, 'popular');

    expect(lastRequest().url).toBe('/school/api/mobile/courses/categories');
    // Comparing entries instead of the object makes the field order count. The values arrive as
    // text, so the truth value reads 'true'.
    expect(Object.entries(lastRequest().body as object)).toEqual(body);
  });

  it('reads the tags as unselected categories, most popular first', async () => {
    const categories = await new CategoryRepository(school.locator.get(ZvApi)).getCategories(
      [],
      'popular',
    );

    expect(categories.map((c) => c.filterTag)).toEqual([
      'art',
      'beginner',
      'design',
      'craft',
      'photography',
    ]);
    // With store product ids, the tags of those courses alone.
    const ofProducts = await new CategoryRepository(school.locator.get(ZvApi)).getCategories(
      ['typography_basics', 'photography_light'],
      'name',
    );
    // Sorted by name this time, and cut down to the tags of the two courses behind these product
    // ids.
    expect(ofProducts.map((c) => c.filterTag)).toEqual(['design', 'photography']);
    expect(categories[0]?.toMap()).toEqual({
      id: 'art',
      name: 'art',
      description: 'art',
      isSelected: false,
      filterTag: 'art',
    });
  });
});

describe('BillingRepository', () => {
  it('reports a Play purchase of a course for verification', async () => {
    const verification = new PurchaseGoogleVerification(
      'GPA.1234-5678',
      'typography_basics',
      'purchase-token',
      4.99,
      'EUR',
    );

    await new BillingRepository(school.locator.get(ZvApi)).verifyGoogleProduct(
      'typography-basics',
      verification,
    );

    expect(lastRequest().url).toBe('/school/api/billing/playstore/course/typography-basics/buy');
    // Comparing the JSON text fixes the key names, their order and the price as a number, 4.99 and
    // not "4.99".
    expect(JSON.stringify(lastRequest().body)).toBe(
      '{"order_id":"GPA.1234-5678","product_id":"typography_basics",' +
        '"purchase_token":"purchase-token","price":4.99,"currency":"EUR"}',
    );
  });
});
