import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { onAppReturn } from '@/platform/app_return/app_return';

/** The app's life-cycle states as screens see them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

// react-native's AppState on a device; on the web react-native-web maps it to page visibility
// (a visible page is "active", a hidden one "background").
function fromAppState(status: AppStateStatus | null | undefined): AppLifecycleState | null {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return null;
  }
}

/**
 * The app's current life-cycle state (null while the platform reports none). `callback` runs with
 * "resumed" each time the app comes back to the foreground while the screen exists, before the
 * screen rebuilds with the new state; the other states only rebuild. A return that a payment
 * stand-in reports without leaving the page (the browser's) counts as one too.
 */
export function useAppLifecycleState(callback: (state: AppLifecycleState) => void): AppLifecycleState | null {
  const [state, setState] = useState<AppLifecycleState | null>(() => fromAppState(AppState.currentState));
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      const next = fromAppState(status);
      if (next === null) return;
      if (next === 'resumed') latest.current(next);
      setState(next);
    });
    const stopReturns = onAppReturn(() => {
      latest.current('resumed');
      setState('resumed');
    });
    return () => {
      // react-native-web returns nothing where the page has no visibility API.
      subscription?.remove();
      stopReturns();
    };
  }, []);
  return state;
}
