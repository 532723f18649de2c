// Before any case: the test web export for the port in use, served with the stand-in server on
// 127.0.0.1. The cases find the server through E2E_ORIGIN, which the workers inherit.
import { buildWebExport, isFresh, readStamp } from './build';
import { freePort, isPortFree, startServer } from './server';
import { ORIGIN_VARIABLE } from './stand_in';

export default async function globalSetup(): Promise<() => Promise<void>> {
  // The port is part of the build; the last one is taken again when it is free, to spare a rebuild.
  const stamp = readStamp();
  const port = stamp !== null && (await isPortFree(stamp.port)) ? stamp.port : await freePort();
  if (!isFresh(stamp, port)) buildWebExport(port);
  else console.log(`e2e: the web export for port ${port} is up to date`);

  const server = await startServer(port);
  process.env[ORIGIN_VARIABLE] = server.origin;
  console.log(`e2e: stand-in server on ${server.origin}`);
  return server.stop;
}
