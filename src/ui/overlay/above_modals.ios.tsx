import type { ReactNode } from 'react';
import { FullWindowOverlay } from 'react-native-screens';

/** iOS presents modal routes above the app's root view; this window keeps the layer above them. */
export function aboveModals(layer: ReactNode): ReactNode {
  return <FullWindowOverlay>{layer}</FullWindowOverlay>;
}
