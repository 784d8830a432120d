/*
 * Shows a card's current principal and takes a signed change to it together with a remark. The
 * form hook holds both inputs and derives from them the preview line, the button's label and
 * whether it may be pressed. The markup draws what `form` gives, passes typing back through its
 * setters and leaves the sending to `form.confirm`; the only money handled here is the balance
 * formatted from fen to yuan.
 */
import type { MemberCard } from '../../../contract/card';
import { fenToYuan } from '../../../lib/money';
import { useCardBalanceForm } from '../../../staff/useMemberCardActions';
import { MemberModal } from '../MemberModal';
import {
  CardDialogButton,
  CardDialogField,
  CardRemarkField,
  cardInputClass,
  PreviewLine,
} from './cardDialogParts';

/** "改余额": a signed change of the principal only; a result below 0 cannot be sent. */
export function CardBalanceDialog({ card, onClose }: { card: MemberCard; onClose: () => void }) {
  // `onClose` goes to the hook, which calls it once a change has succeeded, and to the frame for
  // Escape, the backdrop and the × button.
  const form = useCardBalanceForm(card, onClose);
  return (
    <MemberModal open onClose={onClose} title="改余额" width={440}>
      <div className="space-y-4">
        <p className="text-sm text-stone-600">
          {card.name} · 当前本金 ¥{fenToYuan(card.balance)}
        </p>
        <CardDialogField label="调整金额（加填正数，减填负数，仅调本金）">
          {(id) => (
            <>
              <input
                id={id}
                type="number"
                step="0.01"
                autoComplete="off"
                // biome-ignore lint/a11y/noAutofocus: the dialog opens to be typed into
                autoFocus
                placeholder="如 100 或 -50"
                value={form.amount}
                onChange={(e) => form.setAmount(e.target.value)}
                className={cardInputClass}
              />
              {form.change.preview && <PreviewLine preview={form.change.preview} />}
            </>
          )}
        </CardDialogField>
        <CardRemarkField value={form.remark} onChange={form.setRemark} />
        <CardDialogButton label={form.change.label} disabled={!form.canConfirm} onClick={form.confirm} />
      </div>
    </MemberModal>
  );
}
