/*
 * Runs the stock hub and two of its screens against a demo store that each test can edit before
 * rendering. `openHub` covers the hub by itself, with the confirm dialog and toaster beside it,
 * while the frame test renders the whole phone app to see what survives a tab switch. `keepGoods`
 * plants one line waiting for pickup, whose remaining count then shows up in the badge, the list
 * and the dialog. Assertions read the screen first and go to the store where the saved result
 * matters.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../server/store';
import { keptRemaining, newKeptGoods } from '../../server/tables';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { loginAs, renderWithApi } from '../test/harness';
import { MConfirm } from './MConfirm';
import MInventory from './MInventory';
import MShopApp from './MShopApp';

// The phone's stock hub against the in-process stand-in: its tiles and pickup badge, a screen
// under its "返回" header and kept by the frame across tabs, the overview's figures, and the
// handover of kept goods.

afterEach(() => {
  // Sonner keeps its toasts outside the React tree, so one left open would show up again in the
  // next test's toaster.
  toast.dismiss();
  vi.restoreAllMocks();
});

const headShop = (store: Store) => store.db.shops.find((s) => s.isHead)!.id;

/**
 * Changes to `store` belong before this call, because the reads start once the page is rendered
 * and signed in. The heading is part of the tiles view and does not wait for the pickup count, so
 * tests that need the badge wait for it themselves.
 */
async function openHub(store: Store = demoStore()) {
  const h = renderWithApi(
    <>
      <MInventory />
      <MConfirm />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, '13800000001', '580317');
  await screen.findByRole('heading', { name: '库存管理' });
  return { ...h, user: userEvent.setup() };
}

const tile = (name: string | RegExp) => screen.getByRole('button', { name });

/** One kept line of a member, with `taken` pieces already handed over. */
function keepGoods(store: Store, storeQty: number, taken = 0) {
  // `qty` is two more than `storeQty`, so a mix-up of the two shows in the figures. With
  // `storeQty` 3 and `taken` 1 the line has `qty` 5, yet the screens must say 1 of 3 taken and 2
  // waiting.
  const shopId = headShop(store);
  // The kept line needs a customer, so an order without one will not do.
  const order = store.db.orders.find((o) => o.shopId === shopId && o.customerId !== null)!;
  // The id is fixed, so two calls on one store would give lines that a lookup by `orderItemId`
  // cannot tell apart.
  const orderItemId = 990_001;
  store.db.keptGoods.push(
    newKeptGoods({
      id: store.nextId('keptGoods'),
      shopId,
      customerId: order.customerId!,
      orderId: order.id,
      orderItemId,
      name: '玫瑰补水面膜',
      qty: storeQty + 2,
      storeQty,
      createdAt: new Date(),
      logs:
        taken > 0 ? [{ at: new Date(2026, 2, 5, 9, 4, 7), staffId: 1, byName: '王雅琴', qty: taken }] : [],
    }),
  );
  // This is the order item's id and not the kept line's own; find the line again through
  // `orderItemId`.
  return orderItemId;
}

describe('MInventory hub', () => {
  it('shows the ten tiles in order; the pickup tile carries the waiting count only above 0', async () => {
    const store = demoStore();
    // The demo store's own kept goods would add to the badge, so they go first and the count is
    // exactly the 12 planted here.
    store.db.keptGoods = [];
    keepGoods(store, 12);
    await openHub(store);
    // The pickup tile's text may end in its count, such as "待拿走商品 12". Cutting trailing digits and
    // the space before them leaves the bare label, whether or not the count has arrived yet.
    const labels = within(screen.getByRole('list'))
      .getAllByRole('button')
      .map((b) => b.textContent?.replace(/\s*\d+$/, ''));
    expect(labels).toEqual([
      '库存总览',
      '待拿走商品',
      '入库单',
      '出库单',
      '盘点单',
      '批次管理',
      '调拨管理',
      '出入库流水',
      '供应商管理',
      '库存统计',
    ]);
    expect(await screen.findByTestId('pickup-badge')).toHaveTextContent('12');
    // The accessible name includes the count, with a space between it and the label.
    expect(tile('待拿走商品 12')).toBeInTheDocument();
  });

  it('has no badge while nothing waits', async () => {
    const store = demoStore();
    store.db.keptGoods = [];
    await openHub(store);
    // The read has answered once the overview tile is clickable and the fetch settled.
    await waitFor(() => expect(screen.queryByTestId('pickup-badge')).toBeNull());
    expect(tile('待拿走商品')).toBeInTheDocument();
  });

  it('a tile opens its screen under "返回" and the label; back to the tiles drops its state', async () => {
    const { user } = await openHub();
    await user.click(tile('库存总览'));
    expect(screen.getByRole('heading', { name: '库存总览' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '临期提醒' }));
    expect(screen.getByRole('button', { name: '临期提醒' })).toHaveAttribute('aria-pressed', 'true');

    // Going back unmounts the overview, so the filter picked above is gone and the reopened screen
    // starts at "全部状态".
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByRole('heading', { name: '库存管理' })).toBeInTheDocument();
    await user.click(tile('库存总览'));
    expect(screen.getByRole('button', { name: '全部状态' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '临期提醒' })).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('MInventory in the phone frame', () => {
  it('keeps the open screen with its filter across bottom-tab switches', async () => {
    const h = renderWithApi(<MShopApp onLogout={vi.fn()} />, { path: '/m' });
    await loginAs(h, '13800000001', '580317');
    const user = userEvent.setup();
    const bar = await screen.findByRole('navigation', { name: '底部导航' });
    await user.click(within(bar).getByRole('button', { name: '库存' }));
    await user.click(await screen.findByRole('button', { name: '库存总览' }));
    await user.click(screen.getByRole('button', { name: '库存预警状态' }));
    await user.click(within(bar).getByRole('button', { name: '我的' }));
    // Role queries skip elements hidden from the accessibility tree, so this holds even if the
    // frame keeps the screen mounted and merely hides it. The pressed filter further down shows
    // that its state was kept.
    expect(screen.queryByRole('heading', { name: '库存总览' })).toBeNull();
    await user.click(within(bar).getByRole('button', { name: '库存' }));
    expect(screen.getByRole('heading', { name: '库存总览' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '库存预警状态' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('MStockOverview', () => {
  it('counts low stock over the whole shop, not the page, and a goods without stock cannot be split', async () => {
    const store = demoStore();
    const shopId = headShop(store);
    const goods = store.db.items.filter(
      (i) => i.shopId === shopId && i.kind === 'goods' && i.deletedAt === null,
    );
    // Every goods item at its safety stock: more of them than one page holds.
    for (const g of goods) {
      // Stock equal to the safety stock already counts as low: 5 against 5 is enough for the
      // warning figure.
      g.safetyStock = 5;
      g.stock = 5;
    }
    const empty = goods[0]!;
    // The emptied item still belongs to the shop-wide low figure, which stays at `goods.length`,
    // but its own row reads "无库存" in place of the warning.
    empty.stock = 0;
    const { user } = await openHub(store);
    await user.click(tile('库存总览'));
    // This guards the premise: with 15 or fewer goods, a figure counted from the page alone would
    // also pass.
    expect(goods.length).toBeGreaterThan(15);
    expect(await screen.findByRole('button', { name: `库存预警${goods.length} 种` })).toBeInTheDocument();
    expect(await screen.findByText(`共 ${goods.length} 条`)).toBeInTheDocument();

    await user.type(screen.getByRole('searchbox', { name: '商品名称' }), `${empty.name}{Enter}`);
    // The old total has to disappear before the rows are read, otherwise the list from before the
    // search could be picked up.
    await waitFor(() => expect(screen.queryByText(`共 ${goods.length} 条`)).toBeNull());
    const rows = await screen.findByRole('list', { name: '库存商品' });
    const emptyRow = within(rows)
      .getAllByRole('listitem')
      .find((li) => within(li).queryByText(empty.name, { exact: true }));
    expect(emptyRow).toBeDefined();
    expect(within(emptyRow!).getByText('无库存')).toBeInTheDocument();
    expect(within(emptyRow!).queryByText('库存预警')).toBeNull();
    expect(within(emptyRow!).getByRole('button', { name: '拆散' })).toBeDisabled();
    // The shop-wide figure does not follow the search.
    expect(screen.getByRole('button', { name: `库存预警${goods.length} 种` })).toBeInTheDocument();
  });

  it('a picture address it does not take shows the placeholder', async () => {
    const store = demoStore();
    const shopId = headShop(store);
    const first = store.db.items
      .filter((i) => i.shopId === shopId && i.kind === 'goods' && i.deletedAt === null)
      .sort((a, b) => a.id - b.id);
    // Despite its name, `first` holds every undeleted goods item of the shop, so whichever rows
    // the first page shows, none has an address that may become an `img`.
    for (const g of first) g.images = ['javascript:alert(1)'];
    const { user } = await openHub(store);
    await user.click(tile('库存总览'));
    const rows = await screen.findByRole('list', { name: '库存商品' });
    expect(rows.querySelector('img')).toBeNull();
    expect(within(rows).getAllByText('无图').length).toBeGreaterThan(0);
  });
});

describe('MStockPickup', () => {
  it('hands over part of a line: the list, the log and the badge follow', async () => {
    const store = demoStore();
    store.db.keptGoods = [];
    // Three pieces at the store with one already taken leave two, which is what the badge and the
    // card must both show.
    const id = keepGoods(store, 3, 1);
    const { user } = await openHub(store);
    expect(await screen.findByTestId('pickup-badge')).toHaveTextContent('2');
    // The pattern matches the start of the name because the count becomes part of it once the
    // badge is drawn.
    await user.click(tile(/^待拿走商品/));

    const list = await screen.findByRole('list', { name: '待拿走的商品' });
    const card = list.firstElementChild as HTMLElement;
    expect(list.children).toHaveLength(1);
    expect(within(card).getByText('待拿 2 件')).toBeInTheDocument();
    expect(within(card).getByText('已拿 1/3')).toBeInTheDocument();
    expect(within(card).getByText('2026/3/5 09:04:07 · 王雅琴 登记拿走 1 件')).toBeInTheDocument();

    await user.click(within(card).getByRole('button', { name: '已拿走' }));
    const dialog = screen.getByRole('dialog', { name: '登记拿走' });
    expect(within(dialog).getByText('玫瑰补水面膜 · 待拿 2 件')).toBeInTheDocument();
    // The dialog starts at the full remainder of 2, so it cannot go up. One step down reaches 1,
    // the smallest amount that can be handed over, and "减少" is disabled in turn.
    expect(within(dialog).getByRole('button', { name: '增加' })).toBeDisabled();
    await user.click(within(dialog).getByRole('button', { name: '减少' }));
    expect(within(dialog).getByRole('button', { name: '减少' })).toBeDisabled();
    await user.click(within(dialog).getByRole('button', { name: '确认拿走 1 件' }));

    await waitFor(() => expect(screen.queryByRole('dialog', { name: '登记拿走' })).toBeNull());
    const kept = store.db.keptGoods.find((k) => k.orderItemId === id)!;
    // 3 at the store, less 1 taken earlier and 1 now, leaves 1.
    expect(keptRemaining(kept)).toBe(1);
    expect(await within(list).findByText('待拿 1 件')).toBeInTheDocument();
    expect(within(list).getByText('已拿 2/3')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The handover has to refresh the hub's count as well as the list: the badge goes from 2 to 1.
    await waitFor(() => expect(screen.getByTestId('pickup-badge')).toHaveTextContent('1'));
  });

  it('the taken view shows what was handed over; an empty pending view says so', async () => {
    const store = demoStore();
    store.db.keptGoods = [];
    // Both pieces are already taken, so nothing remains and the line belongs to the taken view
    // alone.
    keepGoods(store, 2, 2);
    const { user } = await openHub(store);
    await user.click(tile(/^待拿走商品/));
    expect(await screen.findByText('没有待拿走的商品')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '已拿走' }));
    const list = await screen.findByRole('list', { name: '已拿走的商品' });
    expect(within(list).getByText('已拿完 2 件')).toBeInTheDocument();
    // The view switch has the same name as the handover button, so the search is limited to the
    // list.
    expect(within(list).queryByRole('button', { name: '已拿走' })).toBeNull();
  });
});
