/*
 * Lists goods still owed to or already collected by members, appends a log entry per handover, and
 * totals what is left. The procedures share the kept-goods rows in the store, scoped to the
 * caller's shop. The amount left decides which list a row falls in, how much may be taken and when
 * a row is done.
 */
import { cashier, type PickupLine } from '../../../src/contract/cashier';
import { takeQtyError } from '../../../src/lib/pickup';
import { type Screen, screenProcedure } from '../../readRights';
import {
  type Db,
  findKeptGoods,
  findMember,
  findOrder,
  type KeptGoods,
  keptGoodsOf,
  keptRemaining,
  keptTaken,
} from '../../tables';
import { fail } from '../../trpc';

// Goods members paid for and left in the shop: the member detail's 寄存 tab and the stock
// screens' pickup list read them and record each handover.

export const KEPT_NOT_FOUND_TEXT = '寄存商品不存在';

/** The screens that show kept goods and record handovers: the member detail and the stock pages. */
const pickupScreens: readonly Screen[] = [{ page: 'customers' }, { page: 'inventory' }];
const pickupProcedure = screenProcedure(pickupScreens, '暂无权限查看寄存商品');
const handoverProcedure = screenProcedure(pickupScreens, '暂无权限登记寄存商品拿走');

/**
 * A member or order that can't be found gives empty strings, so the row still lists. Log entries
 * go out without their staffId.
 */
function lineOf(db: Db, shopId: number, k: KeptGoods): PickupLine {
  const member = findMember(db, shopId, k.customerId);
  const order = findOrder(db, shopId, k.orderId);
  return {
    id: k.orderItemId,
    name: k.name,
    customerId: k.customerId,
    customerName: member?.name ?? '',
    customerPhone: member?.phone ?? '',
    orderNo: order?.orderNo ?? '',
    paidAt: order?.paidAt ?? undefined,
    qty: k.qty,
    storeQty: k.storeQty,
    takenQty: keptTaken(k),
    remaining: keptRemaining(k),
    pickupLogs: k.logs.map((l) => ({ at: l.at, byName: l.byName, qty: l.qty })),
  };
}

export const pickupList = pickupProcedure
  .input(cashier.pickupList.input)
  .output(cashier.pickupList.output)
  .query(({ ctx, input }) => {
    const db = ctx.store.db;
    const waiting = input.status === 'pending';
    // The comparison runs before the equality: with 2 left, a row matches 'pending' only; with 0
    // left, it matches any other status. Equal creation times fall back to the higher id first.
    return keptGoodsOf(db, ctx.shop.id, input.customerId)
      .filter((k) => keptRemaining(k) > 0 === waiting)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id)
      .map((k) => lineOf(db, ctx.shop.id, k));
  });

export const markTaken = handoverProcedure
  .input(cashier.markTaken.input)
  .output(cashier.markTaken.output)
  .mutation(({ ctx, input }) => {
    const k = findKeptGoods(ctx.store.db, ctx.shop.id, input.orderItemId);
    if (!k) fail(KEPT_NOT_FOUND_TEXT, 'NOT_FOUND');
    const error = takeQtyError(input.qty, keptRemaining(k));
    if (error) fail(error);
    k.logs.push({
      at: new Date(ctx.store.now()),
      staffId: ctx.staff.id,
      byName: ctx.staff.name,
      qty: input.qty,
    });
    // Read after the push, so this handover counts: taking the last 2 of 2 gives done.
    return { done: keptRemaining(k) === 0 };
  });

/**
 * Counts units, not rows: rows with 2 and 3 left give 5, and no rows give 0.
 */
export const pickupPendingCount = pickupProcedure
  .output(cashier.pickupPendingCount.output)
  .query(({ ctx }) => keptGoodsOf(ctx.store.db, ctx.shop.id).reduce((s, k) => s + keptRemaining(k), 0));
