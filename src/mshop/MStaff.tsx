// The phone's staff hub: six tiles; three show a view inside the hub under a bar with "返回", three
// open another page of the frame in place of the hub. It checks no role itself: each view reads
// and changes through the server, which refuses what the user may not do. Going back to the tiles
// drops the inner view with its filters and choices.
import {
  Briefcase,
  CalendarCheck,
  ChevronLeft,
  ChevronRight,
  type LucideIcon,
  Network,
  Percent,
  ShieldCheck,
  Users,
} from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { useSession } from '../api';
import { ORG_MANAGERS_TEXT, orgSettingsOpenTo } from '../lib/org';
import type { OpenPage, PageKind } from './mobileTables';
import { MStaffList } from './staff/MStaffList';
import { MDepartmentList, MPositionList } from './staff/org/MOrgList';

type InnerKey = 'staff' | 'position' | 'department';

interface HubTile {
  key: string;
  label: string;
  icon: LucideIcon;
  /** Gradient of the icon square. */
  from: string;
  to: string;
  /** A view of the hub, or the page kind the tile opens. */
  go: { inner: InnerKey } | { page: PageKind };
}

const staffMenu: readonly HubTile[] = [
  { key: 'staff', label: '员工管理', icon: Users, from: '#a78bfa', to: '#7c3aed', go: { inner: 'staff' } },
  {
    key: 'position',
    label: '职位管理',
    icon: Briefcase,
    from: '#60a5fa',
    to: '#2563eb',
    go: { inner: 'position' },
  },
  {
    key: 'department',
    label: '部门管理',
    icon: Network,
    from: '#34d399',
    to: '#059669',
    go: { inner: 'department' },
  },
  {
    key: 'attendance',
    label: '考勤设置',
    icon: CalendarCheck,
    from: '#2dd4bf',
    to: '#0d9488',
    go: { page: 'attendance' },
  },
  {
    key: 'roles',
    label: '员工权限',
    icon: ShieldCheck,
    from: '#94a3b8',
    to: '#475569',
    go: { page: 'roles' },
  },
  {
    key: 'commset',
    label: '提成设置',
    icon: Percent,
    from: '#fb7185',
    to: '#e11d48',
    go: { page: 'commset' },
  },
];

const innerViews: Record<InnerKey, () => ReactNode> = {
  staff: () => <MStaffList />,
  position: () => <MPositionList />,
  department: () => <MDepartmentList />,
};

interface MStaffProps {
  /** The frame's page opener: the page shown replaces the hub. */
  open: OpenPage;
}

export function MStaff({ open }: MStaffProps) {
  const [inner, setInner] = useState<InnerKey | null>(null);
  const tile = staffMenu.find((t) => 'inner' in t.go && t.go.inner === inner);
  const session = useSession();

  if (session.data && !orgSettingsOpenTo(session.data.role)) {
    return <p className="px-6 py-16 text-center text-sm text-stone-500">{ORG_MANAGERS_TEXT}</p>;
  }

  if (inner && tile) {
    return (
      <div className="flex h-full min-h-0 flex-col bg-stone-50">
        <header className="grid h-12 shrink-0 grid-cols-[5rem_1fr_5rem] items-center border-b border-stone-100 bg-white px-2">
          <button
            type="button"
            onClick={() => setInner(null)}
            className="flex h-10 items-center gap-0.5 rounded-lg px-2 text-[15px] text-stone-600 active:bg-stone-100"
          >
            <ChevronLeft size={20} aria-hidden />
            返回
          </button>
          <h1 className="truncate text-center text-base font-semibold text-stone-800">{tile.label}</h1>
          <span />
        </header>
        <div className="min-h-0 flex-1 overflow-y-auto">{innerViews[inner]()}</div>
      </div>
    );
  }

  return (
    <ul aria-label="员工设置" className="grid grid-cols-3 gap-3 p-4">
      {staffMenu.map((t) => {
        const Icon = t.icon;
        const leaves = 'page' in t.go;
        return (
          <li key={t.key}>
            <button
              type="button"
              onClick={() => ('inner' in t.go ? setInner(t.go.inner) : open({ kind: t.go.page }))}
              className="flex w-full flex-col items-center gap-2 rounded-2xl bg-white px-2 py-4 shadow-sm active:bg-stone-50"
            >
              <span
                aria-hidden
                style={{ backgroundImage: `linear-gradient(135deg, ${t.from}, ${t.to})` }}
                className="grid size-11 place-items-center rounded-xl text-white"
              >
                <Icon size={22} />
              </span>
              <span className="flex items-center text-[13px] text-stone-700">
                {t.label}
                {leaves && <ChevronRight aria-hidden size={14} className="text-stone-400" />}
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

export default MStaff;
