// The service account's settings as both staff apps show them: the switch, the access data, the
// template ids and the reminder lead time, saved together by "保存配置". The shell adds its tools
// and the send log after it.
import { wxoaTemplateKindLabels } from '../../contract/wxoa';
import type { WxoaTextField } from '../../lib/wxoa';
import type { useWxoaEditor } from '../useWxoa';
import { type ShellTexts, useKit, useShellText } from './kit';

/**
 * One pair for each text field: the label first, then the placeholder. As a Record over the field
 * type it makes a newly added field fail to compile until both shells have worded it.
 */
type Labels = Record<WxoaTextField, readonly [label: string, placeholder: string]>;

/**
 * Wording of the settings per shell. Two members are functions because their text depends on the
 * stored state: the number of bound members and whether a secret is already saved.
 */
interface Texts {
  title: string;
  sub: string;
  bound: (n: number) => string;
  /**
   * Takes whether a secret is stored, since the secret's label and placeholder then say that a
   * blank field leaves it unchanged.
   */
  labels: (hasSecret: boolean) => Labels;
  ipLabel: string;
  tplHint: string;
  /**
   * Not a text but the name of a property: the body reads kind[t.guide] from each template kind,
   * so each shell gets its own version of the hint.
   */
  guide: 'guide' | 'phoneGuide';
  hoursLabel: string;
}

const texts: ShellTexts<Texts> = {
  desk: {
    title: '服务号通知（微信模板消息）',
    sub: '会员关注服务号并绑定手机号后，消费扣款 / 充值到账 / 次卡变动 / 预约成功与提醒自动推送到他的微信',
    bound: (n) => `已绑定微信的会员 ${n} 人（关注服务号后点欢迎语里的链接绑定）`,
    // With hasSecret true the secret reads "AppSecret（已保存，留空不改）", with false plain "AppSecret".
    // The other three pairs are the same either way.
    labels: (hasSecret) => ({
      appid: ['AppID', '服务号 AppID'],
      secret: hasSecret
        ? ['AppSecret（已保存，留空不改）', '已保存，留空不修改']
        : ['AppSecret', '服务号 AppSecret'],
      token: ['Token（自定义）', '如 lanfu7381'],
      domain: ['域名（已解析到本服务器）', 'http://你的域名'],
    }),
    ipLabel: 'IP 白名单：',
    tplHint: '公众平台 → 广告与服务 → 模板消息 → 模板库，按名称搜索添加后粘贴模板ID。',
    guide: 'guide',
    hoursLabel: '预约提醒提前小时',
  },
  phone: {
    title: '服务号通知',
    sub: '会员微信实时收消费/预约通知',
    bound: (n) => `已绑定微信的会员 ${n} 人 | 关注服务号后点欢迎语链接即可绑定`,
    labels: (hasSecret) => ({
      appid: ['AppID', '服务号的 AppID'],
      secret: hasSecret
        ? ['AppSecret（已保存，留空不修改）', '已保存，留空不修改']
        : ['AppSecret', '服务号的 AppSecret'],
      token: ['Token（自定义，填进公众平台「服务器配置」）', '如 lanfu7381'],
      domain: ['域名（已解析到本服务器，http:// 开头）', 'http://你的域名'],
    }),
    ipLabel: 'IP 白名单（接口权限）：',
    tplHint: '公众平台 → 广告与服务 → 模板消息 → 模板库，按名称搜索添加后把模板ID填到对应位置。',
    guide: 'phoneGuide',
    hoursLabel: '预约提醒提前时间（小时）',
  },
};

/**
 * The order in which the access fields are drawn. Each name is used as a key three times: into the
 * labels, into the edited copy and in the call to setText.
 */
const accessFields: readonly WxoaTextField[] = ['appid', 'secret', 'token', 'domain'];

/** The settings once the stored copy is read; its failure or "加载中…" before. */
export function WxoaSettingsBody({ e }: { e: ReturnType<typeof useWxoaEditor> }) {
  const k = useKit();
  const t = useShellText(texts);
  // Without a copy there is nothing to edit, so the screen ends here with the failure or the
  // loading sign. The test is on the copy and not on the query, so a later failed read does not
  // take a form away while its copy exists. The hooks stand above this return because React needs
  // them called in the same order on each render.
  if (!e.copy) {
    return e.config.isError ? (
      <k.Failure
        error={e.config.error}
        fallback="服务号配置加载失败"
        onRetry={() => void e.config.refetch()}
      />
    ) : (
      <k.Loading />
    );
  }
  // Held in a const so that TypeScript keeps it non-null inside the callbacks below, where a check
  // on e.copy itself would no longer count.
  const c = e.copy;
  // May be absent, in which case the block with the server details is left out. When its token is
  // empty, a note pointing to the Token field above stands in its place.
  const cb = e.callback;
  // Worked out on each render, so the secret's wording follows e.hasSecret as soon as that
  // changes.
  const labels = t.labels(e.hasSecret);
  // The inputs below hold no state: each shows a value of the copy and hands changes to a setter
  // of the editor. Sending them is left to e.save, whose button is disabled while a save is under
  // way. A template kind with no id yet is shown as an empty string, which keeps its input
  // controlled.
  return (
    <k.Stack>
      <k.PageHead
        title={t.title}
        level={2}
        sub={t.sub}
        actions={<k.Switch label="启用" on={c.enabled} onChange={e.setEnabled} />}
      />
      <k.Text block tone="muted">
        {t.bound(e.bound)}
      </k.Text>
      <k.Section title="① 接入信息">
        {accessFields.map((field) => {
          // The secret alone is typed hidden. The "new-password" hint asks the browser not to fill
          // in a login it has remembered, which could otherwise be saved as the AppSecret.
          const secret = field === 'secret';
          // The label is used both for the visible line and as the name of the input. On the
          // desktop appid gives "AppID" with the placeholder "服务号 AppID".
          const [label, placeholder] = labels[field];
          return (
            <k.Line key={field} label={label} above>
              <k.TextField
                type={secret ? 'password' : 'text'}
                autoComplete={secret ? 'new-password' : 'off'}
                label={label}
                size="full"
                value={c[field]}
                placeholder={placeholder}
                onChange={(text) => e.setText(field, text)}
              />
            </k.Line>
          );
        })}
        {cb && (
          <k.Inset>
            <k.Stack gap="tight">
              <k.Text block tone="muted">
                公众平台 → 设置与开发 → 服务器配置：
              </k.Text>
              <k.Text block>
                URL：<k.Text>{cb.url}</k.Text>
              </k.Text>
              <k.Text block>
                Token：<k.Text>{cb.token || '（上面填的 Token）'}</k.Text>
              </k.Text>
              <k.Text block>
                {t.ipLabel}
                <k.Text>{cb.serverIp}</k.Text>
              </k.Text>
            </k.Stack>
          </k.Inset>
        )}
      </k.Section>
      <k.Section title="② 模板消息 ID">
        <k.Text block tone="muted">
          {t.tplHint}
        </k.Text>
        {wxoaTemplateKindLabels.map((kind) => (
          <k.Line key={kind.key} label={kind.name} above>
            <k.TextField
              label={kind.name}
              size="full"
              value={c.tpl[kind.key] ?? ''}
              placeholder="模板ID"
              onChange={(text) => e.setTpl(kind.key, text)}
            />
            <k.Text tone="hint">{kind[t.guide]}</k.Text>
          </k.Line>
        ))}
        <k.Line label="预约提醒提前" wide>
          <k.TextField
            type="number"
            inputMode="numeric"
            min={1}
            step={1}
            size="xs"
            label={t.hoursLabel}
            value={String(c.remindHours)}
            onChange={e.setHours}
          />
          <k.Text>小时</k.Text>
          <k.Text tone="hint">1–48 小时，留空或填 0 按 3 小时</k.Text>
        </k.Line>
      </k.Section>
      <k.Actions>
        <k.Button main disabled={e.saving} onClick={e.save}>
          {e.saving ? '保存中…' : '保存配置'}
        </k.Button>
      </k.Actions>
    </k.Stack>
  );
}
