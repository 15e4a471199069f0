import { log } from '../log/logger';
import { ViewState, ViewStateError, ViewStateErrorType } from './view_state';

type Listener = () => void;

/** The message of an error state when none is given. */
export const DEFAULT_ERROR_MESSAGE = '网络连接超时';

/**
 * The base of every view model: a view state and listeners. Screens subscribe with
 * `useSyncExternalStore(model.subscribe, () => model.version)`; after `dispose` nobody is told.
 */
export class ViewStateModel {
  disposed = false;
  private _viewState: ViewState;
  private _listeners: Listener[] = [];
  private _version = 0;

  constructor(options?: { viewState?: ViewState }) {
    this._viewState = options?.viewState ?? ViewState.loading();
  }

  get viewState(): ViewState {
    return this._viewState;
  }

  /** Changes each time the listeners are told; the snapshot for useSyncExternalStore. */
  get version(): number {
    return this._version;
  }

  setBusy(): void {
    this.setState(ViewState.loading());
  }

  setSuccess(): void {
    this.setState(ViewState.success());
  }

  setEmpty(): void {
    this.setState(ViewState.empty());
  }

  setError(options?: { message?: string }): void {
    const message = options?.message ?? DEFAULT_ERROR_MESSAGE;
    this.setState(
      ViewState.error(new ViewStateError(ViewStateErrorType.defaultError, { message, errorMessage: message })),
    );
  }

  get isSuccess(): boolean {
    return this._viewState.maybeWhen({ success: () => true, orElse: () => false });
  }

  get isEmpty(): boolean {
    return this._viewState.maybeWhen({ empty: () => true, orElse: () => false });
  }

  /** Bound, so it can be handed to useSyncExternalStore as it is. */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** Bound snapshot getter for useSyncExternalStore. */
  getSnapshot = (): number => this._version;

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const at = this._listeners.indexOf(listener);
    if (at >= 0) this._listeners.splice(at, 1);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this._version += 1;
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        // One broken listener must not keep the others from hearing the change.
        log(`listener failed: ${String(error)}`);
      }
    }
  }

  dispose(): void {
    this.disposed = true;
    this._listeners = [];
  }

  toString(): string {
    return `BaseModel{_viewState: ${String(this._viewState)} }`;
  }

  private setState(state: ViewState): void {
    this._viewState = state;
    this.notifyListeners();
  }
}
