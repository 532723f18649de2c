import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef } from 'react';

/**
 * While the calling view is shown, keeps its route (and every route it sits in) on the stack: the
 * system's back, the browser's back button, pops and resets of the stack do nothing. A view built ahead
 * of being shown, as a later page of a page view is, blocks nothing until it is. The view calls the
 * returned release right before it leaves by its own way.
 *
 * With `holds`, the block stands only while it answers true. It is asked at the moment of each removal,
 * so a view that has just finished what it held for may leave at once, before it is drawn anew.
 */
export function useRemovalBlock(holds?: () => boolean): () => void {
  const navigation = useNavigation();
  const released = useRef(false);
  const holdsNow = useEffectEvent(() => holds?.() ?? true);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (released.current || !navigation.isFocused()) return;
        if (holdsNow()) event.preventDefault();
      }),
    [navigation],
  );
  return useCallback(() => {
    released.current = true;
  }, []);
}
