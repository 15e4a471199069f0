import { useMemo } from 'react';

import { ChangeNotifier, useNotifierValue } from '@/core/state/change_notifier';

/** The selected tab of a tab bar and the pages it switches, shared between the two. */
export class TabController extends ChangeNotifier {
  private current: number;
  readonly length: number;

  constructor(length: number, initialIndex = 0) {
    super();
    this.length = length;
    this.current = Math.max(0, Math.min(initialIndex, length - 1));
  }

  get index(): number {
    return this.current;
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.current) return;
    this.current = index;
    this.notifyListeners();
  }
}

export function useTabIndex(controller: TabController): number {
  return useNotifierValue(controller, (c) => c.index);
}

/** A controller owned by the calling component, made again when the tab count changes. */
export function useTabController(length: number, initialIndex = 0): TabController {
  // The initial index counts only when a controller is made.
  return useMemo(() => new TabController(length, initialIndex), [length]); // eslint-disable-line react-hooks/exhaustive-deps
}
