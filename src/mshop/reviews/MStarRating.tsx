/*
 * Draws a fixed row of five stars that a screen reader meets as one image labelled with the score.
 */
import { Star } from 'lucide-react';

/** Five stars, the first n filled amber. */
export function MStarRating({ n, size = 14 }: { n: number; size?: number }) {
  // A star fills when its position is at most n: 3.5 fills three and 0 fills none, while the label
  // speaks n unrounded.
  return (
    <span role="img" aria-label={`${n} 星`} className="inline-flex">
      {[1, 2, 3, 4, 5].map((i) => (
        <Star
          key={i}
          size={size}
          aria-hidden
          className={i <= n ? 'fill-amber-400 text-amber-400' : 'fill-stone-200 text-stone-200'}
        />
      ))}
    </span>
  );
}
