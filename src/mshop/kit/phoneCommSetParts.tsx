// The phone's look of the commission settings' parts: centred position chips with the editor's
// button beside them, the rules as cards, the editor as a sheet from the bottom and a choice as
// pressed buttons sharing the line.
import { Plus, X } from 'lucide-react';
import { useId } from 'react';
import { CommSetPositionPicker, type CommSetPositionsLook } from '../../staff/kitLookCommSet';
import { Pills } from '../../staff/kitLookFields';
import type {
  CommSetBandFrameProps,
  CommSetChoiceProps,
  CommSetPositionsProps,
  CommSetRulesProps,
  CommSetSheetProps,
} from '../../staff/screens/kitPropsCommSet';

const smallButton = 'h-8 rounded-lg px-3 text-sm text-stone-700 ring-1 ring-stone-300 active:bg-stone-100';

const positionsLook: CommSetPositionsLook = {
  column: false,
  box: '',
  list: 'flex flex-wrap justify-center gap-2',
  button: {
    base: 'inline-flex min-h-9 items-center gap-1 rounded-full px-3.5 text-sm',
    on: 'bg-gold-dark text-white shadow',
    off: 'bg-white text-stone-600 ring-1 ring-stone-200',
  },
  badge: {
    base: 'min-w-5 rounded-full px-1 text-center text-xs',
    on: 'bg-white/25',
    off: 'bg-amber-50 text-amber-700',
  },
  none: '暂无职位，请先在「员工设置」中添加',
  noneClass: 'mt-2 text-center text-xs text-stone-400',
};

export function PhoneCommSetPositions(props: CommSetPositionsProps) {
  return <CommSetPositionPicker {...props} look={positionsLook} />;
}

/** The chips with the editor's button at their right, and the rules under them. */
export function PhoneCommSetBandFrame({ positions, action, children }: CommSetBandFrameProps) {
  return (
    <div className="space-y-3">
      <div className="flex items-start gap-2">
        <div className="min-w-0 flex-1">{positions}</div>
        {action.plus ? (
          <button
            type="button"
            aria-label={action.label}
            disabled={action.disabled}
            onClick={action.onPress}
            className="flex size-9 shrink-0 items-center justify-center rounded-full bg-gold-dark text-white disabled:opacity-40"
          >
            <Plus size={18} aria-hidden />
          </button>
        ) : (
          <button
            type="button"
            disabled={action.disabled}
            onClick={action.onPress}
            className={`${smallButton} shrink-0 disabled:opacity-40`}
          >
            {action.label}
          </button>
        )}
      </div>
      {children}
    </div>
  );
}

/** A card a rule: the heading cells joined, the grey line, the lines at the right, its buttons. */
export function PhoneCommSetRules({ columns, rows }: CommSetRulesProps) {
  const join = (cells: readonly string[], place: 'title' | 'sub' | 'line') =>
    columns.flatMap((c, i) => (c.place === place ? [`${c.prefix ?? ''}${cells[i] ?? ''}`] : []));
  return (
    <ul className="space-y-2">
      {rows.map((row) => {
        const sub = join(row.cells, 'sub');
        const lines = join(row.cells, 'line');
        return (
          <li key={row.key} className="flex items-center gap-3 rounded-2xl bg-white p-4 shadow-sm">
            <div className="min-w-0 flex-1">
              <p className="truncate text-[15px] font-medium text-stone-800">
                {join(row.cells, 'title').join(' · ')}
              </p>
              {sub.length > 0 && <p className="mt-1 text-xs break-all text-stone-500">{sub.join(' · ')}</p>}
            </div>
            {lines.length > 0 && (
              <div className="text-right text-xs text-stone-600">
                {lines.map((l) => (
                  <p key={l}>{l}</p>
                ))}
              </div>
            )}
            <div className="flex shrink-0 flex-col gap-1">
              <button type="button" onClick={row.onEdit} className={smallButton}>
                编辑
              </button>
              <button type="button" onClick={row.onRemove} className={`${smallButton} text-red-600`}>
                删除
              </button>
            </div>
          </li>
        );
      })}
    </ul>
  );
}

// Above the frame's header and tab bar, like the phone's other sheets.
const sheetZ = 5000;

/** A sheet from the bottom: title, one-line sub-title, ×, a scrolling body and an optional footer. */
export function PhoneCommSetSheet({ title, sub, onClose, children, footer }: CommSetSheetProps) {
  const titleId = useId();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{ zIndex: sheetZ }}
      className="fixed inset-0 flex flex-col justify-end"
    >
      <button
        type="button"
        tabIndex={-1}
        aria-label="关闭"
        data-testid="sheet-outside"
        onClick={onClose}
        className="absolute inset-0 cursor-default bg-black/40"
      />
      <div className="relative mx-auto flex max-h-[88dvh] w-full max-w-lg flex-col rounded-t-2xl bg-white">
        <div className="flex items-center gap-2 border-b border-stone-100 px-4 py-3">
          <div className="min-w-0 flex-1">
            <h2 id={titleId} className="text-base font-semibold text-stone-800">
              {title}
            </h2>
            {sub !== undefined && sub !== '' && <p className="truncate text-xs text-stone-400">{sub}</p>}
          </div>
          <button
            type="button"
            aria-label="关闭"
            onClick={onClose}
            className="flex size-9 shrink-0 items-center justify-center rounded-full bg-stone-100 text-stone-500 active:bg-stone-200"
          >
            <X size={18} aria-hidden />
          </button>
        </div>
        <div className="min-h-0 flex-1 overflow-y-auto overscroll-contain px-4 py-4">{children}</div>
        {footer && (
          <div className="flex gap-2 border-t border-stone-100 px-4 pt-3 pb-[calc(env(safe-area-inset-bottom)+12px)]">
            {footer}
          </div>
        )}
      </div>
    </div>
  );
}

export function PhoneCommSetChoice({ legend, options, value, onChange }: CommSetChoiceProps) {
  return (
    <div className="space-y-1.5">
      <span className="text-sm text-stone-600">{legend}</span>
      <Pills label={legend} fill options={options} isOn={(v) => v === value} onPress={onChange} />
    </div>
  );
}
