/*
 * Checks the two pure helpers with tables of figures, then drives the whole page through loading,
 * helping, finished bargains and failures. `open` builds a fresh store, lets the test edit it,
 * routes `fetch` to it and only then renders, so edits are in place before the first request.
 * Tests compare what the screen shows with the store's own rows and with the recorded requests.
 * `store` and `calls` are module variables that each `open` replaces.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { custTokenFor } from '../../server/routers/custappToken';
import type { Store } from '../../server/store';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { BARGAIN_OWN_TEXT } from '../contract/mpactHelp';
import { createHarnessFetch } from '../test/harness';
import BargainHelp, { bargainProgress, HELPER_KEY_KEY, HELPER_NAME_KEY, launchIdOf } from './BargainHelp';
import { CUST_TOKEN_KEY } from './callProcedure';
import { yuanCompact } from './custRules';

// The bargain-helper page against the in-process stand-in, as a friend's phone drives it.

let store: Store;
/**
 * Requests in the order sent, including those made to fail, since `open` records a call before it
 * consults `fail`.
 */
let calls: { url: string; init: RequestInit }[];

/**
 * `edit` changes the store before anything is rendered. `fail` gets the address and the number of
 * the call, counted from 1, and returning true makes that request reject as a lost connection
 * would.
 */
function open(path: string, edit: (s: Store) => void = () => {}, fail?: (url: string, n: number) => boolean) {
  store = demoStore();
  edit(store);
  const inner = createHarnessFetch(store);
  calls = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    calls.push({ url, init });
    if (fail?.(url, calls.length)) throw new TypeError('Failed to fetch');
    return inner(url, init);
  });
  // The page reads its launch id from the address while rendering, so the path must be set first.
  window.history.replaceState(null, '', path);
  render(
    <>
      <BargainHelp />
      <Toaster position="top-center" />
    </>,
  );
  return userEvent.setup();
}

/**
 * Finds the row anew in the store it is given; the object is live, so a test can change it or
 * watch its price move.
 */
const running = (s: Store) =>
  s.db.activityLaunches.find((l) => l.shopId === 1 && l.kind === 'bargain' && l.status === 'active')!;
/** The seeded running bargain; the demo store is the same every time. */
const ID = running(demoStore()).id;

// A helper key or customer token left by an earlier test would change who the page thinks is
// helping.
beforeEach(() => localStorage.clear());
afterEach(() => {
  // Toasts live outside the rendered tree, so one left open could show up in the next test.
  toast.dismiss();
  vi.unstubAllGlobals();
});

describe('address and figures', () => {
  it.each([
    ['/bargain/12', 12],
    ['/bargain/12abc', 12],
    ['/bargain/abc', 0],
    ['/bargain/', 0],
  ])('%s names launch %i', (path, id) => {
    expect(launchIdOf(path)).toBe(id);
  });

  it.each([
    // start, price, floor, percent
    [10_000, 10_000, 5_000, 0],
    [10_000, 7_500, 5_000, 50],
    [10_000, 5_000, 5_000, 100],
    [5_000, 5_000, 5_000, 0],
    [10_000, 11_000, 5_000, 0],
  ])('a bar from %i at %i towards %i fills %i percent', (start, price, floor, pct) => {
    // The second row is (10000 − 7500) / (10000 − 5000), which is 50 percent. The fourth has start
    // equal to floor and must not divide by zero. The last has a price above the start, −20
    // percent, held at 0.
    expect(bargainProgress(start, price, floor)).toBe(pct);
  });
});

describe('BargainHelp', () => {
  it('sends nothing for a link without a launch id', async () => {
    open('/bargain/abc');
    expect(await screen.findByText('链接不完整')).toBeInTheDocument();
    expect(calls).toHaveLength(0);
  });

  it('helps once under a trimmed name and follows the new price', async () => {
    // The stray `x` after the id shows that a link with text stuck to its end still opens the
    // right launch.
    const u = open(`/bargain/${ID}x`);
    const launch = running(store);
    const before = launch.priceFen;
    expect(await screen.findByText('邀请你帮砍一刀')).toBeInTheDocument();
    expect(screen.getByText('已 2/5 人帮砍')).toBeInTheDocument();
    await u.type(screen.getByPlaceholderText('你的称呼（选填）'), '  小李  ');
    await u.click(screen.getByRole('button', { name: /帮TA砍一刀/ }));
    // `launch` is the store's own row, so the fall in its price is the cut the server made,
    // whatever its size.
    const cut = before - launch.priceFen;
    expect(await screen.findByText(`你已帮砍 ¥${yuanCompact(cut)}啦`)).toBeInTheDocument();
    expect(screen.getByText('已 3/5 人帮砍')).toBeInTheDocument();
    expect(screen.getByText('小李')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /帮TA砍一刀/ })).not.toBeInTheDocument();
    expect(localStorage.getItem(HELPER_NAME_KEY)).toBe('小李');
    const key = localStorage.getItem(HELPER_KEY_KEY)!;
    expect(key).toMatch(/^h[0-9a-z]+$/);
    const help = calls.find((c) => c.url.includes('bargainHelp'))!;
    expect(JSON.parse(help.init.body as string)).toEqual({
      json: { launchId: ID, helperKey: key, name: '小李' },
    });
    // Without a customer login nothing but the content type goes along.
    expect(help.init.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('shows the already-helped line at once to a browser that helped before', async () => {
    // Set before `open`, because the page takes up a stored key as it mounts. The added help row
    // carries the same key, which is how the reply can say this browser has helped.
    localStorage.setItem(HELPER_KEY_KEY, 'hbefore');
    open(`/bargain/${ID}`, (s) => {
      const l = running(s);
      s.db.activityHelps.push({
        ...s.db.activityHelps.find((h) => h.launchId === l.id)!,
        id: 77_777,
        helperKey: 'hbefore',
      });
    });
    // No help was sent in this visit, so the page knows of no amount and shows 过 in its place.
    expect(await screen.findByText('你已帮砍 过啦', { exact: false })).toBeInTheDocument();
  });

  it.each([
    ['success', '已砍到底价，感谢助力！'],
    ['failed', '砍价已结束'],
  ])('shows a %s bargain without the button', async (status, text) => {
    open(`/bargain/${ID}`, (s) => {
      // The cast only satisfies the type; at run time the row gets either of the two statuses.
      running(s).status = status as 'success';
    });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /帮TA砍一刀/ })).not.toBeInTheDocument();
    expect(screen.getByRole('link', { name: '我也要参与 →' })).toHaveAttribute('href', '/c?s=1&tab=act');
  });

  it('keeps the page and the typed name when the launcher tries their own bargain', async () => {
    const u = open(`/bargain/${ID}`, (s) => {
      // The token is made inside `edit`, from the very store that will later check it, for the
      // customer who launched the bargain.
      localStorage.setItem(CUST_TOKEN_KEY, custTokenFor(s, 1, running(s).customerId!));
    });
    const price = running(store).priceFen;
    await u.type(await screen.findByPlaceholderText('你的称呼（选填）'), '我自己');
    await u.click(screen.getByRole('button', { name: /帮TA砍一刀/ }));
    expect(await screen.findByText(BARGAIN_OWN_TEXT)).toBeInTheDocument();
    // The refusal arrives as a toast and leaves no result behind, so the form returns ready for
    // another try.
    expect(screen.getByRole('button', { name: /帮TA砍一刀/ })).toBeEnabled();
    expect(screen.getByPlaceholderText('你的称呼（选填）')).toHaveValue('我自己');
    expect(running(store).priceFen).toBe(price);
  });

  it('keeps the help result when the reload after it fails', async () => {
    let helped = false;
    const u = open(`/bargain/${ID}`, undefined, (url) => {
      // The first view request passes because no help has been sent yet; the one after the help
      // fails.
      if (url.includes('bargainHelp')) helped = true;
      return helped && url.includes('bargainView');
    });
    await u.click(await screen.findByRole('button', { name: /帮TA砍一刀/ }));
    expect(await screen.findByText('Failed to fetch')).toBeInTheDocument();
    // The view on screen is still the one from before the help, so this line can only come from
    // the kept result.
    expect(screen.getByText(/你已帮砍 ¥/)).toBeInTheDocument();
    expect(screen.getByText('邀请你帮砍一刀')).toBeInTheDocument();
  });
});
