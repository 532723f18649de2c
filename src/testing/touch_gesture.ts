export type TouchPoint = Readonly<{ x: number; y: number }>;

/**
 * One finger at `at`, as React Native's responder system reports it to a pan responder, having started
 * at `start` and last been at `previous` at `previousTime`.
 */
export function oneFingerTouch(
  start: TouchPoint,
  previous: TouchPoint,
  at: TouchPoint,
  previousTime: number,
  time: number,
) {
  const touch = {
    touchActive: true,
    startPageX: start.x,
    startPageY: start.y,
    startTimeStamp: 0,
    currentPageX: at.x,
    currentPageY: at.y,
    currentTimeStamp: time,
    previousPageX: previous.x,
    previousPageY: previous.y,
    previousTimeStamp: previousTime,
  };
  return {
    nativeEvent: {
      pageX: at.x,
      pageY: at.y,
      timestamp: time,
      touches: [{ pageX: at.x, pageY: at.y }],
      changedTouches: [],
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch],
    },
  };
}
