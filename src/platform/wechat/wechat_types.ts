/** What the app asks of the WeChat SDK. Every call answers whether WeChat took the request. */
export interface WechatSdk {
  register(options: { appId: string; universalLink: string }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Starts an OAuth sign-in; the answer arrives on the response stream. */
  sendAuth(options: { scope: string; state: string }): Promise<boolean>;
  /** Subscribes to the response stream; returns the unsubscribe. */
  onResponse(listener: (response: WechatResponse) => void, onError?: (error: unknown) => void): () => void;
  pay(order: WechatPayOrder): Promise<boolean>;
  /** scene: 0 a chat, 1 moments. */
  shareWebPage(options: { scene: 0 | 1; title: string; webpageUrl: string; thumbnail?: Uint8Array; description?: string }): Promise<boolean>;
  shareImage(options: { scene: 0 | 1; image: Uint8Array }): Promise<boolean>;
  openCustomerServiceChat(options: { corpId: string; url: string }): Promise<boolean>;
}

export interface WechatPayOrder {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

export type WechatResponse =
  | { type: 'auth'; errCode: number; state: string | null; code: string | null }
  | { type: 'pay'; errCode: number; prepayId: string | null }
  | { type: 'share'; errCode: number };
