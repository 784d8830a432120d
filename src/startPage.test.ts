/*
 * Runs startPage against an in-process server and checks which code parts it loads and which
 * procedures it calls for an address, device kind and session. The client helper supplies both the
 * API and the log of procedure paths, while each test's loadPart callback collects part names in
 * place of loading code. Staff cases go through the API client; customer cases also replace the
 * global fetch and localStorage before starting the page. The last test calls landingApp directly,
 * with no requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { custTokenFor } from '../server/routers/custappToken';
import { demoStore } from '../server/testkit/testing';
import { createApi } from './api/client';
import { CUST_SHOP_KEY, CUST_TOKEN_KEY } from './customer/callProcedure';
import type { PartName } from './parts';
import { landingApp, startPage } from './startPage';
import { createHarnessFetch, loginAs } from './test/harness';
import { memoryStorage } from './test/memoryStorage';

// What the entry starts before any drawing code is there: no React, no screen, only the client.

const boss = { phone: '13800000001', password: '580317' };

// The client helper fakes Date and the customer cases stub globals, so both are undone here;
// otherwise they would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function client(who: typeof boss | null) {
  // Faking Date alone leaves setTimeout and the other timers real, so awaited requests still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-03-09T10:30:00+08:00'));
  const serve = createHarnessFetch(demoStore());
  // Signing in calls serve directly rather than the recording fetch below, so the login never
  // appears in asked and petAuth.me can be its first entry.
  if (who) await loginAs(serve, who.phone, who.password);
  const asked: string[] = [];
  const fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input instanceof Request ? input.url : input), 'http://localhost');
    // Recorded before the request is served, so a failing call counts too. The pathname carries no
    // query string: /api/trpc/report.summary?input=1 is logged as report.summary.
    asked.push(url.pathname.replace('/api/trpc/', ''));
    return serve(input, init);
  }) as typeof globalThis.fetch;
  return { api: createApi({ fetch, persist: false }), asked, fetch };
}

describe('the first reads and code of a page', () => {
  it.each([
    [
      'a phone signed in at /m',
      boss,
      '/m',
      true,
      ['MShopApp'],
      ['report.summary', 'report.customerAnalysis'],
    ],
    ['a phone signed out at /m', null, '/m', true, ['MLogin'], []],
    [
      'a phone at /, sent on to /m',
      boss,
      '/',
      true,
      ['MShopApp'],
      ['report.summary', 'report.customerAnalysis'],
    ],
    [
      'the desktop at /, sent on to the dashboard',
      boss,
      '/',
      false,
      ['Shell'],
      ['staffReport.dashboard', 'room.meta', 'bespeak.list', 'inventory.overview'],
    ],
    ['the desktop signed out', null, '/dashboard', false, ['Login'], []],
    ['a desktop page that starts its own reads', boss, '/personal', false, ['Shell'], []],
  ] as const)(
    '%s: the session first, then the code and the reads of the page',
    async (_name, who, pathname, phone, parts, reads) => {
      const { api, asked } = await client(who);
      const loaded: PartName[] = [];
      await startPage(api, { pathname, hash: '', phone }, { loadPart: (p) => loaded.push(p) });
      expect(loaded).toEqual(parts);
      expect(asked[0]).toBe('petAuth.me');
      // The session read must come first, but the reads after it may start in any order, so both
      // sides are sorted. Signed out, asked holds just petAuth.me and the slice is empty.
      expect([...asked.slice(1)].sort()).toEqual([...reads].sort());
    },
  );

  it('a public page starts its code at once, without waiting for the session', async () => {
    const { api, asked } = await client(null);
    const loaded: PartName[] = [];
    const started = startPage(
      api,
      { pathname: '/c', hash: '', phone: true },
      { loadPart: (p) => loaded.push(p) },
    );
    // Checked before awaiting, so loadPart has to be called synchronously within startPage. The
    // repeat after the await shows that the session's answer loads nothing more.
    expect(loaded).toEqual(['CustApp']);
    await started;
    expect(loaded).toEqual(['CustApp']);
    expect(asked).toEqual(['petAuth.me']);
  });

  // The customer page asks its reads through its own transport, beside fetching its code: they
  // never wait for the page's code to arrive and run.
  const guestReads = ['custapp.shopInfo', 'custapp.bookableGuest'];
  const memberReads = ['custapp.shopInfo', 'custapp.bookable', 'custapp.home'];
  it.each([
    ['a guest', '?s=1', null, null, guestReads],
    ['a member of the shop', '?s=1', 1, null, memberReads],
    ['a member of another shop', '?s=1', 2, null, guestReads],
    ['the shop this device opened last', '', 1, '1', memberReads],
    ['no shop named or kept', '', null, null, []],
    ['an address carrying a login token, which the page keeps first', '?s=1&token=x.y.z', null, null, []],
    ["the shop that moves to the token's shop", '?s=3', 2, null, []],
  ] as const)(
    'the customer page for %s starts its first reads with its code',
    async (_name, search, tokenShop, keptShop, reads) => {
      const { api, asked, fetch } = await client(null);
      vi.stubGlobal('fetch', fetch);
      const kept: Record<string, string> = {};
      if (tokenShop !== null) {
        const store = demoStore();
        const member = store.db.members.find((m) => m.shopId === 1)!;
        // The member comes from shop 1 in every row; tokenShop alone decides which shop the token
        // names. With ?s=1, a token for shop 2 therefore gives the guest reads, and one for shop 1
        // the member reads.
        kept[CUST_TOKEN_KEY] = custTokenFor(store, tokenShop, member.id);
      }
      if (keptShop !== null) kept[CUST_SHOP_KEY] = keptShop;
      vi.stubGlobal('localStorage', memoryStorage(kept));
      const loaded: PartName[] = [];
      await startPage(
        api,
        { pathname: '/c', hash: '', search, phone: true },
        { loadPart: (p) => loaded.push(p) },
      );
      expect(loaded).toEqual(['CustApp']);
      // The session read is filtered out wherever it falls, since its order relative to the
      // customer reads is not fixed.
      expect(asked.filter((a) => a !== 'petAuth.me').sort()).toEqual([...reads].sort());
    },
  );

  it('a phone that signed in here before starts the app with the session read', async () => {
    const { api } = await client(boss);
    const loaded: PartName[] = [];
    const started = startPage(
      api,
      { pathname: '/m', hash: '', phone: true },
      { loadPart: (p) => loaded.push(p), signedInBefore: true },
    );
    expect(loaded).toEqual(['MShopApp']);
    await started;
    // The part is asked for again once the session is known, so a loadPart callback must tolerate
    // the same name twice.
    expect(loaded).toEqual(['MShopApp', 'MShopApp']);
  });

  it('follows the redirects to the address the page ends on', () => {
    const known = { signedIn: true, known: true };
    expect(landingApp({ pathname: '/', hash: '', phone: true }, known)).toEqual({
      app: 'MShopApp',
      pathname: '/m',
    });
    expect(landingApp({ pathname: '/m', hash: '', phone: false }, known)).toEqual({
      app: 'Shell',
      pathname: '/dashboard',
    });
    // While the session is unknown the path stays as given and the app is loading, even though
    // signedIn is false.
    expect(landingApp({ pathname: '/m', hash: '', phone: true }, { signedIn: false, known: false })).toEqual({
      app: 'loading',
      pathname: '/m',
    });
  });
});
