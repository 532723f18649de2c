import { createContext, useContext, useEffect, useState } from 'react';
import { Platform } from 'react-native';

/**
 * Whether the screen has been painted once. What nobody sees (the web's undrawn hint texts) waits for it, so that
 * the first picture costs only what it shows. Outside a screen that tells, everything is drawn at once.
 */
const FirstPaint = createContext(true);

export const FirstPaintProvider = FirstPaint.Provider;

export const useAfterFirstPaint = (): boolean => useContext(FirstPaint);

/**
 * False until the frame after the first render has been painted (a frame callback's task runs after that
 * frame), then true. A phone draws no hint texts: true at once.
 */
export function useFirstPaintDone(): boolean {
  const [done, setDone] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (done) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDone(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [done]);
  return done;
}
