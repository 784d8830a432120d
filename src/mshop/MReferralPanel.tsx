/*
 * Joins the referral editor's state, the phone mask and the phone's confirm dialog in the shared
 * referral body, drawn with the phone kit.
 */
import { ReferralBody } from '../staff/screens/ReferralBody';
import { usePhoneMask } from '../staff/usePhoneMask';
import { useReferralEditor } from '../staff/useReferralEditor';
import { PhoneKit } from './kit/phoneKit';
import { confirmAsync } from './MConfirm';

/** The hub's referral programme: the group `referral` and who referred whom. */
export function MReferralPanel() {
  const r = useReferralEditor({ retry: false });
  // Its own read, also without automatic retries, so neither hook holds back a failure.
  const mask = usePhoneMask({ retry: false });
  return (
    <div className="space-y-3 p-4">
      <p className="text-sm text-stone-500">老会员推荐新会员，注册/消费都给推荐人发奖励</p>
      <PhoneKit>
        <ReferralBody r={r} mask={mask} confirm={confirmAsync} />
      </PhoneKit>
    </div>
  );
}
