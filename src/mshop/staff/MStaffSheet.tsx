// The pieces every phone staff screen shares: the full-screen sheet, a labelled field and the
// grey text input, and the staff picture with its fallback initial.
import { type ReactNode, useState } from 'react';
import { staffAvatarUrl, staffInitial } from '../../lib/staff';
import { MFullSheet } from '../MFullSheet';

/** A full-screen white sheet: a tap beside its centred column, or the ×, closes it. */
export function MStaffSheet({
  title,
  onClose,
  children,
  overlay,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
  /** A sheet opened over this one. */
  overlay?: ReactNode;
}) {
  return (
    <MFullSheet title={title} onClose={onClose} overlay={overlay}>
      {children}
    </MFullSheet>
  );
}

/** A round staff picture; without one, or when it fails to load, the name's first character. */
export function MStaffAvatar({
  staff,
  size,
}: {
  staff: { id: number; name: string; hasAvatar?: boolean | null };
  size: number;
}) {
  const [failed, setFailed] = useState(false);
  const style = { width: size, height: size };
  if (staff.hasAvatar && !failed) {
    return (
      <img
        src={staffAvatarUrl(staff.id)}
        alt={staff.name}
        loading="lazy"
        decoding="async"
        onError={() => setFailed(true)}
        style={style}
        className="shrink-0 rounded-full bg-stone-100 object-cover"
      />
    );
  }
  return (
    <span
      aria-hidden
      style={{ ...style, fontSize: Math.round(size * 0.4) }}
      className="flex shrink-0 items-center justify-center rounded-full bg-stone-200 font-bold text-stone-600"
    >
      {staffInitial(staff.name)}
    </span>
  );
}
