import { WxoaSettingsBody } from '../staff/screens/WxoaBody';
import { useWxoaEditor } from '../staff/useWxoa';
import { DeskKit } from './kit/deskKit';
import { WxoaLogCard, WxoaToolsCard } from './WxoaSettingsTools';

// The desktop service-account settings: access data, template ids, the reminder lead time and the
// switch, saved together; then the tools and the send log. Nothing is saved before "保存配置".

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
  return (
    <section aria-label="服务号通知" className="max-w-3xl space-y-5">
      <DeskKit>
        <WxoaSettingsBody e={e} />
      </DeskKit>
      {e.copy && (
        <>
          <WxoaToolsCard />
          <WxoaLogCard />
        </>
      )}
    </section>
  );
}

export default WxoaSettings;
