// The phone's customer reviews: each staff member's figures, the filters, the reviews with the
// store's one reply, and the review QR dialog.
import { ReviewsBody } from '../staff/screens/ReviewsBody';
import { PhoneKit } from './kit/phoneKit';
import { MReviewQr } from './reviews/MReviewQr';

export default function MReviews() {
  return (
    <div className="p-3">
      <PhoneKit>
        <ReviewsBody qrDialog={(onClose) => <MReviewQr onClose={onClose} />} />
      </PhoneKit>
    </div>
  );
}
