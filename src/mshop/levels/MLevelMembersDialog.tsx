/*
 * Reads the members of one level from the server and shows them in a full-height sheet. The query
 * result alone decides the body: loading text, a failure with a retry, an empty note or the list.
 * Phone numbers pass through the shared mask setting before they are drawn, and the level date
 * appears only for members who have one.
 */
import { useQuery } from '@tanstack/react-query';
import { useTRPC } from '../../api';
import { shortDateZh } from '../../lib/memberLevels';
import { maskPhone } from '../../lib/phone';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { MFullSheet } from '../MFullSheet';
import { MReadFailure } from '../MReadFailure';

/** The members holding one level, each with the day it reached the level. */
export function MLevelMembersDialog({ level, onClose }: { level: string; onClose: () => void }) {
  const trpc = useTRPC();
  const mask = usePhoneMask();
  // `level` is part of the query key, so each level is cached apart and a changed prop reads anew.
  const read = useQuery(trpc.level.members.queryOptions({ level }));
  return (
    <MFullSheet title={`「${level}」会员`} onClose={onClose} tone="stone">
      {read.isPending ? (
        <p className="py-10 text-center text-sm text-stone-400">加载中…</p>
      ) : read.isError ? (
        <MReadFailure error={read.error} onRetry={() => void read.refetch()} retrying={read.isFetching} />
      ) : read.data.length === 0 ? (
        <p className="py-10 text-center text-sm text-stone-400">暂无会员</p>
      ) : (
        <ul className="divide-y divide-stone-100 rounded-xl bg-white px-3">
          {read.data.map((m) => (
            <li key={m.id} className="flex items-center gap-2 py-3 text-sm">
              <span className="min-w-0 flex-1 truncate font-medium text-stone-800">{m.name}</span>
              <span className="text-stone-500 tabular-nums">{maskPhone(m.phone, mask)}</span>
              {m.levelAt && <span className="text-xs text-stone-400">{shortDateZh(m.levelAt)} 升级</span>}
            </li>
          ))}
        </ul>
      )}
    </MFullSheet>
  );
}
