import { useEffect, useState } from 'react';

import { wechat } from './wechat';

/** How long a screen waits for the WeChat-installed answer before it goes on without WeChat. */
export const WECHAT_CHECK_WAIT_MS = 3000;

/** Whether WeChat is installed; false when the SDK fails or gives no answer in time. */
export async function isWechatInstalled(waitMs: number = WECHAT_CHECK_WAIT_MS): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), waitMs);
  });
  try {
    return (await Promise.race([wechat.isInstalled(), timedOut])) === true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** False until WeChat has answered that it is there: entries that need it stay hidden meanwhile. */
export function useWechatInstalled(): boolean {
  const [installed, setInstalled] = useState(false);
  useEffect(() => {
    let live = true;
    void isWechatInstalled().then((yes) => {
      if (live) setInstalled(yes);
    });
    return () => {
      live = false;
    };
  }, []);
  return installed;
}
