// Password hashes: scrypt with a salt per worker. The login check and the seeds share these.
import crypto from 'node:crypto';

export function hashPassword(password: string, salt: string): string {
  return crypto.scryptSync(password, salt, 64).toString('hex');
}

export function newPasswordHash(password: string): { salt: string; hash: string } {
  const salt = crypto.randomBytes(16).toString('hex');
  return { salt, hash: hashPassword(password, salt) };
}
