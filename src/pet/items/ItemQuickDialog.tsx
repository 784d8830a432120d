/*
 * Puts a submit button in the footer of an ItemDialog and the caller's fields in a form in its
 * body. The form object drives both: submit runs on the form's submit event, canSubmit enables the
 * button, and saving switches its text.
 */
import { useId } from 'react';
import type { ItemSmallDialogProps } from '../../staff/screens/kitPropsItems';
import { DeskItemParts, deskItemForm } from '../kit/deskItemParts';
import { DeskKit } from '../kit/deskKit';
import { primaryButtonClass } from './formParts';
import { ItemDialog } from './ItemDialog';

/** The frame of the desktop's small item dialogs: narrow, with "提交" at its foot. */
export function ItemQuickDialog({
  open,
  onClose,
  title,
  form,
  children,
}: ItemSmallDialogProps & { open: boolean }) {
  // The button goes in through the footer prop, outside the form element, so only this shared id
  // lets it submit the form. useId keeps the ids of two mounted dialogs apart.
  const formId = useId();
  return (
    <ItemDialog
      open={open}
      onClose={onClose}
      title={title}
      width="narrow"
      footer={
        <button type="submit" form={formId} disabled={!form.canSubmit} className={primaryButtonClass}>
          {form.saving ? '提交中…' : '提交'}
        </button>
      }
    >
      <DeskKit>
        <DeskItemParts>
          <deskItemForm.Form id={formId} onSubmit={form.submit}>
            {children}
          </deskItemForm.Form>
        </DeskItemParts>
      </DeskKit>
    </ItemDialog>
  );
}
