import { useId } from 'react';
import type { TargetProgress } from '../../contract/staffReportSalary';
import { fenToYuan } from '../../lib/money';
import { barPercent, hasTarget, pctText, rankText, targetReached } from '../../lib/staffTargets';
import type { StaffReportTabProps } from '../../staff/staffReportTabs';
import { type TargetFieldProps, useStaffTargets, useTargetField } from '../../staff/useStaffTargets';
import { ReportFailurePanel } from './ReportFailure';
import { MonthBox } from './SalaryTab';

// Monthly targets: the shop's revenue target and each staff member's, how far each is reached,
// and a field to type and save every target.

const th = 'px-3 py-2.5 text-left font-medium whitespace-nowrap text-stone-500';
const td = 'px-3 py-2.5 whitespace-nowrap';

function ProgressBar({ pct }: { pct: number | null | undefined }) {
  const width = barPercent(pct);
  return (
    <div
      role="progressbar"
      aria-valuenow={width}
      aria-valuemin={0}
      aria-valuemax={100}
      className="h-2.5 w-full min-w-24 overflow-hidden rounded-full bg-stone-100"
    >
      <div
        className={`h-full rounded-full ${targetReached(pct) ? 'bg-emerald-500' : 'bg-gradient-to-r from-amber-400 to-rose-400'}`}
        style={{ width: `${width}%` }}
      />
    </div>
  );
}

const pctClass = (pct: number) => (targetReached(pct) ? 'text-emerald-600' : 'text-rose-500');

function TargetInput({ month, staffId, value, label }: TargetFieldProps & { label: string }) {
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
        className="h-8 w-28 rounded-lg border border-stone-200 bg-white px-2 text-sm tabular-nums outline-none focus:border-gold"
        value={field.text}
        onChange={(e) => field.setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && field.changed) field.save();
        }}
      />
      <button
        type="button"
        disabled={!field.changed || field.saving}
        onClick={field.save}
        className="h-8 rounded-lg bg-gold px-3 text-sm text-white disabled:opacity-40"
      >
        保存
      </button>
    </div>
  );
}

/** Rebuilt whenever the month or the target it shows changes, so a saved target starts it afresh. */
const fieldKey = (month: string, staffId: number, p: TargetProgress | undefined) =>
  `${month}:${staffId}:${p?.target ?? ''}`;

export function TargetsTab(_props: StaffReportTabProps) {
  const t = useStaffTargets('desktop');
  const { month, targets, failure } = t;
  const shop = targets?.shop;
  return (
    <div className="space-y-4">
      <MonthBox month={month} onMonth={t.setMonth}>
        <span className="text-xs text-stone-400">
          全店按「月实收」统计（同工作台总收入口径）；员工按「业绩」统计（同员工报表口径）
        </span>
      </MonthBox>
      {failure ? (
        <ReportFailurePanel failure={failure} />
      ) : (
        <>
          <section aria-label="全店营收目标" className="rounded-xl border border-stone-200 bg-white p-4">
            <div className="mb-3 flex flex-wrap items-center justify-between gap-2">
              <h3 className="font-semibold text-stone-800">全店营收目标</h3>
              {/* Offered once the month's targets are in, so a stored target is never typed over. */}
              {shop && (
                <TargetInput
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
                <div className="flex items-baseline gap-2">
                  <span className="text-2xl font-semibold text-stone-800 tabular-nums">
                    ¥{fenToYuan(shop.actual)}
                  </span>
                  <span className="text-sm text-stone-500">/ 目标 ¥{fenToYuan(shop.target)}</span>
                  {typeof shop.pct === 'number' && (
                    <span className={`ml-auto font-semibold ${pctClass(shop.pct)}`}>{pctText(shop.pct)}</span>
                  )}
                </div>
                <ProgressBar pct={shop.pct} />
              </div>
            ) : (
              <p className="text-sm text-stone-400">本月还未设置全店目标，在右上角输入金额保存即可</p>
            )}
          </section>
          <section
            aria-label="员工目标完成率排行"
            className="rounded-xl border border-stone-200 bg-white p-4"
          >
            <h3 className="mb-3 font-semibold text-stone-800">员工目标完成率排行</h3>
            <div className="overflow-x-auto">
              <table className="w-full text-sm">
                <thead className="bg-stone-50">
                  <tr>
                    <th className={th}>名次</th>
                    <th className={th}>员工</th>
                    <th className={th}>目标（元）</th>
                    <th className={th}>当前业绩</th>
                    <th className={th}>完成率</th>
                    <th className={th}>进度</th>
                  </tr>
                </thead>
                <tbody className="divide-y divide-stone-100">
                  {(targets?.staff ?? []).length === 0 ? (
                    <tr>
                      <td colSpan={6} className="px-3 py-10 text-center text-stone-400">
                        暂无在职员工
                      </td>
                    </tr>
                  ) : (
                    targets?.staff.map((s, i) => {
                      const ranked = typeof s.pct === 'number';
                      return (
                        <tr key={s.id}>
                          <td className={td}>
                            <span
                              className={
                                i === 0 && ranked
                                  ? 'inline-flex size-6 items-center justify-center rounded-full bg-amber-400 font-semibold text-white'
                                  : 'text-stone-500'
                              }
                            >
                              {rankText(i, s.pct)}
                            </span>
                          </td>
                          <td className={`${td} text-stone-800`}>{s.name}</td>
                          <td className={td}>
                            <TargetInput
                              key={fieldKey(month, s.id, s)}
                              label={`${s.name}的目标（元）`}
                              month={month}
                              staffId={s.id}
                              value={s.target}
                            />
                          </td>
                          <td className={`${td} tabular-nums text-stone-700`}>
                            {hasTarget(s.target) ? `¥${fenToYuan(s.actual)}` : '-'}
                          </td>
                          <td className={td}>
                            {typeof s.pct === 'number' ? (
                              <span className={`font-medium ${pctClass(s.pct)}`}>{pctText(s.pct)}</span>
                            ) : (
                              <span className="text-stone-400">-</span>
                            )}
                          </td>
                          <td className={`${td} w-48`}>
                            {typeof s.pct === 'number' ? (
                              <ProgressBar pct={s.pct} />
                            ) : (
                              <span className="text-stone-400">未设目标</span>
                            )}
                          </td>
                        </tr>
                      );
                    })
                  )}
                </tbody>
              </table>
            </div>
          </section>
        </>
      )}
    </div>
  );
}
