/*
 * Lets the user narrow a report by picking one entry from a sheet opened by a header button. The
 * entries, the title and the current choice come in through the model, and a pick goes out through
 * onChoose. The component keeps nothing but whether the sheet is open, so the button's label
 * changes only when the parent passes a new model.
 */
import { Check, ChevronDown } from 'lucide-react';
import { useState } from 'react';
import type { PickerModel } from '../../lib/staffReportFigures';

// Above the frame's tab bar, like the app's select sheet.
const sheetZ = 8000;

/** The header button of a report that can be narrowed, and its full-screen choice sheet. */
export function MStaffPicker({
  model,
  onChoose,
}: {
  /**
   * Must hold the current id as well as the options, since the tick is worked out by comparing the
   * two.
   */
  model: PickerModel;
  /**
   * Null is a choice like the others and is passed on when the option without an id is picked.
   */
  onChoose: (id: number | null) => void;
}) {
  const [open, setOpen] = useState(false);
  // The full-screen "关闭" button lies behind the panel, closes the sheet without a choice and stays
  // out of the tab order through tabIndex -1. The panel is positioned relative so that it paints
  // above that button and takes its own clicks.
  return (
    <>
      <button
        type="button"
        aria-label={model.title}
        onClick={() => setOpen(true)}
        className="flex h-10 min-w-0 items-center justify-end gap-0.5 rounded-lg px-1 text-sm text-stone-700 active:bg-stone-100"
      >
        <span className="min-w-0 truncate">{model.label}</span>
        <ChevronDown size={16} aria-hidden className="shrink-0 text-stone-400" />
      </button>
      {open && (
        <div style={{ zIndex: sheetZ }} className="fixed inset-0 flex items-center justify-center p-6">
          <button
            type="button"
            tabIndex={-1}
            aria-label="关闭"
            className="absolute inset-0 cursor-default bg-white"
            onClick={() => setOpen(false)}
          />
          <div
            role="dialog"
            aria-modal="true"
            aria-label={model.title}
            className="relative flex max-h-[80vh] w-full max-w-xs flex-col rounded-2xl bg-white p-4 shadow-[0_4px_24px_rgba(0,0,0,0.12)]"
          >
            <h3 className="pb-2 text-center text-base font-semibold text-stone-800">{model.title}</h3>
            {model.emptyNoun && (
              <p className="pb-2 text-center text-sm text-stone-400">暂无可选{model.emptyNoun}</p>
            )}
            <div role="listbox" aria-label={model.title} className="-mx-1 overflow-y-auto">
              {model.options.map((o) => {
                // Strict comparison makes the entry with a null id the ticked one when the current
                // id is null; such an entry gets the key 'none'.
                const chosen = o.id === model.current;
                return (
                  <button
                    key={o.id ?? 'none'}
                    type="button"
                    role="option"
                    aria-selected={chosen}
                    className={`flex w-full items-center justify-between gap-2 rounded-lg px-3 py-3 text-left text-[15px] active:bg-stone-100 ${
                      chosen ? 'font-semibold text-amber-600' : 'text-stone-800'
                    }`}
                    onClick={() => {
                      // Closing is done here because the parent has no access to the open state.
                      // Picking the entry that is already chosen closes the sheet too and still
                      // calls onChoose.
                      setOpen(false);
                      onChoose(o.id);
                    }}
                  >
                    <span className="min-w-0 flex-1 truncate">{o.name}</span>
                    {chosen && <Check size={18} aria-hidden className="shrink-0" />}
                  </button>
                );
              })}
            </div>
          </div>
        </div>
      )}
    </>
  );
}
