/*
 * Drives the till through typing, clicks and accessible names, and judges it by what the screen
 * shows. A test that needs certain stock, balances or points changes the demo store first; `open`
 * then renders, signs in and waits for the bill pane. The finders query the screen anew on each
 * call, because nodes come and go as lines are added, repriced and removed. Money and points are
 * held in hundredths in the store, while the screen shows 3000 as ¥30.00.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import type { Store } from '../../server/store';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { loginAs, renderWithApi } from '../test/harness';
import { Cashier } from './Cashier';

// The desktop till against the in-process server: the shift gate, the member search and panel,
// the catalogue (scans, browsing, custom amounts), the cart's controls and the totals strip.

const BOSS = ['13800000001', '580317'] as const;
/**
 * Role and staff id reach the till as props; the sign-in in `open` only gives the API its session
 * and does not feed them.
 */
const tillProps = { role: 'boss', staffId: 1 } as const;
/** Seeded for the till: every kind of card, a level, coupons, 1250 points. */
const RUOXI = { name: '林若溪', phone: '13912340001' };
/** Seeded for the till: her own discount of 90 and one count card. */
const YUTONG = { name: '周雨桐', phone: '13912340002' };

// Toasts are kept in state shared by the whole module, so one left over could satisfy a text
// search in the next test.
afterEach(() => {
  toast.dismiss();
});

/**
 * Needs a store whose shop has an open shift, since the bill pane it waits for is only there
 * behind the shift gate. Without a store each call gets a fresh demo one, so tests do not see each
 * other's sales. The Toaster is mounted alongside because refusals and successes are checked by
 * their toast text.
 */
async function open(opts: { store?: Store; path?: string } = {}) {
  const store = opts.store ?? demoStore();
  const h = renderWithApi(
    <>
      <Cashier {...tillProps} />
      <Toaster position="top-center" />
    </>,
    { store, path: opts.path ?? '/cashier' },
  );
  // The sign-in comes after the render, so the till first meets an API without a session and has
  // to recover from that.
  await loginAs(h, BOSS[0], BOSS[1]);
  await screen.findByRole('complementary', { name: '账单' });
  return { ...h, user: userEvent.setup() };
}

const bill = () => screen.getByRole('complementary', { name: '账单' });
const cart = () => screen.getByRole('region', { name: '购物车' });
const strip = () => screen.getByRole('region', { name: '结算' });
/**
 * The amount due as formatted text, such as '¥0.00', so tests compare strings and not numbers.
 */
const due = () => within(strip()).getByRole('status', { name: '应收' }).textContent;
const searchBox = () => screen.getByRole('searchbox', { name: '扫码枪扫码 / 输入商品名称搜索' });
/**
 * Throws when the name is not in the cart, which is what makes it usable inside waitFor: the throw
 * is retried until the line appears. The name may occur more than once in a line, so the first
 * match is taken and its table row returned.
 */
const row = (name: string) => within(cart()).getAllByText(name)[0]!.closest('tr') as HTMLElement;
/**
 * The label's parent holds the amount too, so a search within it cannot pick up the same amount
 * from another row.
 */
const stripRow = (label: string) => within(strip()).getByText(label).parentElement as HTMLElement;

/** A salable goods item of the head store with a barcode and stock, or the one named. */
function goodsOf(store: Store, name?: string) {
  // More than 3 in stock leaves room for the three scans of the pickup test. The object returned
  // is the store's own, not a copy, so setting its stock in a test changes what the till will
  // find.
  const item = store.db.items.find(
    (i) =>
      i.shopId === 1 &&
      i.kind === 'goods' &&
      i.salable &&
      i.barcode !== '' &&
      i.stock > 3 &&
      (name === undefined || i.name === name),
  );
  if (!item) throw new Error('no goods with a barcode');
  return item;
}

/**
 * Searches by the last four digits, '0001' for 13912340001, then picks the result by name. It
 * resolves once the member region is on screen, so callers can go on within the returned panel.
 */
async function chooseMember(h: Awaited<ReturnType<typeof open>>, who: { name: string; phone: string }) {
  await h.user.type(screen.getByRole('searchbox', { name: /会员姓名/ }), who.phone.slice(-4));
  await h.user.click(await screen.findByRole('button', { name: new RegExp(who.name) }));
  return screen.findByRole('region', { name: '会员' });
}

describe('Cashier: the shift', () => {
  // Renders by hand because `open` would wait for a bill pane that never comes here.
  it('shows the gate text and no till while no shift is open', async () => {
    const store = demoStore();
    // Closing the shifts of shop 1 before the render makes the first successful read already
    // report no open shift.
    for (const s of store.db.shifts) if (s.shopId === 1) s.status = 'closed';
    const h = renderWithApi(<Cashier {...tillProps} />, { store, path: '/cashier' });
    // Checked straight after the render, before the sign-in, while the shift read has no answer
    // yet.
    expect(screen.getByText('加载中…')).toBeTruthy();
    await loginAs(h, BOSS[0], BOSS[1]);
    await waitFor(() => expect(screen.getByText('收银前请先开班，录入钱箱备用金')).toBeTruthy());
    expect(screen.queryByRole('complementary', { name: '账单' })).toBeNull();
  });

  it('shows a failed shift read with a retry instead of endless loading', async () => {
    // `open` is left out because it signs in. The wait for the alert is raised to four seconds,
    // above the library's default of one, so a failure that takes longer to surface is still
    // caught.
    renderWithApi(<Cashier {...tillProps} />, { path: '/cashier' });
    // Not signed in: the read fails.
    const alert = await screen.findByRole('alert', {}, { timeout: 4000 });
    expect(within(alert).getByRole('button', { name: '重试' })).toBeTruthy();
  });
});

describe('Cashier: the catalogue', () => {
  it('adds one unit per scan, raises the quantity on the second and empties the box each time', async () => {
    const store = demoStore();
    const item = goodsOf(store);
    const h = await open({ store });
    // Only the characters of the barcode are typed, with no Enter after them: the complete code
    // alone has to add the item.
    await h.user.type(searchBox(), item.barcode);
    await waitFor(() => expect(row(item.name)).toBeTruthy());
    expect((searchBox() as HTMLInputElement).value).toBe('');
    // Typing through user-event clicks the box first, so the second scan would work even with the
    // focus lost. This line is what checks that the focus is in the box.
    expect(document.activeElement).toBe(searchBox());
    await h.user.type(searchBox(), item.barcode);
    await waitFor(() => expect(within(row(item.name)).getByText('2')).toBeTruthy());
    expect((searchBox() as HTMLInputElement).value).toBe('');
    // The heading counts lines and not units: two scans of one item give quantity 2 but still 1
    // here.
    expect(within(cart()).getByText('购物车（1）')).toBeTruthy();
    // The price is in hundredths, so an item at 1250 scanned twice must read ¥25.00.
    expect(within(stripRow('商品金额')).getByText(`¥${((item.price * 2) / 100).toFixed(2)}`)).toBeTruthy();
  });

  it('refuses goods out of stock with the stock warning and still empties the box', async () => {
    const store = demoStore();
    const item = goodsOf(store);
    // Set after the lookup, as goodsOf only accepts items with more than 3 in stock.
    item.stock = 0;
    const h = await open({ store });
    await h.user.type(searchBox(), item.barcode);
    await screen.findByText(`「${item.name}」库存不足（余 0），无法加入`);
    expect((searchBox() as HTMLInputElement).value).toBe('');
    // The empty-cart text shows that the refused scan left no line behind, not even one of
    // quantity 0.
    expect(within(cart()).getByText('扫码或点选左侧商品加入')).toBeTruthy();
  });

  it('searches from one character, lists the matches and adds the one clicked', async () => {
    const h = await open();
    await h.user.type(searchBox(), '肩');
    const results = await screen.findByRole('list', { name: '搜索结果' });
    await h.user.click(within(results).getByRole('button', { name: /肩颈按摩/ }));
    expect(row('肩颈按摩')).toBeTruthy();
    // An added result clears the search text, which brings the category bar and the item grid back
    // in place of the results.
    expect((searchBox() as HTMLInputElement).value).toBe('');
    await h.user.type(searchBox(), '没有这种东西zz');
    await screen.findByText('无匹配商品');
  });

  it('browses by category chip and adds a tile without touching the box', async () => {
    const h = await open();
    const bar = await screen.findByRole('toolbar', { name: '商品分类' });
    expect(within(bar).getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
    await h.user.click(await within(bar).findByRole('button', { name: '身体SPA' }));
    const grid = await screen.findByRole('list', { name: '商品' });
    // Waiting for an item of the chosen category first makes the next check meaningful: a grid
    // still loading would lack the nail item as well.
    await waitFor(() => expect(within(grid).getByRole('button', { name: /足底反射疗法/ })).toBeTruthy());
    expect(within(grid).queryByRole('button', { name: /法式美甲/ })).toBeNull();
    await h.user.click(within(grid).getByRole('button', { name: /足底反射疗法/ }));
    expect(row('足底反射疗法')).toBeTruthy();
    expect(within(row('足底反射疗法')).queryByRole('button', { name: '寄存' })).toBeNull();
  });

  it('refuses a custom amount that is no positive number, keeping what was typed, then adds it', async () => {
    const h = await open();
    await h.user.click(screen.getByRole('button', { name: '自定义金额' }));
    const dialog = await screen.findByRole('dialog', { name: '自定义金额收款' });
    const amount = within(dialog).getByRole('textbox', { name: '金额（元）' });
    expect(document.activeElement).toBe(amount);
    // The name is filled in beforehand, so an amount alone is enough to submit; the line added
    // below carries this name.
    expect((within(dialog).getByRole('textbox', { name: '项目名称' }) as HTMLInputElement).value).toBe(
      '消费',
    );
    // Zero is the edge case: it is a valid number but not a positive one, so the dialog stays open
    // with the text in place.
    await h.user.type(amount, '0{Enter}');
    await screen.findByText('请输入正确的金额');
    expect((amount as HTMLInputElement).value).toBe('0');
    await h.user.clear(amount);
    await h.user.type(amount, '35.5');
    await h.user.click(within(dialog).getByRole('button', { name: '加入购物车' }));
    await screen.findByText('已加入购物车，可继续选商品或直接收款');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(within(row('消费')).getByText('¥35.50')).toBeTruthy();
    // The till keeps this dialog mounted and only switches its open flag, so the amount of the
    // last use has to be cleared explicitly. This second opening checks that.
    await h.user.click(screen.getByRole('button', { name: '自定义金额' }));
    const again = await screen.findByRole('dialog', { name: '自定义金额收款' });
    expect((within(again).getByRole('textbox', { name: '金额（元）' }) as HTMLInputElement).value).toBe('');
  });
});

describe('Cashier: the cart', () => {
  it('prices a typed unit price, leaves an untouched price box alone, and empties to its text', async () => {
    const h = await open();
    await h.user.type(searchBox(), '肩颈');
    await h.user.click(await screen.findByRole('button', { name: /肩颈按摩/ }));
    const price = within(row('肩颈按摩')).getByRole('textbox', { name: '肩颈按摩单价' });
    // Entering and leaving the box without typing must not count as setting a price. The
    // struck-through list price is the sign of a changed one, so it must be absent here and
    // present after 120 is typed.
    await h.user.click(price);
    await h.user.tab();
    expect(within(row('肩颈按摩')).queryByText('¥158.00', { selector: '.line-through' })).toBeNull();
    await h.user.clear(price);
    await h.user.type(price, '120{Enter}');
    expect(within(row('肩颈按摩')).getByText('¥158.00', { selector: '.line-through' })).toBeTruthy();
    expect(within(row('肩颈按摩')).getByText('¥120.00')).toBeTruthy();
    // The line has quantity 1, so one step down removes it and empties the cart. With nothing to
    // pay for, the pay button is disabled.
    await h.user.click(within(row('肩颈按摩')).getByRole('button', { name: '肩颈按摩减一' }));
    expect(within(cart()).getByText('扫码或点选左侧商品加入')).toBeTruthy();
    expect(within(strip()).getByRole('button', { name: '收款' })).toBeDisabled();
  });

  it('keeps the pickup quantity within the line quantity, and only for a member', async () => {
    const store = demoStore();
    const item = goodsOf(store);
    // Goods are kept for a member: a walk-in's bill offers no 寄存.
    const walkIn = await open({ store });
    await walkIn.user.type(searchBox(), item.barcode);
    await waitFor(() => expect(within(row(item.name)).getByText('1')).toBeTruthy());
    expect(within(row(item.name)).queryByRole('button', { name: '寄存' })).toBeNull();
    // Without this the second render would put two tills on the screen, and the finders, which
    // expect a single match, would throw.
    walkIn.unmount();

    const member = store.db.members.find((m) => m.shopId === 1)!;
    const h = await open({ store, path: `/cashier?customerId=${member.id}` });
    // The member of the address arrives after the pane itself. The remove button shows that the
    // member is on the bill, which the 寄存 button depends on.
    await within(bill()).findByRole('button', { name: '移除会员' });
    for (let i = 0; i < 3; i++) await h.user.type(searchBox(), item.barcode);
    await waitFor(() => expect(within(row(item.name)).getByText('3')).toBeTruthy());
    await h.user.click(within(row(item.name)).getByRole('button', { name: '寄存' }));
    expect(within(row(item.name)).getByText('/ 共3件，其余当场拿走')).toBeTruthy();
    await h.user.click(within(row(item.name)).getByRole('button', { name: `${item.name}减一` }));
    expect(within(row(item.name)).getByText('/ 共2件，其余当场拿走')).toBeTruthy();
    // The line went from 3 to 2, and the count kept for later reads 2 as well: it must never
    // exceed the quantity of its line.
    expect(within(row(item.name)).getByText('2', { selector: '.text-sky-700 span' })).toBeTruthy();
    // At quantity 1 there is nothing to split, so the text about the rest goes away, while the
    // pressed button shows that the single piece is still being kept.
    await h.user.click(within(row(item.name)).getByRole('button', { name: `${item.name}减一` }));
    expect(within(row(item.name)).queryByText(/其余当场拿走/)).toBeNull();
    expect(within(row(item.name)).getByRole('button', { name: '寄存' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});

describe('Cashier: a paid bill', () => {
  // Adds the service and assigns the named staff member. The final wait for the dialog to vanish
  // matters because later steps look for dialogs and cart buttons, and a picker still closing
  // could be found instead.
  async function addWithStaff(h: Awaited<ReturnType<typeof open>>, staff: string) {
    await h.user.type(searchBox(), '肩颈');
    await h.user.click(await screen.findByRole('button', { name: /肩颈按摩/ }));
    await h.user.click(within(row('肩颈按摩')).getByRole('button', { name: '员工' }));
    const picker = await screen.findByRole('dialog');
    await h.user.click(await within(picker).findByRole('button', { name: new RegExp(staff) }));
    await h.user.click(within(picker).getByRole('button', { name: '完成' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  }

  // Which editor is open is state of the till and not of the bill's lines, so it would outlast a
  // payment unless it is closed explicitly. The test uses the same item and staff twice because
  // only an equal line would bring it back.
  it('leaves no commission editor open for the next bill', async () => {
    const h = await open();
    await addWithStaff(h, '刘晓燕');
    await h.user.click(await within(cart()).findByRole('button', { name: /^刘晓燕 提成¥/ }));
    expect(within(cart()).getByRole('spinbutton', { name: '刘晓燕 提成金额' })).toBeTruthy();
    // Paid with the editor still open.
    await h.user.click(within(strip()).getByRole('button', { name: '收款' }));
    const checkout = await screen.findByRole('dialog', { name: /结账/ });
    await h.user.click(within(checkout).getByRole('button', { name: '现金' }));
    await h.user.click(within(checkout).getByRole('button', { name: /^结账 ¥/ }));
    await screen.findByText(/^收款成功/);
    // The next bill may only begin once the paid one is cleared; otherwise the service would be
    // added to the old line.
    await waitFor(() => expect(within(cart()).getByText('扫码或点选左侧商品加入')).toBeTruthy());
    // The same item and staff on the next bill: its commission shows, not the old editor.
    await addWithStaff(h, '刘晓燕');
    expect(await within(cart()).findByRole('button', { name: /^刘晓燕 提成¥/ })).toBeTruthy();
    expect(within(cart()).queryByRole('spinbutton', { name: '刘晓燕 提成金额' })).toBeNull();
  });
});

describe('Cashier: the member', () => {
  it('offers points and coupons only once a member is chosen', async () => {
    await open();
    expect(within(strip()).getByLabelText('积分抵扣（先选会员）')).toBeDisabled();
    expect(within(strip()).getByLabelText('优惠券（先选会员）')).toBeDisabled();
  });

  it('shows the member, pays a service with her count card from a chip and prices her own discount', async () => {
    const store = demoStore();
    // In hundredths: 3000 shows as ¥30.00 and 30000 points as 300. With no gift balance, the
    // stored value shown comes from the balance alone.
    Object.assign(store.db.members.find((x) => x.phone === YUTONG.phone)!, {
      balance: 3_000,
      giftBalance: 0,
      points: 30_000,
    });
    const h = await open({ store });
    const panel = await chooseMember(h, YUTONG);
    expect(within(panel).getByText(YUTONG.name)).toBeTruthy();
    // Accepts the phone number in full or with its middle four digits starred.
    expect(within(panel).getByText(/^139\d{4}0002$|^139\*{4}0002$/)).toBeTruthy();
    await waitFor(() => expect(within(panel).getByText(/储值 ¥30\.00 · 积分 300 · 专属9折/)).toBeTruthy());
    const chips = await within(panel).findByRole('list', { name: '次卡' });
    const chip = within(chips).getByRole('button', { name: '面部护理套餐卡 · 剩10次' });
    // Pressing the chip only opens the list of services the card can pay for; nothing enters the
    // cart until one of them is clicked, and that click closes the list again.
    await h.user.click(chip);
    expect(chip).toHaveAttribute('aria-pressed', 'true');
    expect(within(panel).getByText('「面部护理套餐卡」可扣：')).toBeTruthy();
    await h.user.click(await within(panel).findByRole('button', { name: '补水保湿护理 ¥198.00 ＋' }));
    expect(within(panel).queryByText('「面部护理套餐卡」可扣：')).toBeNull();
    const line = await within(row('补水保湿护理')).findByText('×1');
    // The line reads 5 times left where the chip reads 10, so the two counts are not the same
    // figure and must not be compared.
    expect(within(row('补水保湿护理')).getByRole('combobox').textContent).toBe('面部护理套餐卡·剩5次');
    await waitFor(() => expect(within(strip()).getByText('次卡抵扣')).toBeTruthy());
    // The card covers the only line in full, so nothing is left to pay in money.
    expect(due()).toBe('¥0.00');
    expect(within(strip()).getByText('专属折扣（9折）')).toBeTruthy();
    // Paying the line with money instead takes the card off and the own discount on.
    const tr = line.closest('tr') as HTMLElement;
    await h.user.click(within(tr).getByRole('button', { name: '取消次卡抵扣（本行改为付钱）' }));
    expect(within(strip()).queryByText('次卡抵扣')).toBeNull();
    expect(within(tr).getByRole('button', { name: '↩ 恢复次卡抵扣' })).toBeTruthy();
    await h.user.click(within(panel).getByRole('button', { name: '移除会员' }));
    expect(screen.getByRole('searchbox', { name: /会员姓名/ })).toBeTruthy();
    // The offer to restore the card payment depends on the member, so it has to vanish from the
    // line when the member is taken off the bill.
    expect(within(tr).queryByRole('button', { name: '↩ 恢复次卡抵扣' })).toBeNull();
  });

  it('explains a count card without a scope and offers the items of a shared one', async () => {
    const h = await open();
    const panel = await chooseMember(h, RUOXI);
    const chips = await within(panel).findByRole('list', { name: '次卡' });
    await h.user.click(within(chips).getByRole('button', { name: '全店项目季卡 · 不限次' }));
    // This card is not tied to particular services, so its chip has no list to open and explains
    // itself in a toast instead. The cart stays empty.
    await screen.findByText('「全店项目季卡」不限项目，直接选项目即可自动扣次');
    expect(within(cart()).getByText('扫码或点选左侧商品加入')).toBeTruthy();
    await h.user.click(within(chips).getByRole('button', { name: /^全身SPA通用20次卡 · 剩\d+次$/ }));
    await h.user.click(await within(panel).findByRole('button', { name: '肩颈按摩 ¥158.00 ＋' }));
    // Which card pays is the allocation's choice, not the chip's.
    expect(within(row('肩颈按摩')).getByText('×1')).toBeTruthy();
  });

  it('caps the points at the whole points the member holds, with the notice', async () => {
    const store = demoStore();
    const m = store.db.members.find((x) => x.phone === RUOXI.phone)!;
    // 1250 hundredths are 12.5 points. Only whole points can be used, so the label offers 12 and
    // the half stays with the member.
    m.points = 1250;
    const h = await open({ store });
    // A custom amount: no card pays for it by times.
    await h.user.click(screen.getByRole('button', { name: '自定义金额' }));
    const dialog = await screen.findByRole('dialog', { name: '自定义金额收款' });
    // A bill of 100 yuan is well above the 12 that the points can cover, so the cap seen below
    // comes from the points held and not from the amount due.
    await h.user.type(within(dialog).getByRole('textbox', { name: '金额（元）' }), '100{Enter}');
    await chooseMember(h, RUOXI);
    const points = await within(strip()).findByLabelText('积分抵扣（可用12）');
    // The first digit, 1, is within the cap; the second makes 13, and the box is set back to 12.
    // Each point takes off one yuan, hence ¥12.00.
    await h.user.type(points, '13');
    await screen.findByText('最多可抵 12 元');
    expect((points as HTMLInputElement).value).toBe('12');
    expect(within(strip()).getByText('已抵 ¥12.00')).toBeTruthy();
  });

  it('refuses a manual discount beyond what is left, keeping the text', async () => {
    const h = await open();
    await h.user.type(searchBox(), '卸甲');
    await h.user.click(await screen.findByRole('button', { name: /卸甲/ }));
    const manual = within(strip()).getByLabelText('手动优惠（元）');
    // The service costs ¥30.00, so 50 is too much. Unlike the points box, this one keeps the typed
    // text and shows an alert, and the amount due stops at zero instead of going negative.
    await h.user.type(manual, '50');
    expect(within(strip()).getByRole('alert').textContent).toBe('手动优惠不能超过 ¥30.00');
    expect((manual as HTMLInputElement).value).toBe('50');
    expect(due()).toBe('¥0.00');
  });

  it('puts the member of the address on the bill once', async () => {
    const store = demoStore();
    const m = store.db.members.find((x) => x.phone === YUTONG.phone)!;
    const h = await open({ store, path: `/cashier?customerId=${m.id}` });
    const panel = await within(bill()).findByRole('region', { name: '会员' });
    expect(within(panel).getByText(YUTONG.name)).toBeTruthy();
    await h.user.click(within(panel).getByRole('button', { name: '移除会员' }));
    expect(within(bill()).queryByRole('region', { name: '会员' })).toBeNull();
    // Makes the queries answer anew after the member was removed. A till that took the member from
    // the address on each answer would put them back on the bill here.
    await h.api.queryClient.invalidateQueries();
    await h.api.queryClient.refetchQueries();
    expect(within(bill()).queryByRole('region', { name: '会员' })).toBeNull();
  });
});
