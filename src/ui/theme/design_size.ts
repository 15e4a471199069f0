import { Dimensions, useWindowDimensions } from 'react-native';

/**
 * Design-size units against a 375 × 812 design. w scales by the width, h by the height taken as at
 * least 700 (short split screens count as 700 high), sp by the smaller of the two factors; sw and sh
 * are fractions of the real screen.
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
const MIN_HEIGHT = 700;

export interface DesignSize {
  w(n: number): number;
  h(n: number): number;
  sp(n: number): number;
  sw(fraction: number): number;
  sh(fraction: number): number;
  readonly screenWidth: number;
  readonly screenHeight: number;
  /** The factor sp applies; it changes only when the screen size does. */
  readonly textFactor: number;
}

export function designSizeOf(screen: { width: number; height: number }): DesignSize {
  const scaleW = screen.width / DESIGN_WIDTH;
  const scaleH = Math.max(screen.height, MIN_HEIGHT) / DESIGN_HEIGHT;
  const textFactor = Math.min(scaleW, scaleH);
  return {
    w: (n) => n * scaleW,
    h: (n) => n * scaleH,
    sp: (n) => n * textFactor,
    sw: (f) => f * screen.width,
    sh: (f) => f * screen.height,
    screenWidth: screen.width,
    screenHeight: screen.height,
    textFactor,
  };
}

// The units of the last window size asked for: one object per size, so that `w` and the rest stay
// the same functions across renders and memoised callbacks and cells that take them hold.
let last: DesignSize | null = null;

function designSizeFor(width: number, height: number): DesignSize {
  if (last === null || last.screenWidth !== width || last.screenHeight !== height) last = designSizeOf({ width, height });
  return last;
}

/** The units for the current window; the component re-renders when the window size changes. */
export function useDesignSize(): DesignSize {
  const { width, height } = useWindowDimensions();
  return designSizeFor(width, height);
}

/** The units at this moment, for styles built outside a component. */
export function currentDesignSize(): DesignSize {
  const { width, height } = Dimensions.get('window');
  return designSizeFor(width, height);
}

export const w = (n: number) => currentDesignSize().w(n);
export const h = (n: number) => currentDesignSize().h(n);
export const sp = (n: number) => currentDesignSize().sp(n);
export const sw = (f: number) => currentDesignSize().sw(f);
export const sh = (f: number) => currentDesignSize().sh(f);
