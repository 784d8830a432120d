import { useId } from 'react';
import type { TargetProgress } from '../../contract/staffReportSalary';
import { fenToYuan } from '../../lib/money';
import { barPercent, hasTarget, pctText, rankText, targetReached } from '../../lib/staffTargets';
import type { StaffReportTabProps } from '../../staff/staffReportTabs';
import { type TargetFieldProps, useStaffTargets, useTargetField } from '../../staff/useStaffTargets';
import { MReadFailure } from '../MReadFailure';
import { MStaffReportsDenied } from './MStaffReportParts';

// Monthly targets on the phone: the shop's revenue target, the staff ranking by completion, and a
// field to type and save each target.

function MProgressBar({ pct }: { pct: number | null | undefined }) {
  const width = barPercent(pct);
  return (
    <div
      role="progressbar"
      aria-valuenow={width}
      aria-valuemin={0}
      aria-valuemax={100}
      className="h-1.5 w-full overflow-hidden rounded-full bg-stone-100"
    >
      <div
        className={`h-full rounded-full ${targetReached(pct) ? 'bg-emerald-500' : 'bg-gradient-to-r from-amber-400 to-rose-400'}`}
        style={{ width: `${width}%` }}
      />
    </div>
  );
}

const pctClass = (pct: number) => (targetReached(pct) ? 'text-emerald-600' : 'text-rose-500');

function MTargetInput({ month, staffId, value, label }: TargetFieldProps & { label: string }) {
  const field = useTargetField({ month, staffId, value });
  const id = useId();
  return (
    <div className="flex items-center gap-2">
      <label htmlFor={id} className="sr-only">
        {label}
      </label>
      <input
        id={id}
        inputMode="decimal"
        placeholder="未设置"
        className="h-9 w-24 rounded-lg border border-stone-200 bg-white px-2 text-sm tabular-nums outline-none focus:border-amber-500"
        value={field.text}
        onChange={(e) => field.setText(e.target.value)}
      />
      {field.changed && (
        <button
          type="button"
          disabled={field.saving}
          onClick={field.save}
          className="h-9 rounded-lg bg-amber-500 px-3 text-sm text-white disabled:opacity-50"
        >
          保存
        </button>
      )}
    </div>
  );
}

const fieldKey = (month: string, staffId: number, p: TargetProgress | undefined) =>
  `${month}:${staffId}:${p?.target ?? ''}`;

export function MTargets(_props: StaffReportTabProps) {
  const t = useStaffTargets('phone');
  const { month, targets, failure } = t;
  const monthId = useId();
  if (failure?.kind === 'denied') return <MStaffReportsDenied />;
  const shop = targets?.shop;
  return (
    <div className="space-y-3 px-3 py-3">
      <div className="flex items-center gap-3 rounded-2xl bg-white px-4 py-3 shadow-sm">
        <label htmlFor={monthId} className="text-sm text-stone-600">
          月份
        </label>
        <input
          id={monthId}
          type="month"
          value={month}
          onChange={(e) => t.setMonth(e.target.value)}
          className="h-9 rounded-lg border border-stone-200 bg-white px-2 text-sm outline-none focus:border-amber-500"
        />
      </div>
      {failure ? (
        <MReadFailure error={t.read.error} onRetry={failure.retry} />
      ) : (
        <>
          <section aria-label="全店营收目标" className="rounded-2xl bg-white p-4 shadow-sm">
            <div className="mb-2 flex items-center justify-between gap-2">
              <h3 className="font-semibold text-stone-800">全店营收目标</h3>
              {shop && (
                <MTargetInput
                  key={fieldKey(month, 0, shop)}
                  label="全店营收目标（元）"
                  month={month}
                  staffId={0}
                  value={shop.target}
                />
              )}
            </div>
            {shop && hasTarget(shop.target) ? (
              <div className="space-y-2">
                <div className="flex items-baseline gap-1.5">
                  <span className="text-xl font-semibold text-stone-800 tabular-nums">
                    ¥{fenToYuan(shop.actual)}
                  </span>
                  <span className="text-xs text-stone-500">/ 目标 ¥{fenToYuan(shop.target)}</span>
                  {typeof shop.pct === 'number' && (
                    <span className={`ml-auto font-semibold ${pctClass(shop.pct)}`}>{pctText(shop.pct)}</span>
                  )}
                </div>
                <MProgressBar pct={shop.pct} />
              </div>
            ) : (
              <p className="text-sm text-stone-400">本月还未设置全店目标</p>
            )}
          </section>
          <section aria-label="员工目标完成率排行" className="rounded-2xl bg-white p-4 shadow-sm">
            <h3 className="mb-2 font-semibold text-stone-800">员工目标完成率排行</h3>
            {(targets?.staff ?? []).length === 0 ? (
              <p className="py-6 text-center text-sm text-stone-400">暂无在职员工</p>
            ) : (
              <ul className="divide-y divide-stone-100">
                {targets?.staff.map((s, i) => {
                  const ranked = typeof s.pct === 'number';
                  return (
                    <li key={s.id} aria-label={s.name} className="space-y-2 py-3">
                      <div className="flex items-center gap-2">
                        <span
                          className={`inline-flex size-6 items-center justify-center rounded-full text-xs ${
                            i === 0 && ranked
                              ? 'bg-amber-400 font-semibold text-white'
                              : 'bg-stone-100 text-stone-500'
                          }`}
                        >
                          {rankText(i, s.pct)}
                        </span>
                        <span className="font-medium text-stone-800">{s.name}</span>
                        {typeof s.pct === 'number' && (
                          <span className={`ml-auto text-sm font-semibold ${pctClass(s.pct)}`}>
                            {pctText(s.pct)}
                          </span>
                        )}
                      </div>
                      {hasTarget(s.target) ? (
                        <>
                          <p className="text-xs text-stone-500 tabular-nums">
                            ¥{fenToYuan(s.actual)} / 目标 ¥{fenToYuan(s.target)}
                          </p>
                          <MProgressBar pct={s.pct} />
                        </>
                      ) : (
                        <p className="text-xs text-stone-400">未设目标</p>
                      )}
                      <MTargetInput
                        key={fieldKey(month, s.id, s)}
                        label={`${s.name}的目标（元）`}
                        month={month}
                        staffId={s.id}
                        value={s.target}
                      />
                    </li>
                  );
                })}
              </ul>
            )}
          </section>
          <p className="px-1 text-xs text-stone-400">
            全店按月实收统计；员工按月业绩统计，与员工报表口径一致
          </p>
        </>
      )}
    </div>
  );
}
