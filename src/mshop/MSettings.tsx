/*
 * Decides what the settings screen shows, through checks in a fixed order: a known session without
 * a leader's role gets the managers' text, then come the loading text, a failed read with its
 * retry, and last the menu or one editor. The selected tile key is the only state kept here, so
 * switching between menu and editor involves no page change of the frame. Labels and heads come
 * from settingsMenu, icons and colours from a local table under the same keys. The wxoa tile
 * leaves through the frame's opener and is never stored as the selected tile.
 */
import {
  BedDouble,
  BellRing,
  BookText,
  ChevronLeft,
  Coins,
  EyeOff,
  type LucideIcon,
  Package,
  Printer,
  Receipt,
  Store,
} from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { useSession } from '../api';
import { isLeader } from '../lib/mshell';
import { SETTINGS_MANAGERS_TEXT, type SettingsMenuKey, settingsMenu } from '../lib/settingsGroups.data';
import { useSettingsCopy } from '../staff/useSettingsCopy';
import { MDicts } from './MDicts';
import { MPrintTemplates } from './MPrintTemplates';
import { MShopProfile } from './MShopProfile';
import type { OpenPage } from './mobileTables';
import { MRoomSettings } from './rooms/MRoomSettings';
import {
  MCashierSettings,
  MMemberSettings,
  MPointsSettings,
  MStockSettings,
} from './settings/groups/MGroupSettings';

// The phone's settings page: a grid of tiles, each opening its editor under a head with "返回".
// The page holds one copy of the settings, replaced by every reply of its read: after a save the
// stored values show, and unsaved edits of other tiles are gone.

const tileLook: Record<SettingsMenuKey, { Icon: LucideIcon; tint: string }> = {
  shop: { Icon: Store, tint: 'bg-amber-500' },
  points: { Icon: Coins, tint: 'bg-orange-500' },
  member: { Icon: EyeOff, tint: 'bg-violet-500' },
  stock: { Icon: Package, tint: 'bg-emerald-500' },
  cashier: { Icon: Receipt, tint: 'bg-sky-500' },
  print: { Icon: Printer, tint: 'bg-stone-500' },
  dict: { Icon: BookText, tint: 'bg-rose-500' },
  room: { Icon: BedDouble, tint: 'bg-teal-500' },
  wxoa: { Icon: BellRing, tint: 'bg-green-600' },
};

function Centered({ children }: { children: ReactNode }) {
  return (
    <div className="flex min-h-full flex-col items-center justify-center gap-3 p-8 text-center">
      {children}
    </div>
  );
}

/**
 * Both outer columns are 5rem wide, and an empty span takes the place of a missing back button, so
 * the title stays centred on the menu and on an editor alike.
 */
function Head({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <header className="sticky top-0 z-10 grid h-12 grid-cols-[5rem_1fr_5rem] items-center border-b border-stone-100 bg-white px-2">
      {onBack ? (
        <button
          type="button"
          onClick={onBack}
          className="flex h-10 items-center gap-0.5 rounded-lg px-2 text-[15px] text-stone-600 active:bg-stone-100"
        >
          <ChevronLeft size={20} aria-hidden />
          返回
        </button>
      ) : (
        <span />
      )}
      <h1 className="truncate text-center text-base font-semibold text-stone-800">{title}</h1>
      <span />
    </header>
  );
}

interface MSettingsProps {
  /** The frame's page opener, passed on to the shop sub-page. */
  open: OpenPage;
}

export default function MSettings({ open }: MSettingsProps) {
  // The hooks stand ahead of the early returns below, since React needs the same hooks in the same
  // order on each render.
  const session = useSession();
  const copy = useSettingsCopy({ fill: 'every', retry: false });
  const [tile, setTile] = useState<SettingsMenuKey | null>(null);
  const role = session.data?.role;

  // Waits for session.data, because role is undefined until then and a leader could briefly see
  // the refusal. Standing before the checks on copy, it also wins over a loading or failed
  // settings read.
  if (session.data && !isLeader(role)) {
    return (
      <Centered>
        <p className="text-sm text-stone-500">{SETTINGS_MANAGERS_TEXT}</p>
      </Centered>
    );
  }
  // If loading turns true again while an editor is open, the editor unmounts, but tile lives in
  // this component and the same editor comes back afterwards.
  if (!session.data || copy.loading) {
    return (
      <Centered>
        <p className="text-sm text-stone-400">加载中…</p>
      </Centered>
    );
  }
  if (copy.failure !== null) {
    return (
      <Centered>
        <p role="alert" className="text-sm text-red-600">
          {copy.failure}
        </p>
        <button
          type="button"
          onClick={copy.reload}
          className="h-10 rounded-xl border border-stone-200 bg-white px-6 text-sm text-stone-600 active:bg-stone-50"
        >
          重试
        </button>
      </Centered>
    );
  }

  // A null tile matches no entry, so find gives undefined and the menu shows. With tile 'stock'
  // the stock entry is found and its label becomes the head's title.
  const entry = settingsMenu.find((m) => m.key === tile);
  if (!entry) {
    return (
      <div className="min-h-full">
        <Head title="系统设置" />
        <div className="grid grid-cols-3 gap-3 p-4">
          {settingsMenu.map((m) => {
            // The Record type of tileLook demands a look for each menu key, so this lookup needs
            // no fallback.
            const { Icon, tint } = tileLook[m.key];
            return (
              <button
                key={m.key}
                type="button"
                data-settings-tile={m.key}
                // The service-account settings are a page of the frame of their own.
                onClick={() => (m.key === 'wxoa' ? open({ kind: 'wxoa' }) : setTile(m.key))}
                className="flex min-w-0 flex-col items-center gap-2 rounded-2xl bg-white px-1 py-4 shadow-sm active:bg-stone-50"
              >
                <span className={`flex size-11 items-center justify-center rounded-xl text-white ${tint}`}>
                  <Icon size={22} aria-hidden />
                </span>
                <span className="w-full truncate text-center text-[13px] text-stone-700">{m.label}</span>
              </button>
            );
          })}
        </div>
      </div>
    );
  }

  const { access } = copy;
  // Functions rather than elements, so just the open tile's editor is built. Excluding wxoa from
  // the key type makes the compiler ask for an editor for each other key. The editors given access
  // work on the page's one settings copy.
  const editor: Record<Exclude<SettingsMenuKey, 'wxoa'>, () => ReactNode> = {
    shop: () => <MShopProfile open={open} />,
    points: () => <MPointsSettings access={access} />,
    member: () => <MMemberSettings access={access} />,
    stock: () => <MStockSettings access={access} />,
    cashier: () => <MCashierSettings access={access} />,
    print: () => <MPrintTemplates />,
    dict: () => <MDicts />,
    room: () => <MRoomSettings />,
  };
  // The wxoa test narrows entry.key to the keys editor has. Going back sets tile to null and
  // unmounts the editor, so state held inside it is lost.
  return (
    <div className="min-h-full">
      <Head title={entry.label} onBack={() => setTile(null)} />
      <div className="p-4 pb-8">{entry.key === 'wxoa' ? null : editor[entry.key]()}</div>
    </div>
  );
}
