// The staff settings of the desktop settings page: staff, positions, departments, attendance rules
// and permission roles, one tab each. It checks no role itself: each view reads and changes through
// the server, which refuses what the user may not do. Choosing another tab unmounts the view, so
// its unsaved edits and filters go with it, and it reads its data again when shown again.
import { Briefcase, CalendarCheck, type LucideIcon, Network, ShieldCheck, Users } from 'lucide-react';
import { type ReactNode, useId, useState } from 'react';
import { useSession } from '../../api';
import { ORG_MANAGERS_TEXT, orgSettingsOpenTo } from '../../lib/org';
import { DepartmentsPanel, PositionsPanel } from './org/OrgPanel';
import { RolePerms } from './RolePerms';
import { AttConfig } from './staff/AttConfig';
import { StaffList } from './staff/StaffList';

interface OrgTab {
  key: string;
  label: string;
  icon: LucideIcon;
  view: () => ReactNode;
  /** The view names its own regions, so the tab's region would only repeat them. */
  ownRegions?: boolean;
}

const orgTabs: readonly OrgTab[] = [
  { key: 'staff', label: '员工管理', icon: Users, view: () => <StaffList /> },
  { key: 'position', label: '职位管理', icon: Briefcase, view: () => <PositionsPanel /> },
  { key: 'department', label: '部门管理', icon: Network, view: () => <DepartmentsPanel /> },
  { key: 'attconf', label: '考勤设置', icon: CalendarCheck, view: () => <AttConfig /> },
  { key: 'perms', label: '员工权限', icon: ShieldCheck, view: () => <RolePerms />, ownRegions: true },
];

export function OrgSettings() {
  const [tab, setTab] = useState(orgTabs[0]!.key);
  const current = orgTabs.find((t) => t.key === tab) ?? orgTabs[0]!;
  const base = useId();
  const session = useSession();
  if (session.data && !orgSettingsOpenTo(session.data.role)) {
    return (
      <p className="rounded-xl bg-stone-50 px-4 py-10 text-center text-sm text-stone-500">
        {ORG_MANAGERS_TEXT}
      </p>
    );
  }
  return (
    <div className="space-y-4">
      <div role="tablist" aria-label="员工设置" className="flex flex-wrap gap-2">
        {orgTabs.map((t) => {
          const on = t.key === current.key;
          const Icon = t.icon;
          return (
            <button
              key={t.key}
              type="button"
              role="tab"
              id={`${base}-tab-${t.key}`}
              aria-selected={on}
              aria-controls={`${base}-panel`}
              onClick={() => setTab(t.key)}
              className={`flex h-9 items-center gap-1.5 rounded-full px-4 text-sm transition ${
                on
                  ? 'bg-gold-dark font-medium text-white shadow-sm'
                  : 'bg-white text-stone-600 ring-1 ring-stone-200 hover:text-stone-900'
              }`}
            >
              <Icon aria-hidden className="size-4" />
              {t.label}
            </button>
          );
        })}
      </div>
      <div role="tabpanel" id={`${base}-panel`} aria-labelledby={`${base}-tab-${current.key}`}>
        {current.ownRegions ? (
          <div key={current.key}>{current.view()}</div>
        ) : (
          <section aria-label={current.label} key={current.key}>
            {current.view()}
          </section>
        )}
      </div>
    </div>
  );
}
