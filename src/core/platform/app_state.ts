import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

// Before the platform has said anything the app counts as in front.
const inForeground = (state: AppStateStatus | undefined): boolean => state !== 'background' && state !== 'inactive';

/** Whether the app is in front of the worker: false while it is inactive or in the background (a hidden tab on the web). */
export function useAppInForeground(): boolean {
  const [foreground, setForeground] = useState(() => inForeground(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setForeground(inForeground(state)));
    return () => subscription.remove();
  }, []);
  return foreground;
}
