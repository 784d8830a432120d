/*
 * Draws a static card from the title it is given, keeping no state and calling no server.
 */
import { Construction } from 'lucide-react';

/** A settings panel whose subsystem comes later: its title on a quiet card. */
export function PanelPlaceholder({ title }: { title: string }) {
  // The one prop supplies both the region's accessible name and the visible heading, so the two
  // cannot differ.
  return (
    <section
      aria-label={title}
      className="flex flex-col items-center justify-center gap-3 rounded-xl border border-stone-200 bg-white px-6 py-14 text-center"
    >
      <div className="flex size-12 items-center justify-center rounded-2xl bg-stone-100 text-stone-400">
        <Construction size={24} aria-hidden />
      </div>
      <h2 className="text-base font-semibold text-stone-700">{title}</h2>
      <span className="rounded-full bg-amber-50 px-3 py-1 text-xs text-amber-700">功能待开发</span>
    </section>
  );
}
