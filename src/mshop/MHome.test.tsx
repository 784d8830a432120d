/*
 * Tests the home tab in three steps: prepare a store, render the tab against it through
 * renderHome, then compare the screen with what the same server answers. Expected figures come
 * from the read helper or from bills the test placed itself, so they do not depend on fixed
 * numbers in the seed. The recorded calls prove which reads went out, and the open and goTab spies
 * prove where a tap leads.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import superjson from 'superjson';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../server/store';
import { demoStore } from '../../server/testkit/testing';
import { ApiProvider } from '../api/ApiProvider';
import { createApi } from '../api/client';
import { homeRange } from '../lib/dateRange';
import { fenToYuan } from '../lib/money';
import { createHarnessFetch, loginAs } from '../test/harness';
import MHome from './MHome';

// One test below installs a fake clock. Restoring it here, not at the end of that test, also
// covers the case where the test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

const boss = { phone: '13800000001', password: '580317' };
const reception = { phone: '13800000003', password: '123456' };

/**
 * The home tab against the in-process server, with every procedure call it makes written down
 * (name and input), so a test can tell which reads were asked.
 */
async function renderHome(who: { phone: string; password: string }, store: Store = demoStore()) {
  // The bare server fetch. Signing in and the read helper use it directly, so their requests do
  // not show up in calls.
  const serve = createHarnessFetch(store);
  const calls: { name: string; input: unknown }[] = [];
  // Notes the call, then passes it on unchanged. The base address is there because the URL
  // constructor rejects a relative path without one.
  const fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input instanceof Request ? input.url : input), 'http://localhost');
    // Leaves the procedure name: /api/trpc/report.summary becomes report.summary.
    const name = url.pathname.replace('/api/trpc/', '');
    const raw = url.searchParams.get('input');
    // The input travels in a superjson envelope, and its json part holds the plain values that the
    // tests compare. A procedure called without input is noted as undefined.
    calls.push({ name, input: raw ? (JSON.parse(raw) as { json: unknown }).json : undefined });
    return serve(input, init);
  }) as typeof globalThis.fetch;
  // Replaces the global as well, so a request that bypasses the client's own fetch would be
  // recorded too.
  vi.stubGlobal('fetch', fetch);
  // Must come before the render: the tab reads the session as soon as it mounts and does not
  // retry.
  await loginAs(serve, who.phone, who.password);
  const api = createApi({ fetch, persist: false });
  const open = vi.fn();
  const goTab = vi.fn();
  render(
    <ApiProvider api={api}>
      <MemoryRouter initialEntries={['/m']}>
        <MHome open={open} goTab={goTab} />
      </MemoryRouter>
    </ApiProvider>,
  );
  // Asks the server for a procedure's answer outside the component, wrapping the input and
  // unwrapping the result with superjson as the endpoint expects. Tests use it to work out the
  // expected figures.
  const read = async <T,>(name: string, input: unknown): Promise<T> => {
    const q = encodeURIComponent(JSON.stringify(superjson.serialize(input)));
    const body = (await (await serve(`/api/trpc/${name}?input=${q}`)).json()) as {
      result?: { data?: unknown };
    };
    return superjson.deserialize(body.result?.data as never) as T;
  };
  return { store, calls, open, goTab, read };
}

interface Summary {
  total: number;
  count: number;
  totalQoq?: number | null;
}

/**
 * Goes through the same homeRange as the component, so the recorded input can be matched by deep
 * equality.
 */
const range = (key: 'day' | 'week' | 'month') => {
  const r = homeRange(key, new Date());
  return { dateFrom: r.from, dateTo: r.to };
};
const board = () => screen.getByRole('region', { name: '营收看板' });

/** Shop 1 with one cash bill today and one yesterday (none when 0), and no other bills. */
function withTakings(today: number, yesterday: number): Store {
  const store = demoStore();
  // Taken before shop 1's orders are filtered out below. It supplies the remaining fields of a
  // paid order, so the bills need to set just what matters here.
  const template = store.db.orders.find((o) => o.shopId === 1 && o.status === 'paid');
  if (!template) throw new Error('no paid order in the seed');
  store.db.orders = store.db.orders.filter((o) => o.shopId !== 1);
  const now = new Date();
  const bill = (amount: number, daysAgo: number) => {
    // One minute past local midnight, at the very start of the day in question. Going back a day
    // also works on the first of a month: Date turns day 0 into the last day of the month before.
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, 0, 1);
    store.db.orders.push({
      ...structuredClone(template),
      id: store.nextId('orders'),
      status: 'paid',
      paidAmount: amount,
      totalAmount: amount,
      payments: [{ method: '现金', amount }],
      createdAt: at,
      paidAt: at,
    });
  };
  if (today) bill(today, 0);
  if (yesterday) bill(yesterday, 1);
  return store;
}

/** A custom role of shop 1 given to the reception login. */
function receptionWith(showBizData: boolean): Store {
  const store = demoStore();
  const base = store.db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:boss');
  if (!base) throw new Error('no boss role in the seed');
  // Cloned so that the boss role in the store keeps its own permissions. Apart from the one flag
  // set below, the new role allows what the boss role allows.
  const role = { ...structuredClone(base), key: 'custom:home', name: '测试角色', builtin: false, role: null };
  role.perms.dashboard.showBizData = showBizData;
  store.db.roles.push(role);
  const staff = store.db.staff.find((s) => s.phone === reception.phone);
  if (!staff) throw new Error('no reception login in the seed');
  // Staff point to their role by key, so this key has to match the role pushed above.
  staff.roleKey = role.key;
  return store;
}

describe('MHome: revenue board', () => {
  it("shows today's takings of the server and asks again for the chosen range", async () => {
    const user = userEvent.setup();
    const h = await renderHome(boss);
    const day = await h.read<Summary>('report.summary', range('day'));
    expect(day.total).toBeGreaterThan(0);

    await waitFor(() =>
      expect(screen.getByTestId('home-total').textContent).toBe(`¥${fenToYuan(day.total)}`),
    );
    expect(screen.getByTestId('home-deals').textContent).toContain(`成交 ${day.count} 笔`);
    expect(within(board()).getByRole('button', { name: '今日' }).getAttribute('aria-pressed')).toBe('true');
    // Matches the exact input, which shows that the board asked for today's range and not just
    // that it asked.
    expect(h.calls).toContainEqual({ name: 'report.summary', input: range('day') });

    await user.click(within(board()).getByRole('button', { name: '本周' }));
    const week = await h.read<Summary>('report.summary', range('week'));
    await waitFor(() =>
      expect(screen.getByTestId('home-total').textContent).toBe(`¥${fenToYuan(week.total)}`),
    );
    expect(h.calls).toContainEqual({ name: 'report.summary', input: range('week') });
    expect(within(board()).getByRole('button', { name: '本周' }).getAttribute('aria-pressed')).toBe('true');
    expect(within(board()).getByRole('button', { name: '今日' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('draws the ring by the number of bills', async () => {
    const h = await renderHome(boss);
    const day = await h.read<Summary>('report.summary', range('day'));
    // Twenty bills fill the ring, and the share is held between 0.08 and 1. So 5 bills give 0.25,
    // none still give 0.08, and 30 give 1.
    const f = Math.min(1, Math.max(0.08, day.count / 20));
    await waitFor(() =>
      expect(screen.getByTestId('home-deals').textContent).toContain(`成交 ${day.count} 笔`),
    );
    // The first circle is the pale track, the second the coloured arc.
    const arc = screen.getByTestId('home-ring').querySelectorAll('circle')[1];
    // The offset is the part of the ring left undrawn. With 5 bills it is 97.4 × 0.75 = 73.05.
    expect(Number(arc?.getAttribute('stroke-dashoffset'))).toBeCloseTo(97.4 * (1 - f), 6);
  });

  // The change is measured against yesterday: (1500 − 1000) / 1000 is +50%, (950 − 1000) / 1000 is
  // −5%. Colours are written as rgb because the DOM reports the style in that form, not as the hex
  // value in the component.
  it.each([
    ['up, in green', 1500, 1000, '较上期 +50%', 'rgb(21, 128, 61)'],
    ['level, in green with a plus', 1000, 1000, '较上期 +0%', 'rgb(21, 128, 61)'],
    ['down, in red', 950, 1000, '较上期 -5%', 'rgb(220, 38, 38)'],
  ])('compares with the day before: %s', async (_name, today, yesterday, text, color) => {
    const store = withTakings(today, yesterday);
    await renderHome(boss, store);
    const qoq = await screen.findByTestId('home-qoq');
    expect(qoq.textContent).toBe(text);
    expect(qoq.style.color).toBe(color);
    expect(screen.getByTestId('home-total').textContent).toBe(`¥${fenToYuan(today)}`);
  });

  // With nothing taken yesterday there is no base to divide by, so the comparison is left out
  // instead of showing a percentage.
  it('shows no comparison without takings the day before', async () => {
    await renderHome(boss, withTakings(1500, 0));
    await waitFor(() => expect(screen.getByTestId('home-total').textContent).toBe('¥15.00'));
    expect(screen.queryByTestId('home-qoq')).toBeNull();
  });
});

describe('MHome: business figures denied', () => {
  it('shows no board and never asks for the summary, while the customer flow stays', async () => {
    // The fake clock also moves along with real time, which keeps the waitFor polling below from
    // hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const h = await renderHome(reception, receptionWith(false));
    // The checks further down are for things that are absent, and those would pass on an empty
    // page. Waiting for these two calls first shows that the tab is mounted and has asked for its
    // session.
    await waitFor(() => expect(h.calls.some((c) => c.name === 'report.customerAnalysis')).toBe(true));
    await waitFor(() => expect(h.calls.some((c) => c.name === 'petAuth.me')).toBe(true));
    // Give a wrongly enabled read the time to go out, on the fake clock.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByRole('region', { name: '营收看板' })).toBeNull();
    expect(h.calls.some((c) => c.name === 'report.summary')).toBe(false);
    expect(screen.getByTestId('flow-客单价').textContent).toMatch(/^客单价¥\d+\.\d\d$/);
  });

  it('the same login with the figures allowed sees the board', async () => {
    // The counterpart of the test above: the role differs in the one flag, so the missing board
    // there comes from that flag and not from the login or the custom role.
    await renderHome(reception, receptionWith(true));
    expect(await screen.findByRole('region', { name: '营收看板' })).toBeTruthy();
  });
});

describe('MHome: customer flow', () => {
  it("shows this month's customers from the server", async () => {
    const h = await renderHome(boss);
    const c = await h.read<Record<string, number>>('report.customerAnalysis', range('month'));
    expect(h.calls).toContainEqual({ name: 'report.customerAnalysis', input: range('month') });
    const flow = screen.getByRole('region', { name: '客流' });
    expect(flow).toHaveTextContent('本月');
    await waitFor(() =>
      expect(screen.getByTestId('flow-消费总人数').textContent).toBe(`消费总人数${c.totalCount ?? 0} 人`),
    );
    expect(screen.getByTestId('flow-会员总数').textContent).toBe(`会员总数${c.memberTotal ?? 0} 人`);
    // Walk-ins are the customers left after taking off customerCount, not below zero: 12 in total
    // with 9 counted gives 3, and 9 with 12 gives 0.
    const walkIns = Math.max(0, (c.totalCount ?? 0) - (c.customerCount ?? 0));
    expect(screen.getByTestId('flow-散客消费').textContent).toBe(`散客消费${walkIns} 人`);
    expect(screen.getByTestId('flow-回头率').textContent).toBe(`回头率${c.repeatRate ?? 0}%`);
    expect(screen.getByTestId('flow-客单价').textContent).toBe(`客单价¥${fenToYuan(c.avgPerOrder ?? 0)}`);
  });
});

describe('MHome: leading elsewhere', () => {
  // Four of these lead to the cards page and differ by param alone; 卡项管理 sends none.
  it.each([
    ['收银', { kind: 'cashier' }],
    ['预约', { kind: 'bookings' }],
    ['开卡充值', { kind: 'cards', param: 'stored' }],
    ['续卡充值', { kind: 'cards', param: 'recharge' }],
    ['购买次卡', { kind: 'cards', param: 'count' }],
    ['商品管理', { kind: 'items' }],
    ['会员管理', { kind: 'customers' }],
    ['提醒中心', { kind: 'remind' }],
    ['卡项管理', { kind: 'cards' }],
  ])('%s opens its page', async (label, req) => {
    const user = userEvent.setup();
    const h = await renderHome(boss);
    await user.click(screen.getByRole('button', { name: label }));
    expect(h.open).toHaveBeenCalledTimes(1);
    // Checks the whole request object, so a stray or missing param would fail here.
    expect(h.open.mock.calls[0]?.[0]).toEqual(req);
    expect(h.goTab).not.toHaveBeenCalled();
  });

  it('"更多" switches to the mine tab and "查看更多" to the reports tab, opening no page', async () => {
    const user = userEvent.setup();
    const h = await renderHome(boss);
    await user.click(screen.getByRole('button', { name: '更多' }));
    expect(h.goTab).toHaveBeenLastCalledWith('mine');
    // Awaited, unlike 更多: this button belongs to the revenue board, which appears once the session
    // has been read.
    await user.click(await screen.findByRole('button', { name: '查看更多' }));
    expect(h.goTab).toHaveBeenLastCalledWith('reports');
    expect(h.open).not.toHaveBeenCalled();
  });
});
