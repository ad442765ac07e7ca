import { BlogpostInfoItems } from '../entities/blog/blogpost-info';
import { BlogPostItemsResponse } from '../../network/api/blog-post-items-response';
import type { ZvAuthApi } from '../../network/api/zv-auth-api';

/** The school's public blog. */
export class BlogpostRepository {
  constructor(private readonly api: Pick<ZvAuthApi, 'getBlogPosts'>) {}

  /** One page of posts (pages count from 1); failures reach the caller as they are. */
  async getBlogpostInfoResponse(itemsPerPage: number, page: number): Promise<BlogpostInfoItems> {
    const answer = await this.api.getBlogPosts(
      { itemsPerPage, page },
      BlogPostItemsResponse.fromJson,
    );
    return new BlogpostInfoItems(
      (answer.items ?? []).map((item) => item.toBlogpostInfo()),
      answer.pagination?.totalPages ?? 0,
    );
  }
}
