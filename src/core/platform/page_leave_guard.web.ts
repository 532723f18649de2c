import { useEffect } from 'react';

/**
 * While `active`, the browser asks before the page goes (a reload, a closed tab, a typed address): what
 * the page was waiting for would be lost with it, and nothing could tell the worker how it ended.
 */
export function usePageLeaveGuard(active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    const ask = (event: BeforeUnloadEvent) => event.preventDefault();
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [active]);
}
