import type { ReactNode } from 'react';

import { UiAlertNotification, type UiAlertType } from '../widgets/alerts/alert-notification';
import { UiAlertDialog } from '../widgets/alerts/alert-dialog';
import { defaultSnackbarDurationMs, type MessageLayers } from '../widgets/alerts/message-layers';
import type { OverlayHostHandle } from '../widgets/alerts/overlay-host';
import { showUiInfoToast } from '../widgets/alerts/show-info-toast';

/**
 * Where a message is shown: the screen's own display layers (dialogs, snackbar host, toasts)
 * and the app-wide overlay host, when there is one.
 */
export interface MessageContext {
  readonly layers: MessageLayers;
  readonly overlay: OverlayHostHandle | undefined;
}

/** A message shown to the learner; `T` is the result it can give back. */
export abstract class Message<T = void> {
  abstract show(context: MessageContext): Promise<T | undefined> | undefined;
}

/** An announcement card laid over the app, above every route. */
export abstract class MessageAlert extends Message {
  abstract readonly alertType: UiAlertType;
  abstract readonly icon: string;
  abstract readonly title: string;
  abstract readonly text: string;
  abstract readonly buttonLabel: string;
  /** Zero keeps the card until it is closed. */
  abstract readonly durationMs: number;
  /** A new alert under the same key replaces the one on screen. */
  abstract readonly key: string;
  abstract callback(value: boolean): void;

  show(context: MessageContext): undefined {
    const overlay = context.overlay;
    overlay?.show(this.key, this.durationMs, () => (
      <UiAlertNotification
        alertType={this.alertType}
        icon={this.icon}
        title={this.title}
        text={this.text}
        buttonLabel={this.buttonLabel}
        closeAction={(value) => {
          overlay.dismiss(this.key);
          this.callback(value);
        }}
      />
    ));
    return undefined;
  }
}

/** Handed to a dialog's `actions`: closes the dialog with an optional result. */
export class MessageState<T> {
  constructor(readonly complete: (result?: T) => void) {}
}

/** A modal dialog; its result is the value it is closed with (none from the barrier or back). */
export abstract class MessageAlertNative<T> extends Message<T> {
  abstract readonly content: ReactNode;
  get title(): ReactNode {
    return undefined;
  }
  /** A tap outside closes the dialog unless this is false. */
  get barrierDismissible(): boolean | undefined {
    return undefined;
  }
  abstract actions(state: MessageState<T>): ReactNode[];

  show(context: MessageContext): Promise<T | undefined> {
    return context.layers.openDialog<T>(
      (close) => (
        <UiAlertDialog
          title={this.title}
          content={this.content}
          actions={this.actions(new MessageState<T>(close))}
        />
      ),
      this.barrierDismissible ?? true,
    );
  }
}

/** A floating snackbar in the screen's snackbar host, after those already waiting. */
export abstract class MessageSnackbar extends Message {
  abstract readonly content: ReactNode;
  readonly radius?: number;
  readonly action?: () => void;
  readonly actionLabel?: string;
  /** 4 s when absent. */
  readonly durationMs?: number;

  show(context: MessageContext): undefined {
    const { action, actionLabel } = this;
    context.layers.enqueueSnackbar({
      content: this.content,
      radius: this.radius,
      action:
        action !== undefined && actionLabel !== undefined
          ? { label: actionLabel, onPress: action }
          : undefined,
      durationMs: this.durationMs ?? defaultSnackbarDurationMs,
    });
    return undefined;
  }
}

/** A toast, shown 2 s after those already waiting. */
export abstract class MessageToast extends Message {
  abstract readonly text: string;

  show(context: MessageContext): undefined {
    showUiInfoToast(context, this.text);
    return undefined;
  }
}

/** A dialog whose content, title, barrier and buttons are all the caller's. */
export class MessageAlertNativeGeneric<T> extends MessageAlertNative<T> {
  readonly content: ReactNode;
  private readonly givenTitle?: ReactNode;
  private readonly givenBarrierDismissible?: boolean;
  private readonly buildActions: (state: MessageState<T>) => ReactNode[];

  constructor(options: {
    content: ReactNode;
    title?: ReactNode;
    barrierDismissible?: boolean;
    actions: (state: MessageState<T>) => ReactNode[];
  }) {
    super();
    this.content = options.content;
    this.givenTitle = options.title;
    this.givenBarrierDismissible = options.barrierDismissible;
    this.buildActions = options.actions;
  }

  override get title(): ReactNode {
    return this.givenTitle;
  }

  override get barrierDismissible(): boolean | undefined {
    return this.givenBarrierDismissible;
  }

  actions(state: MessageState<T>): ReactNode[] {
    return this.buildActions(state);
  }
}

/** A toast with the given text (a copied code, an invalid QR code). */
export class MessageToastGeneralInfo extends MessageToast {
  constructor(readonly text: string) {
    super();
  }
}
