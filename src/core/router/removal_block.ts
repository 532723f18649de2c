import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * While the calling view is shown, keeps its route (and every route it sits in) on the stack: the
 * system's back, the browser's back button and pops do nothing. A view built ahead of being shown, as a
 * later page of a page view is, blocks nothing until it is. The view calls the returned release right
 * before it leaves by its own way.
 */
export function useRemovalBlock(): () => void {
  const navigation = useNavigation();
  const released = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!released.current && navigation.isFocused()) event.preventDefault();
      }),
    [navigation],
  );
  return useCallback(() => {
    released.current = true;
  }, []);
}
