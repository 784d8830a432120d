import type { ReactNode } from 'react';
import { MFullSheet } from '../MFullSheet';

interface MItemSheetProps {
  title: string;
  onClose: () => void;
  /** Lifts the panel's width limit (the stock-in sheet). */
  wide?: boolean;
  children: ReactNode;
  /**
   * A sheet opened over this one (a quick-add dialog). While it shows, this sheet's own content is
   * inert and hidden from assistive technology, so only the sheet on top can be used.
   */
  overlay?: ReactNode;
}

/**
 * The full-screen sheet of the phone's items screens: a title bar with the close button that
 * stays at the top while the body scrolls. A tap outside the content panel closes it.
 */
export function MItemSheet({ title, onClose, wide, children, overlay }: MItemSheetProps) {
  return (
    <MFullSheet title={title} onClose={onClose} tone="stone" fill wide={wide} overlay={overlay}>
      {children}
    </MFullSheet>
  );
}
