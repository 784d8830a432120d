// The shared twin-screen parts for grids, stars, rows, codes, labelled fields, previews,
// progress, figures and forms, drawn in the shell's look.
import { Star } from 'lucide-react';
import type { ReactNode } from 'react';
import { cx } from '../components/settings/fieldKit';
import { PicturePreview } from '../components/settings/PicturePreview';
import { useLook } from './kitLookContext';
import type { FigureProps, FormFieldProps, FormProps, ProgressProps } from './screens/kit';

/**
 * A list, so its children must be list items, as `PressCard` draws. The four-column fallback
 * applies only when the look leaves `grid` out.
 */
export function Grid({ children }: { children: ReactNode }) {
  const look = useLook();
  return <ul className={look.grid ?? 'grid grid-cols-4 gap-3'}>{children}</ul>;
}

/**
 * The amber ring is added after either card style, so a pressed card stands out even in a look
 * with its own `pressCard`.
 */
export function PressCard({
  pressed,
  onPress,
  children,
}: {
  pressed: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  const look = useLook();
  return (
    <li>
      <button
        type="button"
        aria-pressed={pressed}
        onClick={onPress}
        className={cx(
          'block w-full p-3 text-left',
          look.pressCard ?? 'rounded-xl border border-stone-200 bg-white',
          pressed && 'ring-2 ring-amber-400',
        )}
      >
        {children}
      </button>
    </li>
  );
}

/**
 * Fills whole stars only: 3.5 fills three, because 4 <= 3.5 fails, yet the label still says 3.5.
 * Zero or less fills none and anything above 5 fills all five.
 */
export function Stars({ n, size = 14 }: { n: number; size?: number }) {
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

export function Rows({ label, children }: { label: string; children: ReactNode }) {
  return (
    <ul aria-label={label} className="space-y-2">
      {children}
    </ul>
  );
}

/**
 * Must stand in a list such as `Rows`. `dim` only fades the line; controls inside it keep working.
 */
export function Row({ dim, children }: { dim?: boolean; children: ReactNode }) {
  return <li className={cx('flex items-center gap-2', dim && 'opacity-50')}>{children}</li>;
}

/**
 * The frame keeps its 220 px whether or not there is a picture, so nothing shifts when `src`
 * arrives. Until then, with null, undefined or '', `children` take its place.
 */
export function Code({ src, alt, children }: { src?: string | null; alt: string; children?: ReactNode }) {
  return (
    <div className="mx-auto flex size-[220px] items-center justify-center rounded-lg border border-stone-100 bg-white">
      {src ? (
        <img src={src} width={220} height={220} alt={alt} />
      ) : (
        <div className="px-3 text-center">{children}</div>
      )}
    </div>
  );
}

/**
 * The caption is plain text not tied to the control, so the child has to bring its own accessible
 * name, as `TextField` does through `label`.
 */
export function LabelledField({
  label,
  hint,
  children,
}: {
  label: string;
  hint?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="min-w-0 space-y-1.5">
      <div className="text-sm font-medium text-stone-700">{label}</div>
      {children}
      {hint && <p className="text-xs text-stone-400">{hint}</p>}
    </div>
  );
}

export function Preview({ src, wide }: { src: string; wide?: boolean }) {
  const look = useLook();
  return (
    <PicturePreview src={src} wide={wide} box={wide ? (look.previewBanner ?? 'h-36 w-full') : 'size-20'} />
  );
}

/**
 * `percent` goes unchanged into both the announced value and the bar's width, so the caller must
 * keep it within 0 to 100. `done` picks the bar's class alone and is not derived from reaching
 * 100.
 */
export function Progress({ percent, done, label }: ProgressProps) {
  const look = useLook();
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuenow={percent}
      aria-valuemin={0}
      aria-valuemax={100}
      className={look.progress.track}
    >
      <div
        className={cx('h-full rounded-full', done ? look.progress.done : look.progress.bar)}
        style={{ width: `${percent}%` }}
      />
    </div>
  );
}

/**
 * `sub` and `end` are left out only when undefined, so a 0 is still shown in its styled place.
 */
export function Figure({ value, sub, end }: FigureProps) {
  const look = useLook();
  return (
    <div className="flex items-baseline gap-2">
      <span className={look.figure.value}>{value}</span>
      {sub !== undefined && <span className={look.figure.sub}>{sub}</span>}
      {end !== undefined && <span className="ml-auto">{end}</span>}
    </div>
  );
}

/** The shared-structure parts; they draw with the look of the nearest `LookProvider`. */
export function Form({ label, onSubmit, children }: FormProps) {
  const look = useLook();
  return (
    <form
      aria-label={label}
      className={cx('space-y-5', look.formWidth)}
      onSubmit={(ev) => {
        // Stops the browser from sending the form and reloading the page, which would lose the
        // screen's state before `onSubmit` could act on it.
        ev.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}

/**
 * Like `LabelledField`, its caption does not name the control inside; that suits groups such as
 * `Pills`, which carry a label of their own.
 */
export function FormField({ label, children }: FormFieldProps) {
  return (
    <div className="space-y-1.5">
      <span className="block text-sm font-medium text-stone-700">{label}</span>
      {children}
    </div>
  );
}
