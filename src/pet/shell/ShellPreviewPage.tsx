/*
 * Shows a menu entry's icon, label and description in a card, with a fixed grey outline of a
 * typical page beneath it. Only the card depends on the entry; the outline is built from constant
 * arrays and reads no data.
 */
import type { NavItem } from './nav.data';

/**
 * Shared look of the grey blocks; each block adds its own height and, outside the grid cells, its
 * width.
 */
const bar = 'rounded bg-stone-100';

/** Stand-in for a page still to come: the entry's card over a still outline of a page. */
export function ShellPreviewPage({ entry }: { entry: NavItem }) {
  const Icon = entry.icon;
  // The outline is hidden from assistive technology, so a screen reader meets only the card. Its
  // index keys are stable because the arrays never change: four tiles, three buttons beside one
  // wide field, then six rows of five cells.
  return (
    <div className="space-y-4 p-6">
      <div className="flex items-center gap-4 rounded-xl border border-stone-200 bg-white p-5">
        <div className="flex size-12 items-center justify-center rounded-xl bg-[#FBF3E2] text-gold-dark">
          <Icon size={24} aria-hidden />
        </div>
        <div className="min-w-0 flex-1">
          <h1 className="text-lg font-semibold text-stone-800">{entry.label}</h1>
          <p className="mt-0.5 text-sm text-stone-500">{entry.desc}</p>
        </div>
        <span className="rounded-full bg-amber-50 px-3 py-1 text-xs text-amber-700">
          外壳预览 · 功能待开发
        </span>
      </div>
      <div aria-hidden className="space-y-4">
        <div className="grid grid-cols-4 gap-4">
          {[0, 1, 2, 3].map((i) => (
            <div key={i} className="h-24 rounded-xl border border-stone-200 bg-white p-4">
              <div className={`h-3 w-16 ${bar}`} />
              <div className={`mt-4 h-6 w-24 ${bar}`} />
            </div>
          ))}
        </div>
        <div className="rounded-xl border border-stone-200 bg-white p-4">
          <div className="flex items-center gap-3">
            {[0, 1, 2].map((i) => (
              <div key={i} className={`h-8 w-20 ${bar}`} />
            ))}
            <div className={`ml-auto h-8 w-72 ${bar}`} />
          </div>
          <div className="mt-4 space-y-3">
            {[0, 1, 2, 3, 4, 5].map((row) => (
              <div key={row} className="grid grid-cols-5 gap-4">
                {[0, 1, 2, 3, 4].map((cell) => (
                  <div key={cell} className={`h-4 ${bar}`} />
                ))}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
