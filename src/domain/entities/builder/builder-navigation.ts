import { z } from 'zod';

import { bool, optional, schemas, strictInt, text } from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';

import { valueRecord } from './value-record';

const what = 'app-builder navigation';

const tags = z.array(schemas.text).transform((list): readonly string[] => list);

const goToEntry = z.object({ value: z.unknown().optional(), tagsToMatch: tags });

/**
 * The page a bottom tab shows: a page id, or a list of {value, tagsToMatch} of which the first
 * untagged entry counts (else the first entry; an empty list is no page).
 */
const goToSchema = z
  .unknown()
  .optional()
  .transform((goTo, context): string => {
    if (goTo === undefined || goTo === null) return '';
    if (typeof goTo === 'string') return goTo;
    const entries = z.array(goToEntry).safeParse(goTo);
    if (!entries.success) {
      if (Array.isArray(goTo)) {
        for (const issue of entries.error.issues) context.addIssue({ ...issue });
      } else {
        context.addIssue({ code: 'custom', message: 'must be a text or a list of objects' });
      }
      return z.NEVER;
    }
    const list = entries.data;
    const untagged = list.find((entry) => entry.tagsToMatch.length === 0);
    const value =
      untagged?.value !== undefined && untagged.value !== null
        ? untagged.value
        : list.length === 0
          ? ''
          : list[0]?.value;
    if (typeof value !== 'string') {
      context.addIssue({ code: 'custom', message: 'must name a page id as a text' });
      return z.NEVER;
    }
    return value;
  });

const itemFields = z
  .object({
    id: text(),
    label: text(),
    goTo: goToSchema,
    icon: text(),
    type: text(),
    order: text(),
  })
  .transform((wire) => ({
    label: wire.label,
    goTo: wire.goTo,
    icon: wire.icon,
    type: wire.type,
    order: wire.order,
  }));

/** One tab of the bottom bar; `goTo` is the id of the page it shows, `order` a whole-number text. */
export class BuilderBottomNavigationItem extends valueRecord<z.output<typeof itemFields>>() {
  static readonly schema = itemFields.transform(
    (fields) => new BuilderBottomNavigationItem(fields),
  );

  static fromMap(map: unknown): BuilderBottomNavigationItem {
    return readJson(BuilderBottomNavigationItem.schema, map, what);
  }
}

const bottomNavigationFields = z.object({
  quickPlayBar: bool(),
  items: z
    .array(BuilderBottomNavigationItem.schema)
    .transform((items): readonly BuilderBottomNavigationItem[] => items),
});

/** The bottom bar's tabs and whether the home shell shows its play-now bar. */
export class BuilderBottomNavigation extends valueRecord<
  z.output<typeof bottomNavigationFields>
>() {
  static readonly schema = bottomNavigationFields.transform(
    (fields) => new BuilderBottomNavigation(fields),
  );

  static fromMap(map: unknown): BuilderBottomNavigation {
    return readJson(BuilderBottomNavigation.schema, map, what);
  }
}

const commonTopBarFields = z.object({ topbarType: text() });

/** The top bar of pages that have none of their own. */
export class BuilderCommonTopBar extends valueRecord<z.output<typeof commonTopBarFields>>() {
  static readonly schema = commonTopBarFields.transform(
    (fields) => new BuilderCommonTopBar(fields),
  );

  static fromMap(map: unknown): BuilderCommonTopBar {
    return readJson(BuilderCommonTopBar.schema, map, what);
  }
}

const tagBasedStartPageFields = z
  .object({ id: text(), value: text(), tagsToMatch: tags, order: strictInt() })
  .transform((wire) => ({ value: wire.value, tagsToMatch: wire.tagsToMatch }));

/** A start page (`value`, a page id) for learners carrying any of `tagsToMatch`. */
export class BuilderAppNavigationTagBasedStartPage extends valueRecord<
  z.output<typeof tagBasedStartPageFields>
>() {
  static readonly schema = tagBasedStartPageFields.transform(
    (fields) => new BuilderAppNavigationTagBasedStartPage(fields),
  );

  static fromMap(map: unknown): BuilderAppNavigationTagBasedStartPage {
    return readJson(BuilderAppNavigationTagBasedStartPage.schema, map, what);
  }
}

const appNavigationFields = z
  .object({
    startPageType: text(),
    defaultStartPage: text(),
    courseStartPage: text(),
    otherStartPage: text(),
    guestFlowEnabled: bool(),
    guestFlowScreen: optional(schemas.text),
    tagBasedStartPage: z
      .array(BuilderAppNavigationTagBasedStartPage.schema)
      .transform((pages): readonly BuilderAppNavigationTagBasedStartPage[] => pages),
  })
  .transform((wire) => ({
    startPageType: wire.startPageType,
    defaultStartPage: wire.defaultStartPage,
    otherStartPage: wire.otherStartPage,
    guestFlowScreen: wire.guestFlowScreen ?? null,
    tagBasedStartPage: wire.tagBasedStartPage,
  }));

/** Which page the app starts on, and which page guests see. */
export class BuilderAppNavigation extends valueRecord<z.output<typeof appNavigationFields>>() {
  static readonly schema = appNavigationFields.transform(
    (fields) => new BuilderAppNavigation(fields),
  );

  static fromMap(map: unknown): BuilderAppNavigation {
    return readJson(BuilderAppNavigation.schema, map, what);
  }
}

const navigationFields = z
  .object({
    bottomNavigation: optional(BuilderBottomNavigation.schema),
    commonTopbar: optional(BuilderCommonTopBar.schema),
    appNavigation: optional(BuilderAppNavigation.schema),
  })
  .transform((wire) => ({
    bottomNavigation: wire.bottomNavigation ?? null,
    commonTopbar: wire.commonTopbar ?? null,
    appNavigation: wire.appNavigation ?? null,
  }));

/** The "navigation" of the app-builder configuration: bottom bar, common top bar, start page. */
export class BuilderNavigation extends valueRecord<z.output<typeof navigationFields>>() {
  static readonly schema = navigationFields.transform((fields) => new BuilderNavigation(fields));

  static fromMap(map: unknown): BuilderNavigation {
    return readJson(BuilderNavigation.schema, map, what);
  }
}
