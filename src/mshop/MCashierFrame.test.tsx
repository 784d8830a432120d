/*
 * Each test mounts the till over a demo store through `openTill`, acts through the visible
 * controls, then compares the bottom bar, lists and sheets with the store's own records. A held
 * bill has two homes: an order with status `held` in the store, and further details in the
 * browser's localStorage. Requests pass through a wrapper that logs their URLs and can fail chosen
 * procedures, which is how the tests show what was sent and what survives a failure.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { toast } from 'sonner';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../server/store';
import { demoStore } from '../../server/testkit/testing';
import { ApiProvider } from '../api/ApiProvider';
import { createApi } from '../api/client';
import { Toaster } from '../components/ui/Toaster';
import { muteSuccessNotices } from '../components/ui/toast';
import { HELD_ELSEWHERE_TEXT, HOLD_REFUSED_TEXT, RESTORE_OVER_QUESTION } from '../lib/heldBills';
import { CLEAR_CARD_LINES_QUESTION } from '../lib/phoneTill';
import { createHarnessFetch, loginAs } from '../test/harness';
import { MCashier } from './MCashier';
import { MConfirm } from './MConfirm';

// The frame of the phone till against the in-process server and its seeds, signed in as the
// boss: the tabs, parking and taking back bills, the work handed over by the address, card lines
// and clearing the bill.

const BOSS = ['13800000001', '580317'] as const;

beforeAll(() => muteSuccessNotices(true));
afterAll(() => muteSuccessNotices(false));
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
  // Details of a held bill stay in localStorage, so without this a bill parked in one test could
  // leave traces for the next.
  localStorage.clear();
});

/**
 * With no options the till opens on a fresh demo store, with no work in the address and no
 * failures. Pass a `store` when the test must look up a member or booking before the till is
 * rendered.
 */
interface OpenOptions {
  store?: Store;
  param?: string;
  /** Fails the first call of this procedure with a server message. */
  failFirst?: string;
  /** Fails every call of these procedures while they are in the set. */
  failing?: Set<string>;
}

/**
 * Signs in through `serve` directly, before the logging wrapper exists, so the login is neither
 * counted nor failed. Rendering comes after the login, so the till's first requests are already
 * made as the boss.
 */
async function openTill(opts: OpenOptions = {}) {
  const store = opts.store ?? demoStore();
  const serve = createHarnessFetch(store);
  vi.stubGlobal('fetch', serve);
  await loginAs(serve, BOSS[0], BOSS[1]);
  const calls: string[] = [];
  let failed = false;
  const fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    // Logged before the failure check, so a request answered with 500 still counts as sent.
    calls.push(url);
    // The set is read again for each request, so a test ends the outage by clearing its own set,
    // without rendering again. Matching is by substring of the URL: a request that names several
    // procedures fails as a whole if one of them matches.
    const always = [...(opts.failing ?? [])].some((p) => url.includes(p));
    if (always || (opts.failFirst && !failed && url.includes(opts.failFirst))) {
      // A failure caused by the set does not use up the single failure of `failFirst`.
      if (!always) failed = true;
      const body = [{ error: { json: { message: '服务器开小差了', code: -32603, data: {} } } }];
      return new Response(JSON.stringify(body), {
        status: 500,
        headers: { 'content-type': 'application/json' },
      });
    }
    return serve(input, init);
  }) as typeof globalThis.fetch;
  const api = createApi({ fetch, persist: false });
  render(
    <ApiProvider api={api}>
      <MemoryRouter>
        <MCashier param={opts.param} />
        <MConfirm />
        <Toaster position="top-center" />
      </MemoryRouter>
    </ApiProvider>,
  );
  // Counts the logged URLs that contain the path; 0 means that no such request left the till.
  const sent = (path: string) => calls.filter((u) => u.includes(path)).length;
  return { store, user: userEvent.setup(), sent };
}

const tabs = () => screen.getByRole('navigation', { name: '收银页签' });
/**
 * A string must match the whole button name, so `挂单` finds the tab only while it carries no count,
 * and `挂单(1)` only while exactly one bill is held. Searching inside the tabs also keeps it apart
 * from the bar's button of the same name.
 */
const tab = (name: string | RegExp) => within(tabs()).getByRole('button', { name });
const bar = () => screen.getByRole('region', { name: '结算' });
const summary = () => screen.getByTestId('bar-summary');
/**
 * Matches the start of the button's name, so text after the product name does not matter. The name
 * goes into the pattern as it is; one with characters such as parentheses would need escaping.
 */
const tile = (name: string) =>
  within(screen.getByRole('list', { name: '商品列表' })).getByRole('button', {
    name: new RegExp(`^${name}`),
  });
const question = () => screen.findByRole('dialog', { name: '确认' });
const heldOf = (store: Store) => store.db.orders.filter((o) => o.status === 'held');

/**
 * Parks a walk-in bill of one item and returns once the till is empty again. It waits for a count
 * of 1, so it must be called while no other bill is held.
 */
async function holdOne(user: ReturnType<typeof userEvent.setup>) {
  await screen.findByRole('list', { name: '商品列表' });
  await user.click(tile('美白焕颜护理'));
  await user.click(within(bar()).getByRole('button', { name: '挂单' }));
  await waitFor(() => expect(tab('挂单(1)')).toBeTruthy());
  expect(summary()).toHaveTextContent('散客 · 0 件');
}

/**
 * Throws when the seeds lack this member, so a test stops here rather than opening the till on
 * `customer:undefined`.
 */
function memberWithCardSale(store: Store) {
  const member = store.db.members.find((m) => m.shopId === 1 && m.name === '王浩然');
  if (!member) throw new Error('no member');
  return member;
}

describe('MCashier: held bills', () => {
  it('parks a bill, lists it, and takes it back at the price it was held', async () => {
    const { store, user } = await openTill();
    await screen.findByRole('navigation', { name: '收银页签' });
    // The `收银` tab is absent while the till itself is in front and appears once another tab is
    // open. Its absence after a bill is taken back therefore shows that the till has come to the
    // front.
    expect(within(tabs()).queryByRole('button', { name: '收银' })).toBeNull();
    await holdOne(user);
    const [parked] = heldOf(store);
    expect(parked?.customerId ?? null).toBeNull();

    await user.click(tab('挂单(1)'));
    const entry = within(screen.getByRole('list', { name: '挂单列表' })).getByRole('listitem', {
      name: parked!.orderNo,
    });
    expect(entry).toHaveTextContent(`散客 · ${parked!.orderNo}`);
    expect(entry).toHaveTextContent('美白焕颜护理×1');
    // An empty bill is replaced without a question.
    await user.click(within(entry).getByRole('button', { name: '解挂' }));
    await waitFor(() => expect(summary()).toHaveTextContent('散客 · 1 件'));
    expect(within(tabs()).queryByRole('button', { name: '收银' })).toBeNull();
    // Taking a bill back removes its held order, so the same bill cannot be restored twice; the
    // tab then loses its count.
    expect(heldOf(store)).toHaveLength(0);
    await waitFor(() => expect(tab('挂单')).toBeTruthy());
    expect(within(bar()).getByRole('status', { name: '应付' })).toHaveTextContent('¥288.00');
  });

  it('takes a bill held here back whole: member, promotion choice and staff, at the same 应付', async () => {
    const { user } = await openTill();
    await screen.findByRole('list', { name: '商品列表' });
    await user.type(screen.getByRole('searchbox', { name: /搜会员姓名/ }), '0002');
    const rows = await screen.findByRole('list', { name: '会员搜索结果' });
    await user.click(within(rows).getByRole('button', { name: /周雨桐/ }));
    await user.click(tile('美白焕颜护理'));
    await user.click(tile('美白焕颜护理'));
    const due = () => within(bar()).getByRole('status', { name: '应付' }).textContent;
    // Both taps must be in before the amount is read, or `auto` would hold the total of one item
    // and differ from the later amount for the wrong reason.
    await waitFor(() => expect(summary()).toHaveTextContent('2 件'));
    const auto = due();

    // The smaller promotion by hand, in the cart sheet.
    await user.click(within(bar()).getByRole('button', { name: /^购物清单/ }));
    const cartSheet = await screen.findByRole('dialog', { name: '购物清单' });
    await user.click(within(cartSheet).getByRole('button', { name: '美白焕颜护理的优惠活动' }));
    await user.click(await screen.findByRole('button', { name: /^满100减10/ }));
    // Proves that the hand-picked promotion changed the amount. If it equalled the automatic one,
    // the comparison after the restore could not tell whether the choice had been kept.
    await waitFor(() => expect(due()).not.toBe(auto));
    await user.click(
      within(screen.getByRole('dialog', { name: '购物清单' }))
        .getAllByRole('button', { name: '关闭' })
        .at(-1)!,
    );

    // A staff member other than the one signed in, in the pay sheet.
    await user.click(within(bar()).getByRole('button', { name: '收款' }));
    const sheet = await screen.findByRole('dialog', { name: '收款' });
    const line = within(within(sheet).getByRole('region', { name: '美白焕颜护理' }));
    await user.click(line.getByRole('button', { name: /^(添加员工|员工)$/ }));
    const picker = await screen.findByRole('dialog', { name: /员工/ });
    await user.click(await within(picker).findByRole('button', { name: /赵静/ }));
    await user.click(within(picker).getByRole('button', { name: '完成' }));
    await screen.findByRole('list', { name: '美白焕颜护理 员工' });
    // Cancelling closes the sheet without taking payment, but the staff chosen in it stays on the
    // bill, which is what the test goes on to park.
    await user.click(
      within(screen.getByRole('dialog', { name: '收款' })).getByRole('button', { name: '取消' }),
    );
    // Read after the promotion and staff are set, so the restored bill is compared with its final
    // state and not with `auto`.
    const before = due();

    await user.click(within(bar()).getByRole('button', { name: '挂单' }));
    await waitFor(() => expect(summary()).toHaveTextContent('散客 · 0 件'));
    await user.click(tab('挂单(1)'));
    const entry = within(screen.getByRole('list', { name: '挂单列表' })).getAllByRole('listitem')[0]!;
    await user.click(within(entry).getByRole('button', { name: '解挂' }));
    await waitFor(() => expect(summary()).toHaveTextContent('周雨桐'));
    await waitFor(() => expect(due()).toBe(before));
    // The staff list is shown in the pay sheet, so the sheet has to be opened again to see whether
    // the assignment came back.
    await user.click(within(bar()).getByRole('button', { name: '收款' }));
    const staff = await screen.findByRole('list', { name: '美白焕颜护理 员工' });
    expect(
      within(staff)
        .getAllByRole('listitem')
        .map((li) => li.getAttribute('aria-label')),
    ).toEqual(['赵静']);
    // The local details are still in place here, so nothing is lost and the notice must stay away;
    // the next test wipes them and expects it.
    expect(screen.queryByText(HELD_ELSEWHERE_TEXT)).toBeNull();
  });

  it('says what a bill held on another device could not bring back', async () => {
    const { user } = await openTill();
    await holdOne(user);
    // Stands for another device: the held order remains in the store, but the details kept in this
    // browser are gone. The item still comes back, together with the notice.
    localStorage.clear();
    await user.click(tab('挂单(1)'));
    const entry = within(screen.getByRole('list', { name: '挂单列表' })).getAllByRole('listitem')[0]!;
    await user.click(within(entry).getByRole('button', { name: '解挂' }));
    expect(await screen.findByText(HELD_ELSEWHERE_TEXT)).toBeTruthy();
    await waitFor(() => expect(summary()).toHaveTextContent('散客 · 1 件'));
  });

  it('parks the member and every typed input with the bill; the next bill starts empty', async () => {
    const { user } = await openTill();
    await screen.findByRole('list', { name: '商品列表' });
    await user.type(screen.getByRole('searchbox', { name: /搜会员姓名/ }), '0002');
    const rows = await screen.findByRole('list', { name: '会员搜索结果' });
    await user.click(within(rows).getByRole('button', { name: /周雨桐/ }));
    await user.click(tile('美白焕颜护理'));
    await user.click(within(bar()).getByRole('button', { name: '收款' }));
    const sheet = await screen.findByRole('dialog', { name: '收款' });
    await user.type(within(sheet).getByRole('textbox', { name: '备注' }), '请加急');
    await user.click(within(sheet).getByRole('button', { name: '取消' }));

    await user.click(within(bar()).getByRole('button', { name: '挂单' }));
    await waitFor(() => expect(summary()).toHaveTextContent('散客 · 0 件'));
    // The new bill is started in the same mounted till, so a remark left over in the component's
    // state would show up in the sheet below.
    await user.click(tile('美白焕颜护理'));
    await user.click(within(bar()).getByRole('button', { name: '收款' }));
    expect(
      within(await screen.findByRole('dialog', { name: '收款' })).getByRole('textbox', { name: '备注' }),
    ).toHaveValue('');
  });

  it('asks before replacing a bill in progress, and keeps the held bill when deleting it fails', async () => {
    // Only the first deletion fails, so the same procedure can fail for `解挂` and then work for `删`
    // later in the test.
    const { store, user, sent } = await openTill({ failFirst: 'cashier.removeHeld' });
    await holdOne(user);
    await user.click(tile('美白焕颜护理'));
    await user.click(tab('挂单(1)'));
    await user.click(screen.getByRole('button', { name: '解挂' }));
    expect(within(await question()).getByText(RESTORE_OVER_QUESTION)).toBeTruthy();
    await user.click(within(await question()).getByRole('button', { name: '取消' }));
    // Cancelling must send nothing. It also leaves the one planned failure unspent for the
    // confirmed attempt that follows.
    expect(sent('cashier.removeHeld')).toBe(0);

    // The deletion fails: the failure shows, the cart keeps its own bill, the held bill stays.
    await user.click(screen.getByRole('button', { name: '解挂' }));
    await user.click(within(await question()).getByRole('button', { name: '确认' }));
    expect(await screen.findByText('服务器开小差了')).toBeTruthy();
    // The cart may be replaced only after the held order is deleted. In the other order, a failed
    // deletion would leave the same bill both in the cart and in the list, ready to be charged
    // twice.
    expect(heldOf(store)).toHaveLength(1);
    expect(screen.getByRole('list', { name: '挂单列表' })).toBeTruthy();

    // "删" asks first, then deletes it.
    await user.click(screen.getByRole('button', { name: '删' }));
    expect(within(await question()).getByText('删除该挂单？')).toBeTruthy();
    await user.click(within(await question()).getByRole('button', { name: '确认' }));
    expect(await screen.findByText('暂无挂单')).toBeTruthy();
    expect(heldOf(store)).toHaveLength(0);
    await user.click(tab('收银'));
    expect(summary()).toHaveTextContent('散客 · 1 件');
  });

  it('shows a failed read of held bills with a retry, never an empty list', async () => {
    // In the set before the till is rendered, so the very first read fails too; the tab then has
    // no count and answers to plain `挂单`.
    const failing = new Set(['cashier.held']);
    const { user } = await openTill({ failing });
    await screen.findByRole('navigation', { name: '收银页签' });
    await user.click(tab('挂单'));
    expect(await screen.findByText('加载失败：服务器开小差了')).toBeTruthy();
    expect(screen.queryByText('暂无挂单')).toBeNull();
    failing.clear();
    await user.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('暂无挂单')).toBeTruthy();
  });

  it('shows today’s documents under "单据"', async () => {
    const { user } = await openTill();
    await screen.findByRole('navigation', { name: '收银页签' });
    await user.click(tab('单据'));
    // Accepts either the list or the empty text, so the test does not depend on whether the seeds
    // hold documents for today. It keeps waiting while neither is there.
    await waitFor(() =>
      expect(
        screen.queryByRole('list', { name: '今日单据' }) ?? screen.queryByText('今日暂无单据'),
      ).toBeTruthy(),
    );
    expect(tab('收银')).toBeTruthy();
  });
});

describe('MCashier: work from the address', () => {
  it('opens the pay sheet on a member’s pending card sales, paid in cash, and refuses to park them', async () => {
    const store = demoStore();
    const member = memberWithCardSale(store);
    // The `customer:` work opens the pay sheet by itself, so no tap comes before the dialog is
    // looked for.
    const { user, sent } = await openTill({ store, param: `customer:${member.id}` });
    const sheet = await screen.findByRole('dialog', { name: '收款' });
    const lines = within(sheet).getByRole('region', { name: '账单明细' });
    expect(within(lines).getByText('开卡-2000元尊享储值卡')).toBeTruthy();
    expect(within(lines).getByText(/^开卡-全身SPA通用20次卡（\d+次）$/)).toBeTruthy();
    expect(within(sheet).getByRole('button', { name: '现金' })).toHaveAttribute('aria-pressed', 'true');
    // With card sales on the bill, a stored-value card is not offered as a way to pay, and cash is
    // already selected.
    expect(within(sheet).queryByRole('button', { name: '储值卡' })).toBeNull();

    await user.click(within(sheet).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(summary()).toHaveTextContent('王浩然 · 2 件'));
    await user.click(within(bar()).getByRole('button', { name: '挂单' }));
    expect(await screen.findByText(HOLD_REFUSED_TEXT)).toBeTruthy();
    // The refusal comes before any `cashier.create` request, so no order is made that would then
    // have to be undone.
    expect(sent('cashier.create')).toBe(0);
  });

  it('leaves a card line out of this bill, or voids its sale', async () => {
    const store = demoStore();
    const member = memberWithCardSale(store);
    const pending = () =>
      store.db.memberCards.filter((c) => c.customerId === member.id && c.status === 'pending');
    expect(pending()).toHaveLength(2);
    const { user } = await openTill({ store, param: `customer:${member.id}` });
    const sheet = await screen.findByRole('dialog', { name: '收款' });
    await user.click(within(sheet).getByRole('button', { name: '取消' }));
    await user.click(within(bar()).getByRole('button', { name: /^购物清单/ }));
    const cart = screen.getByRole('dialog', { name: '购物清单' });

    // Finds the line afresh inside the open cart sheet and takes its first remove button. The
    // sheet must stay open across both removals, because `cart` is looked up once.
    const removeOf = (name: string | RegExp) =>
      within(within(cart).getByRole('listitem', { name })).getAllByRole('button', { name: /移除|删除/ })[0]!;
    await user.click(removeOf('开卡-2000元尊享储值卡'));
    const ask = screen.getByRole('dialog', { name: '移除「开卡-2000元尊享储值卡」' });
    expect(ask).toHaveTextContent(/该卡项是待收款记录（¥\d+\.\d{2}）/);
    await user.click(within(ask).getByRole('button', { name: /^仅本单不收/ }));
    expect(within(cart).queryByRole('listitem', { name: '开卡-2000元尊享储值卡' })).toBeNull();
    // Leaving the line out changes this bill only: both sales are still pending in the store and
    // can be collected later.
    expect(pending()).toHaveLength(2);

    await user.click(removeOf(/^开卡-全身SPA通用20次卡/));
    const ask2 = screen.getByRole('dialog', { name: /^移除「开卡-全身SPA/ });
    await user.click(within(ask2).getByRole('button', { name: /^作废该卡项/ }));
    // Voiding acts on the sale itself, so the pending count falls from 2 to 1. The one left is the
    // sale that was merely left out above.
    await waitFor(() => expect(pending()).toHaveLength(1));
    expect(screen.queryByRole('dialog', { name: /^移除「/ })).toBeNull();
    expect(summary()).toHaveTextContent('王浩然 · 0 件');
  });

  it('asks before clearing a bill with card lines; the member stays', async () => {
    const store = demoStore();
    const member = memberWithCardSale(store);
    const { user } = await openTill({ store, param: `customer:${member.id}` });
    const sheet = await screen.findByRole('dialog', { name: '收款' });
    await user.click(within(sheet).getByRole('button', { name: '取消' }));
    // Adds an ordinary product beside the two card lines, so clearing has to empty a mixed bill,
    // from three lines to 0.
    await user.click(tile('美白焕颜护理'));
    await user.click(within(bar()).getByRole('button', { name: /^购物清单/ }));
    await user.click(
      within(screen.getByRole('dialog', { name: '购物清单' })).getByRole('button', { name: '清空' }),
    );
    const ask = await question();
    // Compares only the text before the question's first line break, so the way the dialog lays
    // out further lines does not matter.
    expect(ask.textContent).toContain(CLEAR_CARD_LINES_QUESTION.split('\n')[0]);
    await user.click(within(ask).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(summary()).toHaveTextContent('王浩然 · 0 件'));
    expect(screen.queryByRole('dialog', { name: '购物清单' })).toBeNull();
  });

  it('replaces the bill with an arrived booking’s services under its member', async () => {
    const store = demoStore();
    // Requires a `customerId`, since the expected summary begins with that member's name.
    const booking = store.db.bookings.find((b) => b.shopId === 1 && b.status === 'arrived' && b.customerId);
    if (!booking) throw new Error('no arrived booking');
    const name = store.db.members.find((m) => m.id === booking.customerId)!.name;
    await openTill({ store, param: `bespeak:${booking.id}` });
    // The expected count comes from the booking itself, so each booked service has to add one
    // piece to the bill.
    await waitFor(() => expect(summary()).toHaveTextContent(`${name} · ${booking.items.length} 件`));
  });

  it('ignores an address that names no work', async () => {
    // The prefix is a known one but `abc` is no numeric id, so the till opens as if no work were
    // given: walk-in customer, empty bill, no pay sheet needed first.
    await openTill({ param: 'customer:abc' });
    expect(await screen.findByRole('list', { name: '商品列表' })).toBeTruthy();
    expect(summary()).toHaveTextContent('散客 · 0 件');
  });
});
