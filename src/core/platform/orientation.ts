export const orientation = {
  /**
   * The web has no lock to ask for: browsers grant one only to a page in full screen, and the page
   * follows its window. The phone builds lock in orientation.native.ts.
   */
  async lockPortraitUp(): Promise<void> {},
};
