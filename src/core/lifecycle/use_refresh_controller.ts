import { useEffect, useRef, useState } from 'react';

import { RefreshController } from '../state/refresh_controller';

/**
 * The screen's own pull-to-refresh controller: made on the first build (header and footer idle),
 * the same on every build, disposed when the screen goes away. StrictMode's trial unmount is
 * followed at once by a remount, so the disposal waits a microtask and is dropped on remount.
 */
export function useRefreshController(): RefreshController {
  const [controller] = useState(() => new RefreshController());
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) controller.dispose();
      });
    };
  }, [controller]);
  return controller;
}
