/*
 * Shows the member what one `mpact.list` reply holds and sends taps back as mutations. Launching a
 * bargain, drawing the lottery and submitting a video go straight through `act`; group and
 * flash-sale actions first put an object in `confirm`, whose `run` leads to `payBy` and from there
 * to `act` once `pay` is pressed. After a successful mutation the cards are redrawn from a fresh
 * feed, not patched in place. The `confirm`, `invite`, `result` and `video` states each hold the
 * data of one overlay, and null means it is closed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { notify } from '../../components/ui/toast';
import type { CustShop } from '../../contract/custapp';
import type {
  ActivityLaunch,
  ActivityRecord,
  CustActivity,
  CustActivityFeed,
  LotteryResult,
  OpenTeam,
} from '../../contract/mpactCust';
import { bargainProgress, configNumber } from '../../lib/custActivities';
import { callProcedure } from '../callProcedure';
import { yuanCompact } from '../custRules';
import { type CardActions, CustActivityCard, KindChip } from './CustActivitiesCard';
import {
  type ActivityPayConfirm,
  copyLink,
  InviteSheet,
  LotteryDialog,
  PaySheet,
  VideoSheet,
} from './CustActivitiesSheets';
import { noticeFailure } from './notice';
import { Card } from './ui';

// The activities tab: the member's own bargains and groups, open groups to join, one card per
// activity and the member's record. One busy flag keeps to one request at a time; every
// successful action reads the feed again. A group link (`team`) opens its join confirmation.

const messageOf = (e: unknown, fallback: string) => (e instanceof Error && e.message) || fallback;

/** Lists that are missing count as empty. */
function feedOf(f: Partial<CustActivityFeed> | null | undefined): CustActivityFeed {
  // The optional chaining also accepts a null reply, so the page can call `filter`, `find` and
  // `length` on the four lists without further checks.
  return {
    activities: f?.activities ?? [],
    myLaunches: f?.myLaunches ?? [],
    myRecords: f?.myRecords ?? [],
    openTeams: f?.openTeams ?? [],
  };
}

/**
 * The origin is taken from the current page, so links stay on the host the member is using.
 * Bargain 12 gives `/bargain/12`; group 12 in shop 3 gives `/c?s=3&team=12`, whose `team`
 * parameter is what the link effect in `CustActivitiesPage` reads back.
 */
const inviteLink = (shopId: number, l: Pick<ActivityLaunch, 'id' | 'kind'>) =>
  l.kind === 'bargain'
    ? `${window.location.origin}/bargain/${l.id}`
    : `${window.location.origin}/c?s=${shopId}&team=${l.id}`;

const SpacedCode = ({ code, used = false }: { code: string; used?: boolean }) => (
  <div
    className={`mt-1 text-center font-mono text-2xl font-bold tracking-[0.3em] ${
      used ? 'text-stone-400 line-through' : 'text-stone-800'
    }`}
  >
    {code}
  </div>
);

/**
 * Anything that is neither active nor redeemed reads as a success here. That holds because the
 * page passes on only launches whose status is `active` or `success`; widening that filter needs a
 * new case in this function.
 */
function launchState(l: ActivityLaunch): string {
  if (l.status === 'active') return '进行中';
  if (l.myRedeemedAt) return '已核销';
  return l.kind === 'bargain' ? '已砍成' : '已成团';
}

/**
 * An active launch gets the invite button, a successful one with a code gets the code block, so
 * the two never show together. A redeemed code stays visible but struck through, unlike in
 * `RecordCard`, which drops it.
 */
function LaunchCard({ l, onInvite }: { l: ActivityLaunch; onInvite: (l: ActivityLaunch) => void }) {
  const bargain = l.kind === 'bargain';
  return (
    <Card>
      <div className="flex items-center gap-2">
        <KindChip kind={l.kind} />
        <span className="min-w-0 flex-1 break-words font-medium">{l.item?.name ?? l.activityName}</span>
        <span className={`shrink-0 text-xs ${l.status === 'active' ? 'text-amber-600' : 'text-emerald-600'}`}>
          {launchState(l)}
        </span>
      </div>
      {bargain ? (
        <>
          <div className="mt-2 flex flex-wrap items-baseline justify-between gap-x-3 text-sm">
            <span className="text-stone-600">
              已 {l.helpCount}/{l.needCount} 人帮砍
            </span>
            <span className="text-stone-600">
              当前 <b className="text-rose-600">¥{yuanCompact(l.priceFen)}</b> / 底价 ¥
              {yuanCompact(l.floorPrice)}
            </span>
          </div>
          <div className="mt-2 h-2 overflow-hidden rounded-full bg-stone-100">
            <div
              role="progressbar"
              aria-label="砍价进度"
              aria-valuenow={Math.round(bargainProgress(l.helpCount, l.needCount))}
              className="h-full rounded-full bg-rose-400"
              style={{ width: `${bargainProgress(l.helpCount, l.needCount)}%` }}
            />
          </div>
        </>
      ) : (
        <div className="mt-2 text-sm text-stone-600">
          已 {l.memberCount}/{l.needCount} 人 · 团价{' '}
          <b className="text-rose-600">¥{yuanCompact(l.priceFen)}</b> · 未成团自动全额原路退款
        </div>
      )}
      {l.status === 'active' && (
        <button
          type="button"
          onClick={() => onInvite(l)}
          className="mt-3 h-10 w-full rounded-full bg-rose-500 text-sm font-semibold text-white"
        >
          {bargain ? '邀请好友帮砍' : '邀请好友参团'}
        </button>
      )}
      {l.status === 'success' && l.myCode && (
        <div className="mt-3 rounded-lg bg-[#FBF7EF] p-3">
          <div className="text-center text-xs text-stone-500">
            到店出示核销码{l.myCodeExpireAt ? `（${l.myCodeExpireAt} 前有效）` : ''}
          </div>
          <SpacedCode code={l.myCode} used={Boolean(l.myRedeemedAt)} />
        </div>
      )}
    </Card>
  );
}

/**
 * The fallthrough in each kind is the waiting or refused state, so a missed lottery draw would
 * read as 待领取. The page removes those records before they get here. An unknown kind yields an
 * empty label.
 */
function recordState(r: ActivityRecord): string {
  if (r.kind === 'seckill') return r.status === 'redeemed' ? '已核销' : '待核销';
  if (r.kind === 'lottery') return r.status === 'redeemed' ? '已领取' : '待领取';
  if (r.kind === 'douyin')
    return r.status === 'pending' ? '审核中' : r.status === 'approved' ? '已通过' : '未通过';
  return '';
}

/**
 * The code disappears once the record is redeemed, and the reward line needs both approval and a
 * non-empty text.
 */
function RecordCard({ r }: { r: ActivityRecord }) {
  return (
    <Card>
      <div className="flex items-center gap-2">
        <KindChip kind={r.kind} />
        <span className="min-w-0 flex-1 break-words font-medium">{r.title}</span>
        <span className="shrink-0 text-xs text-stone-500">{recordState(r)}</span>
      </div>
      {r.code && r.status !== 'redeemed' && (
        <>
          <SpacedCode code={r.code} />
          {r.codeExpireAt && (
            <div className="text-center text-xs text-stone-500">{r.codeExpireAt} 前有效</div>
          )}
        </>
      )}
      {r.kind === 'douyin' && r.status === 'approved' && r.rewardText && (
        <div className="mt-1 text-sm text-emerald-600">奖励：{r.rewardText}</div>
      )}
    </Card>
  );
}

/** The join confirmation of an open group, whether from its button or from a link. */
function joinConfirm(team: OpenTeam, join: (id: number) => Promise<void>): ActivityPayConfirm {
  return {
    title: `参团「${team.activityName}」`,
    priceFen: team.priceFen,
    note: `${team.memberCount}/${team.needCount} 人 · 未成团自动全额原路退款`,
    // The id is bound here so that `pay` can call `run` without arguments; a rejection from `join`
    // passes through to it unchanged.
    run: () => join(team.id),
  };
}

export function CustActivitiesPage({ shop }: { shop: Pick<CustShop, 'id'> }) {
  // Null means no feed has arrived yet, which is different from a feed with empty lists: the first
  // shows the loading or retry screen, the second the page itself.
  const [feed, setFeed] = useState<CustActivityFeed | null>(null);
  const [loadError, setLoadError] = useState('');
  const [busy, setBusy] = useState(false);
  const [confirm, setConfirm] = useState<ActivityPayConfirm | null>(null);
  const [invite, setInvite] = useState<ActivityLaunch | null>(null);
  const [result, setResult] = useState<LotteryResult | null>(null);
  const [video, setVideo] = useState<CustActivity | null>(null);
  // Mirrors `busy` for the guard in `act`. State changes show only after a render, so two quick
  // taps could both read `busy` as false; the ref changes at once and stops the second.
  const busyRef = useRef(false);

  // Catches request failures itself, so callers can start it with `void`. The empty dependency
  // list keeps its identity stable, which stops the mount effect from running again after a
  // render.
  const load = useCallback(async () => {
    try {
      setFeed(feedOf(await callProcedure<CustActivityFeed>('mpact.list', 'query')));
      setLoadError('');
    } catch (e) {
      const text = messageOf(e, '加载失败');
      noticeFailure(e, text);
      // Only the screen without a feed displays this text. When a later reload fails, the earlier
      // feed stays on the page and the member just gets the notice.
      setLoadError(text);
    }
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  /** Runs one request under the page's busy flag; true when it succeeded. */
  const act = useCallback(
    async (path: string, input: unknown, success: string | null, fallback: string): Promise<unknown> => {
      // A call made while another runs is dropped without a notice and looks like a failure to its
      // caller. The check stands before the `try`, so a dropped call cannot reach the `finally`
      // and release the flag of the running one.
      if (busyRef.current) return undefined;
      busyRef.current = true;
      setBusy(true);
      try {
        const reply = await callProcedure(path, 'mutation', input);
        // Null skips the toast, as for the lottery, whose outcome is shown in a dialog instead.
        if (success) notify.success(success);
        // Not awaited: the flag is released and the caller continues while the new feed is still
        // on its way.
        void load();
        // Undefined is reserved for failure, so an empty reply becomes true. `payBy` and
        // `submitVideo` compare with undefined rather than testing truthiness, which means a reply
        // of 0 or false still counts as success.
        return reply ?? true;
      } catch (e) {
        noticeFailure(e, messageOf(e, fallback));
        return undefined;
      } finally {
        busyRef.current = false;
        setBusy(false);
      }
    },
    [load],
  );

  // Builds the function and sends nothing; the request starts when the returned function is
  // called, normally from the payment sheet.
  const payBy = useCallback(
    (path: string, input: unknown, success: string) => async () => {
      // Turns the undefined of `act` into a rejection, which is how `pay` knows to leave the sheet
      // open. The error's own text is not displayed, since `act` has already dealt with the
      // notice.
      if ((await act(path, input, success, '操作失败')) === undefined) throw new Error('failed');
    },
    [act],
  );

  // The trailing `()` matters: `payBy` returns a function, while `joinConfirm` expects `join` to
  // return the promise of the request.
  const joinTeam = useCallback(
    (team: OpenTeam) =>
      setConfirm(joinConfirm(team, (id) => payBy('mpact.grouponJoin', { launchId: id }, '参团成功')())),
    [payBy],
  );

  // A group link acts once, when a feed has arrived.
  useEffect(() => {
    // Without this wait the first run would remove the parameter before there were any open teams
    // to search.
    if (!feed) return;
    const url = new URL(window.location.href);
    const team = Number(url.searchParams.get('team'));
    // `Number` turns an absent or empty parameter into 0 and text such as `abc` into NaN; in these
    // cases the address is left as it is.
    if (!url.searchParams.has('team') || !Number.isFinite(team) || team === 0) return;
    const open = feed.openTeams.find((t) => t.id === team);
    if (open) joinTeam(open);
    // Removed whether or not the team was found. Since a reload sets a new feed and runs this
    // effect again, a parameter left in place would reopen the sheet after a successful join.
    url.searchParams.delete('team');
    // Replacing the entry keeps the Back button from returning to the link with `team`, and
    // passing the current state on preserves what the history entry already held.
    window.history.replaceState(window.history.state, '', url.toString());
  }, [feed, joinTeam]);

  // Rebuilt on each render, so the cards receive the current `busy` value.
  const actions: CardActions = {
    busy,
    onBargain: (a) =>
      void act('mpact.bargainLaunch', { activityId: a.id }, '砍价已发起，快邀请好友帮砍吧', '发起失败'),
    // Only opens the sheet. The defaults 0, 0 and 24 match those in `kindLine`, so card and
    // confirmation state the same terms when a setting is absent.
    onGroupon: (a) =>
      setConfirm({
        title: `开团「${a.name}」`,
        priceFen: configNumber(a.config, 'groupPrice', 0),
        note: `${configNumber(a.config, 'groupSize', 0)} 人成团 · ${configNumber(a.config, 'limitHours', 24)} 小时未满员自动全额原路退款`,
        run: payBy('mpact.grouponStart', { activityId: a.id }, '开团成功，快邀请好友参团吧'),
      }),
    onSeckill: (a) =>
      setConfirm({
        title: `秒杀「${a.item?.name ?? a.name}」`,
        priceFen: configNumber(a.config, 'seckillPrice', 0),
        note: `每人限 ${configNumber(a.config, 'perLimit', 1)} 份`,
        run: payBy('mpact.seckillGrab', { activityId: a.id }, '抢购成功，核销码已放入下方'),
      }),
    // A failed draw arrives as undefined and an empty reply as true; the object test keeps both
    // from opening the dialog. The cast itself checks no fields.
    onLottery: (a) =>
      void act('mpact.lotteryDraw', { activityId: a.id }, null, '抽奖失败').then((r) => {
        if (r && typeof r === 'object') setResult(r as LotteryResult);
      }),
    onVideo: setVideo,
    onCopy: (link) => void copyLink(link),
  };

  const pay = () => {
    // Remembers which confirmation was paid. When its request finishes, the sheet closes only if
    // that same object is still current, so a newer confirmation is not closed by an older reply.
    const c = confirm;
    if (!c) return;
    // The empty rejection handler leaves the sheet open for another try and prevents an unhandled
    // rejection.
    c.run().then(
      () => setConfirm((now) => (now === c ? null : now)),
      () => {},
    );
  };

  // The boolean tells `VideoSheet` whether to empty its field. Clearing `video` closes the sheet,
  // so after a failure both the sheet and the typed text remain.
  const submitVideo = async (videoUrl: string) => {
    if (!video) return false;
    const ok =
      (await act(
        'mpact.douyinSubmit',
        { activityId: video.id, videoUrl },
        '已提交，门店审核后发放奖励',
        '提交失败',
      )) !== undefined;
    if (ok) setVideo(null);
    return ok;
  };

  if (!feed) {
    return (
      <div className="flex min-h-[60dvh] flex-col items-center justify-center gap-3 px-8 text-center text-sm text-stone-500">
        {loadError ? (
          <>
            <p role="alert" className="text-rose-600">
              {loadError}
            </p>
            <button
              type="button"
              onClick={() => void load()}
              className="h-10 rounded-full border border-stone-300 px-6 text-stone-700"
            >
              重试
            </button>
          </>
        ) : (
          '加载中…'
        )}
      </div>
    );
  }

  // Launches in other states are left out, which `launchState` relies on for its labels.
  const shown = feed.myLaunches.filter((l) => l.status === 'active' || l.status === 'success');
  // Drops lottery misses, which have nothing to collect and which `recordState` would label as
  // waiting for collection.
  const records = feed.myRecords.filter((r) => !(r.kind === 'lottery' && r.status === 'miss'));
  const nothing = feed.activities.length === 0 && feed.myLaunches.length === 0;

  return (
    <div className="mx-auto flex max-w-xl flex-col gap-3 p-4">
      {shown.map((l) => (
        <LaunchCard key={l.id} l={l} onInvite={setInvite} />
      ))}
      {feed.openTeams.length > 0 && (
        <section aria-label="正在拼的团" className="flex flex-col gap-2">
          <h2 className="text-sm font-semibold text-stone-700">正在拼的团</h2>
          {feed.openTeams.map((t) => (
            <Card key={t.id} className="flex items-center gap-3">
              <div className="min-w-0 flex-1">
                <div className="break-words font-medium">{t.item?.name ?? t.activityName}</div>
                <div className="text-xs text-stone-500">
                  {t.customerName.slice(0, 1)}** 的团 · {t.memberCount}/{t.needCount} 人 · 团价 ¥
                  {yuanCompact(t.priceFen)}
                </div>
              </div>
              <button
                type="button"
                disabled={busy}
                onClick={() => joinTeam(t)}
                className="h-9 shrink-0 rounded-full bg-rose-500 px-4 text-sm font-semibold text-white disabled:opacity-60"
              >
                参团
              </button>
            </Card>
          ))}
        </section>
      )}
      {feed.activities.map((a) => (
        <CustActivityCard key={a.id} a={a} actions={actions} />
      ))}
      {nothing && <p className="py-16 text-center text-sm text-stone-500">暂时没有进行中的活动</p>}
      {records.length > 0 && (
        <section aria-label="我的战绩" className="flex flex-col gap-2">
          <h2 className="text-sm font-semibold text-stone-700">我的战绩</h2>
          {records.map((r) => (
            <RecordCard key={r.id} r={r} />
          ))}
        </section>
      )}
      {confirm && <PaySheet confirm={confirm} busy={busy} onPay={pay} onCancel={() => setConfirm(null)} />}
      {invite && (
        <InviteSheet kind={invite.kind} link={inviteLink(shop.id, invite)} onClose={() => setInvite(null)} />
      )}
      {result && <LotteryDialog result={result} onClose={() => setResult(null)} />}
      {video && <VideoSheet busy={busy} onSubmit={submitVideo} onClose={() => setVideo(null)} />}
    </div>
  );
}
