import type { ReactNode } from 'react';

import type { ViewState, ViewStateError } from '@/core/state/view_state';
import { CommonLoading, ErrorView, NoData } from '../controls/state_views';

export interface StateViewOptions {
  /** In place of `CommonLoading`. */
  loading?: ReactNode;
  /** In place of `NoData` with its default text. */
  empty?: ReactNode;
  /** In place of `ErrorView` with the error's message. */
  error?: ReactNode | ((error: ViewStateError) => ReactNode);
  /** Gives the default error view its "刷新" button (a browser has no pull-down). */
  onRetry?: () => void;
  /** Gives the default empty view a "刷新" button too. */
  retryWhenEmpty?: boolean;
}

/**
 * The view for a model's state other than success (loading, empty, error), or null on success,
 * when the rows are to be shown. Hand it to a refreshable list as `stateView`, so that pulling
 * down retries from the empty and error views too.
 */
export function stateViewOf(state: ViewState, options: StateViewOptions = {}): ReactNode | null {
  return state.when<ReactNode | null>({
    loading: () => options.loading ?? <CommonLoading />,
    empty: () => options.empty ?? <NoData onRefresh={options.retryWhenEmpty ? options.onRetry : undefined} />,
    error: (error) => {
      const custom = options.error;
      if (typeof custom === 'function') return custom(error);
      return custom ?? <ErrorView message={error.message} onRefresh={options.onRetry} />;
    },
    success: () => null,
  });
}
