import type { ComponentType, ReactNode } from 'react';

import type { PageArgs } from './page-args';
import type { PageName } from './page-names';

/** What a page builder gets from its route: the arguments of its page name. */
export interface PageProps<N extends PageName = PageName> {
  readonly args: PageArgs[N];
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

// Each name's component takes that name's arguments (`registerPage` holds them together).
const pages = new Map<string, ComponentType<never>>();
let homeShellFrame: ComponentType<HomeShellFrameProps> | undefined;

/** A page's issue registers its builder under the page's name; a later call replaces it. */
export function registerPage<N extends PageName>(
  name: N,
  component: ComponentType<PageProps<N>>,
): void {
  pages.set(name, component as ComponentType<never>);
}

export function pageComponent<N extends PageName>(
  name: N,
): ComponentType<PageProps<N>> | undefined {
  return pages.get(name) as ComponentType<PageProps<N>> | undefined;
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
