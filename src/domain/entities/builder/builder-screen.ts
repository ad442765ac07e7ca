import { z } from 'zod';

import {
  bool,
  list,
  optional,
  orDefault,
  schemas,
  text,
} from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';

import { jsonObjectSchema, type JsonObject } from './json-object';
import { valueRecord } from './value-record';

const what = 'app-builder page';

/** A useful link of the more menu. */
export class BuilderMoreLinks extends valueRecord<{ title: string; website: string }>() {
  static readonly schema = z
    .object({ title: text(), website: text() })
    .transform((fields) => new BuilderMoreLinks(fields));

  /** The links of a page's "data" ("externalLinks"); none when either is absent. */
  static fromMap(data: unknown): readonly BuilderMoreLinks[] {
    return readJson(moreLinksOfData, data, what);
  }

  /** One link. */
  static fromMapObj(map: unknown): BuilderMoreLinks {
    return readJson(BuilderMoreLinks.schema, map, what);
  }
}

const moreLinksOfData = optional(
  z.object({ externalLinks: list(BuilderMoreLinks.schema) }),
).transform((data): readonly BuilderMoreLinks[] => data?.externalLinks ?? []);

/** The profile page's settings. */
export class BuilderProfileData extends valueRecord<{ canEditProfile: boolean }>() {
  static readonly schema = z
    .object({ canEditProfile: bool() })
    .transform((fields) => new BuilderProfileData(fields));

  static fromMap(data: unknown): BuilderProfileData {
    return readJson(profileDataOfData, data, what);
  }
}

const profileDataOfData = orDefault(
  BuilderProfileData.schema,
  () => new BuilderProfileData({ canEditProfile: false }),
);

// An array holds the tree as its first element; an empty one is an empty tree.
const pageTreeSchema = z.union(
  [
    jsonObjectSchema,
    z.tuple([]).transform((): JsonObject => ({})),
    z.tuple([jsonObjectSchema], z.unknown()).transform(([tree]) => tree),
  ],
  { error: 'must be an object, or a list whose first element is an object' },
);

// "data" is read twice: once for the profile settings, once for the more-menu links.
const dataSchema = z
  .unknown()
  .optional()
  .transform((value, context) => {
    const data = profileDataOfData.safeParse(value);
    const moreLinks = moreLinksOfData.safeParse(value);
    for (const issue of [...(data.error?.issues ?? []), ...(moreLinks.error?.issues ?? [])]) {
      context.addIssue({ ...issue });
    }
    if (!data.success || !moreLinks.success) return z.NEVER;
    return { data: data.data, moreLinks: moreLinks.data };
  });

const screenFields = z
  .object({
    data: dataSchema,
    route_path: text(),
    title: schemas.text,
    type: schemas.text,
    navigation: text('bottom'),
    pageTree: pageTreeSchema,
    icon_bottom_navbar: text('question-mark-circle'),
    id: optional(schemas.text),
    topbarType: optional(schemas.text),
    access: text('public'),
    hasCustomTopbar: bool(),
  })
  .transform((wire) => ({
    data: wire.data.data,
    moreLinks: wire.data.moreLinks,
    routePath: wire.route_path,
    title: wire.title,
    type: wire.type,
    pageTree: wire.pageTree,
    iconBottomNavbar: wire.icon_bottom_navbar,
    // Pages without an id go by their type, so two such pages of one type share an id.
    id: wire.id ?? wire.type,
    topbarType: wire.topbarType ?? null,
    hasCustomTopbar: wire.hasCustomTopbar,
  }));

/**
 * One configured page. The types the app itself knows are "explore", "guest", "more" and
 * "profile"; any other type is carried through unchanged.
 */
export class BuilderScreen extends valueRecord<z.output<typeof screenFields>>() {
  static readonly schema = screenFields.transform((fields) => new BuilderScreen(fields));

  static fromMap(map: unknown): BuilderScreen {
    return readJson(BuilderScreen.schema, map, what);
  }
}
