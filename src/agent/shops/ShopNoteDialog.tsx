/*
 * Edits the admin note of one shop in a dialog and saves it through a mutation. The typed text
 * lives in local state that starts from the shop row, and saving sends the whole text with the
 * shop id. Closing passes true only after a successful save and false on cancel, so the caller can
 * tell whether its shop row is out of date.
 */
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useTRPC } from '../../api';
import { notify } from '../../components/ui/toast';
import { SHOP_NOTE_MAX, type ShopRow } from '../../contract/agent';
import { ConsoleDialog, inputClass, plainButton, primaryButton, StickyNoteIcon } from '../parts';

/** The console's private note on a shop; saving it empty deletes it. */
export function ShopNoteDialog({ shop, onClose }: { shop: ShopRow; onClose: (changed: boolean) => void }) {
  const trpc = useTRPC();
  // The row's note is read only on mount, so a later change of the shop prop does not overwrite
  // what is being typed. A missing note becomes '' to keep the textarea controlled.
  const [note, setNote] = useState(shop.adminNote ?? '');
  const save = useMutation(
    trpc.agent.setShopNote.mutationOptions({
      onSuccess: () => {
        notify.success('备注已保存');
        onClose(true);
      },
      // The dialog stays open on failure, so the typed text is kept for another try.
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  return (
    <ConsoleDialog
      title={
        <>
          <StickyNoteIcon /> 门店备注
        </>
      }
      onClose={() => onClose(false)}
    >
      <p className="text-sm text-stone-600">
        门店：<b>{shop.name}</b>
      </p>
      <textarea
        aria-label="门店备注"
        // biome-ignore lint/a11y/noAutofocus: the dialog opens to write the note
        autoFocus
        rows={4}
        maxLength={SHOP_NOTE_MAX}
        className={inputClass}
        value={note}
        onChange={(e) => setNote(e.target.value)}
      />
      <div className="flex justify-end gap-2">
        <button type="button" className={plainButton} onClick={() => onClose(false)}>
          取消
        </button>
        <button
          type="button"
          className={primaryButton}
          disabled={save.isPending}
          onClick={() => save.mutate({ shopId: shop.id, note })}
        >
          {save.isPending ? '保存中…' : '保存'}
        </button>
      </div>
      <p className="text-xs text-stone-400">仅后台可见，清空内容保存即删除备注。</p>
    </ConsoleDialog>
  );
}
