// The desktop's view of group-buy verification: the official interfaces' status, today's figures
// and the redemption records. Redeeming itself happens on the phone.

import { RotateCw } from 'lucide-react';
import { useState } from 'react';
import { DateRangeFields } from '../components/DateRangeFields';
import { fenToYuan } from '../lib/money';
import {
  officialConfigured,
  type PlatformCode,
  platformCodes,
  recordStatusText,
  recordTimeLong,
} from '../lib/verify';
import { type ReadState, useVerifyGroups, useVerifyRecords } from '../staff/useVerify';
import { TableStateRow } from './tableParts';
import { PlatformVerifyDialog } from './verify/PlatformVerifyDialog';

function Retry({ state }: { state: ReadState }) {
  if (!state.failure) return null;
  return (
    <span role="alert" className="inline-flex items-center gap-2 text-sm text-amber-800">
      {state.failure}
      <button
        type="button"
        onClick={state.retry}
        className="inline-flex h-7 items-center gap-1 rounded-lg border border-amber-300 bg-white px-2 hover:bg-amber-50"
      >
        <RotateCw size={14} aria-hidden />
        重试
      </button>
    </span>
  );
}

function Badge({ label, on }: { label: string; on: boolean }) {
  return (
    <span
      className={`rounded-full px-3 py-1 text-xs ${on ? 'bg-emerald-50 text-emerald-700' : 'bg-stone-100 text-stone-500'}`}
    >
      {label}
      {on ? '已配置' : '未配置'}
    </span>
  );
}

const columns = ['券码', '平台', '项目', '面值', '结算', '核销时间', '状态'];

export function Verify() {
  const groups = useVerifyGroups();
  const records = useVerifyRecords();
  const [dialogOpen, setDialogOpen] = useState(false);
  const { today, state } = records;
  const figuresShown = !state.loading && !state.failure;
  const tiles = [
    ['今日核销', `${today.cnt} 张`],
    ['今日面值合计', `¥${fenToYuan(today.face)}`],
    ['今日预计结算', `¥${fenToYuan(today.settle)}`],
  ];

  return (
    <div className="space-y-4 p-6">
      <div className="flex flex-wrap items-center gap-3 rounded-xl border border-stone-200 bg-white px-5 py-3">
        <p className="flex-1 text-sm text-stone-600">
          验券核销在手机端操作（手机扫码更方便），这里查看统计与记录
        </p>
        {groups.arrived ? (
          <>
            <Badge label="美团接口" on={officialConfigured('美团团购', groups.official)} />
            <Badge label="抖音接口" on={officialConfigured('抖音团购', groups.official)} />
          </>
        ) : (
          <Retry state={groups.state} />
        )}
        <button
          type="button"
          onClick={() => setDialogOpen(true)}
          className="h-9 rounded-lg border border-gold px-4 text-sm text-gold-dark hover:bg-amber-50"
        >
          平台接口设置
        </button>
      </div>

      <div className="grid grid-cols-3 gap-4">
        {tiles.map(([label, value]) => (
          <div key={label} className="rounded-xl border border-stone-200 bg-white p-5">
            <p className="text-sm text-stone-500">{label}</p>
            <p className="mt-2 text-2xl font-semibold text-stone-800">{figuresShown ? value : '—'}</p>
          </div>
        ))}
      </div>

      <section aria-label="核销记录" className="rounded-xl border border-stone-200 bg-white p-5">
        <div className="mb-4 flex flex-wrap items-center gap-3">
          <h2 className="flex-1 text-base font-bold text-stone-800">核销记录</h2>
          <select
            aria-label="平台"
            value={records.platform}
            onChange={(e) => records.setPlatform(e.target.value as PlatformCode | '')}
            className="h-9 rounded-lg border border-stone-200 bg-white px-2 text-sm"
          >
            <option value="">全部平台</option>
            {platformCodes.map((p) => (
              <option key={p} value={p}>
                {p}
              </option>
            ))}
          </select>
          <DateRangeFields
            from={records.range?.from ?? ''}
            to={records.range?.to ?? ''}
            onFrom={(day) => records.pick('from', day)}
            onTo={(day) => records.pick('to', day)}
            inputClass="h-9 rounded-lg border border-stone-200 px-2 text-sm"
            sepClass="text-sm text-stone-400"
          />
          {records.range && (
            <button type="button" onClick={records.clear} className="text-sm text-gold-dark hover:underline">
              清除
            </button>
          )}
        </div>
        <div className="overflow-x-auto">
          <table className="w-full min-w-[720px] text-left text-sm">
            <thead className="border-b border-stone-200 text-stone-500">
              <tr>
                {columns.map((c) => (
                  <th key={c} scope="col" className="py-2 pr-4 font-medium whitespace-nowrap last:pr-0">
                    {c}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody className="divide-y divide-stone-100">
              {state.failure ? (
                <TableStateRow cols={columns.length}>
                  <Retry state={state} />
                </TableStateRow>
              ) : records.rows.length === 0 ? (
                <TableStateRow cols={columns.length}>暂无核销记录</TableStateRow>
              ) : (
                records.rows.map((r) => (
                  <tr key={r.id}>
                    <td className="py-2 pr-4 font-mono break-all">{r.platformCoupon || '-'}</td>
                    <td className="py-2 pr-4 whitespace-nowrap">{r.payMethod}</td>
                    <td className="py-2 pr-4">{r.itemName}</td>
                    <td className="py-2 pr-4 whitespace-nowrap tabular-nums">¥{fenToYuan(r.platformFace)}</td>
                    <td className="py-2 pr-4 whitespace-nowrap tabular-nums">
                      ¥{fenToYuan(r.platformSettle)}
                    </td>
                    <td className="py-2 pr-4 whitespace-nowrap text-stone-500">{recordTimeLong(r)}</td>
                    <td className="py-2 whitespace-nowrap">{recordStatusText(r.status)}</td>
                  </tr>
                ))
              )}
            </tbody>
          </table>
        </div>
      </section>

      <PlatformVerifyDialog open={dialogOpen} onOpenChange={setDialogOpen} />
    </div>
  );
}

export default Verify;
