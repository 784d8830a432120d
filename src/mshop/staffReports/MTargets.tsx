/*
 * Renders one month's targets as a page fed by a single `useStaffTargets` call, which supplies the
 * month, the figures and the failure. The month input writes back through `setMonth`, and the same
 * `month` goes to the shop body and to the field in each staff row. A denied failure replaces the
 * whole page; any other failure keeps the month input, so another month can still be picked, and
 * puts a retry where both target sections would be. Rows keep the order in which the hook delivers
 * them: nothing is sorted here, and the rank badges are counted from that order.
 */
import { useId } from 'react';
import { fenToYuan } from '../../lib/money';
import { hasTarget, rankText } from '../../lib/staffTargets';
import {
  ShopTargetBody,
  TargetField,
  TargetPct,
  TargetProgressBar,
  targetFieldKey,
} from '../../staff/screens/TargetsBody';
import type { StaffReportTabProps } from '../../staff/staffReportTabs';
import { useStaffTargets } from '../../staff/useStaffTargets';
import { PhoneKit } from '../kit/phoneKit';
import { MReadFailure } from '../MReadFailure';
import { MStaffReportsDenied } from './MStaffReportParts';

// Monthly targets on the phone: the shop's revenue target, the staff ranking by completion, and a
// field to type and save each target.

export function MTargets(_props: StaffReportTabProps) {
  const t = useStaffTargets('phone');
  const { month, targets, failure } = t;
  const monthId = useId();
  // Must stay below the hooks: returning earlier would change how many hooks run when a failure
  // turns to denied, which React does not allow.
  if (failure?.kind === 'denied') return <MStaffReportsDenied />;
  // Undefined while there are no targets; the shop body is rendered with it all the same.
  const shop = targets?.shop;
  return (
    <PhoneKit>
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
            <ShopTargetBody month={month} shop={shop} />
            <section aria-label="员工目标完成率排行" className="rounded-2xl bg-white p-4 shadow-sm">
              <h3 className="mb-2 font-semibold text-stone-800">员工目标完成率排行</h3>
              {(targets?.staff ?? []).length === 0 ? (
                <p className="py-6 text-center text-sm text-stone-400">暂无在职员工</p>
              ) : (
                <ul className="divide-y divide-stone-100">
                  {targets?.staff.map((s, i) => {
                    // Being first is not enough for the gold badge, the percentage must also be a
                    // number. A row at index 0 with pct 0 still gets it, since 0 is a number,
                    // which a plain truthiness test would miss. The target field further down
                    // takes its key from the month, the id and the row, so when that key changes
                    // React mounts a new field and drops the old one's local state.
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
                            <span className="ml-auto text-sm">
                              <TargetPct pct={s.pct} />
                            </span>
                          )}
                        </div>
                        {hasTarget(s.target) ? (
                          <>
                            <p className="text-xs text-stone-500 tabular-nums">
                              ¥{fenToYuan(s.actual)} / 目标 ¥{fenToYuan(s.target)}
                            </p>
                            <TargetProgressBar pct={s.pct} />
                          </>
                        ) : (
                          <p className="text-xs text-stone-400">未设目标</p>
                        )}
                        <TargetField
                          key={targetFieldKey(month, s.id, s)}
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
    </PhoneKit>
  );
}
