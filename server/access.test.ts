/*
 * Checks from two sides who gets through to the procedures. The first suite drives the real router
 * by path: `inputFor` makes an input from the ids in `chain`, `callAs` sends it with the shared
 * `cookie` to a copy of `db`, and the exception lists drop a path from a walk or give it a check
 * of its own. The second suite builds a small router with one probe for each access type and calls
 * it with a hand-made context, so a refusal there comes from the access type and not from a
 * handler.
 */
import superjson from 'superjson';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { contract } from '../src/contract';
import { createSession, liveSession } from './session';
import type { Db } from './store';
import {
  BRANCH_BOSS,
  CHAIN_WIDE,
  DURING_MAINTENANCE,
  inputOf,
  kindOf,
  NOW,
  PUBLIC,
  paths,
  procedures,
} from './testkit/accessChain';
import { inputFor } from './testkit/accessInputs';
import { callAs, chain, cookie, copyOf, db, headRowsText, SET_UP, withoutHead } from './testkit/accessStores';
import { demoStore, testServer } from './testkit/testing';
import {
  BOSS_ONLY_TEXT,
  bossProcedure,
  type Ctx,
  HEAD_BOSS_ONLY_TEXT,
  headBossProcedure,
  MAINTENANCE_TEXT,
  MANAGER_ONLY_TEXT,
  managerProcedure,
  pageDeniedText,
  pageProcedure,
  router,
  SESSION_EXPIRED_TEXT,
  staffProcedure,
} from './trpc';

// Walks every procedure of the router, so a procedure added later is checked without a test of
// its own: without a session it is refused, and the branch's boss never sees or changes a row of
// the head store through it.

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('every procedure of the router', () => {
  it('names only real procedures in the lists of exceptions', () => {
    // A renamed procedure would leave its old name here exempting nothing, so each listed name
    // must still be found in `paths`.
    for (const name of [...PUBLIC, ...DURING_MAINTENANCE, ...Object.keys(CHAIN_WIDE)]) {
      expect(paths, name).toContain(name);
    }
  });

  it('takes its input and reply schemas from its contract', () => {
    // Flattens the contract's two levels into the form of `paths`: procedure `send` in group
    // `coupon` becomes `coupon.send`.
    const contracted = Object.entries(contract).flatMap(([r, procs]) =>
      Object.entries(procs).map(([p, c]) => [`${r}.${p}`, c] as const),
    );
    // Equality fails both ways, for a procedure without a contract and for a contract without a
    // procedure. Only this side is sorted here, so `paths` must already be in order.
    expect(contracted.map(([name]) => name).sort()).toEqual(paths);
    for (const [name, c] of contracted) {
      const def = procedures[name]!._def as { inputs: unknown[]; output?: unknown };
      // A second input parser chained onto a procedure would make this 2 and fail, as would an
      // input parser the contract does not mention.
      expect(def.inputs.length, name).toBe('input' in c ? 1 : 0);
      // `toBe` compares identity: a schema of the same shape written out again beside the
      // procedure does not pass.
      if ('input' in c) expect(def.inputs[0], name).toBe(c.input);
      expect(def.output, name).toBe(c.output);
    }
  });

  it('refuses a caller without a session, whatever the input', async () => {
    const s = testServer({ now: () => NOW });
    for (const path of paths.filter((p) => !PUBLIC.has(p))) {
      const res = await s.call(path, kindOf(path), inputFor(path, chain));
      expect(res.error, path).toBe(SESSION_EXPIRED_TEXT);
    }
  });

  it('refuses every change of a shop while maintenance runs', async () => {
    const store = copyOf(db, (d) => {
      d.platform.maintenance.mode = 'active';
    });
    // Taken after maintenance is switched on, so that edit does not count as a change. The loop
    // shares one store, and a write by any of the refused calls shows in the comparison at the
    // end.
    const before = superjson.stringify(store.db);
    for (const path of paths.filter((p) => kindOf(p) === 'mutation' && !DURING_MAINTENANCE.has(p))) {
      const res = await callAs(store, cookie, path, inputFor(path, chain));
      expect(res.error, path).toBe(MAINTENANCE_TEXT);
    }
    expect(superjson.stringify(store.db)).toBe(before);
  });

  describe('with the branch boss signed in', () => {
    const scoped = paths.filter((p) => !PUBLIC.has(p) && !(p in CHAIN_WIDE));

    it.each(scoped)('%s neither shows nor changes a row of the head store', async (path) => {
      const input = inputFor(path, chain);
      const schema = inputOf(path);
      // Checked apart from the call, so a made-up input that no longer fits its schema fails with
      // its own message.
      if (schema) expect(schema.safeParse(input).error, 'the made-up input is refused').toBeUndefined();

      const whole = copyOf(db, SET_UP[path]);
      // Read after the set-up has run, so rows the set-up adds or edits are not blamed on the
      // call.
      const before = headRowsText(whole.db, chain.head);
      const res = await callAs(whole, cookie, path, input);
      // A refusal would prove nothing: the input must get through to the handler.
      expect(res.error).toBeUndefined();
      expect(headRowsText(whole.db, chain.head)).toBe(before);

      // The same set-up with the head store then taken out. If the reply matches the one from the
      // whole chain, no head row got into it, not even through a count or a total.
      const alone = copyOf(db, (d) => {
        SET_UP[path]?.(d);
        withoutHead(chain.head)(d);
      });
      expect((await callAs(alone, cookie, path, input)).data).toEqual(res.data);
    });

    it.each(Object.entries(CHAIN_WIDE))('%s keeps to its own chain', async (_path, check) => {
      await check(testServer({ store: copyOf(db) }), chain);
    });
  });
});

// ---- The access types themselves ----------------------------------------------------------------

describe('access types', () => {
  // The handlers all return the same word, so any other answer was given before the handler ran.
  const probe = router({
    staff: staffProcedure.query(() => 'ok'),
    manager: managerProcedure.query(() => 'ok'),
    boss: bossProcedure.query(() => 'ok'),
    headBoss: headBossProcedure.query(() => 'ok'),
    settingsPage: pageProcedure('settings').query(() => 'ok'),
  });
  // Used as the key of the expectation tables below, so a probe added to the router does not
  // compile until each caller has an expected answer for it.
  type Probe = keyof typeof probe._def.record;

  // Makes a caller on a fresh demo store. `edit` runs before the staff lookup and the session, so
  // both see the edited data. A null phone gives a null session.
  function callerAs(phone: string | null, edit: (db: Db) => void = () => {}) {
    const store = demoStore({ now: () => NOW });
    edit(store.db);
    const staff = phone ? store.db.staff.find((s) => s.phone === phone)! : null;
    const session = staff ? liveSession(store, createSession(store, staff.id, staff.shopId).id) : null;
    const ctx: Ctx = {
      store,
      session,
      startSession: () => '',
      endSession: () => {},
      loopback: false,
      remoteAddress: '127.0.0.1',
    };
    // The caller runs procedures in process, and a refusal rejects the promise instead of coming
    // back as an `error` field.
    return probe.createCaller(ctx);
  }

  const ok = 'ok';
  const settingsDenied = pageDeniedText('settings');
  // One row for each kind of caller. The head-boss refusal is expected only for someone who is a
  // boss elsewhere: the manager calling `headBoss` gets `BOSS_ONLY_TEXT`, not
  // `HEAD_BOSS_ONLY_TEXT`.
  it.each<[string, string | null, Record<Probe, string>]>([
    [
      'no session',
      null,
      {
        staff: SESSION_EXPIRED_TEXT,
        manager: SESSION_EXPIRED_TEXT,
        boss: SESSION_EXPIRED_TEXT,
        headBoss: SESSION_EXPIRED_TEXT,
        settingsPage: SESSION_EXPIRED_TEXT,
      },
    ],
    [
      'the head store’s boss',
      '13800000001',
      { staff: ok, manager: ok, boss: ok, headBoss: ok, settingsPage: ok },
    ],
    [
      'the branch’s boss',
      BRANCH_BOSS.phone,
      { staff: ok, manager: ok, boss: ok, headBoss: HEAD_BOSS_ONLY_TEXT, settingsPage: ok },
    ],
    [
      'a manager',
      '13800000002',
      { staff: ok, manager: ok, boss: BOSS_ONLY_TEXT, headBoss: BOSS_ONLY_TEXT, settingsPage: ok },
    ],
    [
      'a receptionist',
      '13800000003',
      {
        staff: ok,
        manager: MANAGER_ONLY_TEXT,
        boss: BOSS_ONLY_TEXT,
        headBoss: BOSS_ONLY_TEXT,
        settingsPage: settingsDenied,
      },
    ],
  ])('%s', async (_who, phone, expected) => {
    const caller = callerAs(phone);
    for (const [name, want] of Object.entries(expected) as [Probe, string][]) {
      // Turns a refusal into its message, so allowed and refused calls are compared alike as
      // strings.
      const got = await caller[name]().catch((e: Error) => e.message);
      expect(got, name).toBe(want);
    }
  });

  it('a page flag refuses only when it is exactly false', async () => {
    const managerRole = (db: Db) => db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:manager')!;
    const cases: [boolean | undefined, string][] = [
      [false, settingsDenied],
      [true, ok],
      [undefined, ok],
    ];
    for (const [flag, want] of cases) {
      const caller = callerAs('13800000002', (db) => {
        // Edits the role and not the staff member, on a store made for this case alone, so the
        // deleted flag does not carry over to another case.
        const pages = managerRole(db).perms.pages;
        if (flag === undefined) delete pages.settings;
        else pages.settings = flag;
      });
      expect(await caller.settingsPage().catch((e: Error) => e.message), String(flag)).toBe(want);
    }
  });
});
