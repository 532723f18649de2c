import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Keeps the route that holds the calling view (and every route it sits in) on the stack: the system's
 * back, the browser's back button and pops do nothing. The view calls the returned release right before
 * it leaves by its own way.
 */
export function useRemovalBlock(): () => void {
  const navigation = useNavigation();
  const released = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!released.current) event.preventDefault();
      }),
    [navigation],
  );
  return useCallback(() => {
    released.current = true;
  }, []);
}
