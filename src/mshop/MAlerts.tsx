/*
 * Shows the alert centre as a sticky row of three tabs over one panel. The chosen key is held in
 * local state, starts on the messages and decides which panel is rendered.
 */
import { Bell, TrendingDown, Workflow } from 'lucide-react';
import { useState } from 'react';

import { MBizAlerts } from './MBizAlert';
import { MChurnTab } from './MChurn';
import { MTriggersTab } from './MTriggers';

type Tab = 'msg' | 'churn' | 'auto';
/**
 * The order here is the order on screen. A new key also needs its own branch in the panel choice
 * below, where whatever is neither msg nor churn falls through to the triggers.
 */
const tabs: { key: Tab; label: string; icon: typeof Bell }[] = [
  { key: 'msg', label: '预警消息', icon: Bell },
  { key: 'churn', label: '流失预警', icon: TrendingDown },
  { key: 'auto', label: '自动化', icon: Workflow },
];

export function MAlerts() {
  const [tab, setTab] = useState<Tab>('msg');
  return (
    <div>
      <h2 className="sr-only">预警中心</h2>
      <div
        role="tablist"
        aria-label="预警中心"
        className="sticky top-0 z-10 flex border-b border-stone-100 bg-white"
      >
        {tabs.map((t) => (
          <button
            key={t.key}
            type="button"
            role="tab"
            aria-selected={tab === t.key}
            onClick={() => setTab(t.key)}
            className={`flex h-11 flex-1 items-center justify-center gap-1 border-b-2 text-sm ${
              tab === t.key
                ? 'border-amber-500 font-medium text-stone-800'
                : 'border-transparent text-stone-400'
            }`}
          >
            <t.icon size={15} aria-hidden />
            {t.label}
          </button>
        ))}
      </div>
      <div className="p-3">
        {tab === 'msg' ? <MBizAlerts /> : tab === 'churn' ? <MChurnTab /> : <MTriggersTab />}
      </div>
    </div>
  );
}

/**
 * Same component as the named export, which the test imports.
 */
export default MAlerts;
