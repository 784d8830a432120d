import { firstChar } from '../../lib/cashierTill';
import { itemPicture } from '../../lib/items';

// An item's first picture, cropped to fill and loaded when it comes into view; without one, a
// tinted tile with the first character of the name.

interface ItemThumbProps {
  item: { name: string; images?: readonly string[] | null; image?: string | null };
  /** Size and shape classes: a fixed square in the grid, the tile's width in the search results. */
  className: string;
}

export function ItemThumb({ item, className }: ItemThumbProps) {
  const src = itemPicture(item);
  return src ? (
    <img src={src} alt="" loading="lazy" decoding="async" className={`object-cover ${className}`} />
  ) : (
    <span
      aria-hidden
      className={`flex items-center justify-center bg-amber-50 font-medium text-gold-dark ${className}`}
    >
      {firstChar(item.name)}
    </span>
  );
}
