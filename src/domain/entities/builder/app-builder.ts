import type { BuilderAppNavigation, BuilderNavigation } from './builder-navigation';
import type { BuilderScreen } from './builder-screen';

/** Where a configured page lives: a tab of the bottom bar, or pushed on top of the home shell. */
export const AppBuilderNavigationScreenType = { bottom: 'bottom', floating: 'floating' } as const;
// The value and its type share the name, as every `as const` enumeration here does.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AppBuilderNavigationScreenType =
  (typeof AppBuilderNavigationScreenType)[keyof typeof AppBuilderNavigationScreenType];

/** The top bar of a page: none, title with the bell (and avatar on the home shell), title only. */
export const AppBuilderTopBarType = {
  empty: 'empty',
  full: 'full',
  titleOnly: 'titleOnly',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AppBuilderTopBarType = (typeof AppBuilderTopBarType)[keyof typeof AppBuilderTopBarType];

/** How the start page is chosen. */
export const AppBuilderNavigationStartPageType = {
  defaultPage: 'defaultPage',
  coursePage: 'coursePage',
  anotherPage: 'anotherPage',
  basedOnTagPage: 'basedOnTagPage',
  tagBasedPage: 'tagBasedPage',
  none: 'none',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AppBuilderNavigationStartPageType =
  (typeof AppBuilderNavigationStartPageType)[keyof typeof AppBuilderNavigationStartPageType];

/** One configured page as the navigation shell sees it. */
export interface AppBuilderNavigationPage {
  /** The bottom item's label, or the page title for a floating page. */
  readonly label: string;
  /** An icon name, resolved by the asset paths. */
  readonly icon: string;
  /** The page's route segment. */
  readonly path: string;
  readonly type: string;
  /** The page id. */
  readonly id: string;
  readonly screenType: AppBuilderNavigationScreenType;
  readonly order: number;
  readonly topBarType: AppBuilderTopBarType;
}

/** The start page: a page id ("" for none) and how it was chosen. */
export interface AppBuilderStartPage {
  readonly value: string;
  readonly type: AppBuilderNavigationStartPageType;
}

const topBarTypes: Readonly<Record<string, AppBuilderTopBarType>> = {
  empty: AppBuilderTopBarType.empty,
  full: AppBuilderTopBarType.full,
  onlyTitle: AppBuilderTopBarType.titleOnly,
};

function topBarTypeOf(text: string | null): AppBuilderTopBarType {
  return (text !== null && Object.hasOwn(topBarTypes, text) && topBarTypes[text]) || 'empty';
}

function startPageTypeOf(text: string | undefined): AppBuilderNavigationStartPageType {
  const types: readonly string[] = Object.values(AppBuilderNavigationStartPageType);
  return text !== undefined && types.includes(text)
    ? (text as AppBuilderNavigationStartPageType)
    : 'none';
}

/** A whole-number text ("2", "-1"); anything else is 0. */
function orderOf(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/**
 * The app's navigation model, made once per configuration: the pages with their bars, the start
 * page and the guest page. The start page alone changes, once per signed-in learner, when it is
 * chosen by the learner's tags.
 */
export class AppBuilder {
  private current: AppBuilderStartPage;

  constructor(
    readonly pages: readonly AppBuilderNavigationPage[],
    private readonly configuredStartPage: AppBuilderStartPage,
    /** The page shown in guest mode; "" for none. */
    readonly guestFlowScreenId: string,
    private readonly appNavigation: BuilderAppNavigation | null,
  ) {
    this.current = configuredStartPage;
  }

  get startPage(): AppBuilderStartPage {
    return this.current;
  }

  /**
   * For a tag-based start page: picks the last entry that shares a tag with the learner, else the
   * last untagged entry, else the default start page. The choice then stands (it is a plain
   * page) until `resetStartPage`.
   */
  setStartPageFromTags(learnerTags: readonly string[]): void {
    if (this.current.type !== AppBuilderNavigationStartPageType.tagBasedPage) return;
    const entries = this.appNavigation?.tagBasedStartPage ?? [];
    const matching = entries.filter((entry) =>
      entry.tagsToMatch.some((tag) => learnerTags.includes(tag)),
    );
    const untagged = entries.filter((entry) => entry.tagsToMatch.length === 0);
    const value =
      matching.at(-1)?.value ??
      untagged.at(-1)?.value ??
      this.appNavigation?.defaultStartPage ??
      '';
    this.current = { value, type: AppBuilderNavigationStartPageType.anotherPage };
  }

  /** Back to the configured start page, so that the next learner to sign in gets their own. */
  resetStartPage(): void {
    this.current = this.configuredStartPage;
  }

  /** Derives the model from the configured pages and navigation. */
  static from(pages: readonly BuilderScreen[], navigation: BuilderNavigation | null): AppBuilder {
    const items = navigation?.bottomNavigation?.items ?? [];
    const commonTopBar = navigation?.commonTopbar?.topbarType ?? null;
    const navigationPages = pages.map((page): AppBuilderNavigationPage => {
      const item = items.find((candidate) => candidate.goTo === page.id);
      return {
        label: item ? item.label : page.title,
        icon: item ? item.icon : page.iconBottomNavbar,
        path: page.routePath === '' ? page.id : page.routePath,
        type: item ? item.type : page.type,
        id: page.id,
        screenType: item ? 'bottom' : 'floating',
        order: item ? orderOf(item.order) : 0,
        topBarType: topBarTypeOf(page.hasCustomTopbar ? (page.topbarType ?? '') : commonTopBar),
      };
    });

    const appNavigation = navigation?.appNavigation ?? null;
    const type = startPageTypeOf(appNavigation?.startPageType);
    const value =
      type === 'defaultPage'
        ? (appNavigation?.defaultStartPage ?? '')
        : type === 'anotherPage'
          ? (appNavigation?.otherStartPage ?? '')
          : '';
    const guestFlowScreenId =
      appNavigation?.guestFlowScreen ?? pages.find((page) => page.type === 'guest')?.id ?? '';

    return new AppBuilder(navigationPages, { value, type }, guestFlowScreenId, appNavigation);
  }
}
