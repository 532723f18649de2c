import { ResponseWrapper } from '../api/model/response/response_wrapper';
import { type ConnectivityChecker, DeviceConnectivityChecker } from '../platform/connectivity';
import { provider } from '../state';
import { decodeJson, isJsonObject, type JsonObject, JsonSyntaxError } from '../utils/json/json';
import { Logs } from '../utils/logs';
import { ApiError } from './api_error';
import { type Either, left, right } from './either';
import { type HttpFailure, HttpTransportFailure } from './http_failure';
import { ResponseError, UnsettledResponseError } from './model/response_error';
import type { ReplyBody } from './reply_body';
import { replyExcerpt } from './reply_excerpt';

export interface BaseHttpErrorHandler {
  /**
   * Runs one server call. Expected failures (no network, transport failures, text that is not
   * JSON) come back as a `ResponseError`; programming faults are thrown on unchanged.
   */
  processRequest<T>(action: () => Promise<T>): Promise<Either<ResponseError, T>>;
}

/**
 * Failed replies are read for their code and description alone, so the payload is dropped.
 */
const ignorePayload = (): null => null;

/** Expected conditions besides transport failures; every other throwable is a programming fault. */
const isRecoverable = (error: unknown): error is JsonSyntaxError => error instanceof JsonSyntaxError;

export class HttpErrorHandler implements BaseHttpErrorHandler {
  constructor(private readonly _connectivity: ConnectivityChecker) {}

  async processRequest<T>(action: () => Promise<T>): Promise<Either<ResponseError, T>> {
    const connectivity = this._connectivity.connectivityNow?.() ?? (await this._connectivity.checkConnectivity());
    if (connectivity === 'none') return left(new ResponseError(ApiError.noNetwork.message));
    try {
      return right(await action());
    } catch (error) {
      if (error instanceof HttpTransportFailure) return left(await this._processHttpError(error.failure));
      if (isRecoverable(error)) {
        Logs.error('При обработке запоса была выброшена ошибка', { error });
        return left(new ResponseError(String(error)));
      }
      throw error;
    }
  }

  private async _processHttpError(failure: HttpFailure): Promise<ResponseError> {
    const error = await this._errorFor(failure);
    return isUnsettled(failure) ? new UnsettledResponseError(error.message) : error;
  }

  private async _errorFor(failure: HttpFailure): Promise<ResponseError> {
    const status = failure.reply?.status;
    const message = (apiError: ApiError) => new ResponseError(apiError.message);
    if (failure.kind === 'connectionError') return message(ApiError.noNetwork);
    if (failure.kind === 'connectTimeout' || failure.kind === 'sendTimeout' || status === 599) {
      return message(ApiError.connectionTimeout);
    }
    if (status !== undefined && status >= 500 && status <= 503) return message(this._byResultCode(failure));
    if (status === 401) return message(ApiError.unAuthorized);
    if (status === 404) return message(ApiError.notFound);
    if (status === 429) return message(ApiError.tooManyRequests);
    return new ResponseError(this._serverDescription(failure.reply?.body) ?? this._ownDescription(failure));
  }

  private _byResultCode(failure: HttpFailure): ApiError {
    // No envelope and an empty code are treated alike: the failure is logged and the general text
    // returned. A non-empty code is looked up without logging here.
    const resultCode = readEnvelope(failure.reply?.body)?.resultCode ?? '';
    if (resultCode !== '') return ApiError.fromErrorCode(resultCode);
    Logs.error(failure.description ?? '');
    return ApiError.undefinedError;
  }

  /** The server's own `resultDescription`; a blank one falls through, so the worker never sees an empty message. */
  private _serverDescription(body: ReplyBody): string | undefined {
    const object = objectOf(body);
    if (object === undefined || Object.keys(object).length === 0) return undefined;
    try {
      const description = ResponseWrapper.fromJson(object, ignorePayload).resultDescription;
      return description.trim() === '' ? undefined : description;
    } catch (error) {
      // `ContractError` is caught as a `TypeError`; other errors are thrown on.
      if (!(error instanceof TypeError)) throw error;
      // Only an excerpt: encoding a body nested thousands deep in full would run out of stack.
      Logs.error(`Ответ c ошибкой от сервера \n ${replyExcerpt(body)} \n не соответсвует контракту ApiError`, {
        error,
      });
      return undefined;
    }
  }

  private _ownDescription(failure: HttpFailure): string {
    // `||` instead of `??`, so an empty description also gives way to the general text.
    return failure.description || ApiError.undefinedError.message;
  }
}

/**
 * Whether the request may have reached the server and no answer of its own came back: the reply was not
 * waited for to the end, the connection went (a refused connection looks the same to the platform), or a
 * server error came without the server's envelope, as a gateway between answers when the server is slow or
 * gone. A connection that never came up, or a certificate refused, sent nothing.
 */
function isUnsettled(failure: HttpFailure): boolean {
  switch (failure.kind) {
    case 'receiveTimeout':
    case 'sendTimeout':
    case 'connectionError':
    case 'cancelled':
    case 'unknown':
      return true;
    case 'connectTimeout':
    case 'badCertificate':
      return false;
    case 'badResponse':
      return failure.reply.status >= 500 && !hasEnvelope(failure.reply.body);
  }
}

/** The server's own envelope, whether the reply's body was decoded or came as text. */
function hasEnvelope(body: ReplyBody): boolean {
  if (typeof body !== 'string') return readEnvelope(body) !== undefined;
  try {
    return readEnvelope(decodeJson(body)) !== undefined;
  } catch (error) {
    if (error instanceof JsonSyntaxError) return false;
    throw error;
  }
}

function readEnvelope(body: ReplyBody): ResponseWrapper<null> | undefined {
  try {
    // Unlike in `objectOf`, a text body is not decoded here and counts as no envelope.
    return isJsonObject(body) ? ResponseWrapper.fromJson(body, ignorePayload) : undefined;
  } catch (error) {
    if (error instanceof TypeError) return undefined;
    throw error;
  }
}

/** A decoded object as is, a text body decoded; anything else gives no object. */
function objectOf(body: ReplyBody): JsonObject | undefined {
  if (typeof body !== 'string') return isJsonObject(body) ? body : undefined;
  try {
    // A reply kept as text may still hold a JSON object, for example when its content type was not
    // JSON, and its description is then used.
    const decoded = decodeJson(body);
    return isJsonObject(decoded) ? decoded : undefined;
  } catch (error) {
    if (!(error instanceof JsonSyntaxError)) throw error;
    Logs.error(`Получили ответ: \n "${replyExcerpt(body)}" \n что не является JSON`);
    return undefined;
  }
}

export const httpErrorHandlerProvider = provider<BaseHttpErrorHandler>(
  () => new HttpErrorHandler(new DeviceConnectivityChecker()),
  { name: 'httpErrorHandlerProvider' },
);
