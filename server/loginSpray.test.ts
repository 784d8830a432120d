import { describe, expect, it } from 'vitest';
import { ADDRESS_LOGIN_FAIL_LIMIT, TOO_MANY_TRIES_TEXT } from './auth';
import { testServer } from './testkit/testing';
import { DEMO_LOGINS, quietServerLog } from './testkit/testSession';

// One password tried over many accounts from one address is held like guesses at one account:
// the address runs out of tries, whichever phones it names, and the right password of an account
// it has not tried yet is refused too. Another address is not held by it.

quietServerLog();

const OPERATOR = { phone: '13500000000', password: '123456' };

describe.each([
  ['petAuth.login', DEMO_LOGINS.BOSS, '1360000'],
  ['agent.login', OPERATOR, '1370009'],
])('%s', (path, rightful, prefix) => {
  it('refuses an address that sprayed wrong passwords over many phones', async () => {
    const s = testServer();
    s.remoteAddress = '203.0.113.7';
    for (let i = 0; i < ADDRESS_LOGIN_FAIL_LIMIT; i++) {
      const phone = `${prefix}${String(i).padStart(4, '0')}`;
      expect((await s.mutate(path, { phone, password: '123456' })).error).not.toBe(TOO_MANY_TRIES_TEXT);
    }
    expect((await s.mutate(path, rightful)).error).toBe(TOO_MANY_TRIES_TEXT);

    const other = testServer({ store: s.store });
    other.remoteAddress = '198.51.100.9';
    expect((await other.mutate(path, rightful)).error).toBeUndefined();
  });

  it('keeps the address’s failures when one of its tries finds an account', async () => {
    const s = testServer();
    s.remoteAddress = '203.0.113.8';
    for (let i = 0; i < ADDRESS_LOGIN_FAIL_LIMIT - 1; i++) {
      await s.mutate(path, { phone: `${prefix}${String(i).padStart(4, '0')}`, password: '000000' });
    }
    expect((await s.mutate(path, rightful)).error).toBeUndefined();
    await s.mutate(path, { phone: `${prefix}9999`, password: '000000' });
    expect((await s.mutate(path, rightful)).error).toBe(TOO_MANY_TRIES_TEXT);
  });
});
