/*
 * Tests the failure counters through requests (login, password change, SMS codes) and then
 * directly on RateLimiter with chosen clock values. Servers built on the same store share their
 * counters, so a second testServer on `s.store` acts as another client facing the same limit. A
 * server with a store of its own starts from zero, which keeps the tests independent. Replies are
 * mostly compared as error texts, where undefined means the call went through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOGIN_FAILED_TEXT } from '../src/contract/petAuth';
import { LOGIN_FAIL_LIMIT, TOO_MANY_TRIES_TEXT } from './auth';
import { RateLimiter } from './limits';
import { SENDS_PER_ADDRESS, WRONG_CODE_TEXT } from './sms';
import { testServer } from './testkit/testing';

// Failure limits that guard a password or a code hold however the guesses arrive: one by one, side
// by side, or many calls in one batched request. Each guess is counted before it is checked.

const RECEPTION = { phone: '13800000003', password: '123456' };
const MANAGER = { phone: '13800000002', password: '123456' };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

type Server = ReturnType<typeof testServer>;

/** Sends `calls` as one batched request, as the client's batching link does; one message per call. */
async function batch(s: Server, path: string, inputs: unknown[]): Promise<(string | undefined)[]> {
  // The batch protocol joins the paths with commas and keys the inputs by position: two logins
  // give `petAuth.login,petAuth.login?batch=1` with a body of {"0": …, "1": …}.
  const url = `http://localhost/api/trpc/${inputs.map(() => path).join(',')}?batch=1`;
  const body = Object.fromEntries(inputs.map((input, i) => [i, { json: input }]));
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // This request bypasses the `mutate` helper, so the session cookie has to be added by hand for
  // calls that need a login.
  if (s.cookie) headers.cookie = s.cookie;
  const res = await s.send(new Request(url, { method: 'POST', headers, body: JSON.stringify(body) }));
  const replies = (await res.json()) as { error?: { json?: { message?: string } } }[];
  expect(replies).toHaveLength(inputs.length);
  return replies.map((r) => r.error?.json?.message);
}

/** How many replies carry each text. */
function tally(errors: (string | undefined)[]): Record<string, number> {
  // For example, two refusals with text A and one success give { A: 2, ok: 1 }. Comparing the
  // whole object also catches an unexpected text or success.
  const out: Record<string, number> = {};
  for (const e of errors) out[e ?? 'ok'] = (out[e ?? 'ok'] ?? 0) + 1;
  return out;
}

const guesses = (n: number, phone: string) =>
  Array.from({ length: n }, (_, i) => ({ phone, password: `guess${i}` }));

describe('the login failure limit', () => {
  it('checks at most 10 of 50 parallel guesses for one phone, then refuses the right password', async () => {
    const s = testServer();
    // Each guess comes from its own server object, so only the shared store can link them. Which
    // guesses are refused depends on timing, hence the tally instead of a fixed order.
    const replies = await Promise.all(
      guesses(50, RECEPTION.phone).map((g) => testServer({ store: s.store }).login(g.phone, g.password)),
    );
    expect(tally(replies.map((r) => r.error))).toEqual({
      [LOGIN_FAILED_TEXT]: LOGIN_FAIL_LIMIT,
      [TOO_MANY_TRIES_TEXT]: 50 - LOGIN_FAIL_LIMIT,
    });
    // Even the right password is refused, because a full counter turns the call away before the
    // password matters.
    expect((await s.login(RECEPTION.phone, RECEPTION.password)).error).toBe(TOO_MANY_TRIES_TEXT);
  });

  it('counts the calls of one batched request one by one', async () => {
    const s = testServer();
    const errors = await batch(s, 'petAuth.login', guesses(20, RECEPTION.phone));
    expect(tally(errors)).toEqual({
      [LOGIN_FAILED_TEXT]: LOGIN_FAIL_LIMIT,
      [TOO_MANY_TRIES_TEXT]: 20 - LOGIN_FAIL_LIMIT,
    });
    // The right password in the last place of a batch gets no session either.
    const last = await batch(s, 'petAuth.login', [...guesses(3, RECEPTION.phone), RECEPTION]);
    // The first batch has already filled the counter, so all four calls are refused, the right one
    // included.
    expect(last).toEqual(Array(4).fill(TOO_MANY_TRIES_TEXT));
    expect(s.cookie).toBe('');
    // Other accounts are untouched.
    expect((await s.login(MANAGER.phone, MANAGER.password)).error).toBeUndefined();
  });

  it('holds for the password checks of the personal centre, counted with the login', async () => {
    const s = testServer();
    await s.login(RECEPTION.phone, RECEPTION.password);
    // The new password is the same acceptable one throughout, so the old password is the only
    // thing wrong.
    const wrong = Array.from({ length: 20 }, (_, i) => ({ oldPwd: `bad${i}xx`, newPwd: 'abcdef' }));
    const errors = await batch(s, 'personal.changePassword', wrong);
    expect(tally(errors)).toEqual({
      原密码错误: LOGIN_FAIL_LIMIT,
      [TOO_MANY_TRIES_TEXT]: 20 - LOGIN_FAIL_LIMIT,
    });
    expect(
      (await s.mutate('personal.changePassword', { oldPwd: RECEPTION.password, newPwd: 'abcdef' })).error,
    ).toBe(TOO_MANY_TRIES_TEXT);
    // A fresh client without the session is refused at the login as well: both checks draw on one
    // count for the account.
    expect((await testServer({ store: s.store }).login(RECEPTION.phone, RECEPTION.password)).error).toBe(
      TOO_MANY_TRIES_TEXT,
    );
  });

  it('lets the right password through within the limit, and then forgives the failures', async () => {
    const s = testServer();
    // One failure below the limit leaves exactly one place, which the right password then takes.
    const errors = await batch(s, 'petAuth.login', guesses(LOGIN_FAIL_LIMIT - 1, RECEPTION.phone));
    expect(errors).toEqual(Array(LOGIN_FAIL_LIMIT - 1).fill(LOGIN_FAILED_TEXT));
    expect((await s.login(RECEPTION.phone, RECEPTION.password)).error).toBeUndefined();
    // A full run of failures fits again only if the earlier ones were dropped. Had they stayed, a
    // single guess would get through before the refusals began.
    const again = await batch(s, 'petAuth.login', guesses(LOGIN_FAIL_LIMIT, RECEPTION.phone));
    expect(again).toEqual(Array(LOGIN_FAIL_LIMIT).fill(LOGIN_FAILED_TEXT));
  });
});

describe('sms codes', () => {
  it('voids a code after 5 guesses, also when 20 come in one batch', async () => {
    const s = testServer();
    expect((await s.mutate('petAuth.sendResetCode', { phone: MANAGER.phone })).error).toBeUndefined();
    const code = (await s.dev('smsCode', { phone: MANAGER.phone, kind: 'reset' })).body.code as string;
    // Adding one modulo a million always gives a different code, and the padding keeps six digits:
    // 004217 becomes 004218, 999999 becomes 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const tries = Array.from({ length: 20 }, () => ({
      phone: MANAGER.phone,
      code: wrong,
      password: 'abcdef',
    }));
    expect(await batch(s, 'petAuth.resetPassword', tries)).toEqual(Array(20).fill(WRONG_CODE_TEXT));
    // The counter stops at 5 although 20 guesses came in, and the right code below is refused with
    // the same text as a wrong one.
    expect(s.store.db.smsCodes.find((c) => c.phone === MANAGER.phone)?.attempts).toBe(5);
    const right = await s.mutate('petAuth.resetPassword', { phone: MANAGER.phone, code, password: 'abcdef' });
    expect(right.error).toBe(WRONG_CODE_TEXT);
  });

  it('limits the codes one address asks for, whatever the phones', async () => {
    const s = testServer();
    s.remoteAddress = '10.0.0.7';
    // phone(7) is 13712340007. Each send uses a new phone, so a limit per phone cannot be what
    // stops them; phone(99) must stay outside the loop below.
    const phone = (i: number) => `1371234${String(i).padStart(4, '0')}`;
    for (let i = 0; i < SENDS_PER_ADDRESS; i++) {
      expect(
        (await s.mutate('petAuth.sendRegisterCode', { phone: phone(i) })).error,
        `send ${i}`,
      ).toBeUndefined();
    }
    const over = await s.mutate('petAuth.sendRegisterCode', { phone: phone(99) });
    expect(over.error).toBe('发送太频繁，请稍后再试');
    // The refused call must not leave a code behind in the store.
    expect(s.store.db.smsCodes.some((c) => c.phone === phone(99))).toBe(false);
    s.remoteAddress = '10.0.0.8';
    expect((await s.mutate('petAuth.sendRegisterCode', { phone: phone(99) })).error).toBeUndefined();
  });

  it('lets the address ask again an hour later', async () => {
    // The server reads the clock through a closure, so raising `now` later moves its time forward.
    let now = new Date(2026, 2, 10, 9, 0).getTime();
    const s = testServer({ now: () => now });
    for (let i = 0; i < SENDS_PER_ADDRESS; i++) {
      await s.mutate('petAuth.sendRegisterCode', { phone: `1361234${String(i).padStart(4, '0')}` });
    }
    expect((await s.mutate('petAuth.sendRegisterCode', { phone: '13612349999' })).error).toBe(
      '发送太频繁，请稍后再试',
    );
    now += 60 * 60_000 + 1;
    expect((await s.mutate('petAuth.sendRegisterCode', { phone: '13612349999' })).error).toBeUndefined();
  });
});

describe('RateLimiter.reserve', () => {
  const WINDOW = 60_000;

  it('counts attempts under way, so side-by-side attempts stop at the limit', () => {
    const limits = new RateLimiter();
    const held = [1, 2, 3].map(() => limits.reserve('k', 3, WINDOW, 0));
    expect(held.every((a) => a !== null)).toBe(true);
    expect(limits.reserve('k', 3, WINDOW, 0)).toBeNull();
  });

  it('on success drops itself and the settled failures, not the attempts still under way', () => {
    const limits = new RateLimiter();
    // All three attempts are unsettled. The winner's success removes itself and the settled
    // failure, leaving `pending`, whose own failure then settles the same hit, so the count stays
    // at 1.
    const [failed, pending, winner] = [1, 2, 3].map(() => limits.reserve('k', 5, WINDOW, 0)!);
    failed!.failed();
    winner!.succeeded();
    expect(limits.count('k', WINDOW, 0)).toBe(1);
    pending!.failed();
    expect(limits.count('k', WINDOW, 0)).toBe(1);
  });

  it('forgets attempts older than the window', () => {
    const limits = new RateLimiter();
    limits.reserve('k', 1, WINDOW, 0)!.failed();
    // The hit was made at time 0 and counts while 0 > now - WINDOW. At WINDOW - 1 that is 0 > -1,
    // still counted; at WINDOW it is 0 > 0, so the place is free again.
    expect(limits.reserve('k', 1, WINDOW, WINDOW - 1)).toBeNull();
    expect(limits.reserve('k', 1, WINDOW, WINDOW)).not.toBeNull();
  });
});
