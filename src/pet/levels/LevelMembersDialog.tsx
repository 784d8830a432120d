// The members holding one level, with the day each reached it.
import { useQuery } from '@tanstack/react-query';
import { useTRPC } from '../../api';
import { shortDateZh } from '../../lib/memberLevels';
import { maskPhone } from '../../lib/phone';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { MemberModal } from '../members/MemberModal';
import { TableLoadError } from '../tableParts';

/**
 * Being mounted is what opens it: `open` is fixed on the modal, so the parent has to stop
 * rendering this component once `onClose` is called.
 */
export function LevelMembersDialog({ level, onClose }: { level: string; onClose: () => void }) {
  const trpc = useTRPC();
  // Decides for the signed-in user whether phones are shown masked; the answer goes to `maskPhone`
  // with each row's number.
  const mask = usePhoneMask();
  // The level is part of the query's key, so another level gets a cache entry of its own. Below,
  // pending and error are ruled out before `read.data.length` is read, because the data is
  // undefined until a reply has arrived.
  const read = useQuery(trpc.level.members.queryOptions({ level }));
  return (
    <MemberModal open onClose={onClose} title={`「${level}」会员`}>
      {read.isPending ? (
        <p className="py-8 text-center text-sm text-stone-400">加载中…</p>
      ) : read.isError ? (
        <div className="py-8 text-center text-sm">
          <TableLoadError error={read.error} onRetry={() => void read.refetch()} />
        </div>
      ) : read.data.length === 0 ? (
        <p className="py-8 text-center text-sm text-stone-400">暂无会员</p>
      ) : (
        <ul className="divide-y divide-stone-100">
          {read.data.map((m) => (
            <li key={m.id} className="flex items-center gap-3 py-2 text-sm">
              <span className="min-w-0 flex-1 truncate font-medium text-stone-800">{m.name}</span>
              <span className="text-stone-500 tabular-nums">{maskPhone(m.phone, mask)}</span>
              {m.levelAt && <span className="text-xs text-stone-400">{shortDateZh(m.levelAt)} 升级</span>}
            </li>
          ))}
        </ul>
      )}
    </MemberModal>
  );
}
