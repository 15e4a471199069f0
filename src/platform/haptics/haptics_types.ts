export interface Haptics {
  /** A light tap felt in the hand; nothing where the device has none. */
  lightImpact(): void;
}
