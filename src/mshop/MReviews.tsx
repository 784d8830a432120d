// The phone's customer reviews: each staff member's figures, the filters, the reviews with the
// store's one reply, and the review QR sheet.
import { ReviewsBody } from '../staff/screens/ReviewsBody';
import { PhoneKit } from './kit/phoneKit';

export default function MReviews() {
  return (
    <div className="p-3">
      <PhoneKit>
        <ReviewsBody />
      </PhoneKit>
    </div>
  );
}
