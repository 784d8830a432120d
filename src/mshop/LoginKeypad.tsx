/*
 * Draws an on-screen keypad and the fields that display what it types, without a real text input.
 * The page owns the text: a pressed `KeypadField` asks the page to activate it, `LoginKeypad`
 * hands each character or deletion to `onKey`, and the page passes the new text back down. The
 * keypad keeps just the shift state to itself. While mounted it publishes its measured height
 * through a CSS variable on the root element and through `onHeight`, and takes both back when it
 * goes.
 */
import { type PointerEvent, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import {
  fullKeypadRows,
  type KeypadKey,
  type KeypadKind,
  keyChar,
  keypadInsetVar,
  numKeypadRows,
} from '../lib/keypad';

interface LoginKeypadProps {
  /**
   * Picks the layout, and the accessible name with it: digits for `num`, the full rows otherwise.
   */
  kind: KeypadKind;
  /** A character or the delete key; shift is handled by the keypad itself. */
  onKey: (key: Exclude<KeypadKey, 'shift'>) => void;
  /** "完成", or a press anywhere beside the keypad. */
  onClose: () => void;
  /** The keypad's height whenever it changes, and 0 once it has closed. */
  onHeight?: (px: number) => void;
}

/**
 * Tells the page and the notice area how tall the keypad stands: the page keeps the field being
 * typed above it, the notice area its notices.
 */
function useReportedHeight(onHeight: ((px: number) => void) | undefined) {
  const ref = useRef<HTMLFieldSetElement>(null);
  // The effect below runs once per mount, so it reaches the callback through this ref. Refreshing
  // it on each render lets a new `onHeight` be called without measuring or subscribing again.
  const report = useRef(onHeight);
  report.current = onHeight;
  // A layout effect runs before the browser paints, so the height is known by the first frame that
  // shows the keypad.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const root = document.documentElement;
    const measure = () => {
      // The border box is measured, so the bottom padding for the safe area is part of the
      // reported height.
      const h = el.getBoundingClientRect().height;
      root.style.setProperty(keypadInsetVar, `${h}px`);
      report.current?.(h);
    };
    // Measured directly first, because the observer may be absent and reports later in any case.
    measure();
    // Without ResizeObserver the first measurement stands until the keypad closes; with it, a
    // change of layout from `num` to the full rows is reported too.
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    ro?.observe(el);
    return () => {
      ro?.disconnect();
      // Removed rather than set to 0px, so styles that read the variable return to their own
      // fallback.
      root.style.removeProperty(keypadInsetVar);
      // Reads the ref at cleanup time, so the 0 goes to the latest callback and not to the one
      // from the first render.
      report.current?.(0);
    };
  }, []);
  return ref;
}

// Keys act as soon as they are pressed and never take the focus, so no text input loses it to
// them and the phone's own keyboard stays down.
function pressOnly(fn: () => void) {
  return {
    // The action hangs on the press itself and there is no click handler, so one tap can't type
    // twice.
    onPointerDown: (e: PointerEvent) => {
      e.preventDefault();
      fn();
    },
    // Browsers move the focus as the default action of mousedown, so cancelling pointerdown alone
    // would not be enough.
    onMouseDown: (e: { preventDefault: () => void }) => e.preventDefault(),
    tabIndex: -1,
  };
}

// Colours stay out of the base so each key's own colours win.
const keyBase = 'flex select-none items-center justify-center rounded-lg shadow-[0_1px_0_rgba(0,0,0,0.15)]';
/**
 * Character keys use these colours; `sideKey` marks the delete, done and unpressed shift keys.
 */
const plainKey = 'bg-white text-stone-800 active:bg-stone-200';
const sideKey = 'bg-stone-300/70 text-stone-800 active:bg-stone-300';

function DeleteIcon() {
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 24 24"
      className="size-6"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
    >
      <path d="M9 5h11a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H9l-6-7 6-7Z" strokeLinejoin="round" />
      <path d="m12 9 6 6m0-6-6 6" strokeLinecap="round" />
    </svg>
  );
}

/** The login page's own keypad, fixed at the bottom over a transparent layer. */
export function LoginKeypad({ kind, onKey, onClose, onHeight }: LoginKeypadProps) {
  // Shift is a lock, not a one-shot: it holds until pressed again, so shift, a, b passes `true` to
  // `keyChar` for both letters. It also survives a change of `kind`, since it lives above both
  // layouts.
  const [shifted, setShifted] = useState(false);
  const ref = useReportedHeight(onHeight);
  // Closes on the click and not on the press. Closing on the press would take the keypad away
  // under the finger, and the rest of the tap could land on the page behind it.
  const done = (
    <button
      type="button"
      tabIndex={-1}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onClose}
      className="mt-2 h-11 w-full rounded-lg bg-amber-500 text-[15px] font-medium text-white active:bg-amber-600"
    >
      完成
    </button>
  );

  // The layer is a sibling of the keypad and lies beneath it (z 60 under z 61). As a parent it
  // would receive the clicks that bubble up from the keys and close the keypad.
  return (
    <>
      <button
        type="button"
        tabIndex={-1}
        aria-label="收起键盘"
        data-keypad-layer=""
        className="fixed inset-0 z-[60] cursor-default bg-transparent"
        onClick={onClose}
      />
      <fieldset
        ref={ref}
        aria-label={kind === 'num' ? '数字键盘' : '全键盘'}
        className="fixed inset-x-0 bottom-0 z-[61] bg-stone-200/95 px-2 pt-2 shadow-[0_-2px_12px_rgba(0,0,0,0.08)] backdrop-blur"
        style={{
          paddingBottom: 'calc(var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px)) + 8px)',
        }}
      >
        {kind === 'num' ? (
          <div className="grid grid-cols-3 gap-2">
            {numKeypadRows.flat().map((k) =>
              k === null ? (
                <span key="blank" />
              ) : k === 'delete' ? (
                <button
                  key={k}
                  type="button"
                  aria-label="删除"
                  className={`${keyBase} ${sideKey} h-12`}
                  {...pressOnly(() => onKey('delete'))}
                >
                  <DeleteIcon />
                </button>
              ) : (
                <button
                  key={k}
                  type="button"
                  className={`${keyBase} ${plainKey} h-12 text-2xl`}
                  {...pressOnly(() => onKey({ char: k }))}
                >
                  {k}
                </button>
              ),
            )}
          </div>
        ) : (
          <div className="flex flex-col gap-2">
            {fullKeypadRows.map((row) => (
              <div key={row.join('')} className="flex gap-1">
                {row.map((k) => {
                  // The rows mix characters with the words `delete`, `shift` and `done`, so these
                  // three must be sorted out before the rest is treated as a character.
                  if (k === 'delete') {
                    return (
                      <button
                        key={k}
                        type="button"
                        aria-label="删除"
                        className={`${keyBase} ${sideKey} h-11 flex-[1.4]`}
                        {...pressOnly(() => onKey('delete'))}
                      >
                        <DeleteIcon />
                      </button>
                    );
                  }
                  // Handled here without calling `onKey`; the page receives the characters already
                  // shifted.
                  if (k === 'shift') {
                    return (
                      <button
                        key={k}
                        type="button"
                        aria-label="大小写"
                        aria-pressed={shifted}
                        className={`${keyBase} h-11 flex-[1.4] text-lg ${shifted ? 'bg-amber-500 text-white active:bg-amber-600' : sideKey}`}
                        {...pressOnly(() => setShifted((s) => !s))}
                      >
                        ⇧
                      </button>
                    );
                  }
                  // Closes through `onClose` like the wide button under the rows, so the page
                  // hears of it in one way.
                  if (k === 'done') {
                    return (
                      <button
                        key={k}
                        type="button"
                        tabIndex={-1}
                        onMouseDown={(e) => e.preventDefault()}
                        onClick={onClose}
                        className={`${keyBase} ${sideKey} h-11 flex-[1.4] text-sm`}
                      >
                        完成
                      </button>
                    );
                  }
                  // The same value is drawn on the key and sent, so the label can't differ from
                  // what is typed. The React key stays the unshifted `k`, which keeps the button
                  // mounted when shift changes.
                  const ch = keyChar(k, shifted);
                  return (
                    <button
                      key={k}
                      type="button"
                      className={`${keyBase} ${plainKey} h-11 min-w-0 flex-1 text-lg`}
                      {...pressOnly(() => onKey({ char: ch }))}
                    >
                      {ch}
                    </button>
                  );
                })}
              </div>
            ))}
          </div>
        )}
        {done}
      </fieldset>
    </>
  );
}

interface KeypadFieldProps {
  /** Names the field for the page, which keeps the one being typed in sight. */
  target?: string;
  icon: ReactNode;
  /**
   * The full text even when `masked` is set; masking happens at display time.
   */
  text: string;
  placeholder: string;
  /**
   * Set by the page, which decides the field that receives the keys; here it adds the ring and the
   * caret.
   */
  active: boolean;
  masked?: boolean;
  onActivate: () => void;
}

/** The display of a keypad text; pressing it opens the page's keypad, not the phone's keyboard. */
export function KeypadField({
  target,
  icon,
  text,
  placeholder,
  active,
  masked = false,
  onActivate,
}: KeypadFieldProps) {
  // One dot per UTF-16 unit, so a text of six digits shows six dots and the text itself stays out
  // of the markup.
  const shown = masked ? '•'.repeat(text.length) : text;
  // The label is the placeholder in both states, so the field's accessible name stays the same
  // once text is typed.
  return (
    <button
      type="button"
      aria-label={placeholder}
      data-keypad-target={target}
      data-active={active ? 'true' : 'false'}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onActivate}
      className={`flex h-12 w-full items-center gap-2.5 rounded-xl border px-3 text-left text-[15px] transition ${
        active ? 'border-amber-400 bg-white ring-2 ring-amber-400/25' : 'border-transparent bg-stone-100'
      }`}
    >
      <span className="shrink-0 text-stone-400">{icon}</span>
      <span className="flex min-w-0 flex-1 items-center overflow-hidden whitespace-nowrap">
        {shown === '' ? (
          <>
            {active && <Caret />}
            <span className="text-stone-400">{placeholder}</span>
          </>
        ) : (
          <>
            <span className={`text-stone-800 ${masked ? 'tracking-widest' : 'tracking-wide'}`}>{shown}</span>
            {active && <Caret />}
          </>
        )}
      </span>
    </button>
  );
}

/**
 * Imitates a text cursor, as no input is focused. It stands before the placeholder while the field
 * is empty and after the text otherwise, and is hidden from screen readers.
 */
function Caret() {
  return <span aria-hidden="true" className="mx-px inline-block h-5 w-0.5 animate-pulse bg-amber-500" />;
}
