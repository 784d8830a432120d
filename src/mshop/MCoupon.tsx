// The phone's coupon screens: the template list with its figures, the template form, the send
// sheet and the issue records, over the same procedures and rules as the desktop page.
import { CouponsBody, type CouponWays } from '../staff/screens/CouponBody';
import { PhoneKit } from './kit/phoneKit';
import { confirmAsync } from './MConfirm';

const ways: CouponWays = {
  confirm: confirmAsync,
  oneDecimal: true,
  maskRetry: false,
  warnOnShortSend: true,
};

export function MCoupon({ mode }: { mode?: string }) {
  return (
    <div className="p-4">
      <PhoneKit>
        <CouponsBody ways={ways} sendFirst={mode === 'send'} />
      </PhoneKit>
    </div>
  );
}

export default MCoupon;
