/**
 * Closes while the content is flung (faster than 1 logical pixel per millisecond), so players
 * are not set up for videos that only fly past; opens again when the scroll ends.
 */
export class ScrollSpeedGate {
  canBuildVideo = true;
  lastScrollTime: number;

  constructor(now: number = Date.now()) {
    this.lastScrollTime = Math.trunc(now);
  }

  onScrollUpdate(delta: number, now: number = Date.now()): void {
    const at = Math.trunc(now);
    const elapsed = at - this.lastScrollTime;
    const distance = Math.abs(delta);
    // No time passed: any movement counts as fast, none as slow.
    const fast = elapsed <= 0 ? distance > 0 : distance / elapsed > 1;
    this.canBuildVideo = !fast;
    this.lastScrollTime = at;
  }

  onScrollEnd(now: number = Date.now()): void {
    this.canBuildVideo = true;
    this.lastScrollTime = Math.trunc(now);
  }
}
