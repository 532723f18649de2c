import { Runner } from './core/runner';
import { registerServiceWorker } from './core/platform/service_worker';

/** The program entry: starts the start-up sequence without waiting for it. */
export function main(): void {
  void Runner.run();
  registerServiceWorker();
}
