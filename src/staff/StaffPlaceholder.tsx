// Stand-in screen for signed-in staff on an application whose pages come later: the product's
// card, their name and a working logout.
import { useState } from 'react';
import { useLogout, useSession } from '../api/session';
import { PlaceholderCard } from '../components/PlaceholderCard';
import { notify } from '../components/ui/toast';

export interface StaffPlaceholderProps {
  onLogout: () => void;
  purpose?: string;
}

export function StaffPlaceholder({ onLogout, purpose = '门店管理页面即将开放' }: StaffPlaceholderProps) {
  const session = useSession();
  const { logout, pending } = useLogout(onLogout);
  const [busy, setBusy] = useState(false);
  const name = session.data?.name;

  async function onClick() {
    setBusy(true);
    try {
      await logout();
    } catch (err) {
      // the session goes on; say why
      notify.error(err instanceof Error ? err.message : '退出失败');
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
