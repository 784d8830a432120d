/*
 * Pays bills at a test till and checks that every staff report credits the same performance and
 * commission for them. figuresOf gathers one person's numbers from five reports, and tests on the
 * seeded store compare a reading before payment with one after it. The last test generates random
 * bills instead, adds up the commission it sent for each person and compares that with all
 * reports. Amounts are in fen and a split's ratio is in ten-thousandths, so 10,000 is a whole
 * line. Each test works on a server of its own.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { CommissionPreview } from '../src/contract/cashier.bill';
import type { StaffPerfSummary } from '../src/contract/staffPerfLink';
import type {
  CommDetailLine,
  CommSummaryRow,
  StaffCommissionReport,
} from '../src/contract/staffReportCommission';
import { STAFF_EARNED_TEXT } from './routers/staff';
import type { CardTemplate, Item, Staff } from './store';
import { putSettingsGroup } from './tables';
import { headShop, NOW, TODAY } from './testkit/cardTesting';
import {
  addCountCard,
  addItem,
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
import { DEMO_LOGINS } from './testkit/testSession';

// What a bill paid at the till credits its staff with, read back from every staff report: the
// commission report, the summary, the detail, the personal performance, the salary sheet and the
// monthly targets must all show the same performance and commission.

const MONTH = TODAY.slice(0, 7);
/**
 * A single day, the one on which the bills are paid.
 */
const range = { from: TODAY, to: TODAY };

/**
 * Looks in the head shop only. The name has to exist in the seeded staff, since a miss is not
 * caught here.
 */
const staffNamed = (s: Server, name: string): Staff =>
  s.store.db.staff.find((x) => x.shopId === headShop(s.store.db) && x.name === name)!;

/** A count-card product of `price` for `times` visits of `item`. */
function addCountTemplate(s: Server, item: Item, price: number, times: number): CardTemplate {
  // No visits are given for free, so one visit is worth price divided by times: 155,000 over 10 is
  // 15,500. Only the given item can be redeemed.
  const t: CardTemplate = {
    id: s.store.nextId('cardTemplates'),
    shopId: headShop(s.store.db),
    name: '测试折合次卡',
    kind: 'count',
    status: 'on',
    price,
    giftAmount: 0,
    discount: 100,
    totalTimes: times,
    giftTimes: 0,
    validDays: 0,
    itemIds: [item.id],
    createdAt: new Date(NOW - 86_400_000 * 10),
  };
  // Stored before it is returned, so a card can be issued from its id at once.
  s.store.db.cardTemplates.push(t);
  return t;
}

/**
 * Only the columns the tests read. The total includes the base salary, step and turnover parts,
 * which have to be taken out before it can be compared with the commission of single bills.
 */
interface SalaryRow {
  id: number;
  svc: number;
  timecardUse: number;
  step: number;
  turnover: number;
  total: number;
  baseSalary: number;
}

/** One staff member's figures in every report, for the day (and month) of the bills. */
async function figuresOf(s: Server, staffId: number) {
  const report = (await s.query('report.staffCommission', { dateFrom: TODAY, dateTo: TODAY }))
    .data as StaffCommissionReport;
  const summary = (await s.query('staffReport.commSummary', range)).data as CommSummaryRow[];
  const perf = (await s.query('staffReport.perfSummary', { ...range, staffId })).data as StaffPerfSummary;
  const salary = (await s.query('staffReport.salary', { month: MONTH })).data as SalaryRow[];
  const targets = (await s.query('staffReport.targets', { month: MONTH })).data as {
    staff: { id: number; actual: number }[];
  };
  // Somebody without credited bills may have no row in this report, which then counts as zero. The
  // summary and the salary sheet are expected to list everybody asked for.
  const row = report.summary.find((r) => r.staffId === staffId);
  const sum = summary.find((r) => r.id === staffId)!;
  const pay = salary.find((r) => r.id === staffId)!;
  return {
    report: { perf: row?.perf ?? 0, commission: row?.commission ?? 0 },
    summary: sum,
    perf,
    salary: pay,
    target: targets.staff.find((t) => t.id === staffId)?.actual ?? 0,
  };
}

/**
 * A bill paid with card visits is looked up in the service tab as well, and the order number
 * separates it from the seeded bills.
 */
const detailOf = async (s: Server, staffId: number, orderNo: string) =>
  (
    (await s.query('staffReport.commDetail', { ...range, tab: 'svc', staffId })).data as CommDetailLine[]
  ).filter((d) => d.orderNo === orderNo);

describe('a count-card service', () => {
  it('is credited at the card’s price per time, with its consumption commission in every report', async () => {
    const s = await till(DEMO_LOGINS.BOSS);
    const a = staffNamed(s, '王雅琴');
    const m = addMember(s, { name: '次卡会员' });
    // 面部护理 earns 10 %; the card sold 10 visits for ¥1550, so one visit is worth ¥155.
    const item = addItem(s, { price: 19_800, category: '面部护理', name: '折合价护理' });
    // One visit is worth 155,000 / 10 = 15,500, below the item's list price of 19,800. Ten percent
    // of it gives the 1,550 expected throughout.
    const card = addCountCard(s, m, { templateId: addCountTemplate(s, item, 155_000, 10).id });
    // The net amount is 0 because the card covers the line, so the performance can't come from
    // money taken. The list price is sent in the split to show that the answer is the card's price
    // per visit instead.
    const preview = (
      await s.query('commissionCalc.calc', {
        isMember: true,
        lines: [
          {
            itemId: item.id,
            origAmount: 19_800,
            netAmount: 0,
            qty: 1,
            noSplit: true,
            countCardId: card.id,
            countTimes: 1,
            countBase: 19_800,
            splits: [{ staffId: a.id, amount: 19_800, designated: false }],
          },
        ],
      })
    ).data as CommissionPreview;
    expect(preview.lineResults[0]!.consumeByStaff).toEqual([
      { staffId: a.id, commission: 1_550, perf: 15_500 },
    ]);

    // The seeded store may already credit this person, so the test looks at what the bill adds and
    // not at totals.
    const before = await figuresOf(s, a.id);
    // The commission travels as consumption commission, with the ordinary one at 0. The split's
    // amount stays at the list price although the performance is 15,500.
    const { orderId, orderNo } = await createBill(s, {
      customerId: m.id,
      items: [
        {
          ...countLine(item, card, 1),
          staffSplits: [
            {
              staffId: a.id,
              ratio: 10_000,
              amount: 19_800,
              designated: false,
              commission: 0,
              consumeCommission: 1_550,
              consumePerf: 15_500,
            },
          ],
        },
      ],
    });
    // The deduction equals the whole line, so the card settles the bill and no money is due.
    const paid = await pay(s, {
      orderId,
      payMethod: '次卡',
      ...noDiscounts,
      countDeduct: 19_800,
      countRedeem: [{ cardId: card.id, itemId: item.id, times: 1 }],
    });
    expect(paid.error).toBeUndefined();
    const after = await figuresOf(s, a.id);

    // Takes a picker for one figure and returns how much the bill changed it.
    const moved = (get: (f: typeof after) => number) => get(after) - get(before);
    expect(moved((f) => f.report.perf)).toBe(15_500);
    expect(moved((f) => f.report.commission)).toBe(1_550);
    expect(moved((f) => f.summary.timecardUse.perf)).toBe(15_500);
    expect(moved((f) => f.summary.timecardUse.comm)).toBe(1_550);
    expect(moved((f) => f.summary.totalComm)).toBe(1_550);
    expect(moved((f) => f.perf.totals.perf)).toBe(15_500);
    expect(moved((f) => f.perf.totals.comm)).toBe(1_550);
    expect(moved((f) => f.perf.timecardUse.comm)).toBe(1_550);
    expect(moved((f) => f.salary.timecardUse)).toBe(1_550);
    // The step part depends on the month's performance and may move with this bill, so it is left
    // out and only the bill's own commission remains.
    expect(moved((f) => f.salary.total - f.salary.step)).toBe(1_550);
    expect(moved((f) => f.target)).toBe(15_500);
    // Expects exactly one detail line, so a visit listed twice would fail even with the right
    // totals.
    expect(await detailOf(s, a.id, orderNo)).toEqual([
      expect.objectContaining({ usedCountCard: true, perf: 15_500, comm: 1_550 }),
    ]);
    // The stored figures are the server's own performance, whatever the till sent.
    expect(orderOf(s, orderId).lines[0]!.staffSplits[0]).toMatchObject({ perf: 15_500, consumePerf: 15_500 });
  });

  it('counts at the line’s price when the shop switches the converted price off', async () => {
    const s = await till(DEMO_LOGINS.BOSS);
    // Switches off the conversion to the card's price before the bill is made. The card is the
    // same as in the test above, where a visit was worth 15,500.
    putSettingsGroup(s.store.db, headShop(s.store.db), 'commission', { countConvertPrice: false });
    const a = staffNamed(s, '王雅琴');
    const m = addMember(s, { name: '次卡会员' });
    const item = addItem(s, { price: 19_800, category: '面部护理' });
    const card = addCountCard(s, m, { templateId: addCountTemplate(s, item, 155_000, 10).id });
    const { orderId } = await createBill(s, {
      customerId: m.id,
      items: [
        {
          ...countLine(item, card, 1),
          staffSplits: [{ staffId: a.id, ratio: 10_000, amount: 19_800, designated: false, commission: 0 }],
        },
      ],
    });
    const paid = await pay(s, {
      orderId,
      payMethod: '次卡',
      ...noDiscounts,
      countDeduct: 19_800,
      countRedeem: [{ cardId: card.id, itemId: item.id, times: 1 }],
    });
    expect(paid.error).toBeUndefined();
    // The split was sent without any consumption performance, so the stored 19,800 is the server's
    // own figure, taken from the price of the line.
    expect(orderOf(s, orderId).lines[0]!.staffSplits[0]).toMatchObject({ perf: 19_800, consumePerf: 19_800 });
  });
});

describe('performance of a bill paid at the till', () => {
  it('is what the line took after the bill’s discounts, shared by the staff of the line', async () => {
    const s = await till(DEMO_LOGINS.BOSS);
    const a = staffNamed(s, '王雅琴');
    const b = staffNamed(s, '刘晓燕');
    const item = addItem(s, { price: 19_800 });
    const before = await figuresOf(s, a.id);
    // The amounts split the undiscounted price 60 to 40: 11,880 and 7,920. The discount is only
    // known at payment, so these can't be the final performance.
    const { orderId } = await createBill(s, {
      items: [
        itemLine(item, {
          staffSplits: [
            { staffId: a.id, ratio: 6_000, amount: 11_880, designated: false, commission: 0 },
            { staffId: b.id, ratio: 4_000, amount: 7_920, designated: false, commission: 0 },
          ],
        }),
      ],
    });
    // ¥10 off by the full-cut promotion: the line took ¥188.
    expect((await pay(s, { orderId, payMethod: '微信', ...noDiscounts, discountAmount: 1_000 })).error).toBe(
      undefined,
    );
    const splits = orderOf(s, orderId).lines[0]!.staffSplits;
    // The 18,800 left after the discount is shared by the same ratio: 60 % is 11,280 and 40 % is
    // 7,520.
    expect(splits.map((x) => x.perf)).toEqual([11_280, 7_520]);
    const after = await figuresOf(s, a.id);
    // The reports must show the discounted share, not the 11,880 the till sent.
    expect(after.report.perf - before.report.perf).toBe(11_280);
    expect(after.perf.totals.perf - before.perf.totals.perf).toBe(11_280);
    expect(after.target - before.target).toBe(11_280);
  });

  it('counts only the item’s ratio while performance ratios are on, in the step commission too', async () => {
    const s = await till(DEMO_LOGINS.BOSS);
    const db = s.store.db;
    const shopId = headShop(db);
    // Without this switch the item's rate below would not be expected to matter.
    putSettingsGroup(db, shopId, 'commission', { perfRatio: true });
    const a = staffNamed(s, '王雅琴');
    const item = addItem(s, { price: 10_000 });
    // The rate is in ten-thousandths: 8,000 counts 80 % of what the item takes, so 10,000 paid
    // becomes a performance of 8,000.
    db.perfItems.push({ shopId, itemId: item.id, itemName: item.name, rate: 8_000, enabled: true });
    // A step rule of her position: 10 % of all her service performance.
    db.stepCommRules.push({
      id: s.store.nextId('stepCommRules'),
      shopId,
      positionId: a.positionId!,
      baseType: 2,
      commType: 1,
      items: [
        {
          startPrice: 0,
          endPrice: 0,
          memberRateType: 1,
          memberRate: 1_000,
          memberNoRateType: 1,
          memberNoRate: 1_000,
          customerRateType: 1,
          customerRate: 1_000,
          customerNoRateType: 1,
          customerNoRate: 1_000,
        },
      ],
      enabled: true,
      createdAt: new Date(NOW),
    });
    // Read after the step rule is in place. Otherwise the difference would include the step
    // commission on everything she had already done that month. The final check allows one fen,
    // since both monthly amounts may be rounded.
    const before = await figuresOf(s, a.id);
    const { orderId } = await createBill(s, {
      items: [
        itemLine(item, {
          staffSplits: [{ staffId: a.id, ratio: 10_000, amount: 10_000, designated: false, commission: 0 }],
        }),
      ],
    });
    expect((await pay(s, { orderId, payMethod: '现金', ...noDiscounts })).error).toBeUndefined();
    const after = await figuresOf(s, a.id);
    // The reduced performance is already stored with the order, and the reports below have to
    // agree with it.
    expect(orderOf(s, orderId).lines[0]!.staffSplits[0]!.perf).toBe(8_000);
    expect(after.report.perf - before.report.perf).toBe(8_000);
    expect(after.summary.svc.perf - before.summary.svc.perf).toBe(8_000);
    expect(after.perf.totals.perf - before.perf.totals.perf).toBe(8_000);
    expect(after.target - before.target).toBe(8_000);
    // Her month's service performance is ¥80 more, so her step commission is ¥8 more.
    expect(Math.abs(after.salary.step - before.salary.step - 800)).toBeLessThanOrEqual(1);
  });
});

describe('staff who leave or join', () => {
  // Goes from earning to a refused removal and then to disabling, because the refusal depends on
  // the bill paid first.
  it('keeps earned pay: a staff member who earned can only be disabled, and stays in that month’s sheet', async () => {
    const s = await till(DEMO_LOGINS.BOSS);
    const a = staffNamed(s, '王雅琴');
    const item = addItem(s, { price: 10_000 });
    const { orderId } = await createBill(s, {
      items: [
        itemLine(item, {
          staffSplits: [{ staffId: a.id, ratio: 10_000, amount: 10_000, designated: false, commission: 600 }],
        }),
      ],
    });
    expect((await pay(s, { orderId, payMethod: '现金', ...noDiscounts })).error).toBeUndefined();
    const removed = await s.mutate('staff.remove', { id: a.id });
    expect(removed.error).toBe(STAFF_EARNED_TEXT);
    // The refusal is also checked in the store: the person must still be there.
    expect(s.store.db.staff.some((x) => x.id === a.id)).toBe(true);
    expect((await s.mutate('staff.setStatus', { id: a.id, status: 'disabled' })).error).toBeUndefined();
    const salary = (await s.query('staffReport.salary', { month: MONTH })).data as SalaryRow[];
    // At least the 600 typed on this bill; seeded bills of the month may add more, so an exact
    // amount can't be expected.
    expect(salary.find((r) => r.id === a.id)?.svc).toBeGreaterThanOrEqual(600);
    const tree = (await s.query('staffReport.staffTree')).data as { id: number; status: string }[];
    expect(tree.find((t) => t.id === a.id)?.status).toBe('disabled');
  });

  it('pays nobody for a month before they joined', async () => {
    const s = await till(DEMO_LOGINS.BOSS);
    const created = await s.mutate('staff.create', {
      name: '新来的',
      phone: '13698765432',
      role: 'beautician',
      password: 'secret88',
      baseSalary: 300_000,
      departmentId: null,
      positionId: null,
      roleKey: null,
    });
    expect(created.error).toBeUndefined();
    const id = s.store.db.staff.find((x) => x.phone === '13698765432')!.id;
    // Returns undefined when the month's sheet has no row for the person, which differs from a row
    // paying zero.
    const sheet = async (month: string) =>
      ((await s.query('staffReport.salary', { month })).data as SalaryRow[]).find((r) => r.id === id);
    // Relies on the test clock standing in a later month than this one, with the person created
    // now.
    expect(await sheet('2026-02')).toBeUndefined();
    // No bills name this person, so the total is the base salary alone.
    expect(await sheet(MONTH)).toMatchObject({ baseSalary: 300_000, total: 300_000 });
  });
});

describe('every staff report tells one story', () => {
  // A random line before it becomes a till request. Some fields apply to one kind only: the card
  // price, the card times and the consumption commissions are used just for count lines.
  interface LineDraft {
    kind: 'service' | 'goods' | 'count';
    price: number;
    qty: number;
    /** Staff taking part (indexes into the pool), with the first one's share in percent. */
    staff: number[];
    /**
     * Used only when two people share the line; the second gets the rest, so 30 leaves 70.
     * Somebody alone has the whole line whatever this says.
     */
    firstShare: number;
    commissions: number[];
    /**
     * Like the typed commissions, read by position in the line's staff list and not by pool index.
     */
    consume: number[];
    cardPrice: number;
    cardTimes: number;
  }
  interface BillDraft {
    member: boolean;
    lines: LineDraft[];
    discount: number;
    refund: boolean;
  }
  // Lines may have no staff at all, which must credit nobody. Both commission lists always hold
  // two entries, one for each possible participant, and the quantity stays below the stock of 10
  // given to each item.
  const lineArb: fc.Arbitrary<LineDraft> = fc.record({
    kind: fc.constantFrom('service', 'goods', 'count'),
    price: fc.integer({ min: 100, max: 60_000 }),
    qty: fc.integer({ min: 1, max: 3 }),
    staff: fc.uniqueArray(fc.integer({ min: 0, max: 2 }), { minLength: 0, maxLength: 2 }),
    firstShare: fc.integer({ min: 1, max: 99 }),
    commissions: fc.array(fc.integer({ min: 0, max: 5_000 }), { minLength: 2, maxLength: 2 }),
    consume: fc.array(fc.integer({ min: 0, max: 3_000 }), { minLength: 2, maxLength: 2 }),
    cardPrice: fc.integer({ min: 1_000, max: 300_000 }),
    cardTimes: fc.integer({ min: 1, max: 20 }),
  });
  // The discount is drawn without regard to the lines and can exceed the bill; payDraft cuts it
  // down.
  const billArb: fc.Arbitrary<BillDraft> = fc.record({
    member: fc.boolean(),
    lines: fc.array(lineArb, { minLength: 1, maxLength: 3 }),
    discount: fc.integer({ min: 0, max: 3_000 }),
    refund: fc.boolean(),
  });

  /** Pays the bill as a till sends it; returns what it credits each staff id with as commission. */
  async function payDraft(s: Server, pool: Staff[], d: BillDraft): Promise<Map<number, number>> {
    // Card visits need a card owner, so a count line brings in a member even when the draft says
    // there is none. The card creation below relies on that.
    const member = d.member || d.lines.some((l) => l.kind === 'count') ? addMember(s) : null;
    // Summed over lines, since the same person can take part in several lines of one bill.
    const sent = new Map<number, number>();
    const redeem: { cardId: number; itemId: number; times: number }[] = [];
    let countDeduct = 0;
    let money = 0;
    const items = d.lines.map((l) => {
      // Every line gets an item of its own, so no two lines compete for stock or share a card.
      const item = addItem(s, {
        price: l.price,
        kind: l.kind === 'goods' ? 'goods' : 'service',
        category: '面部护理',
        stock: 10,
      });
      const total = l.price * l.qty;
      const shared = l.staff.length > 1;
      const staffSplits = l.staff.map((p, i) => {
        // Still in percent here and multiplied by 100 when sent: a first share of 60 becomes a
        // ratio of 6,000.
        const ratio = shared ? (i === 0 ? l.firstShare : 100 - l.firstShare) : 100;
        const staffId = pool[p]!.id;
        const consume = l.kind === 'count' ? l.consume[i]! : 0;
        // A typed commission stays within the staff member's part of the line, as the tills allow.
        const typed = Math.min(l.commissions[i]!, Math.floor((total * ratio) / 100));
        // Records what is really sent, after the cap. With a total of 10,000, a 33 % share and a
        // drawn commission of 5,000, only 3,300 is typed and expected.
        sent.set(staffId, (sent.get(staffId) ?? 0) + typed + consume);
        // Consumption performance is sent as 0 on purpose. If a report took the till's number
        // instead of the server's, it would drift away from the others.
        return {
          staffId,
          ratio: ratio * 100,
          amount: Math.round((total * ratio) / 100),
          designated: i === 0,
          commission: typed,
          ...(l.kind === 'count' ? { consumeCommission: consume, consumePerf: 0 } : {}),
        };
      });
      const commission = staffSplits.reduce((a, x) => a + x.commission, 0);
      // Lines paid in money and lines paid with visits are totalled apart, because the discount
      // and the payment method below depend on the money part alone.
      if (l.kind !== 'count') {
        money += total;
        return itemLine(item, { qty: l.qty, staffSplits, commission });
      }
      // The card holds just the visits this line uses, whatever the template's number of times.
      // Template price and times still set the worth of a visit.
      const card = addCountCard(s, member!, {
        templateId: addCountTemplate(s, item, l.cardPrice, l.cardTimes).id,
        remainTimes: l.qty,
      });
      redeem.push({ cardId: card.id, itemId: item.id, times: l.qty });
      countDeduct += total;
      return { ...countLine(item, card, l.qty), staffSplits, commission };
    });
    const { orderId } = await createBill(s, { ...(member ? { customerId: member.id } : {}), items });
    // Never more than the money lines, so the amount due can't fall below zero. A bill of card
    // lines alone gets no discount.
    const discount = Math.min(d.discount, money);
    // Card visits are named as the method only if they settle everything: with money left, or with
    // no visits at all, the rest is booked as cash, even when it is 0.
    const paid = await pay(s, {
      orderId,
      payMethod: money - discount === 0 && countDeduct > 0 ? '次卡' : '现金',
      discountAmount: discount,
      pointsUsed: 0,
      countDeduct,
      ...(redeem.length > 0 ? { countRedeem: redeem } : {}),
    });
    expect(paid.error).toBeUndefined();
    if (!d.refund) return sent;
    expect((await s.mutate('cashier.refund', { id: orderId })).error).toBeUndefined();
    // A refunded bill must credit nobody, so the commissions collected above are dropped from the
    // expectation.
    return new Map();
  }

  it('shows each staff member’s performance and commission alike in all of them', async () => {
    // Twelve random cases, each of one to four bills with its own server, which is why this test
    // gets a timeout of two minutes.
    await fc.assert(
      fc.asyncProperty(
        fc.array(billArb, { minLength: 1, maxLength: 4 }),
        fc.boolean(),
        async (bills, convert) => {
          const s = await till(DEMO_LOGINS.BOSS);
          const db = s.store.db;
          // With the seeded orders gone, the reports can be compared with the sent commissions
          // directly, without a reading beforehand.
          db.orders = [];
          // The card price conversion varies from case to case. The reports have to agree with
          // each other whether it is on or off.
          putSettingsGroup(db, headShop(db), 'commission', { countConvertPrice: convert, perfRatio: true });
          const pool = ['王雅琴', '刘晓燕', '张婷婷'].map((n) => staffNamed(s, n));
          const want = new Map<number, number>();
          for (const b of bills) {
            // Bills are paid in turn and their credits added up per person; a refunded one
            // contributes nothing.
            for (const [id, c] of await payDraft(s, pool, b)) want.set(id, (want.get(id) ?? 0) + c);
          }
          // The salary sheet and the targets cover a whole month, so the reports that take dates
          // are asked for the same span.
          const month = { from: `${MONTH}-01`, to: `${MONTH}-31` };
          const report = (await s.query('report.staffCommission', { dateFrom: month.from, dateTo: month.to }))
            .data as StaffCommissionReport;
          const summary = (await s.query('staffReport.commSummary', month)).data as CommSummaryRow[];
          const salary = (await s.query('staffReport.salary', { month: MONTH })).data as SalaryRow[];
          const targets = (await s.query('staffReport.targets', { month: MONTH })).data as {
            staff: { id: number; actual: number }[];
          };
          for (const p of pool) {
            // Somebody whom no bill credits may be missing here, and must then show zero in the
            // other reports too.
            const row = report.summary.find((r) => r.staffId === p.id) ?? { perf: 0, commission: 0 };
            const sum = summary.find((r) => r.id === p.id)!;
            // The five categories are added up by hand, to check that the summary's own total
            // leaves none out and counts none twice.
            const cells = [sum.svc, sum.goods, sum.timecard, sum.timecardUse, sum.card];
            const mine = (await s.query('staffReport.perfSummary', { ...month, staffId: p.id }))
              .data as StaffPerfSummary;
            let detailPerf = 0;
            let detailComm = 0;
            // There is no tab of its own for goods, so their lines have to turn up in one of these
            // three for the sums to match.
            for (const tab of ['svc', 'timecard', 'card'] as const) {
              const lines = (await s.query('staffReport.commDetail', { ...month, tab, staffId: p.id }))
                .data as CommDetailLine[];
              for (const l of lines) {
                detailPerf += l.perf;
                detailComm += l.comm;
              }
            }
            const pay = salary.find((r) => r.id === p.id)!;
            const commission = want.get(p.id) ?? 0;
            // The draft doesn't predict performance, so the commission report's figure serves as
            // the yardstick. This part proves agreement between the reports, while the commission
            // is also held against what was sent.
            const perf = row.perf;
            // The sheet has no column for plain commission in total, so it is what remains after
            // the base salary, step and turnover parts are taken off. Comparing one object shows
            // at once which report differs.
            expect({
              report: row.commission,
              summary: sum.totalComm,
              summaryCells: cells.reduce((a, c) => a + c.comm, 0),
              detail: detailComm,
              personal: mine.totals.comm,
              salary: pay.total - pay.baseSalary - pay.step - pay.turnover,
            }).toEqual({
              report: commission,
              summary: commission,
              summaryCells: commission,
              detail: commission,
              personal: commission,
              salary: commission,
            });
            // Performance has to match across the summary's categories, the detail lines, the
            // personal page and the monthly target.
            expect({
              summary: cells.reduce((a, c) => a + c.perf, 0),
              detail: detailPerf,
              personal: mine.totals.perf,
              target: targets.staff.find((t) => t.id === p.id)?.actual ?? 0,
            }).toEqual({ summary: perf, detail: perf, personal: perf, target: perf });
          }
        },
      ),
      { numRuns: 12 },
    );
  }, 120_000);
});
