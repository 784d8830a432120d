// 预警消息 on both staff apps: the business alerts the shop's figures raised, marking them read,
// a detection run now, and the rules. The phone also shows the daily report's text under its
// alert, with the wake-up script to copy.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Bell, Search, Settings2 } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { errorText, useSession, useTRPC } from '../../api';
import { notify } from '../../components/ui/toast';
import {
  ALERTS_DENIED_TEXT,
  ALERTS_EMPTY_TEXT,
  ALERTS_HEAD_LINE,
  alertTone,
  knownAlertKind,
  runDailyNotice,
} from '../../lib/bizAlerts';
import { alertIcon } from '../alertIcons';
import { type ShellTexts, useKit, useShellText } from './kit';

/**
 * A null in ran or allRead means no notice after that action; in the two marks it means that
 * nothing is drawn before the button's words.
 */
interface Texts {
  /** Which shell the alert kinds are read for (the desktop greys the daily report). */
  kinds: 'desktop' | 'phone';
  /** Said after a detection run and after "全部已读"; the phone just updates the list. */
  ran: ((fired: number) => string) | null;
  /**
   * Fixed text, unlike ran, because it mentions no count.
   */
  allRead: string | null;
  runMark: ReactNode;
  rulesMark: ReactNode;
  /** The daily report's text and its script to copy, under its alert. */
  report: boolean;
}

/**
 * The report flag is on for the phone alone, so the desktop shows a daily report alert without the
 * text and script beneath it.
 */
const texts: ShellTexts<Texts> = {
  desk: {
    kinds: 'desktop',
    ran: runDailyNotice,
    allRead: '已全部标记已读',
    runMark: <Search size={14} aria-hidden />,
    rulesMark: <Settings2 size={14} aria-hidden />,
    report: false,
  },
  phone: { kinds: 'phone', ran: null, allRead: null, runMark: null, rulesMark: '⚙️ ', report: true },
};

/**
 * The inner async function lets a click handler call this without getting a promise back, and the
 * catch inside it means no rejection is left unhandled.
 */
function copyText(text: string) {
  void (async () => {
    try {
      // Browsers offer navigator.clipboard in secure contexts only. Where it is absent, reading
      // writeText throws, and that lands in the same catch as a refused permission.
      await navigator.clipboard.writeText(text);
    } catch {
      // Points to the way that still works, since the script itself may not be visible on screen
      // but the report text can be selected by hand.
      notify.error('复制失败，请长按文字手动复制');
    }
  })();
}

/** The alert list; `rules` draws the shell's rules sheet while it is open. */
export function BizAlertBody({ rules }: { rules: (onClose: () => void) => ReactNode }) {
  const k = useKit();
  const t = useShellText(texts);
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  // One read supplies both the rows and the unread count, so refreshing it updates the badge, the
  // 全部已读 button and the list together.
  const list = useQuery(trpc.bizalert.list.queryOptions());
  // The rules node is drawn only while this is true, so closing unmounts it and its local state is
  // gone at the next opening.
  const [rulesOpen, setRulesOpen] = useState(false);
  // Marks the cached list as stale, which makes the mounted query fetch again. The three mutations
  // share it; without it the screen would keep the old rows and count after a change. The promise
  // is dropped on purpose, as nobody waits for it.
  const reread = () => void queryClient.invalidateQueries(trpc.bizalert.list.queryFilter());
  const run = useMutation(
    trpc.bizalert.runDaily.mutationOptions({
      // On the desktop a run that fired two alerts passes 2 to runDailyNotice for the notice; on
      // the phone ran is null and the list is simply read again.
      onSuccess: (r) => {
        if (t.ran) notify.success(t.ran(r.fired.length));
        reread();
      },
      // A run the user started by hand reports its failure, in contrast to the marks below.
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  // A failed mark leaves the list as it was, without a notice.
  const markOne = useMutation(trpc.bizalert.markRead.mutationOptions({ onSuccess: reread }));
  // Like markOne it has no error handler, so a failure changes nothing on screen.
  const markAll = useMutation(
    trpc.bizalert.markAllRead.mutationOptions({
      // The notice is optional per shell, but the reread must happen in both.
      onSuccess: () => {
        if (t.allRead) notify.success(t.allRead);
        reread();
      },
    }),
  );
  const session = useSession();
  // Used just to choose between two answers to a failed read: boss and manager get the reason and
  // a retry, others the fixed text about access.
  const role = session.data?.role;
  // Counts as 0 until the list has arrived, which keeps the badge and the 全部已读 button hidden
  // during loading.
  const unread = list.data?.unread ?? 0;
  // The order of the checks matters. A failure replaces the list only when no data is held, so a
  // failed reread leaves the earlier rows in place. After that, missing data means loading, and
  // only then is an empty list taken to mean that there are no alerts.
  return (
    <k.Stack>
      <k.Section
        title="经营预警"
        aside={
          <k.Line>
            <Bell size={16} aria-hidden />
            {unread > 0 && <k.Badge colours="bg-red-100 text-red-700">{unread} 未读</k.Badge>}
          </k.Line>
        }
      >
        <k.Text block tone="hint">
          {ALERTS_HEAD_LINE}
        </k.Text>
        <k.Actions>
          <k.Button disabled={run.isPending} onClick={() => run.mutate({})}>
            {t.runMark}立即检测
          </k.Button>
          <k.Button kind="secondary" onClick={() => setRulesOpen(true)}>
            {t.rulesMark}规则设置
          </k.Button>
          {unread > 0 && (
            <k.Button kind="secondary" onClick={() => markAll.mutate()}>
              全部已读
            </k.Button>
          )}
        </k.Actions>
      </k.Section>
      {list.isError && !list.data ? (
        role === 'boss' || role === 'manager' ? (
          <k.Failure error={list.error} fallback="加载失败" onRetry={() => void list.refetch()} />
        ) : (
          <k.Empty>{ALERTS_DENIED_TEXT}</k.Empty>
        )
      ) : !list.data ? (
        <k.Loading />
      ) : list.data.rows.length === 0 ? (
        <k.Empty>{ALERTS_EMPTY_TEXT}</k.Empty>
      ) : (
        <k.List>
          {list.data.rows.map((a) => {
            // Takes the shell's kinds as well as the rule, so one alert can be coloured
            // differently on desktop and phone.
            const tone = alertTone(a.ruleKey, t.kinds);
            // The capital letter is needed: JSX treats a lower-case name as an HTML tag, not as a
            // component held in a variable.
            const Icon = alertIcon(a.ruleKey, knownAlertKind(a.ruleKey, t.kinds));
            // Stays undefined on the desktop and for rules other than aiDaily, and report?.text
            // then leaves the inset out. The same check covers a daily alert whose detail is
            // missing or has no text.
            const report = t.report && a.ruleKey === 'aiDaily' ? a.detail : undefined;
            // The 标记已读 button depends on readAt being exactly null, so it disappears once the
            // reread brings a row with a read time.
            return (
              <k.ListRow
                key={a.id}
                title={
                  <>
                    <k.Badge colours={`${tone.bg} ${tone.text}`}>
                      <Icon size={14} aria-hidden />
                    </k.Badge>{' '}
                    <k.Badge colours={`${tone.bg} ${tone.text}`}>{a.ruleLabel}</k.Badge>{' '}
                    <k.Text tone="hint">{a.alertDate}</k.Text>
                  </>
                }
                sub={
                  <>
                    <k.Text block keepLines>
                      {a.content}
                    </k.Text>
                    {report?.text && (
                      <k.Inset>
                        <k.Text block tone="warn" keepLines>
                          {report.text}
                        </k.Text>
                        {report.script && (
                          <k.Button kind="chip" onClick={() => copyText(report.script ?? '')}>
                            复制唤醒话术
                          </k.Button>
                        )}
                      </k.Inset>
                    )}
                  </>
                }
                actions={
                  a.readAt === null && (
                    <k.Button kind="link" onClick={() => markOne.mutate({ id: a.id })}>
                      标记已读
                    </k.Button>
                  )
                }
              />
            );
          })}
        </k.List>
      )}
      {rulesOpen && rules(() => setRulesOpen(false))}
    </k.Stack>
  );
}
