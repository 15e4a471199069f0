import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

import type { Haptics } from './haptics_types';

export const haptics: Haptics = {
  lightImpact() {
    impactAsync(ImpactFeedbackStyle.Light).catch(() => {});
  },
};
