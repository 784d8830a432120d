// Deducting times from a count card on the spot: the item of a single-item card and the count.
// The dialog only collects them; the list sends the deduction once the dialog has closed, so one
// press sends one call.
import { useId, useState } from 'react';
import type { MemberCard } from '../../contract/card';
import {
  ALL_ITEMS_USED_TEXT,
  deductChoices,
  deductCountLabel,
  deductProblem,
  deductTitle,
} from '../../lib/cardLogs';
import { MemberModal, memberInputClass } from '../members/MemberModal';
import { MoneyActions } from '../members/moneyParts';

interface DeductTimesDialogProps {
  /**
   * Decides the shape of the form: a `countType` of 'single' asks for an item and a count, any
   * other asks for the count alone.
   */
  card: MemberCard;
  onCancel: () => void;
  /** The count and, on a single-item card, the chosen item. */
  onOk: (times: number, itemId: number | undefined) => void;
}

/**
 * The item and the count live here only while the dialog is mounted. `onOk` receives them but does
 * not close the dialog, which is left to the parent.
 */
export function DeductTimesDialog({ card, onCancel, onOk }: DeductTimesDialogProps) {
  const ids = useId();
  const choices = deductChoices(card);
  const single = card.countType === 'single';
  // Starts on the first item that can be chosen, or undefined when there is none. The initialiser
  // runs at mount only, so a different `card` passed later would not reset the selection.
  const [itemId, setItemId] = useState<number | undefined>(() => choices[0]?.itemId);
  // Kept as text so the field can be emptied while typing. It becomes a number only on
  // confirmation.
  const [typed, setTyped] = useState('1');
  // Looked up from the current choices on each render, so it is undefined when the selected id is
  // not among them.
  const choice = choices.find((c) => c.itemId === itemId);
  // Worked out again on every keystroke or change of item. Null means the input is good; otherwise
  // the text goes under the field and the confirm button is disabled.
  const problem = deductProblem(card, typed, choice);
  // A single-item card with no choices shows a notice in place of the item list, and the count
  // field is left out.
  const usedUp = single && choices.length === 0;

  const confirm = () => {
    // The form's submit and the button both end here, so the check is repeated instead of relying
    // on the disabled button.
    if (problem) return;
    // Typed "3" goes out as the number 3. The item id is sent only for a single-item card, even if
    // the other kinds also yield choices.
    onOk(Number(typed.trim()), single ? choice?.itemId : undefined);
  };

  return (
    <MemberModal open onClose={onCancel} title={deductTitle(card)} width={420}>
      <form
        className="space-y-4"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          confirm();
        }}
      >
        {single &&
          (usedUp ? (
            <p className="rounded-lg bg-stone-50 px-3 py-2 text-sm text-stone-500">{ALL_ITEMS_USED_TEXT}</p>
          ) : (
            <div className="space-y-1">
              <label htmlFor={`${ids}-item`} className="block text-[13px] text-stone-500">
                划扣项目
              </label>
              <select
                id={`${ids}-item`}
                value={itemId ?? ''}
                onChange={(e) => setItemId(Number(e.target.value))}
                className={memberInputClass}
              >
                {choices.map((c) => (
                  <option key={c.itemId} value={c.itemId}>
                    {c.label}
                  </option>
                ))}
              </select>
            </div>
          ))}
        {!usedUp && (
          <div className="space-y-1">
            <label htmlFor={`${ids}-times`} className="block text-[13px] text-stone-500">
              {deductCountLabel(card, choice)}
            </label>
            <input
              id={`${ids}-times`}
              type="number"
              inputMode="numeric"
              min={1}
              step={1}
              autoComplete="off"
              // biome-ignore lint/a11y/noAutofocus: the dialog opens to take the count
              autoFocus
              value={typed}
              aria-invalid={problem ? true : undefined}
              aria-describedby={problem ? `${ids}-problem` : undefined}
              onChange={(e) => setTyped(e.target.value)}
              className={`${memberInputClass} tabular-nums ${problem ? 'border-red-400 focus:border-red-500' : ''}`}
            />
            {problem && (
              <p id={`${ids}-problem`} className="text-xs text-red-600">
                {problem}
              </p>
            )}
          </div>
        )}
        <MoneyActions okLabel="确定划扣" disabled={problem !== null} onCancel={onCancel} onOk={confirm} />
      </form>
    </MemberModal>
  );
}
