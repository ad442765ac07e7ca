/*
 * Reads a page of blog posts from the school's answer and maps the posts to the app's own entity.
 * A schema checks the raw JSON first, and the classes then wrap the parsed fields, which still
 * record what was absent. Defaults are filled in only on the way to `BlogpostInfo`, so writing a
 * response back to JSON does not invent values.
 */
import { z } from 'zod';

import { orNull, schemas } from '../../app/utils/json/json-fields';
import { readJson } from '../../app/utils/json/read-json';
import { BlogpostInfo } from '../../domain/entities/blog/blogpost-info';
import {
  CustomError,
  listEnvelopeJson,
  listEnvelopeOf,
  Pagination,
  TimeStampConverter,
} from './entity-models';
import { timeStampField } from './time-stamp-field';

/**
 * The keys are spelled as the server sends them, including `author_name`; the conversion of
 * `published` to a date happens during parsing.
 */
const blogPostResponseSchema = z.object({
  title: orNull(schemas.text),
  description: orNull(schemas.text),
  url: orNull(schemas.text),
  published: timeStampField(),
  image: orNull(schemas.text),
  author_name: orNull(schemas.text),
  slug: orNull(schemas.text),
});

type BlogPostResponseJson = z.output<typeof blogPostResponseSchema>;

/** One blog post as the school sends it; every key may be absent. */
export class BlogPostResponse {
  constructor(readonly fields: BlogPostResponseJson) {}

  static fromJson(json: unknown): BlogPostResponse {
    return new BlogPostResponse(readJson(blogPostResponseSchema, json, 'BlogPostResponse'));
  }

  toJson(): Record<string, unknown> {
    const f = this.fields;
    // `published` is a date by now and must go back through the converter to regain its transport
    // form.
    return {
      title: f.title,
      description: f.description,
      url: f.url,
      published: TimeStampConverter.toJson(f.published),
      image: f.image,
      author_name: f.author_name,
      slug: f.slug,
    };
  }

  /** A post without "published" is dated at the moment of reading. */
  toBlogpostInfo(): BlogpostInfo {
    const f = this.fields;
    // `??` replaces only absent values. The slug serves as the guid, so posts that come without a
    // slug all share the same empty guid.
    return new BlogpostInfo({
      guid: f.slug ?? '',
      title: f.title ?? '',
      description: f.description ?? '',
      link: f.url ?? '',
      published: f.published ?? BlogpostInfo.now(),
      image: f.image ?? '',
      authorName: f.author_name ?? '',
    });
  }
}

const blogPostItemsResponseSchema = listEnvelopeOf(blogPostResponseSchema);

/** One page of blog posts in the list envelope. */
export class BlogPostItemsResponse {
  constructor(
    readonly items: readonly BlogPostResponse[] | undefined,
    readonly pagination: Pagination | undefined,
    readonly errors: readonly CustomError[] | undefined,
    readonly success: boolean | undefined,
  ) {}

  static fromJson(json: unknown): BlogPostItemsResponse {
    const read = readJson(blogPostItemsResponseSchema, json, 'BlogPostItemsResponse');
    // The items were parsed along with the envelope, so they are wrapped by the constructor;
    // `fromJson` would apply the schema a second time to dates already converted. A missing list
    // stays undefined and does not become an empty one.
    return new BlogPostItemsResponse(
      read.items?.map((item) => new BlogPostResponse(item)),
      read.pagination && Pagination.fromParsed(read.pagination),
      read.errors?.map(CustomError.fromParsed),
      read.success,
    );
  }

  toJson(): Record<string, unknown> {
    return listEnvelopeJson(this);
  }
}
