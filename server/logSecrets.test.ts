import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lastCode } from './sms';
import { demoStore, testServer } from './testkit/testing';
import { DEMO_LOGINS } from './testkit/testSession';

// Nothing written to the server's log signs anybody in: an SMS code is logged as sent, never
// with its digits (the dev tool `smsCode` still serves it to a caller holding the dev token).

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the SMS codes', () => {
  it('are logged as sent, without the code, for every purpose', async () => {
    const store = demoStore();
    const s = testServer({ store });
    const member = store.db.members.find((m) => m.shopId !== 1)!;
    const sends = [
      ['petAuth.sendRegisterCode', { phone: '13712340001' }, '13712340001', 'register'],
      ['petAuth.sendResetCode', { phone: DEMO_LOGINS.BOSS.phone }, DEMO_LOGINS.BOSS.phone, 'reset'],
      ['custapp.sendRegCode', { shopId: 1, phone: '13712340002' }, '13712340002', 'cust'],
      ['mp.sendLoginCode', { phone: member.phone, campaignId: 0 }, member.phone, 'crowd'],
    ] as const;
    for (const [path, input, phone, kind] of sends) {
      expect((await s.mutate(path, input)).error, path).toBeUndefined();
      const code = lastCode(store, phone, kind)!;
      const printed = log.mock.calls.flat().join('\n');
      expect(printed, path).toContain(`[sms] ${kind} code sent`);
      expect(printed, path).not.toContain(code);
      expect(printed, path).not.toContain(phone);
    }
  });
});
