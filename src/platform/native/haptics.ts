import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';

import type { Haptics } from '../types';

/** The phone's light impact: a short tick under the finger. */
export const nativeHaptics = {
  tick: () => impactAsync(ImpactFeedbackStyle.Light),
} satisfies Haptics;
