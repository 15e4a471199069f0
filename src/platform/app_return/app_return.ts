/**
 * A return to the app that no life-cycle event reports. On a phone a payment leaves for WeChat or
 * Alipay and the app's return to the foreground follows; a stand-in that pays inside the page (the
 * browser's) never leaves it, so it reports the same return here once its payment has completed.
 */
type Listener = () => void;

const listeners = new Set<Listener>();

export function onAppReturn(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Reports the return after the code awaiting the payment has gone on, as a real return comes after it. */
export function reportAppReturn(): void {
  setTimeout(() => {
    for (const listener of [...listeners]) listener();
  }, 0);
}
