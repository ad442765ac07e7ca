import { createContext, type ReactNode, useContext } from 'react';

/**
 * What a box learns of its parent: the parent's flex direction (none for a plain box) and which
 * axes give bounded room. Flex layouts leave their main axis unbounded for their children; a
 * scroll view leaves its scroll axis unbounded.
 */
export interface LayoutContext {
  readonly direction?: 'row' | 'column';
  readonly boundedWidth: boolean;
  readonly boundedHeight: boolean;
}

/** A page: a plain box with bounded room both ways. */
export const pageLayout: LayoutContext = { boundedWidth: true, boundedHeight: true };

const LayoutContextValue = createContext<LayoutContext>(pageLayout);

export function useLayoutContext(): LayoutContext {
  return useContext(LayoutContextValue);
}

export function LayoutProvider({
  value,
  children,
}: {
  value: LayoutContext;
  children?: ReactNode;
}) {
  return <LayoutContextValue.Provider value={value}>{children}</LayoutContextValue.Provider>;
}

/** The room a flex layout of `direction` gives its children: its main axis unbounded. */
export function flexChildLayout(direction: 'row' | 'column', outer: LayoutContext): LayoutContext {
  return direction === 'column'
    ? { direction, boundedWidth: outer.boundedWidth, boundedHeight: false }
    : { direction, boundedWidth: false, boundedHeight: outer.boundedHeight };
}

/** Whether the parent's room along `axis` is bounded. */
export function isBounded(context: LayoutContext, axis: 'row' | 'column'): boolean {
  return axis === 'row' ? context.boundedWidth : context.boundedHeight;
}
