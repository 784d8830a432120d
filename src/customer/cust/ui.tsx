/*
 * Draws the pieces shared by the customer app's screens: a header bar, pictures with fallbacks,
 * line icons, a card, and the parts of an SMS code form. State lives in three places: the two
 * picture components each remember a failed load, and `useResendWait` holds a countdown. The icons
 * go through `LineIcon`, so their stroke and view box are set in one place. `SmsCodeButton`
 * neither counts nor sends: it takes the seconds left as `wait`, such as the hook returns, and
 * hands clicks to `onSend`.
 */
import { type ReactNode, useEffect, useState } from 'react';
import type { CustBookableItem, CustBookableStaff } from '../../contract/custapp';

// Small pieces the customer app's screens share.

export function CustSubHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div className="sticky top-0 z-10 flex h-12 items-center bg-white/95 px-2 shadow-sm backdrop-blur">
      <button
        type="button"
        onClick={onBack}
        className="flex h-10 items-center gap-0.5 px-2 text-sm text-stone-600"
      >
        <span aria-hidden="true" className="text-lg leading-none">
          ‹
        </span>
        返回
      </button>
      <h2 className="pointer-events-none absolute inset-x-16 truncate text-center text-base font-semibold text-stone-800">
        {title}
      </h2>
    </div>
  );
}

/**
 * The item's `image` only decides whether a picture is asked for; the address is built from the
 * id. Without a picture, or once loading fails, a tile of the same size shows the first character
 * of the name.
 */
export function CustItemImage({
  item,
  size,
}: {
  item: Pick<CustBookableItem, 'id' | 'name' | 'image'>;
  size: number;
}) {
  // Set by the image's error event and not cleared while the component stays mounted, so a failed
  // picture is not asked for again on each render.
  const [failed, setFailed] = useState(false);
  const style = { width: size, height: size };
  if (item.image && !failed) {
    return (
      <img
        src={`/api/pet-img/${item.id}`}
        alt=""
        loading="lazy"
        decoding="async"
        onError={() => setFailed(true)}
        style={style}
        className="shrink-0 rounded-lg object-cover"
      />
    );
  }
  // An empty name leaves the tile blank, but `style` still holds its place in the layout.
  return (
    <div
      style={style}
      className="flex shrink-0 items-center justify-center rounded-lg bg-gradient-to-br from-[#F3E6CC] to-[#E8D3A8] text-xl font-semibold text-[#8A6A2F]"
    >
      {item.name.slice(0, 1)}
    </div>
  );
}

export function CustStaffAvatar({ staff }: { staff: Pick<CustBookableStaff, 'id' | 'hasAvatar'> }) {
  const [failed, setFailed] = useState(false);
  // `hasAvatar` spares the request for staff known to have no picture; a picture that fails to
  // load ends at the same icon.
  if (staff.hasAvatar && !failed) {
    return (
      <img
        src={`/api/staff-img/${staff.id}`}
        alt=""
        loading="lazy"
        decoding="async"
        onError={() => setFailed(true)}
        className="size-11 shrink-0 rounded-full object-cover"
      />
    );
  }
  return (
    <div className="flex size-11 shrink-0 items-center justify-center rounded-full bg-stone-100 text-stone-400">
      <PersonIcon />
    </div>
  );
}

/** A mark drawn in lines of the text's colour on a 24-unit square; `round` rounds the line ends. */
export function LineIcon({
  className,
  round = false,
  children,
}: {
  /**
   * Has to carry the size, since the svg sets no width or height itself.
   */
  className: string;
  /**
   * When false, both attributes are left out and SVG's defaults apply: butt ends and mitred
   * corners.
   */
  round?: boolean;
  children: ReactNode;
}) {
  return (
    <svg
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap={round ? 'round' : undefined}
      strokeLinejoin={round ? 'round' : undefined}
      className={className}
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

/**
 * A passed `className` replaces the default size instead of adding to it, so it must name a size
 * too. The other icons work the same way.
 */
export function PersonIcon({ className = 'size-5' }: { className?: string }) {
  return (
    <LineIcon className={className}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4 4-6 8-6s8 2 8 6" />
    </LineIcon>
  );
}

export function CalendarIcon({ className = 'size-5' }: { className?: string }) {
  return (
    <LineIcon className={className}>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4" />
    </LineIcon>
  );
}

export function ClockIcon({ className = 'size-4' }: { className?: string }) {
  return (
    <LineIcon className={className}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" />
    </LineIcon>
  );
}

export function StoreIcon({ className = 'size-6' }: { className?: string }) {
  return (
    <LineIcon className={className}>
      <path d="M4 10v10h16V10M3 10l2-6h14l2 6z" />
      <path d="M9 20v-5h6v5" />
    </LineIcon>
  );
}

/**
 * Here `className` is added to the fixed classes. Where two Tailwind classes conflict, the
 * stylesheet's order decides, not their order in this string.
 */
export function Card({ children, className = '' }: { children: ReactNode; className?: string }) {
  return <div className={`rounded-xl bg-white p-4 shadow-sm ${className}`}>{children}</div>;
}

/** Only http(s) and same-origin picture addresses, and inline pictures of the common kinds. */
export function safePicture(src: string | undefined): string | null {
  if (!src) return null;
  // Types outside the list, such as `data:image/svg+xml`, match none of the tests and end as null.
  if (/^data:image\/(jpeg|png|webp|gif);base64,/i.test(src)) return src;
  if (/^https?:\/\//i.test(src)) return src;
  // A leading "//" names a host, so "//host/a.png" gives null while "/a.png" passes. A relative
  // "a.png" gives null as well.
  if (src.startsWith('/') && !src.startsWith('//')) return src;
  return null;
}

/** A phone as a `tel:` address: dialable characters only. */
export function telHref(phone: string): string {
  // "138-1234 5678" becomes "tel:13812345678".
  return `tel:${phone.replace(/[^\d+*#,;]/g, '')}`;
}

export function GiftIcon({ className = 'size-5' }: { className?: string }) {
  return (
    <LineIcon className={className}>
      <rect x="3" y="8" width="18" height="5" rx="1" />
      <path d="M5 13v8h14v-8M12 8v13M12 8c-2-4-6-4-6-1.5S9 8 12 8zm0 0c2-4 6-4 6-1.5S15 8 12 8z" />
    </LineIcon>
  );
}

/** A round badge with one character, for the tiles. */
export function GlyphBadge({ glyph }: { glyph: string }) {
  return (
    <span
      aria-hidden="true"
      className="flex size-9 items-center justify-center rounded-full bg-[#F3E6CC] text-sm font-semibold text-[#8A6A2F]"
    >
      {glyph}
    </span>
  );
}

/** Seconds left before another SMS code may be asked for, counting down once a second. */
export function useResendWait(): [number, (seconds: number) => void] {
  const [wait, setWait] = useState(0);
  // Each tick changes `wait`, which runs the effect again and sets the next timeout: from 3 it
  // goes 2, 1, 0 and then sets none. The cleanup clears the pending timeout when a new wait is set
  // or the component unmounts, so two countdowns never overlap.
  useEffect(() => {
    if (wait <= 0) return;
    const t = setTimeout(() => setWait((w) => w - 1), 1000);
    return () => clearTimeout(t);
  }, [wait]);
  return [wait, setWait];
}

/**
 * The keys are also the type of the button's `tone`, so a new tone needs only an entry here.
 */
const codeButtonTones = {
  gold: 'border-[#C6A15B] text-[#8A6A2F]',
  amber: 'border-amber-500 text-amber-700',
};

/** The button beside an SMS code box: held while a code is on its way and until the wait is over. */
export function SmsCodeButton({
  wait,
  sending = false,
  tone = 'gold',
  onSend,
  children,
}: {
  wait: number;
  /**
   * Disables the button without changing its default text.
   */
  sending?: boolean;
  tone?: keyof typeof codeButtonTones;
  onSend: () => void;
  /** The button's text; by default the wait's seconds, else "获取验证码". */
  children?: ReactNode;
}) {
  // Given `children` replace the countdown text too, even while `wait` runs; only null or
  // undefined brings the default back.
  return (
    <button
      type="button"
      disabled={wait > 0 || sending}
      onClick={onSend}
      className={`h-12 shrink-0 rounded-xl border px-3 text-sm disabled:border-stone-200 disabled:text-stone-400 ${codeButtonTones[tone]}`}
    >
      {children ?? (wait > 0 ? `${wait}秒后重发` : '获取验证码')}
    </button>
  );
}
