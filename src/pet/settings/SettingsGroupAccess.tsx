// What the desktop settings page hands its group panels (the booking panel among them), and the
// gate that holds them back until the stored settings have arrived: a panel never shows, nor
// saves, defaults over groups it has not read.
import type { ReactNode } from 'react';
import type { SettingsCopy } from '../../staff/useSettingsCopy';

interface SettingsGroupGateProps {
  copy: SettingsCopy;
  children: ReactNode;
}

/** "加载中…" until the first read, its message with "重试" after a failed one, else the panel. */
export function SettingsGroupGate({ copy, children }: SettingsGroupGateProps) {
  if (copy.ready) return children;
  if (copy.failure !== null) {
    return (
      <div role="alert" className="rounded-xl border border-red-100 bg-white p-5 text-sm">
        <p className="text-red-600">{copy.failure}</p>
        <button
          type="button"
          onClick={copy.reload}
          className="mt-3 h-8 rounded-lg border border-stone-200 px-4 text-stone-600 hover:border-gold hover:text-gold-dark"
        >
          重试
        </button>
      </div>
    );
  }
  return (
    <div className="rounded-xl border border-stone-200 bg-white p-5 text-sm text-stone-400">加载中…</div>
  );
}
