import { Construction } from 'lucide-react';

/** Stand-in for a phone page or tab screen still to come: its name on a quiet card. */
export function MPagePlaceholder({ title, param }: { title: string; param?: string }) {
  return (
    <div
      data-param={param ?? ''}
      className="flex min-h-full flex-col items-center justify-center gap-3 p-8 text-center"
    >
      <div className="flex size-14 items-center justify-center rounded-2xl bg-stone-100 text-stone-400">
        <Construction size={28} aria-hidden />
      </div>
      <h1 className="text-lg font-semibold text-stone-700">{title}</h1>
      <span className="rounded-full bg-amber-50 px-3 py-1 text-xs text-amber-700">功能待开发</span>
    </div>
  );
}
