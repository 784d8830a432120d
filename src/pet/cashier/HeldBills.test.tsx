/*
 * Runs the whole cashier page against a demo store and follows a bill from the cart to a held
 * order and back. Each test logs in through `open`, fills the cart by `scan`, and then compares
 * the page with the store's orders, where a parked bill has the status `held`. Local storage is
 * the second place that matters: it decides whether a bill comes back whole or with a warning.
 * Some tests edit the store directly to play the part of another till.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../server/store';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { HELD_ELSEWHERE_TEXT } from '../../lib/heldBills';
import { loginAs, renderWithApi } from '../../test/harness';
import { Cashier } from '../Cashier';

// Parking the desktop bill and taking it back, against the in-process server.

const BOSS = ['13800000001', '580317'] as const;
const tillProps = { role: 'boss', staffId: 1 } as const;
const RUOXI = { name: '林若溪', phone: '13912340001' };
const YUTONG = { name: '周雨桐', phone: '13912340002' };

// Toasts and local storage outlive a rendered page. A leftover toast could satisfy the next test's
// text search, and a leftover bill copy could be taken for one of its own.
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
  localStorage.clear();
});

/**
 * The toaster is rendered beside the page because several checks look for toast text. Waiting for
 * the bill panel means a test starts only after login has led to a usable till.
 */
async function open(store: Store) {
  const h = renderWithApi(
    <>
      <Cashier {...tillProps} />
      <Toaster position="top-center" />
    </>,
    { store, path: '/cashier' },
  );
  await loginAs(h, BOSS[0], BOSS[1]);
  await screen.findByRole('complementary', { name: '账单' });
  return { ...h, user: userEvent.setup() };
}

// The open list hides the rest of the page from the accessibility tree.
const cart = () => screen.getByRole('region', { name: '购物车', hidden: true });
const strip = () => screen.getByRole('region', { name: '结算' });
/**
 * Climbs from the label to its parent, so the text holds both label and amount. Checks for a given
 * sum therefore use `toContain`, while before-and-after checks compare the whole text.
 */
const goodsTotal = () => (within(strip()).getByText('商品金额').parentElement as HTMLElement).textContent;
const searchBox = () => screen.getByRole('searchbox', { name: '扫码枪扫码 / 输入商品名称搜索' });

/**
 * Picks by rule instead of by a fixed id. Stock above 3 leaves room for the two pieces a test puts
 * in the cart, and `skip` gives a second, different item: 0 is the first match, 1 the next.
 */
function goods(store: Store, skip = 0) {
  const all = store.db.items.filter(
    (i) => i.shopId === 1 && i.kind === 'goods' && i.salable && i.barcode !== '' && i.stock > 3,
  );
  const item = all[skip];
  // Fails here with a clear reason if the demo data has no match, not later in a confusing lookup.
  if (!item) throw new Error('no goods with a barcode');
  return item;
}

/**
 * Typing the barcode is enough; no Enter is sent. The wait only proves that the name is in the
 * cart, which is already so on a second scan of the same item, so the first test goes on to wait
 * for the total of two pieces.
 */
async function scan(h: Awaited<ReturnType<typeof open>>, item: { name: string; barcode: string }) {
  await h.user.type(searchBox(), item.barcode);
  await waitFor(() => expect(within(cart()).getAllByText(item.name).length).toBeGreaterThan(0));
}

describe('Cashier: held bills', () => {
  it('holds a member bill, empties the till, and restores it priced as it was held', async () => {
    const store = demoStore();
    const item = goods(store);
    // Set before the page opens, and 100 cents under the normal price so that member pricing shows
    // in the total. With a price of 5000, two pieces come to 9800 cents, ¥98.00, instead of
    // ¥100.00.
    item.memberPrice = item.price - 100;
    const other = goods(store, 1);
    const h = await open(store);
    expect(screen.getByRole('button', { name: '挂单' })).toHaveProperty('disabled', true);
    // The last four digits of the phone, 0001 here, are enough to find her.
    await h.user.type(screen.getByRole('searchbox', { name: /会员姓名/ }), RUOXI.phone.slice(-4));
    await h.user.click(await screen.findByRole('button', { name: new RegExp(RUOXI.name) }));
    await screen.findByRole('region', { name: '会员' });
    await scan(h, item);
    await scan(h, item);
    await waitFor(() => expect(goodsTotal()).toContain(`¥${(((item.price - 100) * 2) / 100).toFixed(2)}`));
    const before = goodsTotal();

    await h.user.click(screen.getByRole('button', { name: '挂单' }));
    await screen.findByText('已挂单');
    await waitFor(() => expect(screen.queryByRole('region', { name: '会员' })).toBeNull());
    expect(within(cart()).queryByText(item.name)).toBeNull();
    // The bill has left the page and must now exist once in the store, still tied to the member.
    const held = store.db.orders.filter((o) => o.status === 'held');
    expect(held).toHaveLength(1);
    expect(held[0]!.customerId).not.toBeNull();
    await screen.findByRole('button', { name: '解挂（1 张挂单）' });

    // Restoring over a bill with lines asks first; cancelling leaves both alone.
    await scan(h, other);
    const ask = vi.spyOn(window, 'confirm').mockReturnValue(false);
    await h.user.click(screen.getByRole('button', { name: '解挂（1 张挂单）' }));
    const dialog = await screen.findByRole('dialog', { name: '挂单列表（1）' });
    expect(
      within(dialog).getByText(`${RUOXI.name} · 1 项 · ¥${(((item.price - 100) * 2) / 100).toFixed(2)}`),
    ).toBeTruthy();
    await h.user.click(within(dialog).getByRole('button', { name: '解挂' }));
    expect(ask).toHaveBeenCalledWith('当前购物车已有商品，解挂将替换它们，继续？');
    expect(within(cart()).getAllByText(other.name).length).toBeGreaterThan(0);
    // Declining must not have touched the held order either; a restore that deleted first and
    // asked later would fail here.
    expect(store.db.orders.filter((o) => o.status === 'held')).toHaveLength(1);

    // The list stayed open after the refusal, so the same dialog is used again, this time with a
    // yes.
    ask.mockReturnValue(true);
    await h.user.click(within(dialog).getByRole('button', { name: '解挂' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await screen.findByRole('region', { name: '会员' });
    expect(within(cart()).queryByText(other.name)).toBeNull();
    await waitFor(() => expect(goodsTotal()).toBe(before));
    // A restored bill is no longer held, and the button below loses its count.
    expect(store.db.orders.filter((o) => o.status === 'held')).toHaveLength(0);
    await screen.findByRole('button', { name: '解挂' });
  });

  it('restores a bill held here whole: member, pickups, promotion choice and staff, at the same 应收', async () => {
    const store = demoStore();
    // An item none of her cards pay for.
    const item = { ...goods(store), id: 99_001, name: '挂单测试精华', barcode: '6999000099001' };
    // Two pieces at 20,000 cents make ¥400.00, well over the 100 yuan named in 满100减10. The item
    // is a copy, so the demo item it came from keeps its own price and category.
    Object.assign(item, { price: 20_000, memberPrice: null, category: '挂单测试', stock: 50 });
    store.db.items.push(item);
    const h = await open(store);
    await h.user.type(screen.getByRole('searchbox', { name: /会员姓名/ }), YUTONG.phone.slice(-4));
    await h.user.click(await screen.findByRole('button', { name: new RegExp(YUTONG.name) }));
    await screen.findByRole('region', { name: '会员' });
    await scan(h, item);
    await scan(h, item);
    // Looked up anew on each call, because holding empties the cart and restoring draws new rows;
    // a stored element would be stale by then.
    const row = () => within(cart()).getAllByText(item.name)[0]!.closest('tr') as HTMLElement;
    // Pickup for one piece, the smaller promotion by hand, and a staff member on the line.
    await h.user.click(within(row()).getByRole('button', { name: '寄存' }));
    await h.user.click(within(row()).getByRole('button', { name: `${item.name}的优惠活动` }));
    await h.user.click(await screen.findByRole('radio', { name: /^满100减10/ }));
    // An open dialog hides the page behind it from role queries, so the row's next button can be
    // found only after it has closed.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await h.user.click(within(row()).getByRole('button', { name: '员工' }));
    const picker = await screen.findByRole('dialog');
    await h.user.click(await within(picker).findByRole('button', { name: /刘晓燕/ }));
    await h.user.click(within(picker).getByRole('button', { name: '完成' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await screen.findByRole('list', { name: `${item.name} 员工` });
    const due = () => screen.getByRole('status', { name: '应收' }).textContent;
    // The hand-picked promotion must have reached the total before the amount due is recorded, or
    // `before` could hold an older figure.
    await waitFor(() => expect(within(strip()).getByText('-¥10.00')).toBeTruthy());
    const before = due();

    await h.user.click(screen.getByRole('button', { name: '挂单' }));
    await screen.findByText('已挂单');
    await waitFor(() => expect(screen.queryByRole('region', { name: '会员' })).toBeNull());
    await h.user.click(await screen.findByRole('button', { name: '解挂（1 张挂单）' }));
    const dialog = await screen.findByRole('dialog', { name: '挂单列表（1）' });
    await h.user.click(within(dialog).getByRole('button', { name: '解挂' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await screen.findByRole('region', { name: '会员' });
    await waitFor(() => expect(due()).toBe(before));
    // The pickup mark, the staff member and the amount due all have to survive the round trip, not
    // just the item.
    expect(within(row()).getByRole('button', { name: '寄存' }).getAttribute('aria-pressed')).toBe('true');
    expect(
      within(screen.getByRole('list', { name: `${item.name} 员工` })).getByRole('listitem', {
        name: '刘晓燕',
      }),
    ).toBeTruthy();
    // No warning means the bill came from this device's copy, and the empty storage shows that the
    // copy was dropped once used.
    expect(screen.queryByText(HELD_ELSEWHERE_TEXT)).toBeNull();
    expect(localStorage.length).toBe(0);
  });

  it('says what a bill held on another device could not bring back', async () => {
    const store = demoStore();
    const item = goods(store);
    const h = await open(store);
    await scan(h, item);
    await h.user.click(screen.getByRole('button', { name: '挂单' }));
    await screen.findByText('已挂单');
    // Removing the local copy makes this browser look like a different device: the held order is
    // still on the server, but nothing here can complete it.
    localStorage.clear();
    await h.user.click(await screen.findByRole('button', { name: '解挂（1 张挂单）' }));
    const dialog = await screen.findByRole('dialog', { name: '挂单列表（1）' });
    await h.user.click(within(dialog).getByRole('button', { name: '解挂' }));
    expect(await screen.findByText(HELD_ELSEWHERE_TEXT)).toBeTruthy();
    expect(within(cart()).getAllByText(item.name).length).toBeGreaterThan(0);
  });

  it('keeps the cart when the held bill is already gone, and deletes one after asking', async () => {
    const store = demoStore();
    const item = goods(store);
    const h = await open(store);
    await scan(h, item);
    await h.user.click(screen.getByRole('button', { name: '挂单' }));
    await screen.findByText('已挂单');
    await scan(h, item);
    await h.user.click(screen.getByRole('button', { name: '挂单' }));
    await screen.findByRole('button', { name: '解挂（2 张挂单）' });

    // Another till took the first one meanwhile: the restore shows why and changes nothing.
    const [gone] = store.db.orders.filter((o) => o.status === 'held');
    // Taken out behind the page's back, so the button still says 2 while the dialog, which reads
    // the list again on opening, says 1.
    store.db.orders = store.db.orders.filter((o) => o !== gone);
    await h.user.click(screen.getByRole('button', { name: '解挂（2 张挂单）' }));
    let dialog = await screen.findByRole('dialog', { name: '挂单列表（1）' });
    const fresh = store.db.orders.find((o) => o.status === 'held')!;
    // Removed after the dialog has listed it, so the click reaches the server for a bill that no
    // longer exists. The cart was empty after the second hold and must stay so.
    store.db.orders = store.db.orders.filter((o) => o !== fresh);
    await h.user.click(within(dialog).getByRole('button', { name: '解挂' }));
    await screen.findByText('挂单不存在或已取单');
    expect(within(cart()).queryByText(item.name)).toBeNull();
    // Put back so that the delete step below has a bill to work on.
    store.db.orders.push(fresh);

    // The list is read again each time it opens.
    await h.user.keyboard('{Escape}');
    // Matched by its beginning, since the count in the label depends on which read of the list
    // came last.
    await h.user.click(screen.getByRole('button', { name: /^解挂/ }));
    dialog = await screen.findByRole('dialog', { name: '挂单列表（1）' });
    const ask = vi.spyOn(window, 'confirm').mockReturnValue(true);
    await h.user.click(within(dialog).getByRole('button', { name: '删' }));
    expect(ask).toHaveBeenCalledWith('删除该挂单？');
    // The dialog stays open after a delete and its list refreshes to the empty text.
    await within(dialog).findByText('暂无挂单');
    expect(store.db.orders.some((o) => o.status === 'held')).toBe(false);
  });
});
