/*
 * Shows what was sold, once as a ranking of single items and once as a table of categories. Both
 * reports get finished data from the parent and work out shares, costs and chart points while
 * rendering. In the ranking, the sort order is local state that picks one of three delivered
 * lists, while the type filter belongs to the parent and changes through a callback. Amounts are
 * added and subtracted in fen and turned into yuan when shown, with fenToYuan for table cells and
 * chartYuan for chart values.
 */
import { useState } from 'react';
import type { SalesDetail, SalesRank, SalesRankKind } from '../../contract/reportCentre';
import { fenToYuan } from '../../lib/money';
import {
  chartYuan,
  detailKindLabel,
  listOf,
  moneyText,
  orZero,
  qtyOf,
  rankKindLabel,
  rowMarginText,
  type SharePart,
  salesDetailTotals,
  shareSegments,
  shareText,
  shortName,
} from '../../lib/reports';
import { ChartBox, HBarsChart, Panel, RingChart, StatCard, td, tdR, th, thR } from './parts';

// The sales ranking and the sales detail of the desktop reports page.

type Order = 'amount' | 'qty' | 'profit';
/**
 * Feeds both the sort buttons, in this order, and the label lookup below, so each Order value
 * needs an entry here.
 */
const orderChips: readonly (readonly [Order, string])[] = [
  ['qty', '按销量'],
  ['amount', '按销售额'],
  ['profit', '按毛利'],
];
/**
 * The non-null assertion holds because the three Order values are all listed above. A new one
 * without a chip would still compile, but reading [1] of undefined would throw while rendering.
 * For 'qty' the result is 按销量.
 */
const orderLabel = (o: Order) => orderChips.find(([k]) => k === o)![1];
/**
 * The first item of each pair is the option value. The cast in the select's onChange relies on
 * these being the values it can return.
 */
const rankKinds: readonly (readonly [SalesRankKind, string])[] = [
  ['all', '全部类型'],
  ['goods', '仅商品'],
  ['service', '仅服务'],
];
/**
 * The keys are the same names that SalesRankReport puts in its kinds tuples, and the const types
 * let the compiler check that lookup. The legend of the overview section walks these entries too,
 * so bars and legend agree.
 */
const kindColours = { 商品: '#0ea5e9', 服务: '#f43f5e', 其他: '#a8a29e' } as const;
const ringColours = ['#0ea5e9', '#f43f5e', '#a8a29e'];

/**
 * One stacked bar, with widths taken from the percentages of shareSegments. Text is printed inside
 * a segment above 12 percent, because narrow segments would clip it: one at 30 percent shows its
 * value, one at 10 percent keeps it in the hover title. With no segments a plain 0 is shown. The
 * total comes as ready text, since the parts are bare numbers and can't tell money from quantity.
 */
function ShareBar({ label, parts, total }: { label: string; parts: SharePart[]; total: string }) {
  const segs = shareSegments(parts);
  return (
    <div className="flex items-center gap-3 text-xs">
      <span className="w-16 shrink-0 text-stone-500">{label}</span>
      <div className="flex h-6 min-w-0 flex-1 overflow-hidden rounded bg-stone-100">
        {segs.length === 0 ? (
          <span className="flex w-full items-center justify-center text-stone-400">0</span>
        ) : (
          segs.map((s) => (
            <div
              key={s.name}
              title={`${s.name} ${s.value} (${s.percent.toFixed(1)}%)`}
              className="flex items-center justify-center overflow-hidden text-white"
              style={{ width: `${s.percent}%`, background: s.colour }}
            >
              {s.percent > 12 ? `${s.value} (${s.percent.toFixed(1)}%)` : ''}
            </div>
          ))
        )}
      </div>
      <span className="w-36 shrink-0 text-right text-stone-600">总计: {total}</span>
    </div>
  );
}

export function SalesRankReport({
  data,
  kind,
  setKind,
}: {
  data: SalesRank | undefined;
  kind: SalesRankKind;
  /**
   * The select shows the kind prop, so a choice becomes visible once the parent passes the new
   * kind back down.
   */
  setKind: (k: SalesRankKind) => void;
}) {
  // Kept here because switching the order needs no new data. The choice survives a change of data
  // or kind as long as the component stays mounted.
  const [order, setOrder] = useState<Order>('amount');
  // Nothing is sorted here: each order has its own list in the data, used in the sequence it
  // arrives. Any order other than qty and profit falls to byAmount, and missing data gives an
  // empty list.
  const list = (order === 'qty' ? data?.byQty : order === 'profit' ? data?.byProfit : data?.byAmount) ?? [];
  // The table takes 15 rows and the bar chart the first 10 of the same list, so the bars match the
  // top ten rows.
  const rows = list.slice(0, 15);
  const g = data?.goodsTotal;
  const sv = data?.serviceTotal;
  const o = data?.otherTotal;
  // A total can be undefined while data is missing, so the functions applied to these tuples must
  // accept undefined. The tuple order is also the left-to-right order of the parts given to the
  // share bars.
  const kinds = [
    ['商品', g],
    ['服务', sv],
    ['其他', o],
  ] as const;
  // Makes the parts of one share bar from a single measure. Money measures are wrapped in
  // chartYuan by the caller, quantities go in as they are.
  const part = (f: (t: { amount: number; qty: number; profit: number } | undefined) => number) =>
    kinds.map(([name, t]) => ({ name, value: f(t), colour: kindColours[name] }));
  // Adds the raw measure over the three kinds, and money is formatted once after adding. Costs of
  // 6500, 2000 and 0 fen give 8500 before moneyText sees them, so no rounded parts are summed.
  const sum = (f: (t: { amount: number; qty: number; profit: number } | undefined) => number) =>
    kinds.reduce((s, [, t]) => s + f(t), 0);
  const amt = (t?: { amount: number }) => orZero(t?.amount);
  // Cost is derived as amount minus profit. An amount of 10000 with a profit of 3500 gives 6500,
  // and a loss of 500 on the same amount gives 10500, more than was sold.
  const cost = (t?: { amount: number; profit: number }) => orZero(t?.amount) - orZero(t?.profit);
  const prof = (t?: { profit: number }) => orZero(t?.profit);
  const ring = kinds.filter(([, t]) => amt(t) > 0).map(([name, t]) => ({ name, value: chartYuan(amt(t)) }));
  // Quantities are plotted as they are and the two money measures in yuan. The money flag and the
  // series name passed to HBarsChart test the same order, so a new order has to be added in all of
  // these places.
  const chartValue = (r: (typeof list)[number]) =>
    order === 'qty' ? r.qty : chartYuan(order === 'amount' ? r.amount : r.profit);
  // Ranks in the table are list positions, so two rows with equal figures still get successive
  // numbers, and the first three are highlighted. Row keys join kind and name because an item name
  // alone could occur under two kinds. The placeholder row spans all seven columns and must follow
  // any change to the head.
  return (
    <div className="space-y-4">
      <div className="grid grid-cols-3 gap-4">
        <StatCard
          label="商品销售"
          value={moneyText(g?.amount)}
          sub={`销量 ${orZero(g?.qty)} · 毛利 ${moneyText(g?.profit)}`}
          icon="🛍️"
        />
        <StatCard
          label="服务销售"
          value={moneyText(sv?.amount)}
          sub={`销量 ${orZero(sv?.qty)} · 毛利 ${moneyText(sv?.profit)}`}
          icon="🩺"
        />
        <StatCard label="其他销售" value={moneyText(o?.amount)} sub={`销量 ${orZero(o?.qty)}`} icon="📦" />
      </div>
      <section aria-label="销售总览" className="space-y-2 rounded-xl border border-stone-200 bg-white p-4">
        <div className="flex items-center justify-between">
          <h3 className="font-semibold text-stone-800">销售总览</h3>
          <div className="flex gap-3 text-xs text-stone-500">
            {Object.entries(kindColours).map(([name, c]) => (
              <span key={name} className="inline-flex items-center gap-1">
                <span className="inline-block h-2.5 w-2.5 rounded-sm" style={{ background: c }} />
                {name}
              </span>
            ))}
          </div>
        </div>
        <ShareBar
          label="销售数量"
          parts={part((t) => orZero(t?.qty))}
          total={String(sum((t) => orZero(t?.qty)))}
        />
        <ShareBar label="销售金额" parts={part((t) => chartYuan(amt(t)))} total={moneyText(sum(amt))} />
        <ShareBar label="销售成本" parts={part((t) => chartYuan(cost(t)))} total={moneyText(sum(cost))} />
        <ShareBar label="毛利润" parts={part((t) => chartYuan(prof(t)))} total={moneyText(sum(prof))} />
      </section>
      <div className="grid gap-4 xl:grid-cols-3">
        <ChartBox
          title={`销售 TOP10（${orderLabel(order)}）`}
          sub="横向对比"
          className="xl:col-span-2"
          empty={list.length === 0}
        >
          <HBarsChart
            data={list.slice(0, 10).map((r) => ({ name: shortName(r.name), value: chartValue(r) }))}
            name={order === 'qty' ? '销量' : order === 'amount' ? '销售额' : '毛利'}
            height={300}
            money={order !== 'qty'}
          />
        </ChartBox>
        <ChartBox title="销售构成" sub="商品 vs 服务 金额占比" empty={ring.length === 0}>
          <RingChart data={ring} height={300} inner={50} outer={85} colours={ringColours} />
        </ChartBox>
      </div>
      <div className="flex flex-wrap items-center gap-2 rounded-xl border border-stone-200 bg-white p-3">
        <label className="text-sm text-stone-500" htmlFor="sales-rank-kind">
          类型
        </label>
        <select
          id="sales-rank-kind"
          value={kind}
          onChange={(e) => setKind(e.target.value as SalesRankKind)}
          className="h-8 rounded-lg border border-stone-200 px-2 text-sm"
        >
          {rankKinds.map(([k, label]) => (
            <option key={k} value={k}>
              {label}
            </option>
          ))}
        </select>
        {orderChips.map(([k, label]) => (
          <button
            key={k}
            type="button"
            aria-pressed={order === k}
            onClick={() => setOrder(k)}
            className={`h-8 rounded-lg px-3 text-sm ring-1 ${
              order === k
                ? 'bg-amber-50 font-medium text-gold-dark ring-gold'
                : 'text-stone-600 ring-stone-200'
            }`}
          >
            {label}
          </button>
        ))}
        <span className="ml-auto text-xs text-stone-400">展示排行前 15</span>
      </div>
      <div className="overflow-x-auto rounded-xl border border-stone-200 bg-white">
        <table className="w-full min-w-[720px] text-sm" aria-label="销售排行">
          <thead className="bg-stone-50">
            <tr>
              <th className={th}>排名</th>
              <th className={th}>项目</th>
              <th className={th}>类型</th>
              <th className={thR}>销量</th>
              <th className={thR}>销售额</th>
              <th className={thR}>毛利</th>
              <th className={thR}>毛利率</th>
            </tr>
          </thead>
          <tbody>
            {rows.length === 0 ? (
              <tr>
                <td colSpan={7} className="py-10 text-center text-stone-400">
                  该区间暂无销售数据
                </td>
              </tr>
            ) : (
              rows.map((r, i) => (
                <tr key={`${r.kind}-${r.name}`} className="border-t border-stone-100">
                  <td className={td}>
                    <span
                      className={`inline-flex h-6 w-6 items-center justify-center rounded-full text-xs ${
                        i < 3 ? 'bg-amber-400 text-white' : 'text-stone-500'
                      }`}
                    >
                      {i + 1}
                    </span>
                  </td>
                  <td className={td}>{r.name}</td>
                  <td className={td}>{rankKindLabel(r.kind)}</td>
                  <td className={tdR}>{r.qty}</td>
                  <td className={tdR}>¥{fenToYuan(r.amount)}</td>
                  <td className={`${tdR} text-rose-600`}>¥{fenToYuan(r.profit)}</td>
                  <td className={tdR}>{rowMarginText(r.profit, r.amount)}</td>
                </tr>
              ))
            )}
          </tbody>
        </table>
      </div>
    </div>
  );
}

/**
 * Looked up by the raw kind, not by its displayed label. A kind that has no entry gets the grey
 * chip given at the lookup.
 */
const chipColour: Record<string, string> = {
  goods: 'bg-sky-100 text-sky-700',
  service: 'bg-rose-100 text-rose-700',
  livepet: 'bg-amber-100 text-amber-700',
};

export function SalesDetailReport({ data }: { data: SalesDetail | undefined }) {
  // The ring, the table and the totals all start from this one list. When it is empty, the table
  // shows its placeholder and leaves out the foot.
  const rows = listOf(data);
  // Summed from the same rows the table prints. The total amount is also the base for each row's
  // share.
  const t = salesDetailTotals(rows);
  // Rows with a zero or negative amount get no slice but stay in the table. Amounts of 8000, 0 and
  // -500 give one slice and three table rows.
  const ring = rows
    .filter((r) => orZero(r.amount) > 0)
    .map((r) => ({ name: detailKindLabel(r.kind), value: chartYuan(r.amount) }));
  // The foot prints 100% as fixed text instead of adding the column. Rounded shares need not add
  // up exactly: three equal rows at 33.3% would make 99.9%.
  return (
    <div className="grid gap-4 xl:grid-cols-3">
      <ChartBox title="销售类别占比" sub="按销售金额" empty={ring.length === 0}>
        <RingChart data={ring} height={300} inner={55} outer={90} legend />
      </ChartBox>
      <div className="min-w-0 xl:col-span-2">
        <Panel title="类别明细">
          <div className="overflow-x-auto">
            <table className="w-full text-sm" aria-label="类别明细">
              <thead className="bg-stone-50">
                <tr>
                  <th className={th}>类别</th>
                  <th className={thR}>数量</th>
                  <th className={thR}>金额</th>
                  <th className={thR}>成本</th>
                  <th className={thR}>毛利</th>
                  <th className={thR}>占比</th>
                </tr>
              </thead>
              <tbody>
                {rows.length === 0 ? (
                  <tr>
                    <td colSpan={6} className="py-10 text-center text-stone-400">
                      暂无数据
                    </td>
                  </tr>
                ) : (
                  rows.map((r) => {
                    // Worked out per row from amount and cost. An amount of 5000 with a cost of
                    // 6200 gives -1200 and is shown in red, while a result of exactly 0 counts as
                    // green.
                    const gp = orZero(r.amount) - orZero(r.cost);
                    return (
                      <tr key={r.kind} className="border-t border-stone-100">
                        <td className={td}>
                          <span
                            className={`rounded px-2 py-0.5 text-xs ${chipColour[r.kind] ?? 'bg-stone-100 text-stone-600'}`}
                          >
                            {detailKindLabel(r.kind)}
                          </span>
                        </td>
                        <td className={tdR}>{qtyOf(r)}</td>
                        <td className={tdR}>¥{fenToYuan(r.amount)}</td>
                        <td className={`${tdR} text-red-600`}>¥{fenToYuan(r.cost)}</td>
                        <td className={`${tdR} ${gp >= 0 ? 'text-emerald-700' : 'text-red-600'}`}>
                          ¥{fenToYuan(gp)}
                        </td>
                        <td className={tdR}>{shareText(orZero(r.amount), t.amount, '0.0%')}</td>
                      </tr>
                    );
                  })
                )}
              </tbody>
              {rows.length > 0 && (
                <tfoot>
                  <tr className="border-t border-stone-200 font-semibold">
                    <td className={td}>合计</td>
                    <td className={tdR}>{t.qty}</td>
                    <td className={tdR}>¥{fenToYuan(t.amount)}</td>
                    <td className={tdR}>¥{fenToYuan(t.cost)}</td>
                    <td className={tdR}>¥{fenToYuan(t.profit)}</td>
                    <td className={tdR}>100%</td>
                  </tr>
                </tfoot>
              )}
            </table>
          </div>
        </Panel>
      </div>
    </div>
  );
}
