// The browser's own lock, without the orientation module's listeners and tables on the first screen.
type LockableOrientation = { lock?: (orientation: 'portrait') => Promise<void> };

/** Portrait, upright or upside down. Browsers refuse the lock outside full screen: that is fine. */
export function lockPortrait(): void {
  try {
    const orientation =
      typeof screen === 'undefined'
        ? undefined
        : (screen.orientation as unknown as LockableOrientation | undefined);
    orientation?.lock?.('portrait')?.catch(() => {});
  } catch {
    // An engine whose lock throws instead of rejecting refuses it the same way.
  }
}
