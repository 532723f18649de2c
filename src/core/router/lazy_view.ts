import { type ReactNode, useEffect, useState } from 'react';

import type { LazyModule } from '../utils/lazy_module';
import { Logs } from '../utils/logs';

const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 8000;

/**
 * The module for a view that needs it: at once when it has arrived, else undefined until it does. A failed
 * fetch is tried again after 1 s, then after twice as long each time, at most 8 s apart, while the view is shown.
 */
export function useLazyModule<M>(module: LazyModule<M>): M | undefined {
  const [loaded, setLoaded] = useState(() => module.loaded);

  useEffect(() => {
    if (loaded !== undefined) return;
    let mounted = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = (delay: number) => {
      module.load().then(
        (arrived) => {
          if (mounted) setLoaded(() => arrived);
        },
        (error: unknown) => {
          Logs.error(`Не удалось загрузить код «${module.what}»`, { error });
          if (mounted) retry = setTimeout(() => attempt(Math.min(delay * 2, LONGEST_RETRY_MS)), delay);
        },
      );
    };
    attempt(FIRST_RETRY_MS);
    return () => {
      mounted = false;
      clearTimeout(retry);
    };
  }, [module, loaded]);

  return loaded;
}

type LazyViewProps<M> = Readonly<{
  code: LazyModule<M>;
  /** The view, from the module once it has arrived. */
  build: (module: M) => ReactNode;
}>;

/** A view whose code is split off: nothing until the code has arrived (at once when it already has). */
export function LazyView<M>({ code, build }: LazyViewProps<M>): ReactNode {
  const loaded = useLazyModule(code);
  return loaded === undefined ? null : build(loaded);
}
