/*
 * Sends bills to the cashier handlers and checks what is stored, refused and read back. The cases
 * for `cashier.create` cover the make-up of lines, the refusals and the limits on commissions. The
 * later ones create bills and read them through `cashier.held`, `cashier.list` and
 * `cashier.detail`, paying some in between. Amounts are in hundredths of a yuan. Items, members
 * and cards are added to each case's own till, so the ids in an input belong to the store that
 * receives it.
 */
import { describe, expect, it } from 'vitest';
import type { HeldBill, OrderDetail, OrderSummary } from '../src/contract/cashier';
import type { OrderCreateInput } from '../src/contract/cashier.bill';
import { COUNT_NEEDS_MEMBER_TEXT } from '../src/lib/billing/checkout';
import { commissionFixedText } from './commissionCalc';
import {
  bizTypeText,
  COUNT_CARD_GONE_TEXT,
  commissionAboveLineText,
  ITEM_GONE_TEXT,
  itemStoppedText,
  PET_GONE_TEXT,
  PICKUP_GOODS_ONLY_TEXT,
  PICKUP_NEEDS_MEMBER_TEXT,
  STAFF_GONE_TEXT,
} from './routers/cashier/orders';
import { putSettingsGroup } from './tables';
import { headShop } from './testkit/cardTesting';
import {
  addCard,
  addCountCard,
  addItem,
  addLevelMember,
  addMember,
  countLine,
  createBill,
  itemLine,
  noDiscounts,
  orderOf,
  pay,
  type Server,
  till,
} from './testkit/cashierTesting';
import { testServer } from './testkit/testing';
import { DEMO_LOGINS, quietServerLog } from './testkit/testSession';

// `cashier.create`, `cashier.list`, `cashier.held` and what `cashier.detail` adds, through the
// real handler: every line is checked against the caller's shop before an order is stored.

quietServerLog();

/**
 * Takes the server as an argument because the id must come from the store that will check it.
 * Staff of another shop are refused.
 */
const staffOf = (s: Server) => s.store.db.staff.find((x) => x.shopId === headShop(s.store.db))!;

describe('cashier.create', () => {
  it('stores a pending bill with its lines, staff and card times', async () => {
    const s = await till();
    const m = addMember(s);
    const card = addCountCard(s, m);
    const service = addItem(s, { price: 8_000 });
    const goods = addItem(s, { kind: 'goods', price: 3_000, cost: 1_000, stock: 9 });
    const staff = staffOf(s);
    // Three kinds of line in one bill: a service with a quantity of 2 and one card time, goods
    // with one of two pieces left for pickup, and a typed custom line without an item.
    const { orderId, orderNo } = await createBill(s, {
      customerId: m.id,
      items: [
        countLine(service, card, 1, 2),
        itemLine(goods, {
          qty: 2,
          pickupQty: 1,
          staffSplits: [
            { staffId: staff.id, ratio: 10_000, amount: 6_000, designated: true, commission: 120 },
          ],
          commission: 120,
        }),
        { customName: '消费', qty: 1, price: 500, staffSplits: [], commission: 0, bizType: 'custom' },
      ],
      remark: 'APPT:12',
    });
    expect(orderNo).toMatch(/^XS\d{8}\d{5,}$/);
    const o = orderOf(s, orderId);
    // The service line counts in full, 8,000 × 2, although a card time is set against it. With
    // 3,000 × 2 for the goods and 500 for the custom line the total is 22,500. No payment exists
    // until `cashier.pay` runs.
    expect(o).toMatchObject({
      status: 'pending',
      customerId: m.id,
      customerName: m.name,
      totalAmount: 16_000 + 6_000 + 500,
      remark: 'APPT:12',
      payments: [],
    });
    // A line without a card stores null and 0 for it, while a pickup quantity that was not sent
    // stays absent. Later readers have to expect both forms.
    expect(o.lines.map((l) => [l.name, l.kind, l.bizType, l.countCardId, l.countTimes, l.pickupQty])).toEqual(
      [
        [service.name, 'service', 'svc', card.id, 1, undefined],
        [goods.name, 'goods', 'goods', null, 0, 1],
        ['消费', 'custom', 'custom', null, 0, undefined],
      ],
    );
    // The cost is that of the whole line, 1,000 × 2, taken from the item, since the input carries
    // none.
    expect(o.lines[1]).toMatchObject({ cost: 2_000, commission: 120 });
    // The input named the staff by id only; the name is filled in when the bill is stored. A ratio
    // of 10,000 is the whole line, here 6,000.
    expect(o.lines[1]!.staffSplits).toEqual([
      {
        staffId: staff.id,
        staffName: staff.name,
        ratio: 10_000,
        amount: 6_000,
        commission: 120,
        designated: true,
      },
    ]);
    // Line ids never repeat over the store's bills.
    const ids = s.store.db.orders.flatMap((x) => x.lines.map((l) => l.id));
    expect(new Set(ids).size).toBe(ids.length);
  });

  // Each row holds a name, a function that makes the input, and the exact answer. It has to be a
  // function because it adds its items, members and cards to the till of the running case.
  const refusals: [string, (s: Server) => OrderCreateInput, string][] = [
    ['an item of another shop', (s) => ({ items: [itemLine(addItem(s, { shopId: 2 }))] }), ITEM_GONE_TEXT],
    ['a deleted item', (s) => ({ items: [itemLine(addItem(s, { deletedAt: new Date() }))] }), ITEM_GONE_TEXT],
    [
      'an item not for sale',
      (s) => ({ items: [itemLine(addItem(s, { salable: false, name: 'X' }))] }),
      itemStoppedText('X'),
    ],
    [
      'a business type that is not the item’s',
      (s) => ({ items: [itemLine(addItem(s, { name: 'X' }), { bizType: 'goods' })] }),
      bizTypeText('X'),
    ],
    [
      'a custom line posing as goods',
      () => ({
        items: [{ customName: '散装', qty: 1, price: 100, staffSplits: [], commission: 0, bizType: 'goods' }],
      }),
      bizTypeText('散装'),
    ],
    [
      'staff of another shop',
      (s) => {
        // The split is complete and covers the whole line, so only the shop of the staff member is
        // wrong.
        const other = s.store.db.staff.find((x) => x.shopId !== headShop(s.store.db))!;
        const split = { staffId: other.id, ratio: 10_000, amount: 10_000, designated: false, commission: 0 };
        return { items: [itemLine(addItem(s), { staffSplits: [split] })] };
      },
      STAFF_GONE_TEXT,
    ],
    [
      'card times for a walk-in',
      (s) => ({ items: [countLine(addItem(s), addCountCard(s, addMember(s)), 1)] }),
      COUNT_NEEDS_MEMBER_TEXT,
    ],
    [
      'card times from another member’s card',
      (s) => ({
        customerId: addMember(s).id,
        items: [countLine(addItem(s), addCountCard(s, addMember(s)), 1)],
      }),
      COUNT_CARD_GONE_TEXT,
    ],
    [
      'a count card whose scope leaves the item out',
      (s) => {
        // The card belongs to the right member, but its `itemIds` do not list the new item. The
        // answer names both card and item.
        const m = addMember(s);
        const item = addItem(s, { name: 'Y' });
        return {
          customerId: m.id,
          items: [countLine(item, addCountCard(s, m, { itemIds: [1], name: 'K' }), 1)],
        };
      },
      '「K」不能抵扣「Y」',
    ],
    [
      'a stored card without gift times for the item',
      (s) => {
        // The card has money, 9,000, but no times for this item, and a count line draws times, not
        // money.
        const m = addMember(s);
        const item = addItem(s, { name: 'Y' });
        return {
          customerId: m.id,
          items: [countLine(item, addCard(s, m, { balance: 9_000, name: 'S' }), 1)],
        };
      },
      '「S」不能抵扣「Y」',
    ],
    [
      'pickup for a walk-in',
      (s) => ({ items: [itemLine(addItem(s, { kind: 'goods', stock: 5 }), { qty: 2, pickupQty: 1 })] }),
      PICKUP_NEEDS_MEMBER_TEXT,
    ],
    [
      'pickup of a service',
      (s) => ({ customerId: addMember(s).id, items: [itemLine(addItem(s), { qty: 2, pickupQty: 1 })] }),
      PICKUP_GOODS_ONLY_TEXT,
    ],
    [
      'a pet the member does not have',
      (s) => ({ customerId: addMember(s).id, petId: 3, items: [itemLine(addItem(s))] }),
      PET_GONE_TEXT,
    ],
    [
      'a member of another shop',
      (s) => ({ customerId: addMember(s, { shopId: 2 }).id, items: [itemLine(addItem(s))] }),
      '会员不存在或已删除',
    ],
  ];

  it.each(refusals)('refuses %s and stores nothing', async (_n, make, message) => {
    const s = await till();
    const input = make(s);
    // Counted after the input is made and before the call, so the comparison covers the call
    // alone.
    const count = s.store.db.orders.length;
    const res = await s.mutate('cashier.create', input);
    expect(res.error).toBe(message);
    expect(s.store.db.orders.length).toBe(count);
  });

  it('while commissions may not be edited, takes only the server’s own figures', async () => {
    const s = await till();
    const db = s.store.db;
    // With editing switched off, a commission sent by the till must equal the one the server works
    // out from the shop's rules.
    putSettingsGroup(db, headShop(db), 'commission', { allowEditComm: false });
    const item = addItem(s, { name: '提成项目', price: 10_000 });
    // A percent value of 1,000 is 10%, so the line of 10,000 earns 1,000. That figure is accepted
    // below, and 1,500 is refused.
    db.simpleCommRules.push({
      id: s.store.nextId('simpleCommRules'),
      shopId: headShop(db),
      scope: 'item',
      refKey: String(item.id),
      refName: item.name,
      type: 'percent',
      value: 1_000,
      enabled: true,
      createdAt: new Date(),
    });
    const staff = staffOf(s);
    // The commission stands both in the staff split and on the line; the helper keeps the two
    // equal so that they cannot be the reason for a refusal.
    const withCommission = (c: number) =>
      itemLine(item, {
        staffSplits: [{ staffId: staff.id, ratio: 10_000, amount: 10_000, designated: false, commission: c }],
        commission: c,
      });
    expect((await s.mutate('cashier.create', { items: [withCommission(1_500)] })).error).toBe(
      commissionFixedText('提成项目'),
    );
    expect((await s.mutate('cashier.create', { items: [withCommission(1_000)] })).error).toBeUndefined();
    // An empty group takes the switch away again, and the 1,500 refused before now passes, being
    // below the line's amount of 10,000.
    putSettingsGroup(db, headShop(db), 'commission', {});
    expect((await s.mutate('cashier.create', { items: [withCommission(1_500)] })).error).toBeUndefined();
  });
});

describe('a hand-typed commission', () => {
  it('is at most its line’s amount; the server’s own figures may be more', async () => {
    const s = await till();
    const db = s.store.db;
    const item = addItem(s, { name: '护理198', price: 19_800 });
    const staff = staffOf(s);
    // The split amount grows with `qty`, as the line's amount does, so the cases with two pieces
    // stay consistent.
    const withCommission = (c: number, qty = 1) =>
      itemLine(item, {
        qty,
        staffSplits: [
          { staffId: staff.id, ratio: 10_000, amount: 19_800 * qty, designated: false, commission: c },
        ],
        commission: c,
      });
    const count = db.orders.length;
    // One value far above the line and one just over it: 19,801 against 19,800. Both get the same
    // text, which quotes the limit.
    for (const typed of [5_000_000, 19_801]) {
      const res = await s.mutate('cashier.create', { items: [withCommission(typed)] });
      expect(res.error).toBe(commissionAboveLineText('护理198', 19_800));
    }
    expect((await s.mutate('cashier.create', { items: [withCommission(-100)] })).error).toContain(
      '员工提成不能为负数',
    );
    // Three refusals so far, and none of them has stored a bill.
    expect(db.orders.length).toBe(count);
    // Exactly the line's amount is still allowed. The next call shows that the limit follows the
    // quantity: 39,600 is accepted for two pieces.
    expect((await s.mutate('cashier.create', { items: [withCommission(19_800)] })).error).toBeUndefined();
    expect((await s.mutate('cashier.create', { items: [withCommission(39_600, 2)] })).error).toBeUndefined();

    // A fixed commission of the shop's rules is the server's own figure, not a typed one.
    db.simpleCommRules.push({
      id: s.store.nextId('simpleCommRules'),
      shopId: headShop(db),
      scope: 'item',
      refKey: String(item.id),
      refName: item.name,
      type: 'fixed',
      value: 30_000,
      enabled: true,
      createdAt: new Date(),
    });
    expect((await s.mutate('cashier.create', { items: [withCommission(30_000)] })).error).toBeUndefined();
    // One more than the rule's 30,000 is no longer the server's own figure, so it counts as typed
    // and the limit of 19,800 applies again.
    expect((await s.mutate('cashier.create', { items: [withCommission(30_001)] })).error).toBe(
      commissionAboveLineText('护理198', 19_800),
    );
  });
});

describe('cashier.held, cashier.list and cashier.detail', () => {
  it('lists held bills with their lines as the restore reads them', async () => {
    const s = await till();
    const m = addMember(s);
    const item = addItem(s);
    const { orderId } = await createBill(s, {
      customerId: m.id,
      items: [
        itemLine(item, { qty: 2, appointmentId: 7 }),
        { customName: '挂号费', qty: 1, price: 1_000, staffSplits: [], commission: 0, bizType: 'custom' },
      ],
      remark: 'APPT:7',
      hold: true,
    });
    // `hold: true` stores the bill as held; without it, a new bill is pending.
    expect(orderOf(s, orderId).status).toBe('held');
    const held = (await s.query('cashier.held')).data as HeldBill[];
    const bill = held.find((h) => h.id === orderId)!;
    // 10,000 × 2 for the item and 1,000 for the custom line make 21,000.
    expect(bill).toMatchObject({
      totalAmount: 21_000,
      customer: { id: m.id, name: m.name },
      remark: 'APPT:7',
    });
    // The line ids are dropped because they depend on the store; everything else is compared in
    // full. The custom line therefore has to come back without an item or appointment id.
    expect(bill.lines.map(({ id: _id, ...l }) => l)).toEqual([
      {
        itemId: item.id,
        name: item.name,
        kind: 'service',
        price: 10_000,
        qty: 2,
        appointmentId: 7,
        bizType: 'svc',
      },
      { name: '挂号费', kind: 'custom', price: 1_000, qty: 1, bizType: 'custom' },
    ]);
    // A held bill is restored, not paid.
    expect((await pay(s, { orderId, payMethod: '现金', ...noDiscounts })).error).toBe('挂单需先取单，再结账');
  });

  it('finds bills by number, member, status, date and page, newest first', async () => {
    const s = await till();
    // The level of 90 takes a tenth off, which gives the 1,000 discount and the 9,000 paid that
    // the list must show for a bill of 10,000.
    const m = addLevelMember(s, 90, { name: '列表会员' });
    const paid = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s))] });
    await pay(s, { orderId: paid.orderId, payMethod: '现金', ...noDiscounts });
    const pending = await createBill(s, { items: [itemLine(addItem(s))] });
    // The input is spread after the default page size, so the paging checks below can set their
    // own.
    const list = async (input: object) =>
      ((await s.query('cashier.list', { pageSize: 20, ...input })).data as { items: OrderSummary[] }).items;

    const byNo = await list({ keyword: paid.orderNo });
    expect(byNo).toHaveLength(1);
    expect(byNo[0]).toMatchObject({
      id: paid.orderId,
      status: 'paid',
      customer: { id: m.id, name: '列表会员' },
      totalAmount: 10_000,
      levelDiscount: 1_000,
      paidAmount: 9_000,
      payMethod: '现金',
    });
    expect((await list({ keyword: '列表会员' })).map((o) => o.id)).toEqual([paid.orderId]);
    expect((await list({ keyword: m.phone })).map((o) => o.id)).toEqual([paid.orderId]);
    const pendingRows = await list({ status: 'pending' });
    // The bill made last must come first, ahead of older pending ones.
    expect(pendingRows[0]!.id).toBe(pending.orderId);
    // A walk-in bill has no customer in its summary.
    expect(pendingRows[0]!.customer).toBeUndefined();
    expect(pendingRows.every((o) => o.status === 'pending')).toBe(true);
    expect(await list({ dateFrom: '2030-01-01', dateTo: '2030-01-31' })).toEqual([]);
    // Pages start at 1. With one bill per page, two neighbouring pages must show different bills.
    const first = await list({ pageSize: 1, page: 1 });
    const second = await list({ pageSize: 1, page: 2 });
    expect(first[0]!.id).not.toBe(second[0]!.id);
    // A reversed range is an error and not an empty list, unlike the valid range without bills
    // above.
    expect(
      (await s.query('cashier.list', { pageSize: 20, dateFrom: '2026-03-10', dateTo: '2026-03-01' })).error,
    ).toMatch('结束日期不能早于开始日期');
  });

  it('details a paid bill with its level discount and the pay remark', async () => {
    const s = await till();
    const m = addLevelMember(s, 80);
    const { orderId } = await createBill(s, {
      customerId: m.id,
      items: [itemLine(addItem(s))],
      remark: 'APPT:3',
    });
    // The remark given at payment takes the place of the bill's own, so the detail shows it
    // instead of APPT:3.
    await pay(s, { orderId, payMethod: '现金', ...noDiscounts, remark: '顾客赶时间' });
    const d = (await s.query('cashier.detail', { id: orderId })).data as OrderDetail;
    expect(d.order).toMatchObject({
      status: 'paid',
      levelDiscount: 2_000,
      paidAmount: 8_000,
      remark: '顾客赶时间',
    });
    // The line keeps its price of 10,000, while its amount is what remains after the level of 80:
    // 8,000.
    expect(d.items).toEqual([expect.objectContaining({ qty: 1, price: 10_000, amount: 8_000 })]);
  });

  it('shows the branch none of the head store’s bills', async () => {
    const head = await till();
    // Gives the head store a held bill that a query not limited by shop would return to the
    // branch.
    await createBill(head, { items: [itemLine(addItem(head))], hold: true });
    // A second server over the same store stands for the branch signing in to shared data; with a
    // store of its own, the head store's new bill could not turn up at all.
    const branch = testServer({ store: head.store });
    await branch.login(DEMO_LOGINS.BRANCH_BOSS.phone, DEMO_LOGINS.BRANCH_BOSS.password);
    const branchId = head.store.db.shops.find((x) => !x.isHead)!.id;
    // The ids of the branch's own bills, read from the store. Every bill in either reply must be
    // among them.
    const ids = new Set(head.store.db.orders.filter((o) => o.shopId === branchId).map((o) => o.id));
    const held = (await branch.query('cashier.held')).data as HeldBill[];
    const listed = ((await branch.query('cashier.list', { pageSize: 100 })).data as { items: OrderSummary[] })
      .items;
    expect([...held, ...listed].every((o) => ids.has(o.id))).toBe(true);
  });
});
