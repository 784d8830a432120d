// The commission rule forms both staff apps edit: a rate (a percentage or a fixed amount), a
// percentage and a yuan field, and the forms of a stored card, a count card and an item. The
// same form serves one target and a batch; the lists around them stay each shell's own.
import { Plus, Trash2 } from 'lucide-react';
import type { ChangeEvent, ReactNode } from 'react';
import {
  type CardRuleFields,
  type CommRateType,
  cardBaseOptions,
  cardRateFields,
  commSlotRateKeys,
  commSlotRateTypeKeys,
  costModeLabels,
  type ItemRuleFields,
  itemBaseOptions,
  itemSlotRows,
  type RateField as RateFieldOf,
  slotRate,
  type TimecardRuleFields,
  timecardBaseOptions,
  timecardRateFields,
  withRate,
} from '../../lib/commRules';
import type { Band } from '../../lib/commTiers';
import { usePercentField, useRateField, useYuanField } from '../useCommFields';
import { type FieldSize, type SelectOption, useKit } from './kit';

/** The field hooks answer input events; the kit's fields hand over the text. */
interface InputBinding {
  value: string;
  placeholder?: string;
  onChange: (ev: ChangeEvent<HTMLInputElement>) => void;
  onFocus?: () => void;
  onBlur?: () => void;
}

function bind(input: InputBinding) {
  return {
    value: input.value,
    placeholder: input.placeholder,
    onFocus: input.onFocus,
    onBlur: input.onBlur,
    onChange: (text: string) => input.onChange({ target: { value: text } } as ChangeEvent<HTMLInputElement>),
  };
}

const rateTypes: readonly SelectOption[] = [
  { value: '1', label: '比例' },
  { value: '2', label: '固定' },
];

const options = (pairs: readonly (readonly [number, string])[]): SelectOption[] =>
  pairs.map(([value, label]) => ({ value: String(value), label }));

interface RateFieldProps {
  rateType: CommRateType;
  rate: number;
  onChange: (type: CommRateType, value: number) => void;
  /** Names the number field and its type choice. */
  label?: string;
  size?: FieldSize;
}

/** A rate: "比例" (a percentage) or "固定" (yuan), and its number with the unit. */
export function RateField({ rateType, rate, onChange, label, size = 'fill' }: RateFieldProps) {
  const k = useKit();
  const f = useRateField(rateType, rate, onChange);
  return (
    <k.Line>
      <k.Choice
        label={label ? `${label}方式` : '提成方式'}
        options={rateTypes}
        value={rateType === 1 ? '1' : '2'}
        onChange={(v) => f.switchType(Number(v) as CommRateType)}
      />
      <k.TextField
        label={label ?? ''}
        inputMode="decimal"
        size={size}
        suffix={f.unit}
        error={f.error}
        {...bind(f.input)}
      />
    </k.Line>
  );
}

/** A percentage in hundredths. */
export function PercentField({
  value,
  onChange,
  label,
}: {
  value: number;
  onChange: (value: number) => void;
  label?: string;
}) {
  const k = useKit();
  const f = usePercentField(value, onChange);
  return <k.TextField label={label ?? ''} inputMode="decimal" size="sm" suffix="%" {...bind(f.input)} />;
}

/** An amount in fen, typed in yuan. */
function YuanField({
  value,
  onChange,
  placeholder,
  label,
}: {
  value: number;
  onChange: (value: number) => void;
  placeholder?: string;
  label?: string;
}) {
  const k = useKit();
  const f = useYuanField(value, onChange, placeholder);
  return (
    <k.TextField
      label={label ?? ''}
      inputMode="decimal"
      size="sm"
      suffix="元"
      error={f.error}
      {...bind(f.input)}
    />
  );
}

function RateRows<F>({
  fields,
  value,
  onChange,
}: {
  fields: readonly RateFieldOf<F>[];
  value: F;
  onChange: (v: F) => void;
}) {
  const k = useKit();
  return (
    <k.Inset>
      {fields.map((f) => (
        <k.Line key={f.label} label={f.label} aligned>
          <RateField
            label={f.label}
            rateType={value[f.type] as CommRateType}
            rate={value[f.rate] as number}
            onChange={(t, v) => onChange(withRate(value, f, t, v))}
          />
        </k.Line>
      ))}
    </k.Inset>
  );
}

/** The rule of a stored card: its rates and the base they apply to. */
export function CardRuleFormBody({
  value,
  onChange,
}: {
  value: CardRuleFields;
  onChange: (v: CardRuleFields) => void;
}) {
  const k = useKit();
  return (
    <k.Stack>
      <RateRows fields={cardRateFields} value={value} onChange={onChange} />
      <k.Radios
        legend="提成基数"
        name="card-base"
        options={options(cardBaseOptions)}
        value={String(value.baseType)}
        onChange={(v) => onChange({ ...value, baseType: Number(v) })}
      />
    </k.Stack>
  );
}

/** The rule of a count card: its rates, the base, and how a use of it is valued. */
export function TimecardRuleFormBody({
  value,
  onChange,
}: {
  value: TimecardRuleFields;
  onChange: (v: TimecardRuleFields) => void;
}) {
  const k = useKit();
  const set = (p: Partial<TimecardRuleFields>) => onChange({ ...value, ...p });
  return (
    <k.Stack>
      <RateRows fields={timecardRateFields} value={value} onChange={onChange} />
      <k.Radios
        legend="提成基数"
        name="timecard-base"
        options={options(timecardBaseOptions)}
        value={String(value.baseType)}
        onChange={(v) => set({ baseType: Number(v) })}
      />
      <k.Check
        checked={value.consumeUsePurchasePrice}
        onChange={(v) => set({ consumeUsePurchasePrice: v })}
        label="次卡划次提成按折合价格计算（售价÷次数）"
      />
    </k.Stack>
  );
}

/** The item rule form, the same for one item and for a batch. */
export function ItemRuleFormBody({
  value,
  onChange,
}: {
  value: ItemRuleFields;
  onChange: (v: ItemRuleFields) => void;
}) {
  const k = useKit();
  const set = (patch: Partial<ItemRuleFields>) => onChange({ ...value, ...patch });
  return (
    <k.Stack>
      <k.Line>
        <k.Check checked={value.diffMember} onChange={(v) => set({ diffMember: v })} label="区分会员散客" />
        <k.Check
          checked={value.diffSpecify}
          onChange={(v) => set({ diffSpecify: v })}
          label="区分指定非指定"
        />
      </k.Line>
      <k.Stack gap="tight">
        {itemSlotRows(value.diffMember, value.diffSpecify).map(([label, slot]) => {
          const pair = slotRate(value, slot);
          return (
            <k.Line key={slot} label={label} aligned>
              <RateField
                label={label}
                rateType={pair.type}
                rate={pair.value}
                onChange={(type, v) =>
                  set({ [commSlotRateTypeKeys[slot]!]: type, [commSlotRateKeys[slot]!]: v })
                }
              />
            </k.Line>
          );
        })}
      </k.Stack>
      <k.Radios
        legend="提成基数"
        name="item-base"
        options={options(itemBaseOptions)}
        value={String(value.baseType)}
        onChange={(v) => set({ baseType: Number(v) })}
      />
      <k.Line label="扣成本" aligned>
        <k.Select
          label="扣成本"
          size="sm"
          value={String(value.costMode)}
          options={options(costModeLabels)}
          onChange={(v) => set({ costMode: Number(v) })}
        />
        {value.costMode === 1 && (
          <PercentField label="扣成本比例" value={value.costValue} onChange={(v) => set({ costValue: v })} />
        )}
        {value.costMode === 2 && (
          <YuanField label="扣成本金额" value={value.costValue} onChange={(v) => set({ costValue: v })} />
        )}
      </k.Line>
    </k.Stack>
  );
}

/** The bands of a tiered rule: each from and to an amount (an empty end is open), with its rates. */
export function BandRowsBody<T extends Band>({
  bands,
  onPatch,
  onRemove,
  onAdd,
  rates,
}: {
  bands: readonly T[];
  onPatch: (index: number, change: Partial<T>) => void;
  onRemove: (index: number) => void;
  onAdd: () => void;
  /** The rate inputs of one band. */
  rates: (band: T, index: number) => ReactNode;
}) {
  const k = useKit();
  return (
    <k.Stack>
      <k.List ordered>
        {bands.map((b, i) => (
          <k.ListRow
            // Bands have no identity of their own; their place is what the editor edits.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            label={`区段 ${i + 1}`}
            title={<k.Text>业绩区段</k.Text>}
            sub={
              <k.Stack gap="tight">
                <k.Line>
                  <YuanField
                    label={`区段 ${i + 1} 开始`}
                    value={b.startPrice}
                    onChange={(v) => onPatch(i, { startPrice: v } as Partial<T>)}
                  />
                  <k.Text tone="hint">—</k.Text>
                  <YuanField
                    label={`区段 ${i + 1} 结束`}
                    placeholder="不限"
                    value={b.endPrice}
                    onChange={(v) => onPatch(i, { endPrice: v } as Partial<T>)}
                  />
                </k.Line>
                {rates(b, i)}
              </k.Stack>
            }
            actions={
              <k.IconButton
                kind="danger"
                label={`删除区段 ${i + 1}`}
                disabled={bands.length <= 1}
                icon={<Trash2 size={15} aria-hidden />}
                onClick={() => onRemove(i)}
              />
            }
          />
        ))}
      </k.List>
      <k.Button kind="link" icon={<Plus size={14} aria-hidden />} onClick={onAdd}>
        添加区段
      </k.Button>
    </k.Stack>
  );
}
