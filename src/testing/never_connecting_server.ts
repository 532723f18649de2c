/**
 * A loopback address whose TCP connections never complete, for connect time-out tests.
 *
 *   const stuck = await startNeverConnectingServer();
 *   testHttpClient(stuck.url, { connectTimeoutMs: 200 })  // every call hangs in connecting
 *   await stuck.close();
 *
 * How: a listening socket with a backlog of 1 is owned by a worker thread that then blocks, so
 * nothing ever accepts. Filler connections take up the accept queue; once it is full the kernel
 * drops further SYNs (Linux and macOS; Windows refuses instead), and a client's connect just waits.
 * Start-up checks that a probe connection really hangs and fails loudly otherwise.
 */
import net from 'node:net';
import { Worker } from 'node:worker_threads';

export interface NeverConnectingServer {
  readonly url: string;
  close(): Promise<void>;
}

const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const net = require('node:net');
const server = net.createServer();
server.listen({ port: 0, host: '127.0.0.1', backlog: 1 }, () => {
  parentPort.postMessage(server.address().port);
  setImmediate(() => {
    Atomics.wait(new Int32Array(workerData), 0, 0);
    server.close();
  });
});
`;

const PROBE_MS = 250;
const MAX_FILLERS = 64;

/** Resolves true once connected, false when still connecting after `PROBE_MS`. */
function tryConnect(port: number, sockets: net.Socket[]): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    sockets.push(socket);
    const timer = setTimeout(() => resolve(false), PROBE_MS);
    socket.once('connect', () => {
      clearTimeout(timer);
      resolve(true);
    });
    socket.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
}

export async function startNeverConnectingServer(): Promise<NeverConnectingServer> {
  const wake = new Int32Array(new SharedArrayBuffer(4));
  const worker = new Worker(WORKER, { eval: true, workerData: wake.buffer });
  const port = await new Promise<number>((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  const sockets: net.Socket[] = [];
  const close = async (): Promise<void> => {
    sockets.forEach((socket) => socket.destroy());
    Atomics.store(wake, 0, 1);
    Atomics.notify(wake, 0);
    await worker.terminate();
  };
  try {
    for (let filled = 0; ; filled += 1) {
      if (filled === MAX_FILLERS) throw new Error('The accept queue never filled: connections to it do not hang here');
      if (!(await tryConnect(port, sockets))) break;
    }
  } catch (error) {
    await close();
    throw error;
  }
  return { url: `http://127.0.0.1:${port}`, close };
}
