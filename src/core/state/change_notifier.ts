import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** A value holder that tells its listeners when it changes (controllers shared by a screen and its controls). */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();

  /** Returns the unsubscribe. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** A value read from a notifier; the component re-renders whenever the notifier tells. */
export function useNotifierValue<N extends ChangeNotifier, V>(notifier: N, read: (n: N) => V): V {
  return useSyncExternalStore(
    (l) => notifier.addListener(l),
    () => read(notifier),
    () => read(notifier),
  );
}
