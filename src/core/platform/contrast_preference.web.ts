import type { ContrastPreference } from './contrast_preference_contract';

export type { ContrastPreference } from './contrast_preference_contract';

const MORE_CONTRAST = '(prefers-contrast: more)';

/**
 * The browser's `prefers-contrast: more`. Read at once, so the first screen is drawn in the palette asked
 * for; followed while the page is open.
 */
export function mediaContrastPreference(
  matchMedia: ((query: string) => MediaQueryList) | undefined,
): ContrastPreference {
  const query = matchMedia?.(MORE_CONTRAST);
  return {
    moreContrast: () => query?.matches ?? false,
    subscribe(listener) {
      if (query === undefined) return () => {};
      query.addEventListener('change', listener);
      return () => query.removeEventListener('change', listener);
    },
  };
}

export const contrastPreference: ContrastPreference = mediaContrastPreference(
  typeof window === 'undefined' || typeof window.matchMedia !== 'function' ? undefined : window.matchMedia.bind(window),
);
