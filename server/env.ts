// Deployment settings of the stand-in server, read from the environment each time they are needed
// (tests may change them between stores). The values here are the defaults.

function setting(name: string, fallback: string): string {
  const v = process.env[name];
  return v !== undefined && v !== '' ? v : fallback;
}

/** Password of every seeded demo account except the head store's boss. */
export function demoPassword(): string {
  return setting('DEMO_PASSWORD', '123456');
}

/** Password that a newly created boss account starts with (the client announces the same value). */
export function initialBossPassword(): string {
  return setting('LUMVIA_INITIAL_BOSS_PASSWORD', '580317');
}

/** Key that signs mobile tokens; without it each store makes and keeps a random one. */
export function sessionSecret(): string | undefined {
  const v = process.env.SESSION_SECRET;
  return v !== undefined && v !== '' ? v : undefined;
}

/**
 * Address the shop's customers reach this server at (scheme, host, port), for the codes they
 * scan; without it, the address the staff member's own request came in at.
 */
export function publicUrl(): string | undefined {
  const v = process.env.PUBLIC_URL?.trim().replace(/\/+$/, '');
  return v ? v : undefined;
}

const defaultVerifyFiles =
  'MP_verify_Lm7Qx2Vb9Kc4Tz8R.txt=Lm7Qx2Vb9Kc4Tz8R;a1B2c3D4e5.txt=3f2a9c1e7b6d4058a1c2e3f4b5d6a7c8;Q9w8E7r6T5.txt=9b8c7d6e5f4a3b2c1d0e9f8a7b6c5d4e';

/**
 * Domain-verification files served at the web root, `name=content;name=content`.
 * Names that are not plain file names are ignored.
 */
export function verifyFiles(raw = setting('VERIFY_FILES', defaultVerifyFiles)): Map<string, string> {
  const files = new Map<string, string>();
  for (const part of raw.split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    const content = part.slice(eq + 1).trim();
    if (/^[A-Za-z0-9._-]+$/.test(name) && !name.startsWith('.')) files.set(name, content);
  }
  return files;
}
