// The till's second tab: the shop's latest 20 bills by order number and dates, with refund and
// void for the boss and managers and the receipt of a paid bill for anybody. The filters belong
// to the page (`useOrdersTabFilters` in `Cashier`), so a look at the till and back keeps them.

import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { errorText, useSession, useTRPC } from '../../api';
import { DateRangeFields } from '../../components/DateRangeFields';
import { Dialog, DialogContent, DialogTitle } from '../../components/ui/dialog';
import { notify } from '../../components/ui/toast';
import { type OrderSummary, VOID_REASON_TEXT } from '../../contract/cashier';
import type { DateRange } from '../../lib/dateRange';
import { fmtDateTime } from '../../lib/dates';
import { fenToYuan } from '../../lib/money';
import {
  labelRange,
  orderItemsText,
  orderMemberText,
  orderRowActions,
  orderStatusChip,
  ordersTabQuery,
  quickRangeLabels,
  rangeLabelOf,
  refundLineText,
  withRangeFrom,
  withRangeTo,
} from '../../lib/orders';
import { useOrderReversal } from '../../staff/useOrderReversal';
import { FailedRead } from './ItemGrid';
import { ReceiptDialog } from './receipt/ReceiptDialog';

/**
 * The value and its setter travel together, so the tab reads and writes the filters through its
 * prop and keeps no copy of its own. Unmounting the tab loses nothing as long as the component
 * that called the hook stays mounted.
 */
interface OrdersTabFilters {
  /**
   * Text exactly as typed. It is handed to `ordersTabQuery` as it is, which can answer with a
   * message instead of a query.
   */
  keyword: string;
  setKeyword: (keyword: string) => void;
  /** None: all dates. An end may be empty: that end is open. */
  range: DateRange | null;
  /**
   * Null drops the date filter altogether, which also hides the clear button. A range with two
   * empty ends would still count as a range there.
   */
  setRange: (range: DateRange | null) => void;
}

/** The orders tab's filters, kept by the page: every visit of the page starts without any. */
export function useOrdersTabFilters(): OrdersTabFilters {
  // Plain component state, so the hook has to be called in a component that outlives the tab.
  // Called inside `OrdersTab` it would start empty at every switch of tabs.
  const [keyword, setKeyword] = useState('');
  const [range, setRange] = useState<DateRange | null>(null);
  return { keyword, setKeyword, range, setRange };
}

/**
 * Chip colours by order status. The type promises a string for any key, but a status without an
 * entry gives undefined at run time, so `OrderRow` falls back to a neutral grey: `paid` is
 * emerald, an unlisted status is stone.
 */
const chipTone: Record<string, string> = {
  paid: 'bg-emerald-50 text-emerald-700',
  refunded: 'bg-stone-100 text-stone-500',
  cancelled: 'bg-stone-100 text-stone-500',
  pending: 'bg-amber-50 text-amber-700',
  held: 'bg-sky-50 text-sky-700',
};

/**
 * Shape shared by the row's action buttons. Border and text colours are added at each button, so
 * none belong here.
 */
const rowButton = 'rounded border px-2 py-0.5 text-xs whitespace-nowrap';
/**
 * Headings in the order of the cells in `OrderRow`; a new heading needs a cell at the same
 * position there. The length is also the `colSpan` of the message rows, so those stretch over the
 * full table by themselves. The texts serve as React keys and must stay distinct.
 */
const COLUMNS = [
  '订单号',
  '会员',
  '消费项目',
  '手艺人',
  '门店',
  '应收',
  '实收',
  '支付方式',
  '时间',
  '状态',
  '操作',
];

/**
 * Filters become a query, the query becomes rows, and a row's buttons only set local state that
 * opens one of the dialogs. The refund or void itself starts when the dialog is confirmed. The
 * table body tests its cases in a fixed order: refused filter, failed read, nothing loaded yet,
 * empty list, rows.
 */
export function OrdersTab({ filters }: { filters: OrdersTabFilters }) {
  const trpc = useTRPC();
  const session = useSession();
  // Undefined until the session has loaded; `orderRowActions` receives it in that state too and
  // decides the buttons from it and the order's status.
  const role = session.data?.role;
  // The empty fallback shows as "-" in the shop column.
  const shopName = session.data?.shop.name ?? '';
  // One instance serves both dialogs, so a refund still running blocks the confirmation of another
  // refund, whichever bill it is for. Voids have their own flag.
  const reversal = useOrderReversal();
  const { keyword, setKeyword, range, setRange } = filters;

  // Worked out anew at every render, so there is no second copy of the filters to keep in step.
  // The result is either `ok` with an input for the server or a message, which the table shows in
  // place of the rows.
  const query = ordersTabQuery(keyword, range);
  // A hook can't be skipped, so a refused filter still needs well-formed options: the bare page
  // size stands in and `enabled` stops the fetch. Those options may match a list already in the
  // cache, which is why the table checks `query.ok` before it looks at `list`.
  const list = useQuery({
    ...trpc.cashier.list.queryOptions(query.ok ? query.input : { pageSize: 20 }),
    enabled: query.ok,
  });

  // The bill being refunded; not null means the dialog is open. Id and amount are copied at the
  // click, so a refetch that drops or changes the row doesn't alter what the open dialog shows.
  const [refund, setRefund] = useState<{ id: number; paidAmount: number } | null>(null);
  // Kept apart from the bill and not cleared on closing; the row's button clears it before the
  // next dialog opens.
  const [refundReason, setRefundReason] = useState('');
  // The bill being voided. It carries no amount because the dialog's line is a fixed text.
  const [voiding, setVoiding] = useState<{ id: number } | null>(null);
  // Separate from the refund reason, so a text typed in one dialog can't turn up in the other.
  const [voidReason, setVoidReason] = useState('');
  // The receipt dialog is mounted only while an id is set, unlike the two reason dialogs, which
  // stay mounted and are switched by `open`.
  const [receiptId, setReceiptId] = useState<number | null>(null);

  // The pressed quick button is derived from the range and today's date, not remembered from the
  // click. Editing or clearing the dates therefore needs no extra step to release the button.
  const highlighted = rangeLabelOf(range, new Date());

  // Closes the dialog first and lets the refund run on behind it. The reason goes along as typed
  // and may be empty.
  const confirmRefund = () => {
    // The dialog is gone while a refund runs, so another bill's dialog can be opened meanwhile.
    // This check backs up the disabled button and keeps a second refund from starting.
    if (!refund || reversal.refunding) return;
    // The state changes with the next render; `refund` in this closure still holds the bill, so
    // its id is good on the line below.
    setRefund(null);
    // Nobody waits for the promise here, and the dialog doesn't open again whatever the outcome.
    void reversal.refund(refund.id, refundReason);
  };
  // Same course as the refund, except that a reason is required and checked before the dialog
  // closes.
  const confirmVoid = () => {
    if (!voiding || reversal.cancelling) return;
    // Blanks alone don't count as a reason: three spaces become an empty string and are refused.
    // The trimmed text is what gets sent.
    const reason = voidReason.trim();
    // Returning before `setVoiding(null)` keeps the dialog open, so the cashier can type a reason
    // and confirm again.
    if (reason === '') {
      notify.warning(VOID_REASON_TEXT);
      return;
    }
    // As with the refund, the closure keeps the bill, so `voiding.id` can still be read after
    // this.
    setVoiding(null);
    void reversal.cancel(voiding.id, reason);
  };

  return (
    <section aria-label="订单记录" className="flex h-full min-h-0 flex-col gap-3 p-4">
      <div className="flex flex-wrap items-center gap-2">
        <input
          type="search"
          aria-label="订单号搜索"
          placeholder="订单号搜索"
          value={keyword}
          onChange={(e) => setKeyword(e.target.value)}
          className="h-9 w-56 rounded-lg border border-stone-200 px-3 text-sm outline-none focus:border-gold"
        />
        <fieldset aria-label="快捷日期" className="flex gap-1">
          {quickRangeLabels.map((label) => (
            <button
              key={label}
              type="button"
              aria-pressed={highlighted === label}
              onClick={() => setRange(labelRange(label, new Date()))}
              className={`h-9 rounded-lg border px-3 text-sm ${
                highlighted === label
                  ? 'border-gold bg-gold/10 text-gold-dark'
                  : 'border-stone-200 text-stone-600 hover:bg-stone-50'
              }`}
            >
              {label}
            </button>
          ))}
        </fieldset>
        <DateRangeFields
          from={range?.from ?? ''}
          to={range?.to ?? ''}
          onFrom={(day) => setRange(withRangeFrom(range, day))}
          onTo={(day) => setRange(withRangeTo(range, day))}
          inputClass="h-9 rounded-lg border border-stone-200 px-2 text-sm"
        />
        {range && (
          <button
            type="button"
            onClick={() => setRange(null)}
            className="h-9 px-2 text-sm text-stone-500 hover:text-stone-800"
          >
            清除时间
          </button>
        )}
      </div>

      <div className="min-h-0 flex-1 overflow-auto rounded-lg border border-stone-200 bg-white">
        <table aria-label="订单" className="w-full min-w-[1100px] text-left text-sm">
          <thead className="sticky top-0 bg-stone-50 text-xs text-stone-500">
            <tr>
              {COLUMNS.map((c) => (
                <th key={c} scope="col" className="whitespace-nowrap px-3 py-2 font-medium">
                  {c}
                </th>
              ))}
            </tr>
          </thead>
          <tbody className="divide-y divide-stone-100">
            {!query.ok ? (
              <tr>
                <td colSpan={COLUMNS.length} role="alert" className="py-10 text-center text-sm text-red-600">
                  {query.message}
                </td>
              </tr>
            ) : list.isError && !list.isFetching ? (
              <tr>
                <td colSpan={COLUMNS.length}>
                  <FailedRead text={errorText(list.error)} onRetry={() => void list.refetch()} />
                </td>
              </tr>
            ) : !list.data ? null : list.data.items.length === 0 ? (
              <tr>
                <td colSpan={COLUMNS.length} className="py-10 text-center text-stone-400">
                  暂无订单
                </td>
              </tr>
            ) : (
              list.data.items.map((o) => (
                <OrderRow
                  key={o.id}
                  order={o}
                  shopName={shopName}
                  actions={orderRowActions(o.status, role)}
                  onReceipt={() => setReceiptId(o.id)}
                  onRefund={() => {
                    // Cleared on opening, so a reason typed for one bill and then abandoned isn't
                    // sent with another.
                    setRefundReason('');
                    setRefund({ id: o.id, paidAmount: o.paidAmount });
                  }}
                  onVoid={() => {
                    // The same fresh start for the void reason, which must be typed for each bill
                    // even if the last dialog was cancelled.
                    setVoidReason('');
                    setVoiding({ id: o.id });
                  }}
                />
              ))
            )}
          </tbody>
        </table>
      </div>

      <ReasonDialog
        open={refund !== null}
        title="订单退款"
        line={refund ? refundLineText(refund.paidAmount) : ''}
        placeholder="退款原因（可选）"
        reason={refundReason}
        onReason={setRefundReason}
        confirmText={reversal.refunding ? '退款中…' : '确认退款'}
        busy={reversal.refunding}
        onConfirm={confirmRefund}
        onClose={() => setRefund(null)}
      />
      <ReasonDialog
        open={voiding !== null}
        title="撤单作废"
        line="该单未收款，撤单后直接作废不计入报表"
        placeholder="撤单原因（必填）"
        reason={voidReason}
        onReason={setVoidReason}
        confirmText={reversal.cancelling ? '处理中…' : '确认撤单'}
        busy={reversal.cancelling}
        onConfirm={confirmVoid}
        onClose={() => setVoiding(null)}
      />
      {receiptId !== null && <ReceiptDialog orderId={receiptId} onClose={() => setReceiptId(null)} />}
    </section>
  );
}

/**
 * Draws one bill and holds no state. Which buttons show is decided by the caller through
 * `actions`, and the callbacks are already bound to the bill, so nothing here passes an id.
 */
function OrderRow({
  order: o,
  shopName,
  actions,
  onReceipt,
  onRefund,
  onVoid,
}: {
  order: OrderSummary;
  shopName: string;
  /**
   * Taken from the function's own return type, so a change to the flags in `orderRowActions` shows
   * up here as a type error.
   */
  actions: ReturnType<typeof orderRowActions>;
  onReceipt: () => void;
  onRefund: () => void;
  onVoid: () => void;
}) {
  // Cells follow `COLUMNS` one for one. The time is that of payment, or of creation for a bill
  // without one. Staff name and payment method use `||` rather than `??`, so an empty string also
  // becomes "-". Amounts are kept in fen and turned into yuan only for display.
  return (
    <tr className="align-top text-stone-700">
      <td className="whitespace-nowrap px-3 py-2 font-mono text-xs">{o.orderNo}</td>
      <td className="whitespace-nowrap px-3 py-2">{orderMemberText(o.customer)}</td>
      <td className="min-w-[10rem] max-w-[18rem] break-words px-3 py-2">{orderItemsText(o.itemNames)}</td>
      <td className="whitespace-nowrap px-3 py-2">{o.staff?.name || '-'}</td>
      {/* The list holds this shop's bills only. */}
      <td className="whitespace-nowrap px-3 py-2">{shopName || '-'}</td>
      <td className="whitespace-nowrap px-3 py-2">¥{fenToYuan(o.totalAmount)}</td>
      <td className="whitespace-nowrap px-3 py-2">¥{fenToYuan(o.paidAmount)}</td>
      <td className="whitespace-nowrap px-3 py-2">{o.payMethod || '-'}</td>
      <td className="whitespace-nowrap px-3 py-2">{fmtDateTime(o.paidAt ?? o.createdAt)}</td>
      <td className="whitespace-nowrap px-3 py-2">
        <span
          className={`rounded px-1.5 py-0.5 text-xs ${chipTone[o.status] ?? 'bg-stone-100 text-stone-600'}`}
        >
          {orderStatusChip(o.status)}
        </span>
      </td>
      <td className="whitespace-nowrap px-3 py-2">
        <span className="flex gap-1.5">
          {actions.receipt && (
            <button
              type="button"
              onClick={onReceipt}
              className={`${rowButton} border-stone-200 hover:bg-stone-50`}
            >
              小票
            </button>
          )}
          {actions.refund && (
            <button
              type="button"
              onClick={onRefund}
              className={`${rowButton} border-red-200 text-red-600 hover:bg-red-50`}
            >
              退款
            </button>
          )}
          {actions.void && (
            <button
              type="button"
              onClick={onVoid}
              className={`${rowButton} border-amber-200 text-amber-700 hover:bg-amber-50`}
            >
              撤单
            </button>
          )}
        </span>
      </td>
    </tr>
  );
}

/**
 * The dialog shared by refund and void. The parent owns the text and the open state; the dialog
 * reports typing, confirming and closing, and doesn't judge the reason, so a rule such as
 * "required" belongs in the parent's `onConfirm`.
 */
function ReasonDialog({
  open,
  title,
  line,
  placeholder,
  reason,
  onReason,
  confirmText,
  busy,
  onConfirm,
  onClose,
}: {
  open: boolean;
  title: string;
  line: string;
  /**
   * Doubles as the field's accessible name, so it should say what is asked for and not just give a
   * sample.
   */
  placeholder: string;
  reason: string;
  onReason: (reason: string) => void;
  confirmText: string;
  /**
   * Disables the confirm button only; the dialog can still be cancelled while a request runs.
   */
  busy: boolean;
  onConfirm: () => void;
  /**
   * Called by the cancel button and whenever the dialog itself asks to close, for example on
   * Escape. It has to set the parent's state, since `open` comes from there.
   */
  onClose: () => void;
}) {
  // Gives the opening handler below direct access to the text field.
  const field = useRef<HTMLTextAreaElement>(null);
  return (
    <Dialog open={open} onOpenChange={(o) => !o && onClose()}>
      <DialogContent
        className="sm:max-w-md"
        aria-describedby={undefined}
        onOpenAutoFocus={(e) => {
          // Without this the dialog would go on to its default focus after the handler, and the
          // cursor would not stay in the text field.
          e.preventDefault();
          field.current?.focus();
        }}
      >
        <DialogTitle className="text-base">{title}</DialogTitle>
        <p className="text-sm text-stone-600">{line}</p>
        <textarea
          ref={field}
          aria-label={placeholder}
          placeholder={placeholder}
          value={reason}
          maxLength={200}
          onChange={(e) => onReason(e.target.value)}
          rows={3}
          className="w-full resize-none rounded-lg border border-stone-200 px-3 py-2 text-sm outline-none focus:border-gold"
        />
        <div className="flex justify-end gap-2">
          <button
            type="button"
            onClick={onClose}
            className="h-9 rounded-lg border border-stone-200 px-4 text-sm text-stone-700 hover:bg-stone-50"
          >
            取消
          </button>
          <button
            type="button"
            disabled={busy}
            onClick={onConfirm}
            className="h-9 rounded-lg bg-red-600 px-4 text-sm text-white hover:bg-red-700 disabled:cursor-not-allowed disabled:opacity-60"
          >
            {confirmText}
          </button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
