import { appClock } from '../../../tools/platform/clock/clock';

export interface BlogpostInfoFields {
  guid: string;
  title: string;
  description: string;
  link: string;
  published: Date;
  image: string;
  authorName: string;
}

// Placeholders get a published date somewhere in the last ten years.
const placeholderSpanMs = 10 * 365 * 24 * 3600 * 1000;

/** A blog post as the app shows it. */
export class BlogpostInfo {
  /** The post's slug; "" marks a placeholder. */
  readonly guid: string;
  readonly title: string;
  readonly description: string;
  readonly link: string;
  readonly published: Date;
  readonly image: string;
  readonly authorName: string;

  constructor(fields: BlogpostInfoFields) {
    this.guid = fields.guid;
    this.title = fields.title;
    this.description = fields.description;
    this.link = fields.link;
    this.published = fields.published;
    this.image = fields.image;
    this.authorName = fields.authorName;
  }

  static now(): Date {
    return new Date(appClock.port.now());
  }

  /** A placeholder the blog list shows while it loads: empty texts, some published date. */
  static empty(): BlogpostInfo {
    const published = new Date(appClock.port.now() - Math.floor(Math.random() * placeholderSpanMs));
    return new BlogpostInfo({
      guid: '',
      title: '',
      description: '',
      link: '',
      published,
      image: '',
      authorName: '',
    });
  }

  get isPlaceholder(): boolean {
    return this.guid === '';
  }

  /** The post for the app-builder templates; "published" stays a date-time. */
  toMap(): Record<string, unknown> {
    return {
      guid: this.guid,
      title: this.title,
      description: this.description,
      link: this.link,
      published: this.published,
      image: this.image,
      authorName: this.authorName,
    };
  }
}

/** One page of posts. */
export class BlogpostInfoItems {
  constructor(
    readonly items: readonly BlogpostInfo[],
    /** The answer's total page count; 0 when it had no pagination. */
    readonly totalPages: number,
  ) {}
}
