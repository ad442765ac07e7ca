/*
 * Turns the JSON elements for a blog into widgets that follow one BlogpostCubit. The wrapper
 * element creates the cubit, starts its first load, reloads it on a refresh signal and puts it in
 * the UI scope; the post list below finds it there. Both read their JSON again for each new state,
 * in a child registry that carries the state's values as variables, and both do so after the draw.
 * The post list therefore only works somewhere below a wrapper.
 */
import { Fragment, type ReactElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import { locator } from '../../../app/locator/service-locator';
import { useCubitListener, useCubitState } from '../../../app/state/use-cubit';
import { ErrorHandler } from '../../../app/utils/error-handler';
import { translate } from '../../../app/utils/extensions/translate';
import { logger } from '../../../app/utils/logger';
import { rs, sh } from '../../../app/utils/screen-scale';
import { BlogpostRepository } from '../../../domain/repositories/blogpost-repository';
import { strictIntArg } from '../../../uikit/builders/content-args';
import { LayoutProvider, useLayoutContext } from '../../../uikit/builders/layout/layout-context';
import { textArg } from '../../../uikit/renderer/arg-readers';
import { JsonWidget } from '../../../uikit/renderer/json-widget';
import { readNode } from '../../../uikit/renderer/node-reader';
import {
  type ArgsMap,
  type BuildArgs,
  type ElementBuilder,
  type ReadNode,
  Registry,
} from '../../../uikit/renderer/registry';
import { isPlainObject, templateCallback, textOf } from '../../../uikit/renderer/template-values';
import { UiScopeProvider, useUiScope } from '../../../uikit/renderer/ui-scope';
import { useReadAfterDraw } from '../../../uikit/renderer/use-read-after-draw';
import { uuidSource } from '../../../tools/platform/uuid/uuid-source';
import { emptyStateAssets, UiEmptyStateWidget } from '../../../uikit/widgets/empty-state';
import { useLazyCubit } from '../../../uikit/widgets/lazy-cubit';
import { useRefreshSignal } from '../../../uikit/widgets/refresh/refresh-cubit-context';

import { childJson } from '../course/common/child-json';
import { BlogpostCubit, defaultBlogpostsPerPage } from './blogpost-cubit';
import type { BlogpostState } from './blogpost-state';

/**
 * The registry is built anew for each state, so the variable never holds an old one. Its parent is
 * the node's registry, which leaves the surrounding variables and builders within reach.
 */
function readWithState(node: ReadNode, json: unknown, state: BlogpostState): ReadNode | null {
  const registry = new Registry({
    parent: node.registry,
    name: `${node.registry.name}.blogpost`,
    values: [['blogpostState', state.toMap()]],
  });
  return readNode(json, registry);
}

function BlogpostWrapper({ node, json, itemsPerPage }: WrapperProps) {
  const cubit = useLazyCubit(
    () => new BlogpostCubit(locator.get(BlogpostRepository), itemsPerPage),
  ).get();
  // The child is read again with each state, after the draw: reading may set variables.
  const [state, setState] = useState(() => cubit.state);
  // The listener gets every new state, so the error is undefined for most of them and the snackbar
  // call is made all the same. Copying the state into React is what triggers the next read of the
  // child.
  useCubitListener(cubit, (next) => {
    ErrorHandler.showSnackBar(next.error);
    setState(next);
  });
  // getBlogposts emits its loading state before its first await, so a listener subscribed after
  // this effect ran would miss it.
  useEffect(() => {
    cubit.getBlogposts().catch((error: unknown) => logger.errorException(error));
  }, [cubit]);
  // There is no node until the first read has run, which is why the child is checked for undefined
  // as well as null below.
  const child = useReadAfterDraw(() => readWithState(node, json, state), [node, json, state]);
  // The refresh flag resets the page number; a plain call at the last page would ask the
  // repository for nothing.
  useRefreshSignal(() => {
    cubit.getBlogposts({ refresh: true }).catch((error: unknown) => logger.errorException(error));
  });
  // The cubit class itself is the key; the post list reads the scope with the same class.
  return (
    <UiScopeProvider scopeKey={BlogpostCubit} value={cubit}>
      {child === null || child === undefined ? null : <JsonWidget node={child} />}
    </UiScopeProvider>
  );
}

interface WrapperProps {
  readonly node: ReadNode;
  readonly json: unknown;
  readonly itemsPerPage: number;
}

/**
 * `ui_blogpost_wrapper`: the school's blog for the part of the page below it, "itemsPerPage"
 * (4) posts a page; its child's templates read the state as "blogpostState".
 */
export class UiBlogpostWrapperBuilder implements ElementBuilder {
  readonly childSupport = 'one';

  /**
   * Private, so that an instance can only come from fromDynamic and its checks.
   */
  private constructor(readonly itemsPerPage: number) {}

  /**
   * Declared without a this because it is handed over as a bare function in the table of element
   * types. A missing "itemsPerPage" gives 4, while a fraction such as 4.5 is refused.
   */
  static fromDynamic(this: void, args: ArgsMap): UiBlogpostWrapperBuilder {
    textArg(args, 'id');
    return new UiBlogpostWrapperBuilder(
      strictIntArg(args, 'itemsPerPage') ?? defaultBlogpostsPerPage,
    );
  }

  /**
   * The child is passed on as JSON and not as a read node, because its templates need a variable
   * that exists only inside the wrapper.
   */
  buildCustom(build: BuildArgs): ReactElement {
    const json = childJson(build.data.source);
    if (json === undefined) throw new Error('ui_blogpost_wrapper needs a child');
    return (
      <BlogpostWrapper
        key={build.key}
        node={build.data}
        json={json}
        itemsPerPage={this.itemsPerPage}
      />
    );
  }
}

/**
 * What one read of a state yields. Entries keep the order and number of the state's posts, with
 * null where the template gave no node.
 */
interface PostsRead {
  readonly entries: readonly (ReadNode | null)[];
  readonly loadMore: ReadNode | null;
}

/**
 * Reads the template once per post and the button at most once, for exactly one state; a later
 * state needs a new call.
 */
function readPosts(
  builder: UiBlogPostBuilder,
  parent: Registry,
  state: BlogpostState,
  cubit: BlogpostCubit,
): PostsRead {
  const last = state.blogPostInfos.length - 1;
  const entries = state.blogPostInfos.map((post, i) => {
    // On a first load every entry is a placeholder and counts as loading. With 4 posts and a fifth
    // entry added for the next page, last is 4 and only entry 4 does.
    const isLoading = state.isLoading || (state.isLoadingMore && i === last);
    // Each post has its own registry, named like "posts_0" for the id "posts", so the variables of
    // one post can not leak into the next.
    const registry = new Registry({
      parent,
      name: `${builder.id}_${i}`,
      values: [
        ['blogpost', post.toMap()],
        ['isLoading', isLoading],
      ],
    });
    return readNode(builder.template, registry);
  });
  const json = builder.loadMoreButton;
  // The cubit sets isLastPage as soon as it asks for the last page. Loading page 2 of 3 thus keeps
  // the button, shown as loading, while loading page 3 of 3 already hides it.
  const showMore = json !== undefined && !state.isLoading && !state.isLastPage;
  // The button's own arguments are kept, but onTap and isLoading come last and win over entries of
  // the same name.
  const loadMore = showMore
    ? readNode(
        {
          ...json,
          args: {
            ...(isPlainObject(json.args) ? json.args : {}),
            onTap: templateCallback(() => {
              cubit
                .getBlogposts({ more: true })
                .catch((error: unknown) => logger.errorException(error));
            }),
            isLoading: state.isLoadingMore,
          },
        },
        parent.child(`${builder.id}_more`),
      )
    : null;
  return { entries, loadMore };
}

function BlogPosts({ builder, node }: { builder: UiBlogPostBuilder; node: ReadNode }) {
  // Fails when no wrapper stands above, which ends in the page's error boundary.
  const cubit = useUiScope().read(BlogpostCubit);
  const state = useCubitState(cubit);
  const parent = useLayoutContext();
  // Each post's template is read after the draw of its state: reading may set variables.
  const read = useReadAfterDraw(
    () => readPosts(builder, node.registry, state, cubit),
    [builder, node, state, cubit],
  );
  // Only a finished load without posts counts as empty. A failed first load leaves its
  // placeholders in the list and so does not end up here.
  if (state.blogPostInfos.length === 0 && !state.isLoading && !state.isLoadingMore) {
    return <UiEmptyStateWidget asset={emptyStateAssets.blog} text={translate('no_articles')} />;
  }
  // Before the first read there is nothing to draw yet, so the frame appears without entries.
  const { entries, loadMore } = read ?? { entries: [], loadMore: null };
  // Posts may take any height in this column; whether the width is bounded is handed down from the
  // parent layout.
  const column = {
    direction: 'column',
    boundedWidth: parent.boundedWidth,
    boundedHeight: false,
  } as const;
  // The gap stands before every entry but the first, so there is none after the last. The space
  // above the button is drawn only together with it.
  return (
    <View testID={node.id} style={{ alignSelf: 'stretch', paddingVertical: sh(8) }}>
      <LayoutProvider value={column}>
        <View style={{ paddingVertical: sh(8) }}>
          {entries.map((entry, i) => (
            <Fragment key={i}>
              {i > 0 ? <View style={{ height: rs(24) }} /> : null}
              {entry === null ? null : <JsonWidget node={entry} />}
            </Fragment>
          ))}
        </View>
        {loadMore === null ? null : (
          <>
            <View style={{ height: sh(16) }} />
            <JsonWidget node={loadMore} />
          </>
        )}
      </LayoutProvider>
    </View>
  );
}

/**
 * Absent and null both mean not given, and the caller decides whether that is allowed. A value
 * such as the string "post" is an error, not a missing argument.
 */
function nodeJsonArg(args: ArgsMap, key: string): Record<string, unknown> | undefined {
  const value = args[key];
  if (value === undefined || value === null) return undefined;
  if (!isPlainObject(value)) throw new TypeError(`"${key}" must be a node, not ${textOf(value)}`);
  return value;
}

/**
 * `ui_blog_post`: the posts of the blog above it, each drawn from "template" with "blogpost"
 * and "isLoading", and "loadMoreButton" after them while more pages are there.
 */
export class UiBlogPostBuilder implements ElementBuilder {
  /**
   * The posts come from the "template" argument and not from a child.
   */
  readonly childSupport = 'none';

  private constructor(
    readonly template: Record<string, unknown>,
    readonly id: string,
    readonly loadMoreButton: Record<string, unknown> | undefined,
  ) {}

  /**
   * Without an id a random one is made here, once per builder, so the registry names built from it
   * stay the same from state to state.
   */
  static fromDynamic(this: void, args: ArgsMap): UiBlogPostBuilder {
    const template = nodeJsonArg(args, 'template');
    if (template === undefined) throw new TypeError('ui_blog_post needs a "template"');
    return new UiBlogPostBuilder(
      template,
      textArg(args, 'id') ?? uuidSource.port.randomUuid(),
      nodeJsonArg(args, 'loadMoreButton'),
    );
  }

  /**
   * The builder is among the dependencies of the read, so a new builder makes the posts be read
   * again even if the state is unchanged.
   */
  buildCustom(build: BuildArgs): ReactElement {
    return <BlogPosts key={build.key} builder={this} node={build.data} />;
  }
}

/**
 * Maps the JSON type names to their factories, in the shape that registerBuilders takes.
 */
export const blogpostElementTypes = {
  ui_blogpost_wrapper: UiBlogpostWrapperBuilder.fromDynamic,
  ui_blog_post: UiBlogPostBuilder.fromDynamic,
};
