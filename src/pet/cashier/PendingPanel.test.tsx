/*
 * Drives the whole cashier page by clicks and checks both the screen and the records in the store
 * behind it. Each test calls `demoStore`, picks the records it needs, opens the page with `open`,
 * loads entries from the panel into the cart and, in several cases, pays in cash. Records picked
 * before the page opens are kept and read again after the action, so the tests depend on the
 * server changing those same objects. `window.confirm` is replaced by `answerAll` wherever a
 * question is expected, and that must happen before the click that asks.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../server/store';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../test/harness';
import { Cashier } from '../Cashier';

// The pending work at the desktop till, against the in-process server and its seeded records.

const BOSS = ['13800000001', '580317'] as const;
/**
 * The staff id matters in the stay test: it is the cashier expected on the order when the stay has
 * no doctor.
 */
const tillProps = { role: 'boss', staffId: 1 } as const;

// Toasts live outside the rendered tree, so one left over could satisfy the next test's search for
// the same text. Restoring the mocks gives `window.confirm` back.
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Renders the till, signs in and returns only when the bill area is there, so a test can start
 * clicking at once. `path` lets a test arrive with ids in the address.
 */
async function open(store: Store, path = '/cashier') {
  const h = renderWithApi(
    <>
      <Cashier {...tillProps} />
      <Toaster position="top-center" />
    </>,
    { store, path },
  );
  // Comes after rendering because the sign-in works on the harness that `renderWithApi` returns.
  await loginAs(h, BOSS[0], BOSS[1]);
  await screen.findByRole('complementary', { name: '账单' });
  return { ...h, user: userEvent.setup() };
}

/**
 * A function, not a stored element, so each use looks at the current page. It throws when the
 * panel is absent, and the panel disappears once nothing is pending; checks that an entry has left
 * therefore count on other seeded work keeping it on screen.
 */
const panel = () => screen.getByRole('region', { name: '待结账' });
const cart = () => screen.getByRole('region', { name: '购物车' });
/** The panel's entry of this tag and member. */
const entry = async (label: string) =>
  within(await screen.findByRole('region', { name: '待结账' })).findByRole('listitem', { name: label });
/** The name on the member panel, once it shows. */
const memberIs = (name: string) =>
  waitFor(() => expect(within(screen.getByRole('region', { name: '会员' })).getByText(name)).toBeTruthy());

/** Answers every question with `answer`, keeping what was asked. */
function answerAll(answer: boolean) {
  // Returned at once and filled later: the caller holds the same array, so `asked[0]` is the first
  // question once it has been put.
  const asked: string[] = [];
  vi.spyOn(window, 'confirm').mockImplementation((m) => {
    asked.push(String(m));
    return answer;
  });
  return asked;
}

/**
 * Looks up a member of shop 1 and the cards still pending at this moment. The array is new but its
 * records are the store's own. A list taken before paying can thus show the cards turning active,
 * while calling again afterwards would no longer find them.
 */
function cardSaleOf(store: Store, name: string) {
  const member = store.db.members.find((m) => m.shopId === 1 && m.name === name);
  if (!member) throw new Error(`no member ${name}`);
  return {
    member,
    cards: store.db.memberCards.filter((c) => c.customerId === member.id && c.status === 'pending'),
  };
}

describe('Cashier: the pending panel', () => {
  // Follows one sale from the panel to payment: load, refused second load, cash, active cards,
  // entry gone.
  it('loads a pending card sale once, with its member, and paying it activates the cards', async () => {
    const store = demoStore();
    const { cards } = cardSaleOf(store, '王浩然');
    // Guards the check after payment: `every` is true for an empty list, so without two cards here
    // it would prove nothing.
    expect(cards.length).toBe(2);
    const h = await open(store);
    const sale = await entry('卡项 王浩然');
    expect(within(panel()).getByRole('heading').textContent).toMatch(/^待结账（\d+）$/);

    await h.user.click(within(sale).getByRole('button', { name: '结账' }));
    expect(await within(cart()).findByText('开卡-2000元尊享储值卡')).toBeTruthy();
    expect(within(cart()).getByText(/^开卡-全身SPA通用20次卡（\d+次）$/)).toBeTruthy();
    await memberIs('王浩然');

    // A second load of the same sale is refused; nothing is added.
    await h.user.click(within(sale).getByRole('button', { name: '结账' }));
    await screen.findByText('该单据已在清单中');
    // The toast alone would not show that the cart stayed as it was, so the line is counted too.
    expect(within(cart()).getAllByText('开卡-2000元尊享储值卡')).toHaveLength(1);

    await h.user.click(
      within(screen.getByRole('region', { name: '结算' })).getByRole('button', { name: '收款' }),
    );
    const checkout = await screen.findByRole('dialog', { name: /结账/ });
    await h.user.click(within(checkout).getByRole('button', { name: '现金' }));
    await h.user.click(within(checkout).getByRole('button', { name: /^结账 ¥/ }));
    await screen.findByText(/^收款成功/);
    // Polled, because the records are read straight from the store and not through anything the
    // page shows. `cards` was collected while the cards were pending.
    await waitFor(() => expect(cards.every((c) => c.status === 'active')).toBe(true));
    // The sale leaves the panel once the server no longer lists it.
    await waitFor(() => expect(within(panel()).queryByRole('listitem', { name: '卡项 王浩然' })).toBeNull());
  });

  // The same booking entry is clicked under both answers, so the only difference between the two
  // outcomes is the reply to the question.
  it('asks before a booking of another member joins card-sale lines, and clears only those', async () => {
    const store = demoStore();
    // The booking needs a member, since the question is about two different members meeting in one
    // cart. Its contact name is later expected on the member panel, so the seed must use the
    // member's own name there.
    const booking = store.db.bookings.find(
      (b) => b.shopId === 1 && b.status === 'arrived' && b.customerId !== null,
    );
    if (!booking) throw new Error('no arrived member booking');
    const h = await open(store);
    await h.user.click(within(await entry('卡项 王浩然')).getByRole('button', { name: '结账' }));
    await within(cart()).findByText('开卡-2000元尊享储值卡');

    const no = answerAll(false);
    const bookingEntry = await entry(`预约服务 ${booking.contactName}`);
    await h.user.click(within(bookingEntry).getByRole('button', { name: '结账' }));
    // Refusing has to leave both the lines and the chosen member untouched; the two checks below
    // cover one each.
    expect(no[0]).toMatch(/^购物车里已有其他会员的待结账单据/);
    expect(within(cart()).getByText('开卡-2000元尊享储值卡')).toBeTruthy();
    await memberIs('王浩然');

    // Takes the refusing stub away before the agreeing one is set, so the second click gets a new
    // answer.
    vi.restoreAllMocks();
    answerAll(true);
    await h.user.click(within(bookingEntry).getByRole('button', { name: '结账' }));
    await screen.findByText(/^已带入预约服务 \d+ 项，可继续选购一起结算$/);
    expect(within(cart()).queryByText('开卡-2000元尊享储值卡')).toBeNull();
    // A booking loaded from the panel carries the suffix in its line. The one that comes in by the
    // address has the bare service name, as the last test checks.
    expect(within(cart()).getByText(`${booking.items[0]!.name}（预约服务）`)).toBeTruthy();
    await memberIs(booking.contactName);

    // The same booking twice is refused.
    await h.user.click(within(bookingEntry).getByRole('button', { name: '结账' }));
    await screen.findByText('该单据已在清单中');
  });

  // Appointment and stay belong to the same member on purpose: the question about another member
  // can't arise, and the doctors alone decide.
  it('keeps clinic charges of two doctors apart: Cancel leaves the cart, OK loads only the new one', async () => {
    const store = demoStore();
    const stay = store.db.stays.find((s) => s.shopId === 1 && !s.settled && s.customerId !== null);
    if (!stay) throw new Error('no pending stay');
    // Needs a registration fee above zero so that the appointment has a charge to bring into the
    // cart.
    const appt = store.db.appointments.find(
      (a) => a.shopId === 1 && a.customerId === stay.customerId && a.status !== 'cancelled' && a.regFee > 0,
    );
    if (!appt) throw new Error('no appointment of the stay member');
    // Another doctor than the stay's.
    appt.doctorId = (stay.doctorId ?? 1) === 5 ? 4 : 5;
    const h = await open(store);
    const member = store.db.members.find((m) => m.id === stay.customerId)!.name;
    // The name is a pattern because an entry's label joins all its tags before the member's name,
    // and several entries may match; the first is taken.
    const [apptEntry] = await within(await screen.findByRole('region', { name: '待结账' })).findAllByRole(
      'listitem',
      {
        name: new RegExp(`^挂号费.* ${member}$`),
      },
    );
    await h.user.click(within(apptEntry!).getByRole('button', { name: '结账' }));
    await screen.findByText(/^已带入 \d+ 项费用，可继续选购一起结算$/);
    // The number of fee lines isn't fixed by the test, so it is noted here and compared after
    // Cancel.
    const before = within(cart()).getAllByText(/挂号费/).length;

    const asked = answerAll(false);
    await h.user.click(within(await entry(`住院 ${member}`)).getByRole('button', { name: '结账' }));
    // Waits for the question itself, as declining shows no toast that the test could wait for.
    await waitFor(() => expect(asked[0]).toMatch(/^购物车里的单据与该住院单归属医生不同/));
    expect(within(cart()).getAllByText(/挂号费/)).toHaveLength(before);
    expect(within(cart()).queryByText(/^住院房费/)).toBeNull();

    vi.restoreAllMocks();
    answerAll(true);
    await h.user.click(within(await entry(`住院 ${member}`)).getByRole('button', { name: '结账' }));
    await screen.findByText(/^已带入住院消费 \d+ 项（¥[\d.]+），可继续选购一起结算$/);
    // Agreeing replaces the cart: the room charge is in and the other doctor's fee is out.
    expect(within(cart()).getByText(/^住院房费（/)).toBeTruthy();
    expect(within(cart()).queryByText(`挂号费（${appt.regNo}）`)).toBeNull();

    // Paid: the stay is settled and the payment is credited to the stay's doctor.
    await h.user.click(
      within(screen.getByRole('region', { name: '结算' })).getByRole('button', { name: '收款' }),
    );
    const checkout = await screen.findByRole('dialog', { name: /结账/ });
    await h.user.click(within(checkout).getByRole('button', { name: '现金' }));
    await h.user.click(within(checkout).getByRole('button', { name: /^结账 ¥/ }));
    await screen.findByText(/^收款成功/);
    await waitFor(() => expect(stay.settled).toBe(true));
    // The settled stay names its order, which leads to the exact bill without relying on the order
    // of the list.
    const paid = store.db.orders.find((o) => o.id === stay.settledBy);
    // Credit goes to the stay's doctor. Without one the expected id is 1, the staff member given
    // to the till.
    expect(paid?.cashierId).toBe(stay.doctorId ?? 1);
  });

  // Waiving has to reach two places: the server's record, which takes the entry off the panel, and
  // the lines already in the cart.
  it('loads an appointment once, and waiving it takes its charges out of the panel and the cart', async () => {
    const store = demoStore();
    // An empty registration number matters because the cart line is then looked up by the bare fee
    // name.
    const appt = store.db.appointments.find(
      (a) =>
        a.shopId === 1 &&
        a.status !== 'cancelled' &&
        a.regFee > 0 &&
        a.payStatus === 'unpaid' &&
        a.regNo === '',
    );
    if (!appt) throw new Error('no appointment with a registration fee only');
    const member = store.db.members.find((m) => m.id === appt.customerId)!.name;
    const h = await open(store);
    // Found afresh at each call, since the list is redrawn after loading and waiving. The member
    // may have other entries, so the waive button, which the panel gives to appointments alone,
    // picks the right one.
    const row = () =>
      within(panel())
        .queryAllByRole('listitem', { name: new RegExp(` ${member}$`) })
        .find((li) => within(li).queryByRole('button', { name: '不收' }));
    // `row` returns undefined instead of waiting, so the first appearance has to be polled for.
    await waitFor(() => expect(row()).toBeTruthy());
    await h.user.click(within(row()!).getByRole('button', { name: '结账' }));
    await screen.findByText(/^已带入 \d+ 项费用，可继续选购一起结算$/);
    expect(within(cart()).getAllByText('挂号费').length).toBeGreaterThan(0);
    await h.user.click(within(row()!).getByRole('button', { name: '结账' }));
    await screen.findByText('该单据已在清单中');

    const asked = answerAll(true);
    await h.user.click(within(row()!).getByRole('button', { name: '不收' }));
    await screen.findByText('已标记无需支付，该单移出待结账');
    // Compares the whole list, which proves the wording and also that just one question was put.
    expect(asked).toEqual(['客户不买了，标记该单剩余消费为无需支付？（不会抹掉病历内容）']);
    expect(within(cart()).queryAllByText('挂号费')).toEqual([]);
    await waitFor(() => expect(row()).toBeUndefined());
  });

  // A group is several vaccination records shown as one entry and paid together.
  it('loads a vaccination group once and marks it paid with the order', async () => {
    const store = demoStore();
    const first = store.db.vaccinations.find((v) => v.shopId === 1 && v.planBatch && v.customerId !== null);
    if (!first) throw new Error('no vaccination plan');
    // The records sharing the first one's plan batch, kept from before payment so that their new
    // status can be read off them.
    const group = store.db.vaccinations.filter((v) => v.shopId === 1 && v.planBatch === first.planBatch);
    const member = store.db.members.find((m) => m.id === first.customerId)!.name;
    const h = await open(store);
    const row = await entry(`疫苗 ${member}`);
    await h.user.click(within(row).getByRole('button', { name: '结账' }));
    await screen.findByText('疫苗/驱虫费用已带入购物车，可继续选购');
    // Loaded again: the lines are there once.
    await h.user.click(within(row).getByRole('button', { name: '结账' }));
    // Anchored at the start and followed by the bracket, so another item that merely contains the
    // name isn't counted.
    expect(within(cart()).getAllByText(new RegExp(`^${first.name}（疫苗`))).toHaveLength(1);

    await h.user.click(
      within(screen.getByRole('region', { name: '结算' })).getByRole('button', { name: '收款' }),
    );
    const checkout = await screen.findByRole('dialog', { name: /结账/ });
    await h.user.click(within(checkout).getByRole('button', { name: '现金' }));
    await h.user.click(within(checkout).getByRole('button', { name: /^结账 ¥/ }));
    await screen.findByText(/^收款成功/);
    await waitFor(() => expect(group.every((v) => v.payStatus === 'paid')).toBe(true));
    // One distinct order id means one bill paid for the group: ids 7, 7 give a set of size 1,
    // while 7, 8 would give 2.
    expect(new Set(group.map((v) => v.orderId)).size).toBe(1);
  });

  // Voids straight from the panel, with nothing loaded into the cart.
  it('voids a pending card sale after asking', async () => {
    const store = demoStore();
    const { member } = cardSaleOf(store, '王浩然');
    const h = await open(store);
    const asked = answerAll(true);
    await h.user.click(within(await entry('卡项 王浩然')).getByRole('button', { name: '作废' }));
    await screen.findByText('已作废待收卡项');
    // The question lists the cards on its second line, so the cashier sees what is about to go.
    expect(asked[0]).toMatch(/^确定作废「王浩然」的待收卡项吗？\n开卡-2000元尊享储值卡、/);
    // Looked up again instead of reusing the earlier result, so it holds whether the records are
    // removed or merely given another status.
    expect(cardSaleOf(store, '王浩然').cards).toEqual([]);
    await waitFor(() =>
      expect(within(panel()).queryByRole('listitem', { name: `卡项 ${member.name}` })).toBeNull(),
    );
  });

  // Here the address, not a click, fills the cart; the panel must still recognise the booking as
  // loaded.
  it('brings a booking in from the address once, with the service names as they are', async () => {
    const store = demoStore();
    const booking = store.db.bookings.find(
      (b) => b.shopId === 1 && b.status === 'arrived' && b.customerId !== null,
    )!;
    const pet = store.db.pets.find((p) => p.id === booking.petId);
    if (!pet) throw new Error('no pet on the booking');
    // All three ids come from the same booking, so member, pet and services agree.
    const h = await open(
      store,
      `/cashier?customerId=${booking.customerId}&bespeakId=${booking.id}&petId=${pet.id}`,
    );
    await screen.findByText(/^已带入预约服务 \d+ 项（¥[\d.]+），可继续选购一起结算$/);
    expect(within(cart()).getByText(booking.items[0]!.name)).toBeTruthy();
    await memberIs(booking.contactName);
    // From the panel the same booking is refused: its lines are in the cart.
    await h.user.click(
      within(await entry(`预约服务 ${booking.contactName}`)).getByRole('button', { name: '结账' }),
    );
    // The refusal works across both ways in: loaded by the address, refused from the panel.
    await screen.findByText('该单据已在清单中');

    // Paid: the order is the pet's, and the booking is charged.
    await h.user.click(
      within(screen.getByRole('region', { name: '结算' })).getByRole('button', { name: '收款' }),
    );
    const checkout = await screen.findByRole('dialog', { name: /结账/ });
    await h.user.click(within(checkout).getByRole('button', { name: '现金' }));
    await h.user.click(within(checkout).getByRole('button', { name: /^结账 ¥/ }));
    await screen.findByText(/^收款成功/);
    await waitFor(() => expect(booking.paid).toBe(true));
    // The store is the test's own, so the last order is the one just paid.
    expect(store.db.orders.at(-1)?.petId).toBe(pet.id);
  });
});
