/*
 * Checks stock transfers by sending requests as one store or the other and comparing the replies
 * with the rows in the shared in-memory data. `chain` builds a fresh demo store with two signed-in
 * sessions, `picks` selects the goods, and `send` creates a pending transfer that a test then
 * receives, withdraws or lists. Rows fetched before a mutation are read again after it to see the
 * new stock, so starting numbers have to be copied out first. The later suites use the same set-up
 * for paging, for access from another chain and for adding a branch.
 */
import { describe, expect, it } from 'vitest';
import type { ChainShop, TransferDetail, TransferList } from '../src/contract/transfer';
import type { Db, Store } from './store';
import { putSettingsGroup } from './tables';
import { demoStore, testServer } from './testkit/testing';
import { DEMO_LOGINS, type DemoLogin, quietServerLog, refusal } from './testkit/testSession';

// Transfers between the head store and its branch through the real API handler, each side signed
// in on its own session over one store: the stock of both sides, the batches the pieces leave and
// return to, the movements of the stock flow, and who may do what while the transfer is pending.

const NOW = new Date(2026, 2, 10, 11, 0).getTime();
/**
 * Shop ids in the demo data. `send` moves goods from the first to the second, and the expected
 * stock moves name these ids.
 */
const HEAD = 1;
const BRANCH = 2;

quietServerLog();

/**
 * Each call makes another test server over the same store, so sessions opened this way see each
 * other's changes while keeping their own login. A failed login stops the test here rather than at
 * a later, less clear assertion.
 */
async function sessionOf(store: Store, who: DemoLogin) {
  const s = testServer({ store });
  expect((await s.login(who.phone, who.password)).error).toBeUndefined();
  return s;
}

/** The demo chain, without its seeded history of transfers, with both bosses signed in. */
async function chain(edit: (db: Db) => void = () => {}) {
  // The clock stands still at NOW (month 2 is March, as months count from 0), which is why a
  // transfer number can be expected to carry 20260310.
  const store = demoStore({ now: () => NOW });
  // Emptied before `edit` runs and before anyone signs in, so counts and totals cover just what
  // the test sends. Other seeded rows, such as the stock moves, stay in place.
  store.db.transfers = [];
  edit(store.db);
  return {
    store,
    db: store.db,
    head: await sessionOf(store, DEMO_LOGINS.BOSS),
    branch: await sessionOf(store, DEMO_LOGINS.BRANCH_BOSS),
  };
}
type Chain = Awaited<ReturnType<typeof chain>>;

/**
 * Each shop holds its own row for goods of the same name, so the shop id is part of the search.
 * Deleted rows and services are left out, and the result is undefined when the shop does not carry
 * the goods.
 */
const goods = (db: Db, shopId: number, name: string) =>
  db.items.find((i) => i.shopId === shopId && i.name === name && i.deletedAt === null && i.kind === 'goods');
/**
 * Searches by id at the moment of the call, so an assertion made after a mutation reads the row
 * the store holds then.
 */
const batch = (db: Db, id: number) => db.stockBatches.find((b) => b.id === id)!;

/** Head goods with two batches (精华) and head goods the branch does not carry (眼霜). */
function picks(db: Db) {
  const serum = goods(db, HEAD, '玻尿酸保湿精华')!;
  const eyeCream = goods(db, HEAD, '雪莲眼霜')!;
  // `filter` returns a new array, so sorting does not reorder the stored batches. The serum's
  // batch with the smallest expiry date comes out as `early`, the next as `late`.
  const [early, late] = db.stockBatches
    .filter((b) => b.itemId === serum.id)
    .sort((a, b) => a.expireDate.localeCompare(b.expireDate));
  return { serum, eyeCream, early: early!, late: late! };
}

/**
 * Sends from head to branch and returns the stored row, not the reply. Tests rely on that: after a
 * receipt they read the new status of the transfer and its lines from this same object.
 */
async function send(
  c: Chain,
  lines: { itemId: number; qty: number; batchId?: number }[],
  remark = '月初补货',
) {
  const res = await c.head.mutate('transfer.create', { toShopId: BRANCH, remark, lines });
  expect(res.error).toBeUndefined();
  // Taking the last row assumes that a new transfer is appended; comparing its number with the
  // replied one proves that this is the row just made.
  const t = c.db.transfers.at(-1)!;
  expect((res.data as { transferNo: string }).transferNo).toBe(t.transferNo);
  return t;
}

/**
 * Either side's session fits here, as both come from `sessionOf`. The answer depends on who asks:
 * `isFrom` is true for the sender and false for the receiver.
 */
const detailOf = async (s: Chain['head'], id: number) => {
  const res = await s.query('transfer.detail', { id });
  expect(res.error).toBeUndefined();
  return res.data as TransferDetail;
};

/**
 * Defaults to the caller's outgoing transfers in any status. `input` is spread last, so `{
 * direction: 'in' }` replaces that one field and keeps the rest.
 */
const listOf = async (s: Chain['head'], input: Partial<Record<string, unknown>> = {}) =>
  (
    await s.query('transfer.list', {
      direction: 'out',
      status: 'all',
      keyword: '',
      page: 1,
      pageSize: 15,
      ...input,
    })
  ).data as TransferList;

/**
 * Reduces the moves to [shop, type, change, stock after], in stored order. The transfer number is
 * the reference on both shops' moves, so one lookup shows the whole path of the goods.
 */
const movesOf = (db: Db, refNo: string) =>
  db.stockMoves.filter((m) => m.refNo === refNo).map((m) => [m.shopId, m.type, m.change, m.after]);

describe('the seeded chain', () => {
  it('opens on a settled history on both sides, nothing waiting', async () => {
    const store = demoStore({ now: () => NOW });
    const [head, branch] = [
      await sessionOf(store, DEMO_LOGINS.BOSS),
      await sessionOf(store, DEMO_LOGINS.BRANCH_BOSS),
    ];
    const out = await listOf(head);
    expect(out.items.map((t) => t.status)).toEqual(['partial', 'received']);
    expect(out.pendingIn).toBe(0);
    // The head's two outgoing transfers are the branch's two incoming ones, while the cancelled
    // one below was sent by the branch itself.
    const incoming = await listOf(branch, { direction: 'in' });
    expect([incoming.total, incoming.pendingIn]).toEqual([2, 0]);
    expect((await listOf(branch)).items.map((t) => t.status)).toEqual(['cancelled']);
    const partial = await detailOf(branch, out.items[0]!.id);
    expect(partial).toMatchObject({
      isFrom: false,
      rejectReason: '两盒外包装破损，退回总店',
      inOperatorName: '周敏',
    });
    // 10 sent and 8 received leaves two refused, which makes the transfer partial although its
    // second line arrived in full (5 of 5).
    expect(partial.lines.map((l) => [l.qty, l.receivedQty])).toEqual([
      [10, 8],
      [5, 5],
    ]);
  });
});

describe('sending a transfer', () => {
  it('takes the goods out of the sender at once, from the chosen batch or in take order, and lists it on both sides', async () => {
    const c = await chain();
    const { serum, eyeCream, early, late } = picks(c.db);
    // Plain numbers copied before sending; the rows themselves change with the mutation and could
    // not serve as the starting point.
    const before = { serum: serum.stock, eye: eyeCream.stock, early: early.qty, late: late.qty };
    // The serum line names the batch that expires later. Without a choice the early one would be
    // drawn on, so the unchanged early quantity below shows that `batchId` decides.
    const t = await send(c, [
      { itemId: serum.id, qty: 3, batchId: late.id },
      { itemId: eyeCream.id, qty: 5 },
    ]);

    expect(serum.stock).toBe(before.serum - 3);
    expect(eyeCream.stock).toBe(before.eye - 5);
    expect([batch(c.db, early.id).qty, batch(c.db, late.id).qty]).toEqual([before.early, before.late - 3]);
    // One move per line, each recording the stock left after it. Nothing is booked for the branch
    // yet, as its stock moves only on receipt.
    expect(movesOf(c.db, t.transferNo)).toEqual([
      [HEAD, 'transferOut', -3, before.serum - 3],
      [HEAD, 'transferOut', -5, before.eye - 5],
    ]);
    expect(t.transferNo).toMatch(/^DB20260310\d{4}$/);

    const out = await listOf(c.head);
    // The quantity is 3 + 5 = 8. The amount values the serum at the chosen batch's unit cost, or
    // the item's cost if the batch has none, and the eye cream at its item cost.
    expect(out.items[0]).toMatchObject({
      transferNo: t.transferNo,
      status: 'pending',
      fromShopName: 'Lumvia美学生活馆',
      toShopName: 'Lumvia美学生活馆·滨江店',
      totalQty: 8,
      totalAmount: 3 * (late.unitCost ?? serum.cost) + 5 * eyeCream.cost,
      outOperatorName: '陈丽华',
    });
    // `pendingIn` counts transfers waiting for the caller to receive, so the sender sees 0 where
    // the receiver sees 1.
    expect(out.pendingIn).toBe(0);
    const incoming = await listOf(c.branch, { direction: 'in' });
    expect([incoming.total, incoming.pendingIn, incoming.items[0]?.id]).toEqual([1, 1, t.id]);
    expect((await listOf(c.branch)).total).toBe(0);

    const [asSender, asReceiver] = [await detailOf(c.head, t.id), await detailOf(c.branch, t.id)];
    expect([asSender.isFrom, asReceiver.isFrom]).toEqual([true, false]);
    expect(asSender.remark).toBe('月初补货');
    // The line sent without a chosen batch answers empty strings for batch number and expiry, not
    // null. The received quantity stays 0 while the line is pending.
    expect(
      asSender.lines.map((l) => [l.itemName, l.batchNo, l.expireAt, l.qty, l.receivedQty, l.status]),
    ).toEqual([
      ['玻尿酸保湿精华', late.batchNo, late.expireDate, 3, 0, 'pending'],
      ['雪莲眼霜', '', '', 5, 0, 'pending'],
    ]);
  });

  // Each `make` returns only the fields that go wrong, given the serum's id where it needs one. A
  // service gets the same text as goods that do not exist, because only goods can be transferred.
  it.each([
    ['the own store', () => ({ toShopId: HEAD }), '不能调拨给本店'],
    ['a store outside the chain', () => ({ toShopId: 999 }), '目标店铺不在本连锁内'],
    ['a quantity of 0', (id: number) => ({ lines: [{ itemId: id, qty: 0 }] }), '调拨数量至少为 1'],
    ['a fraction', (id: number) => ({ lines: [{ itemId: id, qty: 1.5 }] }), '调拨数量须为整数'],
    ['no lines', () => ({ lines: [] }), '请添加调拨商品'],
    ['a service', () => ({ lines: [{ itemId: 1, qty: 1 }] }), '商品不存在或已删除'],
    [
      'another goods item’s batch',
      (id: number) => ({ lines: [{ itemId: id, qty: 1, batchId: 3 }] }),
      '所选批次不存在或不属于该商品',
    ],
  ])('refuses %s and moves nothing', async (_case, make, text) => {
    const c = await chain();
    const { serum } = picks(c.db);
    const stock = serum.stock;
    // A valid request with the case's fields spread over it, so the refusal can come only from
    // what the case replaced.
    const res = await c.head.mutate('transfer.create', {
      toShopId: BRANCH,
      lines: [{ itemId: serum.id, qty: 1 }],
      ...make(serum.id),
    });
    expect(refusal(res.error)).toBe(text);
    // A refusal has to leave three things untouched: the stock, the list of transfers and the
    // stock flow.
    expect([
      serum.stock,
      c.db.transfers.length,
      c.db.stockMoves.filter((m) => m.type === 'transferOut'),
    ]).toEqual([stock, 0, []]);
  });

  it('refuses more than a batch holds, and more than the stock when the shop keeps stock from going below 0', async () => {
    // The setting is written for the head store, whose stock is taken, and before either session
    // sends a request.
    const c = await chain((db) => {
      putSettingsGroup(db, HEAD, 'stock', { allowNegative: false });
    });
    const { serum, early } = picks(c.db);
    // One piece more than the batch holds. The text names the batch and what is left in it, unlike
    // the shortage of the whole stock below.
    const overBatch = await c.head.mutate('transfer.create', {
      toShopId: BRANCH,
      lines: [{ itemId: serum.id, qty: early.qty + 1, batchId: early.id }],
    });
    expect(refusal(overBatch.error)).toBe(`「玻尿酸保湿精华」批次 ${early.batchNo} 仅剩 ${early.qty}`);
    const overStock = await c.head.mutate('transfer.create', {
      toShopId: BRANCH,
      lines: [{ itemId: serum.id, qty: serum.stock + 1 }],
    });
    expect(refusal(overStock.error)).toContain('库存不足');
    expect(c.db.transfers).toEqual([]);
  });
});

describe('receiving a transfer', () => {
  it('books what arrived into the receiver’s goods and sends the refused pieces back into the batches they left', async () => {
    const c = await chain();
    const { serum, eyeCream, early } = picks(c.db);
    const branchSerum = goods(c.db, BRANCH, '玻尿酸保湿精华')!;
    // A precondition of this test: the branch has no eye cream row, so the receipt has to create
    // one. The serum exists on both sides and must be added to instead.
    expect(goods(c.db, BRANCH, '雪莲眼霜')).toBeUndefined();
    const start = {
      serum: serum.stock,
      eye: eyeCream.stock,
      branchSerum: branchSerum.stock,
      early: early.qty,
    };
    const t = await send(c, [
      { itemId: serum.id, qty: 4 },
      { itemId: eyeCream.id, qty: 5 },
    ]);
    // Without a batch the pieces leave the batch that expires first.
    expect(batch(c.db, early.id).qty).toBe(start.early - 4);
    const [serumLine, eyeLine] = t.lines;

    // The serum is taken whole (4 of 4) and the eye cream in part (2 of 5). Three pieces are thus
    // refused, which makes a reason compulsory and the result partial.
    const res = await c.branch.mutate('transfer.confirmReceive', {
      id: t.id,
      lines: [
        { lineId: serumLine!.id, receiveQty: 4 },
        { lineId: eyeLine!.id, receiveQty: 2 },
      ],
      rejectReason: '包装破损',
    });
    expect(res.data).toEqual({ status: 'partial' });

    // The branch's own serum (found by name) and a new goods item for the eye cream.
    const branchEye = goods(c.db, BRANCH, '雪莲眼霜')!;
    expect([branchSerum.stock, branchEye.stock, branchEye.barcode]).toEqual([
      start.branchSerum + 4,
      2,
      eyeCream.barcode,
    ]);
    // The new goods item gets a batch holding the two received pieces, so the branch's batch
    // quantity agrees with its stock.
    expect(
      c.db.stockBatches.filter((b) => b.shopId === BRANCH && b.itemId === branchEye.id).map((b) => b.qty),
    ).toEqual([2]);
    // The sender gets back the three refused eye creams; the serum stays with the branch.
    expect([serum.stock, eyeCream.stock]).toEqual([start.serum - 4, start.eye - 2]);
    expect(batch(c.db, early.id).qty).toBe(start.early - 4);
    // The order tells the story: both lines leave, the accepted pieces are booked into the branch,
    // then the refused ones return. For the eye cream -5 and +3 leave the head 2 down, matching
    // the two pieces the branch gained.
    expect(movesOf(c.db, t.transferNo)).toEqual([
      [HEAD, 'transferOut', -4, start.serum - 4],
      [HEAD, 'transferOut', -5, start.eye - 5],
      [BRANCH, 'transferIn', 4, start.branchSerum + 4],
      [BRANCH, 'transferIn', 2, 2],
      [HEAD, 'transferBack', 3, start.eye - 2],
    ]);

    const d = await detailOf(c.head, t.id);
    expect(d).toMatchObject({ status: 'partial', rejectReason: '包装破损', inOperatorName: '周敏' });
    expect(d.lines.map((l) => [l.receivedQty, l.status])).toEqual([
      [4, 'received'],
      [2, 'partial'],
    ]);
    expect((await listOf(c.branch, { direction: 'in' })).pendingIn).toBe(0);
  });

  // `shares` holds one factor per line: 1 takes the line whole, 0 refuses it. `as const` keeps the
  // literal statuses and tuples in the types the callback receives.
  it.each([
    ['every line in full', 'received', [1, 1], undefined, ['received', 'received']],
    ['nothing at all', 'rejected', [0, 0], '不需要', ['rejected', 'rejected']],
    ['one line refused whole', 'partial', [0, 1], '过期', ['rejected', 'received']],
  ] as const)('taking %s ends %s', async (_case, status, shares, reason, lineStatuses) => {
    const c = await chain();
    const { serum, eyeCream } = picks(c.db);
    const before = [serum.stock, eyeCream.stock];
    const t = await send(c, [
      { itemId: serum.id, qty: 2 },
      { itemId: eyeCream.id, qty: 3 },
    ]);
    // With shares [0, 1] the request says 0 of 2 serums and 3 of 3 eye creams. The reason is left
    // out altogether when nothing is refused, showing that a full receipt does not need one.
    const res = await c.branch.mutate('transfer.confirmReceive', {
      id: t.id,
      lines: t.lines.map((l, i) => ({ lineId: l.id, receiveQty: shares[i]! * l.qty })),
      ...(reason ? { rejectReason: reason } : {}),
    });
    expect(res.data).toEqual({ status });
    expect(t.lines.map((l) => l.status)).toEqual(lineStatuses);
    // Whatever was refused is back with the sender.
    expect([serum.stock, eyeCream.stock]).toEqual(before.map((n, i) => n - shares[i]! * t.lines[i]!.qty));
  });

  it('refuses what the receiver cannot book, leaving the transfer pending and every stock as it was', async () => {
    const c = await chain();
    const { serum } = picks(c.db);
    const t = await send(c, [{ itemId: serum.id, qty: 2 }]);
    const lineId = t.lines[0]!.id;
    // A function, so that the second call reads the stock afresh. It covers the goods of both
    // shops, not just the serum.
    const stocks = () => c.db.items.filter((i) => i.kind === 'goods').map((i) => i.stock);
    const before = stocks();
    // The cases share one transfer, which works only because each refusal leaves it pending. The
    // doubled line adds up to 1 + 1 = 2, exactly what was sent, so the sum cannot be the reason
    // for its refusal.
    const cases: [string, Record<string, unknown>, string][] = [
      [
        'above what was sent',
        { lines: [{ lineId, receiveQty: 3 }] },
        '「玻尿酸保湿精华」收货数量不能超过调拨数量（2）',
      ],
      ['below 0', { lines: [{ lineId, receiveQty: -1 }] }, '收货数量不能小于 0'],
      ['a refusal without reason', { lines: [{ lineId, receiveQty: 1 }] }, '有拒收商品，请填写拒收原因'],
      [
        'a reason of blanks',
        { lines: [{ lineId, receiveQty: 0 }], rejectReason: '  ' },
        '有拒收商品，请填写拒收原因',
      ],
      ['a line of no transfer', { lines: [{ lineId: lineId + 99, receiveQty: 2 }] }, '请逐行确认收货数量'],
      [
        'a line twice',
        {
          lines: [
            { lineId, receiveQty: 1 },
            { lineId, receiveQty: 1 },
          ],
        },
        '请逐行确认收货数量',
      ],
    ];
    for (const [name, input, text] of cases) {
      // Passing the case name to `expect` below makes a failure inside the loop say which input
      // caused it.
      const res = await c.branch.mutate('transfer.confirmReceive', { id: t.id, ...input });
      expect(refusal(res.error), name).toBe(text);
    }
    expect(stocks()).toEqual(before);
    expect(t.status).toBe('pending');
  });

  it('lets only the receiver receive and only the sender withdraw, and neither once it is settled', async () => {
    const c = await chain();
    const { serum } = picks(c.db);
    const t = await send(c, [{ itemId: serum.id, qty: 2 }]);
    // Valid lines for a full receipt, used for the head's attempt and for both of the branch's.
    // What differs is who asks and whether the transfer is still pending.
    const lines = [{ lineId: t.lines[0]!.id, receiveQty: 2 }];
    expect(refusal((await c.head.mutate('transfer.confirmReceive', { id: t.id, lines })).error)).toBe(
      '只有调入门店可以确认收货',
    );
    expect(refusal((await c.branch.mutate('transfer.cancel', { id: t.id, reason: '不要了' })).error)).toBe(
      '只有调出门店可以撤回调拨单',
    );
    // The turning point: the wrong side was refused while the transfer was pending, and from here
    // even the right side is refused, because it is settled.
    expect((await c.branch.mutate('transfer.confirmReceive', { id: t.id, lines })).error).toBeUndefined();
    expect(refusal((await c.branch.mutate('transfer.confirmReceive', { id: t.id, lines })).error)).toBe(
      '调拨单已处理，请刷新后查看',
    );
    expect(refusal((await c.head.mutate('transfer.cancel', { id: t.id, reason: '不要了' })).error)).toBe(
      '调拨单已处理，请刷新后查看',
    );
  });
});

describe('withdrawing a transfer', () => {
  it('puts every piece back into the batches it left and keeps the reason', async () => {
    const c = await chain();
    const { serum, early, late } = picks(c.db);
    const before = { stock: serum.stock, early: early.qty, late: late.qty };
    // More than the first batch holds: the rest comes from the next one.
    const t = await send(c, [{ itemId: serum.id, qty: early.qty + 2 }]);
    // The first batch is emptied and the remaining two pieces come from the later one, so the
    // withdrawal has two batches to restore.
    expect([batch(c.db, early.id).qty, batch(c.db, late.id).qty]).toEqual([0, before.late - 2]);

    // A blank reason is refused without settling anything; the valid withdrawal after it would
    // otherwise fail.
    expect(refusal((await c.head.mutate('transfer.cancel', { id: t.id, reason: ' ' })).error)).toBe(
      '请填写撤回原因',
    );
    expect((await c.head.mutate('transfer.cancel', { id: t.id, reason: '发错门店' })).error).toBeUndefined();
    expect([serum.stock, batch(c.db, early.id).qty, batch(c.db, late.id).qty]).toEqual([
      before.stock,
      before.early,
      before.late,
    ]);
    expect(await detailOf(c.branch, t.id)).toMatchObject({ status: 'cancelled', cancelReason: '发错门店' });
    // A single move returns the line's full quantity although the pieces go back into two batches.
    // `early.qty` is back at its starting number here, so the sum is again the quantity sent.
    expect(movesOf(c.db, t.transferNo).at(-1)).toEqual([HEAD, 'transferBack', early.qty + 2, before.stock]);
  });
});

describe('the transfer list', () => {
  it('filters by status and keyword, pages by 15 and answers only the stores it concerns', async () => {
    const c = await chain();
    const { eyeCream } = picks(c.db);
    // Sixteen transfers are one more than a page of 15, so the second page has exactly one row.
    // Only the first carries a remark, which the keyword check below searches for.
    for (let i = 0; i < 16; i++) await send(c, [{ itemId: eyeCream.id, qty: 1 }], i === 0 ? '第一单' : '');
    const first = c.db.transfers[0]!;
    await c.head.mutate('transfer.cancel', { id: first.id, reason: '重复' });

    const all = await listOf(c.head);
    expect([all.total, all.items.length]).toEqual([16, 15]);
    // The transfer sent first is alone on page 2, so the list runs from newest to oldest.
    expect((await listOf(c.head, { page: 2 })).items.map((t) => t.id)).toEqual([first.id]);
    expect((await listOf(c.head, { status: 'cancelled' })).items.map((t) => t.id)).toEqual([first.id]);
    // The keyword is matched against the remark, the transfer number and the store name in turn;
    // the last finds all 16, as they go to the same branch.
    expect((await listOf(c.head, { keyword: '第一' })).total).toBe(1);
    expect((await listOf(c.head, { keyword: first.transferNo })).total).toBe(1);
    expect((await listOf(c.head, { keyword: '滨江' })).total).toBe(16);
    // 16 sent minus the one withdrawn leaves 15 waiting.
    expect((await listOf(c.branch, { direction: 'in' })).pendingIn).toBe(15);

    // A store of another chain neither lists nor opens them.
    c.db.shops.push({ ...c.db.shops[1]!, id: 77, chainId: 77, isHead: true, name: '别家' });
    // Moving the staff row before the new login gives that session shop 77, a store in a chain of
    // its own.
    c.db.staff.find((s) => s.phone === DEMO_LOGINS.BRANCH_BOSS.phone)!.shopId = 77;
    const other = await sessionOf(c.store, DEMO_LOGINS.BRANCH_BOSS);
    expect((await listOf(other, { direction: 'in' })).total).toBe(0);
    // An outsider is told that the transfer does not exist, not that access is denied, so the
    // reply does not reveal that the id is in use.
    expect(refusal((await other.query('transfer.detail', { id: first.id })).error)).toBe('调拨单不存在');
    expect(((await other.query('transfer.storeList')).data as ChainShop[]).map((s) => s.name)).toEqual([
      '别家',
    ]);
  });
});

describe('branch stores', () => {
  // A form that passes when the head's boss sends it. The refusal cases below spread it and spoil
  // one field, or send it unchanged from a login without the right.
  const form = {
    name: '西溪店',
    phone: '0571-88886666',
    address: '杭州市西湖区西溪路 1 号',
    adminName: '吴芳',
    adminPhone: '13712345678',
    adminPassword: 'xixi2026',
  };

  it('lists the chain with the own store marked, and adds a branch whose manager signs in to it', async () => {
    const c = await chain();
    const before = (await c.branch.query('transfer.storeList')).data as ChainShop[];
    // `isSelf` depends on the caller: here the branch asks, so its own row is marked. The head
    // asks after the creation, and the new store is therefore not marked.
    expect(before.map((s) => [s.name, s.isSelf, s.isHead])).toEqual([
      ['Lumvia美学生活馆', false, true],
      ['Lumvia美学生活馆·滨江店', true, false],
    ]);

    expect((await c.head.mutate('transfer.createStore', form)).error).toBeUndefined();
    const after = (await c.head.query('transfer.storeList')).data as ChainShop[];
    const made = after.at(-1)!;
    expect(made).toMatchObject({
      name: '西溪店',
      isHead: false,
      isSelf: false,
      phone: form.phone,
      address: form.address,
    });

    // A separate server over the same store, so the manager signs in with the new credentials
    // without disturbing the head's session.
    const manager = testServer({ store: c.store });
    const login = await manager.login(form.adminPhone, form.adminPassword);
    expect(login.error).toBeUndefined();
    const seen = (await manager.query('transfer.storeList')).data as ChainShop[];
    expect(seen.find((s) => s.isSelf)?.id).toBe(made.id);
    // The new store is a transfer target at once.
    const { eyeCream } = picks(c.db);
    const sent = await c.head.mutate('transfer.create', {
      toShopId: made.id,
      lines: [{ itemId: eyeCream.id, qty: 1 }],
    });
    expect(sent.error).toBeUndefined();
    // The password is kept only as a hash.
    expect(JSON.stringify(c.db.staff.at(-1))).not.toContain(form.adminPassword);
  });

  // The first two rows send a valid form, so the login alone is at fault. Their texts differ
  // because the branch boss has the right role in the wrong shop, while the manager lacks the
  // role.
  it.each([
    ['the branch boss', DEMO_LOGINS.BRANCH_BOSS, form, '仅总店老板可操作'],
    ['the head store manager', DEMO_LOGINS.MANAGER, form, '仅老板可操作'],
    [
      'a phone already an account',
      DEMO_LOGINS.BOSS,
      { ...form, adminPhone: '13800000003' },
      '该手机号已是员工账号，请换一个',
    ],
    [
      'a phone of 10 digits',
      DEMO_LOGINS.BOSS,
      { ...form, adminPhone: '1371234567' },
      '请输入正确的 11 位手机号',
    ],
    ['a password of 5', DEMO_LOGINS.BOSS, { ...form, adminPassword: '12345' }, '店长登录密码至少 6 位'],
    ['a name of blanks', DEMO_LOGINS.BOSS, { ...form, name: '   ' }, '请输入门店名称'],
  ])('refuses %s', async (_case, who, input, text) => {
    const c = await chain();
    const s = await sessionOf(c.store, who);
    // Counted after signing in and compared after the refusal, to show that no shop was left
    // behind.
    const shops = c.db.shops.length;
    expect(refusal((await s.mutate('transfer.createStore', input)).error)).toBe(text);
    expect(c.db.shops.length).toBe(shops);
  });
});
