import * as DialogPrimitive from '@radix-ui/react-dialog';
import { type ReactNode, useEffect, useId, useRef } from 'react';
import { useFocusBack } from '../../components/ui/dialog';
import type { CommissionPreview } from '../../contract/cashier.bill';
import type { Bill, BillMember } from '../../lib/billing/bill';
import { ACCOUNT_SOURCE, accountMoney, cardMoney } from '../../lib/billing/bill';
import type { CartLine } from '../../lib/billing/cart';
import { lineKey, lineTotal } from '../../lib/billing/cart';
import type { UsableCard } from '../../lib/billing/countCards';
import { cashierPayMethods, isGroupBuyMethod, plainPayMethods } from '../../lib/billing/methods';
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
import { WECHAT_OUTSIDE_TEXT } from '../../lib/checkoutFlow';
import type { StaffOption } from '../../lib/lineStaff';
import { staffNameOf } from '../../lib/lineStaff';
import { fenToYuan } from '../../lib/money';
import { useAutoPrint } from '../../staff/useAutoPrint';
import { type Checkout, type CheckoutPaid, useCheckout } from '../../staff/useCheckout';
import type { CommissionPreviewStatus } from '../../staff/useCommissionPreview';
import { ScanPayDialog } from './ScanPayDialog';

/** The member on the bill, as the page completed it (`customer.detail`): `hasPassword` included. */
interface CheckoutMember extends BillMember {
  name: string;
}

/** Where the commission preview of the bill as it is now stands (`useCommissionPreview().status`). */
type PreviewStatus = CommissionPreviewStatus;

interface CheckoutDialogProps {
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

const yuan = (fen: number) => `¥${fenToYuan(fen)}`;
const minus = (fen: number) => `-${fenToYuan(fen)}`;

const inputClass =
  'h-9 w-full rounded-lg border border-stone-200 bg-white px-3 text-sm text-stone-800 outline-none placeholder:text-stone-400 focus:border-gold';

function choiceClass(on: boolean): string {
  return `rounded-lg border px-2 text-sm focus-visible:ring-2 focus-visible:ring-gold focus-visible:outline-none ${
    on
      ? 'border-gold-dark bg-gold/10 font-medium text-gold-dark'
      : 'border-stone-200 text-stone-600 hover:border-stone-300'
  }`;
}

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

// ---- The payment ---------------------------------------------------------------------------------

function PaySide({ p, c }: { p: CheckoutDialogProps; c: Checkout }) {
  const { bill, member } = p;
  const due = bill.amountDue;
  const storedBox = c.method === '储值卡' && due > 0 && !bill.fullCountCover;
  const s = c.stored;
  return (
    <form
      className="min-h-0 space-y-4 overflow-y-auto px-5 py-4"
      onSubmit={(e) => {
        e.preventDefault();
        void c.submit();
      }}
    >
      {bill.fullCountCover ? (
        <Banner title="次卡支付" text="账单已由次卡全额抵扣，确认后直接扣次" />
      ) : (
        <fieldset>
          <legend className="mb-1.5 text-[13px] text-stone-500">支付方式</legend>
          <div className="grid grid-cols-3 gap-2">
            {cashierPayMethods.map((m) => (
              <button
                key={m}
                type="button"
                aria-pressed={c.method === m}
                onClick={() => c.setMethod(m)}
                className={`h-9 ${choiceClass(c.method === m)}`}
              >
                {m}
              </button>
            ))}
          </div>
        </fieldset>
      )}

      {!bill.fullCountCover && isGroupBuyMethod(c.method) && (
        <div className="grid grid-cols-3 gap-2">
          <Field label="券码/外卖单号">
            {(id) => (
              <input
                id={id}
                className={inputClass}
                autoComplete="off"
                value={c.platform.code}
                onChange={(e) => c.setPlatform('code', e.target.value)}
              />
            )}
          </Field>
          <Field label="券面金额（元）">
            {(id) => (
              <input
                id={id}
                className={inputClass}
                inputMode="decimal"
                autoComplete="off"
                value={c.platform.face}
                onChange={(e) => c.setPlatform('face', e.target.value)}
              />
            )}
          </Field>
          <Field label="平台结算额（元，扣点后）">
            {(id) => (
              <input
                id={id}
                className={inputClass}
                inputMode="decimal"
                autoComplete="off"
                value={c.platform.settle}
                onChange={(e) => c.setPlatform('settle', e.target.value)}
              />
            )}
          </Field>
        </div>
      )}

      {!bill.fullCountCover && due === 0 && (
        <Banner title="积分/优惠已全额抵扣" text="确认后直接完成收银，无需付款" />
      )}

      {storedBox && <StoredBox p={p} c={c} />}

      {storedBox && member && s.source !== 0 && !s.short && !c.combinedOpened && (
        <button
          type="button"
          onClick={c.openCombined}
          className="text-sm text-gold-dark underline-offset-2 hover:underline"
        >
          想用卡扣一部分、剩余用现金/微信补？点这里开启组合支付
        </button>
      )}

      {s.combined && (
        <section
          aria-label="组合支付"
          className="space-y-2 rounded-lg border border-amber-200 bg-amber-50/60 p-3 text-sm"
        >
          <div className="flex items-center justify-between">
            <span className="font-medium">
              组合支付
              {s.short && <span className="font-normal text-amber-700">（卡余额不足，剩余需补）</span>}
            </span>
            {!s.short && (
              <button
                type="button"
                onClick={c.closeCombined}
                className="text-xs text-stone-500 hover:text-stone-700"
              >
                取消组合
              </button>
            )}
          </div>
          <Field label={`卡扣（可用 ${yuan(s.sourceMoney)}）`}>
            {(id) => (
              <input
                id={id}
                className={inputClass}
                inputMode="decimal"
                autoComplete="off"
                placeholder={fenToYuan(s.maxCardPart)}
                value={c.cardPartText}
                onChange={(e) => c.setCardPartText(e.target.value)}
              />
            )}
          </Field>
          <div className="flex justify-between">
            <span>剩余补</span>
            <span className="tabular-nums">{yuan(s.remainder)}</span>
          </div>
          <fieldset className="grid grid-cols-5 gap-1.5" aria-label="剩余补支付方式">
            {plainPayMethods.map((m) => (
              <button
                key={m}
                type="button"
                aria-pressed={c.remainderMethod === m}
                onClick={() => c.setRemainderMethod(m)}
                className={`h-8 ${choiceClass(c.remainderMethod === m)}`}
              >
                {m}
              </button>
            ))}
          </fieldset>
        </section>
      )}

      {c.wantsPassword && (
        <Field label="会员扣卡密码">
          {(id) => (
            <input
              id={id}
              type="password"
              autoComplete="off"
              placeholder="该会员已设置密码，请输入"
              className={inputClass}
              value={c.memberPwd}
              onChange={(e) => c.setMemberPwd(e.target.value)}
            />
          )}
        </Field>
      )}

      <SummaryRows p={p} c={c} />

      <Field label="备注">
        {(id) => (
          <input
            id={id}
            className={inputClass}
            placeholder="订单备注（可选）"
            value={c.remark}
            onChange={(e) => c.setRemark(e.target.value)}
          />
        )}
      </Field>

      {c.scanFailure && (
        <div
          role="alert"
          className="space-y-2 rounded-lg border border-red-200 bg-red-50 p-3 text-sm text-red-700"
        >
          <p className="break-words">{c.scanFailure}</p>
          <button
            type="button"
            disabled={c.busy}
            onClick={() => void c.submit({ outsideWechat: true })}
            className="h-8 rounded-lg border border-red-300 bg-white px-3 text-red-700 hover:bg-red-100 disabled:opacity-60"
          >
            {WECHAT_OUTSIDE_TEXT}
          </button>
        </div>
      )}

      {/* The pay button stays in sight while the payment's fields scroll under it. */}
      <div className="sticky -bottom-4 -mx-5 -mb-4 border-t border-stone-100 bg-white px-5 py-3">
        <button
          type="submit"
          disabled={c.busy || p.lines.length === 0}
          className="h-11 w-full rounded-lg bg-gold-dark text-base font-medium text-white hover:bg-[#6f5522] focus-visible:ring-2 focus-visible:ring-gold focus-visible:ring-offset-2 focus-visible:outline-none disabled:opacity-60"
        >
          {c.busy ? '收款中…' : `结账 ${yuan(due)}`}
        </button>
      </div>
    </form>
  );
}

function StoredBox({ p, c }: { p: CheckoutDialogProps; c: Checkout }) {
  const { member, cards } = p;
  if (!member) return <p className="rounded-lg bg-stone-50 px-3 py-2 text-sm text-stone-500">请先选择会员</p>;
  const account = accountMoney(member);
  const stored = cards.filter((card) => card.kind === 'stored');
  if (account <= 0 && stored.length === 0) {
    return (
      <p className="rounded-lg bg-red-50 px-3 py-2 text-sm text-red-600">
        该会员没有可用储值（账户余额和储值卡都没有）
      </p>
    );
  }
  const source = c.stored.source;
  return (
    <fieldset aria-label="储值来源" className="space-y-1.5">
      {account > 0 && (
        <button
          type="button"
          aria-pressed={source === ACCOUNT_SOURCE}
          onClick={() => p.onStoredSourceChange(ACCOUNT_SOURCE)}
          className={`flex h-10 w-full items-center justify-between px-3 ${choiceClass(source === ACCOUNT_SOURCE)}`}
        >
          <span>账户储值</span>
          <span className="tabular-nums">余额 {yuan(account)}</span>
        </button>
      )}
      {stored.map((card) => (
        <button
          key={card.id}
          type="button"
          aria-pressed={source === card.id}
          onClick={() => p.onStoredSourceChange(card.id)}
          className={`flex min-h-10 w-full items-center justify-between gap-2 px-3 py-1.5 text-left ${choiceClass(source === card.id)}`}
        >
          <span className="min-w-0 break-words">
            {card.crossShop && (
              <span className="mr-1.5 rounded bg-sky-100 px-1.5 py-0.5 text-xs text-sky-700">
                跨店·{card.shopName ?? ''}
              </span>
            )}
            {card.name}
            {card.cardNo && <span className="ml-1.5 text-xs text-stone-400">{card.cardNo}</span>}
          </span>
          <span className="shrink-0 tabular-nums">余额 {yuan(cardMoney(card))}</span>
        </button>
      ))}
    </fieldset>
  );
}

function SummaryRows({ p, c }: { p: CheckoutDialogProps; c: Checkout }) {
  const { bill } = p;
  const promo = bill.promotion.applied?.name;
  const cash = c.method === '现金' && !bill.fullCountCover;
  return (
    <dl className="space-y-1.5 rounded-lg bg-stone-50 px-3 py-3 text-sm">
      <Row label="账单总价" value={yuan(bill.billTotal)} />
      {bill.countDeduct > 0 && (
        <Row label={`次卡抵扣（${bill.countTimes} 次）`} value={minus(bill.countDeduct)} />
      )}
      {bill.averageFactor < 1 && <Row label="会员专属折扣" value={minus(bill.exclusiveDiscount)} />}
      {bill.promotion.discount > 0 && (
        <Row label={`满减优惠${promo ? `（${promo}）` : ''}`} value={minus(bill.promotion.discount)} />
      )}
      {bill.levelDiscount > 0 && (
        <Row
          label={`等级折扣（${bill.levelName ?? ''} ${(bill.levelRate ?? 100) / 10}折）`}
          value={minus(bill.levelDiscount)}
        />
      )}
      {bill.manual.amount > 0 && <Row label="手动优惠" value={minus(bill.manual.amount)} />}
      {bill.points.amount > 0 && <Row label="积分抵扣" value={minus(bill.points.amount)} />}
      {bill.couponDiscount > 0 && (
        <Row
          label={`优惠券${bill.coupon?.name ? `（${bill.coupon.name}）` : ''}`}
          value={minus(bill.couponDiscount)}
        />
      )}
      <div className="flex items-baseline justify-between border-t border-stone-200 pt-2">
        <dt className="font-medium">应付金额</dt>
        <dd className="text-lg font-semibold text-red-600 tabular-nums">{yuan(bill.amountDue)}</dd>
      </div>
      {cash && (
        <div className="flex items-center justify-between gap-3 pt-1">
          <dt>
            <label htmlFor="checkout-cash">实收金额</label>
          </dt>
          <dd className="flex items-center gap-3">
            <input
              id="checkout-cash"
              className={`${inputClass} w-32 text-right`}
              inputMode="decimal"
              autoComplete="off"
              placeholder={fenToYuan(bill.amountDue)}
              value={c.cashText}
              onChange={(e) => c.setCashText(e.target.value)}
            />
            {c.change !== null && (
              <span className="whitespace-nowrap">
                找零 <span className="font-medium tabular-nums">{yuan(c.change)}</span>
              </span>
            )}
          </dd>
        </div>
      )}
    </dl>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="flex items-baseline justify-between gap-3">
      <dt className="min-w-0 break-words text-stone-600">{label}</dt>
      <dd className="shrink-0 tabular-nums">{value}</dd>
    </div>
  );
}

function Banner({ title, text }: { title: string; text: string }) {
  return (
    <div className="rounded-lg border border-emerald-200 bg-emerald-50 px-3 py-2.5 text-sm text-emerald-800">
      <div className="font-medium">{title}</div>
      <div className="mt-0.5 text-emerald-700">{text}</div>
    </div>
  );
}

function Field({ label, children }: { label: string; children: (id: string) => ReactNode }) {
  const id = useId();
  return (
    <div className="space-y-1">
      <label htmlFor={id} className="block text-[13px] text-stone-500">
        {label}
      </label>
      {children(id)}
    </div>
  );
}
