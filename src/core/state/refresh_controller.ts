// The controller of a list's pull-to-refresh control: the view models tell it how a refresh or a
// load-more ended, the control shows that in its header and footer.

export type HeaderStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
export type FooterStatus = 'idle' | 'loading' | 'noMore' | 'failed';

type Listener = () => void;

function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
}

export class RefreshController {
  private _header: HeaderStatus;
  private _footer: FooterStatus = 'idle';
  private _disposed = false;
  private _version = 0;
  private listeners: Listener[] = [];

  constructor(options?: { initialRefresh?: boolean }) {
    this._header = options?.initialRefresh ? 'refreshing' : 'idle';
  }

  get headerStatus(): HeaderStatus {
    return this._header;
  }

  get footerStatus(): FooterStatus {
    return this._footer;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Changes with every change of header or footer; the snapshot for useSyncExternalStore. */
  get version(): number {
    return this._version;
  }

  subscribe(listener: Listener): () => void {
    if (this._disposed) return () => {};
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  /** The header shows completion; with `resetFooterState` a footer that showed no more data (or a load still spinning) returns to idle. */
  refreshCompleted(options?: { resetFooterState?: boolean }): void {
    if (this._disposed) return;
    this._header = 'completed';
    if (options?.resetFooterState && this._footer !== 'idle') this._footer = 'idle';
    this.changed();
  }

  refreshFailed(): void {
    if (this._disposed) return;
    this._header = 'failed';
    this.changed();
  }

  /** Footer idle: load-more may be asked for again. Takes effect after the next frame. */
  loadComplete(): void {
    this.footerAfterFrame('idle');
  }

  /** Footer at no more data. Takes effect after the next frame. */
  loadNoData(): void {
    this.footerAfterFrame('noMore');
  }

  /** Footer at failure: the next end of the list asks for more again. Takes effect after the next frame. */
  loadFailed(): void {
    this.footerAfterFrame('failed');
  }

  /** Set by the control when the user pulls down. */
  markRefreshing(): void {
    if (this._disposed) return;
    this._header = 'refreshing';
    this.changed();
  }

  /** Set by the control when the list end asks for more. */
  markLoading(): void {
    if (this._disposed || this._footer === 'noMore') return;
    this._footer = 'loading';
    this.changed();
  }

  /** The header settles back to idle after showing an outcome. */
  headerIdle(): void {
    if (this._disposed) return;
    this._header = 'idle';
    this.changed();
  }

  dispose(): void {
    this._disposed = true;
    this.listeners = [];
  }

  // Each step gets its own frame callback; callbacks run in the order they were asked for, so
  // of two steps asked for together the later one decides.
  private footerAfterFrame(status: FooterStatus): void {
    if (this._disposed) return;
    afterNextFrame(() => {
      if (this._disposed) return;
      this._footer = status;
      this.changed();
    });
  }

  private changed(): void {
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
