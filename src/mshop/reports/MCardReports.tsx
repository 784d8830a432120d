/*
 * Draws three phone reports: card records, balance changes and points statistics. The first runs
 * its own query, keyed by the range and the chosen kind, while the other two draw data handed in
 * by their caller. All three put summary figures above lists of rows and treat absent data as
 * empty lists or zeros, so they can be drawn before an answer arrives. Rows from both card reports
 * share one helper that decides whether a change is shown in times or in money.
 */
import { useState } from 'react';
import type { BalanceChanges, CardRecordRow, PointsStats } from '../../contract/reportCentre';
import { fenToYuanTrim } from '../../lib/money';
import {
  barPercents,
  cardInflow,
  cardOutflow,
  cardTypeLabel,
  moneyText,
  phoneBalanceFlows,
  phoneTail,
  phoneTime,
  pointsByDay,
  pointsTotals,
  pointsTypeLabel,
  type ReportDates,
  signedPoints,
} from '../../lib/reports';
import { failedRead, useCardRecords } from '../../staff/useReportCentre';
import { MBar, MChips, MEmptyRange, MFigure, MReportRow, MReportSection, MViewFailure } from './MReportParts';

// The phone's card records (its own query and kind), balance changes and points statistics.

type Kind = 'stored' | 'count' | undefined;
/**
 * The undefined entry stands for no filter and matches the initial state, so its chip is lit at
 * first. MChips uses the labels as React keys, so they must stay distinct.
 */
const kindChips: readonly (readonly [Kind, string])[] = [
  [undefined, '全部'],
  ['stored', '储值卡'],
  ['count', '次卡'],
];
/**
 * Drops undefined and empty parts before joining, so a missing remark leaves no stray separator:
 * '余3次', undefined and a time give '余3次 · ' followed by the time.
 */
const join = (...parts: (string | undefined)[]) => parts.filter(Boolean).join(' · ');

/**
 * Gives the change of a count card in times, and null for other cards so that the caller's ??
 * falls through to a money amount. Just a positive number needs a sign added: times 3 with a space
 * as gap gives '+3 次', while -1 with no gap gives '-1次' and 0 gives '0次'.
 */
function cardRowValue(r: CardRecordRow, gap: string) {
  if (r.kind === 'count') return `${r.times > 0 ? '+' : ''}${r.times}${gap}次`;
  return null;
}

/**
 * Filters through the query, not in the browser, so the figures above the list cover the chosen
 * kind too. A failed read replaces the list alone, and the chips stay usable. A stored-value row
 * shows its amount and gift amount added together, unlike the balance report below, which shows
 * the amount by itself.
 */
export function MCardRecordsReport({ range }: { range: ReportDates }) {
  const [kind, setKind] = useState<Kind>(undefined);
  // Changing the chip or the range passes new arguments here, and the hook's result then feeds the
  // figures, the row count and the list alike.
  const q = useCardRecords('phone', range, kind);
  const failed = failedRead(q);
  // An unanswered read counts as an empty list, so the sums and the length below need no check for
  // undefined.
  const rows = q.data ?? [];
  return (
    <div className="space-y-3">
      <div className="grid grid-cols-3 gap-2">
        <MFigure label="开卡充值流入" value={moneyText(cardInflow(rows, 'phone'))} />
        <MFigure label="卡消费流出" value={moneyText(cardOutflow(rows))} />
        <MFigure label="流水笔数" value={`${rows.length} 条`} />
      </div>
      <div className="flex gap-1.5">
        <MChips chips={kindChips} value={kind} onChange={setKind} />
      </div>
      {failed ? (
        <MViewFailure read={failed} />
      ) : (
        <MReportSection title="卡项变动记录" sub={`${rows.length} 条`}>
          {rows.length === 0 ? (
            <MEmptyRange />
          ) : (
            rows.map((r) => (
              <div key={r.id} className="border-b border-stone-50 py-2 last:border-0">
                <div className="flex justify-between gap-2 text-sm">
                  <span className="min-w-0 truncate text-stone-800">
                    {r.cardName}{' '}
                    <span className="text-xs text-stone-400">
                      {r.kind === 'stored' ? '储值' : '次卡'} · {cardTypeLabel(r.type, 'phone')}
                    </span>
                  </span>
                  <span className="shrink-0 font-bold text-stone-800">
                    {cardRowValue(r, ' ') ?? moneyText(r.amount + r.giftAmount)}
                  </span>
                </div>
                <div className="truncate text-xs text-stone-400">
                  {join(
                    `${r.customerName}(${phoneTail(r.customerPhone)}) · 余${
                      r.kind === 'count' ? `${r.balanceAfter}次` : moneyText(r.balanceAfter)
                    }`,
                    r.remark || undefined,
                    r.operatorName || undefined,
                    phoneTime(r.createdAt) || undefined,
                  )}
                </div>
              </div>
            ))
          )}
        </MReportSection>
      )}
    </div>
  );
}

/**
 * Draws card changes and deposit changes as two separate lists from one answer. In the deposit
 * list a change of zero takes the plus sign and the colour of an increase, and a line without a
 * remark falls back to the raw type.
 */
export function MBalanceChangesReport({ data }: { data: BalanceChanges | undefined }) {
  const rows = data?.cardRecords ?? [];
  const deposits = data?.depositRecords ?? [];
  // Computed from the card rows alone, so deposit changes do not enter the two money figures on
  // top.
  const flows = phoneBalanceFlows(rows);
  return (
    <div className="space-y-3">
      <div className="grid grid-cols-3 gap-2">
        <MFigure label="开卡充值" value={moneyText(flows.inflow)} />
        <MFigure label="划卡支出" value={moneyText(flows.outflow)} />
        <MFigure label="变动记录" value={`${rows.length} 条`} />
      </div>
      <MReportSection title="储值/次卡变动" sub={`${rows.length} 条`}>
        {rows.length === 0 ? (
          <MEmptyRange />
        ) : (
          rows.map((r) => (
            <div key={r.id} className="border-b border-stone-50 py-2 last:border-0">
              <div className="flex justify-between gap-2 text-sm">
                <span className="min-w-0 truncate text-stone-800">
                  {r.customerName} · {r.cardName}{' '}
                  <span className="text-xs text-stone-400">{cardTypeLabel(r.type, 'phone')}</span>
                </span>
                <span className="shrink-0 font-bold">{cardRowValue(r, '') ?? moneyText(r.amount)}</span>
              </div>
              <div className="truncate text-xs text-stone-400">
                {join(
                  `余${r.kind === 'count' ? `${r.balanceAfter}次` : moneyText(r.balanceAfter)}`,
                  r.remark || undefined,
                  phoneTime(r.createdAt) || undefined,
                )}
              </div>
            </div>
          ))
        )}
      </MReportSection>
      <MReportSection title="押金变动" sub={`${deposits.length} 条`}>
        {deposits.length === 0 ? (
          <MEmptyRange />
        ) : (
          deposits.map((d) => (
            <div key={d.id} className="border-b border-stone-50 py-2 last:border-0">
              <div className="flex justify-between text-sm">
                <span className="text-stone-800">{d.customerName}</span>
                <span className={d.change >= 0 ? 'text-pink-500' : 'text-rose-600'}>
                  {d.change >= 0 ? '+' : ''}
                  {moneyText(d.change)}
                </span>
              </div>
              <div className="text-xs text-stone-400">
                {join(
                  `${d.remark || d.type} · 余${moneyText(d.balanceAfter)}`,
                  phoneTime(d.createdAt) || undefined,
                )}
              </div>
            </div>
          ))
        )}
      </MReportSection>
    </div>
  );
}

/**
 * Points are formatted with the same helper as amounts in fen, so pass the raw number, never one
 * already converted. Counts of people and entries do not go through it.
 */
const pts = (n: number) => fenToYuanTrim(n);

/**
 * Combines figures of different scope: the totals, type breakdown and daily bars come from the
 * range's data, whereas the balance box is labelled as independent of the range. The data! further
 * down holds because that branch is reached just when byType has rows, which means data exists.
 */
export function MPointsReport({ data }: { data: PointsStats | undefined }) {
  // Sums the same byType rows that are listed below as the breakdown, so the headline figures and
  // that list rest on one source.
  const t = pointsTotals(data?.byType ?? []);
  // The zeros stand in until data arrives, so the balance box can be drawn without a check on each
  // field.
  const bal = data?.balance ?? { totalPoints: 0, holders: 0, members: 0 };
  // reverse() turns the array in place, so pointsByDay must return an array of its own and not one
  // held in the query cache. The bars below are built from this reversed order.
  const days = pointsByDay(data?.daily ?? []).reverse();
  // Issued and used values are scaled in one call so that both bars of a day, and all days, can be
  // compared by length. The result holds the issued values first, then the used ones: with 7 days,
  // the day at index 2 finds its issued bar at 2 and its used bar at 7 + 2 = 9. Changing the order
  // of either half breaks that lookup.
  const scale = barPercents([...days.map((d) => d.issued), ...days.map((d) => d.used)]);
  // Ranks are just the position plus one, so the rows must arrive already sorted by points;
  // nothing here sorts or cuts the list.
  const top = data?.top ?? [];
  const logs = data?.logs ?? [];
  return (
    <div className="space-y-3">
      <div className="grid grid-cols-3 gap-2">
        <MFigure label="区间发放" value={pts(t.issued)} />
        <MFigure label="区间消耗" value={pts(t.used)} />
        <MFigure label="变动笔数" value={`${t.changes} 笔`} />
      </div>
      <div className="rounded-2xl bg-white p-3 shadow-sm">
        <div className="text-xs text-stone-500">当前积分结余（全店，不受区间限制）</div>
        <div className="text-xl font-bold text-stone-800">{pts(bal.totalPoints)}</div>
        <div className="text-xs text-stone-400">
          {bal.holders} 位会员持有 · 会员共 {bal.members} 人
        </div>
      </div>
      <MReportSection title="变动类型构成" sub="按变动量（区间）">
        {(data?.byType ?? []).length === 0 ? (
          <MEmptyRange />
        ) : (
          data!.byType.map((r) => (
            <MReportRow
              key={r.type}
              name={pointsTypeLabel(r.type)}
              extra={`${r.count} 笔`}
              value={signedPoints(r.total, pts)}
            />
          ))
        )}
      </MReportSection>
      <MReportSection title="每日发放 / 消耗" sub={`${days.length} 天`}>
        {days.length === 0 ? (
          <MEmptyRange />
        ) : (
          days.map((d, i) => (
            <div key={d.date} className="flex items-center gap-2 py-1 text-xs">
              <span className="w-12 shrink-0 text-stone-500">{d.date.slice(5)}</span>
              <div className="min-w-0 flex-1 space-y-0.5">
                <MBar percent={scale[i]!} tone="bg-amber-400" />
                <MBar percent={scale[days.length + i]!} tone="bg-rose-400" />
              </div>
              <span className="shrink-0 text-stone-600">
                +{pts(d.issued)} / -{pts(d.used)}
              </span>
            </div>
          ))
        )}
      </MReportSection>
      <MReportSection title="积分持有排行 TOP10" sub="当前结余">
        {top.length === 0 ? (
          <MEmptyRange />
        ) : (
          top.map((m, i) => (
            <MReportRow
              key={m.id}
              name={`${i + 1}. ${m.name || '-'}`}
              extra={m.phone ? `尾号 ${phoneTail(m.phone)}` : undefined}
              value={pts(m.points)}
            />
          ))
        )}
      </MReportSection>
      <MReportSection title="积分流水" sub={`最新 ${logs.length} 条`}>
        {logs.length === 0 ? (
          <MEmptyRange />
        ) : (
          logs.map((l) => (
            <div key={l.id} className="border-b border-stone-50 py-2 last:border-0">
              <div className="flex justify-between text-sm">
                <span className="text-stone-800">
                  {l.customerName || '-'}{' '}
                  <span className="text-xs text-stone-400">{pointsTypeLabel(l.type)}</span>
                </span>
                <span className={l.change >= 0 ? 'text-emerald-600' : 'text-rose-600'}>
                  {signedPoints(l.change, pts)}
                </span>
              </div>
              <div className="text-xs text-stone-400">
                {join(
                  `余${pts(l.balanceAfter)}`,
                  l.remark || l.refNo || undefined,
                  phoneTime(l.createdAt) || undefined,
                )}
              </div>
            </div>
          ))
        )}
      </MReportSection>
    </div>
  );
}
