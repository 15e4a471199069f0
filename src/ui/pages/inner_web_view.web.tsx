import { useEffect, useMemo, useRef } from 'react';

import type { InnerWebViewProps } from './inner_web_view_types';
import { readChannelMessage, type WebViewHandle } from './web_view_rules';

/**
 * The browser has no native web view: the page is an iframe, sandboxed without "allow-same-origin",
 * so a framed page never shares the app's origin and can't read its storage or its session, even
 * when it is served from the same host. The framed document is therefore closed to the app: the
 * title comes only by message (the page calls
 * `parent.postMessage({ channel: 'setTitle', message: '…' }, '*')`), and back closes the page.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-popups';

export function InnerWebView({ url, onViewCreated, onPageStarted, onPageFinished, onChannelMessage, onLoadError }: InnerWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const onMessage = useRef(onChannelMessage);
  useEffect(() => {
    onMessage.current = onChannelMessage;
  });

  const handle = useMemo<WebViewHandle>(
    () => ({
      canGoBack: async () => false,
      goBack: () => {},
      documentTitle: async () => {
        throw new Error('the framed page is closed to the app');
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

  return (
    <iframe
      ref={frame}
      src={url}
      title="web-view"
      data-testid="web-view"
      sandbox={FRAME_SANDBOX}
      onLoad={() => onPageFinished(url)}
      onError={(e) => onLoadError(e)}
      allow="fullscreen"
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
