import { ResponseError } from '@core/http/model/response_error';

import type { GrantKind } from './grant_reconciliation';

const NOT_BOOKED: Readonly<Record<GrantKind, string>> = {
  bonus: 'Bonus yazılmadı. Yenidən göndərə bilərsiniz.',
  reward: 'Hədiyyə verilmədi. Yenidən göndərə bilərsiniz.',
};

const UNKNOWN: Readonly<Record<GrantKind, string>> = {
  bonus: 'Nəticə məlum deyil: bonus artıq yazılmış ola bilər. Yenidən göndərsəniz, iki dəfə yazıla bilər.',
  reward: 'Nəticə məlum deyil: hədiyyə artıq verilmiş ola bilər. Yenidən göndərsəniz, iki dəfə verilə bilər.',
};

/** The reply was lost, and the customer's accounts show the grant was not booked: it may be sent again. */
export class GrantNotBooked extends ResponseError {
  constructor(kind: GrantKind) {
    super(NOT_BOOKED[kind]);
  }
}

/** The reply was lost, and nothing tells whether the grant was booked: sending again may book it twice. */
export class GrantOutcomeUnknown extends ResponseError {
  constructor(kind: GrantKind) {
    super(UNKNOWN[kind]);
  }
}

export function notBookedText(kind: GrantKind): string {
  return NOT_BOOKED[kind];
}

/** The warning of a grant whose outcome is unknown, also where the worker is asked before sending again. */
export function unknownOutcomeText(kind: GrantKind): string {
  return UNKNOWN[kind];
}
