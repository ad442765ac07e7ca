/*
 * Tests how course categories are made from a category answer, from their map form and as
 * placeholders. The answer's tags become unselected categories, and a wrong type anywhere in the
 * tested answers fails the whole reading. One selected category serves as the fixture for
 * equality, hash and printing.
 */
import { CategoryItemsResponse } from '../../../network/api/models/category-items-response';
import { CourseCategory } from './course-category';

const category = new CourseCategory({
  id: 'art',
  name: 'Art',
  description: 'Painting and drawing',
  isSelected: true,
  filterTag: 'art',
});

describe('course categories', () => {
  it('read a tag four times over, unselected, in answer order', () => {
    const categories = CategoryItemsResponse.fromJson({
      items: [{ tag: 'design', count: 2.5 }, {}],
      errors: [],
      success: true,
    }).toCategories();

    // The one tag fills id, name, description and filterTag. An item without a tag is kept, with
    // empty texts, and the fractional count of 2.5 does no harm.
    expect(categories.map((c) => c.toMap())).toEqual([
      {
        id: 'design',
        name: 'design',
        description: 'design',
        isSelected: false,
        filterTag: 'design',
      },
      { id: '', name: '', description: '', isSelected: false, filterTag: '' },
    ]);
    expect(CategoryItemsResponse.fromJson({}).toCategories()).toEqual([]);
  });

  // In turn: a tag that is a number, a count given as text, and items that are not a list.
  it.each([[{ items: [{ tag: 1 }] }], [{ items: [{ count: '2' }] }], [{ items: {} }]])(
    'fail the whole answer for %j',
    (json) => {
      expect(() => CategoryItemsResponse.fromJson(json)).toThrow(TypeError);
    },
  );

  it('come back equal through the map form', () => {
    const back = CourseCategory.fromMap(category.toMap());
    expect(back.equals(category)).toBe(true);
    // Equal categories must share a hash code, or they could not serve as keys in a hash-based
    // lookup.
    expect(back.hashCode).toBe(category.hashCode);
    expect(back.copyWith({ isSelected: false }).equals(category)).toBe(false);
  });

  it.each([
    [{ id: 'a', name: 'A', description: '', filterTag: 'a' }],
    [{ id: 'a', name: 'A', description: '', isSelected: 'true', filterTag: 'a' }],
    [{ id: 1, name: 'A', description: '', isSelected: true, filterTag: 'a' }],
  ])('need all five keys with their types: %j', (map) => {
    // The three maps lack isSelected, give it as text, and give the id as a number.
    expect(() => CourseCategory.fromMap(map)).toThrow(TypeError);
  });

  it('print their fields by name', () => {
    expect(String(category)).toBe(
      'CourseCategory(id: art, name: Art, description: Painting and drawing, isSelected: true, filterTag: art)',
    );
  });

  it('make ten numbered placeholders for the loading state', () => {
    const placeholders = CourseCategory.randomList();
    expect(placeholders).toHaveLength(10);
    expect(placeholders[3]).toMatchObject({
      id: '3',
      description: 'Description 3',
      isSelected: false,
      filterTag: 'Tag 3',
    });
    // Names are drawn at random, so the test can only ask that they are not empty.
    expect(placeholders.every((c) => c.name.length > 0)).toBe(true);
  });
});
