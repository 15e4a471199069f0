import { useEffect, useMemo, useRef } from 'react';

import type { InnerWebViewProps } from './inner_web_view_types';
import { readChannelMessage, SET_TITLE_CHANNEL, type WebViewHandle } from './web_view_rules';

/**
 * The browser has no native web view: the page is an iframe. What the page can learn of it depends
 * on the iframe's origin:
 * - another origin (the usual case) hides its history and its document, so back-navigation closes the
 *   page and the title comes only by message: the framed page calls
 *   `parent.postMessage({ channel: 'setTitle', message: '…' }, '*')`;
 * - the app's own origin can be read: the title is read at each load, a `setTitle` channel object is
 *   put into the framed page once it has loaded, and back steps through the pages it has shown.
 */
export function InnerWebView({ url, onViewCreated, onPageStarted, onPageFinished, onChannelMessage, onLoadError }: InnerWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const depth = useRef(0);
  const goingBack = useRef(false);
  const onMessage = useRef(onChannelMessage);
  useEffect(() => {
    onMessage.current = onChannelMessage;
  });

  const readable = (): Window | null => {
    const win = frame.current?.contentWindow ?? null;
    if (!win) return null;
    try {
      void win.location.href; // throws across origins
      return win;
    } catch {
      return null;
    }
  };

  const handle = useMemo<WebViewHandle>(
    () => ({
      canGoBack: async () => readable() !== null && depth.current > 1,
      goBack: () => {
        const win = readable();
        if (!win) return;
        goingBack.current = true;
        win.history.back();
      },
      documentTitle: async () => {
        const win = readable();
        if (!win) throw new Error('the framed page is of another origin');
        return win.document.title;
      },
    }),
    [],
  );

  useEffect(() => {
    onViewCreated(handle);
    onPageStarted(url);
  }, [handle]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    const listener = (e: MessageEvent) => {
      // Only the framed page may talk to us.
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      const m = readChannelMessage(e.data);
      if (m) onMessage.current(m.channel, m.message);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const onLoad = () => {
    if (goingBack.current) {
      goingBack.current = false;
      depth.current = Math.max(1, depth.current - 1);
    } else {
      depth.current += 1;
    }
    const win = readable();
    let address = url;
    if (win) {
      address = win.location.href;
      const w = win as Window & Record<string, unknown>;
      w[SET_TITLE_CHANNEL] = {
        postMessage: (m: unknown) => onMessage.current(SET_TITLE_CHANNEL, m == null ? '' : String(m)),
      };
    }
    onPageFinished(address);
  };

  return (
    <iframe
      ref={frame}
      src={url}
      title="web-view"
      data-testid="web-view"
      onLoad={onLoad}
      onError={(e) => onLoadError(e)}
      allow="fullscreen"
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
