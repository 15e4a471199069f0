import * as ScreenOrientation from 'expo-screen-orientation';

/** Portrait, upright or upside down. Browsers refuse the lock outside full screen: that is fine. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => {});
}
