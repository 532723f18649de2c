// A browser at a till gives no useful touch feedback; the web build stays silent.
export const haptics = {
  success(): void {},
  error(): void {},
};
