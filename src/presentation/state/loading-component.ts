import { ErrorHandler } from '../../app/utils/error-handler';
import { ConnectivityAwareComponent } from '../../domain/services/connectivity-aware-component';

/** A state that shows one load: whether it runs, and the last failure's message. */
export interface LoadState<S> {
  readonly isLoading: boolean;
  readonly error: string | undefined;
  copyWith(changes: { readonly isLoading?: boolean; readonly error?: string | undefined }): S;
}

/** The state holder base of a holder that loads what it shows over the network. */
export abstract class LoadingComponent<
  S extends LoadState<S>,
> extends ConnectivityAwareComponent<S> {
  /**
   * Shows the load running without an error, then runs `action`, which emits what it loaded;
   * a failure ends the load with its message (a programming error reaches the caller).
   */
  protected async load(action: () => Promise<void>): Promise<void> {
    this.safeEmit(this.state.copyWith({ isLoading: true, error: undefined }));
    await this.execute(action, {
      onError: (error) =>
        this.safeEmit(
          this.state.copyWith({
            isLoading: false,
            error: ErrorHandler.errorMessage(error) ?? String(error),
          }),
        ),
    });
  }
}
