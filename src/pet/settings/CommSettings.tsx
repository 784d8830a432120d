/*
 * Shows the commission settings page: two rows of buttons choose a view and the matching editor
 * appears below them. A single view state drives both rows, so pressing a button in one releases
 * whatever was pressed in the other. The position options are read once here and handed down to
 * the rule editors, and a failed read is reported between the buttons and the editor. Users
 * without the right to edit get a short message instead.
 */
import { useState } from 'react';
import { type CommRuleKey, commRuleViews, PositionsFailureBody } from '../../staff/screens/CommSetBody';
import { type PositionOption, useCanEditComm, usePositionOptions } from '../../staff/useCommOptions';
import { DeskKit } from '../kit/deskKit';
import { CardCommRulesTab, TimecardCommRulesTab } from './comm/CardCommRulesTab';
import { CommSwitchesTab } from './comm/CommSwitchesTab';
import { ItemCommRulesTab } from './comm/ItemCommRulesTab';
import { PerfCardTab, PerfItemTab } from './comm/PerfRatios';
import { StepCommRulesTab } from './comm/StepCommRulesTab';
import { TurnoverCommRulesTab } from './comm/TurnoverCommRulesTab';

// The commission settings of the tab 提成设置: five kinds of rules per position in tiles, the
// switches and the two performance ratio views in pills. Only boss and manager may change them,
// so only they see the editors.

type PerfKey = 'switches' | 'perfItem' | 'perfCard';
/**
 * One union for both rows of buttons, which lets a single state hold the choice; no two kinds may
 * share a key.
 */
type CommViewKey = CommRuleKey | PerfKey;

/**
 * Pairs of key and label, shown in this order.
 */
const commPerfTabs: [PerfKey, string][] = [
  ['switches', '业绩提成'],
  ['perfItem', '项目业绩'],
  ['perfCard', '开卡充值业绩'],
];

/**
 * Maps the chosen key to its editor. The five rule editors need the positions; the switches and
 * the two ratio views take none. There is no default branch, so a new key needs its own case here,
 * otherwise no editor is returned.
 */
function CommView({ view, positions }: { view: CommViewKey; positions: PositionOption[] }) {
  switch (view) {
    case 'item':
      return <ItemCommRulesTab positions={positions} />;
    case 'card':
      return <CardCommRulesTab positions={positions} />;
    case 'timecardSale':
      return <TimecardCommRulesTab positions={positions} />;
    case 'step':
      return <StepCommRulesTab positions={positions} />;
    case 'turnover':
      return <TurnoverCommRulesTab positions={positions} />;
    case 'switches':
      return <CommSwitchesTab />;
    case 'perfItem':
      return <PerfItemTab />;
    case 'perfCard':
      return <PerfCardTab />;
  }
}

export function CommSettings() {
  const canEdit = useCanEditComm();
  const [view, setView] = useState<CommViewKey>('item');
  const { positions, query } = usePositionOptions();
  // Has to stay below the hooks: React needs the same hooks in the same order at each render, and
  // canEdit may differ between renders. The position options are therefore requested for users who
  // only see the message, too.
  if (!canEdit) {
    return (
      <section
        aria-label="提成设置"
        className="rounded-xl border border-stone-200 bg-white px-6 py-14 text-center text-sm text-stone-500"
      >
        仅老板/店长可设置提成
      </section>
    );
  }
  // Changing the view unmounts the old editor and mounts a new one, so input held in an editor's
  // own state is gone when the user comes back. The failure panel sits outside the editor and
  // stays in place for every view, including those that use no positions.
  return (
    <section aria-label="提成设置" className="flex flex-col gap-4">
      <div className="grid grid-cols-5 gap-3">
        {commRuleViews.map(([k, label, Icon]) => (
          <button
            key={k}
            type="button"
            aria-pressed={view === k}
            onClick={() => setView(k)}
            className={`flex items-center justify-center gap-2 rounded-xl border px-3 py-3 text-sm font-medium ${
              view === k
                ? 'border-gold-dark bg-amber-50 text-gold-dark'
                : 'border-stone-200 bg-white text-stone-600 hover:border-stone-300'
            }`}
          >
            <Icon size={18} aria-hidden />
            {label}
          </button>
        ))}
      </div>
      <div className="flex gap-2">
        {commPerfTabs.map(([k, label]) => (
          <button
            key={k}
            type="button"
            aria-pressed={view === k}
            onClick={() => setView(k)}
            className={`h-8 rounded-full px-4 text-sm ${
              view === k ? 'bg-gold-dark text-white' : 'bg-stone-100 text-stone-600 hover:bg-stone-200'
            }`}
          >
            {label}
          </button>
        ))}
      </div>
      <DeskKit>
        <PositionsFailureBody query={query} />
      </DeskKit>
      <CommView key={view} view={view} positions={positions} />
    </section>
  );
}
