/*
 * Provides the overlays opened from the activities tab, built on one shared `Backdrop`. The page
 * owns whether a sheet is open and passes in the data and callbacks; only the video sheet keeps
 * state of its own, the text being typed. The payment and video sheets withhold the dismiss
 * callback while `busy` is true, so they cannot be closed in the middle of a request. The
 * invitation and the lottery result wait for no page request and can be closed at any time.
 */
import { type ReactNode, useState } from 'react';
import { notify } from '../../components/ui/toast';
import type { LotteryResult } from '../../contract/mpactCust';
import { yuanCompact } from '../custRules';

// The activities tab's sheets and its one dialog: paying by confirmation, inviting friends, the
// lottery's result and the video link. Each sits over a dimmed backdrop; a tap inside stays.

/** A confirmation waiting for "确认支付": what it shows and the call it makes. */
export interface ActivityPayConfirm {
  /**
   * Serves as both the visible heading and the accessible name of the dialog.
   */
  title: string;
  priceFen: number;
  note: string;
  /**
   * Must reject when the payment did not go through: the page closes the sheet on fulfilment and
   * leaves it open on rejection.
   */
  run: () => Promise<void>;
}

/** Copies a text; a device that cannot copy tells the member to do it by hand. */
export async function copyLink(text: string): Promise<void> {
  try {
    // Browsers leave `navigator.clipboard` undefined outside a secure context, such as a page
    // served over plain http. Throwing here sends that case down the same path as a refused write,
    // so the caller has no rejection to handle.
    if (!navigator.clipboard) throw new Error('no clipboard');
    await navigator.clipboard.writeText(text);
    notify.success('链接已复制，发给微信好友吧');
  } catch {
    notify.success('请手动复制链接');
  }
}

/**
 * The dimmed area is a button beside the panel, not around it, so a click in the panel does not
 * bubble into it. The panel is `relative` and comes later in the markup, which puts it on top. A
 * negative `tabIndex` keeps the dimmed button out of the tab order, so a sheet needs its own
 * visible way to close.
 */
function Backdrop({
  label,
  onDismiss,
  centred = false,
  children,
}: {
  label: string;
  /** Absent while a request runs: the backdrop then keeps the sheet open. */
  onDismiss: (() => void) | undefined;
  /**
   * Chooses between a small box in the middle and a sheet at the bottom edge that scrolls beyond
   * 90% of the viewport height.
   */
  centred?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={`fixed inset-0 z-40 flex ${centred ? 'items-center justify-center p-6' : 'items-end'}`}>
      <button
        type="button"
        aria-label="关闭"
        tabIndex={-1}
        className="absolute inset-0 bg-black/40"
        onClick={() => onDismiss?.()}
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        className={
          centred
            ? 'relative w-full max-w-xs rounded-2xl bg-white p-6 text-center'
            : 'relative mx-auto max-h-[90dvh] w-full max-w-xl overflow-y-auto rounded-t-2xl bg-white p-5 pb-[calc(1.25rem+env(safe-area-inset-bottom))]'
        }
      >
        {children}
      </div>
    </div>
  );
}

const primary = 'h-11 w-full rounded-full bg-[#8F6B2E] text-sm font-semibold text-white disabled:opacity-60';
const secondary =
  'h-11 w-full rounded-full border border-stone-300 text-sm text-stone-600 disabled:opacity-60';

/**
 * Both buttons and the backdrop are locked by `busy`, and the label changes to 支付中… for the
 * duration. The sheet does not close itself after paying; it disappears when the page clears
 * `confirm`.
 */
export function PaySheet({
  confirm,
  busy,
  onPay,
  onCancel,
}: {
  confirm: ActivityPayConfirm;
  busy: boolean;
  onPay: () => void;
  onCancel: () => void;
}) {
  return (
    <Backdrop label={confirm.title} onDismiss={busy ? undefined : onCancel}>
      <h3 className="text-base font-semibold">{confirm.title}</h3>
      <div className="my-4 text-center text-3xl font-bold text-rose-600">
        ¥{yuanCompact(confirm.priceFen)}
      </div>
      {confirm.note && <p className="mb-4 text-center text-xs text-stone-500">{confirm.note}</p>}
      <div className="flex flex-col gap-2">
        <button type="button" disabled={busy} onClick={onPay} className={primary}>
          {busy ? '支付中…' : '确认支付'}
        </button>
        <button type="button" disabled={busy} onClick={onCancel} className={secondary}>
          取消
        </button>
      </div>
    </Backdrop>
  );
}

/**
 * Any kind other than `bargain` gets the group wording. The link is also printed in full, so it
 * can be selected by hand when copying fails.
 */
export function InviteSheet({ kind, link, onClose }: { kind: string; link: string; onClose: () => void }) {
  const bargain = kind === 'bargain';
  return (
    <Backdrop label={`邀请好友${bargain ? '帮砍' : '参团'}`} onDismiss={onClose}>
      <h3 className="text-base font-semibold">邀请好友{bargain ? '帮砍' : '参团'}</h3>
      <p className="mt-2 text-sm text-stone-500">
        把链接发给微信好友，{bargain ? '好友点开就能帮你砍一刀，不用登录' : '好友点开登录后即可参团'}
      </p>
      <div className="my-4 break-all rounded-lg bg-stone-100 p-3 text-xs text-stone-700">{link}</div>
      <div className="flex flex-col gap-2">
        <button type="button" onClick={() => void copyLink(link)} className={primary}>
          复制链接
        </button>
        <button type="button" onClick={onClose} className={secondary}>
          关闭
        </button>
      </div>
    </Backdrop>
  );
}

/**
 * `prize` is displayed for a loss as well, in muted grey; only a win adds the hint about the
 * redemption code.
 */
export function LotteryDialog({ result, onClose }: { result: LotteryResult; onClose: () => void }) {
  return (
    <Backdrop label={result.win ? '恭喜中奖' : '很遗憾'} onDismiss={onClose} centred>
      <div aria-hidden="true" className="text-5xl">
        {result.win ? '🎉' : '🌸'}
      </div>
      <div className="mt-2 text-lg font-semibold">{result.win ? '恭喜中奖' : '很遗憾'}</div>
      <div className={`mt-2 text-base ${result.win ? 'font-semibold text-rose-600' : 'text-stone-400'}`}>
        {result.prize}
      </div>
      {result.win && <p className="mt-2 text-xs text-stone-500">核销码已放入「我的战绩」，到店出示领取</p>}
      <button type="button" onClick={onClose} className={`${primary} mt-5`}>
        好的
      </button>
    </Backdrop>
  );
}

export function VideoSheet({
  busy,
  onSubmit,
  onClose,
}: {
  busy: boolean;
  /** Resolves true once the claim is taken, so the field is emptied only then. */
  onSubmit: (videoUrl: string) => Promise<boolean>;
  onClose: () => void;
}) {
  // Lives only as long as the sheet is mounted, so closing and reopening it starts with an empty
  // field.
  const [text, setText] = useState('');
  // Surrounding spaces do not count: two letters padded with four spaces have length 2 and stay
  // blocked, while `abcde` just passes. This checks length alone, not whether the text is a link.
  const ready = text.trim().length >= 5;
  return (
    <Backdrop label="提交抖音视频链接" onDismiss={busy ? undefined : onClose}>
      <h3 className="text-base font-semibold">提交抖音视频链接</h3>
      <p className="mt-2 text-xs text-stone-500">
        在抖音 APP 你的视频页点「分享 → 复制链接」，粘贴到下面。门店审核通过后发放奖励。
      </p>
      <textarea
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder="粘贴你的视频链接"
        aria-label="视频链接"
        rows={3}
        className="mt-3 w-full rounded-lg border border-stone-300 p-3 text-sm"
      />
      {text !== '' && !ready && (
        <p className="mt-1 text-xs text-rose-600">请粘贴完整的视频链接（至少 5 个字）</p>
      )}
      <div className="mt-4 flex flex-col gap-2">
        <button
          type="button"
          disabled={busy || !ready}
          onClick={() => {
            // A false result leaves the text in place, so the member can try again without pasting
            // it a second time.
            void onSubmit(text).then((ok) => {
              if (ok) setText('');
            });
          }}
          className={primary}
        >
          {busy ? '提交中…' : '提交'}
        </button>
        <button type="button" disabled={busy} onClick={onClose} className={secondary}>
          取消
        </button>
      </div>
    </Backdrop>
  );
}
