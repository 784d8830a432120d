// The ledger's entry form "记一笔", as both staff apps show it: the kind, the item with the
// dictionary's first items as chips, the amount and pay way, the date and a remark. The shell
// around it is the frame (a dialog on the desktop, a sheet on the phone) and decides how long
// what was typed lives.
import {
  type LedgerKind,
  type LedgerPayWay,
  ledgerKindLabels,
  ledgerPayWayOptions,
  ledgerSubmitText,
} from '../../lib/ledger';
import { itemChips, type LedgerEntryForm } from '../useLedger';
import { type ShellTexts, useKit, useShellText } from './kit';

/**
 * The phone does without most labels over the fields, so its placeholders have to carry the full
 * field names, unit included. The desktop's can be mere examples.
 */
interface Texts {
  /** Each field's label stands over it; else the placeholders name the fields. */
  labels: boolean;
  /** The item field offers the dictionary's names as the browser's suggestions. */
  suggest: boolean;
  itemPlaceholder: string;
  amountPlaceholder: string;
  remarkPlaceholder: string;
  /**
   * Handed to ledgerSubmitText together with the saving state, so the button's wording is built
   * there and only the dots differ by shell.
   */
  ellipsis: '…' | '...';
}

const texts: ShellTexts<Texts> = {
  desk: {
    labels: true,
    suggest: true,
    itemPlaceholder: '如：房租 / 水电费 / 商品采购 / 杂项收入',
    amountPlaceholder: '0.00',
    remarkPlaceholder: '选填',
    ellipsis: '...',
  },
  phone: {
    labels: false,
    suggest: false,
    itemPlaceholder: '记账项目（如 房租/水电/商品采购/杂项收入）',
    amountPlaceholder: '金额（元）',
    remarkPlaceholder: '备注（选填）',
    ellipsis: '…',
  },
};

/**
 * The order here is the order of the pills, with expense first.
 */
const kinds: LedgerKind[] = ['expense', 'income'];
/**
 * Takes its labels from the same map as the entries in the book, so a kind reads alike in both
 * places.
 */
const kindOptions = kinds.map((k) => ({ value: k, label: ledgerKindLabels[k] }));
const payOptions = ledgerPayWayOptions.map(([value, label]) => ({ value, label }));

/**
 * A controlled form without state of its own: values, checks, saving and submitting all belong to
 * the entry. What was typed therefore lives as long as the entry does, not as long as this
 * component.
 */
export function LedgerEntryBody({
  entry,
  itemNames,
}: {
  entry: LedgerEntryForm;
  /**
   * Used twice: the full list as suggestions where the shell wants them, and through itemChips as
   * the buttons under the field in both shells.
   */
  itemNames: readonly string[];
}) {
  const k = useKit();
  const t = useShellText(texts);
  const { form, set, problem } = entry;
  // Can come out empty, in which case the row of chips is left out altogether.
  const chips = itemChips(itemNames);
  // The problem names one field at a time, so at most one of the three is marked: a problem with
  // the amount leaves item and remark unmarked. With no problem the comparison is against
  // undefined and marks nothing.
  const invalid = (field: 'item' | 'amount' | 'remark') => problem?.field === field;
  // Gives undefined where the shell shows no labels. The date does not go through it: a date field
  // has no placeholder to name it, so its label shows in both shells and only its place changes.
  const label = (text: string) => (t.labels ? text : undefined);
  // noValidate keeps the browser's own checks on min and step from blocking the submit, which
  // leaves the verdict to the entry and its message above the button. The date ignores an emptied
  // value, so occurredAt keeps its last date. The button's click does nothing because the form's
  // onSubmit does the work; calling submit there as well would send the entry twice.
  return (
    <form
      noValidate
      onSubmit={(e) => {
        // Without this the browser would send the form itself and reload the page.
        e.preventDefault();
        entry.submit();
      }}
    >
      <k.Stack gap="loose">
        <k.Pills
          label="收支类型"
          fill
          options={kindOptions}
          isOn={(v) => form.kind === v}
          onPress={(v) => set('kind', v as LedgerKind)}
          tone={(v) => (v === 'expense' ? 'bad' : 'good')}
        />

        <k.Line label={label('记账项目')} above>
          <k.TextField
            label="记账项目"
            size="full"
            maxLength={60}
            value={form.item}
            placeholder={t.itemPlaceholder}
            invalid={invalid('item')}
            suggestions={t.suggest ? itemNames : undefined}
            onChange={(v) => set('item', v)}
          />
          {chips.length > 0 && (
            <k.Line>
              {chips.map((n) => (
                <k.Button key={n} kind="chip" onClick={() => set('item', n)}>
                  {n}
                </k.Button>
              ))}
            </k.Line>
          )}
        </k.Line>

        <k.Line>
          <k.Line label={label('金额（元）')} above grow>
            <k.TextField
              label="金额（元）"
              type="number"
              inputMode="decimal"
              min={0}
              step={0.01}
              size="full"
              value={form.amount}
              placeholder={t.amountPlaceholder}
              invalid={invalid('amount')}
              onChange={(v) => set('amount', v)}
            />
          </k.Line>
          <k.Line label={label('支付方式')} above grow>
            <k.Select
              label="支付方式"
              size="full"
              value={form.payMethod}
              options={payOptions}
              onChange={(v) => set('payMethod', v as LedgerPayWay)}
            />
          </k.Line>
        </k.Line>

        <k.Line label="发生日期" above={t.labels}>
          <k.TextField
            label="发生日期"
            type="date"
            size={t.labels ? 'full' : 'fill'}
            value={form.occurredAt}
            onChange={(v) => v !== '' && set('occurredAt', v)}
          />
        </k.Line>

        <k.Line label={label('备注')} above>
          <k.TextField
            label="备注"
            size="full"
            value={form.remark}
            placeholder={t.remarkPlaceholder}
            invalid={invalid('remark')}
            onChange={(v) => set('remark', v)}
          />
        </k.Line>

        {problem && (
          <k.Text tone="error" block alert>
            {problem.problem}
          </k.Text>
        )}

        <k.Button main submit onClick={() => undefined} disabled={!entry.ready}>
          {ledgerSubmitText(form.kind, entry.saving, t.ellipsis)}
        </k.Button>
      </k.Stack>
    </form>
  );
}
