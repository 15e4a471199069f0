import { Easing } from 'react-native';

/** The material "fast out, slow in" curve. */
export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

export const BAR_ANIMATION_MS = 200;

interface Run {
  from: number;
  to: number;
  startedAt: number;
}

function now(): number {
  return Date.now();
}

const nextFrame: (run: () => void) => unknown =
  typeof requestAnimationFrame === 'function' ? (run) => requestAnimationFrame(run) : (run) => setTimeout(run, 16);

/**
 * One animation value per bar item, 0 to 1 over 200 ms: the selected item's runs forward, the one
 * it replaces runs back. `values()` are the curved values (fast-out-slow-in forward, the flipped
 * curve backward).
 */
export class BarControllers {
  private raw: number[] = [];
  private runs = new Map<number, Run>();
  private count = -1;
  private index = -1;
  private ticking = false;
  private disposed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  /** Brings the controllers in line with the bar's item count and selected index. */
  update(count: number, currentIndex: number): void {
    if (this.disposed) return;
    if (count !== this.count) {
      // A new set of items: every controller afresh, the selected one at 1 without animating.
      this.count = count;
      this.index = currentIndex;
      this.runs.clear();
      this.raw = Array.from({ length: count }, (_, i) => (i === currentIndex ? 1 : 0));
      this.emit();
      return;
    }
    if (currentIndex === this.index) return;
    const old = this.index;
    this.index = currentIndex;
    const t = now();
    if (old >= 0 && old < count) this.start(old, 0, t);
    if (currentIndex >= 0 && currentIndex < count) this.start(currentIndex, 1, t);
    this.tick();
  }

  /** The curved values, one per item. */
  values(): readonly number[] {
    return this.raw.map((v, i) => {
      const run = this.runs.get(i);
      const reversing = run ? run.to < run.from : false;
      return reversing ? 1 - fastOutSlowIn(1 - v) : fastOutSlowIn(v);
    });
  }

  getVersion = (): number => this.version;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Back in use after a dispose: the bar was mounted again (React may unmount and remount it). */
  revive(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    this.runs.clear();
    this.listeners.clear();
  }

  private start(i: number, to: number, t: number): void {
    const from = this.raw[i] ?? 0;
    if (from === to) {
      this.runs.delete(i);
      return;
    }
    // Like a controller asked to go on from where it stands: the rest of the way in its share of 200 ms.
    this.runs.set(i, { from, to, startedAt: t - (1 - Math.abs(to - from)) * BAR_ANIMATION_MS });
  }

  private tick(): void {
    if (this.ticking || this.disposed) return;
    this.ticking = true;
    const step = () => {
      if (this.disposed) return;
      const t = now();
      for (const [i, run] of [...this.runs]) {
        const done = Math.min(1, (t - run.startedAt) / BAR_ANIMATION_MS);
        const start = run.to === 1 ? 0 : 1;
        this.raw[i] = start + (run.to - start) * done;
        if (done >= 1) {
          this.raw[i] = run.to;
          this.runs.delete(i);
        }
      }
      this.emit();
      if (this.runs.size > 0) nextFrame(step);
      else this.ticking = false;
    };
    nextFrame(step);
  }

  private emit(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }
}
