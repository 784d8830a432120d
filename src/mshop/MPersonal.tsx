/*
 * Shows the logged-in staff member's card and a menu of sections, and opens one full-screen sheet
 * at a time over them. A tap on a row goes through choose, which either logs out or stores the
 * row's key; sheetOf then turns that key into the sheet to render. Clearing the key closes the
 * sheet, and the same close function is handed to the frame and to the forms that can finish by
 * themselves. The menu comes from mobilePersonalMenu, so its sections and rows follow that list's
 * order.
 */
import { ChevronRight } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { useLogout, useSession } from '../api';
import {
  mobilePersonalMenu,
  nameBadge,
  type PersonalItem,
  type PersonalKey,
  personalSubtitle,
} from '../lib/personal';
import {
  AboutText,
  AnnouncementList,
  CancelAccountForm,
  ChangePasswordForm,
  ChangePhoneForm,
  ClearDataForm,
  FeedbackForm,
  ShopInfoForm,
  SupportContactCard,
} from '../staff/personal/forms';
import { personalIcons } from '../staff/personal/icons';
import { MMailServiceDialog } from './MMailServiceDialog';
import { MMemberImportDialog } from './MMemberImportDialog';
import { MMyTargetDialog } from './MMyTargetDialog';
import { MPersonalDialog } from './MPersonalDialog';

/**
 * Logout acts at once and has no sheet, so it is kept out of the keys that can be open.
 */
type SheetKey = Exclude<PersonalKey, 'logout'>;

/**
 * A plain function called during render. A key without a case would return undefined, which
 * ReactNode permits and React draws as nothing: the row would then seem dead when tapped.
 */
function sheetOf(key: SheetKey, close: () => void): ReactNode {
  // Puts a body into the common frame, whose × and outside tap both call close.
  const sheet = (title: string, body: ReactNode) => (
    <MPersonalDialog title={title} onClose={close}>
      {body}
    </MPersonalDialog>
  );
  switch (key) {
    case 'shop':
      return sheet('门店资料', <ShopInfoForm mobile onClose={close} />);
    // Despite its name, this component is given the frame here, unlike the mail and target
    // dialogs, which are returned bare and supply their own. Wrapping those two as well would put
    // one dialog inside another.
    case 'import':
      return sheet('批量导入会员信息', <MMemberImportDialog onClose={close} />);
    case 'mail':
      return <MMailServiceDialog onClose={close} />;
    case 'target':
      return <MMyTargetDialog onClose={close} />;
    case 'phone':
      return sheet('修改绑定手机号', <ChangePhoneForm mobile onClose={close} />);
    case 'password':
      return sheet('修改登录密码', <ChangePasswordForm mobile onClose={close} />);
    // Texts that are only read take no close function; the frame alone closes them.
    case 'announce':
      return sheet('系统公告', <AnnouncementList />);
    case 'feedback':
      return sheet('意见反馈', <FeedbackForm mobile onClose={close} />);
    case 'about':
      return sheet('关于我们', <AboutText />);
    case 'support':
      return sheet('联系客服', <SupportContactCard />);
    case 'clear':
      return sheet('清空数据', <ClearDataForm mobile onClose={close} />);
    case 'cancel':
      return sheet('注销账号', <CancelAccountForm mobile onClose={close} />);
  }
}

function Row({ item, onClick }: { item: PersonalItem; onClick: () => void }) {
  // Every key in the menu needs an entry in personalIcons, as destructuring a missing one would
  // throw and break the page.
  const { Icon, tint } = personalIcons[item.key];
  return (
    <button
      type="button"
      onClick={onClick}
      data-personal-key={item.key}
      className="flex w-full items-center gap-3 px-4 py-3 text-left active:bg-stone-50"
    >
      <span className={`flex size-9 shrink-0 items-center justify-center rounded-lg ${tint}`}>
        <Icon size={18} aria-hidden />
      </span>
      <span className="min-w-0 flex-1">
        <span className={`block text-[15px] ${item.danger ? 'text-red-600' : 'text-stone-800'}`}>
          {item.label}
        </span>
        <span className="block truncate text-xs text-stone-400">{item.desc}</span>
      </span>
      <ChevronRight size={18} className="shrink-0 text-stone-300" aria-hidden />
    </button>
  );
}

/** The phone's personal centre: the staff member's card, then the rows of every entry. */
export default function MPersonal({ onLogout }: { onLogout: () => void }) {
  // Undefined until the session has loaded; the fallbacks below leave the name, phone and shop
  // empty meanwhile.
  const { data: me } = useSession();
  const { logout } = useLogout(onLogout);
  // A single key holds the state, so two sheets can't be open together. Setting it to null
  // unmounts the sheet, and text typed into the form's own state goes with it.
  const [open, setOpen] = useState<SheetKey | null>(null);
  const close = () => setOpen(null);

  // Handling logout first also narrows the type, so that the remaining keys fit setOpen.
  const choose = (key: PersonalKey) => {
    // A refused logout leaves the session as it was; the notice area shows nothing of it.
    if (key === 'logout') logout().catch(() => {});
    else setOpen(key);
  };

  // The sheet is rendered last, beside the menu and not in place of it, so the page beneath stays
  // mounted while a sheet is open.
  return (
    <div className="space-y-4 p-4 pb-8">
      <div className="flex items-center gap-3 rounded-2xl bg-gradient-to-br from-gold to-gold-light p-4 text-white">
        <span
          data-testid="personal-badge"
          className="flex size-12 shrink-0 items-center justify-center rounded-full bg-white/25 text-lg font-semibold"
        >
          {nameBadge(me?.name)}
        </span>
        <div className="min-w-0">
          <p className="truncate text-base font-semibold">{me?.name ?? ''}</p>
          <p className="truncate text-xs text-white/85">
            {me?.phone ?? ''} · {me?.shop?.name ?? ''}
          </p>
        </div>
      </div>
      <p className="px-1 text-xs text-stone-500">{personalSubtitle}</p>
      {mobilePersonalMenu.map((section) => (
        <section key={section.title} aria-label={section.title}>
          <h2 className="mb-1.5 px-1 text-xs text-stone-400">{section.title}</h2>
          <div className="divide-y divide-stone-100 overflow-hidden rounded-xl bg-white">
            {section.items.map((item) => (
              <Row key={item.key} item={item} onClick={() => choose(item.key)} />
            ))}
          </div>
        </section>
      ))}
      {open && sheetOf(open, close)}
    </div>
  );
}
