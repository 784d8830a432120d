/*
 * Draws a small item form as a phone sheet and gives the caller's fields one full-width button.
 * The button has no click handler: its submit type hands the press to the surrounding form, which
 * runs form.submit.
 */
import type { ItemSmallDialogProps } from '../../staff/screens/kitPropsItems';
import { PhoneItemParts, phoneItemForm } from '../kit/phoneItemParts';
import { PhoneKit } from '../kit/phoneKit';
import { MItemSheet } from './MItemSheet';

/** The frame of the phone's small item sheets: the fields, then "提交" across the sheet. */
export function MItemQuickSheet({ onClose, title, form, children }: ItemSmallDialogProps) {
  // Only canSubmit disables the button; saving changes just its text, so the form object passed in
  // has to drop canSubmit itself to block a second press.
  return (
    <MItemSheet title={title} onClose={onClose}>
      <PhoneKit>
        <PhoneItemParts>
          <phoneItemForm.Form onSubmit={form.submit}>
            {children}
            <button
              type="submit"
              disabled={!form.canSubmit}
              className="h-12 w-full rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522] disabled:bg-stone-200 disabled:text-stone-600"
            >
              {form.saving ? '提交中…' : '提交'}
            </button>
          </phoneItemForm.Form>
        </PhoneItemParts>
      </PhoneKit>
    </MItemSheet>
  );
}
