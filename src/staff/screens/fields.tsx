// Small compositions of the kit's parts that several bodies share.
import { type FieldSize, type TextFieldProps, useKit } from './kit';

/** A visible label over a text input named by the same words; the input fills the width. */
export function LabeledText({
  label,
  size = 'full',
  ...rest
}: Omit<TextFieldProps, 'size'> & { size?: FieldSize }) {
  const k = useKit();
  return (
    <k.Field label={label}>
      <k.TextField label={label} size={size} {...rest} />
    </k.Field>
  );
}

/** A yuan amount: two decimals, never below zero. */
export const money = { type: 'number', inputMode: 'decimal', min: 0, step: 0.01 } as const;
/** A whole number, never below zero. */
export const whole = { type: 'number', inputMode: 'numeric', min: 0 } as const;
