// 预警中心: business alerts for the boss view, churn tiers and the automation triggers, as tabs.
// Each opening starts on the first tab the view has.
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useTRPC } from '../api';
import { type DesktopAlertsTab, desktopAlertTabs } from '../lib/bizAlerts';
import type { ShellView } from '../lib/pages.data';
import { badgeText } from '../lib/shell';
import { BizAlertTab } from './BizAlert';
import { Churn } from './Churn';
import { Triggers } from './Triggers';

/**
 * Typed as a Record over the tab union, so adding a tab without a label fails to compile.
 */
const tabLabels: Record<DesktopAlertsTab, string> = {
  bizalert: '预警消息',
  churn: '流失预警',
  triggers: '自动化流程',
};

/**
 * One badge query feeds the counters of two tabs, and the selected tab decides which single panel
 * is mounted. Switching therefore unmounts the previous panel together with its local state.
 */
export function Alerts({ role }: { role: ShellView }) {
  const trpc = useTRPC();
  const tabs = desktopAlertTabs(role);
  // The assertion relies on desktopAlertTabs giving at least one tab for the role.
  const [tab, setTab] = useState<DesktopAlertsTab>(tabs[0]!);
  // The procedure takes no input, hence undefined; the counts are read again every 60 seconds
  // while the page is mounted.
  const badge = useQuery(trpc.bizalert.badge.queryOptions(undefined, { refetchInterval: 60_000 }));
  // The triggers tab shows a sum: 3 pending and 2 escalated tasks give badgeText(5). Both parts
  // fall back to 0 until data arrives, whereas the bizalert count is passed on as undefined. Churn
  // has no counter.
  const counter = (t: DesktopAlertsTab) =>
    t === 'bizalert'
      ? badgeText(badge.data?.unread)
      : t === 'triggers'
        ? badgeText((badge.data?.pendingTasks ?? 0) + (badge.data?.escalatedTasks ?? 0))
        : null;
  return (
    <div className="space-y-4 p-4 lg:p-6">
      <h1 className="sr-only">预警中心</h1>
      <div role="tablist" aria-label="预警中心" className="inline-flex gap-1 rounded-xl bg-stone-100 p-1">
        {tabs.map((t) => {
          // A falsy result draws no bubble at all, so the tab shows just its label.
          const n = counter(t);
          return (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={t === tab}
              onClick={() => setTab(t)}
              className={`inline-flex items-center gap-1.5 rounded-lg px-4 py-1.5 text-sm ${
                t === tab
                  ? 'bg-white font-medium text-stone-800 shadow-sm'
                  : 'text-stone-500 hover:text-stone-700'
              }`}
            >
              {tabLabels[t]}
              {n && (
                <span className="rounded-full bg-red-500 px-1.5 text-[11px] leading-4 text-white">{n}</span>
              )}
            </button>
          );
        })}
      </div>
      <div role="tabpanel">
        {tab === 'bizalert' ? <BizAlertTab /> : tab === 'churn' ? <Churn /> : <Triggers />}
      </div>
    </div>
  );
}

export default Alerts;
