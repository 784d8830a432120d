// The members page's tab 会员等级: one card per level with its member count, the full scan, the
// level editor and the members of one level.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { RotateCw, Settings2 } from 'lucide-react';
import { useState } from 'react';
import { errorText, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import { levelChipClass, levelInfoLine, scanNotice } from '../lib/memberLevels';
import { fenToYuan } from '../lib/money';
import { LevelMembersDialog } from './levels/LevelMembersDialog';
import { LevelSettingsDialog } from './levels/LevelSettingsDialog';
import { TableLoadError } from './tableParts';

// Names may repeat; a card is also its position.
const cardKey = (name: string, at: number) => `${at}:${name}`;

export function Levels() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const overview = useQuery(trpc.level.overview.queryOptions());
  const [editing, setEditing] = useState(false);
  const [shown, setShown] = useState<string | null>(null);
  const scan = useMutation(
    trpc.level.scan.mutationOptions({
      onSuccess: (r) => {
        notify.success(scanNotice(r));
        void queryClient.invalidateQueries(trpc.level.pathFilter());
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  const levels = overview.data?.levels ?? [];
  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center justify-between gap-3 rounded-xl border border-stone-200 bg-white px-4 py-3">
        <p className="min-w-0 flex-1 text-sm text-stone-600">
          {levelInfoLine(overview.data?.unassigned ?? 0, 'desktop')}
        </p>
        <div className="flex shrink-0 gap-2">
          <button
            type="button"
            disabled={scan.isPending}
            onClick={() => scan.mutate()}
            className="inline-flex h-9 items-center gap-1.5 rounded-lg border border-stone-200 px-3 text-sm text-stone-700 hover:bg-stone-50 disabled:opacity-50"
          >
            <RotateCw size={15} aria-hidden className={scan.isPending ? 'animate-spin' : ''} />
            全量扫描
          </button>
          <button
            type="button"
            onClick={() => setEditing(true)}
            className="inline-flex h-9 items-center gap-1.5 rounded-lg bg-gold-dark px-3 text-sm text-white hover:opacity-90"
          >
            <Settings2 size={15} aria-hidden />
            等级设置
          </button>
        </div>
      </div>
      {overview.isError && !overview.data ? (
        <div className="rounded-xl border border-stone-200 bg-white py-10">
          <TableLoadError error={overview.error} onRetry={() => void overview.refetch()} />
        </div>
      ) : (
        <div className="grid grid-cols-2 gap-3 lg:grid-cols-3 xl:grid-cols-4">
          {levels.map((l, i) => (
            <button
              key={cardKey(l.name, i)}
              type="button"
              onClick={() => setShown(l.name)}
              className="rounded-xl border border-stone-200 bg-white p-4 text-left transition hover:border-gold hover:shadow-sm"
            >
              <span
                className={`inline-block rounded-full px-2.5 py-0.5 text-xs font-medium ${levelChipClass(i)}`}
              >
                {l.name}
              </span>
              <div className="mt-2 text-2xl font-semibold text-stone-800">
                {l.count}
                <span className="ml-1 text-sm font-normal text-stone-500">人</span>
              </div>
              <div className="mt-1 text-xs break-words text-stone-500">
                累计消费 ≥ ¥{fenToYuan(l.minConsume)}
                {l.note ? ` · ${l.note}` : ''}
              </div>
            </button>
          ))}
        </div>
      )}
      {editing && <LevelSettingsDialog onClose={() => setEditing(false)} />}
      {shown !== null && <LevelMembersDialog level={shown} onClose={() => setShown(null)} />}
    </div>
  );
}
