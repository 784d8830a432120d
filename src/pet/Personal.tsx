/*
 * Shows the personal menu as sections of cards and opens the dialog behind the chosen one. A
 * single state value holds the open key or null, so at most one dialog is mounted at a time. A
 * click passes through choose, which logs out, ignores the key or stores it; dialogOf then turns
 * the stored key into its dialog. Closing sets null and unmounts the dialog, which is why its
 * typed text is gone when it is opened again.
 */
import { type ReactNode, useState } from 'react';
import { useLogout } from '../api';
import { type PersonalItem, type PersonalKey, personalMenu, personalSubtitle } from '../lib/personal';
import { personalIcons } from '../staff/personal/icons';
import { MemberImportDialog } from './MemberImportDialog';
import {
  AboutDialog,
  AnnouncementsDialog,
  CancelAccountDialog,
  ChangePasswordDialog,
  ChangePhoneDialog,
  ClearDataDialog,
  ContactSupportDialog,
  FeedbackDialog,
  ShopInfoDialog,
} from './personal/dialogs';
import { MailServiceDialog } from './personal/MailServiceDialog';

/**
 * The keys that open nothing: logout acts at once and target is ignored by choose.
 */
type DialogKey = Exclude<PersonalKey, 'logout' | 'target'>;

/**
 * ReactNode admits undefined, so a key without a case could simply render nothing. Add the case
 * together with any new key.
 */
function dialogOf(key: DialogKey, close: () => void): ReactNode {
  switch (key) {
    case 'shop':
      return <ShopInfoDialog onClose={close} />;
    // This dialog takes an open flag, which can stay fixed because the element exists only while
    // its key is chosen.
    case 'import':
      return <MemberImportDialog open onClose={close} />;
    case 'mail':
      return <MailServiceDialog onClose={close} />;
    case 'phone':
      return <ChangePhoneDialog onClose={close} />;
    case 'password':
      return <ChangePasswordDialog onClose={close} />;
    case 'announce':
      return <AnnouncementsDialog onClose={close} />;
    case 'feedback':
      return <FeedbackDialog onClose={close} />;
    case 'about':
      return <AboutDialog onClose={close} />;
    case 'support':
      return <ContactSupportDialog onClose={close} />;
    case 'clear':
      return <ClearDataDialog onClose={close} />;
    case 'cancel':
      return <CancelAccountDialog onClose={close} />;
  }
}

/**
 * Icon and tint are looked up by the item's key, so each key in the menu needs an entry in
 * personalIcons; destructuring a missing one would throw.
 */
function MenuCard({ item, onClick }: { item: PersonalItem; onClick: () => void }) {
  const { Icon, tint } = personalIcons[item.key];
  return (
    <button
      type="button"
      onClick={onClick}
      data-personal-key={item.key}
      className={`flex items-center gap-3 rounded-xl border bg-white p-4 text-left transition hover:shadow-sm ${
        item.danger ? 'border-red-200 hover:border-red-300' : 'border-stone-200 hover:border-gold'
      }`}
    >
      <span className={`flex size-10 shrink-0 items-center justify-center rounded-lg ${tint}`}>
        <Icon size={20} aria-hidden />
      </span>
      <span className="min-w-0 flex-1">
        <span className={`block font-medium ${item.danger ? 'text-red-600' : 'text-stone-800'}`}>
          {item.label}
        </span>
        <span className="block truncate text-xs text-stone-400">{item.desc}</span>
      </span>
    </button>
  );
}

/** The desktop personal centre: one card per entry, each opening its dialog. */
export default function Personal({ onLogout }: { onLogout: () => void }) {
  const [open, setOpen] = useState<DialogKey | null>(null);
  const { logout } = useLogout(onLogout);
  const close = () => setOpen(null);

  // Testing for target also narrows the type, so that setOpen receives only keys that have a
  // dialog.
  const choose = (key: PersonalKey) => {
    // A refused logout leaves the session as it was and shows nothing.
    if (key === 'logout') logout().catch(() => {});
    else if (key !== 'target') setOpen(key);
  };

  return (
    <div className="mx-auto max-w-5xl space-y-6 p-6">
      <div>
        <h1 className="text-xl font-semibold text-stone-800">个人中心</h1>
        <p className="mt-1 text-sm text-stone-500">{personalSubtitle}</p>
      </div>
      {personalMenu.map((section) => (
        <section key={section.title} aria-label={section.title}>
          <h2 className="mb-2 text-sm font-medium text-stone-500">{section.title}</h2>
          <div className="grid grid-cols-1 gap-3 sm:grid-cols-2 lg:grid-cols-3">
            {section.items.map((item) => (
              <MenuCard key={item.key} item={item} onClick={() => choose(item.key)} />
            ))}
          </div>
        </section>
      ))}
      {open && dialogOf(open, close)}
    </div>
  );
}
