import { useState } from 'react';
import { wxoaTemplateKindLabels } from '../contract/wxoa';
import { useWxoaEditor, useWxoaTools } from '../staff/useWxoa';
import { WxoaAccessFields } from '../staff/wxoaBlocks';
import { MReadFailure } from './MReadFailure';
import { WxoaLogSheet, WxoaTestSheet } from './MWxoaSheets';

// The phone's service-account settings: the same edit copy as the desktop, as cards, with the
// test send and the send log in bottom sheets.

const cardCls = 'space-y-3 rounded-xl bg-white p-4 shadow-sm';
const inputCls = 'h-11 w-full rounded-lg border border-stone-200 px-3 text-[15px]';
const wideBtn = 'h-11 w-full rounded-full text-[15px] disabled:opacity-50';

export default function MWxoa() {
  const e = useWxoaEditor({ retry: false });
  const tools = useWxoaTools();
  const [sheet, setSheet] = useState<'test' | 'log' | null>(null);
  if (!e.copy) {
    return e.config.isError ? (
      <MReadFailure
        error={e.config.error}
        retrying={e.config.isFetching}
        onRetry={() => void e.config.refetch()}
      />
    ) : (
      <p className="p-8 text-center text-sm text-stone-400">加载中…</p>
    );
  }
  const c = e.copy;
  const cb = e.callback;
  return (
    <div className="space-y-3 p-4 pb-8">
      <div className={cardCls}>
        <div className="flex items-start gap-3">
          <div className="min-w-0 flex-1">
            <div className="text-[15px] font-medium text-stone-800">服务号通知</div>
            <p className="text-sm text-stone-500">会员微信实时收消费/预约通知</p>
          </div>
          <button
            type="button"
            role="switch"
            aria-checked={c.enabled}
            aria-label="启用"
            onClick={() => e.setEnabled(!c.enabled)}
            className={`mt-1 h-7 w-12 shrink-0 rounded-full p-0.5 ${c.enabled ? 'bg-amber-600' : 'bg-stone-300'}`}
          >
            <span
              className={`block size-6 rounded-full bg-white transition ${c.enabled ? 'translate-x-5' : ''}`}
            />
          </button>
        </div>
        <p className="text-xs text-stone-500">
          已绑定微信的会员 {e.bound} 人<span className="mx-1.5 text-stone-300">|</span>
          关注服务号后点欢迎语链接即可绑定
        </p>
      </div>

      <div className={cardCls}>
        <h3 className="font-medium text-stone-800">① 接入信息</h3>
        <WxoaAccessFields
          copy={c}
          labels={{
            appid: ['AppID', '服务号的 AppID'],
            secret: e.hasSecret
              ? ['AppSecret（已保存，留空不修改）', '已保存，留空不修改']
              : ['AppSecret', '服务号的 AppSecret'],
            token: ['Token（自定义，填进公众平台「服务器配置」）', '如 lanfu7381'],
            domain: ['域名（已解析到本服务器，http:// 开头）', 'http://你的域名'],
          }}
          onChange={e.setText}
          className={inputCls}
        />
        {cb && (
          <div className="space-y-1 break-all rounded-lg bg-stone-50 p-3 text-xs text-stone-700">
            <p className="text-stone-500">公众平台 → 设置与开发 → 服务器配置：</p>
            <p>
              URL：<span className="select-all font-mono">{cb.url}</span>
            </p>
            <p>
              Token：<span className="select-all font-mono">{cb.token || '（上面填的 Token）'}</span>
            </p>
            <p>
              IP 白名单（接口权限）：<span className="select-all font-mono">{cb.serverIp}</span>
            </p>
          </div>
        )}
      </div>

      <div className={cardCls}>
        <h3 className="font-medium text-stone-800">② 模板消息 ID</h3>
        <p className="text-xs text-stone-500">
          公众平台 → 广告与服务 → 模板消息 → 模板库，按名称搜索添加后把模板ID填到对应位置。
        </p>
        {wxoaTemplateKindLabels.map((k) => (
          <label key={k.key} className="block space-y-1 text-sm">
            <span className="text-stone-700">{k.name}</span>
            <input
              value={c.tpl[k.key] ?? ''}
              placeholder="模板ID"
              onChange={(ev) => e.setTpl(k.key, ev.target.value)}
              className={inputCls}
            />
            <span className="block text-xs text-stone-400">{k.phoneGuide}</span>
          </label>
        ))}
        <label className="block space-y-1 text-sm">
          <span className="text-stone-700">预约提醒提前时间（小时）</span>
          <input
            type="number"
            inputMode="numeric"
            min={1}
            max={48}
            step={1}
            value={c.remindHours}
            onChange={(ev) => e.setHours(ev.target.value)}
            className={inputCls}
          />
          <span className="block text-xs text-stone-400">1–48 小时，留空或填 0 按 3 小时</span>
        </label>
      </div>
      <button
        type="button"
        disabled={e.saving}
        onClick={e.save}
        className={`${wideBtn} bg-amber-600 font-medium text-white`}
      >
        {e.saving ? '保存中…' : '保存配置'}
      </button>

      <div className={cardCls}>
        <h3 className="font-medium text-stone-800">③ 工具</h3>
        <button
          type="button"
          disabled={tools.creatingMenu}
          onClick={tools.createMenu}
          className={`${wideBtn} bg-stone-100 text-stone-700`}
        >
          {tools.creatingMenu ? '创建中…' : '创建服务号菜单（会员中心 / 预约）'}
        </button>
        <button
          type="button"
          onClick={() => setSheet('test')}
          className={`${wideBtn} bg-stone-100 text-stone-700`}
        >
          发送测试通知
        </button>
        <button
          type="button"
          onClick={() => setSheet('log')}
          className={`${wideBtn} bg-stone-100 text-stone-700`}
        >
          发送记录
        </button>
      </div>
      {sheet === 'test' && <WxoaTestSheet onClose={() => setSheet(null)} />}
      {sheet === 'log' && <WxoaLogSheet onClose={() => setSheet(null)} />}
    </div>
  );
}
