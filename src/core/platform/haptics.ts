import * as Haptics from 'expo-haptics';

import { Logs } from '../utils/logs';

// Feedback for a worker who looks at the customer, not at the screen. A phone without a vibrator,
// or with haptics switched off, rejects: that is no failure of the flow.
function play(type: Haptics.NotificationFeedbackType): void {
  Haptics.notificationAsync(type).catch((error: unknown) => {
    Logs.debug(`Вибрация недоступна: ${String(error)}`);
  });
}

export const haptics = {
  /** A scanned or typed code was taken and its lookup started. */
  success(): void {
    play(Haptics.NotificationFeedbackType.Success);
  },
  /** A code was refused or its lookup failed. */
  error(): void {
    play(Haptics.NotificationFeedbackType.Error);
  },
};
