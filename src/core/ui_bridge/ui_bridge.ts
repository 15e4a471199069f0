/**
 * What core code needs of the UI kit's overlay: a toast and closing every loading overlay.
 * The kit installs the real overlay when its host mounts; until then toasts wait for it (the last
 * few, in order) and closing loading overlays does nothing, since none can be showing.
 */
export interface UiBridge {
  showToast(message: string, options?: { duration?: number }): void;
  closeAllLoading(): void;
}

/** How many toasts wait for the host at most; older ones are dropped. */
const MAX_WAITING_TOASTS = 5;

const waiting: { message: string; options?: { duration?: number } }[] = [];

const beforeHost: UiBridge = {
  showToast(message, options) {
    waiting.push({ message, options });
    if (waiting.length > MAX_WAITING_TOASTS) waiting.shift();
  },
  closeAllLoading() {},
};

let current: UiBridge = beforeHost;

export function setUiBridge(bridge: UiBridge | null): void {
  current = bridge ?? beforeHost;
  if (bridge === null) return;
  for (const toast of waiting.splice(0)) bridge.showToast(toast.message, toast.options);
}

export const uiBridge: UiBridge = {
  showToast: (message, options) => current.showToast(message, options),
  closeAllLoading: () => current.closeAllLoading(),
};
