/*
 * Calls the two bargain procedures over HTTP and checks how a help lowers the price, who may give
 * one and when a bargain stops taking them. setUp finds the demo's running bargain, which already
 * has two of its five helps; view reads it and help adds to it. Tests compare the answers with the
 * launch row itself, so a refusal must also leave the price and the helps as they were. The price
 * steps are also tested apart from the server, through helpCut.
 */
import { describe, expect, it } from 'vitest';
import {
  BARGAIN_BUSY_TEXT,
  BARGAIN_DONE_TEXT,
  BARGAIN_ENDED_TEXT,
  BARGAIN_HELPED_TEXT,
  BARGAIN_NOT_FOUND_TEXT,
  BARGAIN_OWN_TEXT,
  type BargainHelpResult,
  type BargainView,
} from '../src/contract/mpactHelp';
import { custTokenFor } from './routers/custappToken';
import { HELPS_PER_ADDRESS, helpCut } from './routers/mpactHelp';
import type { Db, Store } from './store';
import { demoStore, testServer } from './testkit/testing';
import { quietServerLog } from './testkit/testSession';

// Anyone with the invite link reaches these two procedures, so the bargain's rules are checked
// here against callers who send whatever they like: any helper key, any address, any token.

quietServerLog();

/**
 * The clock stays at 11:00 local time on 10 March 2026 for the whole test, so an end set to 10:59
 * that day has just passed.
 */
const NOW = new Date(2026, 2, 10, 11, 0).getTime();
const SHOP = 1;

function setUp(edit: (db: Db) => void = () => {}) {
  const store = demoStore({ now: () => NOW });
  edit(store.db);
  const { handler } = testServer({ store });
  // Sends one request as a caller with an address and, if given, a member's token. The error text
  // is returned as the server sent it, so input errors are matched by a part of their text.
  async function call<T>(
    name: string,
    input: unknown,
    opts: { address?: string; token?: string } = {},
  ): Promise<{ data?: T; error?: string }> {
    const kind = name === 'bargainView' ? 'query' : 'mutation';
    const headers = new Headers(opts.token ? { 'x-mp-token': opts.token } : {});
    let url = `http://localhost/api/trpc/mpact.${name}`;
    let init: RequestInit = { headers };
    // A query carries its input in the URL, wrapped in the same json envelope that a mutation puts
    // in its body. The encoding keeps quotes and Chinese characters intact.
    if (kind === 'query') url += `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
    else {
      headers.set('content-type', 'application/json');
      init = { method: 'POST', headers, body: JSON.stringify({ json: input }) };
    }
    const res = await handler(new Request(url, init), { remoteAddress: opts.address ?? '10.0.0.1' });
    const body = (await res.json()) as {
      result?: { data?: { json?: T } };
      error?: { json?: { message?: string } };
    };
    return { data: body.result?.data?.json, error: body.error?.json?.message };
  }
  // The store's own row, not a copy: after a help, running.priceFen already holds the new price.
  const running = store.db.activityLaunches.find(
    (l) => l.shopId === SHOP && l.kind === 'bargain' && l.status === 'active',
  )!;
  return {
    store,
    running,
    view: (launchId: number, helperKey = 'hkey0') =>
      call<BargainView>('bargainView', { launchId, helperKey }),
    help: (
      input: { launchId: number; helperKey: string; name?: string },
      opts?: { address?: string; token?: string },
    ) => call<BargainHelpResult>('bargainHelp', input, opts),
  };
}

/**
 * The start is the item's price, not the launch's priceFen, which the two seeded helps have
 * already lowered. The total cut is measured from this start down to the floor.
 */
const itemPrice = (store: Store, launchId: number) => {
  const launch = store.db.activityLaunches.find((l) => l.id === launchId)!;
  const act = store.db.activities.find((a) => a.id === launch.activityId)!;
  return {
    start: store.db.items.find((i) => i.id === act.itemId)!.price,
    floor: act.config.floorPrice as number,
    act,
  };
};

describe('helpCut', () => {
  // What is left above the floor is shared over the helps still needed: 500 over 5 gives 100, and
  // the last help takes all 500. With no helps left to wait for, or none needed, the whole rest
  // goes at once. For 503 the share is 3 / 5 = 0.6, yet the cut is 1, so a help shows an effect
  // while anything is left. At or below the floor it is 0, never negative.
  it.each([
    // price, floor, helps so far, needed, cut
    [1000, 500, 0, 5, 100],
    [1000, 500, 4, 5, 500],
    [1000, 500, 9, 5, 500],
    [1000, 500, 0, 0, 500],
    [503, 500, 0, 5, 1],
    [500, 500, 0, 5, 0],
    [400, 500, 4, 5, 0],
  ])('cuts %i towards %i after %i of %i helps by %i', (price, floor, so, need, cut) => {
    expect(helpCut(price, floor, so, need)).toBe(cut);
  });
});

describe('the bargain as a stranger sees it', () => {
  it('shows prices, helpers and the launcher by first character only', async () => {
    const t = setUp();
    const { start, floor, act } = itemPrice(t.store, t.running.id);
    const { data, error } = await t.view(t.running.id);
    expect(error).toBeUndefined();
    expect(data).toMatchObject({
      shop: { id: SHOP },
      launch: {
        customerName: `${t.running.customerName[0]}**`,
        priceFen: t.running.priceFen,
        needCount: 5,
        status: 'active',
      },
      activityName: act.name,
      origPriceFen: start,
      floorPrice: floor,
      helped: false,
    });
    expect(data!.helps).toHaveLength(2);
    // Searches the whole answer as text, so the phone number would be found under any field name.
    expect(JSON.stringify(data)).not.toContain(t.running.phone);
  });

  // The table is built before a store exists, so -1 only marks the case whose real id is looked up
  // inside the test.
  it.each([
    ['an unknown launch', 99_999],
    ['a group buy', -1],
  ])('refuses %s', async (_, id) => {
    const t = setUp();
    const groupon = t.store.db.activityLaunches.find((l) => l.kind === 'groupon')!;
    expect((await t.view(id === -1 ? groupon.id : id)).error).toBe(BARGAIN_NOT_FOUND_TEXT);
  });
});

describe('helping', () => {
  it('cuts to the floor exactly with the needed helps, then takes no more', async () => {
    const t = setUp();
    const { start, floor } = itemPrice(t.store, t.running.id);
    const cuts: number[] = [];
    // Three helps join the two seeded ones and reach the needed five, so only the last, at index
    // 2, may report done. The names cover blanks to trim, no name at all, which becomes 好友, and a
    // plain name.
    for (const [i, name] of ['  小李  ', undefined, '阿花'].entries()) {
      const res = await t.help(
        { launchId: t.running.id, helperKey: `friend${i}`, ...(name === undefined ? {} : { name }) },
        { address: `10.0.1.${i}` },
      );
      expect(res.error).toBeUndefined();
      expect(res.data!.done).toBe(i === 2);
      cuts.push(res.data!.cut);
    }
    const { data } = await t.view(t.running.id, 'friend1');
    expect(data!.launch).toMatchObject({ priceFen: floor, status: 'success' });
    expect(data!.helped).toBe(true);
    expect(data!.helps.slice(2).map((h) => h.helperName)).toEqual(['小李', '好友', '阿花']);
    // Seeded and new cuts together must equal the way from the item's price to the floor, so no
    // fen is lost to rounding.
    expect(data!.helps.reduce((s, h) => s + h.cutFen, 0)).toBe(start - floor);
    expect(cuts.every((c) => c > 0)).toBe(true);
    // The bargain is won: it has its code for the store, and no help beyond the needed ones.
    expect(t.running.code).toMatch(/^[0-9A-F]{8}$/);
    expect((await t.help({ launchId: t.running.id, helperKey: 'late' }, { address: '10.0.2.1' })).error).toBe(
      BARGAIN_DONE_TEXT,
    );
  });

  it('takes one help per helper key', async () => {
    const t = setUp();
    expect((await t.help({ launchId: t.running.id, helperKey: 'same' })).error).toBeUndefined();
    const price = t.running.priceFen;
    // A different address is used, so the refusal can come only from the repeated key.
    const again = await t.help({ launchId: t.running.id, helperKey: 'same' }, { address: '10.9.9.9' });
    expect(again.error).toBe(BARGAIN_HELPED_TEXT);
    expect(t.running.priceFen).toBe(price);
    expect((await t.view(t.running.id, 'same')).data!.helped).toBe(true);
  });

  it('refuses the launcher signed in as themself, not another member', async () => {
    const t = setUp();
    const own = custTokenFor(t.store, SHOP, t.running.customerId!);
    const other = t.store.db.members.find((m) => m.shopId === SHOP && m.id !== t.running.customerId)!;
    // The helper key is new, so only the token can tell the server that this is the launcher.
    const mine = await t.help({ launchId: t.running.id, helperKey: 'fresh1' }, { token: own });
    expect(mine.error).toBe(BARGAIN_OWN_TEXT);
    const theirs = await t.help(
      { launchId: t.running.id, helperKey: 'fresh2' },
      { token: custTokenFor(t.store, SHOP, other.id) },
    );
    expect(theirs.error).toBeUndefined();
  });

  it('limits the helps of one address over all bargains', async () => {
    const t = setUp((db) => {
      // Needing 100 helps keeps the bargain open while one address uses up its allowance; with
      // five, it would be won after three.
      for (const l of db.activityLaunches) if (l.kind === 'bargain') l.needCount = 100;
    });
    for (let i = 0; i < HELPS_PER_ADDRESS; i++) {
      expect((await t.help({ launchId: t.running.id, helperKey: `k${i}` })).error).toBeUndefined();
    }
    const price = t.running.priceFen;
    expect((await t.help({ launchId: t.running.id, helperKey: 'kx' })).error).toBe(BARGAIN_BUSY_TEXT);
    expect(t.running.priceFen).toBe(price);
    // The same key works from another address, so the refused help was not recorded against it.
    expect(
      (await t.help({ launchId: t.running.id, helperKey: 'kx' }, { address: '10.0.0.2' })).error,
    ).toBeUndefined();
  });

  it.each([
    [
      'a failed bargain',
      (db: Db, id: number) => {
        db.activityLaunches.find((l) => l.id === id)!.status = 'failed';
      },
    ],
    [
      'a switched-off activity',
      (db: Db, id: number) => {
        const l = db.activityLaunches.find((x) => x.id === id)!;
        db.activities.find((a) => a.id === l.activityId)!.enabled = false;
      },
    ],
    [
      'an activity past its end',
      (db: Db, id: number) => {
        const l = db.activityLaunches.find((x) => x.id === id)!;
        db.activities.find((a) => a.id === l.activityId)!.endAt = '2026-03-10 10:59';
      },
    ],
  ])('refuses %s as ended', async (_, edit) => {
    const t = setUp();
    // The edit runs on the finished store, since the id of the running bargain is known only then.
    edit(t.store.db, t.running.id);
    const price = t.running.priceFen;
    expect((await t.help({ launchId: t.running.id, helperKey: 'late' })).error).toBe(BARGAIN_ENDED_TEXT);
    expect(t.running.priceFen).toBe(price);
  });

  it('refuses a name over 20 characters and a malformed helper key', async () => {
    const t = setUp();
    // 21 characters is one over the limit. Neither bad input may leave a row, so the two seeded
    // helps remain the only ones.
    const long = await t.help({ launchId: t.running.id, helperKey: 'abc', name: '好'.repeat(21) });
    expect(long.error).toContain('称呼最多 20 个字');
    const bad = await t.help({ launchId: t.running.id, helperKey: '<script>' });
    expect(bad.error).toContain('助力标识不正确');
    expect(t.store.db.activityHelps.filter((h) => h.launchId === t.running.id)).toHaveLength(2);
  });
});
