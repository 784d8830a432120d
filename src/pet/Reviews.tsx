// The desktop customer reviews: staff figures in four columns, the filters, the reviews with the
// store's one reply (Enter sends), and the review QR dialog.
import { ReviewsBody } from '../staff/screens/ReviewsBody';
import { DeskKit } from './kit/deskKit';

export function Reviews() {
  return (
    <DeskKit>
      <ReviewsBody />
    </DeskKit>
  );
}
