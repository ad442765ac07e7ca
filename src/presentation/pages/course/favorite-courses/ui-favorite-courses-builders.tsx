/*
 * Connects the favourites holder and list to the JSON renderer. The wrapper puts its child below a
 * holder, and the list element reads that holder's cubit, so a template has to place the list
 * somewhere inside a wrapper. Both check the node's raw arguments before they build anything.
 */
import type { ReactElement } from 'react';

import { intArg, textArg } from '../../../../uikit/renderer/arg-readers';
import { buildChild } from '../../../../uikit/renderer/json-widget';
import type { ArgsMap, BuildArgs, ElementBuilder } from '../../../../uikit/renderer/registry';
import { requireArgsMap } from '../common/child-json';
import { FavoriteCoursesHolder } from './favorite-courses-holder';
import { FavoriteCoursesList } from './favorite-courses-list';

/** `ui_favorite_courses_wrapper`: its one child below a catalog holder in favourites mode. */
export class UiFavoriteCoursesWrapperBuilder implements ElementBuilder {
  readonly childSupport = 'one';

  /**
   * The arguments are ignored because the wrapper has no options.
   */
  static fromDynamic(_args: ArgsMap): UiFavoriteCoursesWrapperBuilder {
    return new UiFavoriteCoursesWrapperBuilder();
  }

  buildCustom(build: BuildArgs): ReactElement {
    // Fails on a node without an arguments map, even though no argument is read from it.
    requireArgsMap('UiFavoriteCoursesWrapperBuilder', build.data.rawArgs);
    return (
      <FavoriteCoursesHolder key={build.key}>
        {buildChild(build, build.data.child)}
      </FavoriteCoursesHolder>
    );
  }
}

/**
 * `ui_favorite_courses_list`: at most "numberOfCourses" (4) favourites of the holder above, row
 * cards down the page for "layout" "coursesList", column cards across it for any other.
 */
export class UiFavoriteCoursesListBuilder implements ElementBuilder {
  readonly childSupport = 'none';

  constructor(private readonly args: ArgsMap) {}

  static fromDynamic(args: ArgsMap): UiFavoriteCoursesListBuilder {
    return new UiFavoriteCoursesListBuilder(args);
  }

  buildCustom(build: BuildArgs): ReactElement {
    requireArgsMap('UiFavoriteCoursesListBuilder', build.data.rawArgs);
    // Without a layout the cards go down the page; "carousel", or a misspelt name, sends them
    // across.
    const layout = textArg(this.args, 'layout') ?? 'coursesList';
    return (
      <FavoriteCoursesList
        key={build.key}
        maxCourses={intArg(this.args, 'numberOfCourses') ?? 4}
        horizontal={layout !== 'coursesList'}
        scrollsItself={false}
      />
    );
  }
}
