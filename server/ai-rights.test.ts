/*
 * Puts the same five business questions to ai.chat as different roles and compares the replies
 * with the flag perms.dashboard.showBizData on the role. Each case signs in against a demo store,
 * by cookie or by bearer token, sends the questions in order and gets the replies back in that
 * order. With the flag off, the reply must be the fixed refusal text; with it on, the first reply
 * must carry today's takings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AI_NO_BIZ_DATA_REPLY } from './routers/ai';
import type { Store } from './store';
import { demoStore, testServer } from './testkit/testing';

// The assistant answers from the shop's business figures, so a role whose "显示经营数据" is off
// gets no figure from it, whether it asks from the desktop (session cookie) or from the phone
// (bearer token).

const BOSS = { phone: '13800000001', password: '580317' };
const MANAGER = { phone: '13800000002', password: '123456' };
const SALESMAN = { phone: '13800000006', password: '123456' };

const questions = ['今天营收多少', '这个月新办了多少会员', '待收款有哪些', '明天有几个预约', '热销项目排行'];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

type Shell = 'desktop' | 'phone';

/** Signed in as `who`; the phone keeps only the token and sends it as the bearer. */
async function signedIn(who: typeof BOSS, shell: Shell, store: Store) {
  const s = testServer({ store });
  const login = await s.login(who.phone, who.password);
  expect(login.error).toBeUndefined();
  if (shell === 'phone') {
    s.cookie = '';
    // With the cookie emptied first, the token is the only proof of identity, so the phone runs
    // cannot pass on a leftover cookie session.
    s.bearer = (login.data as { token: string }).token;
  }
  return s;
}

async function replies(who: typeof BOSS, shell: Shell, store: Store): Promise<string[]> {
  const s = await signedIn(who, shell, store);
  const out: string[] = [];
  for (const message of questions) {
    const res = await s.mutate('ai.chat', { message, history: [] });
    expect(res.error).toBeUndefined();
    out.push((res.data as { reply: string }).reply);
  }
  return out;
}

/**
 * Changes the role row of shop 1 inside the given store, so it affects only servers built on that
 * same store.
 */
function setBizData(store: Store, roleKey: string, on: boolean) {
  const role = store.db.roles.find((r) => r.shopId === 1 && r.key === roleKey);
  role!.perms.dashboard.showBizData = on;
}

describe('ai.chat and the business-figures flag', () => {
  for (const shell of ['desktop', 'phone'] as const) {
    it(`${shell}: a salesman, whose role shows no figures, gets none for any question`, async () => {
      const answers = await replies(SALESMAN, shell, demoStore());
      expect(answers).toEqual(questions.map(() => AI_NO_BIZ_DATA_REPLY));
      // Guards the refusal text itself: a sum such as ¥180, or a count such as "2 笔", would fail
      // even if the constant held it.
      for (const a of answers) expect(a).not.toMatch(/¥|\d+\s*(笔|位|个)/);
    });

    it(`${shell}: a manager whose role has the figures switched off gets none; switched on, the figures`, async () => {
      const store = demoStore();
      setBizData(store, 'builtin:manager', false);
      expect(await replies(MANAGER, shell, store)).toEqual(questions.map(() => AI_NO_BIZ_DATA_REPLY));

      setBizData(store, 'builtin:manager', true);
      // Only the first reply is taken, the one to 今天营收多少.
      const [takings] = await replies(MANAGER, shell, store);
      expect(takings).toMatch(/今天营收 ¥/);
    });
  }

  it('a salesman whose role is given the figures gets them', async () => {
    const store = demoStore();
    setBizData(store, 'builtin:salesman', true);
    const [takings] = await replies(SALESMAN, 'desktop', store);
    expect(takings).toMatch(/今天营收 ¥/);
  });

  it('the boss always gets the figures', async () => {
    const [takings] = await replies(BOSS, 'phone', demoStore());
    expect(takings).toMatch(/今天营收 ¥/);
  });

  it('the flag does not excuse bad input: a blank question is still refused', async () => {
    const s = await signedIn(SALESMAN, 'phone', demoStore());
    expect((await s.mutate('ai.chat', { message: '  ', history: [] })).error).toBe('请输入要问的问题');
  });
});
