/*
 * Keeps the customer and the last campaign reply as page state: with no customer it renders just
 * the login form, and once one is set it loads the list, orders it and draws a card per campaign.
 * A card shows the customer's own participation or, while the campaign is funding, a button to
 * join. Joining calls the server and then the page's loader, so counts, status and codes come from
 * a fresh reply and not from local edits. The share button passes its campaign up to the page,
 * which holds one poster at a time.
 */
import { useCallback, useEffect, useState } from 'react';
import type { CrowdMpList, CrowdParticipation, CrowdPublicCampaign } from '../contract/crowdCust';
import { crowdProgress } from '../lib/crowd';
import { CrowdLoginForm } from './crowd/CrowdLoginForm';
import { CrowdSharePoster } from './crowd/CrowdSharePoster';
import {
  type CrowdCustomer,
  crowdCall,
  crowdDeadlineText,
  focusCampaignId,
  mineCase,
  orderCampaigns,
  ownParticipation,
  storedCrowdCustomer,
} from './crowd/crowdH5';
import { CheckMark, CrowdMark, ShareMark } from './crowd/marks';
import { ClockIcon } from './cust/ui';
import { yuanCompact } from './custRules';

// The public crowdfunding page: a store's campaigns for its customers, who prepay to join, follow
// the progress, get a redemption code once the campaign is full, and share a poster with friends.
// It is opened from a poster or link without any staff login and uses no staff code.

export default function CrowdH5() {
  // The function itself is passed, not its result, so the stored login is read on the first render
  // and not again on later ones.
  const [customer, setCustomer] = useState<CrowdCustomer | null>(storedCrowdCustomer);
  // State without a setter: the id is fixed for the life of the page, and the login form, the
  // ordering and the highlighted card work from the same one.
  const [focusId] = useState(() => focusCampaignId(window.location.search));
  // Null means no reply yet, which differs from a reply with an empty list. The "no campaigns"
  // text needs the latter, so it does not flash during the first load.
  const [reply, setReply] = useState<CrowdMpList | null>(null);
  const [listError, setListError] = useState('');
  const [poster, setPoster] = useState<CrowdPublicCampaign | null>(null);

  // Failures end in listError, so the returned promise does not reject and a caller awaiting it
  // after a join sees no list error as its own. A failed reload leaves the previous reply on
  // screen under the error bar. The empty dependency list keeps the function's identity stable,
  // which the effect below relies on to avoid reloading after each render.
  const load = useCallback(async () => {
    setListError('');
    try {
      setReply(await crowdCall<CrowdMpList>('crowd.mpList', 'query'));
    } catch (e) {
      setListError((e as Error).message);
    }
  }, []);

  // The effect depends on the id, not the object, so replacing the customer with another object of
  // the same id does not ask for the list again.
  const customerId = customer?.id;
  useEffect(() => {
    if (customerId !== undefined) void load();
  }, [customerId, load]);

  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order whether or not someone is logged in.
  if (!customer) return <CrowdLoginForm campaignId={focusId} onLoggedIn={setCustomer} />;

  // One instant is shared by the cards, so their deadline texts agree. No timer drives it; the
  // texts move on when the page renders again.
  const now = Date.now();
  const campaigns = reply ? orderCampaigns(reply.campaigns, focusId) : [];
  return (
    <main className="mx-auto min-h-dvh w-full max-w-md bg-stone-50 px-4 pt-5 pb-10 text-stone-800">
      <header className="mb-4">
        <p className="text-sm text-stone-500">你好，{customer.name}</p>
        <h1 className="mt-1 flex items-center gap-2 text-xl font-semibold">
          <CrowdMark className="size-6 text-amber-500" />
          项目众筹
        </h1>
        <p className="mt-1 text-xs text-stone-500">预付锁名额 · 满员成团发核销码 · 未达标自动原路退款</p>
      </header>
      {listError && (
        <div role="alert" className="mb-3 flex items-center gap-3 rounded-xl bg-rose-50 px-3 py-2 text-sm">
          <span className="min-w-0 flex-1 break-words text-rose-600">{listError}</span>
          <button
            type="button"
            onClick={() => void load()}
            className="h-9 shrink-0 rounded-full border border-rose-300 px-4 text-rose-600"
          >
            重试
          </button>
        </div>
      )}
      {reply && campaigns.length === 0 && (
        <p className="pt-16 text-center text-sm text-stone-500">本期暂无众筹活动，敬请期待</p>
      )}
      <ul className="flex flex-col gap-3">
        {campaigns.map((c) => (
          <CampaignCard
            key={c.id}
            campaign={c}
            focused={c.id === focusId}
            mine={ownParticipation(reply?.mine ?? [], c.id)}
            now={now}
            onJoined={load}
            onShare={() => setPoster(c)}
          />
        ))}
      </ul>
      {poster && <CrowdSharePoster campaign={poster} onClose={() => setPoster(null)} />}
    </main>
  );
}

const badges: Record<string, { label: string; className: string }> = {
  success: { label: '已成团', className: 'bg-emerald-100 text-emerald-700' },
  failed: { label: '已结束退款', className: 'bg-stone-200 text-stone-500' },
  funding: { label: '众筹中', className: 'bg-sky-100 text-sky-700' },
};

/**
 * Shows one campaign and decides what the customer can do with it. An existing participation takes
 * the place of the join button whatever the campaign's status, while sharing depends on the status
 * alone, so someone who has joined can still invite others.
 */
function CampaignCard({
  campaign: c,
  focused,
  mine,
  now,
  onJoined,
  onShare,
}: {
  campaign: CrowdPublicCampaign;
  focused: boolean;
  mine: CrowdParticipation | undefined;
  now: number;
  onJoined: () => Promise<void>;
  onShare: () => void;
}) {
  // A status without an entry borrows the funding badge, but the flag below compares the status
  // itself, so such a campaign offers neither joining nor sharing.
  const badge = badges[c.status] ?? (badges.funding as { label: string; className: string });
  const pct = crowdProgress(c.joined, c.targetCount);
  const funding = c.status === 'funding';
  return (
    <li
      aria-label={c.title}
      className={`rounded-2xl bg-white p-4 shadow-sm ${focused ? 'ring-2 ring-amber-400' : ''}`}
    >
      <div className="flex items-start gap-2">
        <div className="min-w-0 flex-1">
          <h2 className="break-words text-base font-semibold">{c.title}</h2>
          {c.description && <p className="mt-0.5 break-words text-xs text-stone-500">{c.description}</p>}
        </div>
        <span className={`shrink-0 rounded-full px-2 py-0.5 text-xs ${badge.className}`}>{badge.label}</span>
      </div>
      <div className="mt-3 flex flex-wrap items-baseline gap-x-2">
        <span className="text-2xl font-bold text-rose-600">¥{yuanCompact(c.priceFen)}</span>
        {c.originPriceFen > 0 && (
          <s className="text-xs text-stone-400">原价¥{yuanCompact(c.originPriceFen)}</s>
        )}
        <span className="ml-auto flex items-center gap-1 text-xs text-stone-500">
          <ClockIcon className="size-3.5" />
          {crowdDeadlineText(c.deadline, now)}
        </span>
      </div>
      <div className="mt-3 flex items-center justify-between text-xs text-stone-600">
        <span>
          已筹 {c.joined}/{c.targetCount} 人
        </span>
        <span>{pct}%</span>
      </div>
      <div className="mt-1 h-2 overflow-hidden rounded-full bg-stone-100">
        <div
          role="progressbar"
          aria-label="众筹进度"
          aria-valuenow={pct}
          aria-valuemin={0}
          aria-valuemax={100}
          style={{ width: `${pct}%` }}
          className={`h-full rounded-full ${c.status === 'success' ? 'bg-emerald-500' : 'bg-amber-400'}`}
        />
      </div>
      {mine ? (
        <CrowdMineStatus participation={mine} campaignStatus={c.status} />
      ) : (
        funding && <CrowdJoinButton campaign={c} onJoined={onJoined} />
      )}
      {funding && (
        <button
          type="button"
          onClick={onShare}
          className="mt-2 flex h-10 w-full items-center justify-center gap-1 text-sm text-amber-700"
        >
          <ShareMark />
          喊朋友一起拼 · 分享海报
        </button>
      )}
    </li>
  );
}

function CrowdJoinButton({
  campaign,
  onJoined,
}: {
  campaign: CrowdPublicCampaign;
  onJoined: () => Promise<void>;
}) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const price = yuanCompact(campaign.priceFen);

  async function join() {
    // Declining leaves before any state changes or request, so a cancelled payment also keeps an
    // earlier error in view.
    if (!window.confirm(`确认支付 ¥${price} 参与「${campaign.title}」？未成团将自动全额原路退款`)) return;
    setError('');
    setBusy(true);
    try {
      const r = await crowdCall<{ succeeded: boolean }>('crowd.mpJoin', 'mutation', {
        campaignId: campaign.id,
      });
      window.alert(
        r.succeeded ? '参与成功！人数已满，即刻成团，核销码已生成' : '参与成功！等待成团，满员后自动发核销码',
      );
      // Cleared before the reload, because a fresh list that contains this participation makes the
      // card swap the button for the status panel and unmount it.
      setBusy(false);
      await onJoined();
    } catch (e) {
      setError((e as Error).message);
      setBusy(false);
    }
  }

  return (
    <div className="mt-3">
      <button
        type="button"
        disabled={busy}
        onClick={() => void join()}
        className="h-11 w-full rounded-xl bg-gradient-to-r from-amber-500 to-rose-500 text-base font-semibold text-white disabled:opacity-60"
      >
        {busy ? '支付中…' : `立即参与 ¥${price}`}
      </button>
      {error && (
        <p role="alert" className="mt-1 break-words text-sm text-rose-600">
          {error}
        </p>
      )}
    </div>
  );
}

function CrowdMineStatus({
  participation: p,
  campaignStatus,
}: {
  participation: CrowdParticipation;
  campaignStatus: string;
}) {
  const box = 'mt-3 rounded-xl px-3 py-2 text-sm';
  // The participation and the campaign's status together pick the panel. Whatever is not refunded,
  // redeemed or holding a code falls to the default, which tells the customer to wait.
  switch (mineCase(p, campaignStatus)) {
    case 'refunded':
      return <p className={`${box} bg-stone-100 text-stone-500`}>未成团，款项已原路退回</p>;
    case 'redeemed':
      return (
        <p className={`${box} flex items-center gap-1 bg-emerald-50 text-emerald-700`}>
          <CheckMark />
          已到店核销，感谢参与
        </p>
      );
    case 'code':
      return (
        <div className={`${box} border border-emerald-200 bg-emerald-50 text-center text-emerald-800`}>
          <p>已成团！到店出示核销码</p>
          <p data-testid="crowd-code" className="my-1 font-mono text-2xl font-bold tracking-[0.3em]">
            {p.code}
          </p>
          {p.codeExpireAt && <p className="text-xs text-emerald-700">有效期至 {p.codeExpireAt}</p>}
        </div>
      );
    default:
      return <p className={`${box} bg-sky-50 text-sky-700`}>已参与，等待成团 · 满员后自动发核销码</p>;
  }
}
