import { type ChangeEvent, useState } from 'react';
import {
  type CommRateType,
  parsePercentText,
  parseRateText,
  parseYuanText,
  rateAfterTypeSwitch,
  rateFieldText,
} from '../lib/commRules';
import { fenToYuan, fenToYuanTrim } from '../lib/money';

// The editing state of the commission editors' number fields, the same on both shells: while a
// field has the focus it shows what is typed; a value it refuses keeps the stored one and says why.

/** One rate pair: hundredths of a percent for type 1, fen for type 2. */
export function useRateField(
  type: CommRateType,
  value: number,
  onChange: (type: CommRateType, value: number) => void,
) {
  const [edit, setEdit] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  return {
    error,
    unit: type === 1 ? '%' : '元',
    typeLabel: type === 1 ? '比例' : '固定',
    input: {
      type: 'text',
      inputMode: 'decimal',
      placeholder: '0',
      value: edit ?? rateFieldText(type, value),
      onFocus: () => setEdit(rateFieldText(type, value)),
      onChange: (ev: ChangeEvent<HTMLInputElement>) => {
        const text = ev.target.value;
        setEdit(text);
        const r = parseRateText(type, text);
        if ('value' in r) {
          setError(null);
          onChange(type, r.value);
        } else setError('error' in r ? r.error : null);
      },
      onBlur: () => setEdit(null),
    } as const,
    switchType(next: CommRateType) {
      setEdit(null);
      setError(null);
      onChange(next, rateAfterTypeSwitch(type, value, next));
    },
  };
}

/** A percentage stored × 100, at most 100 %. */
export function usePercentField(value: number, onChange: (value: number) => void) {
  const [edit, setEdit] = useState<string | null>(null);
  return {
    input: {
      type: 'text',
      inputMode: 'decimal',
      placeholder: '0',
      value: edit ?? fenToYuanTrim(value),
      onChange: (ev: ChangeEvent<HTMLInputElement>) => {
        setEdit(ev.target.value);
        onChange(parsePercentText(ev.target.value));
      },
      onBlur: () => setEdit(null),
    } as const,
  };
}

/** An amount in fen typed in yuan; 0 shows as an empty field so the placeholder shows. */
export function useYuanField(value: number, onChange: (value: number) => void, placeholder = '0') {
  const [edit, setEdit] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  return {
    error,
    input: {
      type: 'text',
      inputMode: 'decimal',
      placeholder,
      value: edit ?? (value === 0 ? '' : fenToYuan(value)),
      onChange: (ev: ChangeEvent<HTMLInputElement>) => {
        const text = ev.target.value;
        setEdit(text);
        const r = parseYuanText(text);
        if ('value' in r) {
          setError(null);
          onChange(r.value);
        } else setError('error' in r ? r.error : null);
      },
      onBlur: () => setEdit(null),
    } as const,
  };
}
