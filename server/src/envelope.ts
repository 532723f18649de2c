/** Every reply body: `{"resultCode","resultDescription","payload"}`. */
export interface Envelope {
  readonly resultCode: string;
  readonly resultDescription: string;
  readonly payload: unknown;
}

/**
 * A refused request. With 500-503 the app shows the message of `resultCode`; with 400 and 403 it
 * shows `resultDescription` as is, so those descriptions are written for the worker.
 */
export interface Refusal {
  readonly status: 400 | 403 | 404 | 413 | 500;
  readonly resultCode: string;
  readonly resultDescription: string;
}

/**
 * Check `ok` first: only then does the compiler let `payload` or `refusal` be read.
 */
export type Outcome<T> = { readonly ok: true; readonly payload: T } | { readonly ok: false; readonly refusal: Refusal };

export function success<T>(payload: T): Outcome<T> {
  return { ok: true, payload };
}

/**
 * `T` occurs only in the type, as a refusal carries no payload.
 */
export function refused<T>(refusal: Refusal): Outcome<T> {
  return { ok: false, refusal };
}

export function successEnvelope(payload: unknown): Envelope {
  return { resultCode: 'Success', resultDescription: 'Əməliyyat uğurla yerinə yetirildi', payload };
}

/**
 * Leaves `status` out of the body, as it belongs to the HTTP status line; `payload` is null so
 * that the envelope keeps its three keys.
 */
export function refusalEnvelope(refusal: Refusal): Envelope {
  return { resultCode: refusal.resultCode, resultDescription: refusal.resultDescription, payload: null };
}

/**
 * Uses 500 because the app then picks its message by `resultCode`; with 400 it would show the
 * description itself.
 */
function business(resultCode: string, resultDescription: string): Refusal {
  return { status: 500, resultCode, resultDescription };
}

export function badRequest(resultCode: string, resultDescription: string): Refusal {
  return { status: 400, resultCode, resultDescription };
}

/**
 * Shared constants: their fields are readonly, so one object can answer many requests.
 */
export const invalidUser = business('InvalidUser', 'Poçtunuz yanlışdır');
export const workerNotFound = business('WorkerNotFound', 'İstifadəçi tapılmadı');
export const invalidPassword = business('InvalidPassword', 'Şifrəniz yanlışdır');
export const customerNotFound = business('CustomerNotFound', 'Müştəri tapılmadı');
