/*
 * Holds a draft of one announcement in a dialog and sends it through a single upsert mutation. The
 * fields copy `initial` when the component mounts, so a later change of that prop does not reach
 * them. A successful save shows a toast, closes the dialog and then refetches; a failed one shows
 * the error and leaves the dialog open with its draft intact.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { AnnouncementUpsertInput } from '../contract/agent';
import { ConsoleDialog, inputClass, plainButton, primaryButton } from './parts';

/** Writes a new announcement or edits one; the presence of `id` tells them apart. */
export function AnnouncementEditor({
  initial,
  onClose,
}: {
  initial: AnnouncementUpsertInput;
  onClose: () => void;
}) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [title, setTitle] = useState(initial.title);
  const [content, setContent] = useState(initial.content);
  const [enabled, setEnabled] = useState(initial.enabled);
  // The same mutation serves both cases. The `id` key is left out of the payload altogether for a
  // new announcement, not sent as undefined.
  const save = useMutation(
    trpc.agent.announcementUpsert.mutationOptions({
      onSuccess: () => {
        notify.success('公告已保存');
        onClose();
        // What the console shows may all depend on it: every read is asked again.
        void queryClient.invalidateQueries();
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  // Tests the trimmed text because the trimmed text is what gets sent: a title of three spaces
  // counts as empty and keeps the button disabled. The pending check keeps it disabled while a
  // save is running.
  const ready = title.trim() !== '' && content.trim() !== '' && !save.isPending;
  return (
    <ConsoleDialog title={initial.id !== undefined ? '编辑公告' : '发布公告'} onClose={onClose}>
      <input
        aria-label="标题"
        className={inputClass}
        placeholder="标题"
        value={title}
        onChange={(e) => setTitle(e.target.value)}
      />
      <textarea
        aria-label="公告内容"
        rows={6}
        className={inputClass}
        placeholder="公告内容"
        value={content}
        onChange={(e) => setContent(e.target.value)}
      />
      <label className="flex items-center gap-2 text-sm text-stone-600">
        <input type="checkbox" checked={enabled} onChange={(e) => setEnabled(e.target.checked)} />
        立即上线（取消勾选=暂存不展示）
      </label>
      <div className="flex justify-end gap-2">
        <button type="button" className={plainButton} onClick={onClose}>
          取消
        </button>
        <button
          type="button"
          className={primaryButton}
          disabled={!ready}
          onClick={() =>
            save.mutate({
              ...(initial.id !== undefined ? { id: initial.id } : {}),
              title: title.trim(),
              content: content.trim(),
              enabled,
            })
          }
        >
          {save.isPending ? '保存中…' : '保存'}
        </button>
      </div>
    </ConsoleDialog>
  );
}
