import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

/**
 * Passwords arrive as the MD5 digest the app computes; only a salted scrypt
 * of that digest is stored, never the digest itself.
 */
const KEY_LENGTH = 64
const SALT_LENGTH = 16

export interface PasswordHash {
  salt: Buffer
  hash: Buffer
}

export function hashPasswordSync(digest: string): PasswordHash {
  const salt = randomBytes(SALT_LENGTH)
  return { salt, hash: scryptSync(digest, salt, KEY_LENGTH) }
}

function derive(digest: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(digest, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)))
  })
}

export async function hashPassword(digest: string): Promise<PasswordHash> {
  const salt = randomBytes(SALT_LENGTH)
  return { salt, hash: await derive(digest, salt) }
}

export async function verifyPassword(digest: string, stored: PasswordHash): Promise<boolean> {
  const key = await derive(digest, stored.salt)
  return key.length === stored.hash.length && timingSafeEqual(key, stored.hash)
}

export function verifyPasswordSync(digest: string, stored: PasswordHash): boolean {
  const key = scryptSync(digest, stored.salt, KEY_LENGTH)
  return key.length === stored.hash.length && timingSafeEqual(key, stored.hash)
}

const DUMMY: PasswordHash = { salt: Buffer.alloc(SALT_LENGTH), hash: Buffer.alloc(KEY_LENGTH) }

/** Spends the same work as a real check, so an unknown phone answers as slowly as a wrong password. */
export async function verifyAgainstNothing(digest: string): Promise<false> {
  await verifyPassword(digest, DUMMY)
  return false
}
