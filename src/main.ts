import { Runner } from './core/runner';

export function main(): void {
  void Runner.run();
}
