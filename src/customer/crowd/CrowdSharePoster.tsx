/*
 * Shows one campaign as a dialog over a dark backdrop, with price, progress, deadline and a QR
 * code. The figures come straight from the `campaign` prop, while the code is drawn in an effect
 * after the first render and takes the place of a grey square when ready. The backdrop and the
 * button at the bottom both close it through `onClose`; the parent decides whether it is shown.
 */
import { useEffect, useState } from 'react';
import type { CrowdPublicCampaign } from '../../contract/crowdCust';
import { yuanCompact } from '../custRules';
import { crowdDeadlineText, crowdShareUrl } from './crowdH5';
import { CloseMark } from './marks';

// The poster a customer saves or screenshots for a friend: the campaign's figures as they were
// when it was opened, and a QR code of this page for that campaign.

export function CrowdSharePoster({
  campaign,
  onClose,
}: {
  campaign: CrowdPublicCampaign;
  onClose: () => void;
}) {
  const [qr, setQr] = useState<string | null>(null);
  // Read once through the initialiser, so later renders keep the same moment and the deadline text
  // does not change while the poster is open.
  const [now] = useState(() => Date.now());

  useEffect(() => {
    // Belongs to this run of the effect. The clean-up turns it off when the poster closes or the
    // campaign changes, so a code that finishes late cannot replace the newer one.
    let live = true;
    // Campaign 12 gives the page's origin followed by `/crowd?c=12`, the same `c` that
    // `focusCampaignId` reads back.
    const text = crowdShareUrl(window.location.origin, campaign.id);
    // Loaded on demand, so the QR library is fetched when a poster opens and not with the page.
    import('qrcode')
      .then((m) => m.toDataURL(text, { width: 400, margin: 1 }))
      .then((url) => {
        if (live) setQr(url);
      })
      // The grey square stays in its place.
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [campaign.id]);

  return (
    <div className="fixed inset-0 z-50 flex items-center justify-center overflow-y-auto p-6">
      <button
        type="button"
        aria-label="关闭海报"
        onClick={onClose}
        className="absolute inset-0 bg-black/60"
      />
      <section
        role="dialog"
        aria-modal="true"
        aria-label="分享海报"
        className="relative w-full max-w-xs overflow-hidden rounded-2xl bg-white shadow-xl"
      >
        <div className="bg-gradient-to-br from-amber-500 to-rose-500 px-5 pt-5 pb-4 text-white">
          <p className="text-xs opacity-90">项目众筹 · 邀你一起拼</p>
          <h2 className="mt-1 break-words text-lg font-semibold">{campaign.title}</h2>
          <p className="mt-2 flex items-baseline gap-2">
            <span className="text-3xl font-bold">¥{yuanCompact(campaign.priceFen)}</span>
            {campaign.originPriceFen > 0 && (
              <s className="text-sm opacity-80">¥{yuanCompact(campaign.originPriceFen)}</s>
            )}
          </p>
        </div>
        <div className="flex flex-col items-center gap-2 px-5 pt-4 pb-5 text-center">
          {qr ? (
            <img src={qr} alt="扫码参与" className="size-44" />
          ) : (
            <div data-testid="crowd-qr-pending" className="size-44 rounded-lg bg-stone-200" />
          )}
          <p className="text-sm text-stone-700">
            已筹 {campaign.joined}/{campaign.targetCount} 人 · {crowdDeadlineText(campaign.deadline, now)}
          </p>
          <p className="text-xs text-stone-500">长按保存或截图分享给朋友，扫码一起拼</p>
          <button
            type="button"
            onClick={onClose}
            className="mt-1 flex h-10 items-center gap-1 rounded-full border border-stone-300 px-5 text-sm text-stone-600"
          >
            <CloseMark />
            关闭
          </button>
        </div>
      </section>
    </div>
  );
}
