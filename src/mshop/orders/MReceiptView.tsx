// A paid order's receipt on the phone's screen, one card whatever the receipt's kind; the phone
// does not print. Phones go through the shop's masking rule like every staff screen.
import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { errorText, useTRPC } from '../../api';
import { fmtDateTime } from '../../lib/dates';
import { fenToYuan } from '../../lib/money';
import { maskPhone } from '../../lib/phone';
import { receiptItemLabel, receiptShopLine, receiptViewPoints } from '../../lib/receipt';
import { usePhoneMask } from '../../staff/usePhoneMask';

// Above the phone's full-screen sheets (the document centre's detail opens it), below its
// select and confirm sheets.
const viewZ = 6000;

/**
 * One label and value line. The test finds these lines by the `flex justify-between` classes and
 * joins the two children with a space, so a change to either shows up there.
 */
function Row({ label, children, strong }: { label: string; children: ReactNode; strong?: boolean }) {
  return (
    <div className={`flex justify-between gap-3 py-0.5 ${strong ? 'font-semibold text-stone-900' : ''}`}>
      <span className="shrink-0 text-stone-500">{label}</span>
      <span className="min-w-0 text-right break-all tabular-nums">{children}</span>
    </div>
  );
}

const Rule = () => <hr className="my-2 border-t border-dashed border-stone-300" />;

/**
 * Draws the receipt of one order as a modal layer. The close button and the backdrop are there
 * whichever body is shown, so the view can be left while loading or after a failure. The backdrop
 * is a button that fills the screen behind the column. The column ignores pointer events, so a tap
 * beside the card falls through to that button, while the card and the close button take pointer
 * events back. The backdrop is kept out of the tab order and hidden from screen readers, which
 * have the visible close button instead.
 */
export function MReceiptView({ orderId, onClose }: { orderId: number; onClose: () => void }) {
  const trpc = useTRPC();
  // A failure shows at once with its retry button, since the library's own repeated attempts are
  // off.
  const read = useQuery(trpc.cashier.receipt.queryOptions({ id: orderId }, { retry: false }));
  const masked = usePhoneMask({ retry: false });
  const closeRef = useRef<HTMLButtonElement>(null);
  // Moves the focus into the dialog once, on mount. The button is drawn in each state, so the ref
  // is already set, and data arriving later does not pull the focus back.
  useEffect(() => {
    closeRef.current?.focus();
  }, []);

  const r = read.data;
  let body: ReactNode;
  // Data is tested before the error, so a receipt already held stays on screen even if a later
  // read of it fails.
  if (r) {
    // A walk-in bill has no customer, which drops the member row and the two balance rows. The
    // card balance adds principal and gift money in fen before it is converted.
    const { order: o, customer: c } = r;
    const shopLine = receiptShopLine(r.shop);
    // Converted before the test below, so the points row depends on the number that would be
    // shown: at zero the row is left out instead of reading "+0".
    const earned = receiptViewPoints(o.pointsEarned);
    body = (
      <>
        <div className="text-center">
          <p className="text-base font-semibold break-all text-stone-900">{r.shop.name}</p>
          {shopLine && <p className="mt-0.5 text-xs break-all text-stone-500">{shopLine}</p>}
        </div>
        <Rule />
        <Row label="单号">{o.orderNo}</Row>
        <Row label="时间">{fmtDateTime(o.paidAt ?? o.createdAt)}</Row>
        <Row label="收银员">{r.operatorName || '-'}</Row>
        {c && <Row label="会员">{`${c.name} ${maskPhone(c.phone, masked)}`}</Row>}
        <Rule />
        <ul aria-label="消费明细">
          {r.items.map((i, n) => (
            // Lines have no id of their own; their order is the bill's.
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
            <li key={n} className="flex items-baseline gap-2 py-0.5">
              <span className="min-w-0 flex-1 break-all text-stone-800">{receiptItemLabel(i)}</span>
              <span className="shrink-0 text-stone-500 tabular-nums">×{i.qty}</span>
              <span className="w-20 shrink-0 text-right tabular-nums">¥{fenToYuan(i.price * i.qty)}</span>
            </li>
          ))}
        </ul>
        <Rule />
        <Row label="应收">¥{fenToYuan(o.totalAmount)}</Row>
        {o.discountAmount > 0 && <Row label="优惠">-¥{fenToYuan(o.discountAmount)}</Row>}
        <Row label="实收" strong>
          ¥{fenToYuan(o.paidAmount)}
        </Row>
        <Row label="支付方式">{o.payMethod || '-'}</Row>
        {r.cardPay && (
          <Row label="卡金扣减">
            {`本金 ¥${fenToYuan(r.cardPay.cardPaid)} · 赠送 ¥${fenToYuan(r.cardPay.giftPaid)}`}
          </Row>
        )}
        {earned > 0 && <Row label="获得积分">+{earned}</Row>}
        {c && (
          <>
            <Rule />
            <Row label="卡余额">¥{fenToYuan(c.balance + c.giftBalance)}</Row>
            <Row label="积分余额">{receiptViewPoints(c.points)}</Row>
          </>
        )}
        {o.remark && (
          <p className="mt-2 text-xs break-all whitespace-pre-wrap text-stone-500">备注：{o.remark}</p>
        )}
        <p className="mt-3 text-center text-xs text-stone-400">谢谢惠顾，欢迎再次光临</p>
      </>
    );
  } else if (read.isError) {
    // Reached only when no receipt is held. Retry runs the same query again, and with nothing
    // cached it goes back to the loading state, so the text below replaces this alert until the
    // answer comes.
    body = (
      <div role="alert" className="flex flex-col items-center gap-2 py-8 text-center text-sm text-red-600">
        <p className="break-words">{errorText(read.error)}</p>
        <button
          type="button"
          onClick={() => void read.refetch()}
          className="rounded-lg border border-red-200 px-4 py-1.5 text-sm active:bg-red-50"
        >
          重试
        </button>
      </div>
    );
  } else {
    body = <p className="py-8 text-center text-sm text-stone-400">加载中…</p>;
  }

  // On the page's body: a scrolled or transformed parent must not move a fixed layer.
  return createPortal(
    <div
      role="dialog"
      aria-modal="true"
      aria-label="小票"
      style={{ zIndex: viewZ }}
      className="fixed inset-0 overflow-y-auto overscroll-contain bg-black/50"
    >
      <button
        type="button"
        tabIndex={-1}
        aria-hidden
        data-testid="receipt-outside"
        onClick={onClose}
        className="fixed inset-0 cursor-default"
      />
      <div className="pointer-events-none relative mx-auto flex min-h-full w-full max-w-sm flex-col justify-center px-5 py-8">
        <section
          aria-label="票据"
          className="pointer-events-auto rounded-2xl bg-white p-5 text-sm text-stone-700 shadow-lg"
        >
          {body}
        </section>
        <button
          ref={closeRef}
          type="button"
          onClick={onClose}
          className="pointer-events-auto mt-4 h-11 w-full rounded-xl bg-white text-base text-stone-700 active:bg-stone-100"
        >
          关闭
        </button>
      </div>
    </div>,
    document.body,
  );
}
