import { AccessibilityInfo, Platform } from 'react-native';

import { type ContrastPreference, type ContrastSetting, followedPreference } from './contrast_preference_contract';

export type { ContrastPreference } from './contrast_preference_contract';

// Heard for the life of the app, which never draws without a palette. Android's "high contrast text" and iOS's "increase contrast" (darker system colours); no other platform has one.
function platformSetting(): ContrastSetting {
  if (Platform.OS === 'android') {
    return {
      read: () => AccessibilityInfo.isHighTextContrastEnabled(),
      listen: (changed) => {
        AccessibilityInfo.addEventListener('highTextContrastChanged', changed);
      },
    };
  }
  if (Platform.OS === 'ios') {
    return {
      read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
      listen: (changed) => {
        AccessibilityInfo.addEventListener('darkerSystemColorsChanged', changed);
      },
    };
  }
  return { read: () => Promise.resolve(false), listen: () => {} };
}

/** The phone's high-contrast setting. */
export const contrastPreference: ContrastPreference = followedPreference(platformSetting());
