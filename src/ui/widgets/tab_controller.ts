import { useMemo, useSyncExternalStore } from 'react';

type Listener = () => void;

/** The selected tab of a tab bar and the pages it switches, shared between the two. */
export class TabController {
  private current: number;
  private readonly listeners = new Set<Listener>();
  readonly length: number;

  constructor(length: number, initialIndex = 0) {
    this.length = length;
    this.current = Math.max(0, Math.min(initialIndex, length - 1));
  }

  get index(): number {
    return this.current;
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.current) return;
    this.current = index;
    this.listeners.forEach((l) => l());
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.listeners.clear();
  }
}

export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.index,
    () => controller.index,
  );
}

/** A controller owned by the calling component, made again when the tab count changes. */
export function useTabController(length: number, initialIndex = 0): TabController {
  // The initial index counts only when a controller is made.
  return useMemo(() => new TabController(length, initialIndex), [length]); // eslint-disable-line react-hooks/exhaustive-deps
}
