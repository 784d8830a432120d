// The desktop's look of the item forms' parts: a label column on the left with the control beside
// it, small underlined links, and the billing mode as one segmented bar with its minutes beside it.
import { useId } from 'react';
import { ItemPictures } from '../../staff/ItemPictures';
import type {
  ItemBillMinutesProps,
  ItemBillTypeProps,
  ItemFormInputProps,
  ItemFormParts,
  ItemFormPicturesProps,
  ItemFormRowProps,
  ItemFormSelectProps,
} from '../../staff/screens/kitPropsItems';
import {
  FormRow,
  fieldClass,
  inputClass,
  linkButtonClass,
  SectionHeading,
  TextInput,
  useRowControl,
} from '../items/formParts';

const kinds = {
  text: {},
  whole: { type: 'number', inputMode: 'numeric', min: 0 },
  money: { type: 'number', inputMode: 'decimal', step: '0.01', min: 0 },
} as const;

function DeskItemFormRow({ label, required, note, children }: ItemFormRowProps) {
  return (
    <FormRow label={label} required={required} note={note}>
      {children}
    </FormRow>
  );
}

function DeskItemFormInput({ kind = 'text', ...rest }: ItemFormInputProps) {
  return <TextInput {...kinds[kind]} {...rest} />;
}

function DeskItemFormSelect({ value, onChange, options, placeholder, label, narrow }: ItemFormSelectProps) {
  const row = useRowControl();
  return (
    <select
      {...(label === undefined ? row : { 'aria-label': label })}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      className={narrow ? `${fieldClass} w-20 shrink-0` : inputClass}
    >
      {placeholder !== undefined && <option value="">{placeholder}</option>}
      {options.map((o) => (
        <option key={o.value} value={o.value}>
          {o.label}
        </option>
      ))}
    </select>
  );
}

function DeskItemFormLink({ onPress, children }: { onPress: () => void; children: string }) {
  return (
    <button type="button" onClick={onPress} className={`${linkButtonClass} shrink-0`}>
      {children}
    </button>
  );
}

function DeskItemBillType({ label, options, value, onChange, hint, extra }: ItemBillTypeProps) {
  const labelId = useId();
  return (
    <div className="grid grid-cols-[6.5rem_minmax(0,1fr)] items-start gap-x-3 py-2">
      <span id={labelId} className="pt-2 text-right text-sm text-stone-600">
        {label}
      </span>
      <div className="min-w-0 space-y-2">
        <div className="flex flex-wrap items-center gap-3">
          <fieldset aria-labelledby={labelId} className="flex">
            {options.map((o, i) => (
              <button
                key={o.value}
                type="button"
                aria-pressed={value === o.value}
                onClick={() => onChange(o.value)}
                className={`h-9 border px-4 text-sm ${i === 0 ? 'rounded-l-md' : ''} ${
                  i === options.length - 1 ? 'rounded-r-md' : ''
                } ${
                  value === o.value
                    ? 'border-gold-dark bg-gold-dark text-white'
                    : 'border-stone-300 bg-white text-stone-700 hover:bg-stone-50'
                }`}
              >
                {o.label}
              </button>
            ))}
          </fieldset>
          {extra}
        </div>
        <p className="text-xs text-stone-500">{hint}</p>
      </div>
    </div>
  );
}

function DeskItemBillMinutes({ label, unit, value, onChange }: ItemBillMinutesProps) {
  return (
    <label className="flex shrink-0 items-center gap-2 text-sm whitespace-nowrap text-stone-600">
      {label}
      <input
        aria-label={label}
        type="number"
        inputMode="numeric"
        min={0}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        className={`${fieldClass} w-20`}
      />
      {unit}
    </label>
  );
}

function DeskItemFormPictures(p: ItemFormPicturesProps) {
  return <ItemPictures {...p} />;
}

/** One spec only for now: the second stays shown, switched off. */
function DeskItemSpecMode() {
  return (
    <div className="flex h-9 flex-wrap items-center gap-4 text-sm text-stone-700">
      <label className="flex items-center gap-1.5">
        <input type="radio" name="specMode" checked readOnly className="accent-gold" />
        单规格
      </label>
      <label className="flex items-center gap-1.5 text-stone-400" title="多规格暂未开放">
        <input type="radio" name="specMode" disabled className="accent-gold" />
        多规格
      </label>
      <span className="text-xs text-stone-500">（多规格暂未开放）</span>
    </div>
  );
}

export const deskItemForm: ItemFormParts = {
  Heading: SectionHeading,
  Row: DeskItemFormRow,
  Input: DeskItemFormInput,
  Select: DeskItemFormSelect,
  Link: DeskItemFormLink,
  Controls: ({ children }) => <div className="flex items-center gap-3">{children}</div>,
  Columns: ({ children }) => <>{children}</>,
  BillType: DeskItemBillType,
  BillMinutes: DeskItemBillMinutes,
  Pictures: DeskItemFormPictures,
  SpecMode: DeskItemSpecMode,
};
