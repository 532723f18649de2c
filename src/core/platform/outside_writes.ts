import type { OutsideWrite } from './outside_writes_contract';

export type { OutsideWrite } from './outside_writes_contract';

/** On the phone only this app writes its preferences: nothing to follow. */
export function followOutsideWrites(_apply: OutsideWrite): void {}
