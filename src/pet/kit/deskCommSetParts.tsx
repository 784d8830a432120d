// The desktop's look of the commission settings' parts: the position column, the rule pane with
// its button at the top right, the rules as a table, the editor as a dialog and a choice as
// radio buttons.
import { Dialog, DialogContent, DialogTitle } from '../../components/ui/dialog';
import { CommSetPositionPicker, type CommSetPositionsLook } from '../../staff/kitLookCommSet';
import { Radios } from '../../staff/kitLookFields';
import type {
  CommSetBandFrameProps,
  CommSetChoiceProps,
  CommSetPositionsProps,
  CommSetRulesProps,
  CommSetSheetProps,
} from '../../staff/screens/kitPropsCommSet';

const primary =
  'h-8 rounded-lg bg-gold-dark px-4 text-sm font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-50';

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

export function DeskCommSetPositions(props: CommSetPositionsProps) {
  return <CommSetPositionPicker {...props} look={positionsLook} />;
}

/** The positions at the left; at the right "提成方案" with its button over the rules. */
export function DeskCommSetBandFrame({ positions, action, children }: CommSetBandFrameProps) {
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

export function DeskCommSetRules({ columns, rows }: CommSetRulesProps) {
  return (
    <table className="w-full">
      <thead>
        <tr>
          {columns.map((c) => (
            <th key={c.title} className={head}>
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
                className={`${cell} ${c.muted ? 'text-stone-400' : ''} ${c.long ? 'max-w-0 truncate' : ''}`}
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

export function DeskCommSetSheet({ title, sub, onClose, children, footer }: CommSetSheetProps) {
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

export function DeskCommSetChoice(props: CommSetChoiceProps) {
  return <Radios {...props} />;
}
