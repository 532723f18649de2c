/** @jest-environment node */
import { envelope, type ScriptedServer, startScriptedServer, testHttpClient } from '../../testing/scripted_server';
import { getJson } from './http_client_creator';
import { HttpErrorHandler } from './http_error_handler';

// The client's code, split from the start bundle, fails to arrive once (the web on a dropped connection).
let mockFailuresLeft = 1;
// Jest lifts this call above the imports and lets the factory use only outer variables whose names
// begin with `mock`. The counter drops before the throw, so one run of the factory fails and a
// later run returns the real module.
jest.mock('./axios_client', () => {
  if (mockFailuresLeft > 0) {
    mockFailuresLeft -= 1;
    throw new Error('Loading chunk axios_client failed');
  }
  return jest.requireActual<typeof import('./axios_client')>('./axios_client');
});

let server: ScriptedServer;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

it('tells the worker of no connection when the client code is missing, and fetches it again on the next call', async () => {
  // `unknown` is not `none`, so the handler goes on to run the action.
  const handler = new HttpErrorHandler({ checkConnectivity: async () => 'unknown' });
  const client = testHttpClient(server.url);
  server.script({ json: envelope('Success', 'ok') });

  const first = await handler.processRequest(() => getJson(client, '/x'));
  // `String` turns an unexpected success into text, which then fails the comparison with the body
  // visible.
  expect(first.fold((error) => error.message, String)).toBe('İnternet bağlantısı yoxdur');
  expect(server.requests).toHaveLength(0);

  const second = await handler.processRequest(() => getJson(client, '/x'));
  expect(
    second.fold(
      (error) => error.message,
      () => 'sent',
    ),
  ).toBe('sent');
  expect(server.requests).toHaveLength(1);
});
