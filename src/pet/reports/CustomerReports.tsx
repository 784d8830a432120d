/*
 * Draws the customer analysis and, reached from it through a callback, the RFM segmentation. The
 * analysis is a plain view of two separate inputs, the totals and the daily trend, either of which
 * may be missing. The RFM view keeps one piece of state, the picked segment, from which the
 * customer list and its heading follow. Segments and customers are joined by segment name alone,
 * so names must be unique and match exactly. Amounts stay in the stored unit until they are
 * formatted for a cell or converted for a chart.
 */
import { useState } from 'react';
import type { CustomerAnalysis } from '../../contract/report';
import type { DailyTrend, RfmAnalysis } from '../../contract/reportCentre';
import { fenToYuan } from '../../lib/money';
import { chartYuan, moneyText, orZero, phoneTail, segmentShare } from '../../lib/reports';
import { ChartBox, HBarsChart, Panel, StatCard, TrendChart, td, tdR, th, thR } from './parts';

// The customer analysis and the RFM segmentation of the desktop reports page.

export function CustomerAnalysisReport({
  data,
  trend,
  onOpenRfm,
  onOpenVerify,
}: {
  /**
   * While this is undefined the cards still render, with `orZero` and `moneyText` receiving
   * undefined. The comparison figures are left out altogether then, so that no change against
   * earlier periods is shown for numbers that do not exist.
   */
  data: CustomerAnalysis | undefined;
  /**
   * Feeds only the new-customer chart. It is independent of `data`, so the cards can be filled
   * while the chart is still empty, and the other way round.
   */
  trend: DailyTrend | undefined;
  /**
   * Both callbacks only report the click; switching to the other view is up to the parent, as this
   * component keeps no state.
   */
  onOpenRfm: () => void;
  onOpenVerify: () => void;
}) {
  // Points are held in hundredths and shown here as whole points: a `memberPoints` of 12345 is
  // divided to 123.45 and rounded to 123 分.
  const d = data;
  // The chart counts as empty unless at least one day has a new customer. A week of zeros
  // therefore shows the empty state, not a flat line.
  const days = trend?.days ?? [];
  // One list serves both the bar chart and the table, in the order received. The chart cuts it to
  // ten and the table does not: 14 entries give 10 bars and 14 rows. The rank is the index plus
  // one, with a highlighted badge for the first three, so the list must arrive sorted by total.
  const top = d?.top ?? [];
  return (
    <div className="space-y-4">
      <div className="grid grid-cols-3 gap-4 xl:grid-cols-6">
        <StatCard label="会员总数" value={`${orZero(d?.memberTotal)} 人`} icon="👥" />
        <StatCard
          label="会员总余额"
          value={moneyText(d?.memberBalance)}
          sub={`含赠送 ${moneyText(d?.memberGift)}`}
          icon="💰"
        />
        <StatCard label="会员总积分" value={`${Math.round(orZero(d?.memberPoints) / 100)} 分`} icon="⭐" />
        <StatCard label="会员卡" value={`${orZero(d?.storedCards)} 张`} icon="💳" />
        <StatCard label="次卡" value={`${orZero(d?.countCards)} 张`} icon="🎫" />
        <StatCard label="优惠券" value={`${orZero(d?.couponCount)} 张`} icon="🎟️" />
      </div>
      <div className="grid grid-cols-3 gap-4 xl:grid-cols-5">
        <StatCard
          label="消费总额"
          value={moneyText(d?.totalAmount)}
          sub={`${orZero(d?.totalCount)} 笔订单`}
          icon="💰"
          changes={d ? { qoq: d.amountQoq, yoy: d.amountYoy } : undefined}
        />
        <StatCard label="客单价" value={moneyText(d?.avgPerOrder)} sub="平均每单消费" icon="🧾" />
        <StatCard
          label="新增会员"
          value={`${orZero(d?.newCustomers)} 人`}
          sub="区间内注册"
          icon="🆕"
          changes={d ? { qoq: d.newCustomersQoq, yoy: d.newCustomersYoy } : undefined}
        />
        <StatCard label="消费会员数" value={`${orZero(d?.customerCount)} 人`} sub="区间内有消费" icon="👥" />
        <StatCard label="回头率" value={`${orZero(d?.repeatRate)}%`} sub="消费≥2次会员占比" icon="🔁" />
      </div>
      <div className="flex justify-end gap-2">
        <button
          type="button"
          onClick={onOpenVerify}
          className="h-8 rounded-lg px-3 text-sm text-stone-600 ring-1 ring-stone-200 hover:ring-gold"
        >
          核销验券记录 ›
        </button>
        <button
          type="button"
          onClick={onOpenRfm}
          className="h-8 rounded-lg px-3 text-sm text-gold-dark ring-1 ring-gold hover:bg-amber-50"
        >
          RFM客户分层 ›
        </button>
      </div>
      <div className="grid grid-cols-2 gap-4">
        <ChartBox title="新增客户趋势" sub="按天新增会员数" empty={!days.some((x) => x.newCustomers > 0)}>
          <TrendChart
            data={days.map((x) => ({ name: x.date, value: x.newCustomers }))}
            name="新增客户"
            height={300}
            money={false}
            unit=" 人"
          />
        </ChartBox>
        <ChartBox title="消费排行 TOP10" sub="按消费总额" empty={top.length === 0}>
          <HBarsChart
            data={top.slice(0, 10).map((r) => ({ name: r.name, value: chartYuan(r.total) }))}
            name="消费总额"
            height={300}
            money
          />
        </ChartBox>
      </div>
      <Panel title="消费排行明细" note="（前20）">
        <table className="w-full text-sm">
          <thead className="bg-stone-50">
            <tr>
              <th className={th}>排名</th>
              <th className={th}>客户</th>
              <th className={thR}>消费次数</th>
              <th className={thR}>消费总额</th>
              <th className={thR}>客单价</th>
            </tr>
          </thead>
          <tbody>
            {top.length === 0 ? (
              <tr>
                <td colSpan={5} className="py-10 text-center text-stone-400">
                  该区间暂无消费数据
                </td>
              </tr>
            ) : (
              top.map((r, i) => (
                <tr key={`${r.name}-${r.phone}-${r.total}`} className="border-t border-stone-100">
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
                  <td className={tdR}>{r.count}</td>
                  <td className={tdR}>¥{fenToYuan(r.total)}</td>
                  <td className={tdR}>¥{fenToYuan(r.avg)}</td>
                </tr>
              ))
            )}
          </tbody>
        </table>
      </Panel>
    </div>
  );
}

/**
 * The anchors make the whole string count: '#abc' and '#a8a29e' match, while 'red' or a colour
 * followed by more text does not and becomes grey. This matters because the result goes into an
 * inline `background`, which accepts much more than colours, images included.
 */
const HEX = /^#[0-9a-fA-F]{3,6}$/;
/** Colours from the server are used only when they are plain hex colours. */
const safeColour = (c: string | undefined) => (c && HEX.test(c) ? c : '#a8a29e');

/**
 * The tiles, the spending bar and the table all come from the same `data`, so a pick needs no new
 * request; it only narrows the customers already loaded.
 */
export function RfmReport({ data, onBack }: { data: RfmAnalysis | undefined; onBack: () => void }) {
  // Name of the picked segment, or null for everybody. Clicking the picked tile again sets it back
  // to null, so the tiles work as a toggle and no separate reset button is needed.
  const [picked, setPicked] = useState<string | null>(null);
  // With no segments, the tiles and the spending bar give way to a short notice, while the
  // customer table below is still drawn.
  const segments = data?.segments ?? [];
  // The full list, not the narrowed one, is the base for the share on each tile, so the
  // percentages stay put when a segment is picked.
  const customers = data?.customers ?? [];
  // Customers carry only the name of their segment, so this map gives the badge in the table the
  // same checked colour as the tile. A name without a segment entry falls back to grey.
  const colourOf = new Map(segments.map((s) => [s.name, safeColour(s.color)]));
  // Filtering keeps the incoming order, and nothing here sorts, so the order by amount named in
  // the heading must come with the data. The heading counts the whole selection while the table
  // stops at 100: for 130 customers it says 130, draws 100 rows and adds the footnote.
  const listed = picked === null ? customers : customers.filter((c) => c.segment === picked);
  // Negative amounts count as 0 because segments below zero get no bar. With 600, 300 and -100 the
  // base is 900, and the two bars take 66.7% and 33.3%. A plain sum of 800 would make them 75% and
  // 37.5%, more than the bar can hold.
  const spend = segments.reduce((s, g) => s + Math.max(0, g.monetary), 0);
  return (
    <div className="space-y-4">
      <button type="button" onClick={onBack} className="text-sm text-gold-dark hover:underline">
        ‹ 返回客户分析
      </button>
      <div className="grid grid-cols-3 gap-4">
        <StatCard
          label="平均最近消费"
          value={`${orZero(data?.avgR)} 天前`}
          sub="R 基准值（越小越活跃）"
          icon="🕐"
        />
        <StatCard label="平均消费频次" value={`${orZero(data?.avgF)} 次`} sub="F 基准值" icon="🔁" />
        <StatCard label="平均消费金额" value={moneyText(data?.avgM)} sub="M 基准值" icon="💰" />
      </div>
      <Panel title="客户价值分层" note="（点击分层查看名单）">
        <p className="mb-3 text-xs text-stone-500">
          R=最近消费距今 F=消费频次 M=消费金额，按均值划分高低，共8个层级
        </p>
        {segments.length === 0 ? (
          <p className="py-8 text-center text-sm text-stone-400">该区间暂无消费数据</p>
        ) : (
          <>
            <div className="grid grid-cols-2 gap-3 xl:grid-cols-4">
              {segments.map((s) => (
                <button
                  key={s.name}
                  type="button"
                  aria-pressed={picked === s.name}
                  onClick={() => setPicked((p) => (p === s.name ? null : s.name))}
                  className={`rounded-xl p-3 text-left text-white transition ${
                    picked === s.name ? 'scale-[1.02] ring-4 ring-stone-800/30' : ''
                  }`}
                  style={{ background: safeColour(s.color) }}
                >
                  <div className="font-semibold">{s.name}</div>
                  <div className="text-2xl font-bold">{s.count}人</div>
                  <div className="text-xs opacity-90">
                    贡献 {moneyText(s.monetary)} · {segmentShare(s.count, customers.length)}%
                  </div>
                </button>
              ))}
            </div>
            <p className="mt-4 mb-1 text-xs text-stone-500">消费金额构成</p>
            <div className="flex h-6 overflow-hidden rounded bg-stone-100 text-xs text-white">
              {segments
                .filter((s) => s.monetary > 0 && spend > 0)
                .map((s) => {
                  // The filter above has already required `spend` to be positive, so this never
                  // divides by zero.
                  const p = (s.monetary / spend) * 100;
                  // Text appears inside the bar only above 8%, since a narrower piece has no room
                  // for it; exactly 8% stays blank. The tooltip carries the name, amount and share
                  // for every piece, with one decimal where the label rounds: 66.7% against 67%.
                  return (
                    <div
                      key={s.name}
                      title={`${s.name} ${moneyText(s.monetary)} (${p.toFixed(1)}%)`}
                      className="flex items-center justify-center overflow-hidden whitespace-nowrap"
                      style={{ width: `${p}%`, background: safeColour(s.color) }}
                    >
                      {p > 8 ? `${s.name} ${Math.round(p)}%` : ''}
                    </div>
                  );
                })}
            </div>
          </>
        )}
      </Panel>
      <Panel
        title={picked === null ? '客户 RFM 明细' : `“${picked}” 客户名单`}
        note={`（按消费金额排序，共 ${listed.length} 人）`}
      >
        <div className="overflow-x-auto">
          <table className="w-full text-sm">
            <thead className="bg-stone-50">
              <tr>
                <th className={th}>客户</th>
                <th className={th}>R 最近消费</th>
                <th className={th}>F 频次</th>
                <th className={th}>M 金额</th>
                <th className={th}>评分</th>
                <th className={th}>分层</th>
              </tr>
            </thead>
            <tbody>
              {listed.length === 0 ? (
                <tr>
                  <td colSpan={6} className="py-8 text-center text-stone-400">
                    暂无客户
                  </td>
                </tr>
              ) : (
                listed.slice(0, 100).map((c) => (
                  <tr key={c.customerId} className="border-t border-stone-100">
                    <td className={td}>
                      {c.name} <span className="text-stone-400">{phoneTail(c.phone)}</span>
                    </td>
                    <td className={td}>
                      {c.recencyDays}天前 <span className="text-stone-400">({c.rScore}分)</span>
                    </td>
                    <td className={td}>
                      {c.frequency}次 <span className="text-stone-400">({c.fScore}分)</span>
                    </td>
                    <td className={td}>
                      ¥{fenToYuan(c.monetary)} <span className="text-stone-400">({c.mScore}分)</span>
                    </td>
                    <td className={td}>
                      <b>{c.rScore + c.fScore + c.mScore}</b>/15
                    </td>
                    <td className={td}>
                      <span
                        className="rounded px-2 py-0.5 text-xs text-white"
                        style={{ background: colourOf.get(c.segment) ?? '#a8a29e' }}
                      >
                        {c.segment}
                      </span>
                    </td>
                  </tr>
                ))
              )}
            </tbody>
          </table>
        </div>
        {listed.length > 100 && <p className="mt-2 text-xs text-stone-400">仅展示前 100 人</p>}
      </Panel>
    </div>
  );
}
