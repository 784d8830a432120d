/*
 * Renders the phone till and works it as a cashier would, checking prices, promotions, card
 * deductions, coupons and loading states through what the screen shows. Each test calls
 * `openTill`, which builds its own store, applies the test's edits, signs in and only then
 * renders, so a bill or a changed setting does not carry over to the next test. Elements are found
 * by role and Chinese label, which makes those labels part of what is tested. The small lookup
 * helpers query again at each call and throw when their element is not on screen, so the cart
 * helpers need the cart to be open.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { toast } from 'sonner';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../server/store';
import { newMember, putSettingsGroup } from '../../server/tables';
import { demoStore } from '../../server/testkit/testing';
import { ApiProvider } from '../api/ApiProvider';
import { createApi } from '../api/client';
import { Toaster } from '../components/ui/Toaster';
import { muteSuccessNotices } from '../components/ui/toast';
import { createHarnessFetch, loginAs } from '../test/harness';
import { MCashier } from './MCashier';
import { MConfirm } from './MConfirm';

// The phone till against the in-process server and its seeded members, cards and catalogue,
// signed in as the boss; success notices are muted as in the phone app.

const BOSS = ['13800000001', '580317'] as const;
/**
 * Phones of two seeded members. `chooseMember` types just the last four digits, here 0001 and
 * 0002.
 */
const RUOXI = '13912340001';
const YUTONG = '13912340002';

// The mute outlasts a single test, so it is set once for the whole suite and put back at the end.
beforeAll(() => muteSuccessNotices(true));
afterAll(() => muteSuccessNotices(false));
// Notices live outside the rendered tree; one left standing could be found by the next test's text
// query.
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

interface OpenOptions {
  /**
   * Changes the store before sign-in and before the first read, so the till never sees the
   * unedited data.
   */
  edit?: (s: Store) => void;
  /** Fails the first read of this procedure with a server message. */
  failFirst?: string;
}

/**
 * Gives back the store and a user to act with. It resolves right after the render, while the reads
 * are still running, so a test has to wait for what it needs, mostly through `tilesShown`.
 */
async function openTill(opts: OpenOptions = {}) {
  const store = demoStore();
  opts.edit?.(store);
  const serve = createHarnessFetch(store);
  vi.stubGlobal('fetch', serve);
  await loginAs(serve, BOSS[0], BOSS[1]);
  // Makes the failure happen once: the first matching request gets the error and the next one
  // reaches the server, which lets a test press retry and succeed.
  let failed = false;
  const fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // The match is on the request URL, so `failFirst` has to be the procedure's name as it stands
    // there. The answer is an array with one error entry, and its `message` is the text the screen
    // is expected to show.
    if (opts.failFirst && !failed && String(input).includes(opts.failFirst)) {
      failed = true;
      const body = [{ error: { json: { message: '服务器开小差了', code: -32603, data: {} } } }];
      return new Response(JSON.stringify(body), {
        status: 500,
        headers: { 'content-type': 'application/json' },
      });
    }
    return serve(input, init);
  }) as typeof globalThis.fetch;
  // The client gets the wrapped fetch, while sign-in above used `serve` directly. A forced failure
  // therefore cannot hit the login.
  const api = createApi({ fetch, persist: false });
  render(
    <ApiProvider api={api}>
      <MemoryRouter>
        <MCashier />
        <MConfirm />
        <Toaster position="top-center" />
      </MemoryRouter>
    </ApiProvider>,
  );
  const user = userEvent.setup();
  return { store, user };
}

const grid = () => screen.getByRole('list', { name: '商品列表' });
/**
 * Anchored at the start only, because a tile's label goes on after the item's name with its kind,
 * stock or quantity. The name goes into the expression as it is, so one with brackets or a plus
 * sign would need escaping.
 */
const tile = (name: string) => within(grid()).getByRole('button', { name: new RegExp(`^${name}`) });
const bar = () => screen.getByRole('region', { name: '结算' });
/**
 * The cart has a status of the same name, so this lookup is confined to the bottom bar.
 */
const due = () => within(bar()).getByRole('status', { name: '应付' });
const cart = () => screen.getByRole('dialog', { name: '购物清单' });
const lineOf = (name: string) => within(cart()).getByRole('listitem', { name });

async function tilesShown() {
  await screen.findByRole('list', { name: '商品列表' });
}

/**
 * Searches by the end of the phone number and picks the row by name, which is a pattern because
 * the row shows more than the name. The button that removes the member proves the choice has
 * landed; the member's discount may still arrive later, hence the `waitFor` on it in the tests.
 */
async function chooseMember(user: ReturnType<typeof userEvent.setup>, phone: string, name: string) {
  await user.type(screen.getByRole('searchbox', { name: /搜会员姓名/ }), phone.slice(-4));
  const rows = await screen.findByRole('list', { name: '会员搜索结果' });
  await user.click(within(rows).getByRole('button', { name: new RegExp(name) }));
  await screen.findByRole('button', { name: '移除会员' });
}

/**
 * Reads the dialog without waiting, so the cart must open in the same step as the click. It needs
 * at least one line on the bill.
 */
async function openCart(user: ReturnType<typeof userEvent.setup>) {
  await user.click(within(bar()).getByRole('button', { name: /^购物清单/ }));
  return cart();
}

describe('MCashier: the bill', () => {
  it('prices a walk-in at list price and a member at member price, and back', async () => {
    const { user } = await openTill({
      // Turns on phone masking for the shop, which is why the search row and the member strip are
      // expected to show 139****0002.
      edit: (s) => putSettingsGroup(s.db, 1, 'member', { maskPhone: true }),
    });
    await tilesShown();
    await user.click(tile('美白焕颜护理'));
    expect(within(tile('美白焕颜护理')).getByTestId('tile-qty')).toHaveTextContent('1');
    expect(screen.getByTestId('bar-summary')).toHaveTextContent('散客 · 1 件');
    // 满100减10 applies.
    expect(due()).toHaveTextContent('¥288.00');

    // Typed by hand rather than through `chooseMember`, since the row's balance and masked phone
    // are checked before it is clicked.
    await user.type(screen.getByRole('searchbox', { name: /搜会员姓名/ }), '0002');
    const rows = await screen.findByRole('list', { name: '会员搜索结果' });
    const row = within(rows).getByRole('button', { name: /周雨桐/ });
    expect(row).toHaveTextContent(/余 ¥\d+\.\d{2}/);
    expect(row).toHaveTextContent('139****0002');
    await user.click(row);
    const strip = screen.getByRole('region', { name: '会员' });
    await waitFor(() => expect(strip).toHaveTextContent('专属9.0折'));
    expect(strip).toHaveTextContent('139****0002');

    await openCart(user);
    const line = lineOf('美白焕颜护理');
    // The member price of 268.00 is what counts here, not the 9.0折 rate, which would give 298 ×
    // 0.9 = 268.20. The list price stays visible, struck through.
    expect(line).toHaveTextContent('服务 · 会员价');
    expect(line).toHaveTextContent('¥268.00');
    expect(within(line).getByText('¥298.00').className).toContain('line-through');
    // The cart holds more than one button named 关闭; the last one is used.
    await user.click(within(cart()).getAllByRole('button', { name: '关闭' }).at(-1)!);

    // Without the member the line must go back to list price: 298 − 10 = 288, the same sum as
    // before the member was chosen.
    await user.click(screen.getByRole('button', { name: '移除会员' }));
    expect(screen.getByTestId('bar-summary')).toHaveTextContent('散客 · 1 件');
    expect(due()).toHaveTextContent('¥288.00');
  });

  it('refuses a bad custom amount with its message, keeps what was typed, and resets after adding', async () => {
    const { user } = await openTill();
    await tilesShown();
    await user.click(screen.getByRole('button', { name: '自定义金额' }));
    // Looked up again after each reopening, because a closed sheet's element is gone from the page
    // and queries inside it would find stale nodes.
    let sheet = screen.getByRole('dialog', { name: '自定义金额收款' });
    const name = within(sheet).getByRole('textbox', { name: '项目名称' });
    expect(name).toHaveValue('消费');
    await user.clear(name);
    await user.type(name, '修眉');
    await user.type(within(sheet).getByRole('textbox', { name: '金额（元）' }), '五十');
    await user.click(within(sheet).getByRole('button', { name: '加入购物车' }));
    expect(await screen.findByText('请输入正确的金额')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: '自定义金额收款' })).toBeInTheDocument();

    // A tap outside closes the sheet and keeps the texts.
    await user.click(within(sheet).getByTestId('sheet-outside'));
    expect(screen.queryByRole('dialog', { name: '自定义金额收款' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '自定义金额' }));
    sheet = screen.getByRole('dialog', { name: '自定义金额收款' });
    expect(within(sheet).getByRole('textbox', { name: '项目名称' })).toHaveValue('修眉');
    const amount = within(sheet).getByRole('textbox', { name: '金额（元）' });
    expect(amount).toHaveValue('五十');
    await user.clear(amount);
    await user.type(amount, '50');
    await user.click(within(sheet).getByRole('button', { name: '加入购物车' }));
    expect(screen.queryByRole('dialog', { name: '自定义金额收款' })).toBeNull();
    // 50 stays below the 100 that 满100减10 asks for, so nothing is taken off.
    expect(due()).toHaveTextContent('¥50.00');

    // Unlike the tap outside, a successful add clears the texts: the name is back at its default
    // and the amount is empty.
    await user.click(screen.getByRole('button', { name: '自定义金额' }));
    sheet = screen.getByRole('dialog', { name: '自定义金额收款' });
    expect(within(sheet).getByRole('textbox', { name: '项目名称' })).toHaveValue('消费');
    expect(within(sheet).getByRole('textbox', { name: '金额（元）' })).toHaveValue('');
  });

  it('lets a chosen category go back to all, and searches within it', async () => {
    const { user } = await openTill();
    await tilesShown();
    // Hides the outer `bar` helper within this test; here it is the category toolbar.
    const bar = screen.getByRole('toolbar', { name: '商品分类' });
    const spa = within(bar).getByRole('button', { name: '身体SPA' });
    // Service categories come before goods categories.
    const names = within(bar)
      .getAllByRole('button')
      .map((b) => b.textContent);
    // `indexOf` gives −1 for a missing label. That could not pass unnoticed: 身体SPA was already
    // found above, and a missing 护肤品 would make the comparison fail.
    expect(names.indexOf('身体SPA')).toBeLessThan(names.indexOf('护肤品'));
    await user.click(spa);
    expect(spa).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(within(grid()).queryByRole('button', { name: /^补水保湿护理/ })).toBeNull());
    await user.type(screen.getByRole('searchbox', { name: /搜商品/ }), '足底');
    await waitFor(() => expect(within(grid()).getAllByRole('button')).toHaveLength(1));
    expect(tile('足底反射疗法')).toHaveTextContent('服务');
    // Pressing the chosen category a second time releases it, and 全部 becomes the pressed one.
    await user.click(spa);
    expect(within(bar).getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps goods in the shop, shares the full-cut over lines and lets a line leave it', async () => {
    // A member with no level, discount or card: the bill is priced as a walk-in's.
    const { user } = await openTill({
      edit: (s) =>
        s.db.members.push(
          newMember({
            id: 990_001,
            shopId: 1,
            name: '宋清妍',
            phone: '13712349901',
            createdAt: new Date(2024, 0, 1),
          }),
        ),
    });
    await tilesShown();
    // Two taps on one tile make one line of two pieces, 2 × 298 = 596.
    await user.click(tile('玻尿酸保湿精华'));
    await user.click(tile('玻尿酸保湿精华'));
    expect(tile('玻尿酸保湿精华')).toHaveTextContent('商品 · 库存24');
    // Goods are kept for a member: a walk-in's bill offers no 寄存.
    await openCart(user);
    expect(within(lineOf('玻尿酸保湿精华')).queryByRole('button', { name: '寄存' })).toBeNull();
    await user.click(within(cart()).getAllByRole('button', { name: '关闭' }).at(-1)!);
    await chooseMember(user, '13712349901', '宋清妍');
    await openCart(user);
    expect(within(cart()).getByRole('heading', { name: /^购物清单/ })).toHaveTextContent('购物清单 · 2 件');
    const line = lineOf('玻尿酸保湿精华');
    // Keeping starts with the whole quantity, so the first press shows 2 of 2. Minus brings it to
    // 1, and a further minus leaves it there instead of going to zero.
    await user.click(within(line).getByRole('button', { name: '寄存' }));
    expect(line).toHaveTextContent('存2/ 共2件，其余当场拿走');
    await user.click(within(line).getByRole('button', { name: '少存一件' }));
    expect(line).toHaveTextContent('存1/ 共2件');
    await user.click(within(line).getByRole('button', { name: '少存一件' }));
    expect(line).toHaveTextContent('存1/');

    // 596 reaches 满300减50: the one line takes the whole discount.
    expect(screen.getByTestId('cart-footer')).toHaveTextContent('总价 ¥596.00 · 满减 -¥50.00');
    // With a single line the share equals the whole discount, 50 off 596. The 298.00 is the price
    // of one piece before that share.
    expect(line).toHaveTextContent('折后 ¥298.00 · 满减分摊 -¥50.00');
    await user.click(within(line).getByRole('button', { name: '玻尿酸保湿精华的优惠活动' }));
    const sheet = screen.getByRole('dialog', { name: '优惠活动' });
    expect(sheet).toHaveTextContent('玻尿酸保湿精华 · 行金额 ¥596.00');
    expect(within(sheet).getByRole('button', { name: /参与优惠/ })).toHaveAttribute('aria-pressed', 'true');
    expect(within(sheet).getByRole('button', { name: /满300减50/ })).toHaveTextContent('满300.00减50.00');
    // The disabled promotion is not offered.
    expect(within(sheet).queryByText(/周年庆/)).toBeNull();
    await user.click(within(sheet).getByRole('button', { name: '不参与折扣' }));
    expect(screen.queryByRole('dialog', { name: '优惠活动' })).toBeNull();
    // The pattern is anchored at both ends to prove that no discount text is left after the total,
    // and the amount due is back at the full 596.
    expect(screen.getByTestId('cart-footer')).toHaveTextContent(/^总价 ¥596\.00$/);
    expect(within(cart()).getByRole('status', { name: '应付' })).toHaveTextContent('¥596.00');

    // Minus at one removes the line; clearing a bill without card sales asks nothing.
    await user.click(within(line).getByRole('button', { name: '玻尿酸保湿精华减一' }));
    expect(within(line).getByTestId('line-qty')).toHaveTextContent('1');
    await user.click(within(cart()).getByRole('button', { name: '清空' }));
    expect(screen.queryByRole('dialog', { name: '购物清单' })).toBeNull();
    // Clearing takes the lines and closes the cart, but the member stays on the bill.
    expect(screen.getByTestId('bar-summary')).toHaveTextContent('宋清妍 · 0 件');
  });
});

describe('MCashier: count cards', () => {
  it('deducts by itself, takes a card picked by hand, pays with money and restores', async () => {
    const { user } = await openTill();
    await tilesShown();
    await chooseMember(user, RUOXI, '林若溪');
    const strip = screen.getByRole('region', { name: '会员' });
    await waitFor(() => expect(strip).toHaveTextContent('专属8.5折'));
    const chips = within(strip).getByRole('list', { name: '次卡' });
    // A card without item limits has nothing to narrow the catalogue to, so tapping its chip is
    // answered with a notice, and the items are picked as usual.
    await user.click(within(chips).getByRole('button', { name: '全店项目季卡 · 不限次' }));
    expect(await screen.findByText('「全店项目季卡」不限项目，直接选项目即可自动扣次')).toBeInTheDocument();

    await user.click(tile('补水保湿护理'));
    // One piece at 198.00 is covered in full by one use of a card.
    await waitFor(() => expect(screen.getByTestId('bar-summary')).toHaveTextContent('次卡抵 ¥198.00'));
    await openCart(user);
    let line = lineOf('补水保湿护理');
    // The stored card's gift time goes first.
    expect(line).toHaveTextContent('次卡抵 1 次');
    const select = within(line).getByRole('group', { name: '补水保湿护理的抵扣卡' });
    expect(within(select).getByRole('button')).toHaveTextContent('2000元尊享储值卡（赠送次数）·余1次');
    await user.click(within(select).getByRole('button'));
    // The option list is looked up on the whole screen, not inside the cart line that opened it.
    const options = screen.getByRole('listbox', { name: '请选择' });
    expect(within(options).getByRole('option', { name: '全店项目季卡·不限次' })).toBeInTheDocument();
    await user.click(within(options).getByRole('option', { name: '面部护理套餐卡·余5次' }));

    // Picked by hand: the card stays as the quantity rises, as far as it reaches.
    await user.click(within(line).getByRole('button', { name: '补水保湿护理加一' }));
    await user.click(within(line).getByRole('button', { name: '补水保湿护理加一' }));
    line = lineOf('补水保湿护理');
    expect(line).toHaveTextContent('次卡抵 3 次');
    expect(within(line).getByRole('group', { name: '补水保湿护理的抵扣卡' })).toHaveTextContent(
      '面部护理套餐卡·余5次',
    );
    expect(screen.getByTestId('cart-footer')).toHaveTextContent('次卡抵 -¥594.00');

    // Cancelling turns the whole line to money without removing it. Restoring then forgets the
    // card picked by hand as well, which is why three uses become one.
    await user.click(within(line).getByRole('button', { name: '取消抵扣（改付钱）' }));
    expect(screen.getByTestId('cart-footer')).not.toHaveTextContent('次卡抵');
    await user.click(
      within(lineOf('补水保湿护理')).getByRole('button', { name: '已取消次卡抵扣，点我恢复' }),
    );
    // Back to the automatic choice: the stored card's one time, the rest in money.
    await waitFor(() => expect(lineOf('补水保湿护理')).toHaveTextContent('次卡抵 1 次'));
  });

  it('offers the member coupons in the cart, and drops every deduction with the member', async () => {
    const { user } = await openTill();
    await tilesShown();
    await chooseMember(user, YUTONG, '周雨桐');
    await user.click(tile('肩颈按摩'));
    await openCart(user);
    // The coupons arrive with a later read, so this waits for them. None is applied on its own:
    // 不用券 is the pressed choice at first.
    const coupons = await within(cart()).findByRole('region', { name: '优惠券' });
    expect(coupons).toHaveTextContent(/优惠券（可用 \d+ 张）/);
    expect(within(coupons).getByRole('button', { name: '不用券' })).toHaveAttribute('aria-pressed', 'true');
    // Kept as text to compare with later; the test checks that the coupon changes the amount due,
    // not by how much.
    const before = within(cart()).getByRole('status', { name: '应付' }).textContent;
    await user.click(within(coupons).getByRole('button', { name: '新客立减20元 ¥20.00' }));
    expect(within(coupons).getByRole('button', { name: '新客立减20元 ¥20.00' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(within(cart()).getByRole('status', { name: '应付' }).textContent).not.toBe(before);
    await user.click(within(cart()).getAllByRole('button', { name: '关闭' }).at(-1)!);

    await user.click(screen.getByRole('button', { name: '移除会员' }));
    // Anchored at both ends, so a deduction left behind after the piece count would fail the test.
    expect(screen.getByTestId('bar-summary')).toHaveTextContent(/^散客 · 1 件$/);
    expect(due()).toHaveTextContent('¥148.00');
  });
});

describe('MCashier: reads', () => {
  // Only the first read fails, so a till that repeated it silently would succeed and never show
  // the alert. The message has to be the server's own text, and the button must bring the tiles.
  it('shows a failed item read with its message and a retry, never an empty shop', async () => {
    const { user } = await openTill({ failFirst: 'item.list' });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('服务器开小差了');
    await user.click(within(alert).getByRole('button', { name: '重试' }));
    await tilesShown();
  });

  it('waits for an open shift', async () => {
    await openTill({
      edit: (s) => {
        // Every shift is closed before the first read, so the till finds none open and shows the
        // gate instead of a bill.
        for (const sh of s.db.shifts) sh.status = 'closed';
      },
    });
    expect(await screen.findByRole('region', { name: '开班' })).toBeInTheDocument();
    // Checked after the gate has appeared: while the shift is still loading the bar is absent too,
    // and the check would prove nothing.
    expect(screen.queryByRole('region', { name: '结算' })).toBeNull();
  });
});
