// 续卡预警设置: the threshold, the renewal coupon and the staff to-do. Nothing shows until the
// settings have arrived, so defaults never overwrite stored settings.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useTRPC } from '../../api';
import { notify } from '../../components/ui/toast';
import { onCouponLabels } from '../../lib/couponLabel';
import { readRemainThreshold } from '../../lib/courseTrack';
import { MemberModal, memberInputClass } from '../members/MemberModal';
import { TableLoadError } from '../tableParts';

/**
 * Each field is held as null until the user touches it, and what is shown and saved is the edit,
 * or else the stored value. A later read of the settings therefore reaches untouched fields and
 * leaves edits alone. Only the settings hold back the form; it appears even while the coupon list
 * is still loading.
 */
export function CourseWarnSettingsDialog({ onClose }: { onClose: () => void }) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const conf = useQuery(trpc.course.getConfig.queryOptions());
  const coupons = useQuery(trpc.coupon.list.queryOptions());
  // Kept as the typed text so the box can be emptied or hold a half-typed number. An empty string
  // is not null, so it stays empty instead of falling back to the stored value;
  // readRemainThreshold turns the text into the value to send at save time.
  const [threshold, setThreshold] = useState<string | null>(null);
  // 0 stands for no coupon.
  const [couponId, setCouponId] = useState<number | null>(null);
  // False is a real choice here, so it is merged with `??`: unticking a stored true gives false,
  // where `||` would bring the true back.
  const [autoTask, setAutoTask] = useState<boolean | null>(null);
  const save = useMutation(
    trpc.course.saveConfig.mutationOptions({
      onSuccess: () => {
        notify.success('已保存');
        // The filter covers the queries under the course path, not just getConfig, so other views
        // of course data are marked stale too. The promise is not awaited, so the dialog closes
        // without waiting for the refetch.
        void queryClient.invalidateQueries(trpc.course.pathFilter());
        onClose();
      },
      // The dialog stays open with the edits in place, and the button can be pressed again once
      // the mutation is no longer pending.
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  const labels = [...onCouponLabels(coupons.data ?? []).entries()];
  const c = conf.data;
  // With 7 stored, picking 不发券 sets 0, and `0 ?? 7` stays 0, which is sent as null. Untouched, it
  // stays 7 and is sent again, even when the coupon list has no row for it.
  const chosen = couponId ?? c?.couponId ?? 0;

  return (
    <MemberModal open onClose={onClose} title="续卡预警设置">
      {!c ? (
        conf.isError ? (
          <div className="py-8 text-center text-sm">
            <TableLoadError error={conf.error} onRetry={() => void conf.refetch()} />
          </div>
        ) : null
      ) : (
        <div className="space-y-4 text-sm text-stone-700">
          <label className="flex items-center gap-2">
            疗程剩余次数 ≤
            <input
              aria-label="预警次数"
              value={threshold ?? String(c.remainThreshold)}
              onChange={(e) => setThreshold(e.target.value)}
              className={`${memberInputClass} w-16 text-center`}
            />
            次时触发预警
          </label>
          <div>
            <div className="mb-1.5">自动发续卡券（可空=不发）：</div>
            <div
              role="listbox"
              aria-label="续卡券"
              className="max-h-40 overflow-y-auto rounded-lg border border-stone-200"
            >
              {[[0, '不发券'] as const, ...labels].map(([id, label]) => (
                <button
                  key={id}
                  type="button"
                  role="option"
                  aria-selected={chosen === id}
                  onClick={() => setCouponId(id)}
                  className={`block w-full px-3 py-2 text-left text-sm ${
                    chosen === id ? 'bg-amber-50 font-medium text-gold-dark' : 'hover:bg-stone-50'
                  }`}
                >
                  {label}
                </button>
              ))}
            </div>
          </div>
          <label className="flex items-center gap-2">
            <input
              type="checkbox"
              checked={autoTask ?? c.autoTask}
              onChange={(e) => setAutoTask(e.target.checked)}
              className="size-4 accent-amber-600"
            />
            自动建员工待办「联系顾客续卡」（3天未完成升级店长）
          </label>
          <p className="text-xs text-stone-500">触发时还会自动给顾客打上「疗程将尽」标签，并推送到经营预警</p>
          <div className="flex justify-end">
            <button
              type="button"
              disabled={save.isPending}
              onClick={() =>
                save.mutate({
                  remainThreshold: readRemainThreshold(threshold ?? String(c.remainThreshold)),
                  couponId: chosen === 0 ? null : chosen,
                  autoTask: autoTask ?? c.autoTask,
                })
              }
              className="h-9 rounded-lg bg-gold-dark px-5 text-sm text-white hover:opacity-90 disabled:opacity-50"
            >
              保存
            </button>
          </div>
        </div>
      )}
    </MemberModal>
  );
}
