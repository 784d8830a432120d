// The desktop marketing centre: one menu of the shop's marketing tools, the chosen one beside it.
// Entries whose pages are not built yet stay out of the menu until they are.
import {
  BadgePercent,
  BellRing,
  Gift,
  HeartHandshake,
  type LucideIcon,
  MessageSquareText,
  PhoneCall,
  Scissors,
  Sparkles,
  Star,
  Target,
  Ticket,
  UserPlus,
} from 'lucide-react';
import { lazy, type ReactNode, Suspense, useState } from 'react';
import { Coupons } from './Coupons';
import { Crowd } from './Crowd';
import { MarketActivities } from './MarketActivities';
import { AutoRevisitPage } from './marketing/AutoRevisitPage';
import { BulkSmsPage } from './marketing/BulkSmsPage';
import { FullCutPage } from './marketing/FullCutPage';
import { NoticePushPage } from './marketing/NoticePushPage';
import { RebatePage } from './marketing/RebatePage';
import { ReferralPage } from './marketing/ReferralPage';
import { PointMall } from './PointMall';
import { Reviews } from './Reviews';

/**
 * Fetched when 客情维护 is first rendered; the other pages are imported directly. It must stay at
 * module level, because a lazy component created during a render would be a new type each time and
 * remount its page.
 */
const Remind = lazy(() => import('./Remind'));

/**
 * Adding a tool takes a key here and an entry below. The compiler rejects an entry with an unknown
 * key, but it does not notice a key that has no entry.
 */
type EntryKey =
  | 'care'
  | 'autovisit'
  | 'coupon'
  | 'fullcut'
  | 'rebate'
  | 'referral'
  | 'sms'
  | 'mp'
  | 'crowd'
  | 'reviews'
  | 'wx'
  | 'pointmall';

/**
 * Array order is menu order. Each page is a function, so an element is created just for the chosen
 * entry and not for the whole list.
 */
const entries: readonly { key: EntryKey; label: string; icon: LucideIcon; page: () => ReactNode }[] = [
  {
    key: 'care',
    label: '客情维护',
    icon: HeartHandshake,
    // The boundary sits inside the entry, so while the code loads the fallback takes the place of
    // the page alone and the menu stays usable.
    page: () => (
      <Suspense fallback={<p className="text-sm text-stone-400">加载中…</p>}>
        <Remind />
      </Suspense>
    ),
  },
  { key: 'autovisit', label: '自动回访', icon: PhoneCall, page: () => <AutoRevisitPage /> },
  { key: 'coupon', label: '优惠券', icon: Ticket, page: () => <Coupons /> },
  { key: 'fullcut', label: '店铺满减', icon: Scissors, page: () => <FullCutPage /> },
  { key: 'rebate', label: '消费返利', icon: BadgePercent, page: () => <RebatePage /> },
  { key: 'referral', label: '推荐返利', icon: UserPlus, page: () => <ReferralPage /> },
  { key: 'sms', label: '短信群发', icon: MessageSquareText, page: () => <BulkSmsPage /> },
  { key: 'mp', label: '小程序活动', icon: Sparkles, page: () => <MarketActivities /> },
  { key: 'crowd', label: '项目众筹', icon: Target, page: () => <Crowd /> },
  { key: 'reviews', label: '顾客评价', icon: Star, page: () => <Reviews /> },
  { key: 'wx', label: '微通知群发', icon: BellRing, page: () => <NoticePushPage /> },
  { key: 'pointmall', label: '积分商城', icon: Gift, page: () => <PointMall /> },
];

export function Marketing() {
  // Held in component state, so leaving the centre and coming back starts at 客情维护 again.
  const [chosen, setChosen] = useState<EntryKey>('care');
  // The fallback satisfies the type of find; the buttons set keys taken from entries, so a match
  // is expected.
  const entry = entries.find((e) => e.key === chosen) ?? entries[0]!;
  // The key on the content box remounts it when the entry changes, so a half-filled form is
  // dropped on switching. entry.page() is a plain call during this render, which means a page
  // function must return an element and use no hooks itself: they would count as Marketing's and
  // change in number from entry to entry.
  return (
    <div className="flex min-h-full">
      <nav aria-label="营销裂变" className="w-44 shrink-0 space-y-1 border-r border-stone-200 bg-white p-3">
        <h2 className="px-2 pb-2 text-sm font-semibold text-stone-800">营销裂变</h2>
        {entries.map((e) => (
          <button
            key={e.key}
            type="button"
            aria-current={e.key === chosen ? 'page' : undefined}
            onClick={() => setChosen(e.key)}
            className={`flex h-9 w-full items-center gap-2 rounded-md px-2 text-sm ${
              e.key === chosen ? 'bg-amber-50 font-medium text-amber-800' : 'text-stone-600 hover:bg-stone-50'
            }`}
          >
            <e.icon size={16} aria-hidden />
            {e.label}
          </button>
        ))}
      </nav>
      <div key={entry.key} className="min-w-0 flex-1 p-6">
        {entry.page()}
      </div>
    </div>
  );
}

/**
 * Gives React.lazy the default export it needs, as Remind does for this file.
 */
export default Marketing;
