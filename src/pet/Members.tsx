// The desktop members page: 会员管理, 欠款管理 and 会员等级 under one bar of tabs. It opens on
// 会员管理 every time; each tab keeps its state only while it is shown.
import { useId, useState } from 'react';
import { type MembersPageTab, membersPageTabs } from '../lib/members.data';
import { Levels } from './Levels';
import { DebtTab } from './members/DebtTab';
import { MemberList } from './members/MemberList';

/**
 * Chooses the panel by key: members, then debt, and Levels for whatever is left. A further tab in
 * membersPageTabs would therefore show Levels until it gets a branch of its own.
 */
export function Members() {
  const [tab, setTab] = useState<MembersPageTab>('members');
  // A prefix unique to this instance, so the ids that tie tabs and panel together cannot clash
  // with others on the page. There is one panel element for all the tabs, and its label follows
  // the selected one.
  const base = useId();
  return (
    <div className="space-y-4 p-4 lg:p-6">
      <h1 className="sr-only">会员管理</h1>
      <div role="tablist" aria-label="会员" className="flex gap-1 border-b border-stone-200">
        {membersPageTabs.map((t) => {
          const on = t.key === tab;
          return (
            <button
              key={t.key}
              type="button"
              role="tab"
              id={`${base}-${t.key}`}
              aria-selected={on}
              aria-controls={`${base}-panel`}
              onClick={() => setTab(t.key)}
              className={`-mb-px border-b-2 px-4 py-2.5 text-sm transition ${
                on
                  ? 'border-gold-dark font-semibold text-gold-dark'
                  : 'border-transparent text-stone-600 hover:text-stone-800'
              }`}
            >
              {t.label}
            </button>
          );
        })}
      </div>
      <div role="tabpanel" id={`${base}-panel`} aria-labelledby={`${base}-${tab}`}>
        {tab === 'members' ? <MemberList /> : tab === 'debt' ? <DebtTab /> : <Levels />}
      </div>
    </div>
  );
}

/**
 * Lets the page be loaded through React.lazy as well as by name.
 */
export default Members;
