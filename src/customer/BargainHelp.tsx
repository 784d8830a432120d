/*
 * Shows a friend's bargain and lets this browser cut its price once. The launch id comes from the
 * path; on mount the page takes its stored helper key, or makes one, and loads the view with it. A
 * tap on the button sends the help, keeps the reply in `result` and loads the view again, so
 * price, bar and list follow. `StateArea` chooses between end text, thanks and form from `view`
 * and `result`, while `BargainHelp` holds the state. A failed first load replaces the page,
 * whereas later failures appear as toasts.
 */
import { useEffect, useRef, useState } from 'react';
import { notify } from '../components/ui/toast';
import {
  BARGAIN_LINK_TEXT,
  type BargainHelpResult,
  type BargainView,
  HELPER_NAME_MAX,
} from '../contract/mpactHelp';
import { CUST_TOKEN_KEY, keepStored, makeCallProcedure, readStored } from './callProcedure';
import { Card, LineIcon, StoreIcon } from './cust/ui';
import { yuanCompact } from './custRules';
import { failureOf } from './WxBindShared';

// The page a member's friends open from the bargain invite link: no login, one help per browser.
// Requests are never cut off here, and the reads carry no customer token. A help carries the
// customer token only when this browser holds one, so the stand-in can tell a launcher helping
// their own bargain apart from a friend; the browser's helper key proves nothing either way.

export const HELPER_KEY_KEY = 'bargain.helper.key';
export const HELPER_NAME_KEY = 'bargain.helper.name';

const callView = makeCallProcedure();

/** The digits right after `/bargain/`, or 0. */
export function launchIdOf(pathname: string): number {
  // Anchored at the front only: `/bargain/12abc` gives 12, `/bargain/abc` no match and thus 0.
  // Since 0 stands for no launch, `/bargain/0` is treated as a broken link too.
  const m = /^\/bargain\/(\d+)/.exec(pathname);
  return m ? Number(m[1]) : 0;
}

/**
 * This browser's helper key, made and kept the first time; where storage is shut the page still
 * works and the next visit counts as a new helper.
 */
export function helperKey(now: number = Date.now(), random: number = Math.random()): string {
  const stored = readStored(HELPER_KEY_KEY);
  if (stored) return stored;
  // The time in base 36, then up to ten base-36 digits of the random number; `slice(2)` drops its
  // leading `0.`. With now 36 and random 0.5 the key is `h10i`.
  const key = `h${now.toString(36)}${random.toString(36).slice(2, 12)}`;
  keepStored(HELPER_KEY_KEY, key);
  return key;
}

/** The price bar's fill: how far the price came down of the way to the floor, 0 to 100. */
export function bargainProgress(startFen: number, priceFen: number, floorFen: number): number {
  // From 10000 towards 5000, a price of 8000 gives 2000 / 5000, or 40 percent. The divisor is at
  // least 1, so a start equal to the floor gives 0 instead of NaN.
  const pct = ((startFen - priceFen) / Math.max(1, startFen - floorFen)) * 100;
  // A price above the start would give a negative width and one below the floor more than 100, so
  // both ends are held.
  return Math.min(100, Math.max(0, pct));
}

function ScissorsIcon() {
  return (
    <LineIcon className="size-5">
      <circle cx="6" cy="6" r="3" />
      <circle cx="6" cy="18" r="3" />
      <path d="M20 4 8.1 15.9M14.5 14.5 20 20M8.1 8.1 12 12" />
    </LineIcon>
  );
}

/**
 * Keeps no state of its own. The order of the checks matters: a finished bargain comes before the
 * thanks, so someone whose cut reached the floor sees the success text once the reloaded view says
 * so.
 */
function StateArea({
  view,
  result,
  busy,
  name,
  onName,
  onHelp,
}: {
  view: BargainView;
  result: BargainHelpResult | null;
  busy: boolean;
  name: string;
  onName: (v: string) => void;
  onHelp: () => void;
}) {
  const { status } = view.launch;
  if (status === 'success')
    return <p className="text-center font-semibold text-rose-600">已砍到底价，感谢助力！</p>;
  if (status !== 'active') return <p className="text-center text-stone-500">砍价已结束</p>;
  // `view.helped` is the server's answer for this helper key and `result` the reply from this
  // visit. Either one hides the form, but only `result` knows the amount; without it the line
  // reads 过.
  if (view.helped || result) {
    return (
      <p className="text-center font-semibold text-rose-600">
        你已帮砍 {result ? `¥${yuanCompact(result.cut)}` : '过'}啦
      </p>
    );
  }
  return (
    <div className="space-y-3">
      <input
        value={name}
        onChange={(e) => onName(e.target.value)}
        maxLength={HELPER_NAME_MAX}
        placeholder="你的称呼（选填）"
        aria-label="你的称呼"
        className="h-11 w-full rounded-lg border border-stone-200 px-3 text-center text-base outline-none focus:border-rose-400"
      />
      <button
        type="button"
        onClick={onHelp}
        disabled={busy}
        className="flex h-12 w-full items-center justify-center gap-2 rounded-full bg-gradient-to-r from-rose-500 to-orange-400 text-base font-semibold text-white shadow disabled:opacity-60"
      >
        <ScissorsIcon />
        {busy ? '帮砍中…' : '帮TA砍一刀'}
      </button>
    </div>
  );
}

export default function BargainHelp() {
  const launchId = launchIdOf(window.location.pathname);
  // A ref, since the key is never drawn and setting it needs no render. It is filled in the effect
  // before the first request, and the help button appears only after that request is answered, so
  // `help` does not meet the empty value.
  const key = useRef('');
  const [view, setView] = useState<BargainView | null>(null);
  // A link without an id starts out in the error state, so its text shows on the first render and
  // the effect sends nothing.
  const [error, setError] = useState(launchId === 0 ? BARGAIN_LINK_TEXT : '');
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<BargainHelpResult | null>(null);
  // Passed as a function so that storage is read on the first render only, not on each key press.
  const [name, setName] = useState(() => readStored(HELPER_NAME_KEY) ?? '');

  useEffect(() => {
    if (launchId === 0) return;
    key.current = helperKey();
    // Set on clean-up, so that a reply arriving after the page is gone, or for an earlier launch
    // id, is dropped.
    let gone = false;
    callView<BargainView>('mpact.bargainView', 'query', { launchId, helperKey: key.current }).then(
      (v) => {
        if (!gone) setView(v);
      },
      (e: unknown) => {
        if (!gone) setError(failureOf(e, '加载失败'));
      },
    );
    return () => {
      gone = true;
    };
  }, [launchId]);

  async function help() {
    setBusy(true);
    const trimmed = name.trim();
    // An empty name leaves the stored one alone, so helping without a name does not forget the
    // name used before.
    if (trimmed) keepStored(HELPER_NAME_KEY, trimmed);
    // Read at the tap instead of on mount, so a login made since the page opened still counts.
    const token = readStored(CUST_TOKEN_KEY);
    const callHelp = makeCallProcedure(token ? { token: () => token } : {});
    try {
      // A blank name is left out of the request, not sent as an empty text.
      const reply = await callHelp<BargainHelpResult>('mpact.bargainHelp', 'mutation', {
        launchId,
        helperKey: key.current,
        ...(trimmed ? { name: trimmed } : {}),
      });
      // Stored before the reload, so the thanks and the amount show at once and do not depend on
      // the second request.
      setResult(reply);
      // A `try` of its own keeps a failed reload out of the outer `catch`, which would report a
      // help that did count as failed.
      try {
        setView(
          await callView<BargainView>('mpact.bargainView', 'query', { launchId, helperKey: key.current }),
        );
      } catch (e) {
        // The help counted: the page keeps it and its result, and says the refresh failed.
        notify.error(failureOf(e, '加载失败'));
      }
    } catch (e) {
      notify.error(failureOf(e, '帮砍失败'));
    } finally {
      // Reached after the reload as well, so `busy` covers both requests. After a refused help it
      // makes the button usable again.
      setBusy(false);
    }
  }

  // `help` never sets `error`, so a failed help cannot wipe out a page that is already showing.
  if (error) {
    return (
      <div className="flex min-h-dvh items-center justify-center px-6 text-center text-stone-600">
        {error}
      </div>
    );
  }
  if (!view) {
    return <div className="flex min-h-dvh items-center justify-center text-stone-400">加载中…</div>;
  }
  // `??` passes over only null and undefined, so an original price of 0 is kept. With neither
  // price known the start is 0 and the bar stays empty.
  const start = Number(view.origPriceFen ?? view.item?.price ?? 0);
  const progress = bargainProgress(start, view.launch.priceFen, view.floorPrice);
  // `Array.from` splits the launcher's name by code point, so a rare character made of two units
  // is not cut in half, and an empty name leaves just the asterisks. The bar's width uses the
  // exact percentage while `aria-valuenow` gets a whole number.
  return (
    <div className="min-h-dvh bg-gradient-to-b from-rose-50 to-stone-50 pb-8">
      <div className="mx-auto max-w-md space-y-4 px-4 pt-4">
        <div className="flex items-center gap-2 text-stone-700">
          <StoreIcon className="size-5 shrink-0" />
          <span className="truncate font-medium">{view.shop.name}</span>
        </div>
        <Card className="space-y-4">
          <p className="text-center text-stone-700">
            <b>{Array.from(view.launch.customerName)[0] ?? ''}**</b> 邀请你帮砍一刀
          </p>
          <h1 className="break-words text-center text-lg font-semibold text-stone-800">
            {view.item?.name ?? view.activityName}
          </h1>
          <div className="flex flex-wrap items-baseline justify-center gap-x-3 gap-y-1">
            <span className="text-sm text-stone-400 line-through">¥{yuanCompact(start)}</span>
            <span className="text-3xl font-bold text-rose-600" data-testid="bargain-price">
              ¥{yuanCompact(view.launch.priceFen)}
            </span>
            <span className="text-sm text-stone-500">底价 ¥{yuanCompact(view.floorPrice)}</span>
          </div>
          <div
            className="h-2.5 overflow-hidden rounded-full bg-rose-100"
            role="progressbar"
            aria-label="砍价进度"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress)}
          >
            <div className="h-full rounded-full bg-rose-500" style={{ width: `${progress}%` }} />
          </div>
          <p className="text-center text-sm text-stone-500">
            已 {view.helps.length}/{view.launch.needCount} 人帮砍
          </p>
          <StateArea view={view} result={result} busy={busy} name={name} onName={setName} onHelp={help} />
          {result?.done && (
            <p className="text-center text-sm font-semibold text-orange-500">你这一刀砍到底价啦！</p>
          )}
        </Card>
        {view.helps.length > 0 && (
          <Card>
            <h2 className="mb-2 font-semibold text-stone-800">帮砍榜</h2>
            <ul className="divide-y divide-stone-100">
              {view.helps.map((h) => (
                <li key={h.id} className="flex items-center justify-between gap-3 py-2 text-sm">
                  <span className="min-w-0 truncate text-stone-700">{h.helperName}</span>
                  <span className="shrink-0 text-rose-600">砍掉 ¥{yuanCompact(h.cutFen ?? 0)}</span>
                </li>
              ))}
            </ul>
          </Card>
        )}
        <a
          href={`/c?s=${view.shop.id}&tab=act`}
          className="flex h-12 items-center justify-center rounded-full border border-rose-300 bg-white font-semibold text-rose-600"
        >
          我也要参与 →
        </a>
      </div>
    </div>
  );
}
