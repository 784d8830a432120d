/*
 * Draws one activity card and picks its button by `kind`. Texts and prices are read from the
 * loosely typed `config`, with a default passed for each number and a type check for each string.
 * The card sends no request itself: a tap calls the matching function in `CardActions`, which the
 * page supplies together with its busy flag. `VideoArea` takes over for video activities, where
 * the member's own submission decides what appears.
 */
import type { CustActivity } from '../../contract/mpactCust';
import { activityStockLeft, configNumber } from '../../lib/custActivities';
import { custActivityKindLabels, yuanCompact } from '../custRules';
import { Card } from './ui';

// One activity of the activities tab: what it offers and the one action its kind has.

export function KindChip({ kind }: { kind: string }) {
  // A kind without an entry in the table still gets a chip, in grey and with the raw kind as its
  // text.
  const badge = custActivityKindLabels[kind];
  return (
    <span
      className={`shrink-0 rounded px-1.5 py-0.5 text-xs ${badge?.className ?? 'bg-stone-100 text-stone-600'}`}
    >
      {badge?.label ?? kind}
    </span>
  );
}

/** The kind's line under the activity's name. */
function kindLine(a: CustActivity): string {
  // Binds this activity's config so the cases name only a key and its default. Group and
  // flash-sale defaults should stay equal to those in the page's payment sheets, or card and sheet
  // would disagree.
  const n = (key: string, fallback: number) => configNumber(a.config, key, fallback);
  switch (a.kind) {
    case 'bargain':
      return `底价 ¥${yuanCompact(n('floorPrice', 0))} · 需 ${n('helpCount', 0)} 人帮砍`;
    case 'groupon':
      return `${n('groupSize', 0)} 人团 ¥${yuanCompact(n('groupPrice', 0))} · ${n('limitHours', 24)} 小时内成团`;
    case 'seckill':
      return `秒杀价 ¥${yuanCompact(n('seckillPrice', 0))} · 每人限 ${n('perLimit', 1)} 份`;
    case 'lottery':
      return `今日剩 ${a.todayLeft ?? 0} 次机会`;
    case 'douyin':
      // Only the exact value `coupon` gives the coupon text; any other or missing reward type is
      // described as points.
      return `发布抖音视频，审核通过奖 ${a.config.rewardType === 'coupon' ? '优惠券' : `${n('points', 0)} 积分`}`;
    default:
      return '';
  }
}

/**
 * The page's side of the card. `onGroupon`, `onSeckill` and `onVideo` open a sheet first, while
 * `onBargain` and `onLottery` send their request at once.
 */
export interface CardActions {
  busy: boolean;
  onBargain: (a: CustActivity) => void;
  onGroupon: (a: CustActivity) => void;
  onSeckill: (a: CustActivity) => void;
  onLottery: (a: CustActivity) => void;
  onVideo: (a: CustActivity) => void;
  onCopy: (link: string) => void;
}

const actionClass =
  'mt-3 h-10 w-full rounded-full bg-[#8F6B2E] text-sm font-semibold text-white disabled:bg-stone-300 disabled:text-stone-500';

function ActionButton({
  label,
  disabled,
  onClick,
}: {
  label: string;
  disabled: boolean;
  onClick: () => void;
}) {
  return (
    <button type="button" disabled={disabled} onClick={onClick} className={actionClass}>
      {label}
    </button>
  );
}

function VideoArea({ a, actions }: { a: CustActivity; actions: CardActions }) {
  // The type check lets only a string through to `onCopy`; a missing or empty link hides the copy
  // button.
  const link = typeof a.config.videoUrl === 'string' ? a.config.videoUrl : '';
  // A submission in any state, refused ones included, replaces the submit button with its status
  // line, so the card offers a submission only while there is none.
  const sub = a.mySub;
  return (
    <>
      {link && (
        <button
          type="button"
          onClick={() => actions.onCopy(link)}
          className="mt-3 h-10 w-full rounded-full border border-[#C6A15B] text-sm text-[#8A6A2F]"
        >
          复制店方视频/话题链接
        </button>
      )}
      {sub ? (
        <p
          className={`mt-3 text-center text-sm ${
            sub.status === 'pending'
              ? 'text-amber-600'
              : sub.status === 'approved'
                ? 'text-emerald-600'
                : 'text-stone-400'
          }`}
        >
          {sub.status === 'pending'
            ? '视频审核中…'
            : sub.status === 'approved'
              ? `已通过，奖励${sub.rewardText}已发放`
              : `未通过${sub.rewardText ? `：${sub.rewardText}` : ''}`}
        </p>
      ) : (
        <ActionButton
          label="我已发布，提交领奖励"
          disabled={actions.busy || !a.started}
          onClick={() => actions.onVideo(a)}
        />
      )}
    </>
  );
}

export function CustActivityCard({ a, actions }: { a: CustActivity; actions: CardActions }) {
  // Null means there is no stock figure to show, so the remaining count is hidden; 0 is a real
  // figure and is displayed.
  const left = activityStockLeft(a.config, a.used);
  const ruleText = typeof a.config.ruleText === 'string' ? a.config.ruleText : '';
  // The strict comparison keeps null from counting as sold out.
  const soldOut = left === 0;
  // Not started wins over sold out. For a started activity with 0 left the gate is 已抢完, and the
  // button is disabled even when nothing is running; with 5 left the gate is null and the kind's
  // own label shows.
  const gate = !a.started ? '活动未开始' : soldOut ? '已抢完' : null;
  // A running request disables the button but keeps its label, whereas a gate changes both.
  const blocked = actions.busy || gate !== null;
  const price = (key: string) => yuanCompact(configNumber(a.config, key, 0));
  // Stays null for an unknown kind, whose card then appears without a button.
  let action = null;
  if (a.kind === 'bargain') {
    action = (
      <ActionButton label={gate ?? '发起砍价'} disabled={blocked} onClick={() => actions.onBargain(a)} />
    );
  } else if (a.kind === 'groupon') {
    action = (
      <ActionButton
        label={gate ?? `发起拼团 ¥${price('groupPrice')}`}
        disabled={blocked}
        onClick={() => actions.onGroupon(a)}
      />
    );
  } else if (a.kind === 'seckill') {
    action = (
      <ActionButton
        label={gate ?? `马上抢 ¥${price('seckillPrice')}`}
        disabled={blocked}
        onClick={() => actions.onSeckill(a)}
      />
    );
  } else if (a.kind === 'lottery') {
    // A missing count is treated as no draws left. The lottery goes by this daily figure and not
    // by the stock gate, so it builds its own label and disabled state.
    const none = (a.todayLeft ?? 0) <= 0;
    action = (
      <ActionButton
        label={!a.started ? '活动未开始' : none ? '今日次数已用完' : '抽一次'}
        disabled={actions.busy || !a.started || none}
        onClick={() => actions.onLottery(a)}
      />
    );
  } else if (a.kind === 'douyin') {
    action = <VideoArea a={a} actions={actions} />;
  }
  return (
    <Card>
      <div className="flex items-center gap-2">
        <KindChip kind={a.kind} />
        <span className="min-w-0 flex-1 break-words font-medium">{a.name}</span>
        {left !== null && <span className="shrink-0 text-xs text-stone-500">剩 {left} 份</span>}
      </div>
      {a.item && (
        <div className="mt-1 text-sm text-stone-600">
          「{a.item.name}」 <s className="text-stone-400">¥{yuanCompact(a.item.price)}</s>
        </div>
      )}
      <div className="mt-1 text-sm text-rose-600">{kindLine(a)}</div>
      {ruleText && <p className="mt-1 whitespace-pre-wrap break-words text-xs text-stone-500">{ruleText}</p>}
      {action}
    </Card>
  );
}
