/**
 * Told of a preference written by someone other than this app instance: `key` null when all were
 * cleared, `raw` null when the key was removed, else the stored text.
 */
export type OutsideWrite = (key: string | null, raw: string | null) => void;
