// Placeholder until the start-up sequence lands.
export const Runner = {
  async run(): Promise<void> {},
};
