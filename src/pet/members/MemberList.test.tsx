/*
 * Drives the members page as a user would, against a demo store held in memory, and checks both
 * the screen and the store behind it. `openPage` edits the store, renders, signs in and waits for
 * the table; the small finders below it then read rows, cells and the reads that were sent. Tests
 * that need exact figures add `withKnownMember` and narrow the list to that one row by its name.
 * The later tests follow the picker flow from `?openTab=` to the member's detail, with a probe
 * that shows when the query has left the address.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLocation } from 'react-router';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../server/store';
import {
  newIssuedCoupon,
  newKeptGoods,
  newMember,
  newMemberCard,
  putSettingsGroup,
} from '../../../server/tables';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../test/harness';
import { Members } from '../Members';

// The desktop members page and its list against the in-process server.

const BOSS = ['13800000001', '580317'] as const;
/**
 * Signs in where a test needs a role that sees phones masked.
 */
const BEAUTICIAN = ['13800000004', '123456'] as const;

// Toasts are kept by sonner outside the rendered tree, so one left over could be found by the next
// test. Real timers come back here because the search test switches to fake ones and does not
// switch back itself.
afterEach(() => {
  toast.dismiss();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A member of the head store whose figures the tests know. */
function withKnownMember(store: Store) {
  // Money and points are held in hundredths: `balance` 10_000 is ¥100.00, `debt` 3_050 is ¥30.50
  // and `points` 1_250 shows as 12.5. Three tags are given so that a test can see the third one
  // left out.
  const m = newMember({
    id: 990_001,
    shopId: 1,
    name: '测会员甲',
    phone: '13712345678',
    createdAt: new Date(2020, 0, 1),
    gender: '女',
    birthday: '1991-03-15',
    birthdayType: 'lunar',
    balance: 10_000,
    giftBalance: 2_000,
    points: 1_250,
    debt: 3_050,
    level: '金卡会员',
    tags: ['标签一', '标签二', '标签三'],
    lastConsumeAt: new Date(2026, 0, 5, 15, 0),
  });
  store.db.members.push(m);
  // One card of each kind: the stored card adds 50_000 + 5_000 to the member's stored total, while
  // the count card appears in the 次卡 column as one card with 8 times left.
  store.db.memberCards.push(
    newMemberCard({
      id: 990_001,
      shopId: 1,
      customerId: m.id,
      cardNo: 'C1',
      name: '储值卡',
      kind: 'stored',
      balance: 50_000,
      giftBalance: 5_000,
      createdAt: new Date(),
    }),
    newMemberCard({
      id: 990_002,
      shopId: 1,
      customerId: m.id,
      cardNo: 'C2',
      name: '次卡',
      kind: 'count',
      remainTimes: 8,
      totalTimes: 10,
      createdAt: new Date(),
    }),
  );
  return m;
}

/**
 * Opens the page at `path`, signed in as the boss unless `who` says otherwise. It returns once at
 * least one cell is there, which does not yet mean a full page of rows, so tests that count rows
 * wait again.
 */
async function openPage(
  opts: { path?: string; who?: readonly [string, string]; edit?: (s: Store) => void } = {},
) {
  const store = demoStore();
  // The store is edited before the render, so the first list read already finds the added members
  // and settings.
  opts.edit?.(store);
  const h = renderWithApi(
    <>
      <Members />
      <AddressProbe />
      <Toaster position="top-center" />
    </>,
    { store, path: opts.path ?? '/customers' },
  );
  await loginAs(h, ...(opts.who ?? BOSS));
  // A dialog opened at once (the picker) hides the page from the accessibility tree.
  await screen.findAllByRole('cell', { hidden: true });
  // The harness is spread into the result, so tests reach `store` and `api` beside `user`.
  return { ...h, user: userEvent.setup() };
}

/** Shows the address's query, as the browser's address bar would. */
function AddressProbe() {
  // Has to sit in the same router as `Members`, or it would not follow the changes the page makes
  // to the query.
  return <output data-testid="address">{useLocation().search}</output>;
}

/**
 * Filters the store's current array at each call, so a count taken after an edit includes that
 * edit.
 */
const shopMembers = (store: Store) => store.db.members.filter((m) => m.shopId === 1);
const table = () => screen.getByRole('table');
/**
 * The slice takes off the heading row, so index 0 is the first row of the body.
 */
const bodyRows = () => within(table()).getAllByRole('row').slice(1);
/**
 * Matches an element's whole text, so 测会员 alone would not find 测会员甲. The `!` quiets the type only:
 * without such a row the result is undefined, which is what the `toBeTruthy` checks catch.
 */
const rowOf = (name: string) => bodyRows().find((r) => within(r).queryByText(name))!;
/** Waits until the table holds exactly one row, the member's. */
const onlyRow = (name: string) =>
  waitFor(() => {
    // A single row need not be a member's, so its name is checked as well.
    expect(bodyRows()).toHaveLength(1);
    expect(rowOf(name)).toBeTruthy();
  });
/**
 * Texts come in column order, so index 2 is the birthday; the last entry is the cell with the
 * action buttons.
 */
const cellTexts = (row: HTMLElement) =>
  within(row)
    .getAllByRole('cell')
    .map((c) => c.textContent);
const search = () => screen.getByRole('searchbox', { name: '搜索会员' });
/** customer.list reads the cache has seen, by their input. */
const listReads = (h: Awaited<ReturnType<typeof openPage>>) =>
  h.api.queryClient
    .getQueryCache()
    .findAll({
      // The path is looked for in the key's JSON, and the input is then taken from the key's
      // second element. An entry shows that a read was asked for with that input, not that it
      // succeeded.
      predicate: (q) =>
        JSON.stringify(q.queryKey).includes('"list"') && JSON.stringify(q.queryKey).includes('customer'),
    })
    .map((q) => (q.queryKey[1] as { input?: Record<string, unknown> }).input ?? {});

describe('Members page', () => {
  it('opens on 会员管理 with the three tabs', async () => {
    await openPage();
    const tabs = screen.getAllByRole('tab');
    // Compares the whole array, so a tab added, renamed or moved fails here.
    expect(tabs.map((t) => t.textContent)).toEqual(['会员管理', '欠款管理', '会员等级']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('button', { name: /新增会员/ })).toBeInTheDocument();
  });
});

describe('MemberList', () => {
  it('shows a page of 20 with the count and pager, and pages on', async () => {
    const h = await openPage();
    // Needs more than 20 members of shop 1 in the demo store; with fewer there would be no second
    // page to turn to.
    await waitFor(() => expect(bodyRows()).toHaveLength(20));
    const total = shopMembers(h.store).length;
    // A part page counts as a page: 45 members would make 3.
    const pages = Math.ceil(total / 20);
    expect(screen.getByText(`共 ${total} 位会员`)).toBeInTheDocument();
    expect(screen.getByText(`1 / ${pages}`)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '上一页' })).toBeDisabled();
    // Page one's texts are kept for comparison, so that the rows themselves, and not just the
    // pager's counter, are shown to have moved on.
    const firstPage = bodyRows().map((r) => r.textContent);
    await h.user.click(screen.getByRole('button', { name: '下一页' }));
    await screen.findByText(`2 / ${pages}`);
    await waitFor(() => expect(bodyRows().map((r) => r.textContent)).not.toEqual(firstPage));
    expect(screen.getByRole('button', { name: '上一页' })).toBeEnabled();
  });

  it('shows a row’s figures as the list rules say', async () => {
    const h = await openPage({ edit: withKnownMember });
    await h.user.type(search(), '测会员甲');
    await onlyRow('测会员甲');
    // Takes the first ten of the eleven cells; the actions cell is left out.
    const [member, gender, birthday, status, stored, points, debt, count, spent, last] = cellTexts(
      rowOf('测会员甲'),
    );
    // the level, then only the first two tags; the phone in clear for the boss
    expect(member).toBe('测测会员甲金卡会员标签一标签二13712345678');
    expect(gender).toBe('女');
    expect(birthday).toBe('1991-03-15农历');
    expect(status).toBe('正常');
    // account 100 + 20, cards 500 + 50
    expect(stored).toBe('¥670.00');
    // 1_250 hundredths, shown without a trailing zero.
    expect(points).toBe('12.5');
    expect(debt).toBe('¥30.50');
    // One count card with 8 of its 10 times left; the stored card is not counted here.
    expect(count).toBe('1张·余8次');
    // The known member is given a last visit but no spending, and the visit alone adds neither an
    // amount nor a count.
    expect(spent).toBe('¥0.00（0次）');
    // The visit was at 15:00; the column keeps the day only.
    expect(last).toBe('2026-01-05');
  });

  it('starts the search with the address’s kw', async () => {
    // The address fills both the text in the box and the term of the first read, so nothing has to
    // be typed.
    await openPage({ path: '/customers?kw=测会员甲', edit: withKnownMember });
    expect(search()).toHaveValue('测会员甲');
    await onlyRow('测会员甲');
  });

  it('searches only once the text has rested for 300 ms', async () => {
    const h = await openPage();
    // The clock stands still from here: only the steps below move it.
    vi.useFakeTimers();
    // The async form lets promises settle between timers, and `act` flushes the React updates they
    // cause.
    const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    // Changes are fired directly because user-event waits on timers of its own, which would hang
    // on a stopped clock. The last value equals the term in force, so its effect starts no timer
    // and the earlier ones have been cleared: after 400 ms no keyword has been sent.
    for (const v of ['a', 'ab', 'abc', 'ab', 'a', '']) fireEvent.change(search(), { target: { value: v } });
    await wait(400);
    expect(listReads(h).some((i) => 'keyword' in i)).toBe(false);
    fireEvent.change(search(), { target: { value: '王' } });
    // 299 ms and then 1 ms pin the wait to exactly 300: a shorter one fails the first check, a
    // longer one the second.
    await wait(299);
    expect(listReads(h).some((i) => i.keyword === '王')).toBe(false);
    await wait(1);
    // A new term must start at page 1, so the page is checked along with the keyword.
    expect(listReads(h).some((i) => i.keyword === '王' && i.page === 1)).toBe(true);
  });

  it('sends the filters to the server, which counts only the matches', async () => {
    const h = await openPage({
      edit: (s) => {
        withKnownMember(s);
        // Makes sure that there are frozen members to find; the known member is pushed last,
        // behind those the demo store already has.
        for (const m of shopMembers(s).slice(0, 3)) m.frozen = true;
      },
    });
    await h.user.selectOptions(screen.getByRole('combobox', { name: '会员状态' }), 'frozen');
    // Counted from the store rather than written as 3, since other members may be frozen too.
    const frozen = shopMembers(h.store).filter((m) => m.frozen);
    await screen.findByText(`共 ${frozen.length} 位会员`);
    // Finds the status pill alone: the freeze button carries its wording in `aria-label` and
    // `title`, which a text query does not read.
    for (const row of bodyRows()) expect(within(row).getByText('冻结')).toBeInTheDocument();
    expect(listReads(h).some((i) => i.status === 'frozen')).toBe(true);

    // Status goes back to all first, because the filters combine and the next count is for the
    // month alone.
    await h.user.selectOptions(screen.getByRole('combobox', { name: '会员状态' }), 'all');
    await h.user.selectOptions(screen.getByRole('combobox', { name: '生日月份' }), '3');
    // Birthdays are `YYYY-MM-DD` strings, so characters 5 and 6 are the month: 1991-03-15 gives
    // 03. The option's value is the unpadded 3.
    const march = shopMembers(h.store).filter((m) => m.birthday.slice(5, 7) === '03');
    await screen.findByText(`共 ${march.length} 位会员`);
    // The pattern has no end anchor, because a lunar birthday is followed by 农历 in the same cell.
    for (const row of bodyRows()) expect(cellTexts(row)[2]).toMatch(/^\d{4}-03-/);
  });

  it('offers the tag dictionary and reads by tag', async () => {
    const h = await openPage();
    const tags = screen.getByRole('combobox', { name: '标签' });
    // The dictionary is a read of its own; until it arrives the select holds just the 全部标签 option.
    await waitFor(() => expect(within(tags).getAllByRole('option').length).toBeGreaterThan(1));
    expect(within(tags).getAllByRole('option')[0]).toHaveTextContent('全部标签');
    // This tag has to be in the demo store's dictionary, or there is no option to select.
    await h.user.selectOptions(tags, '敏感肌');
    const tagged = shopMembers(h.store).filter((m) => m.tags.includes('敏感肌'));
    await screen.findByText(`共 ${tagged.length} 位会员`);
  });

  it('with nobody found: "暂无会员" and one page with both buttons off', async () => {
    const h = await openPage();
    await h.user.type(search(), '没有这个人');
    await screen.findByText('暂无会员');
    expect(screen.getByText('共 0 位会员')).toBeInTheDocument();
    // No matches still make one page, so the pager does not read 1 / 0.
    expect(screen.getByText('1 / 1')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '上一页' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '下一页' })).toBeDisabled();
  });

  it('shows a failed read with its message and a retry, not as an empty list', async () => {
    const h = await openPage();
    // Dropping the sessions makes the next read fail. Typing a new term asks for an input that has
    // no data in the cache, so the error has no older rows to give way to.
    h.store.db.sessions = [];
    await h.user.type(search(), '王');
    expect(await screen.findByText('登录已过期，请重新登录')).toBeInTheDocument();
    expect(screen.queryByText('暂无会员')).toBeNull();
    // The count is left out too, since a failed read knows no total and 共 0 位会员 would be a false
    // statement.
    expect(screen.queryByText(/位会员/)).toBeNull();
    // The session is restored before the retry, which sends the same input again.
    await loginAs(h, ...BOSS);
    await h.user.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(screen.queryByText('登录已过期，请重新登录')).toBeNull());
  });

  it('freezes and unfreezes at once, with the toast, and the list reads again', async () => {
    const h = await openPage({ edit: withKnownMember });
    await h.user.type(search(), '测会员甲');
    await onlyRow('测会员甲');
    await h.user.click(screen.getByRole('button', { name: '冻结：测会员甲' }));
    expect(await screen.findByText('已更新状态')).toBeInTheDocument();
    // The row is looked up once and then watched; rows are keyed by member id, so the element
    // stays the same while the list is read again.
    await within(rowOf('测会员甲')).findByText('冻结');
    expect(h.store.db.members.find((m) => m.id === 990_001)!.frozen).toBe(true);
    // The button's name turns to 解冻 with the row's state, so finding it also shows that the new
    // state has arrived.
    await h.user.click(screen.getByRole('button', { name: '解冻：测会员甲' }));
    await within(rowOf('测会员甲')).findByText('正常');
  });

  it('shows a refused freeze as an error toast and leaves the row', async () => {
    const h = await openPage({ edit: withKnownMember });
    await h.user.type(search(), '测会员甲');
    await onlyRow('测会员甲');
    // The member goes from the store while its row is still on screen, so the server has to refuse
    // the freeze.
    h.store.db.members = h.store.db.members.filter((m) => m.id !== 990_001);
    await h.user.click(screen.getByRole('button', { name: '冻结：测会员甲' }));
    expect(await screen.findByText('会员不存在或已删除')).toBeInTheDocument();
  });

  it('masks phones for a role without "customerPhone"', async () => {
    // The search comes from the address, so the table narrows to the one row without typing.
    await openPage({ who: BEAUTICIAN, edit: withKnownMember, path: '/customers?kw=测会员甲' });
    await onlyRow('测会员甲');
    // The first three and last four digits stay: 13712345678 becomes 137****5678.
    expect(within(rowOf('测会员甲')).getByText('137****5678')).toBeInTheDocument();
  });

  it('masks for the boss when the shop setting is on', async () => {
    await openPage({
      path: '/customers?kw=测会员甲',
      edit: (s) => {
        withKnownMember(s);
        // Set for shop 1, the known member's shop, and before the render; the boss otherwise sees
        // the phone in clear, as the figures test shows.
        putSettingsGroup(s.db, 1, 'member', { maskPhone: true });
      },
    });
    await onlyRow('测会员甲');
    expect(within(rowOf('测会员甲')).getByText('137****5678')).toBeInTheDocument();
  });

  it('asks before deleting, deletes on 确定 and keeps a member who still holds money', async () => {
    const h = await openPage({
      edit: (s) => {
        withKnownMember(s);
        // Has no balance, debt or card, so nothing stands in the way of deleting it. The name
        // shares 测会员 with the known member, so one search shows both.
        s.db.members.push(
          newMember({
            id: 990_002,
            shopId: 1,
            name: '测会员乙',
            phone: '13712340002',
            createdAt: new Date(2020, 0, 1),
          }),
        );
      },
    });
    await h.user.type(search(), '测会员');
    await waitFor(() => expect(bodyRows()).toHaveLength(2));
    await h.user.click(screen.getByRole('button', { name: '删除：测会员乙' }));
    const ask = await screen.findByRole('alertdialog');
    expect(ask).toHaveTextContent('确定删除会员「测会员乙」吗？');
    await h.user.click(within(ask).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // 取消 must leave the store untouched, not merely close the question.
    expect(h.store.db.members.some((m) => m.id === 990_002)).toBe(true);

    await h.user.click(screen.getByRole('button', { name: '删除：测会员乙' }));
    await h.user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('已删除')).toBeInTheDocument();
    // The deleted row goes because the list is read again; the term 测会员 still stands and now
    // matches one member.
    await onlyRow('测会员甲');
    expect(h.store.db.members.some((m) => m.id === 990_002)).toBe(false);

    // The known member has balance, debt and cards, so the server refuses after 确定 and the reason
    // comes as a message.
    await h.user.click(screen.getByRole('button', { name: '删除：测会员甲' }));
    await h.user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('该会员还有余额、欠款或有效卡，不能删除')).toBeInTheDocument();
    expect(rowOf('测会员甲')).toBeTruthy();
  });

  it('names the coupons and points that go with a member, and refuses one whose goods wait in the shop', async () => {
    const h = await openPage({
      edit: (s) => {
        s.db.members.push(
          newMember({
            id: 990_003,
            shopId: 1,
            name: '测会员丙',
            phone: '13712340003',
            points: 5_000,
            createdAt: new Date(2020, 0, 1),
          }),
        );
        // Unused and with a far expiry date, so it counts among what the member would lose.
        s.db.memberCoupons.push(
          newIssuedCoupon({
            id: 990_301,
            shopId: 1,
            customerId: 990_003,
            name: '回店礼10元券',
            discountType: 'amount',
            value: 1_000,
            threshold: 0,
            receivedAt: new Date(2026, 0, 5),
            expireAt: '2099-12-31',
          }),
        );
        // Goods left in the shop block the delete, whereas the coupon and the points are merely
        // named in the question.
        s.db.keptGoods.push(
          newKeptGoods({
            id: 990_401,
            shopId: 1,
            customerId: 990_003,
            orderId: 1,
            orderItemId: 990_401,
            name: '玫瑰精油',
            qty: 2,
            createdAt: new Date(2026, 0, 5),
          }),
        );
      },
    });
    await h.user.type(search(), '测会员丙');
    await onlyRow('测会员丙');
    await h.user.click(screen.getByRole('button', { name: '删除：测会员丙' }));
    const ask = await screen.findByRole('alertdialog');
    // `toHaveTextContent` folds whitespace, so the space after the first question mark may be a
    // line break in the dialog. The 50 points are 5_000 hundredths.
    expect(ask).toHaveTextContent(
      '确定删除会员「测会员丙」吗？ 该会员还有 1 张未使用的优惠券（回店礼10元券）和 50 积分，删除后将一并作废。',
    );
    // Confirming the loss is not enough: the refusal over the kept goods is the answer to the
    // delete itself.
    await h.user.click(within(ask).getByRole('button', { name: '确定' }));
    expect(
      await screen.findByText('该会员还有寄存在店的商品未取走（玫瑰精油×2），请先取走后再删除'),
    ).toBeInTheDocument();
    expect(h.store.db.members.some((m) => m.id === 990_003)).toBe(true);
    expect(rowOf('测会员丙')).toBeTruthy();
  });

  it('opens a row’s detail on a click, at the card tab', async () => {
    const h = await openPage({ edit: withKnownMember, path: '/customers?kw=测会员甲' });
    await onlyRow('测会员甲');
    // Clicks a plain cell, as clicks in the actions cell are kept from reaching the row.
    await h.user.click(within(rowOf('测会员甲')).getByText('女'));
    const detail = await screen.findByRole('dialog');
    expect(within(detail).getByRole('tab', { name: '会员卡' })).toHaveAttribute('aria-selected', 'true');
    await h.user.click(within(detail).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // the list is as it was
    expect(search()).toHaveValue('测会员甲');
    expect(rowOf('测会员甲')).toBeTruthy();
  });
});

describe('MemberList: the picker flow of the card actions', () => {
  // A value that is not `count` is treated as `cards`, which the third case pins down.
  it.each([
    ['count', '选择会员 · 购买次卡', '次卡'],
    ['cards', '选择会员 · 办卡充值', '会员卡'],
    ['anything', '选择会员 · 办卡充值', '会员卡'],
  ])('openTab=%s asks for the member, then opens the detail at its tab', async (openTab, title, tab) => {
    const h = await openPage({ edit: withKnownMember, path: `/customers?openTab=${openTab}` });
    const picker = await screen.findByRole('dialog', { name: title });
    await h.user.type(within(picker).getByPlaceholderText('搜索会员姓名 / 手机号'), '测会员甲');
    // The match is awaited, since the picker has to search first.
    await h.user.click(await within(picker).findByText('测会员甲'));
    // Picker and detail are not shown together: choosing a member sets the detail, and that hides
    // the picker.
    const detail = await screen.findByRole('dialog');
    await waitFor(() =>
      expect(within(detail).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true'),
    );
    // the flow leaves the address without its query
    await waitFor(() => expect(screen.getByTestId('address').textContent).toBe(''));
    // closing the detail leaves the list, without the picker
    await h.user.click(within(detail).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // a later row click opens at the tab the flow chose, until 详情 resets it
    await h.user.type(search(), '测会员甲');
    await onlyRow('测会员甲');
    // A click on the row opens the detail without choosing a tab, so the flow's choice is still in
    // force.
    await h.user.click(within(rowOf('测会员甲')).getByText('女'));
    await waitFor(() =>
      expect(within(screen.getByRole('dialog')).getByRole('tab', { name: tab })).toHaveAttribute(
        'aria-selected',
        'true',
      ),
    );
  });

  it('closing the picker ends the flow and leaves the list', async () => {
    const h = await openPage({ path: '/customers?openTab=cards' });
    const picker = await screen.findByRole('dialog', { name: '选择会员 · 办卡充值' });
    await h.user.click(within(picker).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Closing also clears the query; if `openTab` stayed in the address, the picker would be shown
    // again.
    await waitFor(() => expect(screen.getByTestId('address').textContent).toBe(''));
    expect(bodyRows().length).toBeGreaterThan(0);
  });

  it('新客户 then 取消 shows the picker again, empty', async () => {
    const h = await openPage({ path: '/customers?openTab=count' });
    const picker = await screen.findByRole('dialog', { name: '选择会员 · 购买次卡' });
    await h.user.type(within(picker).getByPlaceholderText('搜索会员姓名 / 手机号'), '王');
    // The picker is taken down while the form is open, so the text typed above goes with it.
    await h.user.click(within(picker).getByRole('button', { name: /新客户/ }));
    const form = await screen.findByRole('dialog', { name: /新增会员|新建会员|会员/ });
    // The address still has `openTab=count` at this point, which is what brings the picker back
    // with the same title.
    await h.user.click(within(form).getByRole('button', { name: '取消' }));
    const again = await screen.findByRole('dialog', { name: '选择会员 · 购买次卡' });
    expect(within(again).getByPlaceholderText('搜索会员姓名 / 手机号')).toHaveValue('');
  });

  it('新客户 then a save opens the new member’s detail at the chosen tab', async () => {
    const h = await openPage({ path: '/customers?openTab=count' });
    const picker = await screen.findByRole('dialog', { name: '选择会员 · 购买次卡' });
    await h.user.click(within(picker).getByRole('button', { name: /新客户/ }));
    const form = await screen.findByRole('dialog');
    await h.user.type(within(form).getByRole('textbox', { name: '会员姓名 *' }), '测新会员');
    await h.user.type(within(form).getByRole('textbox', { name: '手机号 *' }), '13755550001');
    await h.user.click(within(form).getByRole('button', { name: '保存' }));
    // Found by the new member's name, which tells the detail apart from the form that was open
    // before it.
    const detail = await screen.findByRole('dialog', { name: /测新会员/ });
    await waitFor(() =>
      expect(within(detail).getByRole('tab', { name: '次卡' })).toHaveAttribute('aria-selected', 'true'),
    );
    // A save ends the flow just as choosing an existing member does.
    await waitFor(() => expect(screen.getByTestId('address').textContent).toBe(''));
    expect(h.store.db.members.some((m) => m.name === '测新会员')).toBe(true);
  });
});
