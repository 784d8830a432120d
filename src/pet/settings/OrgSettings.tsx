// The staff settings of the desktop settings page. Its first four tabs belong to the staff
// module and stand as titled cards until it comes; "员工权限" holds the role editor. Choosing
// another tab unmounts the editor, so its unsaved edits go with it.
import { useId, useState } from 'react';
import { PanelPlaceholder } from './PanelPlaceholder';
import { RolePerms } from './RolePerms';

export const orgTabs = [
  { key: 'staff', label: '员工管理' },
  { key: 'positions', label: '职位管理' },
  { key: 'departments', label: '部门管理' },
  { key: 'attendance', label: '考勤设置' },
  { key: 'perms', label: '员工权限' },
] as const;

type OrgTab = (typeof orgTabs)[number]['key'];

export function OrgSettings() {
  const [tab, setTab] = useState<OrgTab>('staff');
  const current = orgTabs.find((t) => t.key === tab)!;
  const base = useId();
  return (
    <div className="space-y-4">
      <div role="tablist" aria-label="员工设置" className="flex flex-wrap gap-1 border-b border-stone-200">
        {orgTabs.map((t) => (
          <button
            key={t.key}
            type="button"
            role="tab"
            id={`${base}-tab-${t.key}`}
            aria-selected={t.key === tab}
            aria-controls={`${base}-panel`}
            onClick={() => setTab(t.key)}
            className={`-mb-px border-b-2 px-4 py-2 text-sm transition ${
              t.key === tab
                ? 'border-gold font-medium text-gold-dark'
                : 'border-transparent text-stone-600 hover:text-stone-900'
            }`}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div role="tabpanel" id={`${base}-panel`} aria-labelledby={`${base}-tab-${tab}`}>
        {tab === 'perms' ? <RolePerms /> : <PanelPlaceholder title={current.label} />}
      </div>
    </div>
  );
}

export default OrgSettings;
