// The Cards page's tab 疗程跟踪: every member's count card with its use, the renewal warning
// counter, the scan and the warning settings.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { RotateCw, Settings2 } from 'lucide-react';
import { useState } from 'react';
import { errorText, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import { COURSE_DEFAULT_THRESHOLD, courseScanNotice, courseStatus, warnedCount } from '../lib/courseTrack';
import { shortDateZh } from '../lib/memberLevels';
import { maskPhone } from '../lib/phone';
import { usePhoneMask } from '../staff/usePhoneMask';
import { CourseWarnSettingsDialog } from './courseTrack/CourseWarnSettingsDialog';
import { DataTable, TableLoadError, TableStateRow } from './tableParts';

/**
 * The order must match the cells of a row below. There are seven headings, and the error and empty
 * rows span the same number with cols={7}, so a new column means changing all three places.
 */
const headings = ['会员', '疗程卡', '使用进度', '剩余', '最近划扣', '有效期', '状态'];

/**
 * One summary query feeds the header line, the badge and the table. The load error takes the
 * table's place only when there is no data at all, so a failed reread leaves the earlier rows on
 * screen. A finished scan makes the summary be read again, and the settings dialog opens over the
 * tab.
 */
export function CourseTrack() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  // Read once here and handed to maskPhone for each row, because a hook must not be called inside
  // the map over the rows.
  const mask = usePhoneMask();
  // Brings both the rows and the configured threshold. Until it arrives, the header line shows
  // COURSE_DEFAULT_THRESHOLD.
  const summary = useQuery(trpc.course.summary.queryOptions());
  // The dialog is mounted only while this is true, so it starts with fresh state each time it is
  // opened.
  const [settings, setSettings] = useState(false);
  // The button is disabled and its icon spins while this is pending, so a second click can't start
  // another scan alongside the first.
  const scan = useMutation(
    trpc.course.scan.mutationOptions({
      // The notice uses the count the scan returned, without waiting for the table to be read
      // again.
      onSuccess: (r) => {
        notify.success(courseScanNotice(r.warned));
        // Marks the summary as stale, which makes the mounted query fetch again, so the row tints
        // and the badge follow the scan. The promise is not awaited, so the button is free again
        // before the new rows are in.
        void queryClient.invalidateQueries(trpc.course.summary.queryFilter());
      },
      // A failed scan is reported in a toast only; the rows already loaded stay as they are.
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  // The empty list stands in until there is data, so the count and the length check below need no
  // test for undefined.
  const rows = summary.data?.rows ?? [];
  // Taken from the loaded rows and not from a scan's answer, so the badge can appear before any
  // scan is run. At 0 it is left out.
  const warned = warnedCount(rows);

  return (
    <div className="space-y-3">
      <div className="flex flex-wrap items-center justify-between gap-3 rounded-xl border border-stone-200 bg-white px-4 py-3">
        <p className="flex items-center gap-2 text-sm text-stone-600">
          疗程剩 ≤ {summary.data?.conf.remainThreshold ?? COURSE_DEFAULT_THRESHOLD} 次自动预警
          {warned > 0 && (
            <span className="rounded-full bg-rose-100 px-2 py-0.5 text-xs font-medium text-rose-700">
              {warned} 张将尽
            </span>
          )}
        </p>
        <div className="flex gap-2">
          <button
            type="button"
            disabled={scan.isPending}
            onClick={() => scan.mutate()}
            className="inline-flex h-9 items-center gap-1.5 rounded-lg border border-stone-200 px-3 text-sm text-stone-700 hover:bg-stone-50 disabled:opacity-50"
          >
            <RotateCw size={15} aria-hidden className={scan.isPending ? 'animate-spin' : ''} />
            立即扫描
          </button>
          <button
            type="button"
            onClick={() => setSettings(true)}
            className="inline-flex h-9 items-center gap-1.5 rounded-lg bg-gold-dark px-3 text-sm text-white hover:opacity-90"
          >
            <Settings2 size={15} aria-hidden />
            预警设置
          </button>
        </div>
      </div>
      <DataTable widthClass="min-w-[880px]" headings={headings}>
        {summary.isError && !summary.data ? (
          <TableStateRow cols={7}>
            <TableLoadError error={summary.error} onRetry={() => void summary.refetch()} />
          </TableStateRow>
        ) : rows.length === 0 ? (
          <TableStateRow cols={7}>还没有次卡疗程</TableStateRow>
        ) : (
          rows.map((r) => {
            // The status chooses the last cell: the warning badge, in use, expired, and used up
            // for whatever remains. The red tint, bar and figure go by r.warning instead, so a
            // change to the warning rule has to keep the two in step.
            const status = courseStatus(r);
            // The bar's width is held between 0 and 100 percent: a pct of 120 draws a full bar and
            // -5 an empty one, while the text beside it still shows the plain used and total
            // numbers. A card never used shows a dash for its last use, and one without an expiry
            // date shows 长期.
            return (
              <tr key={r.id} className={`border-t border-stone-100 ${r.warning ? 'bg-rose-50/60' : ''}`}>
                <td className="px-3 py-2.5">
                  <div className="font-medium text-stone-800">{r.customerName}</div>
                  <div className="text-xs text-stone-400 tabular-nums">{maskPhone(r.phone, mask)}</div>
                </td>
                <td className="px-3 py-2.5">
                  <div className="text-stone-800">{r.name}</div>
                  <div className="text-xs text-stone-400">{r.cardNo}</div>
                </td>
                <td className="px-3 py-2.5">
                  <div className="flex items-center gap-2">
                    <div className="h-2 w-28 overflow-hidden rounded-full bg-stone-100">
                      <div
                        className={`h-full rounded-full ${r.warning ? 'bg-rose-500' : 'bg-emerald-500'}`}
                        style={{ width: `${Math.min(100, Math.max(0, r.pct))}%` }}
                      />
                    </div>
                    <span className="text-xs whitespace-nowrap text-stone-500">
                      {r.used}/{r.total}次
                    </span>
                  </div>
                </td>
                <td className={`px-3 py-2.5 font-semibold ${r.warning ? 'text-rose-600' : 'text-stone-800'}`}>
                  {r.remain}
                </td>
                <td className="px-3 py-2.5 whitespace-nowrap text-stone-600">
                  {r.lastUseAt ? shortDateZh(r.lastUseAt) : '—'}
                </td>
                <td className="px-3 py-2.5 whitespace-nowrap text-stone-600">{r.expireAt ?? '长期'}</td>
                <td className="px-3 py-2.5 whitespace-nowrap">
                  {status === 'warning' ? (
                    <span className="rounded-full bg-rose-100 px-2 py-0.5 text-xs font-medium text-rose-700">
                      续卡预警
                    </span>
                  ) : status === 'inUse' ? (
                    <span className="text-xs text-emerald-600">使用中</span>
                  ) : (
                    <span className="text-xs text-stone-500">
                      {status === 'expired' ? '已过期' : '已用完'}
                    </span>
                  )}
                </td>
              </tr>
            );
          })
        )}
      </DataTable>
      {settings && <CourseWarnSettingsDialog onClose={() => setSettings(false)} />}
    </div>
  );
}
