/*
 * Shows a month's targets: the shop's own block above a table of staff with target, actual figure,
 * rate and progress bar. One hook supplies the month, its setter, the targets and any failure, so
 * the month box, the shop block and the rows follow the same month. The fields save on their own,
 * given the month and the staff id, and no typed text is held here. A failure replaces the shop
 * block and the table, while the month box stays so that another month can be chosen.
 */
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
import { DeskKit } from '../kit/deskKit';
import { ReportFailurePanel } from './ReportFailure';
import { MonthBox } from './SalaryTab';

// Monthly targets: the shop's revenue target and each staff member's, how far each is reached,
// and a field to type and save every target.

const th = 'px-3 py-2.5 text-left font-medium whitespace-nowrap text-stone-500';
const td = 'px-3 py-2.5 whitespace-nowrap';

/**
 * Takes the common tab props to fit the other report tabs but reads none of them: the range and
 * staff id of the surrounding screen have no effect here, as the period is the month kept by the
 * hook.
 */
export function TargetsTab(_props: StaffReportTabProps) {
  const t = useStaffTargets('desktop');
  // The month is passed down to every field, so a save goes to the month on screen.
  const { month, targets, failure } = t;
  // Undefined until the targets arrive, and handed on like that to the shop block. The staff list
  // falls back to an empty one in the same way.
  const shop = targets?.shop;
  return (
    <DeskKit>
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
            <ShopTargetBody month={month} shop={shop} />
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
                        // Tests the type, not the truth of the value: a rate of 0 is a real result
                        // and gets a figure and a bar, while a missing rate gets dashes and the
                        // note that no target is set. The gold badge needs the first place as well
                        // as a rate, so a first row without a target stays plain. Places follow
                        // the order received, since nothing is sorted here. The field's key is
                        // built from the month, the id and the row; when it changes, React mounts
                        // a new field and the text typed in the old one is gone.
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
                              <TargetField
                                key={targetFieldKey(month, s.id, s)}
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
                                <TargetPct pct={s.pct} />
                              ) : (
                                <span className="text-stone-400">-</span>
                              )}
                            </td>
                            <td className={`${td} w-48`}>
                              {typeof s.pct === 'number' ? (
                                <TargetProgressBar pct={s.pct} />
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
    </DeskKit>
  );
}
