import type { Haptics } from './haptics_types';

// Browsers have no impact feedback worth the name.
export const haptics: Haptics = {
  lightImpact() {},
};
