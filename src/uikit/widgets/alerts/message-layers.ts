import type { ReactNode } from 'react';

import { appClock, type Clock, type TimerHandle } from '../../../tools/platform/clock/clock';

export const defaultSnackbarDurationMs = 4000;
export const toastDurationMs = 2000;

export interface DialogEntry {
  readonly id: number;
  readonly barrierDismissible: boolean;
  /** Builds the dialog, given the function that closes it with a result. */
  readonly build: (close: (result?: unknown) => void) => ReactNode;
}

export interface SnackbarEntry {
  readonly id: number;
  readonly content: ReactNode;
  /** Corner radius (logical pixels); the host's default shape when absent. */
  readonly radius?: number;
  readonly action?: { readonly label: string; readonly onPress: () => void };
  readonly durationMs: number;
}

export interface ToastEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly durationMs: number;
}

export interface LayersSnapshot {
  readonly dialogs: readonly DialogEntry[];
  /** The snackbar on screen, if any; the others wait in `waitingSnackbars`. */
  readonly snackbar?: SnackbarEntry;
  readonly waitingSnackbars: number;
  readonly toast?: ToastEntry;
}

/**
 * The display layers of one screen: its dialogs (stacked), its snackbar host and its toast
 * layer (each showing one at a time, the rest waiting in order).
 */
export class MessageLayers {
  private nextId = 1;
  private dialogs: DialogEntry[] = [];
  private readonly dialogResults = new Map<number, (result: unknown) => void>();
  private readonly snackbars: SnackbarEntry[] = [];
  private readonly toasts: ToastEntry[] = [];
  private snackbarTimer?: TimerHandle;
  private toastTimer?: TimerHandle;
  private snapshot: LayersSnapshot = { dialogs: [], waitingSnackbars: 0 };
  private readonly listeners = new Set<() => void>();

  constructor(private readonly clock: Clock = appClock.port) {}

  /** Opens a dialog above the others; completes with its result (none from the barrier or back). */
  openDialog<T>(
    build: (close: (result?: T) => void) => ReactNode,
    barrierDismissible: boolean,
  ): Promise<T | undefined> {
    const id = this.nextId++;
    return new Promise<T | undefined>((resolve) => {
      this.dialogResults.set(id, resolve as (result: unknown) => void);
      this.dialogs = [
        ...this.dialogs,
        { id, barrierDismissible, build: build as DialogEntry['build'] },
      ];
      this.changed();
    });
  }

  /** Closes one dialog with a result; a dialog closed already stays closed. */
  closeDialog(id: number, result?: unknown): void {
    const resolve = this.dialogResults.get(id);
    if (resolve === undefined) return;
    this.dialogResults.delete(id);
    this.dialogs = this.dialogs.filter((dialog) => dialog.id !== id);
    this.changed();
    resolve(result);
  }

  /** Queues a snackbar behind the one on screen. */
  enqueueSnackbar(snackbar: Omit<SnackbarEntry, 'id'>): void {
    this.snackbars.push({ ...snackbar, id: this.nextId++ });
    if (this.snackbars.length === 1) this.startSnackbar();
    this.changed();
  }

  /** Hides the snackbar on screen (its time is up, or its action was pressed). */
  hideSnackbar(id: number): void {
    if (this.snackbars[0]?.id !== id) return;
    this.snackbarTimer?.cancel();
    this.snackbars.shift();
    if (this.snackbars.length > 0) this.startSnackbar();
    this.changed();
  }

  /** Hides the snackbar on screen and drops those waiting behind it. */
  clearSnackbars(): void {
    if (this.snackbars.length === 0) return;
    this.snackbarTimer?.cancel();
    this.snackbars.length = 0;
    this.changed();
  }

  /** Queues a toast behind the one on screen. */
  showToast(content: ReactNode, durationMs: number = toastDurationMs): void {
    this.toasts.push({ id: this.nextId++, content, durationMs });
    if (this.toasts.length === 1) this.startToast();
    this.changed();
  }

  getSnapshot = (): LayersSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private startSnackbar(): void {
    const head = this.snackbars[0]!;
    this.snackbarTimer = this.clock.after(head.durationMs, () => this.hideSnackbar(head.id));
  }

  private startToast(): void {
    const head = this.toasts[0]!;
    this.toastTimer = this.clock.after(head.durationMs, () => {
      this.toasts.shift();
      if (this.toasts.length > 0) this.startToast();
      this.changed();
    });
  }

  private changed(): void {
    this.snapshot = {
      dialogs: this.dialogs,
      snackbar: this.snackbars[0],
      waitingSnackbars: Math.max(0, this.snackbars.length - 1),
      toast: this.toasts[0],
    };
    for (const listener of [...this.listeners]) listener();
  }
}
