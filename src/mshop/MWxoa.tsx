/*
 * Shows the service-account settings form and, once its edit copy exists, a card of tools below
 * it. Creating the menu runs straight from its button, while the test send and the send log open
 * as sheets over the page. The page itself keeps only which sheet is open; the form and the menu
 * creation live in their hooks.
 */
import { useState } from 'react';
import { WxoaSettingsBody } from '../staff/screens/WxoaBody';
import { useWxoaEditor, useWxoaTools } from '../staff/useWxoa';
import { PhoneKit } from './kit/phoneKit';
import { WxoaLogSheet, WxoaTestSheet } from './MWxoaSheets';

// The phone's service-account settings: the same edit copy as the desktop, as cards, with the
// test send and the send log in bottom sheets.

const cardCls = 'space-y-3 rounded-xl bg-white p-4 shadow-sm';
const wideBtn = 'h-11 w-full rounded-full text-[15px] disabled:opacity-50';

export default function MWxoa() {
  const e = useWxoaEditor({ retry: false });
  const tools = useWxoaTools();
  // One value for both sheets means that at most one can be open; null closes it and unmounts its
  // content.
  const [sheet, setSheet] = useState<'test' | 'log' | null>(null);
  return (
    <div className="space-y-3 p-4 pb-8">
      <PhoneKit>
        <WxoaSettingsBody e={e} />
      </PhoneKit>
      {e.copy && (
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
      )}
      {sheet === 'test' && <WxoaTestSheet onClose={() => setSheet(null)} />}
      {sheet === 'log' && <WxoaLogSheet onClose={() => setSheet(null)} />}
    </div>
  );
}
