/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { NodeXMLHttpRequest, XhrProgressEvent } from './node_xhr';

type Route = (request: http.IncomingMessage, response: http.ServerResponse, body: string) => void;

/**
 * Shared by the whole file: a test sets it before sending, and it stays in force until another
 * test replaces it.
 */
let route: Route = (_request, response) => response.end();
let server: http.Server;
let base: string;
/**
 * The connections open right now, kept so that `afterAll` can end those a test left hanging.
 */
const sockets = new Set<Socket>();

beforeAll(async () => {
  server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // `route` is looked up when the request has arrived in full, so a route set after the server
    // started is used. Decoding after the concat keeps characters split between chunks whole.
    request.on('end', () => route(request, response, Buffer.concat(chunks).toString('utf8')));
  });
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system choose a free port, so `base` can only be built once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `server.close` calls back only after the open connections have ended, so they are destroyed
  // first.
  sockets.forEach((socket) => socket.destroy());
  await new Promise((resolve) => server.close(resolve));
});

const EVENTS = ['readystatechange', 'loadstart', 'progress', 'abort', 'error', 'timeout', 'load', 'loadend'];

/** The events `xhr` fires, readystatechange with the state it reached, a run of progress events as one. */
function eventsOf(xhr: NodeXMLHttpRequest): string[] {
  const log: string[] = [];
  for (const type of EVENTS) {
    xhr.addEventListener(type, () => {
      const entry = type === 'readystatechange' ? `state ${xhr.readyState}` : type;
      // How many progress events fire depends on how the body is split into chunks, so equal
      // neighbours are logged once to keep the lists stable.
      if (log[log.length - 1] !== entry) log.push(entry);
    });
  }
  return log;
}

/**
 * Waits for loadend because it closes every outcome: load, error, timeout and abort. It must be
 * called before `send`, or a quick end could be missed.
 */
const ended = (xhr: NodeXMLHttpRequest): Promise<void> =>
  new Promise((resolve) => xhr.addEventListener('loadend', () => resolve()));

/** Sends one request and resolves once it has ended, with the events it fired. */
async function exchange(
  method: string,
  url: string,
  body?: string,
  prepare?: (xhr: NodeXMLHttpRequest) => void,
): Promise<{ xhr: NodeXMLHttpRequest; events: string[] }> {
  const xhr = new NodeXMLHttpRequest();
  // Listening starts before `open`, otherwise 'state 1' would be missing from the log.
  const events = eventsOf(xhr);
  xhr.open(method, url);
  // Runs between `open` and `send`, the only time at which request headers can be set.
  prepare?.(xhr);
  const end = ended(xhr);
  xhr.send(body);
  await end;
  return { xhr, events };
}

/**
 * States 2 and 3 are absent because the call fails before any headers arrive.
 */
const NO_REPLY = ['state 1', 'loadstart', 'state 4', 'error', 'loadend'];

describe('a reply', () => {
  it('fires the events of a load in order, with its status, headers and text', async () => {
    const body = Buffer.from('{"resultDescription":"Müştəri yoxdur"}', 'utf8');
    // The headers are given as a list of pairs so that X-Part goes out twice, which a plain object
    // could not express with two entries.
    route = (_request, response) => {
      response.writeHead(404, 'Not Here', [
        ['Content-Type', 'application/json; charset=utf-8'],
        ['Content-Length', String(body.length)],
        ['X-Part', 'a'],
        ['X-Part', 'b'],
        ['Set-Cookie', 'id=1'],
      ]);
      response.end(body);
    };
    const progress: [number, number, boolean][] = [];
    // The fragment stays on the client: `responseURL` is expected without `#part`.
    const { xhr, events } = await exchange('GET', `${base}/x#part`, undefined, (request) => {
      request.onprogress = (event) => {
        if (event instanceof XhrProgressEvent) progress.push([event.loaded, event.total, event.lengthComputable]);
      };
    });
    // Any status is a reply; only no reply at all is an error.
    expect(events).toEqual(['state 1', 'loadstart', 'state 2', 'state 3', 'progress', 'state 4', 'load', 'loadend']);
    expect(xhr).toMatchObject({ readyState: 4, status: 404, statusText: 'Not Here', responseURL: `${base}/x` });
    expect(xhr.responseText).toBe('{"resultDescription":"Müştəri yoxdur"}');
    // The total is known only because the reply declares its Content-Length. Both numbers are
    // bytes, which here exceed the characters of the text.
    expect(progress[progress.length - 1]).toEqual([body.length, body.length, true]);
    expect(xhr.getResponseHeader('content-TYPE')).toBe('application/json; charset=utf-8');
    expect(xhr.getResponseHeader('x-part')).toBe('a, b');
    // Browsers hide Set-Cookie from scripts, so it must be missing here and from the full list
    // below.
    expect(xhr.getResponseHeader('set-cookie')).toBeNull();
    const lines = xhr.getAllResponseHeaders().split('\r\n');
    // Each header line ends with CRLF, so the split leaves one empty item at the end.
    expect(lines.pop()).toBe('');
    const names = lines.map((line) => line.slice(0, line.indexOf(':')));
    expect(names).toEqual([...names].sort());
    expect(lines).toContain('x-part: a, b');
    expect(names).not.toContain('set-cookie');
  });

  it('reads a large body split over many chunks whole, characters cut between chunks included', async () => {
    // Each of these letters takes two bytes in UTF-8, about 6 MB in all, so some chunks are likely
    // to end in the middle of a character.
    const text = `${'ə'.repeat(3_000_000)}ü`;
    route = (_request, response) => response.end(text);
    const { xhr } = await exchange('GET', `${base}/large`);
    expect(xhr.responseText.length).toBe(text.length);
    // Comparing to a boolean keeps a failure from printing two texts of three million characters.
    expect(xhr.responseText === text).toBe(true);
  });

  // The byte 0xe9 alone is é in windows-1252 but invalid in UTF-8, so the first case passes only
  // if the charset is honoured. The last case shows that a byte order mark wins over the declared
  // charset.
  it.each<[string, Buffer, string | undefined, string]>([
    [
      'a charset of the content type',
      Buffer.from([0x63, 0x61, 0x66, 0xe9]),
      'text/plain; charset=windows-1252',
      'café',
    ],
    ['UTF-8 without a charset', Buffer.from('Bakı', 'utf8'), 'application/json', 'Bakı'],
    ['UTF-8 for an unknown charset', Buffer.from('Bakı', 'utf8'), 'text/plain; charset=no-such', 'Bakı'],
    ['a byte order mark, dropped', Buffer.from('\uFEFF{}', 'utf8'), 'application/json', '{}'],
    ['a byte order mark over the charset', Buffer.from('\uFEFFə', 'utf8'), 'text/plain; charset=iso-8859-1', 'ə'],
  ])('decodes the text by %s', async (_name, bytes, contentType, expected) => {
    route = (_request, response) => {
      if (contentType !== undefined) response.setHeader('Content-Type', contentType);
      response.end(bytes);
    };
    expect((await exchange('GET', `${base}/text`)).xhr.responseText).toBe(expected);
  });
});

describe('a call without a reply', () => {
  /** Resolves when the server sees the connection of the request it is handed close. */
  let closed: Promise<void>;
  // `closed` is replaced when a request reaches the server, so a test may await it only after that
  // point.
  const watchingClose = (then: Route): Route => {
    return (request, response, body) => {
      closed = new Promise((resolve) => request.socket.once('close', () => resolve()));
      then(request, response, body);
    };
  };

  it.each<[string, Route, string[]]>([
    ['a connection reset before the reply', (request) => request.socket.destroy(), NO_REPLY],
    [
      'a body cut off',
      (request, response) => {
        response.writeHead(200, { 'Content-Length': '100' });
        // The socket is destroyed only once the 10 bytes are written, so the client sees headers
        // and some progress before the 100 promised bytes fail to come.
        response.write('x'.repeat(10), () => request.socket.destroy());
      },
      ['state 1', 'loadstart', 'state 2', 'state 3', 'progress', 'state 4', 'error', 'loadend'],
    ],
  ])('%s is an error, with no status, headers or text', async (_name, then, expected) => {
    route = then;
    const { xhr, events } = await exchange('GET', `${base}/x`);
    expect(events).toEqual(expected);
    // In the second case a status and text had already arrived, and the error must clear them
    // again.
    expect(xhr).toMatchObject({ readyState: 4, status: 0, statusText: '', responseText: '', responseURL: '' });
    expect(xhr.getAllResponseHeaders()).toBe('');
  });

  it('a refused connection is an error', async () => {
    const closedServer = http.createServer();
    await new Promise<void>((resolve) => closedServer.listen(0, '127.0.0.1', resolve));
    const { port } = closedServer.address() as AddressInfo;
    // Listening and closing again yields a port on which nothing listens, so the connection is
    // refused.
    await new Promise((resolve) => closedServer.close(resolve));
    expect((await exchange('GET', `http://127.0.0.1:${port}/x`)).events).toEqual(NO_REPLY);
  });

  it('abort() ends the call before it returns, with abort, and closes the connection', async () => {
    let arrived = (): void => {};
    const waiting = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    // The route reports the request and never answers, which leaves the call open for `abort`.
    route = watchingClose(() => arrived());
    const xhr = new NodeXMLHttpRequest();
    const events = eventsOf(xhr);
    xhr.open('GET', `${base}/hang`);
    xhr.send();
    // Without this wait the abort could come before the server has the request, and `closed` would
    // not have been set.
    await waiting;
    xhr.abort();
    // Nothing is awaited after `abort`, so the events must have fired inside the call. Handlers
    // see state 4, yet the request is back at 0 when `abort` returns.
    expect(events).toEqual(['state 1', 'loadstart', 'state 4', 'abort', 'loadend']);
    expect(xhr.readyState).toBe(0);
    await closed;
    // Once ended, a second abort fires nothing.
    xhr.abort();
    expect(events).toHaveLength(5);
  });

  it('a reply slower than `timeout` ends with timeout at that bound, and closes the connection', async () => {
    route = watchingClose(() => undefined);
    const started = Date.now();
    const { xhr, events } = await exchange('GET', `${base}/hang`, undefined, (request) => {
      request.timeout = 150;
    });
    // The 10 ms below the timeout of 150 allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(events).toEqual(['state 1', 'loadstart', 'state 4', 'timeout', 'loadend']);
    expect(xhr.status).toBe(0);
    await closed;
  });

  it('an abort from a handler of the headers ends the call with abort, and nothing of the reply follows', async () => {
    route = (_request, response) => response.end('{}');
    const { xhr, events } = await exchange('GET', `${base}/x`, undefined, (request) => {
      request.addEventListener('readystatechange', () => {
        // The reply has a body, so without the abort state 3, progress and load would follow.
        if (request.readyState === 2) request.abort();
      });
    });
    expect(events).toEqual(['state 1', 'loadstart', 'state 2', 'state 4', 'abort', 'loadend']);
    expect(xhr.responseText).toBe('');
  });
});

describe('the request sent', () => {
  let seen: { method: string; url: string; headers: http.IncomingHttpHeaders; body: string }[] = [];
  const recording = (then: Route): Route => {
    return (request, response, body) => {
      // Recording comes before the reply, so a redirected call leaves one entry per hop, in order.
      seen.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body });
      then(request, response, body);
    };
  };
  beforeEach(() => {
    // The tests read `seen` by index, so requests of an earlier test must not remain in it.
    seen = [];
  });

  it('carries its method, headers (repeated ones joined) and body', async () => {
    route = recording((_request, response) => response.end());
    // The method is given in lower case and expected as POST. The id is too large for a JavaScript
    // number to hold exactly, so its digits show that the text is sent untouched, 26 bytes long.
    await exchange('post', `${base}/a?b=1`, '{"id":9223372036854775807}', (xhr) => {
      xhr.setRequestHeader('Accept', 'application/json');
      // The spaces around the value are trimmed, and the second name differs only in case, so both
      // join as 'a, b'.
      xhr.setRequestHeader('X-Part', ' a ');
      xhr.setRequestHeader('x-part', 'b');
    });
    // A GET sends no body, so the text is dropped and no content type is added for it.
    await exchange('GET', `${base}/c`, 'dropped');
    expect(seen[0]).toMatchObject({
      method: 'POST',
      url: '/a?b=1',
      headers: {
        accept: 'application/json',
        'x-part': 'a, b',
        'content-type': 'text/plain;charset=UTF-8',
        'content-length': '26',
      },
      body: '{"id":9223372036854775807}',
    });
    expect(seen[1]).toMatchObject({ method: 'GET', headers: { accept: '*/*' }, body: '' });
    expect(seen[1]?.headers).not.toHaveProperty('content-type');
  });

  it.each<[string, number, string, string]>([
    ['a POST after 302 becomes a GET without its body', 302, 'POST', 'GET'],
    ['a POST after 301 becomes a GET without its body', 301, 'POST', 'GET'],
    ['a DELETE after 303 becomes a GET without its body', 303, 'DELETE', 'GET'],
    ['a POST after 307 is sent again as it was', 307, 'POST', 'POST'],
    ['a DELETE after 308 is sent again as it was', 308, 'DELETE', 'DELETE'],
  ])('follows a redirect: %s', async (_name, status, method, then) => {
    route = recording((request, response) => {
      if (request.url === '/a/b/old') {
        // Resolved against `/a/b/old`, `../new` gives `/a/new`.
        response.writeHead(status, { Location: '../new#top' });
        response.end('moved');
      } else response.end('here');
    });
    const { xhr, events } = await exchange(method, `${base}/a/b/old`, '{}', (request) => {
      request.setRequestHeader('Content-Type', 'application/json');
    });
    // The redirect reply and its text 'moved' fire no events of their own: the list is that of a
    // single load.
    expect(events).toEqual(['state 1', 'loadstart', 'state 2', 'state 3', 'progress', 'state 4', 'load', 'loadend']);
    expect(xhr).toMatchObject({ status: 200, responseText: 'here', responseURL: `${base}/a/new` });
    const again = seen[1];
    // When the method changes to GET the body is dropped, and the content type the caller set goes
    // with it. Otherwise both are sent again.
    expect(again).toMatchObject({ method: then, url: '/a/new', body: then === method ? '{}' : '' });
    if (then === method) expect(again?.headers['content-type']).toBe('application/json');
    else expect(again?.headers).not.toHaveProperty('content-type');
  });

  // These replies have empty bodies, which is why state 3 is missing from the first list.
  it.each<[string, number, string[]]>([
    ['20 hops are followed', 20, ['state 1', 'loadstart', 'state 2', 'progress', 'state 4', 'load', 'loadend']],
    ['the 21st is no reply', 21, NO_REPLY],
  ])('counts redirects: %s', async (_name, hops, expected) => {
    route = recording((request, response) => {
      // The path is the hop number. With 20 hops the requests run from `/0` to `/20`, 21 in all.
      // With 21 hops `/20` redirects once more and the client gives up without asking for `/21`,
      // so the count is again 21.
      const hop = Number(request.url?.slice(1));
      if (hop < hops) response.writeHead(302, { Location: `/${hop + 1}` });
      response.end();
    });
    expect((await exchange('GET', `${base}/0`)).events).toEqual(expected);
    expect(seen).toHaveLength(Math.min(hops, 20) + 1);
  });

  it('hands a redirect status without a location over as the reply', async () => {
    route = (_request, response) => {
      // Node fills in the standard reason text, 'Found', when none is given.
      response.writeHead(302);
      response.end('no location');
    };
    const { xhr } = await exchange('GET', `${base}/x`);
    expect(xhr).toMatchObject({ status: 302, statusText: 'Found', responseText: 'no location' });
  });

  it('goes through the agents given for it, on every hop', async () => {
    route = (request, response) => {
      if (request.url === '/old') response.writeHead(307, { Location: '/new' });
      response.end();
    };
    let connections = 0;
    class CountingAgent extends http.Agent {
      override createConnection(...args: Parameters<http.Agent['createConnection']>) {
        // An agent made without options does not keep connections alive, so the two hops open one
        // connection each. A count of 1 would mean that a hop bypassed the agent.
        connections += 1;
        return super.createConnection(...args);
      }
    }
    const { xhr } = await exchange('GET', `${base}/old`, undefined, (request) => {
      request.nodejsSet({ httpAgent: new CountingAgent() });
    });
    expect(xhr.responseURL).toBe(`${base}/new`);
    expect(connections).toBe(2);
  });

  it.each<[string, (xhr: NodeXMLHttpRequest) => void, string]>([
    ['a header before open', (xhr) => xhr.setRequestHeader('Accept', '*/*'), 'InvalidStateError'],
    ['a send before open', (xhr) => xhr.send(), 'InvalidStateError'],
    [
      'a second send',
      (xhr) => {
        xhr.open('GET', `${base}/x`);
        xhr.send();
        // The first send is still under way here, and that is what makes this one an invalid
        // state.
        xhr.send();
      },
      'InvalidStateError',
    ],
    ['a relative URL', (xhr) => xhr.open('GET', '/x'), 'SyntaxError'],
    ['a method that is no token', (xhr) => xhr.open('GE T', `${base}/x`), 'SyntaxError'],
    ['a forbidden method', (xhr) => xhr.open('connect', `${base}/x`), 'SecurityError'],
    [
      'a header with a line break',
      (xhr) => {
        xhr.open('GET', `${base}/x`);
        xhr.setRequestHeader('X-Part', 'a\r\nHost: elsewhere');
      },
      'SyntaxError',
    ],
  ])('refuses %s as a browser does', (_name, misuse, name) => {
    // The case with two sends does start a real request, so the server needs a route that answers.
    route = (_request, response) => response.end();
    const xhr = new NodeXMLHttpRequest();
    let thrown: unknown;
    try {
      misuse(xhr);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(DOMException);
    expect((thrown as DOMException).name).toBe(name);
    // Ends the request which that case leaves running, so that it does not outlive the test. In
    // the other cases nothing was sent.
    xhr.abort();
  });
});
