import { registerServiceWorker } from './core/platform/service_worker';
import { Runner } from './core/runner';

/** The program entry: starts the start-up sequence without waiting for it. */
export function main(): void {
  void Runner.run();
  registerServiceWorker();
}
