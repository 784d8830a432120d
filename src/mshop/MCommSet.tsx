/*
 * Switches between two screens with one piece of state, the key of the open view, where null
 * stands for the menu. Tapping a tile stores its key, View turns that key into a tab component,
 * and the back button stores null again. The tile table also supplies the heading of an open view,
 * so a label is written in one place. Position options are requested here, above the switch, and
 * handed to the five rule tabs, while the query itself goes to the failure notice above whichever
 * view is open.
 */
import { ArrowLeft, Briefcase, Gauge, type LucideIcon, ToggleRight, Wallet } from 'lucide-react';
import { useState } from 'react';
import { type CommRuleKey, commRuleViews, PositionsFailureBody } from '../staff/screens/CommSetBody';
import { type PositionOption, useCanEditComm, usePositionOptions } from '../staff/useCommOptions';
import { PhoneKit } from './kit/phoneKit';
import { MCardCommRulesTab, MTimecardCommRulesTab } from './settings/comm/MCardCommRulesTab';
import { MCommOrgTab } from './settings/comm/MCommOrgTab';
import { MCommSwitchesTab } from './settings/comm/MCommSwitchesTab';
import { MItemCommRulesTab } from './settings/comm/MItemCommRulesTab';
import { MPerfCardTab, MPerfItemTab } from './settings/comm/MPerfRatios';
import { MStepCommRulesTab } from './settings/comm/MStepCommRulesTab';
import { MTurnoverCommRulesTab } from './settings/comm/MTurnoverCommRulesTab';

// The phone's commission settings: a menu of tiles in two groups; a tile opens its view under a
// bar with "返回". Only boss and manager may change the rules, so only they see the views.

type MCommKey = CommRuleKey | 'switches' | 'perfItem' | 'perfCard' | 'org';

/**
 * Each tile is a key, a label and an icon, in that order; the menu and the heading lookup both
 * read it by position. The first group is spread from commRuleViews, so a rule view added there
 * gets its tile without a change here, but still needs a case in View.
 */
const commSetMenu: { title: string; tiles: [MCommKey, string, LucideIcon][] }[] = [
  {
    title: '提成设置',
    tiles: [...commRuleViews],
  },
  {
    title: '提成参数',
    tiles: [
      ['switches', '业绩提成开关', ToggleRight],
      ['perfItem', '项目业绩', Gauge],
      ['perfCard', '开卡充值业绩', Wallet],
      ['org', '职位与部门', Briefcase],
    ],
  },
];

/**
 * Has no default case: a key added to MCommKey needs a case here, and a tile in commSetMenu to be
 * reachable. The four parameter tabs take no positions.
 */
function View({ view, positions }: { view: MCommKey; positions: PositionOption[] }) {
  switch (view) {
    case 'item':
      return <MItemCommRulesTab positions={positions} />;
    case 'card':
      return <MCardCommRulesTab positions={positions} />;
    case 'timecardSale':
      return <MTimecardCommRulesTab positions={positions} />;
    case 'step':
      return <MStepCommRulesTab positions={positions} />;
    case 'turnover':
      return <MTurnoverCommRulesTab positions={positions} />;
    case 'switches':
      return <MCommSwitchesTab />;
    case 'perfItem':
      return <MPerfItemTab />;
    case 'perfCard':
      return <MPerfCardTab />;
    case 'org':
      return <MCommOrgTab />;
  }
}

export function MCommSet() {
  const canEdit = useCanEditComm();
  const [view, setView] = useState<MCommKey | null>(null);
  const { positions, query } = usePositionOptions();
  // This return stands below the hooks on purpose. React needs the same hooks in the same order on
  // each render, so moving it above them would break the page when canEdit changes.
  if (!canEdit) {
    return <p className="px-4 py-14 text-center text-sm text-stone-500">仅老板/店长可设置提成</p>;
  }
  if (view === null) {
    return (
      <div className="flex flex-col gap-5 px-4 py-4">
        {commSetMenu.map((g) => (
          <section key={g.title} aria-label={g.title}>
            <h2 className="mb-2 text-sm font-medium text-stone-500">{g.title}</h2>
            <div className="grid grid-cols-3 gap-3">
              {g.tiles.map(([k, label, Icon]) => (
                <button
                  key={k}
                  type="button"
                  onClick={() => setView(k)}
                  className="flex flex-col items-center gap-2 rounded-xl bg-white px-2 py-4 text-center text-[13px] text-stone-700 shadow-sm active:bg-stone-50"
                >
                  <span className="flex size-10 items-center justify-center rounded-full bg-amber-50 text-gold-dark">
                    <Icon size={20} aria-hidden />
                  </span>
                  {label}
                </button>
              ))}
            </div>
          </section>
        ))}
      </div>
    );
  }
  // Looks the key up across both groups and takes the label: 'perfItem' gives '项目业绩'. The empty
  // fallback covers a key that has no tile, since find may return undefined.
  const title = commSetMenu.flatMap((g) => g.tiles).find(([k]) => k === view)?.[1] ?? '';
  return (
    <div className="flex flex-col">
      <div className="sticky top-0 z-10 flex items-center gap-2 border-b border-stone-100 bg-white px-2 py-2">
        <button
          type="button"
          onClick={() => setView(null)}
          className="flex h-9 items-center gap-1 rounded-lg px-2 text-sm text-stone-600 active:bg-stone-100"
        >
          <ArrowLeft size={18} aria-hidden />
          返回
        </button>
        <h2 className="text-base font-semibold text-stone-800">{title}</h2>
      </div>
      <div className="px-4 py-3">
        <PhoneKit>
          <PositionsFailureBody query={query} />
        </PhoneKit>
        <View view={view} positions={positions} />
      </div>
    </div>
  );
}

export default MCommSet;
