import type { RefreshController } from '@/core/state/refresh_controller';

/** The refresh and load-more actions a list hands its control, and which of them are on. */
export interface RefreshActions {
  controller: RefreshController;
  /** Pulling down refreshes; on by default. */
  enablePullDown?: boolean;
  /** Reaching the end loads more; off by default. */
  enablePullUp?: boolean;
  onRefresh?: () => unknown;
  onLoadMore?: () => unknown;
}

export interface RefreshGeometry {
  /** Pull, in pixels, that starts a refresh on release. */
  triggerDistance: number;
  /** Where the header rests while it shows a refresh and its outcome. */
  headerHeight: number;
  /** How long the header shows completion or failure. */
  headerCompleteMs: number;
  /** How long after a load-more ends before the end of the list asks again. */
  footerCompleteMs: number;
}

/** Where the driver draws: the content's offset, and whether a pull is past the trigger distance. */
export interface RefreshSinks {
  moveTo(offset: number, animated: boolean): void;
  setArmed(armed: boolean): void;
}

/** Finger travel counts half: the list follows the pull with resistance. */
export const PULL_FRICTION = 0.5;
/** A scroll that ends this close to the end of the content reaches it. */
export const END_REACH_DISTANCE = 15;
/** Pulling up this far at the end of a short list asks for more, as reaching its end would. */
export const PULL_UP_DISTANCE = 20;
/** Time after the last wheel turn that counts as letting go. */
export const WHEEL_RELEASE_MS = 200;
/** The header's closing slide. */
export const HEADER_CLOSE_MS = 200;

type Mode = 'none' | 'pending' | 'down' | 'up';

function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
}

/**
 * The pull-to-refresh and load-more rules of one list, apart from React: gestures, wheel turns and
 * scroll positions come in, the controller and the sinks are told what follows.
 */
export class RefreshDriver {
  private actions: RefreshActions;
  private geometry: RefreshGeometry;
  private scrollOffset = 0;
  private contentLength = 0;
  private viewportLength = 0;
  private mode: Mode = 'none';
  private offset = 0;
  private armed = false;
  /** The header is (or is opening) at rest height for a refresh the user can see. */
  private headerOpen = false;
  private headerTimer: ReturnType<typeof setTimeout> | null = null;
  private headerClosing = false;
  private wheelTimer: ReturnType<typeof setTimeout> | null = null;
  private wheelPulling = false;
  private footerSeen: string;
  private loadAgainAt = 0;
  private mounted = true;

  constructor(
    actions: RefreshActions,
    geometry: RefreshGeometry,
    private readonly sinks: RefreshSinks,
  ) {
    this.actions = actions;
    this.geometry = geometry;
    this.footerSeen = actions.controller.footerStatus;
  }

  update(actions: RefreshActions, geometry: RefreshGeometry): void {
    if (actions.controller !== this.actions.controller) {
      this.headerOpen = false;
      this.footerSeen = actions.controller.footerStatus;
    }
    this.actions = actions;
    this.geometry = geometry;
  }

  private get controller(): RefreshController {
    return this.actions.controller;
  }

  private get pullDownOn(): boolean {
    return this.actions.enablePullDown ?? true;
  }

  private get pullUpOn(): boolean {
    return (this.actions.enablePullUp ?? false) && !!this.actions.onLoadMore;
  }

  get atTop(): boolean {
    return this.scrollOffset <= 0.5;
  }

  get atEnd(): boolean {
    return this.contentLength - (this.scrollOffset + this.viewportLength) <= END_REACH_DISTANCE;
  }

  // ---- scroll position ----

  onScroll(offset: number, contentLength: number, viewportLength: number): void {
    this.scrollOffset = offset;
    this.contentLength = contentLength;
    this.viewportLength = viewportLength;
    if (this.atEnd) this.loadMore();
  }

  onContentLength(length: number): void {
    this.contentLength = length;
  }

  onViewportLength(length: number): void {
    this.viewportLength = length;
  }

  // ---- drag ----

  /** A drag began; which way it goes (and so whether it pulls) is settled by its first travel. */
  dragStart(translation: number): void {
    this.mode = 'pending';
    this.dragMove(translation);
  }

  dragMove(translation: number): void {
    if (this.mode === 'pending' && translation !== 0) {
      if (translation > 0 && this.canPullDown()) this.mode = 'down';
      else if (translation < 0 && this.pullUpOn && this.atEnd) this.mode = 'up';
      else this.mode = 'none';
    }
    if (this.mode === 'down') {
      this.pullTo(Math.max(0, translation) * PULL_FRICTION);
    } else if (this.mode === 'up' && -translation >= PULL_UP_DISTANCE) {
      this.mode = 'none';
      this.loadMore();
    }
  }

  /** The finger left the screen, or the gesture was cancelled. */
  dragEnd(): void {
    if (this.mode === 'down') this.release();
    this.mode = 'none';
  }

  // ---- mouse wheel (browsers) ----

  /** A wheel turn; true when it pulled the header, so the browser should not scroll for it. */
  wheel(deltaY: number): boolean {
    if (deltaY < 0 && (this.wheelPulling || ((this.mode === 'none' || this.mode === 'pending') && this.canPullDown()))) {
      this.wheelPulling = true;
      this.pullTo(this.offset - deltaY * PULL_FRICTION);
      this.scheduleWheelRelease();
      return true;
    }
    if (deltaY > 0 && this.wheelPulling) {
      const next = this.offset - deltaY * PULL_FRICTION;
      if (next <= 0) {
        this.cancelWheel();
        this.pullTo(0);
      } else {
        this.pullTo(next);
        this.scheduleWheelRelease();
      }
      return true;
    }
    if (deltaY > 0 && this.pullUpOn && this.atEnd) this.loadMore();
    return false;
  }

  // ---- controller ----

  /** The controller changed: open, hold or close the header, and note a load-more's end. */
  controllerChanged(): void {
    const c = this.controller;
    const header = c.headerStatus;
    if (header === 'refreshing') {
      this.clearHeaderTimer();
      this.headerOpen = true;
      this.sinks.moveTo(this.geometry.headerHeight, true);
    } else if (header === 'completed' || header === 'failed') {
      if (!this.headerOpen) {
        // An outcome for a refresh nobody saw (a first load, a failed load-more): nothing to show.
        c.headerIdle();
      } else if (!this.headerTimer) {
        this.headerTimer = setTimeout(() => this.closeHeader(), this.geometry.headerCompleteMs);
      }
    }
    const footer = c.footerStatus;
    if (footer !== this.footerSeen) {
      if (this.footerSeen === 'loading') this.loadAgainAt = Date.now() + this.geometry.footerCompleteMs;
      this.footerSeen = footer;
    }
  }

  /** The control is going away: no timer fires and no late outcome is reported. */
  unmount(): void {
    this.mounted = false;
    this.clearHeaderTimer();
    this.cancelWheel();
  }

  mount(): void {
    this.mounted = true;
  }

  // ---- inner steps ----

  private canPullDown(): boolean {
    return this.pullDownOn && this.atTop && this.controller.headerStatus === 'idle' && !this.headerClosing && !this.controller.disposed;
  }

  private pullTo(offset: number): void {
    const max = Math.max(this.geometry.headerHeight * 3, this.geometry.triggerDistance * 2);
    this.offset = Math.min(Math.max(0, offset), max);
    this.sinks.moveTo(this.offset, false);
    const armed = this.offset >= this.geometry.triggerDistance;
    if (armed !== this.armed) {
      this.armed = armed;
      this.sinks.setArmed(armed);
    }
  }

  private release(): void {
    const fire = this.armed && this.canPullDown();
    this.offset = 0;
    if (this.armed) {
      this.armed = false;
      this.sinks.setArmed(false);
    }
    if (!fire) {
      this.sinks.moveTo(0, true);
      return;
    }
    this.headerOpen = true;
    this.sinks.moveTo(this.geometry.headerHeight, true);
    this.controller.markRefreshing();
    this.refresh();
  }

  private refresh(): void {
    const controller = this.controller;
    const settle = (ok: boolean) => {
      // An action that did not tell the controller its outcome must not leave the header spinning.
      if (!this.mounted || controller.headerStatus !== 'refreshing') return;
      if (ok) controller.refreshCompleted();
      else controller.refreshFailed();
    };
    let result: unknown;
    try {
      result = this.actions.onRefresh?.();
    } catch {
      settle(false);
      return;
    }
    Promise.resolve(result).then(
      () => settle(true),
      () => settle(false),
    );
  }

  private loadMore(): void {
    if (!this.pullUpOn || this.controller.disposed) return;
    const status = this.controller.footerStatus;
    if (status !== 'idle' && status !== 'failed') return;
    if (Date.now() < this.loadAgainAt) return;
    const controller = this.controller;
    controller.markLoading();
    const settle = (ok: boolean) =>
      // After the frame in which the action's own footer step lands.
      afterFrame(() => {
        if (!this.mounted || controller.footerStatus !== 'loading') return;
        if (ok) controller.loadComplete();
        else controller.loadFailed();
      });
    let result: unknown;
    try {
      result = this.actions.onLoadMore?.();
    } catch {
      settle(false);
      return;
    }
    Promise.resolve(result).then(
      () => settle(true),
      () => settle(false),
    );
  }

  private closeHeader(): void {
    this.headerTimer = null;
    this.headerOpen = false;
    this.headerClosing = true;
    this.sinks.moveTo(0, true);
    this.headerTimer = setTimeout(() => {
      this.headerTimer = null;
      this.headerClosing = false;
      this.controller.headerIdle();
    }, HEADER_CLOSE_MS);
  }

  private clearHeaderTimer(): void {
    if (this.headerTimer) clearTimeout(this.headerTimer);
    this.headerTimer = null;
    this.headerClosing = false;
  }

  private scheduleWheelRelease(): void {
    if (this.wheelTimer) clearTimeout(this.wheelTimer);
    this.wheelTimer = setTimeout(() => {
      this.wheelTimer = null;
      this.wheelPulling = false;
      this.release();
    }, WHEEL_RELEASE_MS);
  }

  private cancelWheel(): void {
    if (this.wheelTimer) clearTimeout(this.wheelTimer);
    this.wheelTimer = null;
    this.wheelPulling = false;
  }
}
