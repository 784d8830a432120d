import { TableLoadError } from '../../tableParts';

// Small pieces the wristband dialogs share.

/** A choice chip, lit when chosen. */
export const chipClass = (on: boolean): string =>
  `rounded-lg border px-3 py-1.5 text-sm transition-colors disabled:opacity-50 ${
    on
      ? 'border-amber-500 bg-amber-50 font-medium text-amber-800'
      : 'border-stone-200 bg-white text-stone-700 hover:bg-stone-50'
  }`;

/** A tile of the catalogue grids: name, price and kind. */
export const tileClass = (on: boolean): string =>
  `flex flex-col items-start rounded-lg border px-2.5 py-2 text-left text-sm transition-colors ${
    on ? 'border-amber-500 bg-amber-50' : 'border-stone-200 bg-white hover:bg-stone-50'
  }`;

/** A failed read in place of what it would show, with its retry. */
export function ReadFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <div className="flex justify-center rounded-lg border border-amber-200 bg-amber-50 px-3 py-6 text-sm">
      <TableLoadError error={error} onRetry={onRetry} />
    </div>
  );
}
