import type { ReactNode } from 'react';

/** Elsewhere modal routes are drawn inside the root view, below the layer (see above_modals.ios.tsx). */
export function aboveModals(layer: ReactNode): ReactNode {
  return layer;
}
