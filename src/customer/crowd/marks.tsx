/*
 * Draws the page's icons as shapes inside the shared `LineIcon`, which receives the size as a
 * class. A caller's `className` replaces the default as a whole and is not added to it, so it has
 * to carry a size of its own, as the login form's `size-8` does.
 */
import { LineIcon } from '../cust/ui';

// The crowdfunding page's small marks.

/** People gathering: the page's own mark. */
export const CrowdMark = ({ className = 'size-5' }: { className?: string }) => (
  <LineIcon className={className} round>
    <circle cx="9" cy="8" r="3" />
    <circle cx="17" cy="9" r="2.5" />
    <path d="M3 20c0-3.5 2.7-6 6-6s6 2.5 6 6M15 14.5c3 0 6 2 6 5.5" />
  </LineIcon>
);

export const ShareMark = ({ className = 'size-4' }: { className?: string }) => (
  <LineIcon className={className} round>
    <circle cx="18" cy="5" r="3" />
    <circle cx="6" cy="12" r="3" />
    <circle cx="18" cy="19" r="3" />
    <path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" />
  </LineIcon>
);

export const CheckMark = ({ className = 'size-4' }: { className?: string }) => (
  <LineIcon className={className} round>
    <path d="M5 12.5l4.5 4.5L19 7.5" />
  </LineIcon>
);

export const CloseMark = ({ className = 'size-4' }: { className?: string }) => (
  <LineIcon className={className} round>
    <path d="M6 6l12 12M18 6L6 18" />
  </LineIcon>
);
