import type { WebViewHandle } from './web_view_rules';

/** The platform web view inside `WebViewPage`. */
export interface InnerWebViewProps {
  url: string;
  onViewCreated(handle: WebViewHandle): void;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  /** A message on a named script channel. */
  onChannelMessage(channel: string, message: string): void;
  onLoadError(error: unknown): void;
}
