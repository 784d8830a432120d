/*
 * Runs the shared bill hook in a rendered tree against a demo store and checks the state each
 * operation leaves behind. `mount` renders a probe that republishes the hook's result on each
 * render, signs in, and returns readers for the bill, members and items. Tests change the bill
 * inside `act` and then call `t.bill()` again, because a result read earlier is a snapshot of its
 * own render. Steps that rest on server reads, such as a member's coupons or cards, wait for them
 * before going on.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import type { Store } from '../../server/store';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import type { Customer } from '../contract/customer';
import type { Item } from '../contract/item';
import { type CartLine, lineKey } from '../lib/billing/cart';
import { eligibleCards } from '../lib/billing/countCards';
import { loginAs, renderWithApi } from '../test/harness';
import {
  type CashierBill,
  type CashierBillOptions,
  desktopTill,
  phoneTill,
  useCashierBill,
} from './useCashierBill';

// The bill state both tills share, driven through its own operations against the in-process
// server: what each shell's options change, and what must hold between quick changes.

const BOSS = ['13800000001', '580317'] as const;
const RUOXI = '13912340001';
const YUTONG = '13912340002';

// Toasts sit in sonner's module-wide state, so one left showing could turn up in the next test's
// Toaster.
afterEach(() => {
  toast.dismiss();
});

/**
 * Writes to `out` during render, so once `act` has flushed, the holder has the result of the
 * latest render.
 */
function Probe({ options, out }: { options: CashierBillOptions; out: { bill?: CashierBill } }) {
  out.bill = useCashierBill(options);
  return null;
}

/**
 * The default store is built anew for each call, so tests share no data; a test that needs other
 * data alters its own store and passes it in.
 */
async function mount(options: CashierBillOptions, store: Store = demoStore()) {
  const out: { bill?: CashierBill } = {};
  const h = renderWithApi(
    <>
      <Probe options={options} out={out} />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, BOSS[0], BOSS[1]);
  // The store only supplies the id; the customer itself comes through the API, in the shape the
  // screens receive.
  const memberOf = async (phone: string): Promise<Customer> => {
    const id = store.db.members.find((m) => m.phone === phone)!.id;
    return (await h.api.trpcClient.customer.detail.query({ id })).customer;
  };
  // A keyword search may return several items, so the exact name picks one.
  const itemNamed = async (name: string): Promise<Item> =>
    (await h.api.trpcClient.item.search.query({ keyword: name })).list.find((i) => i.name === name)!;
  return { h, bill: () => out.bill!, memberOf, itemNamed };
}

describe('useCashierBill', () => {
  it('builds two quick additions on each other, as a scanner does', async () => {
    const t = await mount(desktopTill);
    const item = await t.itemNamed('肩颈按摩');
    // Both calls run before a re-render and so use the same hook result. A quantity worked out
    // from the rendered lines would end at 1, not 2.
    act(() => {
      t.bill().addToCart(item);
      t.bill().addToCart(item);
    });
    expect(t.bill().lines.map((l) => [l.itemId, l.qty])).toEqual([[item.id, 2]]);
  });

  it.each([
    ['the desktop keeps the coupon for the next member', desktopTill, true],
    ['the phone drops it with the member', phoneTill, false],
  ])('%s', async (_, options, kept) => {
    const t = await mount(options);
    act(() => void t.bill().addToCart({ id: 1, name: 'x', kind: 'service', price: 50_000 }));
    const ruoxi = await t.memberOf(RUOXI);
    act(() => t.bill().chooseMember(ruoxi));
    await waitFor(() => expect(t.bill().coupons.length).toBeGreaterThan(0));
    const coupon = t.bill().coupons[0]!.id;
    act(() => t.bill().setCouponId(coupon));
    await act(() => t.bill().clearMember());
    expect(t.bill().couponId).toBe(kept ? coupon : null);
    // A walk-in has no coupons, so none applies whatever was kept.
    expect(t.bill().bill.couponDiscount).toBe(0);
  });

  it("brings typed points down to the next member's, with the notice", async () => {
    const store = demoStore();
    // Caps this member at 12 yuan: 100 points make a yuan, and the remaining 50 count for nothing.
    store.db.members.find((m) => m.phone === YUTONG)!.points = 1_250;
    const t = await mount(desktopTill, store);
    const item = await t.itemNamed('精油全身SPA');
    act(() => void t.bill().addToCart(item));
    const ruoxi = await t.memberOf(RUOXI);
    act(() => t.bill().chooseMember(ruoxi));
    await waitFor(() => expect(t.bill().memberReads.loading).toBe(false));
    // Paid with money, so points can take something off.
    act(() => t.bill().optOutCardUse(item.id));
    // The first member can cover the full 100, so the later fall to 12 comes from the change of
    // member.
    act(() => t.bill().setPointsText('100'));
    expect(t.bill().pointsText).toBe('100');
    await act(() => t.bill().clearMember());
    const yutong = await t.memberOf(YUTONG);
    act(() => t.bill().chooseMember(yutong));
    await screen.findByText('最多可抵 12 元');
    expect(t.bill().pointsText).toBe('12');
    expect(t.bill().bill.points.amount).toBe(1_200);
  });

  it('keeps the allocation written back: a manual card choice goes with the member', async () => {
    const t = await mount(desktopTill);
    const item = await t.itemNamed('肩颈按摩');
    act(() => void t.bill().addToCart(item));
    const ruoxi = await t.memberOf(RUOXI);
    act(() => t.bill().chooseMember(ruoxi));
    await waitFor(() => expect(t.bill().lines[0]?.countCardId).toBeDefined());
    const line = t.bill().lines[0]!;
    // Relies on the demo member having a second card eligible for this item besides the one
    // assigned automatically.
    const other = eligibleCards(t.bill().cards, line).find((c) => c.id !== line.countCardId)!;
    act(() => t.bill().chooseCard(item.id, other.id));
    await waitFor(() =>
      expect(t.bill().lines[0]).toMatchObject({ countCardId: other.id, countManual: true }),
    );
    await act(() => t.bill().clearMember());
    await waitFor(() => expect(t.bill().lines[0]?.countCardId).toBeUndefined());
    act(() => t.bill().chooseMember(ruoxi));
    await waitFor(() => expect(t.bill().lines[0]?.countCardId).toBeDefined());
    // A card is assigned again, but without the manual mark, so it comes from the automatic
    // allocation and not from the earlier choice.
    expect(t.bill().lines[0]?.countManual).toBeUndefined();
  });

  it('leaves a line alone when its price is left as shown', async () => {
    const t = await mount(desktopTill);
    const item = await t.itemNamed('肩颈按摩');
    act(() => void t.bill().addToCart(item));
    const before = t.bill().lines;
    // The field takes yuan, and 158 is the price already shown. `toBe` compares identity, so even
    // an equal copy of the lines would fail.
    act(() => t.bill().setLinePrice(item.id, '158'));
    expect(t.bill().lines).toBe(before);
    // 79 yuan is stored as 7,900 fen, and half of 158 gives the rate of 50.
    act(() => t.bill().setLinePrice(item.id, '79'));
    expect(t.bill().lines[0]).toMatchObject({ finalPrice: 7_900, rate: 50 });
  });

  it('keeps a sourced line of an item on the bill apart from its catalogue line', async () => {
    const t = await mount(desktopTill);
    const item = await t.itemNamed('肩颈按摩');
    act(() => void t.bill().addToCart(item));
    const booked: CartLine = {
      itemId: item.id,
      name: item.name,
      kind: item.kind,
      price: item.price,
      qty: 1,
      rate: 100,
      joinPromotion: true,
      splits: [],
      bespeakId: 40,
    };
    act(() => t.bill().appendLines([booked]));
    const [plain, sourced] = t.bill().lines;
    expect(sourced).toMatchObject({ itemId: item.id, bespeakId: 40 });
    expect(lineKey(sourced!)).not.toBe(lineKey(plain!));
    // The catalogue raises its own line; each line's stepper and staff stay on that line.
    act(() => {
      t.bill().addToCart(item);
      // `sourced` was read before this batch and still has quantity 1, so the line handed to
      // `changeSplits` states the 3 itself.
      t.bill().setLineQty(lineKey(sourced!), 3);
      t.bill().changeSplits({ ...sourced!, qty: 3, splits: [{ staffId: 7, ratio: 100 }] });
    });
    expect(t.bill().lines.map((l) => [l.qty, l.splits.length])).toEqual([
      [2, 0],
      [3, 1],
    ]);
    // This key comes from the line as it was at quantity 1, while the bill now holds 2, so removal
    // works only if the key ignores quantity.
    act(() => t.bill().removeLine(lineKey(plain!)));
    expect(t.bill().lines.map((l) => l.bespeakId)).toEqual([40]);
    // A held bill with two lines of one item comes back with one key each.
    act(() => t.bill().restoreBill([booked, { ...booked, bespeakId: undefined }], null));
    // The restored lines differ only in `bespeakId`; a key built from the item id alone would
    // leave one entry in the set.
    const keys = t.bill().lines.map(lineKey);
    expect(new Set(keys).size).toBe(2);
  });

  it('takes a member off only with the pending work of that member, after asking', async () => {
    const t = await mount(desktopTill);
    const item = await t.itemNamed('肩颈按摩');
    act(() => void t.bill().addToCart(item));
    const ruoxi = await t.memberOf(RUOXI);
    act(() => t.bill().chooseMember(ruoxi));
    const vacc: CartLine = {
      itemId: -90_000_007,
      name: '狂犬疫苗（疫苗）',
      kind: 'custom',
      price: 8_000,
      qty: 1,
      rate: 100,
      joinPromotion: true,
      splits: [],
      srcTag: '疫苗',
      vaccId: 7,
    };
    act(() => t.bill().appendLines([vacc]));
    const asked: string[] = [];
    // A refusal must change nothing: the member and both lines stay, and the question is put once,
    // not once per line.
    await act(() =>
      t.bill().clearMember((q) => {
        asked.push(q);
        return false;
      }),
    );
    expect(asked).toHaveLength(1);
    expect(t.bill().member?.id).toBe(ruoxi.id);
    expect(t.bill().lines).toHaveLength(2);
    // The answer may also be a promise. Agreeing drops the vaccination line with the member, while
    // the catalogue line stays for a walk-in.
    await act(() => t.bill().clearMember(async () => true));
    expect(t.bill().member).toBeNull();
    expect(t.bill().lines.map((l) => l.itemId)).toEqual([item.id]);
  });
});
