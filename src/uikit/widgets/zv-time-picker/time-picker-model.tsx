import {
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useReducer,
} from 'react';

import { deepEqual } from '../../../app/utils/deep-equal';

import type { TimeOfDay } from './time-of-day';
import type { TimePickerDefaults } from './time-picker-defaults';
import type { TimePickerThemeData } from './time-picker-theme';
import type {
  HourDialType,
  HourMinuteMode,
  TimePickerEntryMode,
  TimePickerOrientation,
} from './time-picker-types';

/** Everything the parts of the picker read of it, one aspect each. */
export interface TimePickerAspects {
  /** The device's 24-hour setting. */
  readonly use24HourFormat: boolean;
  readonly useMaterial3: boolean;
  readonly entryMode: TimePickerEntryMode;
  readonly hourMinuteMode: HourMinuteMode;
  readonly onHourMinuteModeChanged: (mode: HourMinuteMode) => void;
  readonly onHourDoubleTapped: () => void;
  readonly onMinuteDoubleTapped: () => void;
  readonly hourDialType: HourDialType;
  readonly selectedTime: TimeOfDay;
  readonly onSelectedTimeChanged: (time: TimeOfDay) => void;
  /** The fixed orientation, else the screen's. */
  readonly orientation: TimePickerOrientation;
  /** The theme's time-picker settings. */
  readonly theme: TimePickerThemeData;
  readonly defaultTheme: TimePickerDefaults;
}

export type TimePickerAspect = keyof TimePickerAspects;

const same = (a: unknown, b: unknown) => a === b;
const byTime = (a: unknown, b: unknown) => (a as TimeOfDay).equals(b);

// When an aspect counts as changed: flags, modes and handlers by identity, the time by hour and
// minute, the two themes by value.
const aspectEquality: Readonly<Record<TimePickerAspect, (a: unknown, b: unknown) => boolean>> = {
  use24HourFormat: same,
  useMaterial3: same,
  entryMode: same,
  hourMinuteMode: same,
  onHourMinuteModeChanged: same,
  onHourDoubleTapped: same,
  onMinuteDoubleTapped: same,
  hourDialType: same,
  selectedTime: byTime,
  onSelectedTimeChanged: same,
  orientation: same,
  theme: deepEqual,
  defaultTheme: deepEqual,
};

/**
 * The picker's shared state. A part reads an aspect through the element it renders as
 * (`useTimePickerElement`) and renders again only when an aspect it read has changed; a change
 * is seen by everything that reads the model at once, also in the handler that made it.
 */
export class TimePickerModel {
  private values: TimePickerAspects;
  private readonly versions = new Map<TimePickerAspect, number>();
  private readonly listeners = new Set<() => void>();

  constructor(values: TimePickerAspects) {
    this.values = values;
  }

  valueOf<K extends TimePickerAspect>(aspect: K): TimePickerAspects[K] {
    return this.values[aspect];
  }

  versionOf(aspect: TimePickerAspect): number {
    return this.versions.get(aspect) ?? 0;
  }

  /** Sets the aspects given; those that changed by their own equality tell their readers. */
  update(next: Partial<TimePickerAspects>): void {
    let changed = false;
    for (const aspect of Object.keys(next) as TimePickerAspect[]) {
      const value = next[aspect];
      if (value === undefined || aspectEquality[aspect](this.values[aspect], value)) continue;
      this.values = { ...this.values, [aspect]: value };
      this.versions.set(aspect, this.versionOf(aspect) + 1);
      changed = true;
    }
    if (changed) for (const listener of [...this.listeners]) listener();
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells the picker of a new time (through its time-changed handler). */
  setSelectedTime(time: TimeOfDay): void {
    this.values.onSelectedTimeChanged(time);
  }

  /** Tells the picker to edit hours or minutes (through its mode-changed handler). */
  setHourMinuteMode(mode: HourMinuteMode): void {
    this.values.onHourMinuteModeChanged(mode);
  }

  // Each reads one aspect for `element` and makes it depend on that aspect.
  static entryModeOf = (element: TimePickerElement) => element.dependOn('entryMode');
  static hourMinuteModeOf = (element: TimePickerElement) => element.dependOn('hourMinuteMode');
  static selectedTimeOf = (element: TimePickerElement) => element.dependOn('selectedTime');
  static use24HourFormatOf = (element: TimePickerElement) => element.dependOn('use24HourFormat');
  static useMaterial3Of = (element: TimePickerElement) => element.dependOn('useMaterial3');
  static hourDialTypeOf = (element: TimePickerElement) => element.dependOn('hourDialType');
  static orientationOf = (element: TimePickerElement) => element.dependOn('orientation');
  static themeOf = (element: TimePickerElement) => element.dependOn('theme');
  static defaultThemeOf = (element: TimePickerElement) => element.dependOn('defaultTheme');
  static onHourDoubleTappedOf = (element: TimePickerElement) =>
    element.dependOn('onHourDoubleTapped');
  static onMinuteDoubleTappedOf = (element: TimePickerElement) =>
    element.dependOn('onMinuteDoubleTapped');

  static setSelectedTime(element: TimePickerElement, time: TimeOfDay): void {
    element.model.setSelectedTime(time);
  }

  static setHourMinuteMode(element: TimePickerElement, mode: HourMinuteMode): void {
    element.model.setHourMinuteMode(mode);
  }
}

/** One part of the picker as the model sees it: the aspects it read, at the versions it read. */
export class TimePickerElement {
  private readonly read = new Map<TimePickerAspect, number>();

  constructor(readonly model: TimePickerModel) {}

  dependOn<K extends TimePickerAspect>(aspect: K): TimePickerAspects[K] {
    this.read.set(aspect, this.model.versionOf(aspect));
    return this.model.valueOf(aspect);
  }

  /** An aspect it read has changed since. */
  get isStale(): boolean {
    for (const [aspect, version] of this.read) {
      if (this.model.versionOf(aspect) !== version) return true;
    }
    return false;
  }
}

const TimePickerModelContext = createContext<TimePickerModel | undefined>(undefined);

export function TimePickerModelProvider({
  model,
  children,
}: {
  model: TimePickerModel;
  children?: ReactNode;
}) {
  return (
    <TimePickerModelContext.Provider value={model}>{children}</TimePickerModelContext.Provider>
  );
}

/** The calling part as an element of the picker model above it. */
export function useTimePickerElement(): TimePickerElement {
  const model = useContext(TimePickerModelContext);
  if (model === undefined) throw new Error('A time picker part was placed outside its model');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const element = useMemo(() => new TimePickerElement(model), [model]);
  useLayoutEffect(
    () =>
      model.listen(() => {
        if (element.isStale) rebuild();
      }),
    [model, element],
  );
  // A change between this render and the subscription above.
  useLayoutEffect(() => {
    if (element.isStale) rebuild();
  });
  return element;
}
