import type { ReactNode } from 'react';
import { MFullSheet } from './MFullSheet';

/**
 * A full-screen white sheet of the personal centre: a centred column whose title row stays at
 * the top while the content scrolls. A tap outside the column closes it, like the ×.
 */
export function MPersonalDialog({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <MFullSheet title={title} onClose={onClose} centred>
      {children}
    </MFullSheet>
  );
}
