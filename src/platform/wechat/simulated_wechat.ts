import { Settings } from '@/config/settings';
import type { WechatPayOrder, WechatResponse, WechatSdk } from './wechat_types';

/**
 * Whether the simulated WeChat counts as installed: only in a build made for devserver, whose
 * settings let its calls complete (the OAuth exchange needs the app secret). Elsewhere the app must
 * not offer WeChat at all, rather than offer a sign-in or a share that can't happen.
 */
export function simulatedWechatInstalled(): boolean {
  return Settings.wechatInstalled && Settings.wechatAppSecret !== '';
}

export interface SimulatedWechatOptions {
  installed: () => boolean;
  /** Where the simulated app confirms a payment (devserver's pay route), or null to only answer. */
  confirmPayment?: (order: WechatPayOrder) => Promise<void>;
  /** The OAuth code the simulated app hands back; devserver's OAuth endpoints accept codes like it. */
  authCode?: () => string;
  /** Milliseconds before a response arrives, like the round trip through the WeChat app. */
  delayMs?: number;
}

/**
 * WeChat as the app sees it, for the web, development and tests: registration succeeds, sign-in and
 * pay answer on the response stream, shares are accepted. Unregistered, it reports "not installed".
 */
export function createSimulatedWechat(options: SimulatedWechatOptions): WechatSdk & {
  emit(response: WechatResponse): void;
  readonly registered: boolean;
} {
  const listeners = new Set<{ next: (r: WechatResponse) => void; error?: (e: unknown) => void }>();
  let registered = false;
  const delay = options.delayMs ?? 300;
  const emit = (response: WechatResponse) => {
    for (const l of [...listeners]) l.next(response);
  };
  const later = (run: () => void) => setTimeout(run, delay);
  const ready = () => registered && options.installed();
  return {
    get registered() {
      return registered;
    },
    emit,
    async register() {
      registered = true;
      return true;
    },
    async isInstalled() {
      return ready();
    },
    async sendAuth({ state }) {
      if (!ready()) return false;
      const code = options.authCode?.() ?? `sim-${Math.random().toString(36).slice(2, 12)}`;
      later(() => emit({ type: 'auth', errCode: 0, state, code }));
      return true;
    },
    onResponse(next, error) {
      const entry = { next, error };
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    async pay(order) {
      if (!ready()) return false;
      try {
        await options.confirmPayment?.(order);
        later(() => emit({ type: 'pay', errCode: 0, prepayId: order.prepayId }));
      } catch (e) {
        later(() => emit({ type: 'pay', errCode: -1, prepayId: order.prepayId }));
        for (const l of [...listeners]) l.error?.(e);
      }
      return true;
    },
    async shareWebPage() {
      if (!ready()) return false;
      later(() => emit({ type: 'share', errCode: 0 }));
      return true;
    },
    async shareImage() {
      if (!ready()) return false;
      later(() => emit({ type: 'share', errCode: 0 }));
      return true;
    },
    async openCustomerServiceChat() {
      return ready();
    },
  };
}
