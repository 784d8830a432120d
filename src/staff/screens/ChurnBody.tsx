// The two sheets of the churn warnings both staff apps open: the completion of a call-back, and
// the settings (the high-value threshold, the coupons sent by tier, and whether they go out).
import { useQuery } from '@tanstack/react-query';
import { Check, Phone, RotateCw, Settings2, Ticket } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { useTRPC } from '../../api';
import { notify } from '../../components/ui/toast';
import type { ChurnConfig, ChurnTask } from '../../contract/churn';
import {
  CHURN_HIGH_DEFAULT,
  CHURN_THRESHOLD_BAD_TEXT,
  CHURN_WAKE_DEFAULT,
  churnHeadLine,
  churnLabel,
  churnStyle,
  churnTaskLine,
  churnTierCards,
  monthDayTime,
  readHighValueMin,
} from '../../lib/churn';
import { onCouponLabels } from '../../lib/couponLabel';
import { useChurn, useChurnComplete, useChurnSaveConfig } from '../useChurn';
import { type ShellTexts, useKit, useShellText } from './kit';

/**
 * The wording and marks in which the two shells differ. The marks are ReactNode so that a shell
 * can give an icon, a plain emoji prefix, or null, which React draws as nothing.
 */
interface Texts {
  settingsMark: ReactNode;
  phoneMark: ReactNode;
  couponMark: ReactNode;
  doneMark: ReactNode;
  /** Said once a call-back is recorded; the phone closes the sheet without a word. */
  completed: ((name: string) => string) | null;
  /** Where the shop's own coupons are made. */
  couponsHint: string;
}

/**
 * Both shells must fill in every field, so a body reads t.x without asking which shell it runs in.
 * A null is a deliberate choice here: the phone draws no icon before the number or the coupon, and
 * gives no toast on completion.
 */
const texts: ShellTexts<Texts> = {
  desk: {
    settingsMark: <Settings2 size={14} aria-hidden />,
    phoneMark: <Phone size={12} aria-hidden />,
    couponMark: <Ticket size={12} aria-hidden />,
    doneMark: <Check size={14} aria-hidden />,
    completed: (name) => `已记录对 ${name} 的回访`,
    couponsHint:
      '想用自己的满减券/折扣券，先到「营销裂变 → 优惠券」里建好，再回这里选。券30天内不会重复发给同一位客人。',
  },
  phone: {
    settingsMark: '⚙️ ',
    phoneMark: null,
    couponMark: null,
    doneMark: '✓ ',
    completed: null,
    couponsHint:
      '想用自己的满减券/折扣券，先到「营销 → 优惠券」里建好，再回这里选。券30天内不会重复发给同一位客人。',
  },
};

/** The result of one call-back; Enter sends it too. */
function ChurnCompleteBody({ task, onClose }: { task: ChurnTask; onClose: () => void }) {
  const k = useKit();
  const t = useShellText(texts);
  // Starts blank at each opening, since the page mounts this sheet only while a task is chosen and
  // unmounting drops the text.
  const [text, setText] = useState('');
  // Handed to the hook, which decides when it runs; send itself neither closes the sheet nor shows
  // the toast. The name comes from the task the sheet was opened with, so the message does not
  // depend on that task still being in the list.
  const complete = useChurnComplete(() => {
    if (t.completed) notify.success(t.completed(task.customerName));
    onClose();
  });
  // An empty text leaves the result key out of the request instead of sending ''. With nothing
  // typed the call carries { id } alone; with 已邀约 typed it carries { id, result: '已邀约' }. A result
  // is therefore optional for completing a call-back.
  const send = () => complete.mutate({ id: task.id, ...(text ? { result: text } : {}) });
  return (
    <k.Sheet
      open
      title={`回访 · ${task.customerName}`}
      onClose={onClose}
      footer={
        <>
          <k.Button kind="secondary" onClick={onClose}>
            再想想
          </k.Button>
          <k.Button disabled={complete.isPending} onClick={send}>
            完成
          </k.Button>
        </>
      }
    >
      <k.Text block tone="muted">
        {churnTaskLine(task)}
      </k.Text>
      <k.TextField
        autoFocus
        label="回访结果"
        size="full"
        value={text}
        onChange={setText}
        onEnter={() => {
          // Enter does not pass through the button, so its disabled state gives no protection
          // here. Without this check a second Enter during a running request would send the same
          // completion again.
          if (!complete.isPending) send();
        }}
        placeholder="回访结果：如 已电话邀约周日到店 / 关机，改天再联系"
      />
    </k.Sheet>
  );
}

/** The coupon a tier sends: the built-in one, or one of the shop's own. */
function CouponPicker({
  label,
  value,
  onPick,
  builtIn,
}: {
  label: string;
  /**
   * The id of one of the shop's own coupons, or null for the built-in one.
   */
  value: number | null;
  onPick: (id: number | null) => void;
  /**
   * The text of the built-in choice, which differs by tier, so the caller supplies it.
   */
  builtIn: string;
}) {
  const k = useKit();
  const trpc = useTRPC();
  // Both pickers of the settings sheet ask with the same query options, so they share one cache
  // entry. Until the list arrives data is undefined, and the picker offers the built-in choice
  // alone.
  const coupons = useQuery(trpc.coupon.list.queryOptions());
  // The option list works with string values, so the built-in coupon, which has no id, stands
  // first under the empty string and the shop's coupons under their ids as text.
  const options = [
    { value: '', label: builtIn },
    ...[...onCouponLabels(coupons.data ?? []).entries()].map(([id, text]) => ({
      value: String(id),
      label: text,
    })),
  ];
  // Translates between ids and option values both ways: null shows as '', 12 shows as '12', and a
  // pick of '12' gives back 12. The empty string has to be tested before Number, because
  // Number('') is 0 and would be saved as a coupon id instead of null.
  return (
    <k.OptionList
      label={label}
      options={options}
      value={value === null ? '' : String(value)}
      onPick={(v) => onPick(v === '' ? null : Number(v))}
    />
  );
}

/** The churn settings; a threshold that is no amount is refused with its reason. */
function ChurnSettingsBody({ config, onClose }: { config: ChurnConfig; onClose: () => void }) {
  const k = useKit();
  const t = useShellText(texts);
  // The four states copy the config once, when the sheet is mounted, so a later reread of the
  // summary does not overwrite what is being edited. The threshold is kept as text, which lets a
  // half-typed amount such as "12." stand until it is saved.
  const [min, setMin] = useState(String(config.highValueMin));
  const [high, setHigh] = useState(config.highCouponId);
  const [wake, setWake] = useState(config.wakeCouponId);
  const [auto, setAuto] = useState(config.autoCoupon);
  // Closing is left to the hook through onClose; submit only starts the request, and the save
  // button stays disabled while it is pending.
  const save = useChurnSaveConfig(onClose);
  const submit = () => {
    const n = readHighValueMin(min);
    // A refused threshold ends here, before any request, and the sheet stays open with the typed
    // text and the other choices untouched. The test is against null and not for a falsy value, so
    // a 0 from the reader would not count as a refusal.
    if (n === null) {
      notify.error(CHURN_THRESHOLD_BAD_TEXT);
      return;
    }
    // All four settings go out together, changed or not. A null coupon id asks for that tier's
    // built-in coupon.
    save.mutate({ highValueMin: n, highCouponId: high, wakeCouponId: wake, autoCoupon: auto });
  };
  return (
    <k.Sheet open wide title="预警设置" onClose={onClose}>
      <k.Line label="高价值门槛：历史消费超过">
        <k.TextField label="高价值门槛" inputMode="decimal" size="xs" value={min} onChange={setMin} />
        <k.Text>元</k.Text>
      </k.Line>
      <k.Stack gap="tight">
        <k.Text block>高危流失（46-60天未到店）自动发</k.Text>
        <CouponPicker label="挽留券" value={high} onPick={setHigh} builtIn={CHURN_HIGH_DEFAULT} />
      </k.Stack>
      <k.Stack gap="tight">
        <k.Text block>高价值沉睡（60-90天未到店）自动发</k.Text>
        <CouponPicker label="唤醒券" value={wake} onPick={setWake} builtIn={CHURN_WAKE_DEFAULT} />
      </k.Stack>
      <k.SwitchRow label="自动发券" on={auto} onChange={setAuto} />
      <k.Text block tone="hint">
        {t.couponsHint}
      </k.Text>
      <k.Button main disabled={save.isPending} onClick={submit}>
        保存
      </k.Button>
    </k.Sheet>
  );
}

/** A dialable number: digits, + and the separators a dial pad knows. */
const telOf = (phone: string) => `tel:${phone.replace(/[^\d+*#]/g, '')}`;

/**
 * 流失预警: the four tiers, the members to call back with their completion, the recently done
 * calls, and for the boss and the manager the settings and a recomputation now.
 */
export function ChurnPageBody() {
  const k = useKit();
  const t = useShellText(texts);
  // The summary is a query and refresh a separate mutation, which is why the refresh button waits
  // for both: it is disabled during the recomputation and also during any reread of the summary.
  const { summary, leader, refresh } = useChurn();
  // Holds the whole task and not its id, so the open sheet keeps its task even if a reread drops
  // it from the list. Null means the sheet is closed.
  const [completing, setCompleting] = useState<ChurnTask | null>(null);
  // The flag alone does not open the sheet: it is drawn only when data is there too, because the
  // sheet copies its starting values from data.config.
  const [settings, setSettings] = useState(false);
  // The branches below test data and not isError. A first read that fails has no data and shows
  // the failure with a retry, whereas a failed reread keeps the earlier data, so tiles and lists
  // stay on screen.
  const data = summary.data;
  return (
    <k.Stack>
      <k.Section
        title="流失预警"
        aside={
          leader && (
            <k.Actions>
              <k.Button kind="secondary" disabled={!data} onClick={() => setSettings(true)}>
                {t.settingsMark}预警设置
              </k.Button>
              <k.Button
                disabled={refresh.isPending || summary.isFetching}
                icon={<RotateCw size={14} aria-hidden />}
                onClick={() => refresh.mutate({})}
              >
                立即刷新
              </k.Button>
            </k.Actions>
          )
        }
      >
        <k.Text block tone="hint">
          {churnHeadLine(data?.config)}
        </k.Text>
      </k.Section>
      {summary.isPending ? (
        <k.Loading />
      ) : !data ? (
        <k.Failure error={summary.error} fallback="加载失败" onRetry={() => void summary.refetch()} />
      ) : (
        <>
          <k.Tiles
            items={churnTierCards.map((c) => ({
              key: c.key,
              value: data.counts[c.key],
              label: c.label,
              hint: c.hint,
              colours: c.tone,
            }))}
          />
          <k.Section title="回访待办" aside={<k.Text tone="hint">{data.tasks.length} 位客户待回访</k.Text>}>
            {data.tasks.length === 0 ? (
              <k.Empty>太棒了，当前没有需要回访的客户</k.Empty>
            ) : (
              <k.List>
                {data.tasks.map((task) => {
                  // The level decides both the colours and the wording of the badge, so the two
                  // come from one lookup.
                  const st = churnStyle(task.level);
                  return (
                    <k.ListRow
                      key={task.id}
                      title={
                        <>
                          <k.Text tone="strong">{task.customerName}</k.Text>{' '}
                          <k.Badge colours={st.chip}>{st.label}</k.Badge>{' '}
                          {task.couponName && (
                            <k.Badge colours="bg-rose-100 text-rose-600">
                              {t.couponMark}
                              {`已发${task.couponName}`}
                            </k.Badge>
                          )}
                        </>
                      }
                      sub={
                        <>
                          {churnTaskLine(task)} · 建议回访
                          {task.phone && (
                            <>
                              {' '}
                              <k.Link href={telOf(task.phone)} icon={t.phoneMark}>
                                {task.phone}
                              </k.Link>
                            </>
                          )}
                        </>
                      }
                      actions={
                        <k.Button kind="link" onClick={() => setCompleting(task)}>
                          完成回访
                        </k.Button>
                      }
                    />
                  );
                })}
              </k.List>
            )}
          </k.Section>
          {data.done.length > 0 && (
            <k.Section title="最近完成的回访">
              <k.List>
                {data.done.map((d) => (
                  <k.ListRow
                    key={d.id}
                    title={
                      <>
                        {t.doneMark}
                        {d.customerName}{' '}
                        <k.Text tone="hint">
                          {churnLabel(d.level)} · {d.daysAbsent}天未到店
                        </k.Text>
                      </>
                    }
                    sub={
                      <>
                        {d.result && (
                          <>
                            <k.Text tone="hint">{`回访结果：${d.result}`}</k.Text>
                            {' · '}
                          </>
                        )}
                        {d.operatorName} {monthDayTime(d.completedAt)}
                      </>
                    }
                  />
                ))}
              </k.List>
            </k.Section>
          )}
        </>
      )}
      {completing && <ChurnCompleteBody task={completing} onClose={() => setCompleting(null)} />}
      {settings && data && <ChurnSettingsBody config={data.config} onClose={() => setSettings(false)} />}
    </k.Stack>
  );
}
