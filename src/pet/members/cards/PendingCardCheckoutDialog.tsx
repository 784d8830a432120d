// The member page's checkout of the member's pending card sales: one bill line per sale, the pay
// method, the staff who earn the sale and their commissions, then the order is made, paid and
// its sales marked paid, which activates the cards and credits the recharges.
import * as DialogPrimitive from '@radix-ui/react-dialog';
import { errorText } from '../../../api';
import { useFocusBack } from '../../../components/ui/dialog';
import { staffNameOf } from '../../../lib/lineStaff';
import { fenToYuan } from '../../../lib/money';
import {
  CHECKOUT_PAY_METHODS,
  cashChange,
  commissionIsAuto,
  commissionTotal,
  isPlatformMethod,
  perStaffTyped,
  ratioSumText,
  staffValuesTotal,
} from '../../../lib/pendingCheckout';
import { type PendingCheckout, usePendingCheckout } from './usePendingCheckout';

/**
 * The dialog is rendered with a fixed open flag, so it cannot hide itself. The caller shows it by
 * mounting it and takes it away in answer to onClose.
 */
interface PendingCardCheckoutDialogProps {
  customerId: number;
  /**
   * Shown in the bill summary and nowhere else; the hook works from customerId alone.
   */
  customerName: string;
  /** True after the sales were paid: go on to the cashier. */
  onClose: (toCashier: boolean) => void;
}

/**
 * Amounts from the hook are in fen, 100 to the yuan. Placeholders of number fields call fenToYuan
 * directly, without the currency sign.
 */
const yuan = (fen: number) => `¥${fenToYuan(fen)}`;

/**
 * The text "w-full " with its trailing space must stay inside this string, because sizedInput is
 * made by cutting out exactly those characters. Were the class moved to the end or renamed, the
 * replace would find nothing, and fields would carry w-full beside w-32, where stylesheet order
 * and not class order decides the width.
 */
const inputClass =
  'h-8 w-full rounded-md border border-stone-200 bg-white px-2 text-sm text-stone-800 outline-none placeholder:text-stone-400 focus:border-gold disabled:bg-stone-50 disabled:text-stone-400';
// A field of a row of its own width: without the full width, which would squeeze the row's labels.
const sizedInput = inputClass.replace('w-full ', '');

const NO_SCHEME_TEXT =
  '未匹配到提成方案：该员工所属职位在「设置 → 提成设置」中没有对应项目/卡的方案；也可在上方直接填合计';

/**
 * Holds the one usePendingCheckout state and passes it down as c, so the sections share it and
 * keep no state of their own. There are two ways out: a finished payment reports true through the
 * hook's callback, while the close button, Escape and a click outside go through close() and
 * report false.
 */
export function PendingCardCheckoutDialog({
  customerId,
  customerName,
  onClose,
}: PendingCardCheckoutDialogProps) {
  const focusBack = useFocusBack();
  // The hook runs this callback as the last step of pay(), after the order is paid, its sales are
  // marked and the queries refreshed. A failure in paying or marking ends in an error toast
  // instead, and the dialog stays open for a retry.
  const c = usePendingCheckout(customerId, () => onClose(true));
  // Closing is refused while a payment runs. The kept order and its idempotency keys live in refs
  // of the hook, so unmounting halfway would drop them, and a retry from a newly opened dialog
  // could not pick up the order already made.
  const close = () => {
    if (!c.busy) onClose(false);
  };
  // Radix reports Escape and outside clicks as onOpenChange(false), which leads to close(). While
  // busy, both events are also cancelled before Radix acts on them. The explicit undefined for
  // aria-describedby tells Radix that the dialog has no description on purpose. The width leaves
  // 1rem on each side: a 360px screen with a 16px root font gives 328px. Header height is fixed
  // and the body below it scrolls.
  return (
    <DialogPrimitive.Root open onOpenChange={(next) => !next && close()}>
      <DialogPrimitive.Portal>
        <DialogPrimitive.Overlay data-testid="modal-backdrop" className="fixed inset-0 z-50 bg-black/40" />
        <DialogPrimitive.Content
          {...focusBack}
          aria-describedby={undefined}
          onEscapeKeyDown={(e) => c.busy && e.preventDefault()}
          onInteractOutside={(e) => c.busy && e.preventDefault()}
          style={{ maxWidth: 'min(640px, calc(100% - 2rem))' }}
          className="fixed top-1/2 left-1/2 z-50 flex max-h-[90vh] w-full -translate-x-1/2 -translate-y-1/2 flex-col rounded-xl bg-white text-stone-800 shadow-xl outline-none"
        >
          <div className="flex shrink-0 items-center justify-between border-b border-stone-100 px-5 py-3.5">
            <DialogPrimitive.Title className="text-base font-semibold">选择支付方式</DialogPrimitive.Title>
            <button
              type="button"
              aria-label="关闭"
              disabled={c.busy}
              onClick={close}
              className="flex size-8 items-center justify-center rounded-md text-lg text-stone-400 hover:bg-stone-100 hover:text-stone-600 focus-visible:ring-2 focus-visible:ring-gold focus-visible:outline-none disabled:opacity-40"
            >
              <span aria-hidden>×</span>
            </button>
          </div>
          <div className="min-h-0 space-y-4 overflow-y-auto px-5 py-4">
            <CheckoutBody c={c} customerName={customerName} />
          </div>
        </DialogPrimitive.Content>
      </DialogPrimitive.Portal>
    </DialogPrimitive.Root>
  );
}

/**
 * The order of the guards matters. The hook returns an empty list of lines until the query has
 * data, so the test for no lines has to follow the loading test, or a loading bill would read as
 * nothing to collect.
 */
function CheckoutBody({ c, customerName }: { c: PendingCheckout; customerName: string }) {
  // This comes before the data test because React Query keeps old data when a refetch fails; the
  // error then replaces a bill that may be out of date. Typed values live in the hook above, so
  // they survive the swap and are back after a successful retry.
  if (c.pending.isError) {
    return (
      <div role="alert" className="space-y-2 py-8 text-center text-sm text-red-600">
        <p>{errorText(c.pending.error)}</p>
        <button
          type="button"
          onClick={() => void c.pending.refetch()}
          className="rounded-md border border-stone-200 px-3 py-1 text-stone-700 hover:bg-stone-50"
        >
          重试
        </button>
      </div>
    );
  }
  if (!c.pending.data) return <p className="py-8 text-center text-sm text-stone-500">加载中…</p>;
  // Reached once the data is loaded and holds no sale. pay() has the same check, so an empty bill
  // never becomes an order.
  if (c.lines.length === 0)
    return <p className="py-8 text-center text-sm text-stone-500">没有待收款的卡项</p>;
  // A line may lack either id, so the key joins both around a colon: card opening 12 gives "12:"
  // and recharge 12 gives ":12", which stay distinct. The pay button is disabled through state,
  // which takes effect at the next render; a second click before that is stopped by the ref that
  // pay() tests first.
  return (
    <>
      <section className="rounded-lg border border-stone-100">
        <ul aria-label="待收款卡项" className="divide-y divide-stone-100">
          {c.lines.map((l) => (
            <li
              key={`${l.cardOpenId ?? ''}:${l.cardRechargeLogId ?? ''}`}
              className="flex justify-between px-3 py-2 text-sm"
            >
              <span>{l.name}</span>
              <span className="tabular-nums">{yuan(l.price)}</span>
            </li>
          ))}
        </ul>
        <div className="flex justify-between border-t border-stone-100 bg-stone-50 px-3 py-2 text-xs text-stone-500">
          <span>会员：{customerName}</span>
          <span>共 {c.lines.length} 项</span>
        </div>
      </section>
      <PayMethods c={c} />
      <Totals c={c} />
      <CommissionBox c={c} />
      <StaffPicker c={c} />
      <label className="block space-y-1">
        <span className="text-[13px] text-stone-500">备注</span>
        <input
          className={inputClass}
          value={c.remark}
          maxLength={100}
          placeholder="订单备注（可选）"
          onChange={(e) => c.setRemark(e.target.value)}
        />
      </label>
      <button
        type="button"
        disabled={c.busy}
        onClick={() => void c.pay()}
        className="h-10 w-full rounded-lg bg-gold-dark text-sm font-medium text-white hover:bg-[#6f5522] focus-visible:ring-2 focus-visible:ring-gold focus-visible:ring-offset-2 focus-visible:outline-none disabled:cursor-not-allowed disabled:opacity-50"
      >
        {c.busy ? '收款中…' : `结账 ${yuan(c.total)}`}
      </button>
      <p className="text-center text-xs text-stone-500">
        收款后卡自动激活 / 金额次数到账；暂不收款可稍后在收银台「待结账」处理
      </p>
    </>
  );
}

/**
 * The method and the platform texts are separate states in the hook. Switching to cash hides the
 * platform fields without clearing them, so switching back shows what was typed.
 */
function PayMethods({ c }: { c: PendingCheckout }) {
  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type at each render, and React would remount its input and lose the focus after every
  // keystroke. The texts stay as typed until pay() passes them to checkoutPayInput.
  const field = (label: string, key: 'code' | 'face' | 'settle', number: boolean) => (
    <label className="block space-y-1">
      <span className="text-[13px] text-stone-500">{label}</span>
      <input
        className={inputClass}
        type={number ? 'number' : 'text'}
        inputMode={number ? 'decimal' : undefined}
        value={c.platform[key]}
        onChange={(e) => c.setPlatform(key, e.target.value)}
      />
    </label>
  );
  return (
    <section className="space-y-2">
      <fieldset aria-label="支付方式" className="grid grid-cols-3 gap-2">
        {CHECKOUT_PAY_METHODS.map((m) => (
          <button
            key={m}
            type="button"
            aria-pressed={c.method === m}
            onClick={() => c.setMethod(m)}
            className={`h-9 rounded-md border text-sm ${
              c.method === m
                ? 'border-gold bg-gold/10 font-medium text-gold-dark'
                : 'border-stone-200 text-stone-700'
            }`}
          >
            {m}
          </button>
        ))}
      </fieldset>
      {isPlatformMethod(c.method) && (
        <div className="grid grid-cols-3 gap-2">
          {field('券码/外卖单号', 'code', false)}
          {field('券面金额（元）', 'face', true)}
          {field('平台结算额（元，扣点后）', 'settle', true)}
        </div>
      )}
    </section>
  );
}

function Totals({ c }: { c: PendingCheckout }) {
  // Null means there is no change to show and drops the row. The test below is against null and
  // not for truthiness, so a change of 0 is still shown.
  const change = cashChange(c.received, c.total);
  const row = (label: string, value: string) => (
    <div className="flex justify-between">
      <dt className="text-stone-500">{label}</dt>
      <dd className="tabular-nums">{value}</dd>
    </div>
  );
  // Both the bill total and the amount due come from c.total. The total in the cash field is just
  // a placeholder: until something is typed, received stays an empty string, and that is what
  // cashProblem and checkoutPayInput get.
  return (
    <dl className="space-y-1 text-sm">
      {row('账单总价', yuan(c.total))}
      {row('应付金额', yuan(c.total))}
      {c.method === '现金' && (
        <>
          <div className="flex items-center justify-between gap-3">
            <dt>
              <label htmlFor="pending-checkout-received" className="text-stone-500">
                实收金额
              </label>
            </dt>
            <dd>
              <input
                id="pending-checkout-received"
                className={`${sizedInput} w-32 text-right`}
                type="number"
                inputMode="decimal"
                placeholder={fenToYuan(c.total)}
                value={c.received}
                onChange={(e) => c.setReceived(e.target.value)}
              />
            </dd>
          </div>
          {change !== null && row('找零', yuan(change))}
        </>
      )}
    </dl>
  );
}

/**
 * Commissions can be overridden as one total or per staff member, and the two exclude each other.
 * Typing a staff amount sets the typed total to null, and the total field is disabled while staff
 * amounts count. Emptying a staff field deletes its entry from the map, which hands that person
 * back to the computed amount.
 */
function CommissionBox({ c }: { c: PendingCheckout }) {
  const { allowEdit } = c.switches;
  // Null while the preview is loading, after it failed or when there is nothing to ask for, hence
  // the fallbacks to 0 and to an empty list below.
  const p = c.preview;
  const perStaff = perStaffTyped(c.typed, allowEdit);
  // Serves as the placeholder of the total field. A typed staff amount has set typed.total to
  // null, so the field is empty and this sum shows through it.
  const computed = perStaff ? staffValuesTotal(p, c.typed, allowEdit) : (p?.total ?? 0);
  const auto = commissionIsAuto(p, c.typed, allowEdit);
  // The preview is asked with the effective rows, not with the picked ones, so it can name staff
  // although nobody was picked. Those are listed here just while c.rows is empty: each picked
  // person has a commission field in StaffPicker, and both fields would write the same map entry.
  const named = p?.byStaff ?? [];
  return (
    <section aria-label="本单提成" className="space-y-2 rounded-lg bg-stone-50 px-3 py-2 text-sm">
      <div className="flex items-center justify-between gap-3">
        <span>
          本单提成<span className="text-xs text-stone-500">{auto ? '（自动计算）' : '（手动）'}</span>
        </span>
        {allowEdit ? (
          <input
            aria-label="本单提成合计"
            className={`${sizedInput} w-32 text-right`}
            type="number"
            inputMode="decimal"
            disabled={perStaff}
            placeholder={fenToYuan(computed)}
            value={c.typed.total ?? ''}
            onChange={(e) => c.setTotalCommission(e.target.value)}
          />
        ) : (
          <span className="tabular-nums">{yuan(commissionTotal(p, c.typed, allowEdit))}</span>
        )}
      </div>
      {c.rows.length === 0 && named.length > 0 && (
        <ul className="space-y-1">
          {named.map((b) => {
            const name = staffNameOf(c.staff.staff, b.staffId);
            // With editing switched off the value is forced to empty, so the field shows the
            // computed amount as its placeholder and no text typed earlier.
            return (
              <li key={b.staffId} className="flex items-center justify-between gap-3">
                <span>{name}</span>
                <input
                  aria-label={`${name} 提成`}
                  className={`${sizedInput} w-32 text-right`}
                  type="number"
                  inputMode="decimal"
                  disabled={!allowEdit}
                  placeholder={fenToYuan(b.amount)}
                  value={allowEdit ? (c.typed.perStaff.get(b.staffId) ?? '') : ''}
                  onChange={(e) => c.setStaffCommission(b.staffId, e.target.value)}
                />
              </li>
            );
          })}
        </ul>
      )}
      {(p?.total ?? 0) === 0 && named.length === 0 && (
        <p className="text-xs text-amber-700">{NO_SCHEME_TEXT}</p>
      )}
    </section>
  );
}

function StaffPicker({ c }: { c: PendingCheckout }) {
  const { allowEdit } = c.switches;
  // The red hint does not block anything by itself. The stop is ratioProblem in pay(), which warns
  // and returns before an order is made.
  const sum = ratioSumText(c.rows);
  // The computed commission in fen, or 0 when there is no preview or it does not list this person.
  const previewed = (staffId: number) => c.preview?.byStaff.find((b) => b.staffId === staffId)?.amount ?? 0;
  // A failed staff read replaces the choice of names but not the rows below, so ratios and
  // commissions already entered remain editable.
  return (
    <section className="space-y-2">
      <div className="flex items-center justify-between">
        <span className="text-[13px] text-stone-500">服务员工</span>
        {c.rows.length > 0 && (
          <button
            type="button"
            onClick={c.clearStaff}
            className="text-xs text-stone-500 hover:text-stone-700"
          >
            清除
          </button>
        )}
      </div>
      {c.staff.error ? (
        <p role="alert" className="text-sm text-red-600">
          {c.staff.error}{' '}
          <button type="button" onClick={c.staff.retry} className="underline">
            重试
          </button>
        </p>
      ) : (
        <fieldset aria-label="服务员工" className="flex flex-wrap gap-2">
          {(c.staff.staff ?? []).map((s) => {
            // Having a row is what being picked means; no second record exists that could disagree
            // with it.
            const on = c.rows.some((r) => r.staffId === s.id);
            return (
              <button
                key={s.id}
                type="button"
                aria-pressed={on}
                onClick={() => c.toggleStaff(s.id)}
                className={`h-7 rounded-full border px-3 text-xs ${
                  on ? 'border-gold bg-gold/10 text-gold-dark' : 'border-stone-200 text-stone-700'
                }`}
              >
                {s.name}
              </button>
            );
          })}
        </fieldset>
      )}
      {c.rows.length > 0 && (
        <>
          <ul aria-label="员工业绩" className="space-y-1">
            {c.rows.map((r) => {
              const name = staffNameOf(c.staff.staff, r.staffId);
              // The ratio field prefers the typed text over the row's number. After clearing a 50
              // the text is '', and ?? keeps it, whereas || would put the row's number back while
              // the user is typing. When automatic splitting is on, picking or dropping someone
              // empties these texts, so the new split shows. Switching 指定 changes the rows, which
              // changes the preview request, so the commission is computed again.
              return (
                <li key={r.staffId} className="flex items-center gap-2 text-sm">
                  <span className="w-20 shrink-0 truncate">{name}</span>
                  <button
                    type="button"
                    title="指定客提成费率不同，点我切换"
                    onClick={() => c.toggleDesignated(r.staffId)}
                    className="rounded border border-stone-200 px-2 text-xs text-stone-600"
                  >
                    {r.designated ? '指定' : '非指定'}
                  </button>
                  <span className="text-xs text-stone-500">业绩</span>
                  <input
                    aria-label={`${name} 业绩比例`}
                    className={`${sizedInput} w-16 text-right`}
                    type="number"
                    min={0}
                    max={100}
                    value={c.ratioTexts.get(r.staffId) ?? String(r.ratio)}
                    onChange={(e) => c.setRatio(r.staffId, e.target.value)}
                  />
                  <span className="text-xs text-stone-500">%</span>
                  {allowEdit ? (
                    <input
                      aria-label={`${name} 提成`}
                      title="提成（自动计算，可手改）"
                      className={`${sizedInput} w-24 text-right`}
                      type="number"
                      inputMode="decimal"
                      placeholder={fenToYuan(previewed(r.staffId))}
                      value={c.typed.perStaff.get(r.staffId) ?? ''}
                      onChange={(e) => c.setStaffCommission(r.staffId, e.target.value)}
                    />
                  ) : (
                    <span title="提成（自动计算）" className="tabular-nums text-stone-600">
                      {yuan(previewed(r.staffId))}
                    </span>
                  )}
                </li>
              );
            })}
          </ul>
          <p className="text-xs text-stone-500">
            {sum.text}
            {sum.off && <span className="text-red-600">（需为100%）</span>}
          </p>
          <p className="text-xs text-stone-400">提成按职位方案自动计算，可手改</p>
        </>
      )}
    </section>
  );
}
