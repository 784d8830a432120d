// The marketing hub's bulk SMS and automatic revisit, as both staff apps show them. The shell
// around each decides its frame (a titled page on the desktop, a panel of the hub on the phone)
// and how a send is asked for.
import { smsAudienceLabels, smsAudiences, smsBalanceLow, smsLength } from '../../lib/smsText';
import type { useAutoRevisit, useBulkSms, useSmsOverview } from '../useSms';
import { useKit } from './kit';

/**
 * Built once, in the order of smsAudiences. Since every option's value comes from that list, the
 * value the pills hand back can be cast to one of its members in onPress.
 */
const audienceOptions = smsAudiences.map((a) => ({ value: a, label: smsAudienceLabels[a] }));

/** The balance, the group to send to, the text and "开始群发". */
export function BulkSmsBody({
  o,
  b,
}: {
  /**
   * Feeds only the balance line, where a failed read replaces the count with a failure text.
   * Whether a send is possible is decided by b.canSend alone.
   */
  o: ReturnType<typeof useSmsOverview>;
  b: ReturnType<typeof useBulkSms>;
}) {
  const k = useKit();
  // The braces of {姓名} are written as a string expression, because bare braces in JSX text would
  // be read as code. In the placeholder attribute, a quoted string, they can stand as they are.
  return (
    <k.Stack>
      <k.Stack gap="tight">
        <k.Text block tone={smsBalanceLow(o.balance) ? 'error' : 'strong'}>
          {o.overview.isError ? '短信余额加载失败' : `短信余额 ${o.balance} 条`}
        </k.Text>
        <k.Text block tone="muted">
          内容里写 {'{姓名}'} 会自动替换成会员姓名
        </k.Text>
      </k.Stack>
      <k.Line label="选择发送人群" above>
        <k.Pills
          label="选择发送人群"
          options={audienceOptions}
          isOn={(a) => b.audience === a}
          onPress={(a) => b.setAudience(a as (typeof smsAudiences)[number])}
        />
      </k.Line>
      <k.Line label="短信内容" above>
        <k.TextField
          label="短信内容"
          rows={4}
          maxLength={500}
          size="full"
          value={b.content}
          onChange={b.setContent}
          placeholder="如：{姓名}您好，好久不见！本月到店可享XX优惠，期待您的光临。"
        />
        <k.Text tone="hint">{smsLength(b.content)}/500（每条短信扣 1 条余额）</k.Text>
      </k.Line>
      <k.Actions>
        <k.Button main disabled={!b.canSend} onClick={() => void b.send()}>
          {b.sending ? '发送中…' : '开始群发'}
        </k.Button>
      </k.Actions>
    </k.Stack>
  );
}

/**
 * The order here is the order on screen: 1, 2 and 30 read as 1 天 2 小时 30 分钟. With as const the
 * keys keep their literal types, so they can index the settings and be passed to r.setNumber.
 */
const units = [
  { key: 'days', label: '天' },
  { key: 'hours', label: '小时' },
  { key: 'minutes', label: '分钟' },
] as const;

/** Whether revisits run, how long after a visit, what they say, "确定" and a run by hand. */
export function AutoRevisitBody({ r }: { r: ReturnType<typeof useAutoRevisit> }) {
  const k = useKit();
  // Read only here: edits go through r.setEnabled, r.setNumber and r.setContent. The button for a
  // run by hand follows r.storedOn and not s.enabled, so the checkbox's shown value does not
  // itself decide whether that button appears.
  const s = r.shown;
  // One element used in two labels, which React allows because elements are immutable
  // descriptions.
  const required = <k.Text tone="error">*</k.Text>;
  // A failed read adds a notice above the fields without replacing them; the checkbox stays
  // disabled until r.loaded, and saving waits for r.canSave. The three numbers are turned into
  // text for their inputs, and r.setNumber gets the raw text back, which is empty when the user
  // clears a box.
  return (
    <k.Stack>
      <k.Text block tone="muted">
        会员消费后，到达设定时间自动发短信回访，同一笔消费只回访一次
      </k.Text>
      {r.read.isError && (
        <k.Failure error={r.read.error} fallback="设置加载失败" onRetry={() => void r.read.refetch()} />
      )}
      <k.Check label="是否启用" checked={s.enabled} disabled={!r.loaded} onChange={r.setEnabled} />
      <k.Line label={<>{required}在消费后</>} wide>
        {units.map((u) => (
          <k.Line key={u.key}>
            <k.TextField
              type="number"
              min={0}
              inputMode="numeric"
              size="xs"
              label={u.label}
              value={String(s[u.key])}
              onChange={(text) => r.setNumber(u.key, text)}
            />
            <k.Text>{u.label}</k.Text>
          </k.Line>
        ))}
      </k.Line>
      <k.Line
        label={
          <>
            {required}回访内容（{'{姓名}'} 自动替换成会员姓名）
          </>
        }
        above
      >
        <k.TextField
          label="回访内容"
          rows={3}
          maxLength={200}
          size="full"
          value={s.content}
          onChange={r.setContent}
          placeholder="如：{姓名}您好，我是您的专属顾问，想对上次服务做个简短回访，有任何需要随时联系我们。"
        />
      </k.Line>
      <k.Actions>
        <k.Button disabled={!r.canSave} onClick={r.save}>
          确定
        </k.Button>
        {r.storedOn && (
          <k.Button kind="secondary" disabled={r.running} onClick={r.run}>
            {r.running ? '执行中…' : '立即执行一次'}
          </k.Button>
        )}
      </k.Actions>
      <k.Text block tone="hint">
        保存后系统按此规则执行；也可点"立即执行一次"手动跑一轮
      </k.Text>
    </k.Stack>
  );
}
