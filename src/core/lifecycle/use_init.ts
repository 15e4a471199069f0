import { useEffect, useRef, useState } from 'react';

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
    setTimeout(() => {
      try {
        Promise.resolve(first()).catch(() => {});
      } catch {
        // Swallowed on purpose: the screen's own view state reports load failures.
      }
    }, 0);
  }, [first]);
}
