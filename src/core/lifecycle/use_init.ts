import { useEffect, useRef, useState } from 'react';

import { log } from '../log/logger';

/**
 * Runs `callback` once in the screen's life, on a later turn of the event loop than the first
 * build (after the first frame). It runs even when the screen is gone by then: the timer is never
 * cancelled, only a second start is refused (StrictMode runs effects twice on mount).
 * A failure of the callback, thrown or rejected, does not reach the screen.
 */
export function useInit(callback: () => unknown): void {
  const [first] = useState(() => callback);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Kept from the screen (its view state reports load failures); printed for the developer.
    const report = (error: unknown) => log(`useInit: ${String(error)}`);
    setTimeout(() => {
      try {
        Promise.resolve(first()).catch(report);
      } catch (error) {
        report(error);
      }
    }, 0);
  }, [first]);
}
