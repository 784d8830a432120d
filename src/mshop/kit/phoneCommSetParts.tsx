// The phone's look of the commission settings' parts: centred position chips with the editor's
// button beside them, the rules as cards, the editor as a sheet from the bottom and a choice as
// pressed buttons sharing the line; the per-target rules one under another, with a multi-select
// mode and sheets for the editor and the batch.
import { Plus } from 'lucide-react';
import { useId, useState } from 'react';
import { allTicked } from '../../lib/commRules';
import {
  CommSetPositionPicker,
  type CommSetPositionsLook,
  CommSetTargetGroups,
} from '../../staff/kitLookCommSet';
import { Check, Pills } from '../../staff/kitLookFields';
import { Tabs } from '../../staff/kitLookLists';
import type * as P from '../../staff/screens/kitPropsCommSet';
import { MSheetClose, MSheetOutside } from '../MFullSheet';

/**
 * Text buttons in these parts share this string and append what differs, such as `ml-auto` or
 * `shrink-0 disabled:opacity-40`. It has no disabled style of its own, so a button that can be
 * disabled has to add one.
 */
const smallButton = 'h-8 rounded-lg px-3 text-sm text-stone-700 ring-1 ring-stone-300 active:bg-stone-100';

/**
 * Class names and the empty text handed to the shared picker; no state lives here. The chips'
 * `min-h-9` is the same 36 px as the `size-9` plus button in `PhoneCommSetBandFrame`, so a single
 * line of chips and the button have equal height. Change both together. The badge has its own `on`
 * and `off` colours because its chip's background changes from white to gold.
 */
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

function PhoneCommSetPositions(props: P.CommSetPositionsProps) {
  // `look` is written after the spread, so nothing in the props can replace the phone's look.
  return <CommSetPositionPicker {...props} look={positionsLook} />;
}

/** The chips with the editor's button at their right, and the rules under them. */
function PhoneCommSetBandFrame({ positions, action, children }: P.CommSetBandFrameProps) {
  // `items-start` keeps the button on the first line when the chips wrap to several, and `min-w-0
  // flex-1` lets the chips shrink and wrap instead of pushing the button out. `action.plus` picks
  // only the shape: both buttons use the same `onPress` and `disabled`. The icon is hidden from
  // screen readers, so the round button needs the `aria-label`; the other one is named by its
  // text.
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
function PhoneCommSetRules({ columns, rows }: P.CommSetRulesProps) {
  // Cells belong to columns by index, so `cells` must be in the order of `columns`. Columns of
  // another place yield an empty array, which `flatMap` drops. With places title, line, title, a
  // prefix "x" on the second and cells A, 5, B, 'title' gives [A, B] and 'line' gives [x5]. A
  // missing cell counts as empty text but still yields an entry, with its prefix.
  const join = (cells: readonly string[], place: 'title' | 'sub' | 'line') =>
    columns.flatMap((c, i) => (c.place === place ? [`${c.prefix ?? ''}${cells[i] ?? ''}`] : []));
  // Each row brings its own key and its own edit and remove callbacks, so the list neither looks
  // up a rule nor asks before removing; that is left to the caller.
  return (
    <ul className="space-y-2">
      {rows.map((row) => {
        // The length tests below ask whether a column has this place, not whether its cell has
        // text: one 'sub' column with an empty cell gives an array of one empty string, and the
        // paragraph is still drawn.
        const sub = join(row.cells, 'sub');
        // Kept as an array because each line gets a paragraph of its own, while title and sub
        // cells are joined with a dot into one.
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
export function PhoneCommSetSheet({ title, sub, onClose, children, footer }: P.CommSetSheetProps) {
  // Ties the dialog's accessible name to its own heading. A generated id stays unique when two
  // sheets are mounted at once, which a fixed id would not.
  const titleId = useId();
  // The full-screen column pushes the panel to the bottom. The panel is `relative` and comes after
  // the outside layer, so at the same z-index it paints over it. Height stops at 88dvh; beyond
  // that only the body scrolls, which needs its `min-h-0`, while heading and footer stay in view.
  // The footer's bottom padding adds 12 px to the device's safe area: an inset of 34 px gives 46
  // px.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{ zIndex: sheetZ }}
      className="fixed inset-0 flex flex-col justify-end"
    >
      <MSheetOutside onClose={onClose} shade />
      <div className="relative mx-auto flex max-h-[88dvh] w-full max-w-lg flex-col rounded-t-2xl bg-white">
        <div className="flex items-center gap-2 border-b border-stone-100 px-4 py-3">
          <div className="min-w-0 flex-1">
            <h2 id={titleId} className="text-base font-semibold text-stone-800">
              {title}
            </h2>
            {sub !== undefined && sub !== '' && <p className="truncate text-xs text-stone-400">{sub}</p>}
          </div>
          <MSheetClose onClose={onClose} />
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

function PhoneCommSetChoice({ legend, options, value, onChange }: P.CommSetChoiceProps) {
  // The legend is used twice, as visible text and as the label passed to the buttons. Options are
  // matched with `===`, so a `value` found in no option leaves every button unpressed.
  return (
    <div className="space-y-1.5">
      <span className="text-sm text-stone-600">{legend}</span>
      <Pills label={legend} fill options={options} isOn={(v) => v === value} onPress={onChange} />
    </div>
  );
}

/**
 * `flex-1` needs a flex row around the button: alone in a sheet's footer it takes the whole width,
 * and two of them halve it. The batch bar uses the same string for its opening button.
 */
const primary =
  'h-11 flex-1 rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522] disabled:opacity-50';
/**
 * Same height, radius and `flex-1` as `primary`, so the two line up side by side; `SheetButton`
 * chooses between them by `action.danger`.
 */
const danger =
  'h-11 flex-1 rounded-xl bg-white text-base text-red-600 ring-1 ring-red-200 active:bg-red-50 disabled:opacity-50';
/**
 * One element reused by the tick rows and the press rows. The dot has no text, so the role and
 * label are what tell a screen reader that a target is already set.
 */
const mark = <span role="img" aria-label="已设置" className="size-1.5 rounded-full bg-gold" />;

/** The positions, then every rule while "全部" is chosen, else the targets and the open sheet. */
function PhoneCommSetTargetFrame({ failure, positions, picker, all, pane }: P.CommSetTargetFrameProps) {
  // `all` takes the place of the picker, so the two are not drawn together. `pane` follows in both
  // cases; its place in the column hardly matters when it is `PhoneCommSetPane`, which draws a
  // fixed sheet or nothing.
  return (
    <div className="flex flex-col gap-3">
      {failure}
      {positions}
      {all ? all.children : picker}
      {pane}
    </div>
  );
}

/**
 * Kept outside the component, so the shared groups receive the same object on every render.
 */
const groupsLook = {
  named: true,
  group: 'rounded-xl bg-white p-2 shadow-sm',
  head: 'px-1 py-1 text-xs font-medium text-stone-500',
};

/** The tabs, "多选" (or "全选" and "退出多选" while on), and the targets in a card a group. */
function PhoneCommSetTargets({ heading, tabs, groups, empty, onChoose, ticks }: P.CommSetTargetsProps) {
  // Set only while the multi-select mode is on, which lets the code below test one value and then
  // call `multi.onTick` without further checks. There are three cases: no `ticks`, no bar at all;
  // `ticks` with the mode off, the heading and "多选"; mode on, "全选", the count and the way out.
  const multi = ticks?.multi ? ticks : undefined;
  // Counts the whole selection, not just the targets on show: with three ids selected and two of
  // them in the current groups, the bar reads 3.
  const ticked = ticks?.selection.length ?? 0;
  // The ids of all groups in one list: groups holding [1, 2] and [3] give [1, 2, 3]. "全选" ticks or
  // unticks exactly these, so targets not on show are not sent. The list is also the test for the
  // empty text, so groups that exist but hold no items count as empty.
  const ids = groups.flatMap((g) => g.items.map((i) => i.id));
  // A row has two forms. In multi-select mode it is a checkbox reporting its own id as a list of
  // one, through the same `onTick` that "全选" uses; otherwise it is a button calling `onChoose`.
  // Nothing is stored here: the selection and the mode come back from the caller through `ticks`.
  return (
    <div className="flex flex-col gap-2">
      {tabs && <Tabs label={tabs.label} tabs={tabs.options} value={tabs.value} onChange={tabs.onChange} />}
      {ticks && (
        <div className="flex min-h-9 items-center gap-3 text-sm">
          {multi ? (
            <>
              <Check
                label="全选"
                checked={allTicked(multi.selection, ids)}
                onChange={(on) => multi.onTick(ids, on)}
              />
              {ticked > 0 && <span className="text-stone-500">已选 {ticked} 项</span>}
              <button type="button" className={`${smallButton} ml-auto`} onClick={() => multi.onMulti(false)}>
                退出多选
              </button>
            </>
          ) : (
            <>
              {heading && <span className="font-medium text-stone-600">{heading}</span>}
              <button type="button" className={`${smallButton} ml-auto`} onClick={() => ticks.onMulti(true)}>
                多选
              </button>
            </>
          )}
        </div>
      )}
      {ids.length === 0 && <p className="py-10 text-center text-sm text-stone-400">{empty}</p>}
      <CommSetTargetGroups
        groups={groups}
        ticks={multi}
        look={groupsLook}
        item={(it) => (
          <li key={it.id}>
            {multi ? (
              <Check
                checked={multi.selection.includes(it.id)}
                onChange={(on) => multi.onTick([it.id], on)}
                label={
                  <span className="inline-flex items-center gap-1.5">
                    {it.name}
                    {it.set && mark}
                  </span>
                }
              />
            ) : (
              <button
                type="button"
                onClick={() => onChoose(it.id)}
                className="flex min-h-10 w-full items-center gap-1.5 px-1 text-left text-[15px] text-stone-700"
              >
                {it.name}
                {it.set && mark}
              </button>
            )}
          </li>
        )}
      />
    </div>
  );
}

/** A sheet's button: the sheet closes once its press went. */
function SheetButton({ action, onDone }: { action: P.CommSetPaneAction; onDone: () => void }) {
  // The caller owns `disabled` and the label; this button adds only the colour and the closing
  // after a press.
  return (
    <button
      type="button"
      className={action.danger ? danger : primary}
      disabled={action.disabled}
      onClick={async () => {
        // `run` must resolve to true for `onDone` to follow. On false the sheet stays open with
        // what was entered, and a `run` that throws does not reach `onDone` either.
        if (await action.run()) onDone();
      }}
    >
      {action.label}
    </button>
  );
}

/**
 * A missing `warn` counts as false and gives the grey note; amber needs it set. The batch sheet
 * passes true outright, since its text is a warning whenever it is there.
 */
const noteClass = (warn?: boolean) => `mt-3 text-xs ${warn ? 'text-amber-700' : 'text-stone-400'}`;

/** The editor as a sheet over the page; nothing while nothing is picked. */
function PhoneCommSetPane({ title, sub, hint, children, onClose, actions, note }: P.CommSetPaneProps) {
  // The test is for undefined, so any given `hint`, even an empty string, means there is no editor
  // to show. The hint's text itself is not drawn on the phone.
  if (hint !== undefined) return null;
  // `onClose` serves both ways out: the sheet's own closing and a button whose press went. Without
  // `actions` the footer is undefined and the sheet leaves its bar out. The buttons are keyed by
  // label, so labels within one pane must differ.
  return (
    <PhoneCommSetSheet
      title={title}
      sub={sub}
      onClose={onClose}
      footer={actions?.map((a) => <SheetButton key={a.label} action={a} onDone={onClose} />)}
    >
      {children}
      {note && <p className={noteClass(note.warn)}>{note.text}</p>}
    </PhoneCommSetSheet>
  );
}

/** While targets are ticked, a bar at the bottom; "批量设置" opens the batch's sheet. */
function PhoneCommSetBatch({ ticked, sub, children, apply, remove, warn }: P.CommSetBatchProps) {
  // Must stay above the early return: React needs the same hooks in the same order on every
  // render, and `ticked` moves between 0 and more.
  const [open, setOpen] = useState(false);
  // This hides the bar and an open sheet together but does not reset `open`, which lives as long
  // as the component is mounted. It goes back to false through the sheet's closing or a button's
  // `onDone`, not through the count reaching 0.
  if (ticked === 0) return null;
  // The delete button sits in the bar, so it runs without opening the sheet. Its action comes from
  // `remove`, but the label and the red style are written after the spread and so win over the
  // given ones. `apply` is used as it comes. With no `remove`, the opening button fills the bar.
  return (
    <>
      <div className="sticky bottom-2 z-10 flex gap-2 rounded-xl bg-white p-3 shadow-lg ring-1 ring-stone-100">
        <button type="button" className={primary} onClick={() => setOpen(true)}>
          批量设置（{ticked}）
        </button>
        {remove && (
          <SheetButton
            action={{ ...remove, label: '删除方案', danger: true }}
            onDone={() => setOpen(false)}
          />
        )}
      </div>
      {open && (
        <PhoneCommSetSheet
          title="批量设置提成"
          sub={sub}
          onClose={() => setOpen(false)}
          footer={<SheetButton action={apply} onDone={() => setOpen(false)} />}
        >
          {children}
          {warn && <p className={noteClass(true)}>{warn}</p>}
        </PhoneCommSetSheet>
      )}
    </>
  );
}

/**
 * The screens get these parts through this object. Choices and ticks leave by callbacks and return
 * as props: `Targets` reports a choice or a tick, the caller then feeds `Pane` or `Batch`, and
 * both draw their contents in `PhoneCommSetSheet`. The only state kept by the components written
 * here is whether the batch's sheet is open.
 */
export const phoneCommSet: P.CommSetParts = {
  Positions: PhoneCommSetPositions,
  BandFrame: PhoneCommSetBandFrame,
  Rules: PhoneCommSetRules,
  Sheet: PhoneCommSetSheet,
  Choice: PhoneCommSetChoice,
  TargetFrame: PhoneCommSetTargetFrame,
  Targets: PhoneCommSetTargets,
  Pane: PhoneCommSetPane,
  Batch: PhoneCommSetBatch,
};
