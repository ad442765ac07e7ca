/*
 * Builds the calendar's wrapper and list elements from JSON nodes. A wrapper creates a state
 * holder, starts its load and provides the holder to the elements below it through the UI scope. A
 * list reads that holder back from the scope, so it has to stand inside the matching wrapper, and
 * draws its template once per event or day. Every item gets a registry of its own with its values,
 * and the template is read against that registry. Pulling to refresh calls the same holder again
 * with the filters in its state.
 */
import { memo, type ReactElement } from 'react';
import { ScrollView, View } from 'react-native';

import { locator } from '../../app/locator/service-locator';
import { useCubitState } from '../../app/state/use-cubit';
import { translate } from '../../app/utils/extensions/translate';
import { rs } from '../../app/utils/screen-scale';
import { CalendarDayItem } from '../../domain/entities/calendar/calendar-day-item';
import { CalendarEvent } from '../../domain/entities/calendar/calendar-event';
import { appClock } from '../../tools/platform/clock/clock';
import { uuidSource } from '../../tools/platform/uuid/uuid-source';
import { JsonWidget } from '../../uikit/renderer/json-widget';
import { readNode } from '../../uikit/renderer/node-reader';
import type {
  ArgsMap,
  BuildArgs,
  ElementBuilder,
  ReadNode,
  Registry,
} from '../../uikit/renderer/registry';
import { UiScopeProvider, useUiScope } from '../../uikit/renderer/ui-scope';
import { emptyStateAssets, UiEmptyStateWidget } from '../../uikit/widgets/empty-state';
import {
  PullToRefreshClaimed,
  usePullToRefreshControl,
} from '../../uikit/widgets/refresh/pull-to-refresh-slot';
import { RefreshWrapper } from '../../uikit/widgets/refresh/refresh-wrapper';
import { useLazyCubit } from '../../uikit/widgets/lazy-cubit';
import { calendarContextVariable } from '../template-functions/calendar-functions';
import {
  SchoolEventCubit as SchoolEventToken,
  UserEventCubit as UserEventToken,
} from '../template-functions/state-holder-tokens';
import { readFilters, readListArgs, type ListArgs } from './calendar-element-args';
import { SchoolEventCubit } from './school-event-cubit';
import { UserEventCubit } from './user-event-cubit';

/** Days a learner-events wrapper loads first, and at a pull-to-refresh. */
export const firstUserDays = 15;
export const refreshedUserDays = 10;

/** The app-wide registry: the one every element registry descends from. */
function appRegistryOf(registry: Registry): Registry {
  // The climb ends at the registry without a parent, which may be the one passed in. Item
  // registries hang from this root and not from the wrapper's registry, so a template's values,
  // "isLoading" among them, are handed over explicitly.
  let root = registry;
  while (root.parent !== undefined) root = root.parent;
  return root;
}

/** Builds `template` with a child of the app-wide registry holding `values`. */
function TemplateItem({
  template,
  label,
  values,
  from,
}: {
  template: unknown;
  /**
   * Names the item's registry; the lists form it from the event's or the day's id.
   */
  label: string;
  values: Readonly<Record<string, unknown>>;
  /** The list's registry, below the app-wide one. */
  from: Registry;
}) {
  // The scope is read where the item is drawn, so "ctx" gives the template access to the holder
  // provided by the wrapper above.
  const ctx = useUiScope();
  // A fresh child at each render keeps one item's values out of the other items and out of the
  // shared root.
  const registry = appRegistryOf(from).child(label);
  for (const [name, value] of Object.entries(values)) registry.setValue(name, value);
  registry.setValue(calendarContextVariable, ctx);
  // Reading comes last, because the template's bindings are resolved against the values set just
  // above.
  const node = readNode(template, registry);
  return node === null ? null : <JsonWidget node={node} />;
}

/** The wrapper's one child, built with "isLoading" and "ctx" in a registry of its own. */
function WrapperChild({ data, isLoading }: { data: ReadNode; isLoading: boolean }) {
  const ctx = useUiScope();
  const child = data.child;
  if (child === undefined) throw new Error(`${data.type}: the wrapper has no child`);
  // Setting "isLoading" on a child leaves the node's own registry as it was.
  const registry = data.registry.child();
  registry.setValue('isLoading', isLoading);
  registry.setValue(calendarContextVariable, ctx);
  // The child is read again from its source, since the version already in the node was read
  // without "isLoading" and "ctx".
  const node = readNode(child.source, registry);
  return node === null ? null : <JsonWidget node={node} />;
}

function SchoolEventsWrapper({ data, filters }: { data: ReadNode; filters: readonly string[] }) {
  const holder = useLazyCubit(() => {
    const cubit = locator.get(SchoolEventCubit);
    // The filters go into the holder as well as into the load, because the list below has none of
    // its own and refreshes with those in the holder's state.
    cubit.setFilters(filters);
    // The promise is dropped on purpose: drawing goes on at once, and progress arrives through the
    // holder's state.
    void cubit.getUpComingEvents(filters);
    return cubit;
  }).get();
  const { isLoading } = useCubitState(holder);
  return (
    <UiScopeProvider scopeKey={SchoolEventToken} value={holder}>
      <WrapperChild data={data} isLoading={isLoading} />
    </UiScopeProvider>
  );
}

// Built again only when the loading flag changes, not on every state.
const UserWrapperChild = memo(WrapperChild);

/**
 * The wrapper itself renders on each new state, but its memoized child compares only the node and
 * the loading flag. New days still reach the list, which subscribes to the holder itself.
 */
function UserEventsWrapper({ data, filters }: { data: ReadNode; filters: readonly string[] }) {
  const holder = useLazyCubit(() => {
    const cubit = locator.get(UserEventCubit);
    cubit.setFilters(filters);
    void cubit.getUpComingEvents(filters, firstUserDays);
    return cubit;
  }).get();
  const { isLoading } = useCubitState(holder);
  return (
    <UiScopeProvider scopeKey={UserEventToken} value={holder}>
      <UserWrapperChild data={data} isLoading={isLoading} />
    </UiScopeProvider>
  );
}

function ItemsList({
  list,
  height,
  items,
}: {
  list: ListArgs;
  /**
   * Any number, 0 included, fixes the height and cuts off what exceeds it. Left out, the box
   * follows its content and gets some padding at the bottom.
   */
  height?: number;
  items: readonly ReactElement[];
}) {
  // Read here and not in the lists, because this component is drawn inside the RefreshWrapper they
  // return.
  const refreshControl = usePullToRefreshControl();
  const horizontal = list.scrollDirection === 'horizontal';
  // Separators apply to horizontal lists only. They are drawn before each item but the first, so
  // three items with a separator size of 8 get two gaps of the scaled 8.
  const gap = horizontal && list.separatorSize !== undefined ? rs(list.separatorSize) : 0;
  return (
    <View style={height === undefined ? undefined : { height, overflow: 'hidden' }}>
      <ScrollView
        horizontal={horizontal}
        refreshControl={refreshControl}
        contentContainerStyle={height === undefined ? { paddingBottom: rs(12) } : undefined}
      >
        <PullToRefreshClaimed>
          {items.map((item, i) => (
            <View key={i} style={{ flexDirection: 'row' }}>
              {i > 0 && gap > 0 ? <View style={{ width: gap }} /> : null}
              {item}
            </View>
          ))}
        </PullToRefreshClaimed>
      </ScrollView>
    </View>
  );
}

function SchoolEventsList({ list, registry }: { list: ListArgs; registry: Registry }) {
  // The key is the token the wrapper provides under, not the SchoolEventCubit class imported for
  // creating the holder.
  const holder = useUiScope().read(SchoolEventToken);
  const state = useCubitState(holder);
  // The loading check keeps the empty state from flashing up before the first result is in.
  if (!state.isLoading && state.events.length === 0) {
    return <UiEmptyStateWidget asset={emptyStateAssets.events} text={translate('no_events')} />;
  }
  // Placeholders are made fresh at each build.
  const events = state.isLoading ? CalendarEvent.randomList(5) : state.events;
  // The index in the key keeps keys distinct when two events share an id.
  const items = events.map((event, i) => (
    <TemplateItem
      key={`${event.id}-${i}`}
      template={list.template}
      from={registry}
      label={`${list.id}_${event.id}`}
      values={{ event: event.toMap(), isLoading: state.isLoading }}
    />
  ));
  return (
    <RefreshWrapper onRefresh={() => void holder.getUpComingEvents(holder.state.filters)}>
      <ItemsList list={list} height={rs(list.templateHeight ?? 0)} items={items} />
    </RefreshWrapper>
  );
}

function placeholderDays(): CalendarDayItem[] {
  // Taken from the app's clock port, so a replaced clock governs the placeholders too.
  const now = new Date(appClock.port.now());
  return Array.from(
    { length: 7 },
    (_, i) =>
      new CalendarDayItem({
        id: String(i),
        date: now,
        selected: false,
        events: CalendarEvent.randomList(3),
        error: '',
      }),
  );
}

/** One day from the template, with "day", "isLoading" and "ctx". */
export function UserCalendarDayCard({
  template,
  isLoading,
  day,
  registry,
}: {
  template: unknown;
  isLoading: boolean;
  day: CalendarDayItem;
  registry: Registry;
}) {
  return (
    <TemplateItem
      template={template}
      from={registry}
      label={day.id}
      values={{ day: day.toMap(), isLoading }}
    />
  );
}

/**
 * Unlike the school list it has no empty state: with no days loaded it draws an empty scroller. It
 * also passes no height, so the cards set the list's size.
 */
function UserCalendarList({ list, registry }: { list: ListArgs; registry: Registry }) {
  const holder = useUiScope().read(UserEventToken);
  const state = useCubitState(holder);
  const days = state.isLoading ? placeholderDays() : state.days;
  const items = days.map((day, i) => (
    <UserCalendarDayCard
      key={`${day.id}-${i}`}
      template={list.template}
      isLoading={state.isLoading}
      day={day}
      registry={registry}
    />
  ));
  // The refresh asks for 10 days, whereas the wrapper's first load asks for 15.
  return (
    <RefreshWrapper
      onRefresh={() => void holder.getUpComingEvents(holder.state.filters, refreshedUserDays)}
    >
      <ItemsList list={list} items={items} />
    </RefreshWrapper>
  );
}

function wrapperBuilder(
  type: string,
  args: ArgsMap,
  Wrapper: (props: { data: ReadNode; filters: readonly string[] }) => ReactElement,
): ElementBuilder {
  // Arguments are read when the builder is made, so unusable ones fail there and not in the middle
  // of drawing.
  const filters = readFilters(type, args);
  return {
    childSupport: 'one',
    buildCustom: ({ data, key }: BuildArgs) => <Wrapper key={key} data={data} filters={filters} />,
  };
}

function listBuilder(
  type: string,
  args: ArgsMap,
  List: (props: { list: ListArgs; registry: Registry }) => ReactElement,
  withId: boolean,
): ElementBuilder {
  // Read once per builder and kept, so the list's id, and the item labels formed from it, stay the
  // same across redraws.
  const list = readListArgs(type, args, withId ? () => uuidSource.port.randomUuid() : undefined);
  return {
    childSupport: 'none',
    // The template as written: its bindings are read with each item's own registry.
    buildCustom: ({ data, key }: BuildArgs) => {
      // An object in the raw argument wins; anything else falls back to the template from the
      // parsed arguments. The null check is needed because typeof null is also "object". The
      // parsed list is copied for the component and not changed.
      const raw = data.rawArg('template');
      const template = typeof raw === 'object' && raw !== null ? raw : list.template;
      return (
        <List
          key={key}
          registry={data.registry}
          list={{ ...list, template: template as ListArgs['template'] }}
        />
      );
    },
  };
}

export const UiSchoolEventsWrapperBuilder = {
  fromDynamic: (args: ArgsMap) =>
    wrapperBuilder('ui_school_events_wrapper', args, SchoolEventsWrapper),
};
export const UiUserEventsWrapperBuilder = {
  fromDynamic: (args: ArgsMap) => wrapperBuilder('ui_user_events_wrapper', args, UserEventsWrapper),
};
export const UiSchoolEventsBuilder = {
  // Asks for an id source, because this list puts its id in front of each event's id in the item
  // labels.
  fromDynamic: (args: ArgsMap) => listBuilder('ui_school_events', args, SchoolEventsList, true),
};
export const UiUserCalendarBuilder = {
  // Needs no id source, since its items are labelled by the day's id alone.
  fromDynamic: (args: ArgsMap) => listBuilder('ui_user_calendar', args, UserCalendarList, false),
};
