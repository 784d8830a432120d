// The book's entry dialog on the desktop: a centred panel over the dimmed page titled "记一笔". A
// click outside closes it without saving; there is no close button. The form lives in the page,
// so what was typed is still there when the dialog opens again.
import { useId } from 'react';
import { Dialog, DialogContent, DialogTitle } from '../../components/ui/dialog';
import { type LedgerKind, ledgerKindLabels, ledgerPayWayOptions, ledgerSubmitText } from '../../lib/ledger';
import { itemChips, type LedgerEntryForm } from '../../staff/useLedger';

const fieldClass =
  'h-9 w-full rounded-lg border border-stone-200 bg-white px-3 text-sm outline-none focus:border-gold';
const labelClass = 'mb-1 block text-sm text-stone-600';

interface LedgerModalProps {
  open: boolean;
  onClose: () => void;
  entry: LedgerEntryForm;
  /** The ledger-item dictionary's names. */
  itemNames: readonly string[];
}

export function LedgerModal({ open, onClose, entry, itemNames }: LedgerModalProps) {
  const id = useId();
  const { form, set, problem } = entry;
  const chips = itemChips(itemNames);
  const kinds: LedgerKind[] = ['expense', 'income'];
  const invalid = (field: 'item' | 'amount' | 'remark') => (problem?.field === field ? true : undefined);
  return (
    <Dialog open={open} onOpenChange={(o) => !o && onClose()}>
      <DialogContent aria-describedby={undefined} showCloseButton={false} className="sm:max-w-md">
        <DialogTitle className="text-base">记一笔</DialogTitle>
        <form
          noValidate
          className="space-y-4"
          onSubmit={(e) => {
            e.preventDefault();
            entry.submit();
          }}
        >
          <fieldset className="flex gap-2">
            <legend className="sr-only">收支类型</legend>
            {kinds.map((k) => (
              <button
                key={k}
                type="button"
                aria-pressed={form.kind === k}
                onClick={() => set('kind', k)}
                className={`h-9 flex-1 rounded-lg text-sm font-medium ring-1 transition ${
                  form.kind === k
                    ? k === 'expense'
                      ? 'bg-red-600 text-white ring-red-600'
                      : 'bg-emerald-600 text-white ring-emerald-600'
                    : 'bg-white text-stone-600 ring-stone-200 hover:ring-gold'
                }`}
              >
                {ledgerKindLabels[k]}
              </button>
            ))}
          </fieldset>

          <div>
            <label htmlFor={`${id}-item`} className={labelClass}>
              记账项目
            </label>
            <input
              id={`${id}-item`}
              type="text"
              list={`${id}-items`}
              autoComplete="off"
              maxLength={60}
              value={form.item}
              placeholder="如：房租 / 水电费 / 商品采购 / 杂项收入"
              aria-invalid={invalid('item')}
              onChange={(e) => set('item', e.target.value)}
              className={fieldClass}
            />
            <datalist id={`${id}-items`}>
              {itemNames.map((n) => (
                <option key={n} value={n} />
              ))}
            </datalist>
            {chips.length > 0 && (
              <div className="mt-2 flex flex-wrap gap-1.5">
                {chips.map((n) => (
                  <button
                    key={n}
                    type="button"
                    onClick={() => set('item', n)}
                    className="rounded-full bg-stone-100 px-2.5 py-1 text-xs text-stone-600 hover:bg-amber-50 hover:text-gold-dark"
                  >
                    {n}
                  </button>
                ))}
              </div>
            )}
          </div>

          <div className="grid grid-cols-2 gap-3">
            <div>
              <label htmlFor={`${id}-amount`} className={labelClass}>
                金额（元）
              </label>
              <input
                id={`${id}-amount`}
                type="number"
                inputMode="decimal"
                min={0}
                step={0.01}
                value={form.amount}
                placeholder="0.00"
                aria-invalid={invalid('amount')}
                onChange={(e) => set('amount', e.target.value)}
                className={fieldClass}
              />
            </div>
            <div>
              <label htmlFor={`${id}-pay`} className={labelClass}>
                支付方式
              </label>
              <select
                id={`${id}-pay`}
                value={form.payMethod}
                onChange={(e) => set('payMethod', e.target.value as typeof form.payMethod)}
                className={fieldClass}
              >
                {ledgerPayWayOptions.map(([v, label]) => (
                  <option key={v} value={v}>
                    {label}
                  </option>
                ))}
              </select>
            </div>
          </div>

          <div>
            <label htmlFor={`${id}-date`} className={labelClass}>
              发生日期
            </label>
            <input
              id={`${id}-date`}
              type="date"
              value={form.occurredAt}
              onChange={(e) => e.target.value !== '' && set('occurredAt', e.target.value)}
              className={fieldClass}
            />
          </div>

          <div>
            <label htmlFor={`${id}-remark`} className={labelClass}>
              备注
            </label>
            <input
              id={`${id}-remark`}
              type="text"
              autoComplete="off"
              value={form.remark}
              placeholder="选填"
              aria-invalid={invalid('remark')}
              onChange={(e) => set('remark', e.target.value)}
              className={fieldClass}
            />
          </div>

          {problem && (
            <p role="alert" className="text-sm text-red-600">
              {problem.problem}
            </p>
          )}

          <button
            type="submit"
            disabled={!entry.ready}
            className="h-10 w-full rounded-lg bg-gold-dark text-sm font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-50"
          >
            {ledgerSubmitText(form.kind, entry.saving, '...')}
          </button>
        </form>
      </DialogContent>
    </Dialog>
  );
}
