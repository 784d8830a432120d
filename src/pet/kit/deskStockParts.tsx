// The desktop's look of the stock screens' parts: the search row, the pager, bordered figure cards,
// the overview's fourteen columns in a box that scrolls both ways (操作 kept at its right edge), and
// the transfers and stocktakes as tables.

import { X } from 'lucide-react';
import type { StockRow } from '../../contract/inventory';
import { fmtDateTime } from '../../lib/dates';
import { itemPicture } from '../../lib/items';
import { fenToYuan } from '../../lib/money';
import { goodsButtonText, lineSubtotal } from '../../lib/transferRules';
import {
  CheckStatusBadge,
  StockFiguresWith,
  StockMarkBadge,
  TransferStatusBadge,
} from '../../staff/kitLookStock';
import type { StockKit, StockListState } from '../../staff/screens/kitPropsStock';
import { checkNetListText } from '../../staff/useStockCheck';
import { type StockMark, salesRatioText } from '../../staff/useStockOverview';
import type { TransferFormState } from '../../staff/useTransfers';
import { BatchSelect } from '../inventory/BatchSelect';
import { GoodsChooser } from '../inventory/GoodsChooser';
import { StockModal } from '../inventory/StockModal';
import { cellClass, inputClass, SearchRow, StockPager, smallButtonClass } from '../inventory/stockParts';
import { TableLoadError } from '../tableParts';

/**
 * Column titles of the overview, in the order in which OverviewRow writes its cells by hand:
 * adding, moving or dropping one here needs the same change there, or values stand under the wrong
 * title. The length, 14, is also the span of the failure or note row. Each title serves as a React
 * key, so no two may be alike. The text 操作 is compared literally in OverviewRows to pin that
 * heading to the right edge; if it is renamed in one place only, the heading scrolls away while
 * its cells stay.
 */
const headings = [
  '商品图片',
  '商品名称',
  '条形码',
  '品牌名称',
  '规格型号',
  '单位',
  '批发价',
  '平均成本价',
  '零售价',
  '现有库存数',
  '可售库存',
  '上月库销比',
  '预警',
  '操作',
];

// The 操作 column stays at the box's right edge over the columns scrolled under it, with a rule
// that shows where it lies over them.
const actionCellClass = 'sticky right-0 z-10 shadow-[inset_1px_0_0_var(--color-stone-200)]';

/**
 * One stock item as a row of fourteen cells. It decides nothing about warnings: `marks` arrives
 * worked out, and each mark is a React key, so the list must hold no duplicates. Empty text such
 * as a barcode or brand falls back to a dash, but the wholesale price does so only when it is
 * undefined, so a price of 0 is still shown as an amount. Stock at or below 0 turns the count red
 * and also disables 拆散, so `onSplit` is not called for an item with nothing to split.
 */
function OverviewRow({ row, marks, onSplit }: { row: StockRow; marks: StockMark[]; onSplit: () => void }) {
  // Looked up once, for both the test and the image. Without a picture, a grey box of the same
  // 40px size takes its place, so rows keep their height and the names stay in line. The image has
  // an empty `alt` because the name stands in the next cell and would otherwise be read out twice.
  const picture = itemPicture(row);
  // The cells follow the order of `headings`. The last one needs its own white background: it is
  // sticky, and the other columns slide beneath it, so their text would show through a transparent
  // cell. The name cell breaks anywhere within its 9 to 14rem, which keeps a long name without
  // spaces from pushing the table wider.
  return (
    <tr className="border-t border-stone-100">
      <td className="px-3 py-2">
        {picture ? (
          <img
            src={picture}
            alt=""
            loading="lazy"
            className="size-10 rounded-lg border border-stone-100 object-cover"
          />
        ) : (
          <span className="flex size-10 items-center justify-center rounded-lg bg-stone-100 text-xs text-stone-400">
            无图
          </span>
        )}
      </td>
      <td className="max-w-[14rem] min-w-[9rem] px-3 py-2 break-all">{row.name}</td>
      <td className={`${cellClass} tabular-nums`}>{row.barcode || '-'}</td>
      <td className={cellClass}>{row.brandName || '-'}</td>
      <td className={cellClass}>{row.spec || '-'}</td>
      <td className={cellClass}>{row.unit || '-'}</td>
      <td className={`${cellClass} tabular-nums`}>
        {row.wholesalePrice !== undefined ? `¥${fenToYuan(row.wholesalePrice)}` : '-'}
      </td>
      <td className={`${cellClass} tabular-nums`}>¥{fenToYuan(row.cost)}</td>
      <td className={`${cellClass} tabular-nums`}>¥{fenToYuan(row.price)}</td>
      <td className={`${cellClass} tabular-nums ${row.stock <= 0 ? 'text-red-600' : ''}`}>{row.stock}</td>
      <td className={`${cellClass} tabular-nums`}>{row.stock}</td>
      <td className={`${cellClass} tabular-nums`}>{salesRatioText(row.salesRatio)}</td>
      <td className={cellClass}>
        <span className="inline-flex gap-1">
          {marks.map((m) => (
            <StockMarkBadge key={m} mark={m} />
          ))}
        </span>
      </td>
      <td className={`${cellClass} ${actionCellClass} bg-white`}>
        <button type="button" className={smallButtonClass} disabled={row.stock <= 0} onClick={onSplit}>
          拆散
        </button>
      </td>
    </tr>
  );
}

/**
 * Nine titles in the order of the cells in TransferRows, which are written out by hand, so both
 * must change together. The length gives the span of the failure or note row, and the titles are
 * the React keys in ListHead, so they must differ from one another.
 */
const transferHeadings = [
  '调拨单号',
  '调出店铺',
  '调入店铺',
  '调拨总数量',
  '调拨总价',
  '状态',
  '出库人员',
  '出库时间',
  '操作',
];

/**
 * Text colour for the difference column of CountRows, looked up by `r.diff.tone`. The keys must
 * cover each tone the count can yield, since a missing one would put the word undefined among the
 * class names. Green for a gain and red for a loss match the colours CheckRows writes out itself,
 * so change them in both places.
 */
const diffTones = { gain: 'text-emerald-600', loss: 'text-red-600', none: 'text-stone-400' } as const;

/**
 * Ten titles in the order of the cells in CheckRows. As with the transfers, the length sets the
 * span of the failure or note row, so a title added without its cell would leave the body one
 * column short of the head.
 */
const checkHeadings = [
  '盘点单号',
  '系统库存总计',
  '盘点实存总计',
  '盘盈',
  '盘亏',
  '盈亏小计',
  '状态',
  '盘点人员',
  '盘点时间',
  '操作',
];

/** The heading row of a stock list's table. */
function ListHead({ headings }: { headings: readonly string[] }) {
  // Headings do not wrap, so a narrow window makes the table scroll sideways in its box instead of
  // squeezing the titles onto several lines. The title is both text and key, which works only
  // while the titles in one list are unique.
  return (
    <thead className="bg-stone-50 text-left text-xs text-stone-500">
      <tr>
        {headings.map((h) => (
          <th key={h} scope="col" className="px-3 py-2.5 font-medium whitespace-nowrap">
            {h}
          </th>
        ))}
      </tr>
    </thead>
  );
}

/** The heading row of a form's table; its last column (a row's remove button) is named for the reader only. */
function FormHead({
  headings,
  last,
  cell,
  lastCell,
  sticky,
}: {
  /**
   * Titles of the data columns only. The remove column is added after them, so the table has one
   * column more than this list: CountRows passes four titles, and its empty row therefore spans 5.
   */
  headings: readonly string[];
  last: string;
  /**
   * Padding for the headings, the last one included. It should equal the padding of the body
   * cells, `px-2 py-2` in TransferLines and `px-3 py-2` in CountRows, or the titles no longer line
   * up with the values below them.
   */
  cell: string;
  /**
   * Width of the remove column, put on that heading alone; the other columns share what is left of
   * the table.
   */
  lastCell: string;
  /** Stays in sight while the rows scroll under it. */
  sticky?: boolean;
}) {
  // The space at the end of `'sticky top-0 '` is needed, as the next class follows it directly and
  // the two would otherwise merge into one unknown name. The grey background matters when the head
  // is sticky, because rows pass behind it. Sticking works against the nearest scrolling box, so a
  // caller that asks for it must also limit the height of its box, as CountRows does with 45vh.
  return (
    <thead className={`${sticky ? 'sticky top-0 ' : ''}bg-stone-50 text-left text-xs text-stone-500`}>
      <tr>
        {headings.map((h) => (
          <th key={h} scope="col" className={`${cell} font-medium`}>
            {h}
          </th>
        ))}
        <th scope="col" className={`${lastCell} ${cell}`}>
          <span className="sr-only">{last}</span>
        </th>
      </tr>
    </thead>
  );
}

/**
 * The editable lines of a transfer. It keeps no state: the values come from `form`, and each edit
 * goes back through `form` with the line's key. A line carries two views of its goods. `l.shown`
 * feeds the button text and the subtotal, while `l.goods` decides whether a batch can be chosen,
 * since BatchSelect needs the item's id. Until `l.goods` is set, the batch cell shows a hint to
 * choose the goods first. The quantity is passed on as the raw text of the input, so checking it
 * is not done here.
 */
function TransferLines({ form }: { form: TransferFormState }) {
  // Below 720px the table scrolls sideways inside this box, so the page itself does not. FormHead
  // is given four titles and adds the fifth for removal, matching the five cells of each row. The
  // remove button is drawn only while there is more than one line, so the last line cannot be
  // removed from here and the form does not end up without a row to fill in.
  return (
    <div className="overflow-x-auto rounded-lg border border-stone-200">
      <table className="w-full min-w-[720px] text-sm">
        <FormHead
          headings={['商品', '批次', '调拨数量', '小计']}
          last="删除"
          cell="px-2 py-2"
          lastCell="w-8"
        />
        <tbody>
          {form.lines.map((l, i) => {
            const n = i + 1;
            return (
              <tr key={l.key} className="border-t border-stone-100 align-top">
                <td className="px-2 py-2">
                  <button
                    type="button"
                    aria-label={`第 ${n} 行商品 ${goodsButtonText(l.shown)}`}
                    title={l.shown ? goodsButtonText(l.shown) : undefined}
                    onClick={() => form.openChooser(l.key)}
                    className={`${inputClass} w-60 truncate text-left ${l.shown ? '' : 'text-stone-400'}`}
                  >
                    {goodsButtonText(l.shown)}
                  </button>
                </td>
                <td className="px-2 py-2">
                  {l.goods ? (
                    <BatchSelect
                      label={`第 ${n} 行批次`}
                      itemId={l.goods.id}
                      value={l.batchId}
                      onChange={(id) => form.setBatch(l.key, id)}
                      className={`${inputClass} w-48`}
                    />
                  ) : (
                    <span className="text-xs leading-9 text-stone-400">先选商品</span>
                  )}
                </td>
                <td className="px-2 py-2">
                  <input
                    type="number"
                    min={1}
                    step={1}
                    aria-label={`第 ${n} 行调拨数量`}
                    value={l.qty}
                    onChange={(e) => form.setQty(l.key, e.target.value)}
                    className={`${inputClass} w-24`}
                  />
                </td>
                <td className="px-2 py-2 leading-9 whitespace-nowrap tabular-nums">
                  ¥{fenToYuan(lineSubtotal(l.shown, l.qty))}
                </td>
                <td className="px-2 py-2">
                  {form.lines.length > 1 && (
                    <button
                      type="button"
                      aria-label={`删除第 ${n} 行`}
                      onClick={() => form.removeLine(l.key)}
                      className="mt-1.5 flex size-7 items-center justify-center rounded-md text-stone-400 hover:bg-stone-100 hover:text-stone-600"
                    >
                      <X size={15} aria-hidden />
                    </button>
                  )}
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}

/** A table's failed read or note, in a row of its own where the rows would stand. */
function StateRow({ cols, failure, note }: StockListState & { cols: number }) {
  // The failure wins when both are given, so a note such as an empty-list text does not hide a
  // failed read or its retry. `cols` must equal the number of headings for the message to be
  // centred over the whole table, which is why callers pass the length of their own title list. A
  // row is used instead of a plain block because only rows may stand inside a table body.
  return (
    <tr>
      <td colSpan={cols} className="py-10 text-center text-stone-400">
        {failure ? <TableLoadError error={failure.error} onRetry={failure.onRetry} /> : note}
      </td>
    </tr>
  );
}

/**
 * The set of parts that a stock screen receives as its kit: the screen supplies data and
 * callbacks, and the parts written here only draw them and keep no state. The three lists
 * OverviewRows, TransferRows and CheckRows share one rule: a failure or any defined note replaces
 * the rows, so a screen must leave `note` undefined once rows should show. With no note and no
 * rows, only the head appears. The components are made once, at module level; creating them during
 * a render would give React new types each time, and inputs would lose their focus.
 */
export const deskStock: StockKit = {
  // The sheet is open for as long as it is mounted, since `open` is fixed to true. `onClose` only
  // reports the wish to close, and the caller must then stop rendering the part. `footer` sits in
  // the same spaced column as the content, while `overlay` stands outside it, so it gets neither
  // that column's gap nor its text size.
  Sheet: ({ title, onClose, children, wide, footer, overlay }) => (
    <StockModal title={title} open onClose={onClose} wide={wide}>
      <div className="space-y-4 text-sm">
        {children}
        {footer}
      </div>
      {overlay}
    </StockModal>
  ),
  // The props are passed on one by one, so a prop added to the kit's search part has no effect on
  // the desktop until it is named here as well.
  Search: ({ value, onChange, onSearch, placeholder, label }) => (
    <SearchRow
      value={value}
      onChange={onChange}
      onSearch={onSearch}
      placeholder={placeholder}
      label={label}
    />
  ),
  // Passes on whatever it is given, unlike the search above, so the kit's pager props and those of
  // StockPager have to stay compatible.
  Pager: (p) => <StockPager {...p} />,
  // Structure and behaviour belong to StockFiguresWith; only the class names are chosen here.
  // `block` on label and value puts them on separate lines even if they are inline elements. The
  // cards stand in one column on a narrow window and in three from the `sm` breakpoint up.
  Figures: ({ items }) => (
    <StockFiguresWith
      items={items}
      look={{
        grid: 'grid gap-3 sm:grid-cols-3',
        box: 'rounded-xl border border-stone-200 bg-white px-4 py-3 text-left',
        pressable: 'hover:border-gold hover:bg-amber-50/30',
        label: 'block text-sm text-stone-500',
        value: 'mt-1 block text-2xl font-semibold text-stone-800 tabular-nums',
      }}
    />
  ),
  // The box must be the element that scrolls, because both the sticky head and the sticky 操作 cells
  // hold on to its edges. With a window 800px high it is at most 800 - 128 = 672px tall. The
  // layers matter too: the head is at z-20 and the 操作 cells at z-10, so these cells pass under the
  // head when rows scroll up. The 操作 heading gets its own grey background to cover the titles that
  // slide beneath it. `marksOf` runs for each row on each render, so it should stay cheap.
  OverviewRows: ({ rows, marksOf, onSplit, failure, note }) => (
    // Fourteen columns are wider than a laptop: the table scrolls within a box no taller than the
    // window, so its sideways scrollbar is never below the window, and 操作 stays in sight.
    <div className="max-h-[calc(100dvh-8rem)] overflow-auto rounded-xl border border-stone-200 bg-white">
      <table className="w-full min-w-[1200px] text-sm">
        <thead className="sticky top-0 z-20 bg-stone-50 text-left text-xs text-stone-500">
          <tr>
            {headings.map((h) => (
              <th
                key={h}
                scope="col"
                className={`px-3 py-2.5 font-medium whitespace-nowrap ${
                  h === '操作' ? `${actionCellClass} bg-stone-50` : ''
                }`}
              >
                {h}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {failure || note !== undefined ? (
            <StateRow cols={headings.length} failure={failure} note={note} />
          ) : (
            rows.map((row) => (
              <OverviewRow key={row.id} row={row} marks={marksOf(row)} onSplit={() => onSplit(row)} />
            ))
          )}
        </tbody>
      </table>
    </div>
  ),
  // Rows are opened by `t.id`, while the transfer number is only shown and put in the button's
  // label, so that the many 详情 buttons can be told apart by a screen reader. A missing operator
  // becomes a dash here, but `outAt` goes straight to fmtDateTime, which therefore has to cope
  // with whatever value a transfer not yet sent out carries. The amount is held in fen and turned
  // into yuan only for display.
  TransferRows: ({ rows, onOpen, failure, note }) => (
    <div className="overflow-x-auto rounded-xl border border-stone-200 bg-white">
      <table className="w-full min-w-[960px] text-sm">
        <ListHead headings={transferHeadings} />
        <tbody>
          {failure || note !== undefined ? (
            <StateRow cols={transferHeadings.length} failure={failure} note={note} />
          ) : (
            rows.map((t) => (
              <tr key={t.id} className="border-t border-stone-100">
                <td className={`${cellClass} tabular-nums`}>{t.transferNo}</td>
                <td className={cellClass}>{t.fromShopName}</td>
                <td className={cellClass}>{t.toShopName}</td>
                <td className={`${cellClass} tabular-nums`}>{t.totalQty}</td>
                <td className={`${cellClass} tabular-nums`}>¥{fenToYuan(t.totalAmount)}</td>
                <td className={cellClass}>
                  <TransferStatusBadge status={t.status} />
                </td>
                <td className={cellClass}>{t.outOperatorName || '-'}</td>
                <td className={`${cellClass} tabular-nums`}>{fmtDateTime(t.outAt)}</td>
                <td className={cellClass}>
                  <button
                    type="button"
                    aria-label={`详情 ${t.transferNo}`}
                    className={smallButtonClass}
                    onClick={() => onOpen(t.id)}
                  >
                    详情
                  </button>
                </td>
              </tr>
            ))
          )}
        </tbody>
      </table>
    </div>
  ),
  // Gains and losses are both expected as positive quantities, as the signs are written here: a
  // `lossQty` of 2 is shown as -2 with its amount in brackets, and 0 becomes a dash. 作废 is offered
  // only for a stocktake whose status is `done`. `voiding` is one flag for the whole list, so
  // while it is set the void button of every row is disabled, not just that of the row being
  // voided.
  CheckRows: ({ rows, onOpen, onVoid, voiding, failure, note }) => (
    <div className="overflow-x-auto rounded-xl border border-stone-200 bg-white">
      <table className="w-full min-w-[980px] text-sm">
        <ListHead headings={checkHeadings} />
        <tbody>
          {failure || note !== undefined ? (
            <StateRow cols={checkHeadings.length} failure={failure} note={note} />
          ) : (
            rows.map((c) => {
              // Text and tone come from the same call, so the colour cannot disagree with the
              // wording. There are just two tones: whatever is not marked as a gain is red, unlike
              // the count table, which also has a grey one for no difference.
              const net = checkNetListText(c.profitAmount, c.lossAmount);
              return (
                <tr key={c.id} className="border-t border-stone-100">
                  <td className={`${cellClass} tabular-nums`}>{c.checkNo}</td>
                  <td className={`${cellClass} tabular-nums`}>{c.sysTotalQty}</td>
                  <td className={`${cellClass} tabular-nums`}>{c.realTotalQty}</td>
                  <td className={`${cellClass} tabular-nums text-emerald-600`}>
                    {c.profitQty > 0 ? `+${c.profitQty}（¥${fenToYuan(c.profitAmount)}）` : '-'}
                  </td>
                  <td className={`${cellClass} tabular-nums text-red-600`}>
                    {c.lossQty > 0 ? `-${c.lossQty}（¥${fenToYuan(c.lossAmount)}）` : '-'}
                  </td>
                  <td
                    className={`${cellClass} tabular-nums ${net.gain ? 'text-emerald-600' : 'text-red-600'}`}
                  >
                    {net.text}
                  </td>
                  <td className={cellClass}>
                    <CheckStatusBadge check={c} />
                  </td>
                  <td className={cellClass}>{c.operatorName || '-'}</td>
                  <td className={`${cellClass} tabular-nums`}>{fmtDateTime(c.createdAt)}</td>
                  <td className={`${cellClass} space-x-1`}>
                    <button type="button" className={smallButtonClass} onClick={() => onOpen(c.id)}>
                      详情
                    </button>
                    {c.status === 'done' && (
                      <button
                        type="button"
                        className={`${smallButtonClass} text-red-600`}
                        disabled={voiding}
                        onClick={() => onVoid(c.id)}
                      >
                        作废
                      </button>
                    )}
                  </td>
                </tr>
              );
            })
          )}
        </tbody>
      </table>
    </div>
  ),
  // The working table of a stocktake. Rows are keyed and reported by `goods.id`, so an item may
  // appear only once. `onCount` receives the input's raw text, which is empty when the box is
  // cleared; `min` and `step` guide the browser but do not stop a wrong value from being typed, so
  // the caller works out `r.problem` and `r.diff`, and both are only shown here. The problem is an
  // alert, so a screen reader announces it when it appears. An empty list gets its own hint row,
  // spanning the four titled columns plus the remove column.
  CountRows: ({ rows, onCount, onRemove }) => (
    <div className="max-h-[45vh] overflow-auto rounded-lg border border-stone-200">
      <table className="w-full text-sm">
        <FormHead
          headings={['商品', '系统库存', '盘点实存', '盈亏数量']}
          last="移除"
          cell="px-3 py-2"
          lastCell="w-10"
          sticky
        />
        <tbody>
          {rows.length === 0 ? (
            <tr>
              <td colSpan={5} className="py-8 text-center text-stone-400">
                尚未添加商品，点上方「逐个添加」从大列表中挑选
              </td>
            </tr>
          ) : (
            rows.map((r) => (
              <tr key={r.goods.id} className="border-t border-stone-100 align-top">
                <td className="px-3 py-2">{r.goods.name}</td>
                <td className="px-3 py-2 tabular-nums">{r.goods.stock}</td>
                <td className="px-3 py-2">
                  <input
                    type="number"
                    min={0}
                    step={1}
                    aria-label={`${r.goods.name}盘点实存`}
                    placeholder="填实存数"
                    value={r.count}
                    onChange={(e) => onCount(r.goods.id, e.target.value)}
                    className={`${inputClass} w-28`}
                  />
                  {r.problem && (
                    <p role="alert" className="mt-1 text-xs text-red-600">
                      {r.problem}
                    </p>
                  )}
                </td>
                <td className={`px-3 py-2 leading-9 tabular-nums ${diffTones[r.diff.tone]}`}>
                  {r.diff.text}
                </td>
                <td className="px-3 py-2">
                  <button
                    type="button"
                    aria-label={`移除${r.goods.name}`}
                    onClick={() => onRemove(r.goods.id)}
                    className="mt-1.5 flex size-7 items-center justify-center rounded-md text-stone-400 hover:bg-stone-100 hover:text-stone-600"
                  >
                    <X size={15} aria-hidden />
                  </button>
                </td>
              </tr>
            ))
          )}
        </tbody>
      </table>
    </div>
  ),
  // The name inside the arrow function is the imported chooser, not this member, so it does not
  // call itself. As with the sheet, being mounted means being open, and the caller closes it by no
  // longer rendering it. `open` stands before the spread, so an `open` among the passed props
  // would override it.
  GoodsChooser: (p) => <GoodsChooser open {...p} />,
  TransferLines: TransferLines,
  TransferBadge: TransferStatusBadge,
};
