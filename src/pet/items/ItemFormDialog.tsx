import type { ReactNode } from 'react';
import { DeskItemParts } from '../kit/deskItemParts';
import { DeskKit } from '../kit/deskKit';
import { primaryButtonClass, secondaryButtonClass } from './formParts';
import { ItemDialog } from './ItemDialog';

interface ItemFormDialogProps {
  title: string;
  width: 'normal' | 'wide';
  onClose: () => void;
  /** The form's save: its state and its press. */
  form: { submit: () => void; busy: boolean; canSubmit: boolean };
  /** The form's fields, drawn with the desktop's parts. */
  children: ReactNode;
  /** The quick-add dialogs the form opens over itself. */
  dialogs?: ReactNode;
}

/** The frame of the desktop goods and service forms: a dialog with "取消" and "提交" at its foot. */
export function ItemFormDialog({ title, width, onClose, form, children, dialogs }: ItemFormDialogProps) {
  return (
    <ItemDialog
      open
      onClose={onClose}
      title={title}
      width={width}
      footer={
        <>
          <button type="button" onClick={onClose} className={secondaryButtonClass}>
            取消
          </button>
          <button
            type="button"
            onClick={form.submit}
            disabled={form.busy}
            data-ready={form.canSubmit}
            className={primaryButtonClass}
          >
            {form.busy ? '提交中…' : '提交'}
          </button>
        </>
      }
    >
      <DeskKit>
        <DeskItemParts>{children}</DeskItemParts>
      </DeskKit>
      {dialogs}
    </ItemDialog>
  );
}
