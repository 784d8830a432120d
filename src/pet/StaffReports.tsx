// The desktop staff reports: one tab per report. Choosing another tab closes the current one, so
// the next opens from scratch (its range back at "本月", its filters and staff choice gone).
import { type ReactNode, useState } from 'react';
import { type StaffReportTab, staffReportTabs } from '../lib/staffReportFigures';
import { staffReportRange } from '../lib/staffReportRange';
import type { StaffReportTabProps } from '../staff/staffReportTabs';
import { todayStr } from '../staff/useStaffReportRange';
import { AttendanceTab } from './staffReports/AttendanceTab';
import { SalaryTab } from './staffReports/SalaryTab';
import { StaffCommDetailTab } from './staffReports/StaffCommDetailTab';
import { StaffCommissionTab } from './staffReports/StaffCommissionTab';
import { StaffCommSummaryTab } from './staffReports/StaffCommSummaryTab';
import { StaffPerfTab } from './staffReports/StaffPerfTab';
import { TargetsTab } from './staffReports/TargetsTab';

/**
 * The `Record` type makes the compiler demand an entry for each report key. The last three screens
 * receive the range and staff choice from the page; the first four are given nothing.
 */
const tabScreens: Record<StaffReportTab, (props: StaffReportTabProps) => ReactNode> = {
  commission: () => <StaffCommissionTab />,
  summary: () => <StaffCommSummaryTab />,
  detail: () => <StaffCommDetailTab />,
  perf: () => <StaffPerfTab />,
  salary: (p) => <SalaryTab {...p} />,
  target: (p) => <TargetsTab {...p} />,
  attendance: (p) => <AttendanceTab {...p} />,
};

const tabClass = (on: boolean) =>
  `h-9 rounded-lg px-3 text-sm transition ${
    on
      ? 'bg-gold-dark font-medium text-white'
      : 'bg-white text-stone-600 ring-1 ring-stone-200 hover:ring-gold'
  }`;

export default function StaffReports() {
  const [tab, setTab] = useState<StaffReportTab>('commission');
  // The `!` relies on `staffReportTabs` holding an entry for each key, since a missing one would
  // throw here.
  const label = staffReportTabs.find((t) => t.key === tab)!.desktop;
  // Built anew on each render from today's date, so these are starting values: this month and no
  // staff member chosen.
  const props: StaffReportTabProps = {
    range: staffReportRange('month', { from: '', to: '' }, todayStr()),
    staffId: null,
  };
  // `key={tab}` ties the panel to the chosen report, so React throws the old panel away with its
  // state. The entries of `tabScreens` are called as plain functions within this render, so they
  // must not use hooks themselves: the hook order would change from tab to tab.
  return (
    <div className="space-y-4 p-6">
      <div className="flex flex-wrap items-center gap-3">
        <h2 className="text-lg font-semibold text-stone-800">员工报表</h2>
        <div role="tablist" aria-label="员工报表" className="flex flex-wrap gap-2">
          {staffReportTabs.map((t) => (
            <button
              key={t.key}
              type="button"
              role="tab"
              aria-selected={tab === t.key}
              className={tabClass(tab === t.key)}
              onClick={() => setTab(t.key)}
            >
              {t.desktop}
            </button>
          ))}
        </div>
      </div>
      <div role="tabpanel" aria-label={label} key={tab}>
        {tabScreens[tab](props)}
      </div>
    </div>
  );
}
