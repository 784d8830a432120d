import {
  STORE_ADMIN_PHONE_TAKEN_TEXT,
  TRANSFER_CANCEL_REASON_TEXT,
  TRANSFER_LINES_MISMATCH_TEXT,
  TRANSFER_NOT_FOUND_TEXT,
  TRANSFER_NOT_PENDING_TEXT,
  TRANSFER_REASON_NEEDED_TEXT,
  TRANSFER_RECEIVE_TOO_MUCH_TEXT,
  TRANSFER_RECEIVER_ONLY_TEXT,
  TRANSFER_SENDER_ONLY_TEXT,
  transfer as transferContract,
} from '../../../src/contract/transfer';
import { transferOutcome } from '../../../src/lib/transferRules';
import { hashPassword } from '../../passwords';
import type { Store } from '../../store';
import {
  chainShops,
  findShop,
  findTransferOf,
  staffByPhone,
  type TransferRow,
  transfersOf,
  transferTotalAmount,
  transferTotalQty,
} from '../../tables';
import { fail, headBossProcedure, pageProcedure, router, staffProcedure } from '../../trpc';
import { stockNo } from '../inventory/book';
import { addBranch } from './branch';
import { receiveLine, returnToSender, sendLines, targetOf } from './stock';

// Transfers between the stores of one chain. Sending takes the goods out of the sender's stock at
// once (from the chosen batch, else from its batches in take order); the receiving store books
// what arrived into its own goods (found by barcode, then by name, else made from the sent record)
// and everything it refuses goes back to the sender, into the batches it left. Only the receiver
// receives, only the sender withdraws, and both only while the transfer is pending. Every change
// of stock is a movement of the stock flow on the side it happened.

const stockPage = pageProcedure('inventory');

const shopName = (store: Store, id: number) => findShop(store.db, id)?.name ?? '';

function summaryOf(store: Store, t: TransferRow) {
  return {
    id: t.id,
    transferNo: t.transferNo,
    status: t.status,
    fromShopName: shopName(store, t.shopId),
    toShopName: shopName(store, t.toShopId),
    totalQty: transferTotalQty(t),
    totalAmount: transferTotalAmount(t),
    outOperatorName: t.outOperatorName,
    outAt: t.outAt,
  };
}

function matchesKeyword(store: Store, t: TransferRow, keyword: string): boolean {
  const k = keyword.trim().toLowerCase();
  if (k === '') return true;
  return [t.transferNo, t.remark, shopName(store, t.shopId), shopName(store, t.toShopId)].some((s) =>
    s.toLowerCase().includes(k),
  );
}

export const transferRouter = router({
  list: staffProcedure
    .input(transferContract.list.input)
    .output(transferContract.list.output)
    .query(({ ctx, input }) => {
      const { store } = ctx;
      const matching = transfersOf(store.db, ctx.shop.id, input.direction)
        .filter((t) => input.status === 'all' || t.status === input.status)
        .filter((t) => matchesKeyword(store, t, input.keyword))
        // Newest first: the transfer just sent or just arrived heads the list.
        .sort((a, b) => b.outAt.getTime() - a.outAt.getTime() || b.id - a.id);
      const start = (input.page - 1) * input.pageSize;
      return {
        items: matching.slice(start, start + input.pageSize).map((t) => summaryOf(store, t)),
        total: matching.length,
        pendingIn: transfersOf(store.db, ctx.shop.id, 'in').filter((t) => t.status === 'pending').length,
      };
    }),

  storeList: staffProcedure.output(transferContract.storeList.output).query(({ ctx }) =>
    chainShops(ctx.store.db, ctx.shop.chainId).map((s) => ({
      id: s.id,
      name: s.name,
      isSelf: s.id === ctx.shop.id,
      isHead: s.isHead,
      phone: s.phone,
      address: s.address,
    })),
  ),

  create: stockPage
    .input(transferContract.create.input)
    .output(transferContract.create.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      const { db } = store;
      const shopId = ctx.shop.id;
      const to = targetOf(store, ctx.shop, input.toShopId);
      const now = new Date(store.now());

      const id = store.nextId('transfers');
      const transferNo = stockNo('DB', now, id);
      const lines = sendLines(store, shopId, ctx.staff.id, input, transferNo, now);
      db.transfers.push({
        id,
        shopId,
        toShopId: to.id,
        chainId: ctx.shop.chainId,
        transferNo,
        status: 'pending',
        remark: input.remark ?? '',
        rejectReason: '',
        cancelReason: '',
        outStaffId: ctx.staff.id,
        outOperatorName: ctx.staff.name,
        outAt: now,
        inStaffId: null,
        inOperatorName: '',
        inAt: null,
        lines,
      });
      return { transferNo };
    }),

  detail: staffProcedure
    .input(transferContract.detail.input)
    .output(transferContract.detail.output)
    .query(({ ctx, input }) => {
      const t = findTransferOf(ctx.store.db, ctx.shop.id, input.id);
      if (!t) fail(TRANSFER_NOT_FOUND_TEXT, 'NOT_FOUND');
      return {
        ...summaryOf(ctx.store, t),
        inOperatorName: t.inOperatorName,
        inAt: t.inAt,
        remark: t.remark,
        rejectReason: t.rejectReason,
        cancelReason: t.cancelReason,
        isFrom: t.shopId === ctx.shop.id,
        lines: t.lines.map((l) => ({
          id: l.id,
          itemName: l.itemName,
          batchNo: l.batchNo,
          expireAt: l.expireAt,
          qty: l.qty,
          receivedQty: l.receivedQty,
          price: l.price,
          status: l.status,
        })),
      };
    }),

  confirmReceive: stockPage
    .input(transferContract.confirmReceive.input)
    .output(transferContract.confirmReceive.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      const t = findTransferOf(store.db, ctx.shop.id, input.id);
      if (!t) fail(TRANSFER_NOT_FOUND_TEXT, 'NOT_FOUND');
      if (t.toShopId !== ctx.shop.id) fail(TRANSFER_RECEIVER_ONLY_TEXT, 'FORBIDDEN');
      if (t.status !== 'pending') fail(TRANSFER_NOT_PENDING_TEXT, 'CONFLICT');
      // Every pending line once, none of another transfer.
      const pending = t.lines.filter((l) => l.status === 'pending');
      const byLine = new Map(input.lines.map((l) => [l.lineId, l.receiveQty]));
      if (byLine.size !== input.lines.length || byLine.size !== pending.length)
        fail(TRANSFER_LINES_MISMATCH_TEXT);
      for (const line of pending) {
        const qty = byLine.get(line.id);
        if (qty === undefined) fail(TRANSFER_LINES_MISMATCH_TEXT);
        if (qty > line.qty) fail(`「${line.itemName}」${TRANSFER_RECEIVE_TOO_MUCH_TEXT}（${line.qty}）`);
      }
      const outcome = transferOutcome(
        pending.map((l) => ({ qty: l.qty, receiveQty: byLine.get(l.id) ?? 0 })),
      );
      const reason = input.rejectReason?.trim() ?? '';
      if (outcome !== 'received' && reason === '') fail(TRANSFER_REASON_NEEDED_TEXT);
      if (!findShop(store.db, t.shopId)) fail(TRANSFER_NOT_FOUND_TEXT, 'NOT_FOUND');

      const now = new Date(store.now());
      for (const line of pending) {
        const qty = byLine.get(line.id) ?? 0;
        if (qty > 0) receiveLine(store, ctx.shop.id, ctx.staff.id, t, line, qty, now);
        // What the receiver refuses goes back where it came from.
        returnToSender(store, t, line, line.qty - qty, t.outStaffId, now);
        line.receivedQty = qty;
        line.status = qty === line.qty ? 'received' : qty === 0 ? 'rejected' : 'partial';
      }
      t.status = outcome;
      t.rejectReason = outcome === 'received' ? '' : reason;
      t.inStaffId = ctx.staff.id;
      t.inOperatorName = ctx.staff.name;
      t.inAt = now;
      return { status: outcome };
    }),

  cancel: stockPage
    .input(transferContract.cancel.input)
    .output(transferContract.cancel.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      const t = findTransferOf(store.db, ctx.shop.id, input.id);
      if (!t) fail(TRANSFER_NOT_FOUND_TEXT, 'NOT_FOUND');
      if (t.shopId !== ctx.shop.id) fail(TRANSFER_SENDER_ONLY_TEXT, 'FORBIDDEN');
      if (t.status !== 'pending') fail(TRANSFER_NOT_PENDING_TEXT, 'CONFLICT');
      if (input.reason === '') fail(TRANSFER_CANCEL_REASON_TEXT);
      const now = new Date(store.now());
      for (const line of t.lines) {
        returnToSender(store, t, line, line.qty, ctx.staff.id, now);
        line.status = 'cancelled';
      }
      t.status = 'cancelled';
      t.cancelReason = input.reason;
      return { ok: true as const };
    }),

  // A new branch of the caller's chain with its manager's login. Only the head store's boss adds
  // branches; the manager signs in with the phone and runs the branch as its boss.
  createStore: headBossProcedure
    .input(transferContract.createStore.input)
    .output(transferContract.createStore.output)
    .mutation(async ({ ctx, input }) => {
      const { store } = ctx;
      if (staffByPhone(store.db, input.adminPhone)) fail(STORE_ADMIN_PHONE_TAKEN_TEXT, 'CONFLICT');
      const passwordHash = await hashPassword(input.adminPassword);
      // Re-checked after the wait: another request may have taken the phone meanwhile.
      if (staffByPhone(store.db, input.adminPhone)) fail(STORE_ADMIN_PHONE_TAKEN_TEXT, 'CONFLICT');
      addBranch(store, ctx.shop, input, passwordHash);
      return { ok: true as const };
    }),
});
