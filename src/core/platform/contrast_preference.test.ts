/*
 * Checks two sources of the contrast preference: a phone setting that answers through a promise,
 * and a browser media query that answers at once. The phone half holds both the promise and the
 * change listener, so each test picks the order in which they speak. The web half flips a fake
 * query and counts what subscribers hear.
 */
import { mediaContrastPreference } from './contrast_preference.web';
import { type ContrastSetting, followedPreference } from './contrast_preference_contract';

/**
 * A zero timer fires after pending promise callbacks, so a read already resolved or rejected has
 * taken effect once this returns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A platform setting the test answers and changes by hand. */
function phoneSetting(read: () => Promise<boolean>) {
  // Undefined until `listen` is called; a change made before that reaches nobody.
  let changed: ((more: boolean) => void) | undefined;
  const setting: ContrastSetting = {
    read: jest.fn(read),
    listen: (listener) => {
      changed = listener;
    },
  };
  return { setting, change: (more: boolean) => changed?.(more) };
}

describe("the phone's high-contrast setting", () => {
  it('is asked at the first subscriber, not before, and followed after', async () => {
    const phone = phoneSetting(() => Promise.resolve(true));
    const preference = followedPreference(phone.setting);
    expect(phone.setting.read).not.toHaveBeenCalled();
    const heard = jest.fn();
    preference.subscribe(heard);
    expect(preference.moreContrast()).toBe(false);
    await settle();
    expect(preference.moreContrast()).toBe(true);
    phone.change(false);
    expect(preference.moreContrast()).toBe(false);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('keeps the default palette when the platform cannot say, and a change heard before the first answer wins', async () => {
    const failing = followedPreference(phoneSetting(() => Promise.reject(new Error('not available'))).setting);
    failing.subscribe(() => {});
    await settle();
    expect(failing.moreContrast()).toBe(false);

    let answer: (more: boolean) => void = () => {};
    const slow = phoneSetting(() => new Promise((resolve) => (answer = resolve)));
    const preference = followedPreference(slow.setting);
    preference.subscribe(() => {});
    // The order matters: the change to true comes while the read is still pending, and the late
    // false must not overwrite it.
    slow.change(true);
    answer(false);
    await settle();
    expect(preference.moreContrast()).toBe(true);
  });
});

describe('prefers-contrast: more on the web', () => {
  function browser(matches: boolean) {
    const target = new EventTarget();
    const query = Object.assign(target, { matches, media: '(prefers-contrast: more)' }) as unknown as MediaQueryList;
    const matchMedia = jest.fn(() => query);
    const flip = (more: boolean) => {
      // `matches` is set before the event goes out, because a listener that looks at the
      // preference reads it from this same object.
      Object.assign(query, { matches: more });
      target.dispatchEvent(new Event('change'));
    };
    return { matchMedia, flip };
  }

  it('is read at once, so the first screen has the palette asked for, and followed until unsubscribed', () => {
    const page = browser(true);
    const preference = mediaContrastPreference(page.matchMedia);
    expect(page.matchMedia).toHaveBeenCalledWith('(prefers-contrast: more)');
    expect(preference.moreContrast()).toBe(true);
    const heard = jest.fn();
    const unsubscribe = preference.subscribe(heard);
    page.flip(false);
    expect(preference.moreContrast()).toBe(false);
    unsubscribe();
    // A flip after unsubscribing, so the count stays at the one call from the flip to false.
    page.flip(true);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('is the default palette where the page has no media queries', () => {
    const preference = mediaContrastPreference(undefined);
    expect(preference.moreContrast()).toBe(false);
    expect(() => preference.subscribe(() => {})()).not.toThrow();
  });
});
