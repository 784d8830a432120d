import { ChevronRight, QrCode } from 'lucide-react';
import { ShopProfileBody } from '../staff/screens/ShopProfileBody';
import { useShopProfileCopy } from '../staff/shopProfile';
import { PhoneKit } from './kit/phoneKit';
import { MShopMpCode } from './MShopMpCode';
import type { OpenPage } from './mobileTables';

// The phone's shop sub-page: the customer QR link, the mini-program code and the shop profile.

interface MShopProfileProps {
  /** The frame's page opener, handed down by the settings page. */
  open: OpenPage;
}

export function MShopProfile({ open }: MShopProfileProps) {
  // Filled from every reply, so the re-read after a save shows what the server stored.
  const state = useShopProfileCopy({ keepEdits: false });
  const { read } = state;
  const before = (
    <>
      <button
        type="button"
        onClick={() => open({ kind: 'custqr' })}
        className="flex w-full items-center gap-3 rounded-2xl bg-white p-4 text-left shadow-sm active:bg-stone-50"
      >
        <span className="flex size-10 shrink-0 items-center justify-center rounded-xl bg-emerald-50 text-emerald-600">
          <QrCode size={20} aria-hidden />
        </span>
        <span className="min-w-0 flex-1">
          <span className="block text-[15px] font-medium text-stone-800">顾客二维码</span>
          <span className="block text-xs text-stone-400">客户微信扫码关注服务号，收预约/消费提醒</span>
        </span>
        <ChevronRight size={18} className="shrink-0 text-stone-400" aria-hidden />
      </button>
      {read.data?.id !== undefined && <MShopMpCode shopId={read.data.id} shopName={read.data.name} />}
    </>
  );
  return (
    <div className="p-3">
      <PhoneKit>
        <ShopProfileBody state={state} before={before} />
      </PhoneKit>
    </div>
  );
}
