/*
 * Draws three report views from data handed in as props: card movements, the stored-balance ledger
 * and points. Helpers from the reports library work out the totals and pick the wording, while the
 * code here formats cells and lays out cards, charts and tables. Missing data is replaced by empty
 * lists or zeros, so a report that has not arrived looks the same as one with no rows. Card rows
 * come in two units, money for stored cards and visits for count cards, and the shared cell
 * helpers choose by `kind`. No view fetches or keeps report data itself.
 */
import type { BalanceChanges, CardRecordRow, PointsStats } from '../../contract/reportCentre';
import { fenToYuan, fenToYuanTrim } from '../../lib/money';
import { maskPhone } from '../../lib/phone';
import {
  cardInflow,
  cardOutflow,
  cardTypeLabel,
  desktopBalanceLedger,
  moneyText,
  phoneTail,
  phoneTime,
  pointsByDay,
  pointsTotals,
  pointsTypeLabel,
  signedPoints,
} from '../../lib/reports';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { ChartBox, Panel, PointsDailyChart, RingChart, StatCard, td, tdR, th, thR } from './parts';

// Card records, the balance ledger and the points statistics of the desktop reports page.

export type CardKindFilter = 'stored' | 'count' | undefined;

/**
 * Chip colours by record type. The table looks a type up with a grey fallback, so a type without
 * an entry still gets a readable chip.
 */
const typeChip: Record<string, string> = {
  open: 'bg-rose-100 text-rose-700',
  recharge: 'bg-sky-100 text-sky-700',
  consume: 'bg-red-100 text-red-700',
  adjust: 'bg-amber-100 text-amber-700',
};

/**
 * Customer label shared by the card records and the ledger: the name followed by what `phoneTail`
 * leaves of the number, in brackets.
 */
const who = (r: { customerName: string; customerPhone: string }) =>
  `${r.customerName}(${phoneTail(r.customerPhone)})`;
/**
 * The unit depends on the card: a stored row prints `amount` as money, any other row prints
 * `times`. A count row with `times` 3 shows 3次, whatever its `amount` holds.
 */
const amountCell = (r: CardRecordRow) => (r.kind === 'stored' ? `¥${fenToYuan(r.amount)}` : `${r.times}次`);
/**
 * `balanceAfter` is one field with two meanings: money on a stored row, remaining visits on a
 * count row. A value of 8 on a count row shows 8次, so `kind` must be checked before the number is
 * formatted or added up.
 */
const balanceCell = (r: CardRecordRow) =>
  r.kind === 'stored' ? `¥${fenToYuan(r.balanceAfter)}` : `${r.balanceAfter}次`;

/**
 * Here undefined is a real choice, meaning no restriction by kind, and it is compared with `===`
 * like the other two to mark the pressed chip. The label serves as the React key because it is a
 * distinct string in each entry.
 */
const filterChips: readonly (readonly [CardKindFilter, string])[] = [
  [undefined, '全部'],
  ['stored', '储值卡'],
  ['count', '次卡'],
];

export function CardRecordsReport({
  data,
  kind,
  setKind,
}: {
  /**
   * Undefined is accepted and treated as an empty list, which gives the 暂无记录 row and a count of 0
   * 条.
   */
  data: CardRecordRow[] | undefined;
  /**
   * `kind` only marks the active chip. The rows are not filtered by it here, so whoever supplies
   * `data` must apply the choice reported through `setKind`.
   */
  kind: CardKindFilter;
  setKind: (k: CardKindFilter) => void;
}) {
  // The cards and the table read this same array, so the two totals and the row count cover just
  // the rows passed in. When the supplied rows are narrowed to one kind, the cards change with
  // them.
  const rows = data ?? [];
  return (
    <div className="space-y-4">
      <div className="grid grid-cols-3 gap-4">
        <StatCard
          label="开卡充值流入"
          value={moneyText(cardInflow(rows, 'desktop'))}
          sub="开卡 + 充值金额"
          icon="💳"
        />
        <StatCard label="卡消费流出" value={moneyText(cardOutflow(rows))} sub="储值卡消费扣减" icon="🛒" />
        <StatCard label="流水笔数" value={`${rows.length} 条`} sub="区间内卡项变动" icon="🧾" />
      </div>
      <div className="flex gap-2">
        {filterChips.map(([k, label]) => (
          <button
            key={label}
            type="button"
            aria-pressed={kind === k}
            onClick={() => setKind(k)}
            className={`h-8 rounded-lg px-3 text-sm ring-1 ${
              kind === k
                ? 'bg-amber-50 font-medium text-gold-dark ring-gold'
                : 'text-stone-600 ring-stone-200'
            }`}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="overflow-x-auto rounded-xl border border-stone-200 bg-white">
        <table className="w-full min-w-[900px] text-sm" aria-label="卡项记录">
          <thead className="bg-stone-50">
            <tr>
              {['时间', '客户', '卡名称', '类型', '金额/次数', '余额/剩余', '备注', '操作员'].map((h) => (
                <th key={h} className={th}>
                  {h}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.length === 0 ? (
              <tr>
                <td colSpan={8} className="py-10 text-center text-stone-400">
                  暂无记录
                </td>
              </tr>
            ) : (
              rows.map((r) => (
                <tr key={r.id} className="border-t border-stone-100">
                  <td className={td}>{phoneTime(r.createdAt)}</td>
                  <td className={td}>{who(r)}</td>
                  <td className={td}>
                    {r.cardName}{' '}
                    <span className="text-xs text-stone-400">{r.kind === 'stored' ? '储值' : '次卡'}</span>
                  </td>
                  <td className={td}>
                    <span
                      className={`rounded px-2 py-0.5 text-xs ${typeChip[r.type] ?? 'bg-stone-100 text-stone-600'}`}
                    >
                      {cardTypeLabel(r.type, 'desktopRecords')}
                    </span>
                  </td>
                  <td className={td}>{amountCell(r)}</td>
                  <td className={td}>{balanceCell(r)}</td>
                  <td className="max-w-[16rem] truncate px-3 py-2">{r.remark || '-'}</td>
                  <td className={td}>{r.operatorName || '-'}</td>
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
 * In the note column an empty `remark` falls through to `refNo` and then to a dash; `||` is used
 * so that an empty string falls through as well as a missing value.
 */
export function BalanceChangesReport({ data }: { data: BalanceChanges | undefined }) {
  // One call yields both sums and the rows to list, so the selection rule sits in the helper. The
  // record count and the table both use `listed`, which keeps them in step; counting `cardRecords`
  // instead could give a different number.
  const ledger = desktopBalanceLedger(data?.cardRecords ?? []);
  return (
    <div className="space-y-4">
      <div className="grid grid-cols-3 gap-4">
        <StatCard label="开卡充值" value={moneyText(ledger.inflow)} sub="储值卡流入（面值口径）" icon="💳" />
        <StatCard label="划卡支出" value={moneyText(ledger.outflow)} sub="消费划扣 / 退卡" icon="↩️" />
        <StatCard label="变动记录" value={`${ledger.listed.length} 条`} sub="储值卡全部流水" icon="🧾" />
      </div>
      <Panel title="余额变动流水">
        <div className="overflow-x-auto">
          <table className="w-full min-w-[800px] text-sm">
            <thead className="bg-stone-50">
              <tr>
                {['时间', '客户', '账户', '类型', '变动', '余额', '备注'].map((h) => (
                  <th key={h} className={th}>
                    {h}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {ledger.listed.length === 0 ? (
                <tr>
                  <td colSpan={7} className="py-10 text-center text-stone-400">
                    暂无记录
                  </td>
                </tr>
              ) : (
                ledger.listed.map((r) => (
                  <tr key={r.id} className="border-t border-stone-100">
                    <td className={td}>{phoneTime(r.createdAt)}</td>
                    <td className={td}>{who(r)}</td>
                    <td className={td}>{r.cardName}</td>
                    <td className={td}>{cardTypeLabel(r.type, 'desktopBalance')}</td>
                    <td className={td}>{amountCell(r)}</td>
                    <td className={td}>{balanceCell(r)}</td>
                    <td className="max-w-[16rem] truncate px-3 py-2">{r.remark || r.refNo || '-'}</td>
                  </tr>
                ))
              )}
            </tbody>
          </table>
        </div>
      </Panel>
    </div>
  );
}

/**
 * Points are held in hundredths like money, so the money formatter serves for them. The charts
 * below divide the same sort of figure by 100 themselves because they need numbers, not text.
 */
const pts = (n: number) => fenToYuanTrim(n);

/**
 * Two scopes sit side by side: issued, used, the number of changes and the charts belong to the
 * chosen period, while the balance card and the holder ranking show the current state of the shop.
 * The figures of one scope need not add up to those of the other.
 */
export function PointsReport({ data }: { data: PointsStats | undefined }) {
  // The mask setting applies to the full phone numbers in the ranking; the log prints only the
  // `phoneTail` part and does not use it. As a hook it must stay above any conditional return.
  const mask = usePhoneMask();
  const t = pointsTotals(data?.byType ?? []);
  // Zeros stand in for a missing balance so that the cards can read its fields without further
  // checks.
  const bal = data?.balance ?? { totalPoints: 0, holders: 0, members: 0 };
  // A ring slice needs a positive size, so types that net to zero are dropped and the sign of the
  // rest is removed. Totals of 7500 and -2500 become 75 and 25 points, drawn as three quarters and
  // one quarter. If all of them are zero, the list is empty and the chart box is told so.
  const ring = (data?.byType ?? [])
    .filter((r) => r.total !== 0)
    .map((r) => ({ name: pointsTypeLabel(r.type), value: Math.abs(r.total) / 100 }));
  // Axis labels drop the first five characters, so the date must start with a four-digit year and
  // a separator: '2024-03-07' becomes '03-07'. Amounts go from hundredths to points, for example
  // 1250 to 12.5.
  const days = pointsByDay(data?.daily ?? []).map((d) => ({
    name: d.date.slice(5),
    issued: d.issued / 100,
    used: d.used / 100,
  }));
  // Shown in the order received: the rank is just the index plus one, so the data must arrive
  // sorted by points held.
  const top = data?.top ?? [];
  // Rows are also listed as received. A change of 0 or more is coloured green and a negative one
  // red, and a row without a phone number leaves out the brackets.
  const logs = data?.logs ?? [];
  return (
    <div className="space-y-4">
      <div className="grid grid-cols-2 gap-4 xl:grid-cols-4">
        <StatCard label="区间发放积分" value={pts(t.issued)} sub="消费送 / 调整等正向变动" icon="🎁" />
        <StatCard label="区间消耗积分" value={pts(t.used)} sub="抵扣 / 兑换 / 清零" icon="🔄" />
        <StatCard
          label="当前积分结余"
          value={pts(bal.totalPoints)}
          sub={`${bal.holders} 位会员持有（全店，不受区间限制）`}
          icon="💰"
        />
        <StatCard
          label="区间变动笔数"
          value={`${t.changes} 笔`}
          sub={`会员总数 ${bal.members} 人`}
          icon="🧾"
        />
      </div>
      <div className="grid grid-cols-2 gap-4">
        <ChartBox title="积分变动类型分布" sub="按变动量占比（区间）" empty={ring.length === 0}>
          <RingChart data={ring} height={300} inner={55} outer={90} format={(v) => String(v)} />
        </ChartBox>
        <ChartBox title="每日发放 vs 消耗" sub="单位：积分（区间）" empty={days.length === 0}>
          <PointsDailyChart data={days} />
        </ChartBox>
      </div>
      <div className="grid grid-cols-2 gap-4">
        <Panel title="积分持有排行 TOP10" note="（当前结余，不受区间限制）">
          <table className="w-full text-sm">
            <thead className="bg-stone-50">
              <tr>
                <th className={th}>#</th>
                <th className={th}>会员</th>
                <th className={th}>手机号</th>
                <th className={thR}>当前积分</th>
              </tr>
            </thead>
            <tbody>
              {top.length === 0 ? (
                <tr>
                  <td colSpan={4} className="py-8 text-center text-stone-400">
                    暂无持有积分的会员
                  </td>
                </tr>
              ) : (
                top.map((m, i) => (
                  <tr key={m.id} className="border-t border-stone-100">
                    <td className={td}>{i + 1}</td>
                    <td className={td}>{m.name || '-'}</td>
                    <td className={td}>{maskPhone(m.phone, mask)}</td>
                    <td className={tdR}>{pts(m.points)}</td>
                  </tr>
                ))
              )}
            </tbody>
          </table>
        </Panel>
        <Panel title="积分流水明细" note="（最新 200 条）">
          <div className="max-h-[420px] overflow-auto">
            <table className="w-full text-sm">
              <thead className="sticky top-0 bg-stone-50">
                <tr>
                  {['时间', '会员', '类型', '变动', '变动后', '备注'].map((h) => (
                    <th key={h} className={th}>
                      {h}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {logs.length === 0 ? (
                  <tr>
                    <td colSpan={6} className="py-8 text-center text-stone-400">
                      暂无流水
                    </td>
                  </tr>
                ) : (
                  logs.map((l) => (
                    <tr key={l.id} className="border-t border-stone-100">
                      <td className={td}>{phoneTime(l.createdAt)}</td>
                      <td className={td}>
                        {l.customerName || '-'}
                        {l.customerPhone ? `(${phoneTail(l.customerPhone)})` : ''}
                      </td>
                      <td className={td}>{pointsTypeLabel(l.type)}</td>
                      <td className={`${td} ${l.change >= 0 ? 'text-emerald-700' : 'text-rose-600'}`}>
                        {signedPoints(l.change, pts)}
                      </td>
                      <td className={td}>{pts(l.balanceAfter)}</td>
                      <td className="max-w-[10rem] truncate px-3 py-2">{l.remark || l.refNo || '-'}</td>
                    </tr>
                  ))
                )}
              </tbody>
            </table>
          </div>
        </Panel>
      </div>
    </div>
  );
}
