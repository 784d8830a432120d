/*
 * Frames the shared referral body for the desktop. The page supplies what the body doesn't fetch
 * for itself here: the editor's state, the phone-mask setting and a way to ask for confirmation.
 */
import { ReferralBody } from '../../staff/screens/ReferralBody';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { useReferralEditor } from '../../staff/useReferralEditor';
import { DeskKit } from '../kit/deskKit';

export function ReferralPage() {
  const r = useReferralEditor();
  const mask = usePhoneMask();
  return (
    <section aria-label="推荐返利" className="max-w-3xl space-y-4">
      <div>
        <h2 className="text-lg font-semibold text-stone-800">推荐返利（共享股东）</h2>
        <p className="text-sm text-stone-500">老会员推荐新会员，注册/消费都给推荐人发奖励</p>
      </div>
      <DeskKit>
        <ReferralBody r={r} mask={mask} confirm={(t) => window.confirm(t)} />
      </DeskKit>
    </section>
  );
}
