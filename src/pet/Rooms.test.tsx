/*
 * Drives the rooms page through opening, changing, cancelling and settling a clock session, and
 * checks both the screen and the rows left in the store. page() builds a fresh store for each
 * case, and firstRoom() narrows queries to one room tile. The store is the one the page's calls
 * work on, so cases read the newest session or order from its end. Where a case changes the store
 * behind the page's back, it must invalidate the query cache before the page can show it. Toasts
 * mostly mark the moment a call has finished and the store may be checked.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { moveRoomClock } from '../../server/roomClock';
import { DEMO_CARD_PASSWORD } from '../../server/seed/memberCards';
import type { Store } from '../../server/store';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { loginAs, renderWithApi } from '../test/harness';
import Rooms from './Rooms';

// The rooms page against the in-process stand-in: the stored view, opening a bed by rotation,
// the detail's clock-off, and the settlement whose order is made once however often the payment
// is tried.

afterEach(() => {
  // Sonner keeps its toasts in module state, outside the React tree, so a leftover message could
  // satisfy the next case's wait.
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * edit runs before the render, so the page's first read already sees its changes. The Toaster is
 * mounted beside the page because the cases wait for toast texts.
 */
async function page(edit: (store: Store) => void = () => {}) {
  const store = demoStore();
  edit(store);
  const h = renderWithApi(
    <>
      <Rooms />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, '13800000001', '580317');
  return { ...h, user: userEvent.setup() };
}

const headShop = (store: Store) => store.db.shops.find((s) => s.isHead)!.id;

/** The first bed's tile once the board shows. */
async function firstRoom() {
  // The queries stay bound to this tile, so bed names are looked up in this room alone. Cases keep
  // using the result after the board refreshes, which relies on the tile staying mounted.
  return within(await screen.findByRole('listitem', { name: 'V888' }));
}

describe('Rooms', () => {
  it('opens the stored wristband view, and the rooms view for anything else', async () => {
    // Set before the page is rendered, because Rooms reads the stored view only for its initial
    // state.
    localStorage.setItem('pet.room.view', 'bands');
    const h = await page();
    expect(await screen.findByRole('button', { name: '手牌', pressed: true })).toBeInTheDocument();
    await h.user.click(screen.getByRole('button', { name: '房台' }));
    expect(localStorage.getItem('pet.room.view')).toBe('rooms');
    expect(await screen.findByText('V888-空闲')).toBeInTheDocument();
  });

  it('opens a bed by rotation, clocks it off and settles it by the billing rule', async () => {
    const h = await page();
    const room = await firstRoom();
    await h.user.click(room.getByRole('button', { name: '1号床 · 空闲，点击开台' }));
    const open = await screen.findByRole('dialog', { name: '开台上钟 · 1号床' });
    const start = within(open).getByRole('button', { name: '上钟' });
    // The button stays off until a service is chosen.
    expect(start).toBeDisabled();
    const services = await within(open).findByRole('list', { name: '服务项目' });
    await h.user.click(within(services).getByRole('button', { name: /^汗蒸房/ }));
    // The hint states the billing rule used at settlement: at least 60 minutes, then rounding in
    // steps of 30.
    expect(
      within(open).getByText('计时项目：不填时长，按实际上下钟时间算钱，起步60分钟，按30分钟取整'),
    ).toBeInTheDocument();
    expect(within(open).getByText(/排钟自动安排：/)).toBeInTheDocument();
    // A designated clock needs a technician picked by hand.
    await h.user.click(within(open).getByRole('button', { name: '点钟' }));
    expect(start).toBeDisabled();
    // Back on rotation the technician is assigned automatically, so the service picked earlier is
    // enough to start.
    await h.user.click(within(open).getByRole('button', { name: '排钟' }));
    await h.user.click(start);
    expect(await screen.findByText('已上钟')).toBeInTheDocument();
    const sent = h.store.db.roomSessions.at(-1)!;
    // No member was picked, so the session has no customer. That also decides which payment
    // methods the settlement offers further down.
    expect(sent).toMatchObject({ clockKind: 'pai', customerId: null, status: 'serving' });

    // Makes the session look 95 minutes old without waiting, which the detail shows as 1 hour 35
    // minutes. The store is changed directly, so the page learns of it only through the
    // invalidation that follows.
    moveRoomClock(h.store, 95);
    await h.api.queryClient.invalidateQueries();
    await h.user.click(await room.findByRole('button', { name: /1号床 · 排钟/ }));
    const detail = await screen.findByRole('dialog', { name: /V888 · 1号床/ });
    expect(within(detail).getByText(/已服务1小时35分/)).toBeInTheDocument();
    // No extra clock has been added yet, so there is none to take off.
    expect(within(detail).getByRole('button', { name: '减钟' })).toBeDisabled();
    await h.user.click(within(detail).getByRole('button', { name: '下钟' }));
    // The detail and the confirmation both have a button named 下钟, so the second click has to be
    // scoped to the confirmation.
    const ask = await screen.findByRole('alertdialog');
    expect(within(ask).getByText('下钟后转待结账，金额按实际用时定')).toBeInTheDocument();
    await h.user.click(within(ask).getByRole('button', { name: '下钟' }));
    expect(await screen.findByText('已下钟')).toBeInTheDocument();
    // The dialog's name changes once the session awaits payment, so it is looked up afresh.
    await h.user.click(
      within(await screen.findByRole('dialog', { name: /待结账/ })).getByRole('button', { name: '去结账' }),
    );

    const settle = await screen.findByRole('dialog', { name: '房台结账' });
    // ¥68 an hour in steps of 30 minutes: 95 minutes bill as 2 hours.
    expect(within(settle).getByText('应付 ¥136.00')).toBeInTheDocument();
    // Stored value needs a member's card, and this session has no member.
    expect(within(settle).queryByRole('button', { name: '储值卡' })).toBeNull();
    // Counted before the refused attempt, to show that a discount above the amount due creates no
    // order.
    const orders = h.store.db.orders.length;
    await h.user.type(within(settle).getByLabelText('手动优惠'), '200');
    expect(within(settle).getByRole('alert')).toHaveTextContent('手动优惠不能超过 ¥136.00');
    await h.user.click(within(settle).getByRole('button', { name: /确认收款/ }));
    // The same text can stand in the form and in a toast at once, so the check accepts one or more
    // matches.
    expect(await screen.findAllByText('手动优惠不能超过 ¥136.00')).not.toHaveLength(0);
    expect(h.store.db.orders.length).toBe(orders);

    // Typing appends to what is there: without clearing, the field would read 2006.
    await h.user.clear(within(settle).getByLabelText('手动优惠'));
    await h.user.type(within(settle).getByLabelText('手动优惠'), '6');
    // 136 less the discount of 6 leaves 130, and the button carries that amount in its name.
    await h.user.click(within(settle).getByRole('button', { name: '确认收款 ¥130.00' }));
    expect(await screen.findByText('收款成功 ¥130.00')).toBeInTheDocument();
    const order = h.store.db.orders.at(-1)!;
    // The store keeps money in hundredths, so ¥130.00 is 13000.
    expect(order).toMatchObject({ status: 'paid', paidAmount: 13000 });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '房台结账' })).toBeNull());
    // Once paid, the bed is free again and its button has the opening label back.
    expect(await room.findByRole('button', { name: '1号床 · 空闲，点击开台' })).toBeInTheDocument();
  });

  it('asks for the card password with stored value, and a refused payment is retried on the same order', async () => {
    let memberId = 0;
    // The callback changes nothing in the store; it only uses the moment before the render to pick
    // a member.
    const h = await page((store) => {
      const shopId = headShop(store);
      // The card must be an active stored-value card of the head shop with a high balance, so that
      // neither its state nor lack of money can refuse the payment. Its owner must have a
      // password, or the password field this case depends on would not be asked for.
      const card = store.db.memberCards.find(
        (c) =>
          c.shopId === shopId &&
          c.kind === 'stored' &&
          c.status === 'active' &&
          c.balance >= 50_000 &&
          store.db.members.find((m) => m.id === c.customerId)?.passwordHash,
      )!;
      memberId = card.customerId;
    });
    const member = h.store.db.members.find((m) => m.id === memberId)!;
    const room = await firstRoom();
    await h.user.click(room.getByRole('button', { name: '1号床 · 空闲，点击开台' }));
    const open = await screen.findByRole('dialog', { name: '开台上钟 · 1号床' });
    await h.user.type(within(open).getByLabelText('搜索会员：姓名/手机号'), member.phone);
    // The button holds more than the name, so the pattern matches any part of its label.
    await h.user.click(await within(open).findByRole('button', { name: new RegExp(member.name) }));
    await h.user.click(
      within(await within(open).findByRole('list', { name: '服务项目' })).getAllByRole('button')[0]!,
    );
    await h.user.click(within(open).getByRole('button', { name: '上钟' }));
    expect(await screen.findByText('已上钟')).toBeInTheDocument();
    // The session records both the member's id and the name.
    expect(h.store.db.roomSessions.at(-1)).toMatchObject({
      customerId: member.id,
      customerName: member.name,
    });

    // This session is settled while still running, without clocking off first as the previous case
    // does.
    await h.user.click(await room.findByRole('button', { name: /1号床 · 排钟/ }));
    await h.user.click(
      within(await screen.findByRole('dialog', { name: /V888 · 1号床/ })).getByRole('button', {
        name: '去结账',
      }),
    );
    const settle = await screen.findByRole('dialog', { name: '房台结账' });
    await h.user.click(within(settle).getByRole('button', { name: '储值卡' }));
    // Found once and clicked for all three attempts, so it must stay the same element in between.
    // The pattern leaves out the amount in its label.
    const confirm = within(settle).getByRole('button', { name: /确认收款/ });
    // No card is chosen yet, so this attempt ends in a prompt to pick one.
    await h.user.click(confirm);
    expect(await screen.findByText('请选择储值卡')).toBeInTheDocument();
    const cards = await within(settle).findByRole('list', { name: '储值卡' });
    await h.user.click(within(cards).getAllByRole('button')[0]!);
    const pwd = await within(settle).findByPlaceholderText('该会员已设置密码，请输入');
    expect(pwd).toHaveAttribute('type', 'password');
    // Counted after the attempt without a card, so the one order added below belongs to the
    // attempt with the wrong password.
    const orders = h.store.db.orders.length;
    await h.user.type(pwd, '0000');
    await h.user.click(confirm);
    expect(await screen.findByText('扣卡密码错误')).toBeInTheDocument();
    // The refused payment leaves its order in place as pending. The variable refers to the row in
    // the store, so the last check reads its new status through the same object.
    const order = h.store.db.orders.at(-1)!;
    expect(h.store.db.orders.length).toBe(orders + 1);
    expect(order).toMatchObject({ status: 'pending', customerId: member.id });
    // The password is cleared after use; the retry only pays the order already made.
    await waitFor(() => expect(pwd).toHaveValue(''));
    await h.user.type(pwd, DEMO_CARD_PASSWORD);
    await h.user.click(confirm);
    expect(await screen.findByText(/^收款成功 ¥/)).toBeInTheDocument();
    // Still one more than before: a second order here would mean that the retry had started over.
    expect(h.store.db.orders.length).toBe(orders + 1);
    expect(order.status).toBe('paid');
  });

  it('edits the rotation: the ends cannot move out, the saved order gives the next rotation clock', async () => {
    const h = await page();
    await h.user.click(await screen.findByRole('button', { name: '排班' }));
    const queue = await screen.findByRole('dialog', { name: '排班 · 排钟顺位' });
    const rows = within(within(queue).getByRole('list', { name: '排钟顺位' })).getAllByRole('listitem');
    // With a single row the first would also be the last, and there would be nothing to swap.
    expect(rows.length).toBeGreaterThan(1);
    // The names are read from the label of each row's first button by cutting the ending, so this
    // relies on the move-up button coming first.
    const names = rows.map((r) =>
      within(r).getAllByRole('button')[0]!.getAttribute('aria-label')!.replace(/上移$/, ''),
    );
    expect(within(rows[0]!).getByRole('button', { name: /上移$/ })).toBeDisabled();
    expect(within(rows.at(-1)!).getByRole('button', { name: /下移$/ })).toBeDisabled();
    // Moves the last technician up one place: A, B, C becomes A, C, B.
    await h.user.click(within(rows.at(-1)!).getByRole('button', { name: /上移$/ }));
    await h.user.click(within(queue).getByRole('button', { name: '保存排班' }));
    expect(await screen.findByText('排班已保存')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '排班 · 排钟顺位' })).toBeNull());
    const order = [...names];
    // Applies the same swap to the names read before the click, which gives the expected order.
    [order[order.length - 2], order[order.length - 1]] = [order.at(-1)!, order.at(-2)!];
    // The search is limited to the head shop, so a namesake in another shop cannot be picked up.
    const byName = (n: string) =>
      h.store.db.staff.find((x) => x.shopId === headShop(h.store) && x.name === n)!.id;
    const saved = order.map((n) => h.store.db.roomTechs.find((t) => t.staffId === byName(n))?.clockOrder);
    // Positions must run from 1 without gaps: three technicians give 1, 2, 3. A technician missing
    // from the store would give undefined and fail the comparison.
    expect(saved).toEqual(order.map((_, i) => i + 1));
  });

  it('changes a running session from its detail, and closes the detail once the session is gone', async () => {
    const h = await page();
    const room = await firstRoom();
    await h.user.click(room.getByRole('button', { name: '1号床 · 空闲，点击开台' }));
    const open = await screen.findByRole('dialog', { name: '开台上钟 · 1号床' });
    await h.user.click(
      within(await within(open).findByRole('list', { name: '服务项目' })).getAllByRole('button')[0]!,
    );
    await h.user.click(within(open).getByRole('button', { name: '上钟' }));
    expect(await screen.findByText('已上钟')).toBeInTheDocument();
    // This is the row in the store and not a snapshot, so the case can cancel it directly at the
    // end.
    const session = h.store.db.roomSessions.at(-1)!;

    await h.user.click(await room.findByRole('button', { name: /1号床 · 排钟/ }));
    const detail = await screen.findByRole('dialog', { name: /V888 · 1号床/ });
    await h.user.click(within(detail).getByRole('button', { name: '加钟' }));
    expect(await screen.findByText('已加钟')).toBeInTheDocument();
    expect(await within(detail).findByText(/（含加钟1次）/)).toBeInTheDocument();
    // The button turns on only after the new count has reached the dialog, hence the wait.
    await waitFor(() => expect(within(detail).getByRole('button', { name: '减钟' })).toBeEnabled());

    await h.user.click(within(detail).getByRole('button', { name: '加项目/商品' }));
    const grid = await within(detail).findByRole('list', { name: '加项目/商品' });
    const first = within(grid).getAllByRole('button')[0]!;
    // The name is taken from the first entry itself, so the toast and delete checks hold whichever
    // item that is.
    const name = first.querySelector('span')!.textContent!;
    await h.user.click(first);
    expect(await screen.findByText(`已添加 ${name}`)).toBeInTheDocument();
    await h.user.click(await within(detail).findByRole('button', { name: `删除${name}` }));
    expect(await screen.findByText('已删除')).toBeInTheDocument();
    // Only added items belong to this list: the service the session was opened with is not in it,
    // or it would not be empty.
    expect(h.store.db.sessionItems.filter((i) => i.sessionId === session.id)).toEqual([]);

    // Moved to the free bed of the same room: the detail follows it.
    await h.user.click(within(detail).getByRole('button', { name: '转台' }));
    // The choice is scoped to the group of room V888, since a bed number alone does not say which
    // room is meant.
    await h.user.click(
      within(within(detail).getByRole('group', { name: 'V888' })).getByRole('button', { name: '2号床' }),
    );
    expect(await screen.findByText('已转到V8882号床')).toBeInTheDocument();
    expect(await screen.findByRole('dialog', { name: /V888 · 2号床/ })).toBeInTheDocument();

    // Cancelled by someone else: the next board closes the detail.
    session.status = 'cancelled';
    // The change was made in the store directly, so the page needs a new read of the board to
    // notice it.
    await h.api.queryClient.invalidateQueries();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: /V888 · 2号床/ })).toBeNull());
  });

  it('cancels a session with its reason and closes the detail at once', async () => {
    const h = await page();
    const room = await firstRoom();
    await h.user.click(room.getByRole('button', { name: '1号床 · 空闲，点击开台' }));
    const open = await screen.findByRole('dialog', { name: '开台上钟 · 1号床' });
    await h.user.click(
      within(await within(open).findByRole('list', { name: '服务项目' })).getAllByRole('button')[0]!,
    );
    await h.user.click(within(open).getByRole('button', { name: '上钟' }));
    // The bed's new label is awaited instead of the toast, as it appears only once the board has
    // the session.
    await h.user.click(await room.findByRole('button', { name: /1号床 · 排钟/ }));
    const detail = await screen.findByRole('dialog', { name: /V888 · 1号床/ });
    await h.user.click(within(detail).getByRole('button', { name: '取消钟单' }));
    const ask = await screen.findByRole('alertdialog');
    // The reason field takes the focus when the question opens, so the user can type at once.
    expect(document.activeElement).toBe(within(ask).getByPlaceholderText('取消原因（可不填）'));
    await h.user.type(within(ask).getByPlaceholderText('取消原因（可不填）'), '客人改约');
    await h.user.click(within(ask).getByRole('button', { name: '确认取消' }));
    // Checked right after the click with no waiting, so the detail has to close without holding on
    // for the toast awaited next.
    expect(screen.queryByRole('dialog', { name: /V888 · 1号床/ })).toBeNull();
    expect(await screen.findByText('钟单已取消')).toBeInTheDocument();
    expect(h.store.db.roomSessions.at(-1)).toMatchObject({ status: 'cancelled', cancelReason: '客人改约' });
    expect(await room.findByRole('button', { name: '1号床 · 空闲，点击开台' })).toBeInTheDocument();
  });
});
