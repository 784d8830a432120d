// 会员等级设置 on the phone: the same rows as the desktop editor, numeric keyboards for the
// figures and a bottom sheet for each coupon choice.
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
import { MFullSheet, MSheetOutside } from '../MFullSheet';
import { MReadFailure } from '../MReadFailure';

const HINT =
  '按累计消费从低到高排，达标自动升级；权益留空=无该权益。折扣/倍率收银自动生效，生日券生日当天自动发，礼包券升级自动发';

type CouponField = 'birthdayCouponId' | 'upgradeCouponId';
const pickerTitle: Record<CouponField, string> = {
  birthdayCouponId: '选择生日券',
  upgradeCouponId: '选择升级礼包券',
};

const inputClass =
  'h-10 min-w-0 rounded-lg border border-stone-200 bg-white px-2 text-sm text-stone-800 outline-none focus:border-amber-400';

interface Coupon {
  id: number;
  name: string;
}

function CouponSheet({
  title,
  coupons,
  value,
  onPick,
  onClose,
}: {
  title: string;
  coupons: Coupon[];
  value: number | null;
  onPick: (id: number | null) => void;
  onClose: () => void;
}) {
  const entries: { id: number | null; name: string }[] = [{ id: null, name: '不送' }, ...coupons];
  const chosen = coupons.some((c) => c.id === value) ? value : null;
  return (
    <div role="dialog" aria-modal="true" aria-label={title} className="fixed inset-0 z-[5100]">
      <MSheetOutside onClose={onClose} shade />
      <div className="absolute inset-x-0 bottom-0 mx-auto max-h-[70dvh] max-w-lg overflow-y-auto rounded-t-2xl bg-white pb-[env(safe-area-inset-bottom)]">
        <div className="border-b border-stone-100 py-3 text-center text-sm font-semibold text-stone-700">
          {title}
        </div>
        {entries.map((c) => (
          <button
            key={c.id ?? 'none'}
            type="button"
            onClick={() => onPick(c.id)}
            className={`flex h-12 w-full items-center justify-between px-5 text-sm active:bg-stone-50 ${
              c.id === chosen ? 'font-semibold text-amber-700' : 'text-stone-700'
            }`}
          >
            <span className="truncate">{c.name}</span>
            {c.id === chosen && <span aria-hidden>✓</span>}
          </button>
        ))}
        <button
          type="button"
          onClick={onClose}
          className="h-12 w-full border-t-8 border-stone-100 text-sm text-stone-500 active:bg-stone-50"
        >
          取消
        </button>
      </div>
    </div>
  );
}

export function MLevelSettingsDialog({ onClose }: { onClose: () => void }) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const overview = useQuery(trpc.level.overview.queryOptions());
  const coupons = useQuery(trpc.coupon.list.queryOptions());
  const [edited, setEdited] = useState<LevelRow[] | null>(null);
  const [picker, setPicker] = useState<{ row: number; field: CouponField } | null>(null);
  const rows = edited ?? (overview.data ? levelRowsOf(overview.data.levels) : null);
  const onCoupons = (coupons.data ?? []).filter((c) => c.status === 'on');
  const save = useMutation(
    trpc.level.saveConfig.mutationOptions({
      onSuccess: () => {
        void queryClient.invalidateQueries(trpc.level.pathFilter());
        onClose();
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  const patch = (i: number, p: Partial<LevelRow>) =>
    rows && setEdited(rows.map((r, j) => (j === i ? { ...r, ...p } : r)));
  const submit = () => {
    if (!rows) return;
    const p = levelsPayload(rows);
    if (!p.ok) {
      notify.error(p.error);
      return;
    }
    save.mutate({ levels: p.levels });
  };
  const couponName = (id: number | null) => onCoupons.find((c) => c.id === id)?.name;

  const couponButton = (i: number, r: LevelRow, field: CouponField, label: string) => {
    const name = couponName(r[field]);
    return (
      <div className="flex items-center gap-2">
        <span className="shrink-0 text-xs text-stone-500">{label}</span>
        <button
          type="button"
          aria-label={`${i + 1}级 ${label}`}
          onClick={() => setPicker({ row: i, field })}
          className={`h-10 min-w-0 flex-1 truncate rounded-lg border border-stone-200 px-2 text-left text-sm ${
            name ? 'text-stone-800' : 'text-stone-400'
          }`}
        >
          {name ?? '不送'}
        </button>
      </div>
    );
  };

  const overlay =
    picker && rows ? (
      <CouponSheet
        title={pickerTitle[picker.field]}
        coupons={onCoupons}
        value={rows[picker.row]?.[picker.field] ?? null}
        onPick={(id) => {
          patch(picker.row, { [picker.field]: id });
          setPicker(null);
        }}
        onClose={() => setPicker(null)}
      />
    ) : null;

  return (
    <MFullSheet title="会员等级设置" onClose={onClose} tone="stone" overlay={overlay}>
      <p className="mb-3 text-xs leading-5 text-stone-500">{HINT}</p>
      {!rows ? (
        overview.isError ? (
          <MReadFailure
            error={overview.error}
            onRetry={() => void overview.refetch()}
            retrying={overview.isFetching}
          />
        ) : null
      ) : (
        <div className="space-y-3">
          {rows.map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are addressed by position
            <div key={i} className="space-y-2 rounded-xl bg-white p-3 shadow-sm">
              <div className="flex items-center gap-2">
                <span
                  className={`shrink-0 rounded-full px-2.5 py-0.5 text-xs font-medium ${levelChipClass(i)}`}
                >
                  {i + 1}级
                </span>
                <input
                  aria-label={`${i + 1}级 等级名`}
                  placeholder="等级名"
                  value={r.name}
                  onChange={(e) => patch(i, { name: e.target.value })}
                  className={`${inputClass} flex-1`}
                />
                {rows.length > 1 && (
                  <button
                    type="button"
                    aria-label={`删除${i + 1}级`}
                    onClick={() => setEdited(rows.filter((_, j) => j !== i))}
                    className="flex size-10 shrink-0 items-center justify-center rounded-lg text-stone-400 active:bg-rose-50"
                  >
                    <Trash2 size={16} aria-hidden />
                  </button>
                )}
              </div>
              <div className="flex items-center gap-2 text-sm text-stone-500">
                <span className="shrink-0">累计≥</span>
                <input
                  aria-label={`${i + 1}级 累计消费`}
                  inputMode="decimal"
                  type="number"
                  placeholder="0"
                  value={r.minYuan}
                  onChange={(e) => patch(i, { minYuan: e.target.value })}
                  className={`${inputClass} w-28`}
                />
                <span>元</span>
              </div>
              <input
                aria-label={`${i + 1}级 备注`}
                placeholder="备注（可空）"
                value={r.note}
                onChange={(e) => patch(i, { note: e.target.value })}
                className={`${inputClass} w-full`}
              />
              <div className="grid grid-cols-2 gap-2 text-xs text-stone-500">
                <label className="flex items-center gap-1.5">
                  <span className="shrink-0">折扣</span>
                  <input
                    type="number"
                    inputMode="decimal"
                    placeholder="如95"
                    value={r.discount}
                    onChange={(e) => patch(i, { discount: e.target.value })}
                    className={`${inputClass} w-full`}
                  />
                  %
                </label>
                <label className="flex items-center gap-1.5">
                  <span className="shrink-0">积分</span>
                  <input
                    type="number"
                    inputMode="decimal"
                    placeholder="如2"
                    value={r.pointsRate}
                    onChange={(e) => patch(i, { pointsRate: e.target.value })}
                    className={`${inputClass} w-full`}
                  />
                  倍
                </label>
              </div>
              {couponButton(i, r, 'birthdayCouponId', '生日券')}
              {couponButton(i, r, 'upgradeCouponId', '礼包券')}
            </div>
          ))}
          {rows.length < LEVELS_MAX && (
            <button
              type="button"
              onClick={() => setEdited([...rows, { ...emptyLevelRow }])}
              className="h-11 w-full rounded-xl border border-dashed border-stone-300 bg-white text-sm text-stone-600 active:bg-stone-50"
            >
              加一级
            </button>
          )}
        </div>
      )}
      <button
        type="button"
        disabled={!rows || save.isPending}
        onClick={submit}
        className="mt-4 h-12 w-full rounded-xl bg-stone-800 text-sm font-medium text-white active:bg-stone-700 disabled:opacity-50"
      >
        {save.isPending ? '保存中…' : '保存'}
      </button>
    </MFullSheet>
  );
}
