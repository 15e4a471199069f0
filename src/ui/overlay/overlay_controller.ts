import type { ReactNode } from 'react';

import type { Color } from '../theme/common_color';

/** The overlay layer's groups; screens add their own by name ("newVersion", "newExam"). */
export const OverlayGroup = {
  toast: 'toast',
  loading: 'loading',
  other: 'other',
} as const;

export interface OverlayEntryOptions {
  group: string;
  /** The entry's content; `close` removes this entry. */
  render: (close: () => void) => ReactNode;
  /** Fill over the page below; none when not given. */
  backdropColor?: Color;
  /** Blocks every tap to the page below (a tap on the layer does nothing); otherwise taps go through. */
  blockTaps?: boolean;
  /** Closes by itself after this many milliseconds. */
  durationMs?: number;
  /** Closes on any push, pop, replace or reset of the route stack. */
  closeOnRouteChange?: boolean;
  /** Closes the other open entries of its group first. */
  closeOthersInGroup?: boolean;
  /** Length of the fade in and out. */
  fadeMs?: number;
  /** Slides in from a little below while it fades in. */
  slideIn?: boolean;
  testID?: string;
}

export interface OverlayEntry extends Readonly<OverlayEntryOptions> {
  readonly id: number;
}

/** The entries of the overlay layer by group. Plain state; the host draws it. */
export class OverlayController {
  private entries: readonly OverlayEntry[] = [];
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();
  private seq = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly OverlayEntry[] => this.entries;

  /** Opens an entry; the result closes it (and does nothing once it is closed). */
  show(options: OverlayEntryOptions): () => void {
    if (options.closeOthersInGroup) this.removeWhere((e) => e.group === options.group, false);
    const entry: OverlayEntry = { ...options, id: ++this.seq };
    this.entries = [...this.entries, entry];
    if (options.durationMs !== undefined) {
      this.timers.set(
        entry.id,
        setTimeout(() => this.close(entry.id), options.durationMs),
      );
    }
    this.emit();
    return () => this.close(entry.id);
  }

  close(id: number): void {
    this.removeWhere((e) => e.id === id);
  }

  closeGroup(group: string): void {
    this.removeWhere((e) => e.group === group);
  }

  closeAll(): void {
    this.removeWhere(() => true);
  }

  isOpen(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  /** What the route-change signal does to the layer. */
  handleRouteChange(): void {
    this.removeWhere((e) => e.closeOnRouteChange === true);
  }

  private removeWhere(test: (e: OverlayEntry) => boolean, emit = true): void {
    const gone = this.entries.filter(test);
    if (gone.length === 0) return;
    for (const e of gone) {
      const t = this.timers.get(e.id);
      if (t !== undefined) clearTimeout(t);
      this.timers.delete(e.id);
    }
    this.entries = this.entries.filter((e) => !test(e));
    if (emit) this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The app's one overlay layer. */
export const overlay = new OverlayController();

/** Closes every open loading overlay at once. */
export function closeAllLoading(): void {
  overlay.closeGroup(OverlayGroup.loading);
}
