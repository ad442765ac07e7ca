import { errorTextOf } from '../../../app/utils/error-text';
import { BlogpostInfo } from '../../../domain/entities/blog/blogpost-info';
import type { BlogpostRepository } from '../../../domain/repositories/blogpost-repository';
import { ConnectivityAwareComponent } from '../../../domain/services/connectivity-aware-component';

import { BlogpostState } from './blogpost-state';

/** The page size of a blog list whose element names none. */
export const defaultBlogpostsPerPage = 4;

/**
 * The school's blog page by page: placeholders while a page loads, one more page at a time, a
 * refresh from the first page. A failed further page is undone (its number and placeholder).
 */
export class BlogpostCubit extends ConnectivityAwareComponent<BlogpostState> {
  /** The number of the last page asked for. */
  private page = 1;
  /** As the school last reported it. */
  private totalPages = 0;

  constructor(
    private readonly repository: Pick<BlogpostRepository, 'getBlogpostInfoResponse'>,
    private readonly itemsPerPage: number = defaultBlogpostsPerPage,
  ) {
    super(new BlogpostState());
  }

  async getBlogposts({ more = false, refresh = false } = {}): Promise<void> {
    if (refresh) {
      this.page = 1;
      this.totalPages = 0;
    }
    if (this.page === this.totalPages && !refresh) {
      this.safeEmit(this.state.copyWith({ isLoading: true, error: undefined }));
      this.safeEmit(this.state.copyWith({ isLoading: false, isLastPage: true, error: undefined }));
      return;
    }
    if (more) {
      this.page += 1;
      this.safeEmit(
        this.state.copyWith({
          isLoadingMore: true,
          isLastPage: this.page === this.totalPages,
          error: undefined,
          blogPostInfos: [...this.state.blogPostInfos, BlogpostInfo.empty()],
        }),
      );
    } else {
      this.safeEmit(
        this.state.copyWith({
          isLoading: true,
          isLastPage: false,
          error: undefined,
          blogPostInfos: Array.from({ length: this.itemsPerPage }, () => BlogpostInfo.empty()),
        }),
      );
    }
    const page = this.page;
    await this.execute(
      async () => {
        const answer = await this.repository.getBlogpostInfoResponse(this.itemsPerPage, page);
        this.totalPages = answer.totalPages;
        const shown = more ? withoutPlaceholder(this.state.blogPostInfos) : [];
        this.safeEmit(
          this.state.copyWith({
            isLoading: false,
            isLoadingMore: false,
            isLastPage: this.page === this.totalPages,
            blogPostInfos: [...shown, ...answer.items],
            error: undefined,
          }),
        );
      },
      {
        onError: (error) => {
          const failed = { isLoading: false, isLoadingMore: false, error: errorTextOf(error) };
          if (!more) {
            this.safeEmit(this.state.copyWith(failed));
            return;
          }
          this.page -= 1;
          this.safeEmit(
            this.state.copyWith({
              ...failed,
              isLastPage: this.page === this.totalPages,
              blogPostInfos: withoutPlaceholder(this.state.blogPostInfos),
            }),
          );
        },
      },
    );
  }
}

/** The list less its last entry when that is the placeholder of a further page. */
function withoutPlaceholder(posts: readonly BlogpostInfo[]): readonly BlogpostInfo[] {
  return posts.at(-1)?.isPlaceholder === true ? posts.slice(0, -1) : posts;
}
