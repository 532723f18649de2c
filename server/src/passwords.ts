/*
 * Hashes passwords with scrypt under a fresh 16-byte salt, so equal passwords give different
 * hashes. Verification derives again from the stored salt, asynchronously, and compares in
 * constant time, which needs equal lengths.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

export interface PasswordHash {
  readonly salt: Buffer;
  readonly hash: Buffer;
}

const KEY_LENGTH = 32;

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH) };
}

export function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  return new Promise((resolve, reject) => {
    scrypt(password, stored.salt, KEY_LENGTH, (error, derived) => {
      if (error !== null) reject(error);
      else resolve(timingSafeEqual(derived, stored.hash));
    });
  });
}
