import type { Message, MessageContext } from './message';

export const notInitializedMessage =
  'MessagesService must be initialized before use. Please make you are using [MessageServiceWrapper]';

/**
 * Shows every message the app gives the learner outside a page's own layout, with the context
 * of the screen whose wrapper started last. It keeps no queue: the display layers do.
 */
class _MessagesService {
  private initialized = false;
  private _context?: MessageContext;
  // The contexts of the wrappers still on screen, oldest first.
  private readonly live: MessageContext[] = [];

  /** Makes `context` the one messages are shown with; later calls replace it. */
  init(context: MessageContext): void {
    this._context = context;
    this.initialized = true;
    this.live.push(context);
  }

  /**
   * The wrapper of `context` is gone. When it was the current one, the latest wrapper still on
   * screen takes over, so messages never go to a screen that no longer exists.
   */
  release(context: MessageContext): void {
    const index = this.live.lastIndexOf(context);
    if (index >= 0) this.live.splice(index, 1);
    if (this._context === context && this.live.length > 0) this._context = this.live.at(-1);
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get context(): MessageContext | undefined {
    return this._context;
  }

  /** Shows `message` and completes with its result. */
  async add<T>(message: Message<T>): Promise<T | undefined> {
    const context = this._verifyInitilized();
    return message.show(context);
  }

  /** Hides the snackbars of the current screen, shown or waiting (nothing before `init`). */
  clearSnackbars(): void {
    this._context?.layers.clearSnackbars();
  }

  /** Forgets the context (tests start each case afresh). */
  reset(): void {
    this.initialized = false;
    this._context = undefined;
    this.live.length = 0;
  }

  private _verifyInitilized(): MessageContext {
    if (!this.initialized || this._context === undefined) throw new Error(notInitializedMessage);
    return this._context;
  }
}

export type MessagesService = _MessagesService;
export const messagesService = new _MessagesService();
