/** Whether the system asks for more contrast, and word of every change. */
export interface ContrastPreference {
  /** What is known now; false until the platform has answered. */
  moreContrast(): boolean;
  /** Calls `listener` after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** One platform setting: read once, then followed. */
export type ContrastSetting = Readonly<{
  read: () => Promise<boolean>;
  listen: (changed: (more: boolean) => void) => void;
}>;

/**
 * A preference over `setting`: asked and followed from the first subscriber on (nothing is asked at import),
 * a read that fails leaves the default palette, and a change heard before the first answer wins over it.
 */
export function followedPreference(setting: ContrastSetting): ContrastPreference {
  let more = false;
  let started = false;
  const listeners = new Set<() => void>();
  const set = (next: boolean) => {
    if (next === more) return;
    more = next;
    listeners.forEach((listener) => listener());
  };
  const start = () => {
    started = true;
    let heard = false;
    setting.listen((next) => {
      heard = true;
      set(next);
    });
    setting.read().then(
      (next) => {
        if (!heard) set(next);
      },
      () => {},
    );
  };
  return {
    moreContrast: () => more,
    subscribe(listener) {
      listeners.add(listener);
      if (!started) start();
      return () => listeners.delete(listener);
    },
  };
}
