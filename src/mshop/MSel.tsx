import { Children, isValidElement, type ReactNode, useState } from 'react';

// Between the maintenance notice bar and the maintenance cover of the phone frame.
const sheetZ = 8000;

/** One choice: its value (a text) and its label. */
export type SelOption = readonly [value: string, label: string];

interface MSelProps {
  /** Compared with the option values as text. */
  value: unknown;
  /** Gets the chosen option's value exactly as listed. */
  onChange: (value: string) => void;
  /** When given, even empty, the children are ignored. */
  options?: readonly SelOption[];
  /** `<option>` elements, read when `options` is not given. */
  children?: ReactNode;
  placeholder?: string;
  /** Replaces the field's standard look. */
  className?: string;
}

function textOf(node: ReactNode): string {
  if (node == null || typeof node === 'boolean') return '';
  if (typeof node === 'string') return node;
  if (typeof node === 'number' || typeof node === 'bigint') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return textOf(node.props.children);
  return '';
}

/** `options` when given; otherwise one pair per option element among the children, in order. */
export function selOptionsFromChildren(
  options: readonly SelOption[] | undefined,
  children: ReactNode,
): readonly SelOption[] {
  if (options) return options;
  const pairs: SelOption[] = [];
  for (const child of Children.toArray(children)) {
    if (!isValidElement<{ value?: unknown; children?: ReactNode }>(child)) continue;
    const label = textOf(child.props.children);
    const value = child.props.value;
    pairs.push([value == null ? label : String(value), label]);
  }
  return pairs;
}

const fieldClass =
  'flex h-11 w-full items-center justify-between gap-2 rounded-lg bg-stone-100 px-3 text-left text-[15px]';

/** The select field of the phone forms: a button that opens a full-screen list. */
export function MSel({ value, onChange, options, children, placeholder, className }: MSelProps) {
  const [open, setOpen] = useState(false);
  const listed = selOptionsFromChildren(options, children);
  const addPlaceholder = placeholder !== undefined && !listed.some(([v]) => v === '');
  const rows: readonly SelOption[] = addPlaceholder ? [['', placeholder], ...listed] : listed;
  const current = value == null ? '' : String(value);
  const chosenIndex = rows.findIndex(([v]) => v === current);
  // The added placeholder row is choosable but, chosen, still reads as "nothing chosen".
  const shown = chosenIndex >= 0 && !(addPlaceholder && chosenIndex === 0) ? rows[chosenIndex] : undefined;

  return (
    <>
      <button type="button" className={className ?? fieldClass} onClick={() => setOpen(true)}>
        <span className={`min-w-0 flex-1 truncate ${shown ? 'text-stone-800' : 'text-stone-400'}`}>
          {shown ? shown[1] : (placeholder ?? '请选择')}
        </span>
        <svg
          aria-hidden="true"
          viewBox="0 0 20 20"
          className="size-4 shrink-0 text-stone-400"
          fill="currentColor"
        >
          <path d="M5.2 7.5a.75.75 0 0 1 1.06 0L10 11.24l3.74-3.74a.75.75 0 1 1 1.06 1.06l-4.27 4.27a.75.75 0 0 1-1.06 0L5.2 8.56a.75.75 0 0 1 0-1.06Z" />
        </svg>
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
            aria-label="请选择"
            className="relative flex max-h-[80vh] w-full max-w-xs flex-col rounded-2xl bg-white p-4 shadow-[0_4px_24px_rgba(0,0,0,0.12)]"
          >
            <h3 className="pb-2 text-center text-base font-semibold text-stone-800">请选择</h3>
            {rows.length === 0 ? (
              <p className="py-8 text-center text-sm text-stone-400">暂无可选项</p>
            ) : (
              <div role="listbox" aria-label="请选择" className="-mx-1 overflow-y-auto">
                {rows.map(([v, label], i) => {
                  const chosen = i === chosenIndex;
                  return (
                    <button
                      // values may repeat in a caller's list; the position keeps rows apart
                      // biome-ignore lint/suspicious/noArrayIndexKey: see above
                      key={`${i}:${v}`}
                      type="button"
                      role="option"
                      aria-selected={chosen}
                      className={`flex w-full items-center justify-between gap-2 rounded-lg px-3 py-3 text-left text-[15px] active:bg-stone-100 ${
                        chosen ? 'font-semibold text-amber-600' : 'text-stone-800'
                      }`}
                      onClick={() => {
                        setOpen(false);
                        onChange(v);
                      }}
                    >
                      <span className="min-w-0 flex-1 truncate">{label}</span>
                      {chosen && (
                        <svg
                          aria-hidden="true"
                          viewBox="0 0 20 20"
                          className="size-5 shrink-0"
                          fill="currentColor"
                        >
                          <path d="M16.7 5.3a1 1 0 0 1 0 1.4l-7.5 7.5a1 1 0 0 1-1.4 0L3.3 9.7a1 1 0 1 1 1.4-1.4l3.8 3.8 6.8-6.8a1 1 0 0 1 1.4 0Z" />
                        </svg>
                      )}
                    </button>
                  );
                })}
              </div>
            )}
          </div>
        </div>
      )}
    </>
  );
}
