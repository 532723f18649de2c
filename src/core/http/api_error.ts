/**
 * Turns failure codes into a fixed set of shared values, each with a name, a code and an
 * Azerbaijani message. The members are created once as static fields, gathered in a list, and
 * found again by code through fromErrorCode, which falls back to undefinedError instead of
 * throwing. A new kind needs its name in this union, a static field and an entry in the list;
 * without the entry its code would resolve to undefinedError.
 */
export type ApiErrorName =
  | 'connectionTimeout'
  | 'noNetwork'
  | 'unAuthorized'
  | 'notFound'
  | 'invalidUser'
  | 'workerNotFound'
  | 'invalidPassword'
  | 'customerNotFound'
  | 'tooManyRequests'
  | 'undefinedError';

/**
 * The closed list of failure kinds. Transport conditions have hyphenated lower-case codes, the
 * server's business errors the capitalised codes it sends in `resultCode`.
 */
export class ApiError {
  /**
   * Static fields are initialised from top to bottom, so the members have to stand above the list
   * that collects them.
   */
  static readonly connectionTimeout = new ApiError('connectionTimeout', 'connection-timeout', 'Zəif bağlantı');
  static readonly noNetwork = new ApiError('noNetwork', 'no-network', 'İnternet bağlantısı yoxdur');
  static readonly unAuthorized = new ApiError('unAuthorized', 'un-authorized', 'Poçt və ya şifrəniz yanlışdır');
  static readonly notFound = new ApiError('notFound', 'not-found', 'Təəssüf edirik, tələb olunan məlumat tapılmadı');
  static readonly invalidUser = new ApiError('invalidUser', 'InvalidUser', 'Poçtunuz yanlışdır');
  static readonly workerNotFound = new ApiError('workerNotFound', 'WorkerNotFound', 'İstifadəçi tapılmadı');
  static readonly invalidPassword = new ApiError('invalidPassword', 'InvalidPassword', 'Şifrəniz yanlışdır');
  static readonly customerNotFound = new ApiError('customerNotFound', 'CustomerNotFound', 'Müştəri tapılmadı');
  static readonly tooManyRequests = new ApiError('tooManyRequests', 'too-many-requests', 'Çox sayda sorğu');
  static readonly undefinedError = new ApiError(
    'undefinedError',
    'undefined-error',
    'Təyin edilməmiş səhv, yenidən cəhd edin',
  );

  /** In declaration order, which is also the lookup order of `fromErrorCode`. */
  static readonly values: readonly ApiError[] = Object.freeze([
    ApiError.connectionTimeout,
    ApiError.noNetwork,
    ApiError.unAuthorized,
    ApiError.notFound,
    ApiError.invalidUser,
    ApiError.workerNotFound,
    ApiError.invalidPassword,
    ApiError.customerNotFound,
    ApiError.tooManyRequests,
    ApiError.undefinedError,
  ]);

  /**
   * Being private, it keeps the set closed, and callers can compare members with ===.
   */
  private constructor(
    readonly name: ApiErrorName,
    readonly errorCode: string,
    readonly message: string,
  ) {
    // The instances are shared by all callers; a shallow freeze is enough because the fields are
    // strings.
    Object.freeze(this);
  }

  /** Exact, case-sensitive match; anything unknown is `undefinedError`. */
  static fromErrorCode(code: string): ApiError {
    // "undefined-error" matches its own member, while an empty code matches none and reaches the
    // same instance through the fallback.
    return ApiError.values.find((member) => member.errorCode === code) ?? ApiError.undefinedError;
  }

  /**
   * Built from the name, not the code: workerNotFound gives "ApiError.workerNotFound" although its
   * code is "WorkerNotFound".
   */
  toString(): string {
    return `ApiError.${this.name}`;
  }
}
