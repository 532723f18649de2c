import { getJson, type HttpClient } from '@core/http/http_client_creator';
import type { ReplyBody } from '@core/http/reply_body';
import { provider } from '@core/state';

import type { HistoryRequest } from './request/history_request';

export const HISTORY_PATH = '/provision/api/v2/Provide/History';

/** A call made ahead that no load has taken by then is not used: its reply is too old to show as the history. */
const KEPT_MS = 10_000;

type Call = Readonly<{ request: HistoryRequest; reply: Promise<ReplyBody>; sentAt: number }>;

/**
 * The history call of a start that opens on the history, sent before the page and the history's data layer
 * have arrived (they come with the signed-in home's code). The next load takes it over instead of sending
 * its own, whatever it gives; only that load reads it.
 */
export class HistoryCallAhead {
  private _call: Call | undefined;

  send(client: HttpClient, request: HistoryRequest): void {
    const reply = getJson(client, HISTORY_PATH, request.toJson());
    // A failure is the taking load's to report; a call nobody takes reports nothing.
    reply.catch(() => undefined);
    this._call = { request, reply, sentAt: Date.now() };
  }

  /** The reply for `request` if it was called ahead lately; the call is taken or dropped either way. */
  take(request: HistoryRequest): Promise<ReplyBody> | undefined {
    const call = this._call;
    this._call = undefined;
    if (call === undefined || !call.request.equals(request) || Date.now() - call.sentAt > KEPT_MS) return undefined;
    return call.reply;
  }
}

export const historyCallAheadProvider = provider(() => new HistoryCallAhead(), {
  name: 'historyCallAheadProvider',
  keepAlive: true,
});
