/*
 * Walks the blog list on the home page from its first page to its last. The expected titles come
 * from the seed data, in file order, and each click on the button must extend the visible part of
 * that list.
 */
import { readSeed } from '../fake-school/seed';
import { expectAccessible } from './support/accessibility';
import { signedIn } from './support/app-shell';
import { expect, test } from './support/fixtures';

const posts = readSeed<{ title: string }[]>('blog-posts.json').map((post) => post.title);

test('the home page lists the school’s posts, and load more appends pages until the last', async ({
  page,
  consoleErrors,
}) => {
  await signedIn(page);
  const blog = page.getByTestId('home-blog-posts');
  const loadMore = blog.getByRole('button', { name: 'Load more' });
  // With count 4, titles 0 to 3 must be visible and the rest absent, so a page appended too early
  // fails too.
  const shown = async (count: number) => {
    for (const title of posts.slice(0, count)) await expect(blog.getByText(title)).toBeVisible();
    for (const title of posts.slice(count)) await expect(blog.getByText(title)).toHaveCount(0);
  };
  await shown(4);
  await loadMore.click();
  await shown(8);
  await loadMore.click();
  await shown(10);
  await expect(loadMore).toHaveCount(0);
  await expectAccessible(page);
  expect(consoleErrors).toEqual([]);
});
