// The desktop's look of the commission settings' parts: the position column, the rule pane with
// its button at the top right, the rules as a table, the editor as a dialog and a choice as
// radio buttons; the per-target rules in three columns (positions, targets, a pane).

import type { ReactNode } from 'react';
import { Dialog, DialogContent, DialogTitle } from '../../components/ui/dialog';
import { allTicked } from '../../lib/commRules';
import {
  CommSetPositionPicker,
  type CommSetPositionsLook,
  CommSetTargetGroups,
} from '../../staff/kitLookCommSet';
import { Check, Radios } from '../../staff/kitLookFields';
import { Tabs } from '../../staff/kitLookLists';
import type * as P from '../../staff/screens/kitPropsCommSet';

/**
 * Shared by the button over the rules and by each `ActionButton` that is not marked as dangerous.
 */
const primary =
  'h-8 rounded-lg bg-gold-dark px-4 text-sm font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-50';
const danger =
  'h-8 rounded-lg px-4 text-sm text-red-600 ring-1 ring-red-200 hover:bg-red-50 disabled:cursor-not-allowed disabled:opacity-50';
const link = 'text-sm text-gold-dark hover:underline disabled:opacity-50';
/**
 * One element reused for each target that has something set. The span has no text, so the role and
 * the label are what a screen reader gets from the dot.
 */
const mark = <span role="img" aria-label="已设置" className="size-1.5 shrink-0 rounded-full bg-gold" />;

/**
 * `base` holds the classes common to both states of a button or badge, while `on` and `off` hold
 * only what differs. A class that both states need belongs in `base`, or the two drift apart.
 */
const positionsLook: CommSetPositionsLook = {
  column: true,
  box: 'flex w-40 shrink-0 flex-col gap-2',
  list: 'flex flex-col gap-0.5',
  button: {
    base: 'flex w-full items-center justify-between gap-2 rounded-lg px-3 py-2 text-left text-sm',
    on: 'bg-gold-dark text-white',
    off: 'text-stone-700 hover:bg-stone-100',
  },
  badge: {
    base: 'min-w-5 rounded-full px-1.5 text-center text-xs',
    on: 'bg-white/25 text-white',
    off: 'bg-amber-50 text-amber-700',
  },
  none: (
    <>
      暂无职位
      <br />
      请先在「员工设置」中添加
    </>
  ),
  noneClass: 'px-1 text-xs text-stone-400',
};

/**
 * `look` comes after the spread, so a `look` among the props could not replace the desktop's.
 */
function DeskCommSetPositions(props: P.CommSetPositionsProps) {
  return <CommSetPositionPicker {...props} look={positionsLook} />;
}

/** The positions at the left; at the right "提成方案" with its button over the rules. */
function DeskCommSetBandFrame({ positions, action, children }: P.CommSetBandFrameProps) {
  // The positions come ready made from the caller; only the section beside them is built here. Its
  // `min-w-0` lets it become narrower than a wide rules table, which then scrolls inside the box
  // and does not push the page wider.
  return (
    <div className="flex gap-4">
      {positions}
      <section
        aria-label="提成方案"
        className="flex min-h-[360px] min-w-0 flex-1 flex-col rounded-xl border border-stone-200 bg-white"
      >
        <header className="flex items-center justify-between gap-2 border-b border-stone-100 px-4 py-3">
          <h3 className="text-sm font-semibold text-stone-800">提成方案</h3>
          <button type="button" disabled={action.disabled} onClick={action.onPress} className={primary}>
            {action.label}
          </button>
        </header>
        <div className="flex min-h-0 flex-1 flex-col overflow-x-auto p-4">{children}</div>
      </section>
    </div>
  );
}

const head = 'border-b border-stone-100 px-3 py-2 text-left text-xs font-medium text-stone-500';
const cell = 'border-b border-stone-50 px-3 py-2 text-sm text-stone-700';

/**
 * A cell belongs to a column by index alone, so `row.cells` must have the same order and length as
 * `columns`. The column titles are used as keys and must differ. The 操作 column is added here and
 * is not part of `columns`.
 */
function DeskCommSetRules({ columns, rows }: P.CommSetRulesProps) {
  // A long column takes what the short ones leave.
  const fixed = columns.some((c) => c.long);
  // `table-fixed` makes the browser keep to the column widths, without which `truncate` would not
  // cut a long text but let it stretch the table. With two short columns and one long, the short
  // ones and 操作 take `w-28` each and the long one gets the rest; its full text is in the cell's
  // `title`. Without a long column the browser sizes the columns by their content.
  return (
    <table className={fixed ? 'w-full table-fixed' : 'w-full'}>
      <thead>
        <tr>
          {columns.map((c) => (
            <th key={c.title} className={`${head} ${fixed && !c.long ? 'w-28' : ''}`}>
              {c.title}
            </th>
          ))}
          <th className={`${head} w-28`}>操作</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((row) => (
          <tr key={row.key}>
            {columns.map((c, i) => (
              <td
                key={c.title}
                title={c.long ? row.cells[i] : undefined}
                className={`${cell} ${c.muted ? 'text-stone-400' : ''} ${c.long ? 'truncate' : ''}`}
              >
                {row.cells[i]}
              </td>
            ))}
            <td className={cell}>
              <span className="flex gap-3">
                <button type="button" className="text-sm text-gold-dark hover:underline" onClick={row.onEdit}>
                  编辑
                </button>
                <button type="button" className="text-sm text-red-600 hover:underline" onClick={row.onRemove}>
                  删除
                </button>
              </span>
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Has no open state of its own: it shows for as long as the caller renders it.
 */
function DeskCommSetSheet({ title, sub, onClose, children, footer }: P.CommSetSheetProps) {
  // `open` stays true, so a request to close from the dialog itself only reaches `onClose`, as the
  // 取消 button does, and the sheet goes away when the caller stops rendering it. The `!open` test
  // ignores a change to open.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-h-[90vh] overflow-y-auto sm:max-w-3xl" aria-describedby={undefined}>
        <DialogTitle className="text-base font-semibold">{title}</DialogTitle>
        {sub && <p className="text-xs text-stone-400">{sub}</p>}
        {children}
        <div className="flex justify-end gap-2">
          <button
            type="button"
            onClick={onClose}
            className="h-8 rounded-lg px-4 text-sm text-stone-600 ring-1 ring-stone-300 hover:bg-stone-50"
          >
            取消
          </button>
          {footer}
        </div>
      </DialogContent>
    </Dialog>
  );
}

function DeskCommSetChoice(props: P.CommSetChoiceProps) {
  return <Radios {...props} />;
}

/**
 * The frame shared by the single pane, the batch pane and 全部方案. The title is both the heading and
 * the section's accessible name. The body is a flex column that scrolls by itself, so the header
 * and footer stay in view once the height is limited.
 */
function Panel({
  title,
  sub,
  children,
  footer,
}: {
  title: string;
  sub?: string;
  children: ReactNode;
  footer?: ReactNode;
}) {
  return (
    <section
      aria-label={title}
      className="flex min-h-[420px] min-w-0 flex-1 flex-col rounded-xl border border-stone-200 bg-white"
    >
      <header className="flex items-baseline gap-2 border-b border-stone-100 px-4 py-3">
        <h3 className="shrink-0 text-sm font-semibold text-stone-800">{title}</h3>
        {sub && <span className="min-w-0 truncate text-xs text-stone-400">{sub}</span>}
      </header>
      <div className="flex min-h-0 flex-1 flex-col overflow-y-auto p-4">{children}</div>
      {footer && (
        <footer className="flex flex-wrap items-center gap-2 border-t border-stone-100 px-4 py-3">
          {footer}
        </footer>
      )}
    </section>
  );
}

/**
 * `flex-1` centres the text in the whole height only inside a flex column, such as the body of
 * `Panel`. In the target list the parent is a plain block, so there the padding alone gives the
 * text its room.
 */
function EmptyText({ text }: { text: string }) {
  return (
    <div className="flex flex-1 items-center justify-center px-4 py-10 text-sm text-stone-400">{text}</div>
  );
}

/** The positions, the targets and the pane side by side. */
function DeskCommSetTargetFrame({ failure, positions, picker, all, pane }: P.CommSetTargetFrameProps) {
  // `all` takes the place of `pane` and of nothing else: the positions and the picker stay beside
  // it, and the failure stays above. While `all` is given, a `pane` passed along with it is not
  // drawn.
  return (
    <div className="flex flex-col gap-3">
      {failure}
      <div className="flex min-h-[420px] gap-4">
        {positions}
        {picker}
        {all ? (
          <Panel title="全部方案" sub={all.sub}>
            {all.children}
          </Panel>
        ) : (
          pane
        )}
      </div>
    </div>
  );
}

/**
 * The visible name sits in the button next to the box, not in a `<label>`, so the box needs its
 * own `aria-label`. Ticking a target and choosing it therefore stay two separate actions.
 */
function Tick({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <input
      type="checkbox"
      aria-label={label}
      checked={checked}
      onChange={(e) => onChange(e.target.checked)}
      className="size-4 accent-[#8a6a2b]"
    />
  );
}

/**
 * Passed to `CommSetTargetGroups` for the wrapping of the groups; the single rows are drawn by the
 * `item` callback in `DeskCommSetTargets`.
 */
const groupsLook = {
  named: false,
  group: 'mb-2',
  head: 'flex items-center gap-2 px-1 py-1 text-xs font-medium text-stone-500',
};

/** A column: the heading or the tabs, "全选" while ticking, and the targets by group. */
function DeskCommSetTargets({
  heading,
  tabs,
  groups,
  empty,
  disabled,
  chosenId,
  onChoose,
  ticks,
}: P.CommSetTargetsProps) {
  // Tells in one value whether ticking is possible now. When the list is disabled or the caller
  // gives no `ticks`, it is undefined, and both the "全选" bar and the boxes in the rows disappear.
  const ticking = ticks && !disabled ? ticks : undefined;
  // Counts the whole selection, even while the list is disabled, and is 0 when there are no
  // `ticks` at all. It can exceed the number of targets shown if the selection holds ids from
  // outside `groups`.
  const ticked = ticks?.selection.length ?? 0;
  // The ids of all groups in one list, for instance five for groups of three and two. "全选" ticks
  // or unticks exactly these, so ids selected outside the shown groups are not part of that call;
  // "清空" goes through `onClear` instead. An empty list hides the bar and brings up the empty text.
  const ids = groups.flatMap((g) => g.items.map((i) => i.id));
  return (
    <div
      className={`flex shrink-0 flex-col rounded-xl border border-stone-200 bg-white ${tabs ? 'w-64' : 'w-56'}`}
    >
      {heading && (
        <h3 className="border-b border-stone-100 px-3 py-2 text-xs font-medium text-stone-500">{heading}</h3>
      )}
      {tabs && (
        <div className="px-3 pt-2">
          <Tabs label={tabs.label} tabs={tabs.options} value={tabs.value} onChange={tabs.onChange} />
        </div>
      )}
      {ticking && ids.length > 0 && (
        <div className="flex items-center gap-2 border-b border-stone-100 px-3 py-2 text-xs">
          <Check
            label="全选"
            checked={allTicked(ticking.selection, ids)}
            onChange={(on) => ticking.onTick(ids, on)}
          />
          {ticked > 0 && (
            <>
              <span className="text-stone-500">已选 {ticked} 项</span>
              <button type="button" className={link} onClick={ticking.onClear}>
                清空
              </button>
            </>
          )}
        </div>
      )}
      <div className="flex-1 overflow-y-auto p-2">
        {ids.length === 0 && <EmptyText text={empty} />}
        <CommSetTargetGroups
          groups={groups}
          ticks={ticking}
          look={groupsLook}
          item={(it) => {
            // A row is lit as chosen only while nothing is ticked. With `chosenId` 7, row 7 is
            // lit; once any target is ticked the light goes out although `chosenId` is still 7,
            // and it returns when the selection is empty again. This matches `DeskCommSetBatch`,
            // which shows itself only from one ticked target on.
            const on = !disabled && ticked === 0 && chosenId === it.id;
            return (
              <li
                key={it.id}
                className={`flex items-center gap-2 rounded-md px-2 py-1.5 ${on ? 'bg-amber-50 text-gold-dark' : 'text-stone-700 hover:bg-stone-50'}`}
              >
                {ticking && (
                  <Tick
                    label={`勾选 ${it.name}`}
                    checked={ticking.selection.includes(it.id)}
                    onChange={(v) => ticking.onTick([it.id], v)}
                  />
                )}
                <button
                  type="button"
                  disabled={disabled}
                  aria-pressed={on}
                  onClick={() => onChoose(it.id)}
                  className="flex min-w-0 flex-1 items-center gap-1.5 text-left text-sm disabled:cursor-not-allowed disabled:opacity-50"
                >
                  <span className="truncate">{it.name}</span>
                  {!disabled && it.set && mark}
                </button>
              </li>
            );
          }}
        />
      </div>
    </div>
  );
}

/**
 * `void` drops whatever `run` returns: the button neither waits for it nor shows its outcome.
 * Being disabled during a save, and reporting a failure, must come through the action's own fields
 * and its `run`.
 */
function ActionButton({ action }: { action: P.CommSetPaneAction }) {
  return (
    <button
      type="button"
      className={action.danger ? danger : primary}
      disabled={action.disabled}
      onClick={() => void action.run()}
    >
      {action.label}
    </button>
  );
}

/** The pane at the right; it stays after a save, showing what was saved. */
function DeskCommSetPane({ title, sub, hint, children, actions, note }: P.CommSetPaneProps) {
  // Tested against undefined and not for truth, so an empty string also counts as a hint. A hint
  // replaces the children and leaves out the footer, so no action can be pressed while it shows.
  if (hint !== undefined) {
    return (
      <Panel title={title} sub={sub}>
        <EmptyText text={hint} />
      </Panel>
    );
  }
  // The buttons appear in the order of `actions` and are keyed by label, so two actions of one
  // pane need different labels. The note follows them in the same footer, in amber when `warn` is
  // set.
  return (
    <Panel
      title={title}
      sub={sub}
      footer={
        <>
          {actions?.map((a) => (
            <ActionButton key={a.label} action={a} />
          ))}
          {note && (
            <span className={`text-xs ${note.warn ? 'text-amber-700' : 'text-stone-400'}`}>{note.text}</span>
          )}
        </>
      }
    >
      {children}
    </Panel>
  );
}

/** "批量设置提成" in the pane while targets are ticked. */
function DeskCommSetBatch({ ticked, sub, children, apply, remove, warn }: P.CommSetBatchProps) {
  // Lets the caller render the batch pane unconditionally; with nothing ticked it takes no room.
  if (ticked === 0) return null;
  // The delete button's label and red style are written after the spread of `remove`, so they hold
  // whatever that action carries. Its `run` and `disabled` still come from the caller. The warning
  // stands after the buttons and does not disable them.
  return (
    <Panel
      title="批量设置提成"
      sub={sub}
      footer={
        <>
          <ActionButton action={apply} />
          {remove && <ActionButton action={{ ...remove, label: '删除所选方案', danger: true }} />}
          {warn && <span className="text-xs text-amber-700">{warn}</span>}
        </>
      }
    >
      {children}
    </Panel>
  );
}

/**
 * The set handed to the shared commission screens. The type asks for each part under its exact
 * key, so a part added to `CommSetParts` as required has to be supplied here before the desktop
 * compiles.
 */
export const deskCommSet: P.CommSetParts = {
  Positions: DeskCommSetPositions,
  BandFrame: DeskCommSetBandFrame,
  Rules: DeskCommSetRules,
  Sheet: DeskCommSetSheet,
  Choice: DeskCommSetChoice,
  TargetFrame: DeskCommSetTargetFrame,
  Targets: DeskCommSetTargets,
  Pane: DeskCommSetPane,
  Batch: DeskCommSetBatch,
};
