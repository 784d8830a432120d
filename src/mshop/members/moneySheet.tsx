// The full-screen sheet of the phone member detail's money actions (recharge, repayment, points)
// and the phone's money field, which the card recharge also uses. The forms are both staff apps'
// own bodies.
import type { ComponentProps, ReactNode } from 'react';
import { MoneyField } from '../../staff/screens/MemberMoneyBody';
import { PhoneKit } from '../kit/phoneKit';
import { MFullSheet } from '../MFullSheet';

/**
 * A white sheet over the whole screen: a header with the icon, the title and a close button;
 * the content in a centred column. A tap on the margin outside the column closes it, like ×.
 */
export function MMoneySheet({
  title,
  icon,
  onClose,
  children,
}: {
  title: string;
  icon: ReactNode;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <MFullSheet title={title} icon={icon} onClose={onClose} tone="stone" bodyClassName="space-y-4">
      {children}
    </MFullSheet>
  );
}

/** The phone's look of a money field; `required` marks its label. */
export function MMoneyField({
  label,
  required,
  keyboard,
  ...field
}: Omit<ComponentProps<typeof MoneyField>, 'decimal' | 'autoFocus'> & {
  required?: boolean;
  /** `decimal`: the decimal keypad; `signed`: a keyboard that also has the minus sign. */
  keyboard?: 'decimal' | 'signed';
}) {
  return (
    <PhoneKit>
      <MoneyField {...field} label={required ? `*${label}` : label} decimal={keyboard === 'decimal'} />
    </PhoneKit>
  );
}
