import { CreditCard, Layers, type LucideIcon, Scissors, Store, Ticket } from 'lucide-react';
import { useState } from 'react';
import { errorText } from '../../api';
import { type PositionOption, useCanEditComm, usePositionOptions } from '../../staff/useCommOptions';
import { CardRules, TimecardRules } from './comm/CardRules';
import { CommSwitches } from './comm/CommSwitches';
import { ItemRules } from './comm/ItemRules';
import { PerfRatios } from './comm/PerfRatios';
import { StepRules } from './comm/StepRules';
import { TurnoverRules } from './comm/TurnoverRules';

// The commission settings of the tab 提成设置: five kinds of rules per position in tiles, the
// switches and the two performance ratio views in pills. Only boss and manager may change them,
// so only they see the editors.

type RuleKey = 'item' | 'card' | 'timecardSale' | 'step' | 'turnover';
type PerfKey = 'switches' | 'perfItem' | 'perfCard';
export type CommViewKey = RuleKey | PerfKey;

export const commRuleTabLabels: [RuleKey, string, LucideIcon][] = [
  ['item', '服务项目提成', Scissors],
  ['card', '开卡充值提成', CreditCard],
  ['timecardSale', '次卡销售提成', Ticket],
  ['step', '业绩阶梯提成', Layers],
  ['turnover', '店铺营业额提成', Store],
];

export const commPerfTabs: [PerfKey, string][] = [
  ['switches', '业绩提成'],
  ['perfItem', '项目业绩'],
  ['perfCard', '开卡充值业绩'],
];

function CommView({ view, positions }: { view: CommViewKey; positions: PositionOption[] }) {
  switch (view) {
    case 'item':
      return <ItemRules positions={positions} />;
    case 'card':
      return <CardRules positions={positions} />;
    case 'timecardSale':
      return <TimecardRules positions={positions} />;
    case 'step':
      return <StepRules positions={positions} />;
    case 'turnover':
      return <TurnoverRules positions={positions} />;
    case 'switches':
      return <CommSwitches />;
    case 'perfItem':
      return <PerfRatios kind="item" />;
    case 'perfCard':
      return <PerfRatios kind="card" />;
  }
}

export function CommSettings() {
  const canEdit = useCanEditComm();
  const [view, setView] = useState<CommViewKey>('item');
  const { positions, query } = usePositionOptions();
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
  return (
    <section aria-label="提成设置" className="flex flex-col gap-4">
      <div className="grid grid-cols-5 gap-3">
        {commRuleTabLabels.map(([k, label, Icon]) => (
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
      {query.isError && (
        <p role="alert" className="text-sm text-red-600">
          {errorText(query.error) || '职位读取失败'}
          <button
            type="button"
            onClick={() => void query.refetch()}
            className="ml-3 text-stone-700 underline"
          >
            重试
          </button>
        </p>
      )}
      <CommView key={view} view={view} positions={positions} />
    </section>
  );
}

export default CommSettings;
