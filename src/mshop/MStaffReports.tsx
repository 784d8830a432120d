// The phone's staff reports: a menu of tiles, each opening one report under a header with
// "返回", its title and, for the reports that can be narrowed, a staff or department picker. The
// page starts at the tiles every time it is opened; going back clears the picker's choices.
import {
  BadgePercent,
  ChevronLeft,
  ClipboardList,
  type LucideIcon,
  ReceiptText,
  Target,
  TrendingUp,
  Wallet,
} from 'lucide-react';
import { type ReactNode, useState } from 'react';
import {
  type PickerReport,
  perfStaffChoice,
  pickerModel,
  type StaffReportTab,
  staffReportTabs,
} from '../lib/staffReportFigures';
import { staffReportRange } from '../lib/staffReportRange';
import type { StaffReportTabProps } from '../staff/staffReportTabs';
import { todayStr } from '../staff/useStaffReportRange';
import { useStaffTree } from '../staff/useStaffReportReads';
import { MSalary } from './staffReports/MSalary';
import { MStaffCommDetail } from './staffReports/MStaffCommDetail';
import { MStaffCommission } from './staffReports/MStaffCommission';
import { MStaffCommSummary } from './staffReports/MStaffCommSummary';
import { MStaffPerf } from './staffReports/MStaffPerf';
import { MStaffPicker } from './staffReports/MStaffPicker';
import { MTargets } from './staffReports/MTargets';

/**
 * A union of report keys: the two records below are typed by it, so a report added to
 * `StaffReportTab` does not compile until it has both a look and a screen here.
 */
type PhoneReport = Exclude<StaffReportTab, 'attendance'>;

/**
 * Holds icon and colour only; the tile's text and the order of the tiles come from
 * `staffReportTabs`.
 */
const tileLooks: Record<PhoneReport, { icon: LucideIcon; tint: string }> = {
  commission: { icon: BadgePercent, tint: '#d97706' },
  summary: { icon: ClipboardList, tint: '#6366f1' },
  detail: { icon: ReceiptText, tint: '#0ea5e9' },
  perf: { icon: TrendingUp, tint: '#10b981' },
  salary: { icon: Wallet, tint: '#f43f5e' },
  target: { icon: Target, tint: '#8b5cf6' },
};

/**
 * A tab becomes a tile when it has a `phone` label. The type guard claims more than the test
 * checks, so the attendance tab must carry no such label: it would pass the filter, find no entry
 * in `tileLooks` and fail at `look.icon`.
 */
const tiles = staffReportTabs.filter(
  (t): t is (typeof staffReportTabs)[number] & { key: PhoneReport } => !!t.phone,
);

/**
 * These three reports get a picker in the header. Narrowing the type here is what lets `report` be
 * passed to `pickerModel`.
 */
const isPickerReport = (r: PhoneReport): r is PickerReport =>
  r === 'summary' || r === 'detail' || r === 'perf';

export default function MStaffReports() {
  // Null means the tiles are showing. The state lives in this component, so mounting it anew
  // starts at the tiles.
  const [report, setReport] = useState<PhoneReport | null>(null);
  // Null means nothing was chosen. The detail report gets it as it is, while the performance
  // report turns it into a person through `perfStaffChoice`.
  const [staffChoice, setStaffChoice] = useState<number | null>(null);
  const [departmentChoice, setDepartmentChoice] = useState<number | null>(null);
  const picks = report !== null && isPickerReport(report);
  // The tree is read only while a report with a picker is open.
  const tree = useStaffTree('phone', picks);
  // An empty list stands in while the tree is loading or has failed, so the picker can be drawn
  // before there is data.
  const entries = tree.data ?? [];

  // Every move between tiles and reports goes through here. Detail and performance share
  // `staffChoice`, so without the reset a person chosen in one would still be chosen in the other.
  const go = (next: PhoneReport | null) => {
    setReport(next);
    setStaffChoice(null);
    setDepartmentChoice(null);
  };

  // This return comes after all the hooks, so they run in the same order whether the tiles or a
  // report is drawn.
  if (report === null) {
    return (
      <ul aria-label="员工报表" className="grid grid-cols-3 gap-3 p-4">
        {tiles.map((t) => {
          const look = tileLooks[t.key];
          const Icon = look.icon;
          return (
            <li key={t.key}>
              <button
                type="button"
                onClick={() => go(t.key)}
                className="flex w-full flex-col items-center gap-2 rounded-2xl bg-white px-2 py-4 shadow-sm active:bg-stone-50"
              >
                <span
                  aria-hidden
                  style={{ backgroundColor: look.tint }}
                  className="grid size-11 place-items-center rounded-xl text-white"
                >
                  <Icon size={22} />
                </span>
                <span className="text-[13px] text-stone-700">{t.phone}</span>
              </button>
            </li>
          );
        })}
      </ul>
    );
  }

  // The lookup cannot miss: `report` is set only from the key of a tile in this same list.
  const label = tiles.find((t) => t.key === report)!.phone;
  // Built for salary and targets, which take the month's range and no staff member from here. The
  // other four screens receive no range from this component.
  const props: StaffReportTabProps = {
    range: staffReportRange('month', { from: '', to: '' }, todayStr()),
    staffId: null,
  };
  // Functions, not elements, so just the chosen screen's element is created. Each returns a
  // component, so that screen's hooks belong to it and not to this page.
  const screens: Record<PhoneReport, () => ReactNode> = {
    commission: () => <MStaffCommission />,
    summary: () => <MStaffCommSummary departmentId={departmentChoice} />,
    detail: () => <MStaffCommDetail staffId={staffChoice} />,
    // The tree query itself is passed along with the resolved person, so the screen can tell a
    // tree still loading or failed from an empty one.
    perf: () => <MStaffPerf staffId={perfStaffChoice(entries, staffChoice, false)} tree={tree} />,
    salary: () => <MSalary {...props} />,
    target: () => <MTargets {...props} />,
  };
  // The outer header columns are equally wide, and a report without a picker puts an empty span in
  // the third, which keeps the title centred.
  return (
    <div className="flex h-full min-h-0 flex-col bg-stone-50">
      <header className="grid h-12 shrink-0 grid-cols-[6rem_1fr_6rem] items-center border-b border-stone-100 bg-white px-2">
        <button
          type="button"
          onClick={() => go(null)}
          className="flex h-10 items-center gap-0.5 rounded-lg px-2 text-[15px] text-stone-600 active:bg-stone-100"
        >
          <ChevronLeft size={20} aria-hidden />
          返回
        </button>
        <h1 className="truncate text-center text-base font-semibold text-stone-800">{label}</h1>
        {picks ? (
          <MStaffPicker
            model={pickerModel(report, entries, staffChoice, departmentChoice)}
            onChoose={(id) => (report === 'summary' ? setDepartmentChoice(id) : setStaffChoice(id))}
          />
        ) : (
          <span />
        )}
      </header>
      <div className="min-h-0 flex-1 overflow-y-auto">{screens[report]()}</div>
    </div>
  );
}
