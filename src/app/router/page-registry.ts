import type { ComponentType, ReactNode } from 'react';

/** What a page builder gets from its route. */
export interface PageProps {
  readonly args: Readonly<Record<string, unknown>>;
  /** The navigation's extra object. */
  readonly extra: unknown;
}

/** The home shell's frame around the tab pages (the tab bar and the bars of the shell). */
export interface HomeShellFrameProps {
  /** The branch shown. */
  readonly currentIndex: number;
  /** A tab press: a navigation of the router to the branch's location. */
  readonly onTabPress: (index: number) => void;
  readonly children?: ReactNode;
}

const pages = new Map<string, ComponentType<PageProps>>();
let homeShellFrame: ComponentType<HomeShellFrameProps> | undefined;

/** A page's issue registers its builder under the page's name; a later call replaces it. */
export function registerPage(name: string, component: ComponentType<PageProps>): void {
  pages.set(name, component);
}

export function pageComponent(name: string): ComponentType<PageProps> | undefined {
  return pages.get(name);
}

export function registerHomeShellFrame(
  frame: ComponentType<HomeShellFrameProps> | undefined,
): void {
  homeShellFrame = frame;
}

export function homeShellFrameComponent(): ComponentType<HomeShellFrameProps> | undefined {
  return homeShellFrame;
}

let unbuiltPage: ComponentType<{ name: string }> | undefined;

/** What a route shows while no page is registered under its page's name. */
export function registerUnbuiltPage(page: ComponentType<{ name: string }> | undefined): void {
  unbuiltPage = page;
}

export function unbuiltPageComponent(): ComponentType<{ name: string }> | undefined {
  return unbuiltPage;
}

/** Removes a registration (tests). */
export function unregisterPage(name: string): void {
  pages.delete(name);
}
