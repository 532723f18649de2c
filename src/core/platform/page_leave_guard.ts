/**
 * While `active`, asks before the page itself goes (a reload, a closed tab). A phone app has no page to
 * leave: its back is the navigator's.
 */
export function usePageLeaveGuard(_active: boolean): void {}
