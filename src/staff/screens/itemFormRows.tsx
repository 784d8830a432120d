// A row of the goods and service forms that holds one input: its texts (which differ per shell:
// "售价" with "¥" on the desktop, "售价（元）" on the phone) and the input's kind.
import type { ReactNode } from 'react';
import { useAreaParts } from './areaKit';
import type { ItemFormInputProps } from './kitPropsItems';
import { itemFormKit } from './kitPropsItems';

/** What a row says: its label, and where the shell shows them, a placeholder, note and unit. */
export interface ItemRowText {
  label: string;
  placeholder?: string;
  note?: ReactNode;
  prefix?: string;
  suffix?: string;
}

export function ItemInputRow({
  text,
  value,
  onChange,
  kind,
  required,
}: {
  text: ItemRowText;
  value: string;
  onChange: (text: string) => void;
  kind?: ItemFormInputProps['kind'];
  required?: boolean;
}) {
  const F = useAreaParts(itemFormKit);
  const { label, note, ...input } = text;
  return (
    <F.Row label={label} required={required} note={note}>
      <F.Input {...input} kind={kind} value={value} onChange={onChange} />
    </F.Row>
  );
}

type TextKeys<S> = { [K in keyof S]: S[K] extends string ? K : never }[keyof S];

/** For a form's state and its setter: a text field's value and its change, by the field's key. */
export function textFields<S>(state: S, set: <K extends keyof S>(key: K, value: S[K]) => void) {
  return (key: TextKeys<S>) => ({
    value: state[key] as string,
    onChange: (text: string) => set(key, text as S[TextKeys<S>]),
  });
}
