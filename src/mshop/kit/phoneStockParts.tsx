// The phone's look of the stock screens' parts: the search box, the pager, figure cards three a
// line, the overview's goods as cards with their picture, prices, stock and marks, and the
// transfers and stocktakes as cards to press.
import { X } from 'lucide-react';
import type { ReactNode } from 'react';
import type { StockRow } from '../../contract/inventory';
import type { StockCheck } from '../../contract/inventory.docs';
import { fenToYuan } from '../../lib/money';
import { isPictureAddress } from '../../lib/pictures';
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
import {
  MStockButton,
  MStockCard,
  MStockEmpty,
  MStockField,
  MStockInput,
  MStockPager,
  MStockSearchBox,
  MStockSheet,
} from '../inventory/kit';
import { MBatchSelect } from '../inventory/MBatchSelect';
import { MGoodsChooser } from '../inventory/MGoodsChooser';
import { localeDateTime } from '../inventory/stockText';
import { MReadFailure } from '../MReadFailure';

/**
 * Draws one stock row. Empty text fields fall back to their placeholder words, while the wholesale
 * price is left out only when undefined, so a price of 0 is still printed. A stock of zero or less
 * turns the figure red and disables the split button: 0 and -3 both do so, 1 does neither.
 */
function OverviewCard({ row, marks, onSplit }: { row: StockRow; marks: StockMark[]; onSplit: () => void }) {
  // A picture address we do not take shows the placeholder, as a missing one does.
  const first = row.images[0];
  // Only the first picture is considered: when it is missing, empty or refused, later ones in
  // `images` are not tried.
  const picture = first && isPictureAddress(first) ? first : undefined;
  return (
    <MStockCard>
      <div className="flex gap-3">
        {picture ? (
          <img src={picture} alt="" className="size-14 shrink-0 rounded-lg object-cover" />
        ) : (
          <span className="flex size-14 shrink-0 items-center justify-center rounded-lg bg-stone-100 text-xs text-stone-400">
            无图
          </span>
        )}
        <div className="min-w-0 flex-1">
          <div className="text-[15px] font-medium break-all text-stone-800">{row.name}</div>
          <div className="text-xs break-all text-stone-500">
            {`${row.barcode || '无条码'} · ${row.brandName || '无品牌'} · ${row.spec || '无规格'} · ${row.unit || '-'}`}
          </div>
          <div className="text-xs text-stone-500">
            {`${row.wholesalePrice !== undefined ? `批发 ¥${fenToYuan(row.wholesalePrice)} · ` : ''}成本 ¥${fenToYuan(row.cost)} · 零售 ¥${fenToYuan(row.price)}`}
          </div>
        </div>
        <div className="shrink-0 text-right">
          <div
            className={`text-xl font-semibold tabular-nums ${row.stock <= 0 ? 'text-red-500' : 'text-stone-800'}`}
          >
            {row.stock}
          </div>
          <div className="text-xs text-stone-500">{`可售 ${row.stock}`}</div>
        </div>
      </div>
      <div className="mt-2 flex flex-wrap items-center gap-1.5">
        {marks.map((m) => (
          <StockMarkBadge key={m} mark={m} />
        ))}
        <span className="text-xs text-stone-500">{`上月库销比 ${salesRatioText(row.salesRatio)}`}</span>
        <button
          type="button"
          disabled={row.stock <= 0}
          onClick={onSplit}
          className="ml-auto min-h-8 rounded-full bg-stone-100 px-3 text-xs text-stone-700 active:bg-stone-200 disabled:opacity-40"
        >
          拆散
        </button>
      </div>
    </MStockCard>
  );
}

/**
 * The keys match the `tone` of a counted row's `diff`, which `CountRows` uses to pick the colour;
 * a new tone needs an entry here.
 */
const diffTones = { gain: 'text-emerald-600', loss: 'text-red-600', none: 'text-stone-400' } as const;

/** "系统 10 → 实存 12 · 盈 +2（¥5.00）": gains and losses only where there are any. */
function countLine(c: StockCheck): string {
  // Gain and loss are tested apart because one stocktake can have both on different goods: system
  // 10, counted 11, with a gain of 3 and a loss of 2, prints both parts, although the totals
  // differ by only 1.
  const gain = c.profitQty > 0 ? ` · 盈 +${c.profitQty}（¥${fenToYuan(c.profitAmount)}）` : '';
  // `lossQty` is a positive count; the minus sign comes from the text alone, so a loss of 2 prints
  // as -2.
  const loss = c.lossQty > 0 ? ` · 亏 -${c.lossQty}（¥${fenToYuan(c.lossAmount)}）` : '';
  // With neither gain nor loss both parts are empty strings and the line ends after the counted
  // total, as in "系统 10 → 实存 10".
  return `系统 ${c.sysTotalQty} → 实存 ${c.realTotalQty}${gain}${loss}`;
}

function TransferLineCards({ form: f }: { form: TransferFormState }) {
  return (
    <ul aria-label="商品明细" className="space-y-2">
      {f.lines.map((l, i) => (
        <li key={l.key}>
          <MStockCard className="space-y-2">
            <div className="flex items-start gap-2">
              <button
                type="button"
                aria-label={`第 ${i + 1} 行商品 ${goodsButtonText(l.shown)}`}
                onClick={() => f.openChooser(l.key)}
                className={`min-h-11 min-w-0 flex-1 rounded-lg bg-stone-50 px-3 py-2 text-left text-[15px] break-all ring-1 ring-stone-200 ${l.shown ? 'text-stone-800' : 'text-stone-400'}`}
              >
                {goodsButtonText(l.shown)}
              </button>
              {f.lines.length > 1 && (
                <button
                  type="button"
                  aria-label={`删除第 ${i + 1} 行`}
                  onClick={() => f.removeLine(l.key)}
                  className="flex size-11 shrink-0 items-center justify-center rounded-lg text-stone-400 active:bg-stone-100"
                >
                  <X size={18} aria-hidden />
                </button>
              )}
            </div>
            {l.goods ? (
              <MBatchSelect itemId={l.goods.id} value={l.batchId} onChange={(id) => f.setBatch(l.key, id)} />
            ) : (
              <p className="text-xs text-stone-400">先选商品再选批次</p>
            )}
            <div className="flex items-end gap-3">
              <MStockField label="调拨数量">
                <MStockInput
                  type="number"
                  inputMode="numeric"
                  min={1}
                  step={1}
                  value={l.qty}
                  onChange={(e) => f.setQty(l.key, e.target.value)}
                  className="w-28"
                />
              </MStockField>
              <span className="pb-3 text-sm text-stone-600 tabular-nums">{`小计 ¥${fenToYuan(lineSubtotal(l.shown, l.qty))}`}</span>
            </div>
          </MStockCard>
        </li>
      ))}
    </ul>
  );
}

/** A list's rows, or its failed read or note in their place. */
function Listed({ failure, note, children }: StockListState & { children: ReactNode }) {
  // A failure wins over a note when both are given. The children were already built by the caller
  // at this point, so `rows` must be an array even when the read failed.
  if (failure) return <MReadFailure error={failure.error} onRetry={failure.onRetry} />;
  // Tested against undefined, so an empty string still counts as a note and replaces the rows.
  if (note !== undefined) return <MStockEmpty>{note}</MStockEmpty>;
  return children;
}

/**
 * The phone's set of parts for the `StockKit` contract. The components are made once, at module
 * level, so their identity stays the same between renders; building them inside a component would
 * make React remount them each time, and inputs would lose focus while typing.
 */
export const phoneStock: StockKit = {
  Sheet: ({ title, onClose, children, footer, overlay }) => (
    <MStockSheet title={title} onClose={onClose} footer={footer} overlay={overlay}>
      {children}
    </MStockSheet>
  ),
  // `onSearch` is wrapped so that whatever the search box passes to its callback does not reach
  // the screen's handler.
  Search: ({ value, onChange, onSearch, placeholder, label }) => (
    <MStockSearchBox
      placeholder={placeholder}
      label={label}
      value={value}
      onText={onChange}
      onSearch={() => onSearch()}
    />
  ),
  Pager: (p) => <MStockPager {...p} />,
  // Markup and behaviour stay in `StockFiguresWith`; only the class names are chosen here. The
  // grid has three columns, so five figures fill one line and leave two on the next.
  Figures: ({ items }) => (
    <StockFiguresWith
      items={items}
      look={{
        grid: 'grid grid-cols-3 gap-2',
        box: 'rounded-xl bg-white px-3 py-2.5 text-left shadow-sm',
        pressable: 'active:bg-stone-100',
        label: 'block text-[11px] leading-4 text-stone-500',
        value: 'mt-1 block text-base font-semibold tabular-nums text-stone-800',
      }}
    />
  ),
  // `marksOf` is called for each row at every render, so it should be cheap and free of side
  // effects. `onSplit` gets the whole row, unlike the transfer and stocktake lists, which hand
  // over only an id.
  OverviewRows: ({ rows, marksOf, onSplit, failure, note }) => (
    <Listed failure={failure} note={note}>
      <ul aria-label="库存商品" className="space-y-2">
        {rows.map((row) => (
          <li key={row.id}>
            <OverviewCard row={row} marks={marksOf(row)} onSplit={() => onSplit(row)} />
          </li>
        ))}
      </ul>
    </Listed>
  ),
  // The whole card is one button, and HTML allows only phrasing content inside a button, hence
  // block-styled spans in place of divs and paragraphs.
  TransferRows: ({ rows, onOpen, failure, note }) => (
    <Listed failure={failure} note={note}>
      <ul aria-label="调拨单" className="space-y-2">
        {rows.map((t) => (
          <li key={t.id}>
            <button
              type="button"
              onClick={() => onOpen(t.id)}
              className="block w-full rounded-xl bg-white px-4 py-3 text-left shadow-sm active:bg-stone-50"
            >
              <span className="flex items-center justify-between gap-2">
                <span className="min-w-0 font-semibold break-all text-stone-800">{t.transferNo}</span>
                <TransferStatusBadge status={t.status} />
              </span>
              <span className="block text-sm break-all text-stone-700">{`${t.fromShopName} → ${t.toShopName}`}</span>
              <span className="block text-xs break-all text-stone-500">
                {`数量 ${t.totalQty} · ¥${fenToYuan(t.totalAmount)} · ${t.outOperatorName || '-'} · ${localeDateTime(t.outAt)}`}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </Listed>
  ),
  // Buttons may not be nested, so the card is split: the upper part is one button and the actions
  // sit in a row beneath it. The upper part and 详情 both open the same stocktake. Voiding is
  // offered only for status `done`, and `voiding` is one flag for the list, so it disables that
  // button on every card at once. `!p-0` removes the card's padding so that the pressed colour of
  // the upper part reaches the edges.
  CheckRows: ({ rows, onOpen, onVoid, voiding, failure, note }) => (
    <Listed failure={failure} note={note}>
      <ul aria-label="盘点单" className="space-y-2">
        {rows.map((c) => {
          // The helper gives both the text and the `gain` flag; a net result without that flag is
          // drawn in red.
          const net = checkNetListText(c.profitAmount, c.lossAmount);
          return (
            <li key={c.id}>
              <MStockCard className="!p-0">
                <button
                  type="button"
                  onClick={() => onOpen(c.id)}
                  className="block w-full rounded-t-xl px-4 pt-3 pb-2 text-left active:bg-stone-50"
                >
                  <span className="flex items-center justify-between gap-2">
                    <span className="min-w-0 font-semibold break-all text-stone-800">{c.checkNo}</span>
                    <CheckStatusBadge check={c} />
                  </span>
                  <span className="block text-xs text-stone-600">{countLine(c)}</span>
                  <span className="block text-xs">
                    盈亏小计{' '}
                    <span className={net.gain ? 'text-emerald-600' : 'text-red-600'}>{net.text}</span>
                  </span>
                  <span className="block text-xs text-stone-400">
                    {`${c.operatorName || '-'} · ${localeDateTime(c.createdAt)}`}
                  </span>
                </button>
                <div className="flex justify-end gap-2 px-4 pb-3">
                  <MStockButton onClick={() => onOpen(c.id)}>详情</MStockButton>
                  {c.status === 'done' && (
                    <MStockButton className="text-red-600" disabled={voiding} onClick={() => onVoid(c.id)}>
                      作废
                    </MStockButton>
                  )}
                </div>
              </MStockCard>
            </li>
          );
        })}
      </ul>
    </Listed>
  ),
  // Draws its own hint for an empty list and does not go through `Listed`, as it takes no failure
  // or note. Rows are keyed and edited by goods id, so one product may appear only once. `count`
  // travels as typed text, and the difference and the problem arrive already worked out with the
  // row. A problem shows twice, as the message below and as `aria-invalid` on the input; undefined
  // drops that attribute when there is none.
  CountRows: ({ rows, onCount, onRemove }) =>
    rows.length === 0 ? (
      <MStockEmpty>尚未添加商品，点上方「逐个添加」从大列表中挑选</MStockEmpty>
    ) : (
      <ul aria-label="盘点商品" className="space-y-2">
        {rows.map((r) => (
          <li key={r.goods.id}>
            <MStockCard className="space-y-1.5">
              <div className="flex items-start gap-2">
                <span className="min-w-0 flex-1 text-[15px] font-medium break-all text-stone-800">
                  {r.goods.name}
                </span>
                <button
                  type="button"
                  aria-label={`移除 ${r.goods.name}`}
                  onClick={() => onRemove(r.goods.id)}
                  className="-mt-1 -mr-2 flex size-9 shrink-0 items-center justify-center rounded-full text-stone-400 active:bg-stone-100"
                >
                  <X size={18} aria-hidden />
                </button>
              </div>
              <div className="flex items-center gap-3">
                <span className="shrink-0 text-sm text-stone-500">{`系统库存 ${r.goods.stock}`}</span>
                <MStockInput
                  type="number"
                  inputMode="numeric"
                  aria-label={`${r.goods.name} 盘点实存`}
                  aria-invalid={r.problem ? true : undefined}
                  placeholder="填实存数"
                  value={r.count}
                  onChange={(e) => onCount(r.goods.id, e.target.value)}
                  className="flex-1"
                />
                <span
                  data-testid="check-diff"
                  className={`w-12 shrink-0 text-right font-semibold tabular-nums ${diffTones[r.diff.tone]}`}
                >
                  {r.diff.text}
                </span>
              </div>
              {r.problem && <p className="text-xs text-red-500">{r.problem}</p>}
            </MStockCard>
          </li>
        ))}
      </ul>
    ),
  // Passes its props on unchanged, so the type check fails here if the contract's chooser props
  // and those of `MGoodsChooser` part ways.
  GoodsChooser: (p) => <MGoodsChooser {...p} />,
  TransferLines: TransferLineCards,
  TransferBadge: TransferStatusBadge,
};
