/*
 * Measures the billing functions as one chain on a made-up bill that carries over from run to run.
 * The allocated lines of one run are the input of the next, and inside the timer the order is
 * fixed by data: allocation gives the lines, pricing needs those lines, the stored-card figures
 * need the amount due, and the checks and request builders need all three. The timings are then
 * sorted and reduced to two rows, where a missed target is only reported, not thrown.
 */
import { priceBill } from '../../src/lib/billing/bill';
import { type CartLine, setLineQty } from '../../src/lib/billing/cart';
import {
  buildCreateInput,
  buildPayInput,
  checkoutProblem,
  storedValue,
} from '../../src/lib/billing/checkout';
import { allocateCardUse, type UsableCard } from '../../src/lib/billing/countCards';
import { desktopBilling } from '../../src/lib/billing/options';
import { type CommissionContext, previewRequest } from '../../src/lib/billing/splits';
import type { Benchmark, BenchRow } from '../bench';

// One full recompute of a 100-line bill, as a till runs it after every change: the card-time
// allocation, the bill's figures, the commission preview request, the checkout check, and the
// order lines and pay request. The bill has a member with an own discount and a level, two count
// cards, a stored card with gift times, an enabled promotion and staff splits on every line. Each
// run first changes one line's quantity, so the allocation really moves. Median and p95 of RUNS
// recomputes after a warm-up; the target is under 1 ms.

const LINES = 100;
/**
 * Three full passes over the 100 lines, so every line has been changed before timing counts.
 */
const WARMUP = 300;
const RUNS = 3_000;
const TARGET_MS = 1;

/**
 * Everything derives from the line index, with no randomness, so two benchmark runs price the same
 * bill.
 */
function benchBill() {
  const lines: CartLine[] = Array.from({ length: LINES }, (_, i) => {
    // Indexes 3, 7, 11 and so on are goods: 25 of the 100 lines.
    const goods = i % 4 === 3;
    return {
      itemId: i + 1,
      name: `项目${i + 1}`,
      kind: goods ? 'goods' : 'service',
      price: 2_000 + i * 137,
      memberPrice: i % 5 === 0 ? 1_800 + i * 120 : null,
      qty: 1 + (i % 3),
      stock: 999,
      category: goods ? '洗护' : '美发',
      rate: i % 7 === 0 ? 90 : 100,
      joinPromotion: i % 6 !== 0,
      splits:
        i % 2 === 0
          ? [
              { staffId: 11, ratio: 50, designated: i % 3 === 0 },
              { staffId: 12, ratio: 50 },
            ]
          : [{ staffId: 13, ratio: 100 }],
    };
  });
  // Card 2 covers indexes 1, 11, up to 91, which are item ids 2 to 92 in steps of ten, two times
  // each. Five of those ten lines are goods and five are services.
  const cards: UsableCard[] = [
    { id: 1, kind: 'count', countType: 'shared', remainTimes: 60, itemScope: [], expireAt: '2027-01-01' },
    {
      id: 2,
      kind: 'count',
      countType: 'single',
      remainTimes: null,
      itemScope: lines.filter((_, i) => i % 10 === 1).map((l) => l.itemId),
      itemBalances: lines
        .filter((_, i) => i % 10 === 1)
        .map((l) => ({ itemId: l.itemId, name: l.name, times: 2 })),
    },
    {
      id: 3,
      kind: 'stored',
      balance: 500_000,
      giftBalance: 0,
      serviceDiscount: 88,
      itemBalances: [{ itemId: 5, name: '项目5', times: 1 }],
    },
  ];
  return { lines, cards };
}

/**
 * Nearest rank on an ascending list: for 3,000 timings p95 reads index 2849 and p50 index 1499,
 * the lower of the two middle values. An empty list gives undefined despite the assertion.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;

export const pricing: Benchmark = {
  name: 'pricing',
  async run() {
    const { lines: start, cards } = benchBill();
    const member = {
      id: 1,
      discount: 95,
      points: 20_000,
      balance: 300_000,
      giftBalance: 0,
      hasPassword: true,
    };
    const commission: CommissionContext = { manual: new Map(), allowEdit: true, autoAvg: true };
    // Allocated once before the loop, so the first run already starts from an allocated bill.
    let lines: readonly CartLine[] = allocateCardUse(start, cards, desktopBilling);
    let amountDue = 0;
    const times: number[] = [];
    for (let i = 0; i < WARMUP + RUNS; i++) {
      const target = lines[i % LINES]!;
      // The requested quantity goes 1 to 3, 3 to 2 and 2 to 1, so it differs from the current one
      // and never reaches zero. This edit stays outside the timer.
      const changed = setLineQty(lines, target.itemId, 1 + ((target.qty + 1) % 3)).lines;
      const t0 = performance.now();
      lines = allocateCardUse(changed, cards, desktopBilling);
      const bill = priceBill({
        lines,
        member,
        cards,
        level: { level: '金卡', discount: 95 },
        promotions: [
          { id: 1, name: '满500减50', threshold: 50_000, discount: 5_000, enabled: true },
          { id: 2, name: '满2000减300', threshold: 200_000, discount: 30_000, enabled: true },
        ],
        manualDiscount: '20',
        points: '100',
      });
      const stored = storedValue({
        member,
        cards,
        chosenSource: 0,
        method: '储值卡',
        amountDue: bill.amountDue,
        combinedOpened: false,
        cardPartText: '',
      });
      // These results are dropped; the calls are here for the time they take.
      previewRequest(lines, bill, { autoAvg: true });
      checkoutProblem({ lines, bill, member, method: '储值卡', stored, autoAvg: true });
      buildCreateInput({ member, lines, bill, commission, options: desktopBilling });
      buildPayInput({
        orderId: 1,
        lines,
        bill,
        method: '储值卡',
        stored,
        remainderMethod: '现金',
        options: desktopBilling,
      });
      const ms = performance.now() - t0;
      amountDue = bill.amountDue;
      if (i >= WARMUP) times.push(ms);
    }
    // The comparator is needed because the default sort compares numbers as text, and percentile
    // relies on numeric order.
    times.sort((a, b) => a - b);
    const median = percentile(times, 50);
    // Counted on the lines the last run left, as is the amount due in the note.
    const redeemed = lines.filter((l) => l.countCardId !== undefined).length;
    const rows: BenchRow[] = [
      {
        case: `${LINES} lines, full recompute: median`,
        value: median * 1000,
        unit: 'µs',
        note: `p95 ${(percentile(times, 95) * 1000).toFixed(0)} µs; ${redeemed} lines on card times; due ¥${(amountDue / 100).toFixed(2)}`,
      },
      {
        case: `target: under ${TARGET_MS} ms (median)`,
        value: median * 1000,
        unit: 'µs',
        note: median < TARGET_MS ? 'holds' : 'MISSED',
      },
    ];
    return rows;
  },
};
