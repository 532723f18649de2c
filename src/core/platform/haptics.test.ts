/*
 * Checks that each haptic call hands its own feedback type to expo-haptics, and that a rejected
 * call ends as a log line. The tests settle a mocked promise themselves and observe the outcome
 * from outside.
 */
import * as Haptics from 'expo-haptics';

import { LogLevel, LogsForTesting } from '../utils/logs';
import { haptics } from './haptics';

// The real module is spread in first so the feedback enum keeps its values; only the native call
// is replaced.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual<typeof import('expo-haptics')>('expo-haptics'),
  notificationAsync: jest.fn(),
}));

const notificationAsync = jest.mocked(Haptics.notificationAsync);
/**
 * A zero timeout fires after pending promise callbacks, so the catch handler has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('haptics', () => {
  it.each([
    ['success', () => haptics.success(), Haptics.NotificationFeedbackType.Success],
    ['error', () => haptics.error(), Haptics.NotificationFeedbackType.Error],
  ])('%s plays the matching notification feedback', (_case, play, type) => {
    notificationAsync.mockResolvedValue(undefined);
    play();
    expect(notificationAsync).toHaveBeenCalledWith(type);
  });

  it('keeps a phone that refuses haptics from failing the flow: the refusal is only logged', async () => {
    notificationAsync.mockRejectedValue(new Error('vibrator missing'));
    const log = LogsForTesting.capture();
    LogsForTesting.setThreshold(LogLevel.trace);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => haptics.error()).not.toThrow();
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
      expect(log.lines.join('\n')).toContain('Вибрация недоступна: Error: vibrator missing');
    } finally {
      process.off('unhandledRejection', unhandled);
      log.restore();
    }
  });
});
