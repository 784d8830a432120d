import { MOrgList } from '../../staff/org/MOrgList';

// Positions and departments from the commission page: the staff hub's own lists and editors,
// since commission rules are kept per position.

export function MCommOrgTab() {
  return (
    <div className="pb-4">
      <MOrgList kind="position" />
      <MOrgList kind="department" />
      <p className="px-4 text-center text-xs text-stone-500">员工的提成比例在「我的 → 员工设置」里逐个设置</p>
    </div>
  );
}
