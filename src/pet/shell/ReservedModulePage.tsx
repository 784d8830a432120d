/*
 * Fills the page area with a centred notice for a reserved menu entry, taking icon, label and
 * description from the entry itself; it reads no data, keeps no state and offers nothing to click.
 */
import type { NavItem } from './nav.data';

/** A menu entry whose module is reserved for later. */
export function ReservedModulePage({ entry }: { entry: NavItem }) {
  const Icon = entry.icon;
  return (
    <div className="flex h-full flex-col items-center justify-center gap-3 p-6 text-center">
      <div className="flex size-16 items-center justify-center rounded-2xl bg-stone-100 text-stone-400">
        <Icon size={32} aria-hidden />
      </div>
      <h1 className="text-xl font-semibold text-stone-700">{entry.label}</h1>
      <p className="text-sm text-stone-500">{entry.desc}</p>
      <span className="rounded-full bg-stone-100 px-3 py-1 text-xs text-stone-500">
        预留模块 · 数据结构与接口已留好，后期开放
      </span>
    </div>
  );
}
