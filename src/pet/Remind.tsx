// 提醒中心: the nine reminder kinds with their counters, the chosen kind's members, the rules and
// the SMS from the kind's approved template.
import { MessageSquare, Settings2, UserRound } from 'lucide-react';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import type { ReminderKind, RemindRow } from '../contract/remind';
import { maskPhone } from '../lib/phone';
import { REMIND_EMPTY_TEXT, reminderKindInfo, reminderKindLabels, reminderKindTone } from '../lib/remind';
import { reminderKindIcons } from '../staff/remindIcons';
import { usePhoneMask } from '../staff/usePhoneMask';
import { useRemindCentre } from '../staff/useRemindCentre';
import { RemindRulesDialog } from './remind/RemindRulesDialog';
import { RemindSmsDialog } from './remind/RemindSmsDialog';
import { DataTable, TableLoadError, TableStateRow } from './tableParts';

const headings = ['#', '会员', '手机号', '说明', '操作'];
// A member may have several rows of one kind: rows are told apart by their position.
const rowKey = (kind: string, at: number) => `${kind}:${at}`;

export function Remind() {
  const navigate = useNavigate();
  const mask = usePhoneMask();
  const [kind, setKind] = useState<ReminderKind>('birthday');
  const [rules, setRules] = useState(false);
  const [sms, setSms] = useState<RemindRow | null>(null);
  const { center, list } = useRemindCentre(kind);
  const cfg = center.data?.cfg ?? {};
  const info = reminderKindInfo(kind);
  const Icon = reminderKindIcons[kind];
  const rows = list.data?.rows ?? [];

  return (
    <div className="space-y-4 p-4 lg:p-6">
      <div className="flex flex-wrap items-center justify-between gap-3">
        <div>
          <h1 className="text-lg font-semibold text-stone-800">提醒中心</h1>
          <p className="text-sm text-stone-500">按规则自动统计需要跟进的顾客，点卡片查看名单</p>
        </div>
        <button
          type="button"
          onClick={() => setRules(true)}
          className="inline-flex h-9 items-center gap-1.5 rounded-lg border border-stone-200 bg-white px-3 text-sm text-stone-700 hover:bg-stone-50"
        >
          <Settings2 size={15} aria-hidden />
          提醒规则设置
        </button>
      </div>
      {center.isError && !center.data && (
        <div className="rounded-xl border border-amber-200 bg-amber-50 px-4 py-3 text-sm">
          <TableLoadError error={center.error} onRetry={() => void center.refetch()} />
        </div>
      )}
      <div className="grid grid-cols-2 gap-3 xl:grid-cols-3">
        {reminderKindLabels.map((k) => {
          const KindIcon = reminderKindIcons[k.key];
          const n = center.data?.counts[k.key] ?? 0;
          const on = k.key === kind;
          return (
            <button
              key={k.key}
              type="button"
              aria-pressed={on}
              onClick={() => setKind(k.key)}
              className={`flex items-center gap-3 rounded-xl border bg-white p-3 text-left transition hover:shadow-sm ${
                on ? `border-transparent ring-2 ${reminderKindTone[k.colour].ring}` : 'border-stone-200'
              }`}
            >
              <span
                className={`flex size-10 shrink-0 items-center justify-center rounded-xl ${reminderKindTone[k.colour].tile}`}
              >
                <KindIcon size={20} aria-hidden />
              </span>
              <span className="min-w-0 flex-1">
                <span className="block text-sm font-medium text-stone-800">{k.label}</span>
                <span className="block truncate text-xs text-stone-500">{k.hint(cfg)}</span>
              </span>
              <span
                className={`text-xl font-semibold tabular-nums ${n > 0 ? 'text-rose-600' : 'text-stone-300'}`}
              >
                {n}
              </span>
            </button>
          );
        })}
      </div>
      <section className="space-y-2">
        <h2 className="flex items-center gap-2 text-sm font-semibold text-stone-700">
          <span
            className={`flex size-7 items-center justify-center rounded-lg ${reminderKindTone[info.colour].tile}`}
          >
            <Icon size={15} aria-hidden />
          </span>
          {info.label}
          <span className="font-normal text-stone-500">{info.hint(cfg)}</span>
          {list.isFetching && list.data && (
            <span className="text-xs font-normal text-stone-400">刷新中…</span>
          )}
        </h2>
        <DataTable widthClass="min-w-[480px]" headings={headings}>
          {list.isPending ? (
            <TableStateRow cols={5}>加载中…</TableStateRow>
          ) : list.isError && !list.data ? (
            <TableStateRow cols={5}>
              <TableLoadError error={list.error} onRetry={() => void list.refetch()} />
            </TableStateRow>
          ) : rows.length === 0 ? (
            <TableStateRow cols={5}>{REMIND_EMPTY_TEXT}</TableStateRow>
          ) : (
            rows.map((r, i) => (
              <tr key={rowKey(kind, i)} className="border-t border-stone-100">
                <td className="px-3 py-2.5 text-stone-400 tabular-nums">{i + 1}</td>
                <td className="px-3 py-2.5 font-medium text-stone-800">{r.name}</td>
                <td className="px-3 py-2.5 text-stone-600 tabular-nums">{maskPhone(r.phone, mask)}</td>
                <td className="px-3 py-2.5 text-stone-600">{r.desc}</td>
                <td className="px-3 py-2.5">
                  <div className="flex gap-2 whitespace-nowrap">
                    {kind !== 'debt' && (
                      <button
                        type="button"
                        onClick={() => setSms(r)}
                        className="inline-flex items-center gap-1 rounded-md px-2 py-1 text-xs text-gold-dark hover:bg-amber-50"
                      >
                        <MessageSquare size={13} aria-hidden />
                        发短信
                      </button>
                    )}
                    <button
                      type="button"
                      onClick={() => navigate('/customers')}
                      className="inline-flex items-center gap-1 rounded-md px-2 py-1 text-xs text-stone-600 hover:bg-stone-100"
                    >
                      <UserRound size={13} aria-hidden />
                      查看会员
                    </button>
                  </div>
                </td>
              </tr>
            ))
          )}
        </DataTable>
      </section>
      {rules && center.data && <RemindRulesDialog cfg={center.data.cfg} onClose={() => setRules(false)} />}
      {sms && <RemindSmsDialog kind={kind} row={sms} onClose={() => setSms(null)} />}
    </div>
  );
}

export default Remind;
