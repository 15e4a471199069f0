import { Animated, Easing } from 'react-native';

/** Where a hero flies from: the thumbnail's box in window coordinates. */
export interface HeroRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface HeroSource extends HeroRect {
  /** The thumbnail's picture, drawn while the flight cross-fades. */
  uri: string;
}

const heroSources = new Map<string, HeroSource>();

/** Records the thumbnail's box for `tag` just before its review page opens. */
export function registerHeroSource(tag: string, rect: HeroRect, uri: string = tag): void {
  heroSources.set(tag, { ...rect, uri });
}

export function heroSourceOf(tag: string): HeroSource | undefined {
  return heroSources.get(tag);
}

export const HERO_FLIGHT_MS = 200;
export const SLIDE_BACK_MS = 500;

/** A slide that ends farther than a sixth of the page on either axis closes the page. */
export function slideCloses(dx: number, dy: number, width: number, height: number): boolean {
  return Math.abs(dx) > width / 6 || Math.abs(dy) > height / 6;
}

/** The picture shrinks as it is slid away, down to half its size at a screen's height. */
export function slideScaleOf(dx: number, dy: number, height: number): number {
  const distance = Math.hypot(dx, dy);
  return Math.max(0.5, 1 - distance / (2 * height));
}

/** The backdrop fades as the picture is slid, gone at half a screen. */
export function backdropOpacityOf(dx: number, dy: number, height: number): number {
  return Math.max(0, 1 - Math.hypot(dx, dy) / (height / 2));
}

/**
 * The state of a slide-out page (what its key reaches): the picture's slide offset and scale, the
 * hero flight's position (0 at the thumbnail, 1 on the page) and the backdrop.
 */
export class SlidePage {
  readonly offset = new Animated.ValueXY({ x: 0, y: 0 });
  readonly scale = new Animated.Value(1);
  readonly flight: Animated.Value;
  readonly backdrop = new Animated.Value(1);
  private closing = false;

  constructor(startOnPage = false) {
    this.flight = new Animated.Value(startOnPage ? 1 : 0);
  }

  get isClosing(): boolean {
    return this.closing;
  }

  /** Flies the picture in from its thumbnail. */
  open(): void {
    Animated.timing(this.flight, { toValue: 1, duration: HERO_FLIGHT_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }

  slideTo(dx: number, dy: number, height: number): void {
    if (this.closing) return;
    this.offset.setValue({ x: dx, y: dy });
    this.scale.setValue(slideScaleOf(dx, dy, height));
    this.backdrop.setValue(backdropOpacityOf(dx, dy, height));
  }

  /** Springs the picture back to its place. */
  slideBack(): void {
    const timing = (v: Animated.Value | Animated.ValueXY, toValue: number | { x: number; y: number }) =>
      Animated.timing(v, { toValue, duration: SLIDE_BACK_MS, easing: Easing.out(Easing.back(1)), useNativeDriver: false });
    Animated.parallel([timing(this.offset, { x: 0, y: 0 }), timing(this.scale, 1), timing(this.backdrop, 1)]).start();
  }

  /**
   * Marks the page as closing and flies the picture back from where it is (slid and scaled) to its
   * thumbnail; `done` runs once, when the flight ends.
   */
  close(done: () => void): void {
    if (this.closing) return;
    this.closing = true;
    Animated.timing(this.flight, { toValue: 0, duration: HERO_FLIGHT_MS, easing: Easing.in(Easing.cubic), useNativeDriver: false }).start(() => done());
  }
}
