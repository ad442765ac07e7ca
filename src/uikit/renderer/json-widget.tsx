import {
  Component,
  Fragment,
  memo,
  type ReactElement,
  type ReactNode,
  useEffect,
  useState,
} from 'react';

import { type BuildArgs, type ChildBuilder, prettyJson, ReadNode } from './registry';
import { NodeBuildError, reasonOf } from './node-errors';
import { rereadNode } from './node-reader';
import { valuesEqual } from './template-values';
import { type UiScope, useUiScope } from './ui-scope';

/** Builds a read node's element with its type's builder; failures are wrapped with its JSON. */
export function buildNode(
  node: ReadNode,
  context: UiScope,
  childBuilder?: ChildBuilder,
): ReactElement | null {
  const entry = node.registry.getBuilder(node.type);
  try {
    if (!entry) throw new Error(`no builder for "${node.type}"`);
    const builder = entry.factory(node.args, node.registry);
    return builder.buildCustom({ childBuilder, context, data: node, key: node.id });
  } catch (error) {
    if (error instanceof NodeBuildError) throw error;
    throw new NodeBuildError(reasonOf(error), prettyJson(node.source), error);
  }
}

interface Rebuilt {
  readonly source: ReadNode;
  readonly current: ReadNode | { readonly failure: unknown };
}

function changedSinceRead(node: ReadNode): boolean {
  for (const [name, value] of node.snapshot) {
    if (!valuesEqual(node.registry.getValue(name), value)) return true;
  }
  return false;
}

/** The node as last read: read again whenever a variable it listens to changes. */
function useRebuiltNode(node: ReadNode): ReadNode {
  const [state, setState] = useState<Rebuilt>({ source: node, current: node });
  useEffect(() => {
    let latest = node;
    const rebuild = () => {
      try {
        latest = rereadNode(latest);
        setState({ source: node, current: latest });
      } catch (failure) {
        setState({ source: node, current: { failure } });
      }
    };
    const subscription = node.registry.changes.subscribe((name) => {
      if (node.listen.has(name)) rebuild();
    });
    if (changedSinceRead(node)) rebuild();
    return () => subscription.unsubscribe();
  }, [node]);
  if (state.source !== node) return node;
  const { current } = state;
  if (current instanceof ReadNode) return current;
  throw current.failure;
}

export interface JsonWidgetProps {
  readonly node: ReadNode;
  readonly childBuilder?: ChildBuilder;
}

// A node without listeners builds once, when its parent builds it: no state, no subscription.
const StaticWidget = memo(function StaticWidget({ node, childBuilder }: JsonWidgetProps) {
  return buildNode(node, useUiScope(), childBuilder);
});

const ListeningWidget = memo(function ListeningWidget({ node, childBuilder }: JsonWidgetProps) {
  const context = useUiScope();
  return buildNode(useRebuiltNode(node), context, childBuilder);
});

function widgetOf(
  node: ReadNode,
  childBuilder: ChildBuilder | undefined,
  key?: string,
): ReactElement {
  const Widget = node.listen.size > 0 ? ListeningWidget : StaticWidget;
  return <Widget key={key} node={node} childBuilder={childBuilder} />;
}

/**
 * The element of one read node. A node with a listen set is read again and rebuilt when one of
 * those variables changes; the others build once, when their parent builds them.
 */
export function JsonWidget({ node, childBuilder }: JsonWidgetProps) {
  return widgetOf(node, childBuilder);
}

/** The element of one child of the node being built, handing on the child wrapper. */
export function buildChild(args: BuildArgs, child: ReadNode | undefined): ReactElement | null {
  if (!child) return null;
  const element = widgetOf(child, args.childBuilder, child.id);
  return args.childBuilder ? (
    <Fragment key={child.id}>{args.childBuilder(child, element)}</Fragment>
  ) : (
    element
  );
}

/** The elements of the node's children, keyed by their ids. */
export function buildChildren(
  args: BuildArgs,
  children: readonly ReadNode[] = args.data.children,
): ReactElement[] {
  const elements: ReactElement[] = [];
  for (const child of children) {
    const element = buildChild(args, child);
    if (element) elements.push(element);
  }
  return elements;
}

interface BoundaryProps {
  readonly fallback: (error: unknown) => ReactNode;
  readonly onError?: (error: unknown) => void;
  readonly children?: ReactNode;
}

/** Catches the failures of the nodes below (reads after a change, builds) for the page. */
export class JsonWidgetErrorBoundary extends Component<
  BoundaryProps,
  { error?: unknown; failed: boolean }
> {
  override state: { error?: unknown; failed: boolean } = { failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError?.(error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error) : this.props.children;
  }
}
