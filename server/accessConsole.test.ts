/*
 * Walks the agent console's procedures from a table that gives each path an access level and,
 * where needed, an input built from the store. Every closed path is called without a session, with
 * a shop's staff session, and then by the operator and two agents, whose expected refusals are
 * worked out from the level. One test ties the table to `CONSOLE_PATHS`, so a path listed there
 * without an entry fails instead of going unchecked.
 */
import superjson from 'superjson';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OPERATOR_ONLY_TEXT, SHOP_NOT_YOURS_TEXT } from '../src/contract/agent';
import { greyPng } from './seed/signature';
import type { Db, Store } from './store';
import { CONSOLE_PATHS, DEMO_BOSS, kindOf, NOW } from './testkit/accessChain';
import { copyOf, db } from './testkit/accessStores';
import { testServer } from './testkit/testing';
import { SESSION_EXPIRED_TEXT } from './trpc';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

// ---- The agent console ----------------------------------------------------------------------------

/**
 * Who may call each procedure of the console, with an input that names a row of the first
 * agent (the head store, the first agent): `operator` only the platform operator, `own` the
 * operator and the agent the row belongs to, `any` every console user for their own data.
 */
const CONSOLE_ACCESS: Record<string, { who: 'operator' | 'own' | 'any'; input?: (db: Db) => unknown }> = {
  'agent.shopStats': { who: 'any' },
  'agent.shopList': { who: 'any', input: () => ({ page: 1, pageSize: 20 }) },
  'agent.setShopStatus': { who: 'own', input: (d) => ({ shopId: headOf(d), status: 'active' }) },
  'agent.setShopNote': { who: 'own', input: (d) => ({ shopId: headOf(d), note: '接入测试' }) },
  'agent.smsLogList': { who: 'own', input: (d) => ({ shopId: headOf(d), page: 1, pageSize: 30 }) },
  'agent.maintenanceStatus': { who: 'any' },
  'agent.setMaintenance': { who: 'operator', input: () => ({ mode: 'off' }) },
  'agent.createShop': {
    who: 'operator',
    // The operator's call must end without an error, so these values have to satisfy the handler
    // as well as the input schema. The inputs are functions because the ids are read from the very
    // store the call will run on.
    input: (d) => ({
      shopName: '接入测试店',
      address: '接入测试地址',
      bossName: '接入',
      bossPhone: '15000000077',
      bossPassword: '654321',
      agentId: d.platform.agents[0]!.id,
    }),
  },
  'agent.updateShop': { who: 'own', input: (d) => ({ shopId: headOf(d), name: '接入测试店名' }) },
  'agent.resetBossPassword': { who: 'own', input: (d) => ({ shopId: headOf(d), newPassword: '654321' }) },
  'agent.agentList': { who: 'operator', input: () => ({}) },
  'agent.createAgent': {
    who: 'operator',
    input: () => ({ name: '接入', phone: '15000000078', password: '654321' }),
  },
  'agent.setAgentStatus': {
    who: 'operator',
    input: (d) => ({ id: d.platform.agents[0]!.id, status: 'active' }),
  },
  'agent.updateAgent': {
    who: 'operator',
    // This changes the first agent's password, yet `FIRST_AGENT` can still sign in with the old
    // one in the next round, because each login gets its own store.
    input: (d) => ({ id: d.platform.agents[0]!.id, password: '654321' }),
  },
  'agent.setBrandName': {
    who: 'own',
    input: (d) => ({ agentId: d.platform.agents[0]!.id, brandName: '接入' }),
  },
  'agent.setWechatId': { who: 'own', input: (d) => ({ agentId: d.platform.agents[0]!.id, wechatId: 'jr' }) },
  'agent.setWechatQr': {
    who: 'own',
    // A real image, built here: 2 by 2 pixels take four grey values, one byte each.
    input: (d) => ({
      agentId: d.platform.agents[0]!.id,
      dataUrl: `data:image/png;base64,${greyPng(2, 2, new Uint8Array(4).fill(255)).toString('base64')}`,
    }),
  },
  'agent.myAccount': { who: 'any' },
  'agent.announcementList': { who: 'operator' },
  'agent.announcementUpsert': {
    who: 'operator',
    input: () => ({ title: '接入', content: '接入', enabled: false }),
  },
  'agent.announcementRemove': { who: 'operator', input: (d) => ({ id: d.announcements[0]!.id }) },
  'agent.feedbackList': { who: 'operator', input: () => ({ kind: 'all', status: 'all' }) },
  'agent.feedbackDone': { who: 'operator', input: (d) => ({ id: d.feedback[0]!.id }) },
};
/**
 * Left out of the refusal tests below, which expect a console session to be required. They still
 * count when the table is checked for completeness.
 */
const CONSOLE_OPEN = new Set(['agent.me', 'agent.login', 'agent.logout']);
/**
 * Declared after the table that uses it, which works because the table's input functions run only
 * inside the tests.
 */
const headOf = (d: Db) => d.shops.find((s) => s.isHead)!.id;

describe('the agent console', () => {
  const OPERATOR = { phone: '13500000000', password: '123456' };
  const FIRST_AGENT = { phone: '13700000001', password: '123456' };
  const SECOND_AGENT = { phone: '13700000002', password: '123456' };
  const consoleDb = () =>
    copyOf(db, (d) => {
      // Gives `agent.feedbackDone` a row to name: its input reads the first feedback entry, and
      // this push makes sure there is one.
      d.feedback.push({
        id: 9901,
        shopId: headOf(d),
        shopName: '接入',
        staffId: 1,
        kind: 'feedback',
        content: '接入测试',
        status: 'pending',
        createdAt: new Date(NOW),
      });
    });
  // Signs in through the console's own login and returns the server that holds the session. The
  // login is checked here, so a failed one is not mistaken for a refusal by the path under test.
  const consoleAs = async (store: Store, who: DemoLoginLike) => {
    const s = testServer({ store });
    expect((await s.mutate('agent.login', who)).error).toBeUndefined();
    return s;
  };
  type DemoLoginLike = { phone: string; password: string };
  const closed = CONSOLE_PATHS.filter((p) => !CONSOLE_OPEN.has(p));

  it('names every procedure of the console', () => {
    // Both sides are sorted because only membership matters. A missing path, an extra one, or one
    // both in the table and in `CONSOLE_OPEN` makes the lists differ.
    expect([...Object.keys(CONSOLE_ACCESS), ...CONSOLE_OPEN].sort()).toEqual([...CONSOLE_PATHS].sort());
  });

  it.each(closed)('%s refuses a caller without a console session, a staff session included', async (path) => {
    const store = consoleDb();
    const input = CONSOLE_ACCESS[path]!.input?.(store.db);
    expect((await testServer({ store }).call(path, kindOf(path), input)).error).toBe(SESSION_EXPIRED_TEXT);
    // Same store, now with a shop boss signed in: a staff session must count for no more than none
    // at all.
    const staff = testServer({ store });
    await staff.login(DEMO_BOSS.phone, DEMO_BOSS.password);
    expect((await staff.call(path, kindOf(path), input)).error).toBe(SESSION_EXPIRED_TEXT);
  });

  it.each(closed)('%s answers as its table says to the operator and to each agent', async (path) => {
    const { who, input } = CONSOLE_ACCESS[path]!;
    // The second agent owns nothing of the first: another agent's shop reads as not there.
    const foreign =
      path.includes('Brand') || path.includes('Wechat') ? OPERATOR_ONLY_TEXT : SHOP_NOT_YOURS_TEXT;
    // The operator is never refused. For `own`, the first agent passes and the second is refused:
    // `agent.setShopNote` gives `SHOP_NOT_YOURS_TEXT`, while `agent.setBrandName`, which names an
    // agent and not a shop, gives `OPERATOR_ONLY_TEXT`. For `any`, all three pass.
    for (const [login, refusal] of [
      [OPERATOR, undefined],
      [FIRST_AGENT, who === 'operator' ? OPERATOR_ONLY_TEXT : undefined],
      [SECOND_AGENT, who === 'operator' ? OPERATOR_ONLY_TEXT : who === 'own' ? foreign : undefined],
    ] as const) {
      const store = consoleDb();
      const before = superjson.stringify(store.db.shops);
      const s = await consoleAs(store, login);
      const res = await s.call(path, kindOf(path), input?.(store.db));
      // Where no refusal is due this expects undefined, so an allowed call must succeed outright
      // and not merely fail with some other text.
      expect(res.error, `${path} as ${login.phone}`).toBe(refusal);
      // Compared only after a refusal, since an allowed call such as `agent.createShop` is meant
      // to change the shops.
      if (refusal) expect(superjson.stringify(store.db.shops), path).toBe(before);
    }
  });
});
