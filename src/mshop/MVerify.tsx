// The phone's group-buy coupon verification: scan or type a code, look it up, redeem it; today's
// figures and the redemption records below.

import { Camera, RotateCw, Settings, X } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText, useQueryClient, useSession, useTRPC, useTRPCClient } from '../api';
import { notify } from '../components/ui/toast';
import { isLeader } from '../lib/mshell';
import {
  CHECK_FAILED_TEXT,
  CODE_INCOMPLETE_TEXT,
  COUPON_CODE_MIN,
  type CouponCheck,
  canRedeem,
  checkFor,
  checkLine,
  checkNotice,
  couponCodeFromScan,
  fieldsFromCheck,
  type HeldCheck,
  LOCAL_MODE_HINT,
  type PlatformCode,
  planRedemption,
  platformCodes,
  platformReady,
  REDEEMED_OK_TEXT,
  type RedeemInput,
  SCAN_VIEW_MISSING_TEXT,
  scanFailedText,
} from '../lib/verify';
import { VerifyRecordsBody } from '../staff/screens/VerifyRecordsBody';
import { useKeyedChange } from '../staff/useMemberMoney';
import { type ReadState, useVerifyGroups } from '../staff/useVerify';
import { PhoneKit } from './kit/phoneKit';
import { confirmAsync } from './MConfirm';
import { MFullSheet } from './MFullSheet';
import { MVerifyLog } from './reports/MVerifyLog';
import { type CouponScanner, startCouponScanner } from './verify/couponScanner';
import { MPlatformVerifyDialog } from './verify/MPlatformVerifyDialog';

/**
 * The id ties the scan view's div to readerElement's lookup, so both must go on using this one
 * constant. The div is drawn only while `scanning` is true, so at other times the lookup finds
 * nothing.
 */
const READER_ID = 'mverify-reader';

/** The view element, once React has drawn it: up to 40 looks, 25 ms apart. */
async function readerElement(): Promise<HTMLElement> {
  // The first look comes without a wait, and 40 rounds of 25 ms give React about one second to
  // draw the view.
  for (let i = 0; i < 40; i++) {
    const el = document.getElementById(READER_ID);
    if (el) return el;
    await new Promise((r) => setTimeout(r, 25));
  }
  // The error ends up in startCouponScan's catch, which takes the view down again and passes the
  // message through scanFailedText.
  throw new Error(SCAN_VIEW_MISSING_TEXT);
}

/**
 * Draws nothing while the state carries no failure, so it can sit in the page unconditionally.
 */
function Failure({ state }: { state: ReadState }) {
  if (!state.failure) return null;
  return (
    <div
      role="alert"
      className="flex items-center justify-between gap-2 rounded-lg bg-red-50 p-3 text-sm text-red-600"
    >
      <span>{state.failure}</span>
      <button type="button" onClick={state.retry} className="flex shrink-0 items-center gap-1 text-red-700">
        <RotateCw size={14} aria-hidden />
        重试
      </button>
    </div>
  );
}

/**
 * A scanned code and a typed one both end in checkCoupon, which keeps the answer in `held`
 * together with the code and platform it was asked for. Redeeming plans from the fields plus that
 * held answer, so whatever changes the code or the platform also clears `held`. `scanner`,
 * `current` and `scanRun` are refs because callbacks that outlive a render must read their latest
 * values.
 */
export function MVerify() {
  const trpc = useTRPC();
  const client = useTRPCClient();
  const queryClient = useQueryClient();
  const session = useSession();
  const groups = useVerifyGroups({ retry: false });
  const [platform, setPlatform] = useState<PlatformCode>('美团团购');
  const [code, setCode] = useState('');
  const [face, setFace] = useState('');
  const [itemName, setItemName] = useState('');
  const [held, setHeld] = useState<HeldCheck | null>(null);
  const [scanning, setScanning] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [logOpen, setLogOpen] = useState(false);
  // The camera handle of the present run. It is null when no camera is on and also while one is
  // still opening, so null alone does not mean that no start is under way.
  const scanner = useRef<CouponScanner | null>(null);
  // What the fields hold now, for answers that arrive after the user moved on.
  const current = useRef({ code: '', platform });
  // Rewritten on every render, which lets the memoised checkCoupon compare against the latest
  // fields without listing them as dependencies. The code is trimmed here because the input
  // handlers pass trimmed text to the check, and a stray space would otherwise make every answer
  // look outdated.
  current.current = { code: code.trim(), platform };

  // False until the group settings have arrived, whatever the platform, so the hand-filled face
  // value and item name show during loading as well. The local-mode hint below also tests
  // `arrived`, so it does not flash up before the answer is known.
  const ready = groups.arrived && platformReady(platform, groups.official, groups.jianjian);

  // The code and platform come in as arguments instead of being read from state, because the scan
  // callback calls this before its setCode has been rendered.
  const checkCoupon = useCallback(
    async (typed: string, on: PlatformCode) => {
      // A code that is too short costs no request, only a message. The query button and the scan
      // callback rely on this test, as neither measures the code itself.
      if (typed.length < COUPON_CODE_MIN) {
        notify.error(CODE_INCOMPLETE_TEXT);
        return;
      }
      let answer: CouponCheck;
      try {
        // Always asked afresh: a coupon may have been used elsewhere since the last look.
        answer = await queryClient.fetchQuery(
          trpc.platformCoupon.check.queryOptions(
            { code: typed, platform: on },
            { staleTime: 0, retry: false },
          ),
        );
      } catch (err) {
        // After a failed lookup no answer stays held, so an earlier result cannot stand in for the
        // one that failed.
        setHeld(null);
        notify.error(errorText(err) || CHECK_FAILED_TEXT);
        return;
      }
      // Say code A is asked for and the user types B before the reply comes: `current` then holds
      // B, and A's answer is dropped with no message and no filled fields. The same happens when
      // the platform was switched in the meantime.
      if (current.current.code !== typed || current.current.platform !== on) return;
      // The answer is stored with its own code and platform, so that checkFor, canRedeem and
      // planRedemption can hold it against what the fields say later.
      setHeld({ code: typed, platform: on, answer });
      const fill = fieldsFromCheck(answer);
      // Undefined means the check has nothing to say about a field, and what the user typed there
      // stays. An empty string is not undefined and would overwrite it.
      if (fill.itemName !== undefined) setItemName(fill.itemName);
      if (fill.face !== undefined) setFace(fill.face);
      const n = checkNotice(answer);
      if (n.kind === 'warning') notify.warning(n.text);
      else notify.success(n.text);
    },
    [queryClient, trpc],
  );

  // Each start and each stop begins a new run; a camera that opens after its run ended (closed
  // while starting, or the page left) is shut at once.
  const scanRun = useRef(0);
  // Raising the run number first makes a start that is still pending find itself outdated when its
  // camera opens.
  const stopScan = useCallback(async () => {
    scanRun.current++;
    const s = scanner.current;
    // Cleared before the await, so a second call during a slow stop finds null and does not stop
    // the same camera twice.
    scanner.current = null;
    setScanning(false);
    try {
      await s?.stop();
    } catch {
      // A camera that will not stop cleanly is closed with the page anyway.
    }
  }, []);

  const startCouponScan = async () => {
    // The first start takes run 1. If the user closes the view while the camera is opening,
    // stopScan raises the counter to 2; the camera then arrives with 1, which no longer matches,
    // and is stopped instead of stored.
    const run = ++scanRun.current;
    const on = platform;
    setScanning(true);
    try {
      // setScanning(true) has only asked for a render at this point, so the view has to be waited
      // for before the camera can be given its host element.
      const host = await readerElement();
      const started = await startCouponScanner(host, (text) => {
        const scanned = couponCodeFromScan(text);
        // This also covers a code read before startCouponScanner has resolved: `scanner.current`
        // is still null then, but the raised run number makes the code after the await shut the
        // camera.
        void stopScan();
        // Set by hand because setCode shows only in the next render; without it a quick answer
        // could be compared with the old code and thrown away.
        current.current = { code: scanned, platform: on };
        setCode(scanned);
        setHeld(null);
        void checkCoupon(scanned, on);
      });
      // A camera from an outdated run is held by nobody else, so it must be stopped here or it
      // would stay on.
      if (run === scanRun.current) scanner.current = started;
      else await started.stop().catch(() => {});
    } catch (err) {
      // A failure of an ended run stays silent. It must not reset `scanning` either, since a newer
      // run may already be using the view.
      if (run !== scanRun.current) return;
      setScanning(false);
      console.error('[mverify] scanner start failed:', err);
      notify.error(scanFailedText(err instanceof Error ? err.message : String(err)));
    }
  };

  // The camera goes off with the page.
  useEffect(
    () => () => {
      // Only refs are touched, so the empty dependency list still reaches the latest camera. The
      // raised number takes care of one that is still opening when the page goes.
      scanRun.current++;
      void scanner.current?.stop().catch(() => {});
    },
    [],
  );

  const { mutation } = useKeyedChange<RedeemInput, unknown>(
    (input, opts) => client.platformCoupon.redeem.mutate(input, opts),
    async () => {
      notify.success(REDEEMED_OK_TEXT);
      setCode('');
      setFace('');
      setItemName('');
      setHeld(null);
      // The cached check answers are removed rather than marked stale, because what they say about
      // a coupon no longer holds once it is redeemed.
      queryClient.removeQueries(trpc.platformCoupon.check.pathFilter());
      // Both reads show redemptions: the records list and the summary figures. Marking them
      // invalid makes the ones in use on the page fetch again.
      await Promise.all([
        queryClient.invalidateQueries(trpc.platformCoupon.records.pathFilter()),
        queryClient.invalidateQueries(trpc.report.summary.pathFilter()),
      ]);
    },
  );

  // Nothing is sent until two steps have passed: the plan must come back without an error, and the
  // user must accept its confirmation.
  const redeemCoupon = async () => {
    if (mutation.isPending) return;
    const plan = planRedemption({ platform, code, face, itemName, ready, held });
    if ('error' in plan) {
      notify.error(plan.error);
      return;
    }
    if (!(await confirmAsync(plan.confirm))) return;
    // The input was fixed before the dialog opened, so what goes out is what the user confirmed,
    // even if a field changed meanwhile.
    mutation.mutate(plan.input);
  };

  const trimmed = code.trim();
  // The held answer goes through checkFor with the present code and platform; when that gives
  // nothing, `line` is null and no status text is drawn.
  const answer = checkFor(held, trimmed, platform);
  const line = answer ? checkLine(answer) : null;

  return (
    <div className="flex min-h-full flex-col">
      <header className="relative flex h-11 items-center justify-center border-b border-stone-100 bg-white">
        <h1 className="text-base font-semibold text-stone-800">核销验券</h1>
        <button
          type="button"
          onClick={() => setLogOpen(true)}
          className="absolute right-1 h-10 px-2 text-xs text-gold-dark"
        >
          核销验券记录 ›
        </button>
      </header>
      <div className="space-y-4 p-4">
        <section aria-label="团购券核销" className="space-y-4 rounded-2xl bg-white p-4 shadow-sm">
          <div className="flex items-center justify-between">
            <h2 className="text-base font-semibold text-stone-800">团购券核销</h2>
            {isLeader(session.data?.role) && (
              <button
                type="button"
                onClick={() => setSettingsOpen(true)}
                className="flex items-center gap-1 text-xs text-stone-500"
              >
                <Settings size={14} aria-hidden />
                平台接口设置
              </button>
            )}
          </div>
          <div className="grid grid-cols-2 gap-2">
            {platformCodes.map((p) => (
              <button
                key={p}
                type="button"
                aria-pressed={platform === p}
                onClick={() => {
                  // The typed code stays, but its answer came from the other platform and has to
                  // be asked for again.
                  setPlatform(p);
                  setHeld(null);
                }}
                className={`h-10 rounded-xl text-sm ${platform === p ? 'bg-gold-dark text-white' : 'bg-stone-100 text-stone-600'}`}
              >
                {p}
              </button>
            ))}
          </div>

          {scanning ? (
            <div className="relative h-56 overflow-hidden rounded-xl bg-black">
              <div id={READER_ID} className="h-full w-full" />
              <div
                aria-hidden
                className="pointer-events-none absolute top-1/2 left-1/2 h-[160px] w-[240px] -translate-x-1/2 -translate-y-1/2 rounded-lg border-2 border-white/80"
              />
              <p className="absolute inset-x-0 top-2 text-center text-xs text-white">
                对准顾客出示的券二维码/条形码
              </p>
              <button
                type="button"
                aria-label="关闭扫码"
                onClick={() => void stopScan()}
                className="absolute top-2 right-2 flex size-8 items-center justify-center rounded-full bg-black/50 text-white"
              >
                <X size={18} aria-hidden />
              </button>
            </div>
          ) : (
            <button
              type="button"
              onClick={() => void startCouponScan()}
              className="flex h-24 w-full flex-col items-center justify-center gap-1 rounded-xl border-2 border-dashed border-gold/60 bg-amber-50/40 text-gold-dark"
            >
              <Camera size={28} aria-hidden />
              <span className="text-base font-medium">点击扫码验券</span>
            </button>
          )}

          <div className="flex gap-2">
            <input
              type="text"
              aria-label="券码"
              autoComplete="off"
              placeholder="或手动输入券码"
              value={code}
              onChange={(e) => {
                // Every edit drops the held answer, as it belonged to the text before the edit.
                setCode(e.target.value);
                setHeld(null);
              }}
              onKeyDown={(e) => {
                // Enter on a short code does nothing at all, while the query button beside it
                // leads to checkCoupon's message about an incomplete code.
                if (e.key === 'Enter' && trimmed.length >= COUPON_CODE_MIN)
                  void checkCoupon(trimmed, platform);
              }}
              className="h-11 min-w-0 flex-1 rounded-lg bg-stone-100 px-3 text-base outline-none focus:ring-2 focus:ring-gold/40"
            />
            <button
              type="button"
              onClick={() => void checkCoupon(trimmed, platform)}
              className="h-11 shrink-0 rounded-lg bg-stone-800 px-4 text-sm text-white"
            >
              查询
            </button>
          </div>

          {line && (
            <p
              role="status"
              className={`text-sm ${line.tone === 'red' ? 'text-red-600' : 'text-emerald-700'}`}
            >
              {line.text}
            </p>
          )}

          {!ready && (
            <div className="space-y-2">
              <input
                type="text"
                inputMode="decimal"
                aria-label="券面值"
                autoComplete="off"
                placeholder="券面值（元）"
                value={face}
                onChange={(e) => setFace(e.target.value)}
                className="h-11 w-full rounded-lg bg-stone-100 px-3 text-base outline-none focus:ring-2 focus:ring-gold/40"
              />
              <input
                type="text"
                aria-label="项目名称"
                autoComplete="off"
                placeholder="项目名称（选填，如 洗剪吹1次）"
                value={itemName}
                onChange={(e) => setItemName(e.target.value)}
                className="h-11 w-full rounded-lg bg-stone-100 px-3 text-base outline-none focus:ring-2 focus:ring-gold/40"
              />
            </div>
          )}

          <button
            type="button"
            disabled={!canRedeem({ code, platform, held }, mutation.isPending)}
            onClick={() => void redeemCoupon()}
            className="h-12 w-full rounded-xl bg-gold-dark text-base font-medium text-white disabled:opacity-50"
          >
            {mutation.isPending ? '核销中…' : '确认核销'}
          </button>
          <Failure state={groups.state} />
        </section>

        {groups.arrived && !ready && (
          <p className="px-1 text-xs leading-5 text-amber-700">{LOCAL_MODE_HINT}</p>
        )}

        <PhoneKit>
          <VerifyRecordsBody />
        </PhoneKit>

        <MPlatformVerifyDialog open={settingsOpen} onClose={() => setSettingsOpen(false)} />
        {logOpen && (
          <MFullSheet title="核销验券" tone="stone" onClose={() => setLogOpen(false)}>
            <MVerifyLog />
          </MFullSheet>
        )}
      </div>
    </div>
  );
}

export default MVerify;
