import { createElement, type ReactElement } from 'react';
import { BehaviorSubject } from 'rxjs';

import { appElementTypes } from '../../coreui/app-builder-widgets/app-element-types';
import { rendererContentTypes } from '../../uikit/builders/renderer-content-types';
import { rendererLayoutBuilders } from '../../uikit/builders/layout-builders';
import { ConfiguredPage } from '../../coreui/dynamic-screen/configured-page';
import { PageErrorBox } from '../../coreui/dynamic-screen/page-error-box';
import { appTemplateFunctions } from '../../coreui/template-functions/template-functions';
import {
  type AppBuilder,
  type AppBuilderNavigationPage,
  AppBuilderNavigationStartPageType,
} from '../../domain/entities/builder/app-builder';
import { BuilderApp } from '../../domain/entities/builder/builder-app';
import { PageTreeNotFound } from '../../coreui/dynamic-screen/page-tree-not-found';
import { AppException } from '../../tools/error/app-exception';
import { UnsetFieldError } from '../../tools/error/unset-field-error';
import { MonitorService } from '../../tools/platform/monitor/monitor-service';
import { defaultRegistry } from '../../uikit/renderer/default-registry';
import { NodeBuildError, NodeReadError, reasonOf } from '../../uikit/renderer/node-errors';
import { readNode } from '../../uikit/renderer/node-reader';
import { prettyJson, type Registry } from '../../uikit/renderer/registry';
import type { UiScope } from '../../uikit/renderer/ui-scope';
import { locator } from '../locator/service-locator';
import { logger } from '../utils/logger';
import { appSession } from './app-session';
import { envConfig } from './env-config';

/** One page's element, read and built once per run. */
export interface PageCache {
  readonly id: string;
  readonly element: ReactElement;
}

const isNodeError = (error: unknown): error is NodeReadError | NodeBuildError =>
  error instanceof NodeReadError || error instanceof NodeBuildError;

/** A page failure's text for the log; the node's JSON goes to the monitor alone. */
function failureText(error: unknown): string {
  return isNodeError(error) ? error.title : reasonOf(error);
}

/**
 * The configured pages on their way to the screen: the configuration and its navigation model,
 * the renderer's registry with the app's element types and functions, and the page cache.
 */
class _BuilderConfig {
  private app: BuilderApp | null = null;
  private registryValue?: Registry;
  private pageCacheValue?: PageCache[];
  private appBuilderValue?: AppBuilder;
  private monitor?: MonitorService;
  /** Counts the changes of the start page, so that the screens showing it follow them. */
  readonly startPageChanges = new BehaviorSubject(0);

  /** Takes the loaded configuration (or none) and sets up the registry and an empty cache. */
  init(app: BuilderApp | null | undefined): void {
    this.app = app ?? null;
    const registry = defaultRegistry();
    this.registryValue = registry;
    const monitor = locator.get(MonitorService);
    this.monitor = monitor;
    registry.errorHandler = (error, stackTrace) => monitor.recordError(error, stackTrace);
    this.pageCacheValue = [];
    this.appBuilderValue = (this.app ?? BuilderApp.empty()).toAppBuilder();
    this.startPageChanged();
    this._registerCustomWidgets(registry);
    this._registerFunctions(registry);
  }

  private _registerCustomWidgets(registry: Registry): void {
    // The renderer's own content types, drawn with the app's kit, first: the app's types win.
    registry.registerBuilders(rendererContentTypes);
    // The renderer's own layout types, drawn as the app's layout elements are.
    registry.registerBuilders(rendererLayoutBuilders);
    registry.registerBuilders(Object.fromEntries(appElementTypes));
  }

  private _registerFunctions(registry: Registry): void {
    registry.registerFunctions(Object.fromEntries(appTemplateFunctions));
  }

  get registry(): Registry {
    if (this.registryValue === undefined) throw new UnsetFieldError('builderConfig.registry');
    return this.registryValue;
  }

  get pageCache(): readonly PageCache[] {
    if (this.pageCacheValue === undefined) throw new UnsetFieldError('builderConfig.pageCache');
    return this.pageCacheValue;
  }

  private get appBuilder(): AppBuilder {
    if (this.appBuilderValue === undefined) throw new UnsetFieldError('builderConfig._appBuilder');
    return this.appBuilderValue;
  }

  /** Every configured page, in configuration order. */
  get screens(): readonly AppBuilderNavigationPage[] {
    return this.appBuilder.pages;
  }

  /** The bottom tabs, by order; tabs of equal order keep their configuration order. */
  get bottomScreens(): AppBuilderNavigationPage[] {
    return this.screens
      .filter((page) => page.screenType === 'bottom')
      .sort((a, b) => a.order - b.order);
  }

  get floatingScreens(): AppBuilderNavigationPage[] {
    return this.screens.filter((page) => page.screenType === 'floating');
  }

  /** The bottom navigation's switch for the play-now bar; off when absent. */
  get quickPlayBar(): boolean {
    return this.app?.navigation?.bottomNavigation?.quickPlayBar === true;
  }

  getScreen(id: string): AppBuilderNavigationPage | undefined {
    return this.screens.find((page) => page.id === id);
  }

  isExplorePage(id: string): boolean {
    return this.getScreen(id)?.type === 'explore';
  }

  getStartPageId(): string {
    return this.appBuilder.startPage.value;
  }

  /** False while the start page waits for the learner's tags (the profile is on its way). */
  get isStartPageChosen(): boolean {
    return this.appBuilder.startPage.type !== AppBuilderNavigationStartPageType.tagBasedPage;
  }

  getGuestFlowScreenId(): string {
    return this.appBuilder.guestFlowScreenId;
  }

  /** The guest page's label in guest mode, else the start page's title (or label); "" for none. */
  getStartPageTitle(): string {
    if (appSession.isGuestFlowMode) {
      return this.screens.find((page) => page.type === 'guest')?.label ?? '';
    }
    const id = this.getStartPageId();
    const page = this.app?.pages.find((candidate) => candidate.id === id);
    return page?.title ?? this.getScreen(id)?.label ?? '';
  }

  /** Chooses a tag-based start page for the learner (once, until the start page is reset). */
  setStartPageFromTags(tags: readonly string[]): void {
    this.appBuilder.setStartPageFromTags(tags);
    this.startPageChanged();
  }

  /** Back to the configured start page, for the next learner who signs in. */
  resetStartPage(): void {
    this.appBuilder.resetStartPage();
    this.startPageChanged();
  }

  private startPageChanged(): void {
    this.startPageChanges.next(this.startPageChanges.value + 1);
  }

  /** The cached element of a page, without reading anything: what a screen may ask while it renders. */
  cachedScreen(id: string): ReactElement | undefined {
    if (envConfig.isLocalConfig) return undefined;
    return this.pageCache.find((entry) => entry.id === id)?.element;
  }

  /**
   * The element of the configured page `id`. Outside local-configuration mode it is read once and
   * cached; a page that failed is not cached, so the next request reads it anew. The element
   * draws with the scope where it is shown; `_context` is where it was asked for.
   */
  getScreenWidgetTree(id: string, _context?: UiScope): ReactElement {
    if (envConfig.isLocalConfig) return this.readPage(id).element;
    const cached = this.cachedScreen(id);
    if (cached) return cached;
    const { element, cacheable } = this.readPage(id);
    if (!cacheable) return element;
    this.pageCacheValue?.push({ id, element });
    return this.cachedScreen(id) ?? element;
  }

  private readPage(id: string): { element: ReactElement; cacheable: boolean } {
    const page = this.app?.pages.find((candidate) => candidate.id === id);
    const notFound = { element: createElement(PageTreeNotFound, { id }), cacheable: true };
    if (page === undefined) return notFound;
    let node;
    try {
      node = readNode(page.pageTree, this.registry);
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      this.reportPageFailure(id, error, page.pageTree);
      return { element: createElement(PageErrorBox), cacheable: false };
    }
    if (node === null) return notFound;
    const element: ReactElement = createElement(ConfiguredPage, {
      node,
      onFailure: (error: unknown) => {
        this.dropPage(element);
        this.reportPageFailure(id, error, page.pageTree);
      },
    });
    return { element, cacheable: true };
  }

  /** Forgets a cached page whose tree failed to build, so that it is read anew next time. */
  private dropPage(element: ReactElement): void {
    const cache = this.pageCacheValue;
    const at = cache?.findIndex((entry) => entry.element === element) ?? -1;
    if (at >= 0) cache?.splice(at, 1);
  }

  /** Logs a page's failure with its id and reports it, with the node's JSON, to the monitor. */
  reportPageFailure(id: string, error: unknown, tree?: unknown): void {
    logger.error(`${id} Error: ${failureText(error)}`);
    const stack = error instanceof Error ? error.stack : undefined;
    const json = isNodeError(error) ? error.json : prettyJson(tree);
    this.monitor?.recordError(error, stack, { pageId: id, json });
  }
}

export type BuilderConfig = _BuilderConfig;
export const builderConfig = new _BuilderConfig();
