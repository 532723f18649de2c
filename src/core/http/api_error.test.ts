/*
 * Fixes the full table of ApiError members and the way a code is turned into one of them.
 */
import { ApiError } from './api_error';

describe('ApiError', () => {
  it('lists its members in order with their codes and messages', () => {
    // The whole list is compared in order, so adding, moving or rewording a member has to be
    // mirrored here.
    expect(ApiError.values.map((member) => [member.toString(), member.errorCode, member.message])).toEqual([
      ['ApiError.connectionTimeout', 'connection-timeout', 'Zəif bağlantı'],
      ['ApiError.noNetwork', 'no-network', 'İnternet bağlantısı yoxdur'],
      ['ApiError.unAuthorized', 'un-authorized', 'Poçt və ya şifrəniz yanlışdır'],
      ['ApiError.notFound', 'not-found', 'Təəssüf edirik, tələb olunan məlumat tapılmadı'],
      ['ApiError.invalidUser', 'InvalidUser', 'Poçtunuz yanlışdır'],
      ['ApiError.workerNotFound', 'WorkerNotFound', 'İstifadəçi tapılmadı'],
      ['ApiError.invalidPassword', 'InvalidPassword', 'Şifrəniz yanlışdır'],
      ['ApiError.customerNotFound', 'CustomerNotFound', 'Müştəri tapılmadı'],
      ['ApiError.tooManyRequests', 'too-many-requests', 'Çox sayda sorğu'],
      ['ApiError.undefinedError', 'undefined-error', 'Təyin edilməmiş səhv, yenidən cəhd edin'],
    ]);
  });

  // The lookup neither folds case nor trims: "invalidPassword" with a small i and "InvalidPassword
  // " with a trailing space both end as undefinedError. "Success" does too, as no member has that
  // code.
  it.each([
    ['InvalidPassword', ApiError.invalidPassword],
    ['CustomerNotFound', ApiError.customerNotFound],
    ['no-network', ApiError.noNetwork],
    ['undefined-error', ApiError.undefinedError],
    ['invalidPassword', ApiError.undefinedError],
    ['InvalidPassword ', ApiError.undefinedError],
    ['', ApiError.undefinedError],
    ['Success', ApiError.undefinedError],
  ])('fromErrorCode(%j) is %s', (code, member) => {
    // toBe compares identity, so the lookup has to return the shared member and not an equal copy.
    expect(ApiError.fromErrorCode(code)).toBe(member);
  });
});
