import type { ReactNode } from 'react';
import { PhoneItemParts } from '../kit/phoneItemParts';
import { PhoneKit } from '../kit/phoneKit';
import { MItemSheet } from './MItemSheet';

interface MItemFormSheetProps {
  title: string;
  onClose: () => void;
  /** The form's save: its state and its press. */
  form: { submit: () => void; busy: boolean; canSubmit: boolean };
  /** The form's fields, drawn with the phone's parts. */
  children: ReactNode;
  /** A quick-add sheet open over the form, which waits under it with everything typed. */
  overlay?: ReactNode;
}

/** The frame of the phone goods and service forms: a full-screen sheet ending in "提交". */
export function MItemFormSheet({ title, onClose, form, children, overlay }: MItemFormSheetProps) {
  return (
    <MItemSheet title={title} onClose={onClose} overlay={overlay}>
      <div className="space-y-4">
        <PhoneKit>
          <PhoneItemParts>{children}</PhoneItemParts>
        </PhoneKit>
        <button
          type="button"
          onClick={form.submit}
          disabled={form.busy}
          data-ready={form.canSubmit}
          className="mt-2 h-12 w-full rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522] disabled:opacity-50 data-[ready=false]:bg-stone-200 data-[ready=false]:text-stone-600"
        >
          {form.busy ? '提交中…' : '提交'}
        </button>
      </div>
    </MItemSheet>
  );
}
