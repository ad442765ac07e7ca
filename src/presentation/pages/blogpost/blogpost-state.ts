import { copyWith } from '../../../app/state/copy-with';
import type { BlogpostInfo } from '../../../domain/entities/blog/blogpost-info';

export interface BlogpostStateFields {
  /** The first page (or a refresh) is loading. */
  readonly isLoading: boolean;
  /** A further page is loading. */
  readonly isLoadingMore: boolean;
  /** The last page asked for is the blog's last. */
  readonly isLastPage: boolean;
  /** The posts, with placeholders while loading. */
  readonly blogPostInfos: readonly BlogpostInfo[];
  /** The text of the last failure. */
  readonly error?: string;
}

/** The blog list's state: its posts and what is loading. */
export class BlogpostState implements BlogpostStateFields {
  readonly isLoading: boolean = false;
  readonly isLoadingMore: boolean = false;
  readonly isLastPage: boolean = false;
  readonly blogPostInfos: readonly BlogpostInfo[] = [];
  readonly error?: string;

  constructor(fields: Partial<BlogpostStateFields> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  copyWith(changes: Partial<BlogpostStateFields>): BlogpostState {
    return copyWith<BlogpostState>(this, changes as Partial<BlogpostState>);
  }

  /** The state for page JSON ("blogpostState"); each post as its map, "published" a date. */
  toMap(): Record<string, unknown> {
    return {
      isLoading: this.isLoading,
      isLoadingMore: this.isLoadingMore,
      isLastPage: this.isLastPage,
      blogPostInfos: this.blogPostInfos.map((post) => post.toMap()),
      error: this.error ?? null,
    };
  }
}
