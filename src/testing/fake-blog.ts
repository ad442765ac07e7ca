import { BlogpostInfo, BlogpostInfoItems } from '../domain/entities/blog/blogpost-info';

/** A published post of `guid`, titled "Post <guid>". */
export function blogPost(guid: string): BlogpostInfo {
  return new BlogpostInfo({
    guid,
    title: `Post ${guid}`,
    description: '',
    link: '',
    published: new Date(0),
    image: '',
    authorName: 'Ines',
  });
}

/** Page `page` of a blog of `total` posts ("1" to `total`), `itemsPerPage` a page. */
export function blogPage(total: number, itemsPerPage: number, page: number): BlogpostInfoItems {
  const first = (page - 1) * itemsPerPage;
  const count = Math.max(0, Math.min(itemsPerPage, total - first));
  return new BlogpostInfoItems(
    Array.from({ length: count }, (_, i) => blogPost(String(first + i + 1))),
    Math.ceil(total / itemsPerPage),
  );
}
