import type { Haptics } from './haptics_types';

// Node and tests: counts the taps.
export const hapticsControls = { lightImpacts: 0 };

export const haptics: Haptics = {
  lightImpact() {
    hapticsControls.lightImpacts++;
  },
};
