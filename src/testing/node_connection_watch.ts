/**
 * Node's way to tell connecting from waiting for the reply: each request gets its own agent whose
 * sockets report 'connect' (or 'secureConnect'). One agent per request costs connection reuse,
 * which only tests pay, since the app itself never runs on Node's XMLHttpRequest.
 */
import http from 'node:http';
import https from 'node:https';
import type { Duplex } from 'node:stream';

import type { ConnectionWatch } from '@core/http/xhr_transport';

function report(stream: Duplex | null | undefined, event: 'connect' | 'secureConnect', connected: () => void): void {
  if (!stream) return;
  const socket = stream as Duplex & { connecting?: boolean };
  if (socket.connecting === false && event === 'connect') connected();
  else stream.once(event, connected);
}

class WatchedHttpAgent extends http.Agent {
  constructor(private readonly _connected: () => void) {
    super({ keepAlive: false });
  }

  override createConnection(
    options: http.ClientRequestArgs,
    callback?: (err: Error | null, stream: Duplex) => void,
  ): Duplex | null | undefined {
    const stream = super.createConnection(options, callback);
    report(stream, 'connect', this._connected);
    return stream;
  }
}

class WatchedHttpsAgent extends https.Agent {
  constructor(private readonly _connected: () => void) {
    super({ keepAlive: false });
  }

  override createConnection(
    options: https.RequestOptions,
    callback?: (err: Error | null, stream: Duplex) => void,
  ): Duplex | null | undefined {
    const stream = super.createConnection(options, callback);
    report(stream, 'secureConnect', this._connected);
    return stream;
  }
}

/** The agents of one request, which Node's XMLHttpRequest (jest.setup.js) takes besides the standard API. */
interface NodeXhr {
  nodejsSet(options: { httpAgent: http.Agent; httpsAgent: https.Agent }): void;
}

function isNodeXhr(request: XMLHttpRequest): request is XMLHttpRequest & NodeXhr {
  return typeof (request as Partial<NodeXhr>).nodejsSet === 'function';
}

export const nodeConnectionWatch: ConnectionWatch = {
  watch(request, connected) {
    if (!isNodeXhr(request)) throw new TypeError("the connection watch needs Node's XMLHttpRequest (jest.setup.js)");
    request.nodejsSet({ httpAgent: new WatchedHttpAgent(connected), httpsAgent: new WatchedHttpsAgent(connected) });
  },
};
