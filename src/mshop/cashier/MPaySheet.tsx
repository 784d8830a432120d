// The phone's pay sheet: the bill's lines with their staff, how the customer pays, the card
// password, the summary with the typed deductions, the remark and the confirm button. The
// checkout itself (checks, order, payment, marks, retries) is the shared `useCheckout`, run with
// the phone's options: no scan-to-pay, the phone's confirm sheet, the method chosen by the bill.
import { useEffect, useRef, useState } from 'react';
import { type CartLine, lineKey } from '../../lib/billing/cart';
import { isGroupBuyMethod } from '../../lib/billing/methods';
import { phoneBilling } from '../../lib/billing/options';
import { fenToYuan } from '../../lib/money';
import type { CashierBill } from '../../staff/useCashierBill';
import { type CheckoutPaid, useCheckout } from '../../staff/useCheckout';
import { confirmAsync } from '../MConfirm';
import { MFullSheet } from '../MFullSheet';
import { MPaySheetLine, usePaySheetEditors } from './MPaySheetLine';
import { MPlatformFields, MPwdField, MRemarkField } from './pay/MPayFields';
import { MPayMethods } from './pay/MPayMethods';
import { MPaySummary } from './pay/MPaySummary';
import { MUnmarkedNotice } from './pay/MUnmarkedNotice';

interface MPaySheetProps {
  /**
   * The sheet shows. Keep it mounted while the till is open (pass `open` false to hide it): the
   * checkout it holds keeps the order of an unanswered payment, so a retry never charges twice.
   */
  open: boolean;
  onClose: () => void;
  /** The phone till's bill: `useCashierBill(phoneTill)`. */
  till: CashierBill;
  /** The order is paid and the reads are refreshed: the till clears its bill (`till.finishBill`). */
  onPaid: (paid: CheckoutPaid) => void;
  /**
   * A line's remove button. Absent: the line goes (quantity 0). A till whose bill holds card-sale
   * lines passes its own, so such a line opens its remove sheet instead.
   */
  onRemoveLine?: (line: CartLine) => void;
  /** Raised when the bill was parked: the remark typed for it goes with it. */
  parkedRound?: number;
}

const PAY_SHEET_TITLE = '收款';
const COUNT_FULL_TEXT = '次卡全额抵扣，无需再付款';
const NOTHING_DUE_TEXT = '积分/优惠已全额抵扣，确认即可完成收银';
const confirmText = (due: number, countFull: boolean) =>
  countFull ? '确认（次卡全额抵扣）' : `确认收款 ¥${fenToYuan(due)}`;

export function MPaySheet({ open, onClose, till, onPaid, onRemoveLine, parkedRound = 0 }: MPaySheetProps) {
  const editors = usePaySheetEditors(till);
  const c = useCheckout(
    {
      member: till.member,
      lines: till.lines,
      bill: till.bill,
      cards: till.cards,
      storedSource: till.storedSource,
      commission: till.commission,
      settlePreview: till.preview.settle,
    },
    {
      billing: phoneBilling,
      scanPay: false,
      confirm: confirmAsync,
      onPaid,
    },
  );

  const { setRemark } = c;
  useEffect(() => {
    if (parkedRound > 0) setRemark('');
  }, [parkedRound, setRemark]);

  // Every opening chooses the method by the bill and folds the other methods.
  const [othersOpen, setOthersOpen] = useState(false);
  const { opened } = c;
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open && !wasOpen.current) {
      opened();
      setOthersOpen(false);
    }
    wasOpen.current = open;
  }, [open, opened]);

  // A bill emptied under the sheet (its last line removed) closes it.
  const empty = till.lines.length === 0;
  useEffect(() => {
    if (open && empty && !c.busy) onClose();
  }, [open, empty, c.busy, onClose]);

  const bill = till.bill;
  const countFull = bill.fullCountCover;
  const reads = till.memberReads;
  const close = () => {
    if (!c.busy) onClose();
  };

  return (
    <>
      {open && !empty && (
        <MFullSheet title={PAY_SHEET_TITLE} onClose={close} tone="stone" bodyClassName="space-y-3 pb-0!">
          <section aria-label="账单明细" className="rounded-2xl bg-white px-3">
            {till.lines.map((line, i) => (
              <MPaySheetLine
                key={lineKey(line)}
                till={till}
                index={i}
                editors={editors}
                onRemove={onRemoveLine ?? ((l) => till.removeLine(lineKey(l)))}
              />
            ))}
          </section>

          {reads.error !== null && (
            <p
              role="alert"
              className="flex items-center gap-2 rounded-xl bg-red-50 px-3 py-2 text-sm text-red-600"
            >
              <span className="min-w-0 flex-1 break-words">会员信息读取失败：{reads.error}</span>
              <button
                type="button"
                onClick={reads.retry}
                className="h-8 shrink-0 rounded-lg border border-red-200 bg-white px-3 active:bg-red-50"
              >
                重试
              </button>
            </p>
          )}

          {!countFull && (
            <MPayMethods till={till} c={c} othersOpen={othersOpen} onOthersOpen={setOthersOpen} />
          )}
          {countFull && <Note text={COUNT_FULL_TEXT} />}
          {!countFull && bill.amountDue <= 0 && <Note text={NOTHING_DUE_TEXT} />}

          {c.wantsPassword && <MPwdField value={c.memberPwd} onChange={c.setMemberPwd} />}
          {!countFull && isGroupBuyMethod(c.method) && (
            <MPlatformFields platform={c.platform} onChange={c.setPlatform} />
          )}

          <MPaySummary till={till} c={c} />
          <MRemarkField value={c.remark} onChange={c.setRemark} />

          {/* The foot stays in sight however long the bill is. */}
          <div className="sticky bottom-0 -mx-4 flex gap-3 border-t border-stone-100 bg-white px-4 pt-3 pb-[calc(env(safe-area-inset-bottom)+12px)]">
            <button
              type="button"
              disabled={c.busy}
              onClick={close}
              className="h-12 w-24 shrink-0 rounded-xl bg-stone-100 text-base text-stone-600 active:bg-stone-200 disabled:opacity-50"
            >
              取消
            </button>
            <button
              type="button"
              // The member's cards, level and coupons decide the figures: no payment on a guess.
              disabled={c.busy || empty || reads.loading || reads.error !== null}
              onClick={() => void c.submit()}
              className="h-12 min-w-0 flex-1 rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522] disabled:opacity-50"
            >
              {c.busy ? '收款中…' : confirmText(bill.amountDue, countFull)}
            </button>
          </div>
        </MFullSheet>
      )}
      {c.unmarked && (
        <MUnmarkedNotice
          kinds={c.unmarked}
          text={c.unmarkedNotice}
          marking={c.marking}
          onRetry={() => void c.retryMarks()}
          onDismiss={c.dismissUnmarked}
        />
      )}
    </>
  );
}

function Note({ text }: { text: string }) {
  return (
    <p className="rounded-xl border border-emerald-200 bg-emerald-50 px-3 py-2.5 text-sm text-emerald-800">
      {text}
    </p>
  );
}
