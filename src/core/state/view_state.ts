import { definePlainEnum, type EnumOf } from '@/data/kit/enum_kit';
import { combineHash, finishHash, stringHash } from '@/data/kit/value_ops';

export const ViewStateErrorType = definePlainEnum('ViewStateErrorType', ['defaultError']);
export type ViewStateErrorType = EnumOf<typeof ViewStateErrorType>;

let nextErrorId = 1;

/** The detail of an error state. Equal only to itself. */
export class ViewStateError {
  readonly errorType: ViewStateErrorType;
  readonly message: string;
  readonly errorMessage: string;
  /** Identity for hashing. */
  private readonly id = nextErrorId++;

  constructor(errorType: ViewStateErrorType, options: { message: string; errorMessage: string }) {
    this.errorType = errorType;
    this.message = options.message;
    this.errorMessage = options.errorMessage;
  }

  hashCode(): number {
    return this.id;
  }

  toString(): string {
    return `ViewStateError{errorType: ${String(this.errorType)}, message: ${this.message}, errorMessage: ${this.errorMessage}}`;
  }
}

export type ViewStateCase = 'loading' | 'error' | 'success' | 'empty';

export interface ViewStateCallbacks<R> {
  loading: () => R;
  error: (error: ViewStateError) => R;
  success: () => R;
  empty: () => R;
}

/** The state of a screen's data: loading, success, empty, or error with its detail. */
export class ViewState {
  private static readonly LOADING = new ViewState('loading', null);
  private static readonly SUCCESS = new ViewState('success', null);
  private static readonly EMPTY = new ViewState('empty', null);

  private constructor(
    readonly kind: ViewStateCase,
    private readonly _error: ViewStateError | null,
  ) {
    Object.freeze(this);
  }

  static loading(): ViewState {
    return ViewState.LOADING;
  }

  static success(): ViewState {
    return ViewState.SUCCESS;
  }

  static empty(): ViewState {
    return ViewState.EMPTY;
  }

  static error(error: ViewStateError): ViewState {
    return new ViewState('error', error);
  }

  /** The error of an error state, null otherwise. */
  get error(): ViewStateError | null {
    return this._error;
  }

  when<R>(callbacks: ViewStateCallbacks<R>): R {
    switch (this.kind) {
      case 'loading':
        return callbacks.loading();
      case 'error':
        return callbacks.error(this._error!);
      case 'success':
        return callbacks.success();
      case 'empty':
        return callbacks.empty();
    }
  }

  maybeWhen<R>(callbacks: Partial<ViewStateCallbacks<R>> & { orElse: () => R }): R {
    switch (this.kind) {
      case 'loading':
        return callbacks.loading ? callbacks.loading() : callbacks.orElse();
      case 'error':
        return callbacks.error ? callbacks.error(this._error!) : callbacks.orElse();
      case 'success':
        return callbacks.success ? callbacks.success() : callbacks.orElse();
      case 'empty':
        return callbacks.empty ? callbacks.empty() : callbacks.orElse();
    }
  }

  /** Same case; error states only with the very same error object. */
  equals(other: unknown): boolean {
    return other instanceof ViewState && other.kind === this.kind && other._error === this._error;
  }

  hashCode(): number {
    const h = stringHash(`ViewState.${this.kind}`);
    return this._error ? finishHash(combineHash(h, this._error.hashCode())) : h;
  }

  toString(): string {
    return this.kind === 'error' ? `ViewState.error(error: ${String(this._error)})` : `ViewState.${this.kind}()`;
  }
}
