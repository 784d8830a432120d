/*
 * Lists the announcements as cards and owns the editor dialog for both writing and editing. One
 * piece of state, `editing`, drives that dialog: a value opens it with that draft and null closes
 * it. Deleting is done here and refetches the list, while saving is left to the editor, which
 * invalidates the queries itself. Offline announcements stay in the list, marked in the title and
 * set on a grey ground.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Megaphone } from 'lucide-react';
import { useState } from 'react';
import { errorText, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { AnnouncementUpsertInput } from '../contract/agent';
import { AnnouncementEditor } from './AnnouncementEditor';
import { fmtLocaleDate, plainButton, primaryButton, ReadFailed } from './parts';

/**
 * Starting draft for a new announcement. It has no `id`, which is what makes the editor create
 * instead of update, and it is online unless the box is unticked.
 */
const fresh: AnnouncementUpsertInput = { title: '', content: '', enabled: true };

/** The platform's announcements; the online ones reach every shop's personal centre and frame. */
export function AnnouncementsTab() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  // Without retries a failed read shows its message and retry button at once. That panel appears
  // only while there is no data: if a later refetch fails, the cards already loaded stay on
  // screen.
  const list = useQuery(trpc.agent.announcementList.queryOptions(undefined, { retry: false }));
  // The editor is mounted only while this is set, so each opening starts from the draft given here
  // and text abandoned by a cancel is not carried over.
  const [editing, setEditing] = useState<AnnouncementUpsertInput | null>(null);
  const remove = useMutation(
    trpc.agent.announcementRemove.mutationOptions({
      onSuccess: () => {
        notify.success('公告已删除');
        // The path filter matches this list whatever its input, and leaves the console's other
        // queries alone. The card disappears when the refetch returns, not at the click.
        void queryClient.invalidateQueries(trpc.agent.announcementList.pathFilter());
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <p className="text-sm text-stone-500">发布后全部门店的「个人中心 → 系统公告」可见</p>
        <button
          type="button"
          className={`${primaryButton} flex items-center gap-1`}
          onClick={() => setEditing(fresh)}
        >
          <Megaphone size={16} aria-hidden />
          发布公告
        </button>
      </div>
      {list.isError && !list.data ? (
        <ReadFailed text={errorText(list.error)} onRetry={() => void list.refetch()} />
      ) : !list.data || list.data.length === 0 ? (
        <p className="rounded-xl bg-white py-10 text-center text-sm text-stone-400 shadow-sm">
          还没有发布过公告
        </p>
      ) : (
        list.data.map((a) => (
          <article
            key={a.id}
            className={`rounded-xl p-4 shadow-sm ${a.enabled ? 'bg-white' : 'bg-stone-100 text-stone-600'}`}
          >
            <div className="flex flex-wrap items-start justify-between gap-2">
              <h3 className="font-medium break-all">
                {a.title}
                {a.enabled ? '' : '（已下线）'}
              </h3>
              <div className="flex shrink-0 items-center gap-2 text-sm text-stone-500">
                <span>{fmtLocaleDate(a.createdAt)}</span>
                <button
                  type="button"
                  className={`${plainButton} px-2 py-1`}
                  onClick={() =>
                    setEditing({ id: a.id, title: a.title, content: a.content, enabled: a.enabled })
                  }
                >
                  编辑
                </button>
                <button
                  type="button"
                  className={`${plainButton} px-2 py-1 text-red-600`}
                  onClick={() => {
                    // `confirm` blocks until it is answered; a no sends nothing.
                    if (window.confirm('确定删除这条公告？')) remove.mutate({ id: a.id });
                  }}
                >
                  删除
                </button>
              </div>
            </div>
            <p className="mt-2 text-sm whitespace-pre-wrap break-words text-stone-600">{a.content}</p>
          </article>
        ))
      )}
      {editing && <AnnouncementEditor initial={editing} onClose={() => setEditing(null)} />}
    </div>
  );
}
