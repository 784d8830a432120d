import { afterEach, beforeEach, expect, vi } from 'vitest';
import type { Db } from '../store';
import { type DemoStoreOptions, demoStore, testServer } from '../testkit/testing';

// Sign-ins of the seeded demo chain for API tests, and the refusal text as the screens show it.

export type DemoLogin = { phone: string; password: string };

/** The demo chain's logins, by role; BRANCH_BOSS is the boss of the second shop. */
export const DEMO_LOGINS = {
  BOSS: { phone: '13800000001', password: '580317' },
  MANAGER: { phone: '13800000002', password: '123456' },
  RECEPTION: { phone: '13800000003', password: '123456' },
  BEAUTICIAN: { phone: '13800000004', password: '123456' },
  DOCTOR: { phone: '13800000005', password: '123456' },
  SALESMAN: { phone: '13800000006', password: '123456' },
  BRANCH_BOSS: { phone: '13900000001', password: '123456' },
} satisfies Record<string, DemoLogin>;

/** Keeps the handler's request log out of the test output. */
export function quietServerLog() {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
}

/** A test server over a fresh demo store (on `opts`' clock), changed by `edit` first, signed in as `who`. */
export async function signedIn(
  who: DemoLogin = DEMO_LOGINS.BOSS,
  edit: (db: Db) => void = () => {},
  opts: DemoStoreOptions = {},
) {
  const store = demoStore(opts);
  edit(store.db);
  const s = testServer({ store });
  expect((await s.login(who.phone, who.password)).error).toBeUndefined();
  return s;
}
export type SignedInServer = Awaited<ReturnType<typeof signedIn>>;

/** A refused input's messages, as the screens show them. */
export function refusal(error: string | undefined): string | undefined {
  if (!error?.startsWith('[')) return error;
  return (JSON.parse(error) as { message: string }[]).map((i) => i.message).join('；');
}
