/*
 * Opens the time picker in a frame sized to its mode and to the room the window leaves. The outer
 * component turns the device's preferences, the session's language and the app's theme into one
 * set of inputs, makes a controller that lasts as long as the dialog is mounted, and pushes the
 * inputs into the controller's model after each render. The frame below the providers reads the
 * mode, orientation and themes back from that model instead of taking them as props. Cancel,
 * confirm and the mode switch go straight to the controller's handlers.
 */
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { appSession } from '../../../app/config/app-session';
import { useDefaultTheme } from '../../theme/theme-context';
import { UiForm } from '../form/form';

import { easeIn, useAnimatedNumbers } from './animated-values';
import { TimePicker } from './time-picker';
import { TimePickerActions } from './time-picker-actions';
import { TimePickerController, type TimePickerInputs } from './time-picker-controller';
import { resolveTimePickerProperty, timePickerDefaultsFor } from './time-picker-defaults';
import { TimePickerAnnouncements, TimePickerVibration } from './time-picker-feedback';
import {
  TimePickerModel,
  TimePickerModelProvider,
  useTimePickerElement,
} from './time-picker-model';
import {
  type TimePickerScope,
  TimePickerScopeProvider,
  timePickerScopeFor,
} from './time-picker-scope';
import { dialogContentSize, dialogInsets, dialogSize, minDialogSize } from './time-picker-sizes';
import type { TimeOfDay } from './time-of-day';
import {
  hourDialTypeOf,
  isTwelveHourFormat,
  type TimePickerEntryMode,
  type TimePickerOrientation,
} from './time-picker-types';
import { useDisplayPreferences } from './use-display-preferences';

/** A change of the dialog's size (a switch of mode) takes this long. */
export const dialogSizeAnimationMs = 200;

export interface TimePickerDialogProps {
  initialTime: TimeOfDay;
  cancelText: string;
  confirmText: string;
  initialEntryMode?: TimePickerEntryMode;
  /** Closes the dialog: with the chosen time on confirm, without one otherwise. */
  onClose: (result?: TimeOfDay) => void;
  /** The theme's Material 3 switch (the app's theme has it off). */
  useMaterial3?: boolean;
  /** A fixed orientation instead of the screen's. */
  orientation?: TimePickerOrientation;
}

/**
 * Has to be rendered below TimePickerModelProvider, since the mode, orientation and themes come
 * from the element it looks up there; the rest arrives as props.
 */
function DialogFrame({
  controller,
  scope,
  cancelText,
  confirmText,
  textScale,
  twelveHour,
}: {
  controller: TimePickerController;
  scope: TimePickerScope;
  cancelText: string;
  confirmText: string;
  textScale: number;
  twelveHour: boolean;
}) {
  const element = useTimePickerElement();
  const entryMode = TimePickerModel.entryModeOf(element);
  const orientation = TimePickerModel.orientationOf(element);
  const useMaterial3 = TimePickerModel.useMaterial3Of(element);
  const theme = TimePickerModel.themeOf(element);
  const defaults = TimePickerModel.defaultThemeOf(element);
  const window = useWindowDimensions();
  const shape = resolveTimePickerProperty(theme, defaults, 'shape');
  const padding = resolveTimePickerProperty(theme, defaults, 'padding');
  const elevation = resolveTimePickerProperty(theme, defaults, 'elevation');
  const sizeInputs = { entryMode, orientation, twelveHour, useMaterial3, textScale };
  const insets = dialogInsets(entryMode);
  // Insets count twice because they are margins on both sides, while the padding is taken off side
  // by side. A 400-wide window with horizontal insets of 16 and paddings of 24 leaves 400 - 32 -
  // 48 = 320. In a tiny window the result can fall below zero, which is why the scroll views'
  // limits are held at zero or more.
  const available = {
    width: window.width - 2 * insets.horizontal - padding.left - padding.right,
    height: window.height - 2 * insets.vertical - padding.top - padding.bottom,
  };
  const box = dialogContentSize(dialogSize(sizeInputs), minDialogSize(sizeInputs), available);
  // Width and height run to a new box over the same time, so a mode switch resizes the dialog
  // gradually. The scroll views keep the content within reach when it is larger than the room
  // available.
  const [width, height] = useAnimatedNumbers(
    [box.width, box.height],
    dialogSizeAnimationMs,
    easeIn,
  );

  return (
    <View
      testID="time-picker-dialog"
      style={[
        styles.dialog,
        {
          marginHorizontal: insets.horizontal,
          marginVertical: insets.vertical,
          borderRadius: shape.radius,
          backgroundColor: resolveTimePickerProperty(theme, defaults, 'backgroundColor').toRgba(),
          paddingLeft: padding.left,
          paddingTop: padding.top,
          paddingRight: padding.right,
          paddingBottom: padding.bottom,
          elevation,
        },
      ]}
    >
      <ScrollView
        horizontal
        style={{ maxWidth: Math.max(available.width, 0) }}
        contentContainerStyle={styles.content}
      >
        <ScrollView style={{ maxHeight: Math.max(available.height, 0) }}>
          <View testID="time-picker-content" style={{ width, height }}>
            <View style={styles.picker}>
              <UiForm controller={controller.form}>
                <TimePicker controller={controller} />
              </UiForm>
            </View>
            <TimePickerActions
              entryMode={entryMode}
              useMaterial3={useMaterial3}
              iconColor={resolveTimePickerProperty(theme, defaults, 'entryModeIconColor')}
              texts={scope.texts}
              cancelText={cancelText}
              confirmText={confirmText}
              onToggleEntryMode={controller.toggleEntryMode}
              onCancel={controller.handleCancel}
              onConfirm={controller.handleOk}
            />
          </View>
        </ScrollView>
      </ScrollView>
    </View>
  );
}

/**
 * The time picker's dialog: the picker in a form, the mode switch, cancel and confirm. It
 * opens in `initialEntryMode` and follows the device's 24-hour setting and text scale, the
 * session's language and the app's theme.
 */
export function TimePickerDialog({
  initialTime,
  cancelText,
  confirmText,
  initialEntryMode = 'input',
  onClose,
  useMaterial3 = false,
  orientation,
}: TimePickerDialogProps) {
  const appTheme = useDefaultTheme();
  const preferences = useDisplayPreferences();
  const window = useWindowDimensions();
  // Read once per mounted dialog: there is no setter, so a change of the session's language shows
  // only the next time the dialog opens. The scope, and the announcements built from it, keep one
  // language throughout.
  const [language] = useState(() => appSession.language);
  const scope = useMemo(() => timePickerScopeFor(language), [language]);
  const defaults = useMemo(
    () => timePickerDefaultsFor(appTheme, useMaterial3),
    [appTheme, useMaterial3],
  );
  const use24HourFormat = preferences.alwaysUse24HourFormat;
  const format = scope.localizations.timeOfDayFormat(use24HourFormat);
  // Rebuilt on each render from the current preferences and window. A square window counts as
  // portrait, since landscape needs a width strictly greater than the height: 800 by 600 is
  // landscape, 600 by 600 portrait.
  const inputs: TimePickerInputs = {
    use24HourFormat,
    useMaterial3,
    hourDialType: hourDialTypeOf(format, useMaterial3),
    orientation: orientation ?? (window.width > window.height ? 'landscape' : 'portrait'),
    theme: appTheme.timePicker,
    defaultTheme: defaults,
  };
  // The initializer runs for the first render only, so initialTime and initialEntryMode count just
  // once and later renders keep the same controller. What may change while the dialog is open goes
  // through the model's update below.
  const [controller] = useState(
    () =>
      new TimePickerController({
        initialTime,
        initialEntryMode,
        inputs,
        onClose,
        vibration: new TimePickerVibration(),
        announcements: new TimePickerAnnouncements(scope.localizations, scope.texts),
      }),
  );
  // No dependency list, because inputs is a new object on each render. A layout effect hands it
  // over before the screen is painted, so a rotation or a theme change reaches the model within
  // the same commit.
  useLayoutEffect(() => controller.model.update(inputs));
  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <TimePickerScopeProvider scope={scope}>
      <TimePickerModelProvider model={controller.model}>
        <DialogFrame
          controller={controller}
          scope={scope}
          cancelText={cancelText}
          confirmText={confirmText}
          textScale={preferences.textScaleFactor}
          twelveHour={isTwelveHourFormat(format)}
        />
      </TimePickerModelProvider>
    </TimePickerScopeProvider>
  );
}

/**
 * Clipping keeps the content inside the rounded corners, also while the size is still animating.
 * The picker takes the height that the actions row leaves.
 */
const styles = StyleSheet.create({
  dialog: { overflow: 'hidden', boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)' },
  content: { flexGrow: 0 },
  picker: { flex: 1 },
});
