// The phone staff form, new and edit, as a full-screen sheet; it also sets the staff picture.
// Closing it (×, or a tap beside the column) discards what was typed. The fields are both staff
// apps' own body; the picture row is the phone's.
import { useRef } from 'react';
import type { StaffRecord } from '../../contract/staff';
import { STAFF_AVATAR_HINT, staffInitial } from '../../lib/staff';
import { StaffFormBody } from '../../staff/screens/StaffFormBody';
import type { StaffFormState } from '../../staff/useStaffForm';
import { PhoneKit } from '../kit/phoneKit';
import { MStaffSheet } from './MStaffSheet';

function AvatarRow({ form, name }: { form: StaffFormState; name: string }) {
  const picker = useRef<HTMLInputElement>(null);
  const src = form.avatarSrc;
  return (
    <div>
      <div className="flex items-center gap-3">
        {src ? (
          <img src={src} alt="头像" className="size-16 shrink-0 rounded-full bg-stone-100 object-cover" />
        ) : (
          <span
            aria-hidden
            className="flex size-16 shrink-0 items-center justify-center rounded-full bg-stone-200 text-2xl font-bold text-stone-600"
          >
            {staffInitial(name)}
          </span>
        )}
        <button
          type="button"
          onClick={() => picker.current?.click()}
          className="h-9 rounded-lg border border-gold px-3 text-sm text-gold-dark active:bg-amber-50"
        >
          {src ? '更换头像' : '上传头像'}
        </button>
        {src && (
          <button
            type="button"
            onClick={form.removeAvatar}
            className="h-9 rounded-lg border border-stone-200 px-3 text-sm text-stone-600 active:bg-stone-100"
          >
            移除
          </button>
        )}
        <input
          ref={picker}
          type="file"
          accept="image/*"
          aria-label="选择头像图片"
          className="hidden"
          onChange={(e) => {
            const file = e.target.files?.[0];
            // Cleared at once, so the same file can be chosen again.
            e.target.value = '';
            void form.pickAvatar(file);
          }}
        />
      </div>
      <p className="mt-1.5 text-xs text-stone-400">{STAFF_AVATAR_HINT}</p>
    </div>
  );
}

interface MStaffFormProps {
  /** The record edited; absent or null for a new staff member. */
  record?: StaffRecord | null;
  /** Told whether something was saved. */
  onClose: (saved: boolean) => void;
}

export function MStaffForm({ record, onClose }: MStaffFormProps) {
  return (
    <PhoneKit>
      <StaffFormBody
        record={record}
        onClose={onClose}
        frame={(title, close, content) => (
          <MStaffSheet title={title} onClose={close}>
            {content}
          </MStaffSheet>
        )}
        top={(form) => <AvatarRow form={form} name={form.draft.name} />}
      />
    </PhoneKit>
  );
}
