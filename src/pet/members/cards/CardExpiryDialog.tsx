/*
 * Offers two ways to change when a card ends: a date stored with 保存, or 设为永久, which first asks in
 * a second dialog. The date and the saving state come from the form hook, while the component
 * itself keeps just whether the question is showing. Both ways end in a call on the same `form`.
 */
import { useState } from 'react';
import { ConfirmDialog } from '../../../components/ui/ConfirmDialog';
import type { MemberCard } from '../../../contract/card';
import { deskExpiryLine } from '../../../lib/memberCards';
import { useCardExpiryForm } from '../../../staff/useMemberCardActions';
import { MemberModal } from '../MemberModal';
import { CardDialogField, cardInputClass } from './cardDialogParts';

/** "改到期时间": a new last day, or no expiry at all after a confirmation. */
export function CardExpiryDialog({ card, onClose }: { card: MemberCard; onClose: () => void }) {
  const form = useCardExpiryForm(card, onClose);
  // Kept apart from `form`, so cancelling the question returns to the date dialog without touching
  // the chosen date.
  const [asking, setAsking] = useState(false);
  // `open` is constant here, so the dialog disappears when its parent stops rendering it, not
  // through a flag of its own.
  return (
    <MemberModal open onClose={onClose} title="修改到期时间" width={440}>
      <div className="space-y-4">
        <p className="text-sm text-stone-600">{deskExpiryLine(card)}</p>
        <CardDialogField label="新的到期日期">
          {(id) => (
            <input
              id={id}
              type="date"
              value={form.date}
              onChange={(e) => form.setDate(e.target.value)}
              className={cardInputClass}
            />
          )}
        </CardDialogField>
        <div className="flex gap-2">
          <button
            type="button"
            disabled={form.saving}
            onClick={() => setAsking(true)}
            className="h-10 flex-1 rounded-lg border border-stone-200 text-sm text-stone-700 hover:border-gold hover:text-gold-dark focus-visible:ring-2 focus-visible:ring-gold focus-visible:outline-none disabled:opacity-50"
          >
            设为永久
          </button>
          <button
            type="button"
            disabled={!form.canSave}
            onClick={form.save}
            className="h-10 flex-1 rounded-lg bg-gold-dark text-sm font-medium text-white hover:bg-[#6f5522] focus-visible:ring-2 focus-visible:ring-gold focus-visible:ring-offset-2 focus-visible:outline-none disabled:cursor-not-allowed disabled:opacity-50"
          >
            保存
          </button>
        </div>
      </div>
      {asking && (
        <ConfirmDialog
          msg="设为永久有效？"
          onCancel={() => setAsking(false)}
          onOk={() => {
            // The question is taken down without waiting for the outcome of the request.
            setAsking(false);
            // This sends `expireAt: null`. Clearing the date field is no substitute, because an
            // empty date leaves 保存 disabled.
            form.setForever();
          }}
        />
      )}
    </MemberModal>
  );
}
