import { wxoaTemplateKindLabels } from '../contract/wxoa';
import { useWxoaEditor } from '../staff/useWxoa';
import { WxoaAccessFields } from '../staff/wxoaBlocks';
import { ListFailure } from './settings/editorParts';
import { card, WxoaLogCard, WxoaToolsCard } from './WxoaSettingsTools';

// The desktop service-account settings: access data, template ids, the reminder lead time and the
// switch, saved together; then the tools and the send log. Nothing is saved before "保存配置".

const input = 'h-9 w-full rounded-md border border-stone-300 px-2 text-sm';

/** The on/off switch of the notices. */
export function WxoaSwitch({ on, onChange }: { on: boolean; onChange: (on: boolean) => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label="启用"
      onClick={() => onChange(!on)}
      className={`h-6 w-11 shrink-0 rounded-full p-0.5 transition ${on ? 'bg-amber-600' : 'bg-stone-300'}`}
    >
      <span className={`block size-5 rounded-full bg-white transition ${on ? 'translate-x-5' : ''}`} />
    </button>
  );
}

export function WxoaSettings() {
  const e = useWxoaEditor();
  if (!e.copy) {
    return e.config.isError ? (
      <ListFailure
        error={e.config.error}
        fallback="服务号配置加载失败"
        onRetry={() => void e.config.refetch()}
      />
    ) : (
      <p className="text-sm text-stone-400">加载中…</p>
    );
  }
  const c = e.copy;
  const cb = e.callback;
  return (
    <section aria-label="服务号通知" className="max-w-3xl space-y-5">
      <div className={card}>
        <div className="flex items-start justify-between gap-4">
          <div>
            <h2 className="text-lg font-semibold text-stone-800">服务号通知（微信模板消息）</h2>
            <p className="text-sm text-stone-500">
              会员关注服务号并绑定手机号后，消费扣款 / 充值到账 / 次卡变动 / 预约成功与提醒自动推送到他的微信
            </p>
          </div>
          <span className="flex shrink-0 items-center gap-2 text-sm text-stone-600">
            启用
            <WxoaSwitch on={c.enabled} onChange={e.setEnabled} />
          </span>
        </div>
        <p className="text-sm text-stone-600">
          已绑定微信的会员 {e.bound} 人（关注服务号后点欢迎语里的链接绑定）
        </p>
      </div>

      <div className={card}>
        <h3 className="font-medium text-stone-800">① 接入信息</h3>
        <div className="grid gap-3 sm:grid-cols-2">
          <WxoaAccessFields
            copy={c}
            labels={{
              appid: ['AppID', '服务号 AppID'],
              secret: e.hasSecret
                ? ['AppSecret（已保存，留空不改）', '已保存，留空不修改']
                : ['AppSecret', '服务号 AppSecret'],
              token: ['Token（自定义）', '如 lanfu7381'],
              domain: ['域名（已解析到本服务器）', 'http://你的域名'],
            }}
            onChange={e.setText}
            className={input}
          />
        </div>
        {cb && (
          <div className="space-y-1 rounded-lg bg-stone-50 p-3 text-sm text-stone-700">
            <p className="text-stone-500">公众平台 → 设置与开发 → 服务器配置：</p>
            <p className="break-all">
              URL：<span className="select-all font-mono">{cb.url}</span>
            </p>
            <p className="break-all">
              Token：<span className="select-all font-mono">{cb.token || '（上面填的 Token）'}</span>
              <span className="ml-4">
                IP 白名单：<span className="select-all font-mono">{cb.serverIp}</span>
              </span>
            </p>
          </div>
        )}
      </div>

      <div className={card}>
        <h3 className="font-medium text-stone-800">② 模板消息 ID</h3>
        <p className="text-sm text-stone-500">
          公众平台 → 广告与服务 → 模板消息 → 模板库，按名称搜索添加后粘贴模板ID。
        </p>
        {wxoaTemplateKindLabels.map((k) => (
          <div key={k.key} className="space-y-1">
            <label className="flex flex-wrap items-center gap-3 text-sm">
              <span className="w-36 shrink-0 text-stone-700">{k.name}</span>
              <input
                value={c.tpl[k.key] ?? ''}
                placeholder="模板ID"
                onChange={(ev) => e.setTpl(k.key, ev.target.value)}
                className={`${input} min-w-0 flex-1`}
              />
            </label>
            <p className="text-xs text-stone-400">{k.guide}</p>
          </div>
        ))}
        <label className="flex flex-wrap items-center gap-2 text-sm text-stone-700">
          预约提醒提前
          <input
            type="number"
            min={1}
            max={48}
            step={1}
            aria-label="预约提醒提前小时"
            value={c.remindHours}
            onChange={(ev) => e.setHours(ev.target.value)}
            className="h-9 w-20 rounded-md border border-stone-300 px-2 text-sm"
          />
          小时
          <span className="text-xs text-stone-400">1–48 小时，留空或填 0 按 3 小时</span>
        </label>
        <button
          type="button"
          disabled={e.saving}
          onClick={e.save}
          className="h-9 rounded-md bg-amber-600 px-5 text-sm font-medium text-white disabled:opacity-50"
        >
          {e.saving ? '保存中…' : '保存配置'}
        </button>
      </div>

      <WxoaToolsCard />
      <WxoaLogCard />
    </section>
  );
}

export default WxoaSettings;
