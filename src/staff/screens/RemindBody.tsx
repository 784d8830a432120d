// The reminder centre, as both staff apps show it: the nine reminder kinds with their counters,
// the chosen kind's members (a table on the desktop, cards on the phone), the rules and the SMS
// from the kind's approved template. The shell gives its own rules and SMS dialogs and its way to
// the member list.
import { MessageSquare, Settings2, UserRound } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import type { ReminderKind, RemindRow } from '../../contract/remind';
import { maskPhone } from '../../lib/phone';
import { REMIND_EMPTY_TEXT, reminderKindInfo, reminderKindLabels, reminderKindTone } from '../../lib/remind';
import { reminderKindIcons } from '../remindIcons';
import { usePhoneMask } from '../usePhoneMask';
import { useRemindCentre } from '../useRemindCentre';
import { type ShellTexts, type TableColumn, useKit, useShellText } from './kit';

interface Texts {
  /** The page's heading, where the shell's bar does not show it. */
  title?: string;
}

/**
 * The phone entry is an empty object, which the optional title allows; t.title is then undefined
 * and the page head gets no title.
 */
const texts: ShellTexts<Texts> = {
  desk: { title: '提醒中心' },
  phone: {},
};

/**
 * Both members are called as plain functions in the middle of RemindBody's render, and only under
 * a condition. They should return an element and call no hooks themselves, because such hooks
 * would count as RemindBody's and change in number when a dialog opens. Each gets an onClose that
 * clears the state which opened it.
 */
export interface RemindDialogs {
  rules: (cfg: Record<string, number>, onClose: () => void) => ReactNode;
  sms: (kind: ReminderKind, row: RemindRow, onClose: () => void) => ReactNode;
}

interface Numbered {
  /**
   * Zero-based place in the list as it was read. The first row has at 0, is numbered 1 in the
   * table, and under 'birthday' gets the key "birthday:0".
   */
  at: number;
  row: RemindRow;
}

export function RemindBody({
  dialogs,
  onOpenMembers,
}: {
  dialogs: RemindDialogs;
  onOpenMembers: () => void;
}) {
  const k = useKit();
  const t = useShellText(texts);
  const mask = usePhoneMask();
  // The chosen kind feeds the hook, the heading, the row keys and the SMS dialog, so picking a
  // tile switches them together.
  const [kind, setKind] = useState<ReminderKind>('birthday');
  const [rules, setRules] = useState(false);
  // The row doubles as the open flag: null means no dialog. It is set from the table's SMS button,
  // which is left out for 'debt'.
  const [sms, setSms] = useState<RemindRow | null>(null);
  // Two separate reads: center holds the counters and rule values for the tiles, list the members
  // of the chosen kind. Each has its own failure and retry, so one can fail while the other stays
  // usable.
  const { center, list } = useRemindCentre(kind);
  // The empty object lets the hints be worked out before the counters arrive. The rules dialog
  // does not use it: that one waits for center.data and takes the cfg from there, so it cannot
  // open on missing values.
  const cfg = center.data?.cfg ?? {};
  const info = reminderKindInfo(kind);
  // The capital letter matters: JSX takes a lowercase tag for an HTML element, and only a
  // capitalised variable is rendered as a component.
  const Icon = reminderKindIcons[kind];
  // A member may have several rows of one kind: rows are told apart by their position.
  const rows: Numbered[] = (list.data?.rows ?? []).map((row, at) => ({ at, row }));
  // Built anew on each render, so the phone column follows the current mask setting.
  const columns: TableColumn<Numbered>[] = [
    { title: '#', muted: true, cell: (r) => r.at + 1 },
    { title: '会员', primary: true, cell: (r) => r.row.name },
    { title: '手机号', cell: (r) => maskPhone(r.row.phone, mask) },
    { title: '说明', cell: (r) => r.row.desc },
  ];

  // Failures replace content only when there is no data to show. If a refetch fails after a good
  // read, the earlier counters and rows stay on screen. For the list, isPending is tested first,
  // then the error without data, and only then the table, which also covers a successful read with
  // no rows through its empty text.
  return (
    <k.Stack gap="loose">
      <k.PageHead
        title={t.title}
        sub="按规则自动统计需要跟进的顾客，点卡片查看名单"
        actions={
          <k.Button
            kind="small"
            icon={<Settings2 size={14} aria-hidden />}
            disabled={!center.data}
            onClick={() => setRules(true)}
          >
            提醒规则设置
          </k.Button>
        }
      />
      {center.isError && !center.data && (
        <k.Failure
          lead="加载失败"
          error={center.error}
          fallback="请求失败"
          retrying={center.isFetching}
          onRetry={() => void center.refetch()}
        />
      )}
      <k.PickTiles
        value={kind}
        onPick={(key) => setKind(key as ReminderKind)}
        items={reminderKindLabels.map((l) => {
          const KindIcon = reminderKindIcons[l.key];
          // A counter shows 0 both before the first read and for a kind that has no entry in
          // counts.
          return {
            key: l.key,
            icon: <KindIcon size={18} aria-hidden />,
            colours: reminderKindTone[l.colour],
            label: l.label,
            hint: l.hint(cfg),
            count: center.data?.counts[l.key] ?? 0,
          };
        })}
      />
      <k.Stack gap="tight">
        <k.Heading
          icon={<Icon size={15} aria-hidden />}
          colours={reminderKindTone[info.colour].tile}
          note={info.hint(cfg)}
          aside={list.isFetching && list.data ? '刷新中…' : undefined}
        >
          {info.label}
        </k.Heading>
        {list.isPending ? (
          <k.Loading />
        ) : list.isError && !list.data ? (
          <k.Failure
            lead="加载失败"
            error={list.error}
            fallback="请求失败"
            retrying={list.isFetching}
            onRetry={() => void list.refetch()}
          />
        ) : (
          <k.Table
            label={info.label}
            columns={columns}
            rows={rows}
            rowKey={(r) => `${kind}:${r.at}`}
            empty={REMIND_EMPTY_TEXT}
            actions={(r) => (
              <>
                {kind !== 'debt' && (
                  <k.Button
                    kind="chip"
                    icon={<MessageSquare size={13} aria-hidden />}
                    onClick={() => setSms(r.row)}
                  >
                    发短信
                  </k.Button>
                )}
                <k.Button kind="small" icon={<UserRound size={13} aria-hidden />} onClick={onOpenMembers}>
                  查看会员
                </k.Button>
              </>
            )}
          />
        )}
      </k.Stack>
      {rules && center.data && dialogs.rules(center.data.cfg, () => setRules(false))}
      {sms && dialogs.sms(kind, sms, () => setSms(null))}
    </k.Stack>
  );
}
