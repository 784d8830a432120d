// The phone's entry sheet "记一笔". It is built anew at every opening, with today's date as of that
// moment, and forgets what was typed when it closes; a saved entry closes it.
import { useId } from 'react';
import { type LedgerKind, ledgerKindLabels, ledgerPayWayOptions, ledgerSubmitText } from '../../lib/ledger';
import { itemChips, useLedgerEntry } from '../../staff/useLedger';
import { MFullSheet } from '../MFullSheet';
import { MSel } from '../MSel';

const fieldClass =
  'h-11 w-full rounded-lg bg-stone-100 px-3 text-[15px] outline-none focus:ring-2 focus:ring-gold/40';

interface MLedgerAddSheetProps {
  onClose: () => void;
  /** The ledger-item dictionary's names. */
  itemNames: readonly string[];
}

export function MLedgerAddSheet({ onClose, itemNames }: MLedgerAddSheetProps) {
  const id = useId();
  const entry = useLedgerEntry({ onSaved: onClose });
  const { form, set, problem } = entry;
  const chips = itemChips(itemNames);
  const kinds: LedgerKind[] = ['expense', 'income'];
  const invalid = (field: 'item' | 'amount' | 'remark') => (problem?.field === field ? true : undefined);
  return (
    <MFullSheet title="记一笔" onClose={onClose} centred>
      <form
        noValidate
        className="space-y-4"
        onSubmit={(e) => {
          e.preventDefault();
          entry.submit();
        }}
      >
        <fieldset className="grid grid-cols-2 gap-2">
          <legend className="sr-only">收支类型</legend>
          {kinds.map((k) => (
            <button
              key={k}
              type="button"
              aria-pressed={form.kind === k}
              onClick={() => set('kind', k)}
              className={`h-11 rounded-xl text-[15px] font-medium ${
                form.kind === k
                  ? k === 'expense'
                    ? 'bg-red-600 text-white'
                    : 'bg-emerald-600 text-white'
                  : 'bg-stone-100 text-stone-600'
              }`}
            >
              {ledgerKindLabels[k]}
            </button>
          ))}
        </fieldset>

        <div>
          <label htmlFor={`${id}-item`} className="sr-only">
            记账项目
          </label>
          <input
            id={`${id}-item`}
            type="text"
            autoComplete="off"
            maxLength={60}
            value={form.item}
            placeholder="记账项目（如 房租/水电/商品采购/杂项收入）"
            aria-invalid={invalid('item')}
            onChange={(e) => set('item', e.target.value)}
            className={fieldClass}
          />
          {chips.length > 0 && (
            <div className="mt-2 flex flex-wrap gap-2">
              {chips.map((n) => (
                <button
                  key={n}
                  type="button"
                  onClick={() => set('item', n)}
                  className="min-h-8 rounded-full bg-amber-50 px-3 text-sm text-gold-dark active:bg-amber-100"
                >
                  {n}
                </button>
              ))}
            </div>
          )}
        </div>

        <div className="flex gap-2">
          <label htmlFor={`${id}-amount`} className="sr-only">
            金额（元）
          </label>
          <input
            id={`${id}-amount`}
            type="number"
            inputMode="decimal"
            min={0}
            step={0.01}
            value={form.amount}
            placeholder="金额（元）"
            aria-invalid={invalid('amount')}
            onChange={(e) => set('amount', e.target.value)}
            className={`${fieldClass} min-w-0 flex-1`}
          />
          <div className="w-32 shrink-0">
            <MSel
              value={form.payMethod}
              options={ledgerPayWayOptions}
              onChange={(v) => set('payMethod', v as typeof form.payMethod)}
            />
          </div>
        </div>

        <div className="flex items-center gap-3">
          <label htmlFor={`${id}-date`} className="shrink-0 text-[15px] text-stone-600">
            发生日期
          </label>
          <input
            id={`${id}-date`}
            type="date"
            value={form.occurredAt}
            onChange={(e) => e.target.value !== '' && set('occurredAt', e.target.value)}
            className={`${fieldClass} min-w-0 flex-1`}
          />
        </div>

        <div>
          <label htmlFor={`${id}-remark`} className="sr-only">
            备注
          </label>
          <input
            id={`${id}-remark`}
            type="text"
            autoComplete="off"
            value={form.remark}
            placeholder="备注（选填）"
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
          className="h-12 w-full rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522] disabled:opacity-50"
        >
          {ledgerSubmitText(form.kind, entry.saving, '…')}
        </button>
      </form>
    </MFullSheet>
  );
}
