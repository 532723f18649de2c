import type { AxiosRequestTransformer, AxiosResponseTransformer, InternalAxiosRequestConfig } from 'axios';

import { decodeJson, encodeJson, type JsonValue } from '../utils/json/json';

/** A decoded reply body: JSON for JSON content types, text for any other, `undefined` when empty. */
export type ReplyBody = JsonValue | undefined;

const JSON_MEDIA_TYPE = /^(application|text)\/json$|^[^/]+\/[^;]*\+json$/;

function isJsonContentType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const mediaType = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return JSON_MEDIA_TYPE.test(mediaType);
}

/** The statuses the client takes as success; any other rejects with its reply. */
export const isSuccessStatus = (status: number | undefined): boolean =>
  status !== undefined && status >= 200 && status < 300;

/** Request bodies are written losslessly, so bigint ids leave the device digit for digit. */
export const encodeRequestBody: AxiosRequestTransformer = (data: unknown) =>
  data === undefined || data === null || typeof data === 'string' ? data : encodeJson(data);

/**
 * Replies arrive as text (`responseType: 'text'`) and are decoded here, never by `JSON.parse`.
 * Failing replies that claim JSON but are not stay text, so the status they carry is not lost.
 */
export const decodeReplyBody: AxiosResponseTransformer = function (this: unknown, data: unknown, headers, status) {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return undefined;
  if (!isJsonContentType(headers.get('content-type'))) return data;
  if (isSuccessStatus(status)) return decodeJson(data);
  try {
    return decodeJson(data);
  } catch {
    return data;
  }
};

/** For calls whose successful reply goes unread: success is the status alone; failures decode as usual. */
export const decodeFailureBodyOnly: AxiosResponseTransformer = function (
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers,
  status,
) {
  return isSuccessStatus(status) ? undefined : decodeReplyBody.call(this, data, headers, status);
};
