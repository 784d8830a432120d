// The phone's look of the item forms' parts: the label above its control and a grey hint under
// it, full-width 44 px controls, select sheets, and the billing mode as three large buttons.
import type { ReactNode } from 'react';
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
import { MFieldInput, MItemFormField, mSelClass } from '../items/MItemFormField';
import { MSectionTitle } from '../items/MSectionTitle';
import { MSel } from '../MSel';

const kinds = {
  text: {},
  whole: { type: 'number', inputMode: 'numeric', min: 0 },
  money: { type: 'number', inputMode: 'decimal', step: '0.01', min: 0 },
} as const;

function PhoneItemFormRow({ label, required, note, children }: ItemFormRowProps) {
  return (
    <MItemFormField label={label} required={required} hint={note}>
      {children}
    </MItemFormField>
  );
}

function PhoneItemFormInput({ kind = 'text', prefix, suffix, ...rest }: ItemFormInputProps) {
  const input = <MFieldInput {...kinds[kind]} {...rest} />;
  if (!prefix && !suffix) return input;
  return (
    <span className="flex items-center gap-2">
      {prefix && <span className="text-[15px] text-stone-600">{prefix}</span>}
      {input}
      {suffix && <span className="shrink-0 text-[15px] text-stone-600">{suffix}</span>}
    </span>
  );
}

function PhoneItemFormSelect({ value, onChange, options, placeholder, narrow }: ItemFormSelectProps) {
  return (
    <div className={narrow ? 'w-24 shrink-0' : 'min-w-0 flex-1'}>
      <MSel
        className={mSelClass}
        value={value}
        onChange={onChange}
        placeholder={placeholder}
        options={options.map((o) => [o.value, o.label] as const)}
      />
    </div>
  );
}

function PhoneItemFormLink({ onPress, children }: { onPress: () => void; children: string }) {
  return (
    <button
      type="button"
      onClick={onPress}
      className="shrink-0 px-1 py-2 text-sm font-medium text-gold-dark active:opacity-70"
    >
      {children}
    </button>
  );
}

function PhoneItemFormColumns({ count, children }: { count: 2 | 3; children: ReactNode }) {
  return <div className={count === 3 ? 'grid grid-cols-3 gap-2' : 'grid grid-cols-2 gap-3'}>{children}</div>;
}

function PhoneItemBillType({ label, options, value, onChange, hint, extra }: ItemBillTypeProps) {
  return (
    <>
      <MItemFormField label={label} hint={hint}>
        <div className="grid grid-cols-3 gap-2">
          {options.map((o) => (
            <button
              key={o.value}
              type="button"
              aria-pressed={value === o.value}
              onClick={() => onChange(o.value)}
              className={`h-11 rounded-lg text-[15px] font-medium ${
                value === o.value
                  ? 'bg-gold-dark text-white'
                  : 'bg-white text-stone-700 ring-1 ring-stone-200'
              }`}
            >
              {o.label}
            </button>
          ))}
        </div>
      </MItemFormField>
      {extra ? <div className="grid grid-cols-2 gap-3">{extra}</div> : null}
    </>
  );
}

function PhoneItemBillMinutes({ label, unit, value, onChange }: ItemBillMinutesProps) {
  return (
    <MItemFormField label={`${label}（${unit}）`}>
      <MFieldInput {...kinds.whole} value={value} onChange={onChange} placeholder={label} />
    </MItemFormField>
  );
}

function PhoneItemFormPictures(p: ItemFormPicturesProps) {
  return <ItemPictures {...p} variant="phone" />;
}

/** One spec only for now: the second stays shown, switched off. */
function PhoneItemSpecMode() {
  return (
    <div className="flex flex-wrap items-center gap-2 text-sm">
      <span className="rounded-lg bg-gold-dark px-4 py-2 font-medium text-white" aria-current="true">
        单规格
      </span>
      <button
        type="button"
        disabled
        title="多规格暂未开放"
        className="rounded-lg bg-stone-100 px-4 py-2 text-stone-400"
      >
        多规格
      </button>
      <span className="text-xs text-stone-500">（多规格暂未开放）</span>
    </div>
  );
}

export const phoneItemForm: ItemFormParts = {
  Heading: MSectionTitle,
  Row: PhoneItemFormRow,
  Input: PhoneItemFormInput,
  Select: PhoneItemFormSelect,
  Link: PhoneItemFormLink,
  Controls: ({ children }) => <div className="flex items-center gap-2">{children}</div>,
  Columns: PhoneItemFormColumns,
  BillType: PhoneItemBillType,
  BillMinutes: PhoneItemBillMinutes,
  Pictures: PhoneItemFormPictures,
  SpecMode: PhoneItemSpecMode,
};
