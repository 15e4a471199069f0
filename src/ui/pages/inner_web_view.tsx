import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { Settings } from '@/config/settings';
import type { InnerWebViewProps } from './inner_web_view_types';
import { readChannelMessage, SET_TITLE_CHANNEL, type WebViewHandle } from './web_view_rules';

// The one message channel of the native view carries every named channel as { channel, message }.
const TITLE_REPLY = '__documentTitle';
const TITLE_TIMEOUT_MS = 3000;

/** Defines the named channels in the page before its own scripts run. */
export const CHANNEL_SCRIPT = `(function () {
  function channel(name) {
    return { postMessage: function (m) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ channel: name, message: m == null ? '' : String(m) }));
    } };
  }
  window.${SET_TITLE_CHANNEL} = channel('${SET_TITLE_CHANNEL}');
})();
true;`;

const TITLE_SCRIPT = `(function () {
  window.ReactNativeWebView.postMessage(JSON.stringify({ channel: '${TITLE_REPLY}', message: String(document.title) }));
})();
true;`;

/** Scheme, host and port of an address, in lower case; null when it has none. */
function originOf(address: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#\\]*)/i.exec(address);
  return m ? m[1].toLowerCase() : null;
}

/** Whether the page that sent a message is one of the configured web host's own pages. */
export function isOnWebHost(address: string | undefined): boolean {
  const host = originOf(Settings.webHost);
  return typeof address === 'string' && host !== null && originOf(address) === host;
}

/** react-native-webview with the page's settings: scripts on, zoom on, media only on a user action. */
export function InnerWebView({ url, onViewCreated, onPageStarted, onPageFinished, onChannelMessage, onLoadError }: InnerWebViewProps) {
  const ref = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const titleWaiters = useRef<((title: string | null) => void)[]>([]);

  const handle = useMemo<WebViewHandle>(
    () => ({
      canGoBack: async () => canGoBack.current,
      goBack: () => ref.current?.goBack(),
      documentTitle: () =>
        new Promise<string>((resolve, reject) => {
          const timer = setTimeout(() => {
            titleWaiters.current = titleWaiters.current.filter((w) => w !== waiter);
            reject(new Error('document.title timed out'));
          }, TITLE_TIMEOUT_MS);
          const waiter = (title: string | null) => {
            clearTimeout(timer);
            if (title === null) reject(new Error('web view closed'));
            else resolve(title);
          };
          titleWaiters.current.push(waiter);
          ref.current?.injectJavaScript(TITLE_SCRIPT);
        }),
    }),
    [],
  );

  useEffect(() => {
    onViewCreated(handle);
    return () => {
      titleWaiters.current.splice(0).forEach((w) => w(null));
    };
  }, [handle]); // eslint-disable-line react-hooks/exhaustive-deps

  const onMessage = (e: WebViewMessageEvent) => {
    const m = readChannelMessage(e.nativeEvent.data);
    if (!m) return;
    if (m.channel === TITLE_REPLY) {
      titleWaiters.current.shift()?.(m.message);
      return;
    }
    // The view may have been led to any page; only the web host's own pages set the title.
    if (m.channel === SET_TITLE_CHANNEL && !isOnWebHost(e.nativeEvent.url)) return;
    onChannelMessage(m.channel, m.message);
  };

  return (
    <WebView
      ref={ref}
      testID="web-view"
      style={styles.fill}
      source={{ uri: url }}
      sharedCookiesEnabled={false}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={CHANNEL_SCRIPT}
      onMessage={onMessage}
      onLoadStart={(e) => onPageStarted(e.nativeEvent.url)}
      onLoadEnd={(e) => {
        canGoBack.current = e.nativeEvent.canGoBack;
        onPageFinished(e.nativeEvent.url);
      }}
      onNavigationStateChange={(s) => {
        canGoBack.current = s.canGoBack;
      }}
      onError={(e) => onLoadError(e.nativeEvent)}
      onHttpError={(e) => onLoadError(e.nativeEvent)}
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      scalesPageToFit
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
