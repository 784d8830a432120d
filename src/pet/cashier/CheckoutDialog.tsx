import * as DialogPrimitive from '@radix-ui/react-dialog';
import { useEffect, useRef } from 'react';
import { useFocusBack } from '../../components/ui/dialog';
import type { CommissionPreview } from '../../contract/cashier.bill';
import type { Bill, BillMember } from '../../lib/billing/bill';
import type { CartLine } from '../../lib/billing/cart';
import { lineKey, lineTotal } from '../../lib/billing/cart';
import type { UsableCard } from '../../lib/billing/countCards';
import { desktopBilling } from '../../lib/billing/options';
import type { CommissionContext } from '../../lib/billing/splits';
import {
  billCommission,
  billHasManual,
  commissionKey,
  effectiveRatio,
  previewIndexes,
  staffCommission,
} from '../../lib/billing/splits';
import type { StaffOption } from '../../lib/lineStaff';
import { staffNameOf } from '../../lib/lineStaff';
import { fenToYuan } from '../../lib/money';
import { useAutoPrint } from '../../staff/useAutoPrint';
import { type CheckoutPaid, useCheckout } from '../../staff/useCheckout';
import type { CommissionPreviewStatus } from '../../staff/useCommissionPreview';
import { PaySide, yuan } from './CheckoutPaySide';
import { ScanPayDialog } from './ScanPayDialog';

/** The member on the bill, as the page completed it (`customer.detail`): `hasPassword` included. */
interface CheckoutMember extends BillMember {
  name: string;
}

/** Where the commission preview of the bill as it is now stands (`useCommissionPreview().status`). */
type PreviewStatus = CommissionPreviewStatus;

export interface CheckoutDialogProps {
  /**
   * The dialog is shown. Keep it mounted with the page: the pay method and the remainder method
   * carry over to the next bill, and it draws the scan-to-pay code (`ScanPayDialog`) itself, whose
   * poll ends when the page goes.
   */
  open: boolean;
  /** "×", Escape or a click outside. */
  onClose: () => void;
  member: CheckoutMember | null;
  petId?: number | null;
  /** The lines after `allocateCardUse`. */
  lines: readonly CartLine[];
  /** `priceBill` of the lines and bill inputs as they are now. */
  bill: Bill;
  /** The member's usable cards. */
  cards: readonly UsableCard[];
  /** The chosen stored-value source (`BillInput.storedSource`): 0 none chosen, −1 the account, else a card id. */
  storedSource: number;
  onStoredSourceChange: (source: number) => void;
  /** The preview, the hand-set commissions and the two commission switches. */
  commission: CommissionContext;
  /** `useCommissionPreview().status`. */
  previewStatus: PreviewStatus;
  /** `useCommissionPreview().settle`: the checkout waits on it ("收款中…") before it sends the bill. */
  settlePreview: () => Promise<CommissionPreview | null>;
  /** The doctor of a clinic appointment on the bill; 0 or absent for none. */
  cashierId?: number;
  /** `shift.staffList`, for the names of the lines' staff in the order summary. */
  staff?: readonly StaffOption[];
  /**
   * After a successful payment (or a scan payment's "SUCCESS"): clear lines, member, pet, manual
   * discount, points, promotion choice, hand-set commissions, price texts, `storedSource` back to 0
   * and the coupon to none (the coupon marked used is `bill.coupon`). The dialog has already closed itself and refreshed the reads.
   */
  onPaid: (paid: CheckoutPaid) => void;
}

const browserConfirm = (message: string) => Promise.resolve(window.confirm(message));

/**
 * "结账": the bill's lines with their staff on the left, the payment on the right. It keeps the
 * checkout's state while closed and draws the scan-to-pay code and the notice of unmarked
 * follow-ups of the last payment.
 */
export function CheckoutDialog(p: CheckoutDialogProps) {
  const focusBack = useFocusBack();
  const autoPrint = useAutoPrint();
  const c = useCheckout(
    {
      member: p.member,
      petId: p.petId,
      lines: p.lines,
      bill: p.bill,
      cards: p.cards,
      storedSource: p.storedSource,
      commission: p.commission,
      settlePreview: p.settlePreview,
      cashierId: p.cashierId,
    },
    {
      billing: desktopBilling,
      scanPay: true,
      confirm: browserConfirm,
      onPaid: (paid) => {
        p.onClose();
        p.onPaid(paid);
        autoPrint(paid.orderId);
      },
    },
  );
  const { opened } = c;
  const wasOpen = useRef(false);
  useEffect(() => {
    if (p.open && !wasOpen.current) opened();
    wasOpen.current = p.open;
  }, [p.open, opened]);

  return (
    <>
      {p.open && (
        <DialogPrimitive.Root
          open
          onOpenChange={(next) => {
            if (!next && !c.busy && !c.scan) p.onClose();
          }}
        >
          <DialogPrimitive.Portal>
            <DialogPrimitive.Overlay className="fixed inset-0 z-50 bg-black/40" />
            <DialogPrimitive.Content
              {...focusBack}
              aria-describedby={undefined}
              className="fixed top-1/2 left-1/2 z-50 flex max-h-[92vh] w-[min(980px,calc(100%-2rem))] -translate-x-1/2 -translate-y-1/2 flex-col rounded-xl bg-white text-stone-800 shadow-xl outline-none"
            >
              <div className="flex shrink-0 items-center justify-between border-b border-stone-100 px-5 py-3.5">
                <DialogPrimitive.Title className="text-base font-semibold">
                  结账
                  <span className="ml-2 text-sm font-normal text-stone-500">
                    {p.member?.name ?? '散客'} · 共 {p.lines.length} 项
                  </span>
                </DialogPrimitive.Title>
                <DialogPrimitive.Close
                  aria-label="关闭"
                  disabled={c.busy}
                  className="flex size-8 items-center justify-center rounded-md text-lg text-stone-400 hover:bg-stone-100 hover:text-stone-600 focus-visible:ring-2 focus-visible:ring-gold focus-visible:outline-none"
                >
                  <span aria-hidden>×</span>
                </DialogPrimitive.Close>
              </div>
              <div className="grid min-h-0 flex-1 grid-cols-[minmax(0,5fr)_minmax(0,6fr)] gap-0 overflow-hidden rounded-b-xl">
                <OrderSummary {...p} />
                <PaySide p={p} c={c} />
              </div>
            </DialogPrimitive.Content>
          </DialogPrimitive.Portal>
        </DialogPrimitive.Root>
      )}
      <ScanPayDialog payment={c.scan} onCancel={() => void c.cancelScan()} cancelling={c.cancelling} />
      {c.unmarked && (
        <div
          role="alert"
          className="fixed top-20 right-6 z-40 flex max-w-md items-center gap-3 rounded-xl border border-amber-200 bg-amber-50 px-4 py-3 text-sm text-amber-900 shadow-lg"
        >
          <span className="min-w-0 flex-1">{c.unmarkedNotice}</span>
          <button
            type="button"
            disabled={c.marking}
            onClick={() => void c.retryMarks()}
            className="h-8 shrink-0 rounded-lg bg-gold-dark px-3 text-white hover:bg-[#6f5522] disabled:opacity-60"
          >
            {c.marking ? '重试中…' : '重试'}
          </button>
          <button
            type="button"
            aria-label="关闭提醒"
            onClick={c.dismissUnmarked}
            className="shrink-0 text-lg text-amber-700 hover:text-amber-900"
          >
            <span aria-hidden>×</span>
          </button>
        </div>
      )}
    </>
  );
}

// ---- 订单信息 ------------------------------------------------------------------------------------

function OrderSummary({ lines, bill, commission, staff }: CheckoutDialogProps) {
  const idx = previewIndexes(lines);
  const anyStaff = lines.some((l) => l.splits.length > 0);
  const manual = billHasManual(commission, lines);
  const total = billCommission(commission, lines);
  return (
    <section
      aria-label="订单信息"
      className="min-h-0 overflow-y-auto border-r border-stone-100 bg-stone-50/60 px-5 py-4"
    >
      <h3 className="mb-3 text-sm font-medium text-stone-500">订单信息</h3>
      <ul className="space-y-2">
        {lines.map((l, i) => (
          <li key={lineKey(l)} className="rounded-lg bg-white px-3 py-2 text-sm shadow-xs">
            <div className="flex items-baseline justify-between gap-3">
              <span className="min-w-0 break-words">
                {l.name}
                {l.qty > 1 && <span className="text-stone-500"> ×{l.qty}</span>}
              </span>
              <span className="shrink-0 tabular-nums">{yuan(lineTotal(l, bill.isMember))}</span>
            </div>
            {l.splits.map((sp) => {
              const index = idx[i] ?? null;
              const hand =
                commission.allowEdit && commission.manual.has(commissionKey(lineKey(l), sp.staffId));
              return (
                <div
                  key={sp.staffId}
                  className="mt-1 flex items-baseline justify-between gap-3 text-xs text-stone-500"
                >
                  <span className="min-w-0 break-words">
                    {staffNameOf(staff, sp.staffId)}
                    {commission.autoAvg && <span className="ml-2">业绩 {sp.ratio}%</span>}
                    {sp.designated && <span className="ml-2 text-gold-dark">指定客</span>}
                  </span>
                  {index !== null && (
                    <span className="shrink-0 tabular-nums">
                      提成 ¥
                      {fenToYuan(
                        staffCommission(
                          commission,
                          index,
                          l,
                          sp.staffId,
                          effectiveRatio(sp, commission.autoAvg),
                        ),
                      )}
                      {hand && '（手改）'}
                    </span>
                  )}
                </div>
              );
            })}
          </li>
        ))}
      </ul>
      {anyStaff && (
        <div className="mt-3 flex items-baseline justify-between text-sm">
          <span>
            本单提成合计
            {manual ? '（含手改）' : (commission.preview?.total ?? 0) > 0 ? '（自动计算）' : ''}
          </span>
          <span className="tabular-nums">{yuan(total)}</span>
        </div>
      )}
      <p className="mt-3 text-xs leading-5 text-stone-400">
        员工与提成在购物车每个商品下方编辑（可多人分业绩、点提成金额直接改）；不选员工的行不计提成业绩
      </p>
    </section>
  );
}
