import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Stored form: "scrypt$<salt base64url>$<hash base64url>".
const KEY_LEN = 32;

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LEN, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

function encode(salt: Buffer, hash: Buffer): string {
  return `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(password, salt));
}

// Seeding hashes the same few demo passwords with the same seeded salts in every fresh store;
// remembering them keeps a test run from paying for scrypt again and again.
const seedHashes = new Map<string, string>();

/** Synchronous hash with a given salt, for the deterministic seed only. */
export function hashPasswordSeeded(password: string, salt: Buffer): string {
  const memoKey = `${salt.toString('base64url')}:${password}`;
  let stored = seedHashes.get(memoKey);
  if (!stored) {
    stored = encode(salt, scryptSync(password, salt, KEY_LEN));
    seedHashes.set(memoKey, stored);
  }
  return stored;
}

// Verified against when the account does not exist, so an unknown phone costs the same time.
const dummyHash = encode(Buffer.alloc(16), Buffer.alloc(KEY_LEN));

export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const parts = (stored ?? dummyHash).split('$');
  if (parts.length !== 3 || parts[0] !== 'scrypt') return false;
  const salt = Buffer.from(parts[1]!, 'base64url');
  const expected = Buffer.from(parts[2]!, 'base64url');
  const actual = await scryptAsync(password, salt);
  return stored !== undefined && expected.length === actual.length && timingSafeEqual(expected, actual);
}
