/*
 * Tests the members page for paging, searching, filtering, row content, phone masking and error
 * states, and finally how the whole phone app reuses a list read ahead of time. openPage lets a
 * test edit the store before the first render, and the search box then narrows the list to the
 * members that the test added. Several tests look into the query cache as well as the screen,
 * because what they prove is which reads took place.
 */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../server/store';
import { newMember, putSettingsGroup } from '../../server/tables';
import { demoStore } from '../../server/testkit/testing';
import { loginAs, renderWithApi } from '../test/harness';
import { MMembers } from './MMembers';
import MShopApp from './MShopApp';

// The phone's members page against the in-process server.

const BOSS = ['13800000001', '580317'] as const;

afterEach(() => {
  vi.restoreAllMocks();
});

/** 250 members whose names share a prefix, so one search finds exactly them. */
function withBatch(store: Store) {
  for (let i = 0; i < 250; i++) {
    // Padding keeps names and phones distinct and of equal length: i = 7 gives 批量测试007 and
    // 13700000007. All 250 share one createdAt, so that date alone cannot order them across pages.
    store.db.members.push(
      newMember({
        id: 980_000 + i,
        shopId: 1,
        name: `批量测试${String(i).padStart(3, '0')}`,
        phone: `1370000${String(i).padStart(4, '0')}`,
        createdAt: new Date(2024, 0, 1),
      }),
    );
  }
}

/**
 * Three members for the three forms of a row: one frozen with debt and three tags, one with a last
 * visit, and one who never bought anything. Amounts are in hundredths, so a balance of 1_000 is
 * shown as ¥10.00.
 */
function withKnown(store: Store) {
  store.db.members.push(
    newMember({
      id: 990_101,
      shopId: 1,
      name: '测欠款',
      phone: '13698765432',
      createdAt: new Date(2024, 0, 1),
      frozen: true,
      tags: ['甲', '乙', '丙'],
      balance: 1_000,
      debt: 2_500,
    }),
    newMember({
      id: 990_102,
      shopId: 1,
      name: '测来过',
      phone: '13698765433',
      createdAt: new Date(2024, 0, 1),
      lastConsumeAt: new Date(2026, 1, 3, 15, 0),
    }),
    newMember({
      id: 990_103,
      shopId: 1,
      name: '测没来',
      phone: '13698765434',
      createdAt: new Date(2024, 0, 1),
    }),
  );
}

/**
 * The edit runs before rendering, so the page's first reads already see it.
 */
async function openPage(edit: (s: Store) => void = () => {}) {
  const store = demoStore();
  edit(store);
  const h = renderWithApi(<MMembers />, { store });
  await loginAs(h, ...BOSS);
  return { ...h, user: userEvent.setup() };
}

const list = () => screen.getByRole('list', { name: '客户列表' });
/**
 * Looked up afresh at each call, so a waitFor around it sees the current rows and not those of an
 * earlier render.
 */
const rows = () => within(list()).getAllByRole('listitem');
const box = () => screen.getByRole('searchbox', { name: '搜索客户' });
/**
 * Returns null when the button is gone, which is how the tests recognise the last page. The
 * pattern matches the label while loading too.
 */
const moreButton = () => screen.queryByRole('button', { name: /加载更多|加载中/ });

describe('MMembers', () => {
  it('pages by 100 and adds pages until every match is shown', async () => {
    const h = await openPage(withBatch);
    // A single change event carries the whole text, so there is one search instead of one for each
    // character.
    fireEvent.change(box(), { target: { value: '批量测试' } });
    await waitFor(() => expect(rows()).toHaveLength(100));
    expect(moreButton()).toHaveTextContent('加载更多（已显示 100 / 共 250 人）');
    await h.user.click(moreButton()!);
    await waitFor(() => expect(rows()).toHaveLength(200));
    expect(moreButton()).toHaveTextContent('加载更多（已显示 200 / 共 250 人）');
    await h.user.click(moreButton()!);
    // The third page brings only the remaining 50, and with 250 of 250 shown the button must
    // disappear.
    await waitFor(() => expect(rows()).toHaveLength(250));
    expect(moreButton()).toBeNull();
    // each member once, in the server's order
    expect(new Set(rows().map((r) => r.textContent)).size).toBe(250);
  });

  it('starts again at page 1 when the search text changes, at every keystroke', async () => {
    const h = await openPage(withBatch);
    fireEvent.change(box(), { target: { value: '批量测试' } });
    await waitFor(() => expect(rows()).toHaveLength(100));
    await h.user.click(moreButton()!);
    await waitFor(() => expect(rows()).toHaveLength(200));
    // no wait and no trimming: the text as typed is the keyword
    fireEvent.change(box(), { target: { value: '批量测试24' } });
    // Only 批量测试240 to 批量测试249 contain the new text, which makes 10. A name such as 批量测试024 has a 0
    // in between and does not match.
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(moreButton()).toBeNull();
    // The second element of a query key holds the input, including the page. Two pages were open
    // under the old text, so a result of just [1] shows that the page count was reset and not
    // carried over.
    const keys = h.api.queryClient
      .getQueryCache()
      .findAll({ predicate: (q) => JSON.stringify(q.queryKey).includes('批量测试24') })
      .map((q) => (q.queryKey[1] as { input: { page: number } }).input.page);
    expect(keys).toEqual([1]);
  });

  it('draws each row: frozen mark, two tags, masked phone, balance and debt or last visit', async () => {
    await openPage((s) => {
      withKnown(s);
      putSettingsGroup(s.db, 1, 'member', { maskPhone: true });
    });
    fireEvent.change(box(), { target: { value: '测' } });
    // At least three, because the demo store may hold other members whose names contain 测.
    await waitFor(() => expect(rows().length).toBeGreaterThanOrEqual(3));
    const row = (name: string) => rows().find((r) => within(r).queryByText(name))!;
    // The row's text runs together: avatar character, name, frozen mark, tags, phone, balance,
    // debt. The phone follows 乙 directly, which shows that the third tag, 丙, is left out.
    expect(row('测欠款')).toHaveTextContent('测测欠款冻结甲乙136****5432余额 ¥10.00欠 ¥25.00');
    expect(row('测来过')).toHaveTextContent('最近到店 2026-02-03');
    expect(within(row('测来过')).queryByText('冻结')).toBeNull();
    expect(row('测没来')).toHaveTextContent('从未消费');
  });

  it('filters by the status chips', async () => {
    const h = await openPage(withKnown);
    fireEvent.change(box(), { target: { value: '测' } });
    await waitFor(() => expect(rows().length).toBeGreaterThanOrEqual(3));
    await h.user.click(screen.getByRole('button', { name: '冻结' }));
    // Both checks share one waitFor because the unfiltered rows may still be on screen just after
    // the tap.
    await waitFor(() => {
      expect(rows()).toHaveLength(1);
      expect(rows()[0]).toHaveTextContent('测欠款');
    });
    expect(screen.getByRole('button', { name: '冻结' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows the empty state and a failure with its message', async () => {
    const h = await openPage();
    fireEvent.change(box(), { target: { value: '没有这个人' } });
    expect(await screen.findByText('暂无客户')).toBeInTheDocument();
    expect(screen.getByText('点右下角 + 新增客户')).toBeInTheDocument();
    // Clearing the sessions makes the next read fail as expired. The search text then has to
    // change, since that is what triggers a new read.
    h.store.db.sessions = [];
    fireEvent.change(box(), { target: { value: '王' } });
    expect(await screen.findByText('加载失败：登录已过期，请重新登录')).toBeInTheDocument();
    expect(screen.queryByText('暂无客户')).toBeNull();
  });

  it('opens a member’s detail in place of the list', async () => {
    const h = await openPage(withKnown);
    fireEvent.change(box(), { target: { value: '测来过' } });
    await waitFor(() => expect(rows()).toHaveLength(1));
    await h.user.click(within(rows()[0]!).getByRole('button'));
    // Checks only that the list's search box has gone; the content of the detail is not examined
    // here.
    expect(screen.queryByRole('searchbox', { name: '搜索客户' })).toBeNull();
  });

  it('masks phones as soon as the shop’s setting turns on, without reading the list again', async () => {
    const h = await openPage(withKnown);
    fireEvent.change(box(), { target: { value: '测来过' } });
    await waitFor(() => expect(rows()[0]).toHaveTextContent('13698765433'));
    // Written straight into the store, so the client learns of it only when its settings query is
    // invalidated below.
    putSettingsGroup(h.store.db, 1, 'member', { maskPhone: true });
    // dataUpdateCount goes up each time a query receives data. An equal count before and after
    // shows that the masking came from the new setting applied to rows already held.
    const listReads = () =>
      h.api.queryClient
        .getQueryCache()
        .findAll({ predicate: (q) => JSON.stringify(q.queryKey).includes('测来过') })[0]!.state
        .dataUpdateCount;
    const before = listReads();
    await h.api.queryClient.invalidateQueries({
      predicate: (q) => JSON.stringify(q.queryKey).includes('getSettings'),
    });
    await waitFor(() => expect(rows()[0]).toHaveTextContent('136****5433'));
    expect(listReads()).toBe(before);
  });

  it('opens from the home on the list the frame read ahead, and a later opening reads it anew', async () => {
    const h = renderWithApi(<MShopApp onLogout={() => {}} />, { path: '/m' });
    await loginAs(h, ...BOSS);
    const entry = await screen.findByRole('button', { name: '会员管理' });
    // isFetching counts the queries in flight, so zero means that the reads started so far have
    // finished.
    const settled = () => waitFor(() => expect(h.api.queryClient.isFetching()).toBe(0));
    await settled();
    // Recording begins only after the home has settled, so the reads made ahead of time are not in
    // it and opening the list must add no customer.list.
    const asked = recordReads(h.api.queryClient);

    fireEvent.click(entry);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    await settled();
    expect(asked).not.toContain('customer.list');

    // A member is added elsewhere; the next opening of the list shows them.
    h.store.db.members.push(
      newMember({ id: 990_201, shopId: 1, name: '测新来', phone: '13698760001', createdAt: new Date() }),
    );
    // Goes back to the home through the bottom bar so that the list is opened a second time. The
    // new member can appear only if that opening reads the list again.
    fireEvent.click(
      within(screen.getByRole('navigation', { name: '底部导航' })).getByRole('button', { name: '首页' }),
    );
    fireEvent.click(await screen.findByRole('button', { name: '会员管理' }));
    expect(await screen.findByText('测新来')).toBeInTheDocument();
    expect(asked).toContain('customer.list');
  });
});

/** The procedures the client asks the server from now on. */
function recordReads(queryClient: QueryClient) {
  const asked: string[] = [];
  queryClient.getQueryCache().subscribe((e) => {
    // The cache reports many kinds of change; only an update whose action is "fetch" marks the
    // start of a request.
    if (e.type !== 'updated' || e.action.type !== 'fetch') return;
    // The first element of the key is the procedure's path, so ['customer', 'list'] is recorded as
    // 'customer.list'.
    asked.push((e.query.queryKey[0] as string[]).join('.'));
  });
  return asked;
}
