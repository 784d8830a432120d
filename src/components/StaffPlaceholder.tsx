// Stand-in screens for applications whose pages come later: the product's card with what the
// address will offer, and for signed-in staff their name and a working logout.
import { type ReactNode, useState } from 'react';
import { useLogout, useSession } from '../api/session';
import { notify } from './ui/toast';

/**
 * Draws from its props alone, without reading the session, so it also works where nobody is signed
 * in.
 */
export function PlaceholderCard({ purpose, children }: { purpose: string; children?: ReactNode }) {
  return (
    <div className="flex min-h-dvh items-center justify-center bg-[#FBF7EF] p-6">
      <div className="flex w-full max-w-sm flex-col items-center gap-3 rounded-2xl bg-white px-6 py-10 text-center shadow-sm">
        <div className="flex size-14 items-center justify-center rounded-2xl bg-gradient-to-br from-[#C6A15B] to-[#CDAB67] text-2xl font-bold text-white">
          L
        </div>
        <div className="text-lg font-semibold text-stone-800">Lumvia软件</div>
        <div className="text-sm text-stone-500">{purpose}</div>
        {children}
      </div>
    </div>
  );
}

export interface StaffPlaceholderProps {
  onLogout: () => void;
  purpose?: string;
}

/**
 * The name comes from the shared session read, so the card shows at once and the greeting joins
 * when the read has data. A failed logout leaves the card in place with an error message and a
 * usable button.
 */
export function StaffPlaceholder({ onLogout, purpose = '门店管理页面即将开放' }: StaffPlaceholderProps) {
  const session = useSession();
  const { logout, pending } = useLogout(onLogout);
  // `pending` ends with the request, but `busy` stays set after a successful logout, so the button
  // cannot be pressed again while the caller replaces the screen.
  const [busy, setBusy] = useState(false);
  const name = session.data?.name;

  // Handles its own failures, so the click handler can discard the promise. An error thrown by
  // `onLogout` also lands in the `catch`.
  async function onClick() {
    setBusy(true);
    try {
      await logout();
    } catch (err) {
      // the session goes on; say why
      notify.error(err instanceof Error ? err.message : '退出失败');
      // Reset only on failure, to let the user try again.
      setBusy(false);
    }
  }

  return (
    <PlaceholderCard purpose={purpose}>
      {name && <div className="mt-2 text-base text-stone-700">{name}，你好</div>}
      <button
        type="button"
        className="mt-4 h-10 rounded-lg border border-[#C6A15B] px-6 text-sm text-[#9A762E] transition hover:bg-[#FBF7EF] disabled:opacity-50"
        disabled={busy || pending}
        onClick={() => void onClick()}
      >
        退出登录
      </button>
    </PlaceholderCard>
  );
}

export default StaffPlaceholder;
