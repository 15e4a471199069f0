/**
 * What core code needs of the UI kit's overlay: a toast and closing every loading overlay.
 * The kit installs the real overlay at start-up; until then calls are recorded and dropped.
 */
export interface UiBridge {
  showToast(message: string, options?: { duration?: number }): void;
  closeAllLoading(): void;
}

const noop: UiBridge = {
  showToast() {},
  closeAllLoading() {},
};

let current: UiBridge = noop;

export function setUiBridge(bridge: UiBridge | null): void {
  current = bridge ?? noop;
}

export const uiBridge: UiBridge = {
  showToast: (message, options) => current.showToast(message, options),
  closeAllLoading: () => current.closeAllLoading(),
};
