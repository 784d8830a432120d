// 客情维护 on the phone: the nine reminder kinds, the chosen kind's members as cards, the rules
// and the SMS sheet.
import { MessageSquare, Settings2, UserRound } from 'lucide-react';
import { useState } from 'react';
import type { ReminderKind, RemindRow } from '../contract/remind';
import { maskPhone } from '../lib/phone';
import { REMIND_EMPTY_TEXT, reminderKindInfo, reminderKindLabels, reminderKindTone } from '../lib/remind';
import { reminderKindIcons } from '../staff/remindIcons';
import { usePhoneMask } from '../staff/usePhoneMask';
import { useRemindCentre } from '../staff/useRemindCentre';
import { MReadFailure } from './MReadFailure';
import type { OpenPage } from './mobileTables';
import { MRemindRulesDialog } from './remind/MRemindRulesDialog';
import { MRemindSmsDialog } from './remind/MRemindSmsDialog';

const cardKey = (kind: string, at: number) => `${kind}:${at}`;

export function MRemind({ open }: { open: OpenPage }) {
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
    <div className="space-y-3 p-3">
      <div className="flex items-center gap-2 rounded-xl bg-white p-3 shadow-sm">
        <p className="min-w-0 flex-1 text-xs leading-5 text-stone-500">
          按规则自动统计需要跟进的顾客，点卡片查看名单
        </p>
        <button
          type="button"
          onClick={() => setRules(true)}
          disabled={!center.data}
          className="inline-flex h-9 shrink-0 items-center gap-1 rounded-full bg-stone-800 px-3 text-xs text-white active:bg-stone-700 disabled:opacity-50"
        >
          <Settings2 size={14} aria-hidden />
          提醒规则设置
        </button>
      </div>
      {center.isError && !center.data && (
        <MReadFailure
          error={center.error}
          onRetry={() => void center.refetch()}
          retrying={center.isFetching}
          padClass="px-4 py-4"
        />
      )}
      <div className="grid grid-cols-2 gap-2">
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
              className={`flex items-center gap-2 rounded-xl bg-white p-2.5 text-left shadow-sm ${on ? `ring-2 ${reminderKindTone[k.colour].ring}` : ''}`}
            >
              <span
                className={`flex size-9 shrink-0 items-center justify-center rounded-lg ${reminderKindTone[k.colour].tile}`}
              >
                <KindIcon size={18} aria-hidden />
              </span>
              <span className="min-w-0 flex-1">
                <span className="block truncate text-sm font-medium text-stone-800">{k.label}</span>
                <span className="block truncate text-[11px] text-stone-400">{k.hint(cfg)}</span>
              </span>
              <span
                className={`text-lg font-semibold tabular-nums ${n > 0 ? 'text-rose-600' : 'text-stone-300'}`}
              >
                {n}
              </span>
            </button>
          );
        })}
      </div>
      <h2 className="flex flex-wrap items-center gap-2 px-1 pt-1 text-sm font-semibold text-stone-700">
        <span
          className={`flex size-6 items-center justify-center rounded-md ${reminderKindTone[info.colour].tile}`}
        >
          <Icon size={14} aria-hidden />
        </span>
        {info.label}
        <span className="text-xs font-normal text-stone-400">{info.hint(cfg)}</span>
        {list.isFetching && list.data && <span className="text-xs font-normal text-stone-400">刷新中…</span>}
      </h2>
      {list.isPending ? (
        <p className="py-8 text-center text-sm text-stone-400">加载中…</p>
      ) : list.isError && !list.data ? (
        <MReadFailure error={list.error} onRetry={() => void list.refetch()} retrying={list.isFetching} />
      ) : rows.length === 0 ? (
        <p className="py-8 text-center text-sm text-stone-400">{REMIND_EMPTY_TEXT}</p>
      ) : (
        <ul className="space-y-2">
          {rows.map((r, i) => (
            <li key={cardKey(kind, i)} className="rounded-xl bg-white p-3 shadow-sm">
              <div className="flex items-center gap-2">
                <span className="text-xs text-stone-400 tabular-nums">{i + 1}</span>
                <span className="min-w-0 flex-1 truncate font-medium text-stone-800">{r.name}</span>
                <span className="text-xs text-stone-500 tabular-nums">{maskPhone(r.phone, mask)}</span>
              </div>
              <p className="mt-1 text-xs break-words text-stone-500">{r.desc}</p>
              <div className="mt-2 flex justify-end gap-2">
                {kind !== 'debt' && (
                  <button
                    type="button"
                    onClick={() => setSms(r)}
                    className="inline-flex h-9 items-center gap-1 rounded-full bg-amber-50 px-3 text-xs text-amber-800 active:bg-amber-100"
                  >
                    <MessageSquare size={13} aria-hidden />
                    发短信
                  </button>
                )}
                <button
                  type="button"
                  onClick={() => open({ kind: 'customers' })}
                  className="inline-flex h-9 items-center gap-1 rounded-full bg-stone-100 px-3 text-xs text-stone-700 active:bg-stone-200"
                >
                  <UserRound size={13} aria-hidden />
                  查看会员
                </button>
              </div>
            </li>
          ))}
        </ul>
      )}
      {rules && center.data && <MRemindRulesDialog cfg={center.data.cfg} onClose={() => setRules(false)} />}
      {sms && <MRemindSmsDialog kind={kind} row={sms} onClose={() => setSms(null)} />}
    </div>
  );
}

export default MRemind;
