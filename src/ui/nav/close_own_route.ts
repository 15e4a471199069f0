import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { log } from '@/core/log/logger';
import { closeRouteByKey } from './app_router';

/** The key of the route the calling component is drawn in; undefined outside a navigator. */
export function useOwnRouteKey(): string | undefined {
  return useContext(NavigationRouteContext)?.key;
}

/**
 * "Close me": closes the route the calling component is drawn in, by its key, with `value` as its
 * result, and the sheets and dialogs above it. Safe to call late: when the route has already left
 * the stack (the parent went back while the work ran) nothing else is closed and the value is dropped.
 * Returns whether the route was closed.
 */
export function useCloseOwnRoute(): (value?: unknown) => boolean {
  const key = useOwnRouteKey();
  return useCallback(
    (value?: unknown) => {
      if (key === undefined) {
        log('[router] close asked outside a route; nothing closed');
        return false;
      }
      return closeRouteByKey(key, value);
    },
    [key],
  );
}
