// 会员等级设置: one block per level, at most ten, saved as a whole list. The rows follow the
// loaded overview until the first edit takes a copy; closing drops the copy.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Trash2 } from 'lucide-react';
import { useState } from 'react';
import { errorText, useTRPC } from '../../api';
import { notify } from '../../components/ui/toast';
import {
  emptyLevelRow,
  LEVELS_MAX,
  type LevelRow,
  levelChipClass,
  levelRowsOf,
  levelsPayload,
} from '../../lib/memberLevels';
import { MemberModal, memberInputClass } from '../members/MemberModal';
import { TableLoadError } from '../tableParts';

// The member form's field without its full width: each field of a level row has a width of its own.
const sizedInput = memberInputClass.replace('w-full ', '');

const HINT =
  '按累计消费从低到高排，消费达标自动升级；权益均可留空（空=无该权益）。等级折扣/积分倍率收银时自动生效，生日券生日当天自动发，礼包券升级自动发';

export function LevelSettingsDialog({ onClose }: { onClose: () => void }) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const overview = useQuery(trpc.level.overview.queryOptions());
  const coupons = useQuery(trpc.coupon.list.queryOptions());
  const [edited, setEdited] = useState<LevelRow[] | null>(null);
  const rows = edited ?? (overview.data ? levelRowsOf(overview.data.levels) : null);
  const onCoupons = (coupons.data ?? []).filter((c) => c.status === 'on');
  const save = useMutation(
    trpc.level.saveConfig.mutationOptions({
      onSuccess: () => {
        notify.success('等级已保存，点「全量扫描」立即按新标准评定');
        void queryClient.invalidateQueries(trpc.level.pathFilter());
        onClose();
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );

  const change = (next: LevelRow[]) => setEdited(next);
  const patch = (i: number, p: Partial<LevelRow>) =>
    rows && change(rows.map((r, j) => (j === i ? { ...r, ...p } : r)));
  const submit = () => {
    if (!rows) return;
    const p = levelsPayload(rows);
    if (!p.ok) {
      notify.error(p.error);
      return;
    }
    save.mutate({ levels: p.levels });
  };

  const couponSelect = (label: string, value: number | null, set: (id: number | null) => void) => (
    <label className="flex items-center gap-2 text-xs text-stone-500">
      <span className="shrink-0">{label}</span>
      <select
        value={value !== null && onCoupons.some((c) => c.id === value) ? String(value) : ''}
        onChange={(e) => set(e.target.value === '' ? null : Number(e.target.value))}
        className="h-8 min-w-0 flex-1 rounded-lg border border-stone-200 bg-white px-2 text-sm text-stone-800"
      >
        <option value="">不送</option>
        {onCoupons.map((c) => (
          <option key={c.id} value={c.id}>
            {c.name}
          </option>
        ))}
      </select>
    </label>
  );

  return (
    <MemberModal open onClose={onClose} title="会员等级设置" width={760}>
      <p className="mb-3 text-xs leading-5 text-stone-500">{HINT}</p>
      {!rows ? (
        overview.isError ? (
          <div className="py-8 text-center text-sm">
            <TableLoadError error={overview.error} onRetry={() => void overview.refetch()} />
          </div>
        ) : null
      ) : (
        <div className="space-y-3">
          {rows.map((r, i) => (
            // Rows have no identity beyond their position.
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are addressed by position
            <div key={i} className="space-y-2 rounded-xl border border-stone-200 p-3">
              <div className="flex flex-wrap items-center gap-2">
                <span className={`rounded-full px-2.5 py-0.5 text-xs font-medium ${levelChipClass(i)}`}>
                  {i + 1}级
                </span>
                <input
                  aria-label={`${i + 1}级 等级名`}
                  placeholder="等级名"
                  value={r.name}
                  onChange={(e) => patch(i, { name: e.target.value })}
                  className={`${sizedInput} w-32 flex-none`}
                />
                <span className="text-sm text-stone-500">累计≥</span>
                <input
                  aria-label={`${i + 1}级 累计消费`}
                  placeholder="0"
                  value={r.minYuan}
                  onChange={(e) => patch(i, { minYuan: e.target.value })}
                  className={`${sizedInput} w-24 flex-none`}
                />
                <span className="text-sm text-stone-500">元</span>
                <input
                  aria-label={`${i + 1}级 备注`}
                  placeholder="备注（可空）"
                  value={r.note}
                  onChange={(e) => patch(i, { note: e.target.value })}
                  className={`${sizedInput} w-auto min-w-24 flex-1`}
                />
                {rows.length > 1 && (
                  <button
                    type="button"
                    aria-label={`删除${i + 1}级`}
                    onClick={() => change(rows.filter((_, j) => j !== i))}
                    className="flex size-8 items-center justify-center rounded-md text-stone-400 hover:bg-rose-50 hover:text-rose-600"
                  >
                    <Trash2 size={15} aria-hidden />
                  </button>
                )}
              </div>
              <div className="grid grid-cols-1 gap-2 sm:grid-cols-2">
                <label className="flex items-center gap-2 text-xs text-stone-500">
                  <span className="shrink-0">等级折扣</span>
                  <input
                    placeholder="如 95"
                    value={r.discount}
                    onChange={(e) => patch(i, { discount: e.target.value })}
                    className={`${sizedInput} h-8 w-20`}
                  />
                  %
                </label>
                <label className="flex items-center gap-2 text-xs text-stone-500">
                  <span className="shrink-0">积分倍率</span>
                  <input
                    placeholder="如 2"
                    value={r.pointsRate}
                    onChange={(e) => patch(i, { pointsRate: e.target.value })}
                    className={`${sizedInput} h-8 w-20`}
                  />
                  倍<span className="text-stone-400">空=不打折 / 1倍</span>
                </label>
                {couponSelect('生日券', r.birthdayCouponId, (id) => patch(i, { birthdayCouponId: id }))}
                {couponSelect('升级礼包', r.upgradeCouponId, (id) => patch(i, { upgradeCouponId: id }))}
              </div>
            </div>
          ))}
          {rows.length < LEVELS_MAX && (
            <button
              type="button"
              onClick={() => change([...rows, { ...emptyLevelRow }])}
              className="h-9 w-full rounded-lg border border-dashed border-stone-300 text-sm text-stone-600 hover:bg-stone-50"
            >
              加一级
            </button>
          )}
        </div>
      )}
      <div className="mt-4 flex justify-end">
        <button
          type="button"
          disabled={!rows || save.isPending}
          onClick={submit}
          className="h-9 rounded-lg bg-gold-dark px-5 text-sm text-white hover:opacity-90 disabled:opacity-50"
        >
          保存
        </button>
      </div>
    </MemberModal>
  );
}
