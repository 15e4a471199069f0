/** What the page needs of the web view it shows. */
export interface WebViewHandle {
  /** Whether the web history has a page to go back to. */
  canGoBack(): Promise<boolean>;
  goBack(): void;
  /** The page's `document.title`; rejects when it can't be read. */
  documentTitle(): Promise<string>;
}

/** The script channel web pages call to set the page title: `setTitle.postMessage("…")`. */
export const SET_TITLE_CHANNEL = 'setTitle';

/** The title after a "setTitle" message: only a non-empty text replaces it. */
export function titleAfterMessage(current: string, message: unknown): string {
  return typeof message === 'string' && message !== '' ? message : current;
}

/**
 * A channel message as the web views deliver it: `{ channel, message }`, as an object or as its JSON
 * text. Anything else is no channel message.
 */
export function readChannelMessage(data: unknown): { channel: string; message: string } | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const { channel, message } = value as Record<string, unknown>;
  if (typeof channel !== 'string') return null;
  return { channel, message: typeof message === 'string' ? message : String(message ?? '') };
}

/**
 * Back-navigation of the page (its back button and the system back): one step back in the web
 * history while there is one, else `close`. A view that can't answer counts as having no history.
 */
export async function runBackNavigation(view: WebViewHandle | null, close: () => void): Promise<void> {
  let canGoBack = false;
  if (view) {
    try {
      canGoBack = await view.canGoBack();
    } catch {
      canGoBack = false;
    }
  }
  if (canGoBack && view) view.goBack();
  else close();
}
