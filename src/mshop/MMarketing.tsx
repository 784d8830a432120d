// The phone's marketing hub: a grid of tiles, each opening its panel inside the hub under a bar
// with "返回". Tiles whose panels are not built yet stay out of the grid until they are.
import {
  BadgePercent,
  BellRing,
  ChevronLeft,
  Gift,
  type LucideIcon,
  MessageSquareText,
  PhoneCall,
  Scissors,
  Sparkles,
  Star,
  Target,
  Ticket,
  UserPlus,
  Wand2,
} from 'lucide-react';
import { type ReactNode, useState } from 'react';
import MActivityList from './MActivityList';
import { MCoupon } from './MCoupon';
import MCrowd from './MCrowd';
import { MMpNoticePanel } from './MMpNoticePanel';
import { MOneClickPanel } from './MOneClickPanel';
import MPointMall from './MPointMall';
import { MPromotionEditor } from './MPromotionEditor';
import { MRebatePanel } from './MRebatePanel';
import { MReferralPanel } from './MReferralPanel';
import MReviews from './MReviews';
import { MAutoRevisitPanel, MBulkSmsPanel } from './MSmsPanels';

/**
 * The closed set of names the hub's state can hold. The compiler rejects a menu entry with an
 * unknown key, but not a key that lacks an entry: opening such a key would find no tile and leave
 * the grid on screen.
 */
type TileKey =
  | 'tpl'
  | 'couponSend'
  | 'fullcut'
  | 'rebate'
  | 'referral'
  | 'autovisit'
  | 'sms'
  | 'mpact'
  | 'crowd'
  | 'reviews'
  | 'wx'
  | 'pointmall';

/**
 * Array order is the order of the grid. The keys must be unique, since they serve as React keys
 * and find stops at the first match.
 */
const marketingMenu: readonly {
  key: TileKey;
  label: string;
  icon: LucideIcon;
  /**
   * A pair of Tailwind gradient classes put into the icon's className. They are written out in
   * full because Tailwind finds classes by scanning source text and would miss names pieced
   * together at run time.
   */
  tint: string;
  /**
   * Called as a plain function while MMarketing renders, and only for the open tile. A hook used
   * directly inside it would count as a hook of MMarketing and run conditionally, so it should
   * only return elements and leave state to the components it names.
   */
  panel: () => ReactNode;
}[] = [
  {
    key: 'tpl',
    label: '一键模板',
    icon: Wand2,
    tint: 'from-yellow-400 to-amber-500',
    panel: () => <MOneClickPanel />,
  },
  {
    key: 'couponSend',
    label: '送优惠券',
    icon: Ticket,
    tint: 'from-rose-400 to-pink-500',
    panel: () => <MCoupon />,
  },
  {
    key: 'fullcut',
    label: '满减活动',
    icon: Scissors,
    tint: 'from-amber-400 to-orange-500',
    // This entry supplies its own padding, explanation and card around the editor; the other
    // entries return their component bare.
    panel: () => (
      <div className="space-y-3 p-4">
        <p className="text-sm text-stone-500">收银时满足条件自动减价，多档按满足的最高档计算</p>
        <div className="rounded-xl bg-white p-4 shadow-sm">
          <MPromotionEditor />
        </div>
      </div>
    ),
  },
  {
    key: 'rebate',
    label: '消费返利',
    icon: BadgePercent,
    tint: 'from-emerald-400 to-teal-500',
    panel: () => <MRebatePanel />,
  },
  {
    key: 'referral',
    label: '推荐返利',
    icon: UserPlus,
    tint: 'from-sky-400 to-indigo-500',
    panel: () => <MReferralPanel />,
  },
  {
    key: 'autovisit',
    label: '自动回访',
    icon: PhoneCall,
    tint: 'from-violet-400 to-purple-500',
    panel: () => <MAutoRevisitPanel />,
  },
  {
    key: 'sms',
    label: '短信群发',
    icon: MessageSquareText,
    tint: 'from-lime-400 to-green-500',
    panel: () => <MBulkSmsPanel />,
  },
  {
    key: 'mpact',
    label: '小程序活动',
    icon: Sparkles,
    tint: 'from-fuchsia-400 to-pink-500',
    panel: () => <MActivityList />,
  },
  {
    key: 'crowd',
    label: '项目众筹',
    icon: Target,
    tint: 'from-orange-400 to-red-500',
    panel: () => <MCrowd />,
  },
  {
    key: 'reviews',
    label: '顾客评价',
    icon: Star,
    tint: 'from-yellow-400 to-amber-500',
    panel: () => <MReviews />,
  },
  {
    key: 'wx',
    label: '微通知',
    icon: BellRing,
    tint: 'from-green-400 to-emerald-500',
    panel: () => <MMpNoticePanel />,
  },
  {
    key: 'pointmall',
    label: '积分商城',
    icon: Gift,
    tint: 'from-cyan-400 to-sky-500',
    panel: () => <MPointMall />,
  },
];

/**
 * Grid and open panel are two views of one component. Going back unmounts the panel, so any local
 * state it held, such as unsaved input, is lost.
 */
export function MMarketing() {
  // Null means the grid is showing. No menu entry has a null key, so find then returns undefined
  // and the panel branch is skipped.
  const [open, setOpen] = useState<TileKey | null>(null);
  const tile = marketingMenu.find((t) => t.key === open);
  if (tile) {
    // The bar has three columns, auto, 1fr and auto. The empty span at its right end offsets the
    // width of the back button, so that the title sits near the middle of the bar instead of being
    // pushed to the right.
    return (
      <div className="min-h-full bg-stone-50">
        <div className="sticky top-0 z-10 grid grid-cols-[auto_1fr_auto] items-center border-b border-stone-100 bg-white px-2">
          <button
            type="button"
            onClick={() => setOpen(null)}
            className="flex h-11 items-center gap-1 px-2 text-sm text-stone-600"
          >
            <ChevronLeft size={18} aria-hidden />
            返回
          </button>
          <h2 className="text-center text-base font-semibold text-stone-800">{tile.label}</h2>
          <span className="w-16" aria-hidden />
        </div>
        {tile.panel()}
      </div>
    );
  }
  // Reached when no tile is open. Tapping a tile stores its key, and the next render takes the
  // branch above.
  return (
    <div className="grid grid-cols-3 gap-3 p-4">
      {marketingMenu.map((t) => (
        <button
          key={t.key}
          type="button"
          onClick={() => setOpen(t.key)}
          className="flex flex-col items-center gap-2 rounded-xl bg-white p-3 shadow-sm active:bg-stone-50"
        >
          <span
            className={`flex size-11 items-center justify-center rounded-xl bg-gradient-to-br ${t.tint} text-white`}
          >
            <t.icon size={22} aria-hidden />
          </span>
          <span className="text-sm text-stone-700">{t.label}</span>
        </button>
      ))}
    </div>
  );
}

export default MMarketing;
