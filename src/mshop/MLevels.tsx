// 会员等级 on the phone: the level cards with their member counts, the full scan, the level
// editor and the members of one level, each sheet filling the screen.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { RotateCw } from 'lucide-react';
import { useState } from 'react';
import { errorText, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import { levelChipClass, levelInfoLine } from '../lib/memberLevels';
import { fenToYuan } from '../lib/money';
import { MLevelMembersDialog } from './levels/MLevelMembersDialog';
import { MLevelSettingsDialog } from './levels/MLevelSettingsDialog';
import { MReadFailure } from './MReadFailure';

const cardKey = (name: string, at: number) => `${at}:${name}`;

export function MLevels() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const overview = useQuery(trpc.level.overview.queryOptions());
  const [editing, setEditing] = useState(false);
  const [shown, setShown] = useState<string | null>(null);
  const scan = useMutation(
    trpc.level.scan.mutationOptions({
      onSuccess: () => void queryClient.invalidateQueries(trpc.level.pathFilter()),
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  return (
    <div className="space-y-3 p-3">
      <p className="rounded-xl bg-amber-50 px-3 py-2 text-xs leading-5 text-amber-800">
        {levelInfoLine(overview.data?.unassigned ?? 0, 'phone')}
      </p>
      <div className="grid grid-cols-2 gap-2">
        <button
          type="button"
          disabled={scan.isPending}
          onClick={() => scan.mutate()}
          className="inline-flex h-11 items-center justify-center gap-1.5 rounded-xl bg-white text-sm text-stone-700 shadow-sm active:bg-stone-50 disabled:opacity-50"
        >
          <RotateCw size={15} aria-hidden className={scan.isPending ? 'animate-spin' : ''} />
          全量扫描
        </button>
        <button
          type="button"
          onClick={() => setEditing(true)}
          className="h-11 rounded-xl bg-stone-800 text-sm text-white active:bg-stone-700"
        >
          <span aria-hidden>⚙️ </span>等级设置
        </button>
      </div>
      {overview.isPending ? (
        <p className="py-10 text-center text-sm text-stone-400">加载中…</p>
      ) : overview.isError ? (
        <MReadFailure
          error={overview.error}
          onRetry={() => void overview.refetch()}
          retrying={overview.isFetching}
        />
      ) : (
        <div className="space-y-2">
          {overview.data.levels.map((l, i) => (
            <button
              key={cardKey(l.name, i)}
              type="button"
              onClick={() => setShown(l.name)}
              className="flex w-full items-center gap-3 rounded-xl bg-white p-4 text-left shadow-sm active:bg-stone-50"
            >
              <div className="min-w-0 flex-1">
                <span
                  className={`inline-block rounded-full px-2.5 py-0.5 text-xs font-medium ${levelChipClass(i)}`}
                >
                  {l.name}
                </span>
                <div className="mt-1 text-xs break-words text-stone-500">
                  累计消费 ≥ ¥{fenToYuan(l.minConsume)}
                  {l.note ? ` · ${l.note}` : ''}
                </div>
              </div>
              <div className="shrink-0 text-xl font-semibold text-stone-800">
                {l.count}
                <span className="ml-0.5 text-xs font-normal text-stone-500">人</span>
              </div>
            </button>
          ))}
        </div>
      )}
      {editing && <MLevelSettingsDialog onClose={() => setEditing(false)} />}
      {shown !== null && <MLevelMembersDialog level={shown} onClose={() => setShown(null)} />}
    </div>
  );
}

export default MLevels;
