/*
 * Takes a signed number of uses to add to or remove from a card, typed or stepped with the -1 and
 * +1 buttons. When the form hook says the card counts by item, a row of toggle buttons picks the
 * item that the change applies to. Typing, stepping and choosing all go through `form`, which
 * returns the preview, the button's label and whether sending is allowed. The change stays text
 * until the hook reads it, so the field can be empty or half typed.
 */
import type { MemberCard } from '../../../contract/card';
import { deskItemChipText, deskTimesTitleLine, stepTimes } from '../../../lib/memberCards';
import { useCardTimesForm } from '../../../staff/useMemberCardActions';
import { MemberModal } from '../MemberModal';
import {
  CardDialogButton,
  CardDialogField,
  CardRemarkField,
  cardInputClass,
  PreviewLine,
} from './cardDialogParts';

/**
 * Shared by the two step buttons; the fixed width with `shrink-0` keeps them the same size while
 * the input between them takes the remaining room.
 */
const stepClass =
  'h-9 w-12 shrink-0 rounded-lg border border-stone-200 text-sm text-stone-700 hover:border-gold hover:text-gold-dark focus-visible:ring-2 focus-visible:ring-gold focus-visible:outline-none';

/** "加减次数": a signed whole change of the pool, or of one item on a single-item card. */
export function CardTimesDialog({ card, onClose }: { card: MemberCard; onClose: () => void }) {
  // For a card counted by item the hook starts with the first item chosen, and choosing another
  // clears the typed change, so a number meant for one item is not sent for the next. With no
  // items to choose from, confirming stays disabled whatever is typed.
  const form = useCardTimesForm(card, onClose);
  // Stepping starts from the text in the field: an empty field and +1 give 1, and -1 then gives 0,
  // which cannot be confirmed.
  return (
    <MemberModal open onClose={onClose} title="加减次数" width={460}>
      <div className="space-y-4">
        <p className="text-sm text-stone-600">{deskTimesTitleLine(card)}</p>
        {form.byItem && (
          <fieldset className="space-y-1">
            <legend className="text-[13px] text-stone-500">选择项目</legend>
            {card.itemBalances.length === 0 ? (
              <p className="text-sm text-stone-500">该卡没有可调整的项目</p>
            ) : (
              <div className="flex flex-wrap gap-2 pt-1">
                {card.itemBalances.map((e) => (
                  <button
                    key={e.itemId}
                    type="button"
                    aria-pressed={form.itemId === e.itemId}
                    onClick={() => form.chooseItem(e.itemId)}
                    className={`h-8 rounded-lg border px-3 text-sm focus-visible:ring-2 focus-visible:ring-gold focus-visible:outline-none ${
                      form.itemId === e.itemId
                        ? 'border-gold-dark bg-gold/10 font-medium text-gold-dark'
                        : 'border-stone-200 text-stone-600 hover:border-stone-300'
                    }`}
                  >
                    {deskItemChipText(e)}
                  </button>
                ))}
              </div>
            )}
          </fieldset>
        )}
        <CardDialogField label="调整次数（加填正数，减填负数）">
          {(id) => (
            <>
              <div className="flex gap-2">
                <button
                  type="button"
                  className={stepClass}
                  onClick={() => form.setText(stepTimes(form.text, -1))}
                >
                  -1
                </button>
                <input
                  id={id}
                  type="number"
                  step="1"
                  autoComplete="off"
                  placeholder="如 5 或 -2"
                  value={form.text}
                  onChange={(e) => form.setText(e.target.value)}
                  className={`${cardInputClass} text-center`}
                />
                <button
                  type="button"
                  className={stepClass}
                  onClick={() => form.setText(stepTimes(form.text, 1))}
                >
                  +1
                </button>
              </div>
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
