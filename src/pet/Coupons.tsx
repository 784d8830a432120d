// The desktop coupon page: the four figures, the template cards with their actions, and the
// editor, send and records dialogs over the same procedures as the phone.
import { CouponsBody, type CouponWays } from '../staff/screens/CouponBody';
import { DeskKit } from './kit/deskKit';

const ways: CouponWays = {
  confirm: (text) => window.confirm(text),
  oneDecimal: false,
  maskRetry: true,
  warnOnShortSend: false,
};

export function Coupons() {
  return (
    <div className="p-6">
      <DeskKit>
        <CouponsBody ways={ways} />
      </DeskKit>
    </div>
  );
}

export default Coupons;
