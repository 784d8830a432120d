import { ChevronLeft } from 'lucide-react';
import { useState } from 'react';
import type { BookingSettingsTab } from '../../../lib/settingsGroups.data';
import { usePhoneBookingCopy } from '../../../staff/useBookingSettings';
import { MBookingSettings } from './MBookingSettings';

// Over the frame's header and tab bar, like the phone's full-screen sheets.
const overlayZ = 5000;

interface MBookingSettingsOverlayProps {
  onClose: () => void;
}

/**
 * The full-screen layer of the booking settings over the phone's bookings board. It reads the
 * settings as it opens and starts at 全局预约设置; closing it drops what was not saved.
 */
export function MBookingSettingsOverlay({ onClose }: MBookingSettingsOverlayProps) {
  const copy = usePhoneBookingCopy();
  const [tab, setTab] = useState<BookingSettingsTab>('global');
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="预约设置"
      style={{ zIndex: overlayZ }}
      className="fixed inset-0 flex flex-col bg-cream"
    >
      <header className="grid h-12 shrink-0 grid-cols-[5rem_1fr_5rem] items-center border-b border-stone-100 bg-white px-2">
        <button
          type="button"
          onClick={onClose}
          className="flex h-10 items-center gap-0.5 rounded-lg px-2 text-[15px] text-stone-600 active:bg-stone-100"
        >
          <ChevronLeft size={20} aria-hidden />
          返回
        </button>
        <h1 className="text-center text-base font-semibold text-stone-800">预约设置</h1>
        <span />
      </header>
      <div className="min-h-0 flex-1 overflow-y-auto overscroll-contain p-4 pb-8">
        {copy.ready ? (
          <MBookingSettings access={copy.access} tab={tab} onTab={setTab} />
        ) : copy.failed ? (
          <p role="alert" className="py-12 text-center text-sm text-red-600">
            设置加载失败，请重进
          </p>
        ) : (
          <p className="py-12 text-center text-sm text-stone-400">加载中…</p>
        )}
      </div>
    </div>
  );
}
