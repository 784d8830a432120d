import { ledger } from '../../src/contract/ledger';
import {
  LEDGER_TOP_ITEMS,
  ledgerFen,
  ledgerMatches,
  ledgerTopItems,
  ledgerTotals,
} from '../../src/lib/ledger';
import { keptByKey } from '../idempotency';
import { screenProcedure } from '../readRights';
import { findLedgerEntry, type LedgerEntry, ledgerEntriesOf, newLedgerEntry } from '../tables';
import { failGone, pageProcedure, router } from '../trpc';

// The shop's income and expense book. The screens send the range and filters and show what comes
// back: the page of entries, and the range's totals and per-item statistic, which follow the same
// filters as the entries, so the figures always add up to the list they stand over. Both ends of
// the range are included.

const ledgerScreenProcedure = screenProcedure([{ page: 'ledger' }], '暂无权限查看记账本');
const ledgerPageProcedure = pageProcedure('ledger');

const rowOf = (e: LedgerEntry) => ({
  id: e.id,
  kind: e.kind,
  item: e.item,
  amount: e.amount,
  payMethod: e.payMethod,
  occurredAt: e.occurredAt,
  operatorName: e.operatorName,
  remark: e.remark,
});

// Latest day first; entries of one day latest recorded first.
const newestFirst = (a: LedgerEntry, b: LedgerEntry) =>
  a.occurredAt < b.occurredAt ? 1 : a.occurredAt > b.occurredAt ? -1 : b.id - a.id;

export const ledgerRouter = router({
  list: ledgerScreenProcedure
    .input(ledger.list.input)
    .output(ledger.list.output)
    .query(({ ctx, input }) => {
      const matching = ledgerEntriesOf(ctx.store.db, ctx.shop.id)
        .filter(
          (e) =>
            e.occurredAt >= input.dateFrom &&
            e.occurredAt <= input.dateTo &&
            (input.kind === 'all' || e.kind === input.kind) &&
            ledgerMatches(e, input.keyword),
        )
        .sort(newestFirst);
      const start = (input.page - 1) * input.pageSize;
      return {
        rows: matching.slice(start, start + input.pageSize).map(rowOf),
        count: matching.length,
        ...ledgerTotals(matching),
        byItem: ledgerTopItems(matching, LEDGER_TOP_ITEMS),
      };
    }),

  // A lost reply sent again under its key books the entry once.
  add: ledgerPageProcedure
    .input(ledger.add.input)
    .output(ledger.add.output)
    .mutation(
      keptByKey(({ ctx, input }) => {
        const { store } = ctx;
        const row = newLedgerEntry({
          id: store.nextId('ledgerEntries'),
          shopId: ctx.shop.id,
          kind: input.kind,
          item: input.item,
          amount: ledgerFen(input.amount),
          payMethod: input.payMethod,
          occurredAt: input.occurredAt,
          remark: input.remark ? input.remark : null,
          operatorId: ctx.staff.id,
          operatorName: ctx.staff.name,
          createdAt: new Date(store.now()),
        });
        store.db.ledgerEntries.push(row);
        return { ok: true as const, id: row.id };
      }),
    ),

  // An entry already gone (removed from another device) is refused, so the screen reloads.
  remove: ledgerPageProcedure
    .input(ledger.remove.input)
    .output(ledger.remove.output)
    .mutation(({ ctx, input }) => {
      const row = findLedgerEntry(ctx.store.db, ctx.shop.id, input.id);
      if (!row) failGone('记账记录');
      row.deletedAt = new Date(ctx.store.now());
      row.deletedBy = ctx.staff.id;
      return { ok: true as const };
    }),
});
