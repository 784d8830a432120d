/*
 * Draws the customer analysis and the RFM segmentation from data their caller has read. The first
 * is a set of figures with a top list and two buttons that hand navigation back to the caller. The
 * second keeps one piece of state, the picked segment, which narrows the customer list without a
 * new read. Both draw zeros and empty lists while data is undefined.
 */
import { useState } from 'react';
import type { CustomerAnalysis } from '../../contract/report';
import type { RfmAnalysis } from '../../contract/reportCentre';
import { maskPhone } from '../../lib/phone';
import { moneyText, orZero, phoneTail } from '../../lib/reports';
import { usePhoneMask } from '../../staff/usePhoneMask';
import { MEmptyRange, MFigure, MReportRow, MReportSection, MStatCard, mGrid } from './MReportParts';

// The phone's customer analysis and RFM segmentation.

type TopRow = CustomerAnalysis['top'][number] & { customerName?: string; amount?: number };

export function MCustomerAnalysisReport({
  data,
  onOpenRfm,
  onOpenVerify,
}: {
  /**
   * While this is undefined the change figures are left out altogether, whereas the values fall
   * back to zero.
   */
  data: CustomerAnalysis | undefined;
  onOpenRfm: () => void;
  onOpenVerify: () => void;
}) {
  // Passed to maskPhone for each top row that has a phone, so the masking follows this hook's
  // answer and not a rule written here.
  const mask = usePhoneMask({ retry: false });
  const d = data;
  // The cast admits rows that carry customerName or amount beside the contract's fields. A row's
  // name falls through empty strings to '客户', but its value uses ??, so an amount of 0 is shown as
  // 0 and does not fall back to total.
  const top = (d?.top ?? []) as TopRow[];
  return (
    <div className="space-y-3">
      <div className={mGrid}>
        <MStatCard label="消费客户数" value={`${orZero(d?.customerCount)} 人`} />
        <MStatCard
          label="新增客户"
          value={`${orZero(d?.newCustomers)} 人`}
          changes={d ? { qoq: d.newCustomersQoq, yoy: d.newCustomersYoy } : undefined}
        />
        <MStatCard label="复购率" value={`${orZero(d?.repeatRate).toFixed(1)}%`} />
        <MStatCard label="客单价" value={moneyText(d?.avgPerOrder)} />
        <MStatCard
          label="客户总消费"
          value={moneyText(d?.totalAmount)}
          sub={`${orZero(d?.totalCount)} 笔`}
          changes={d ? { qoq: d.amountQoq, yoy: d.amountYoy } : undefined}
        />
        <MStatCard
          label="会员储值余额"
          value={moneyText(d?.memberBalance)}
          sub={`赠送 ${moneyText(d?.memberGift)}`}
        />
      </div>
      <div className="grid grid-cols-2 gap-2">
        <button
          type="button"
          onClick={onOpenRfm}
          className="h-10 rounded-xl bg-white text-sm text-gold-dark shadow-sm"
        >
          RFM客户分层 ›
        </button>
        <button
          type="button"
          onClick={onOpenVerify}
          className="h-10 rounded-xl bg-white text-sm text-stone-600 shadow-sm"
        >
          核销验券记录 ›
        </button>
      </div>
      <MReportSection title="客户消费 TOP" sub={`${top.length} 人`}>
        {top.length === 0 ? (
          <MEmptyRange />
        ) : (
          top.map((r, i) => (
            <MReportRow
              key={`${r.name}-${r.phone}-${r.total}`}
              name={`${i + 1}. ${r.name || r.customerName || '客户'}`}
              extra={r.phone ? maskPhone(r.phone, mask) : undefined}
              value={moneyText(r.amount ?? r.total)}
            />
          ))
        )}
      </MReportSection>
    </div>
  );
}

/**
 * Anchored at both ends, so nothing but a hash and three to six hex digits can reach the inline
 * style.
 */
const HEX = /^#[0-9a-fA-F]{3,6}$/;
/**
 * A missing or unmatched colour becomes the stone grey: '#f00' is kept, 'red' is replaced.
 */
const safeColour = (c: string | undefined) => (c && HEX.test(c) ? c : '#a8a29e');

/**
 * Lists segments as toggle rows and the customers below them. The averages on top come ready-made
 * with the data and stay the same whichever segment is picked.
 */
export function MRfmReport({ data }: { data: RfmAnalysis | undefined }) {
  // Holds a segment's name, or null for all customers. Clicking the picked segment again returns
  // it to null, and clicking another one replaces it.
  const [picked, setPicked] = useState<string | null>(null);
  const segments = data?.segments ?? [];
  const customers = data?.customers ?? [];
  // Keyed by segment name so each customer's badge finds its colour by its own segment. A customer
  // whose segment is not in the list gets the same grey through the ?? in the row.
  const colourOf = new Map(segments.map((s) => [s.name, safeColour(s.color)]));
  // Matches on the exact name, so customer.segment has to be spelled as in segments. The heading
  // and the head count below follow this narrowed list.
  const listed = picked === null ? customers : customers.filter((c) => c.segment === picked);
  return (
    <div className="space-y-3">
      <div className="grid grid-cols-3 gap-2">
        <MFigure label="平均最近消费" value={`${Math.round(orZero(data?.avgR))} 天前`} />
        <MFigure label="平均消费频次" value={`${orZero(data?.avgF).toFixed(1)} 次`} />
        <MFigure label="平均消费金额" value={moneyText(data?.avgM)} />
      </div>
      <MReportSection title="客户分层" sub="点分层可筛选下方客户">
        {segments.length === 0 ? (
          <MEmptyRange />
        ) : (
          segments.map((s) => (
            <MReportRow
              key={s.name}
              name={s.name}
              extra={`${s.count} 人`}
              value={<span className="font-normal text-stone-400">{moneyText(s.monetary)}</span>}
              pressed={picked === s.name}
              onClick={() => setPicked((p) => (p === s.name ? null : s.name))}
            />
          ))
        )}
      </MReportSection>
      <MReportSection
        title={picked === null ? '分层客户明细' : `分层客户 · ${picked}`}
        sub={`${listed.length} 人`}
      >
        {listed.length === 0 ? (
          <MEmptyRange />
        ) : (
          listed.map((c) => (
            <div key={c.customerId} className="border-b border-stone-50 py-2 last:border-0">
              <div className="flex items-center gap-2 text-sm">
                <span className="min-w-0 flex-1 truncate text-stone-800">
                  {c.name} <span className="text-xs text-stone-400">{phoneTail(c.phone)}</span>
                </span>
                <span
                  className="shrink-0 rounded px-2 py-0.5 text-[11px] text-white"
                  style={{ background: colourOf.get(c.segment) ?? '#a8a29e' }}
                >
                  {c.segment}
                </span>
              </div>
              <div className="text-xs text-stone-400">
                R {c.recencyDays}天前({c.rScore}分) · F {c.frequency}次({c.fScore}分) · M{' '}
                {moneyText(c.monetary)}({c.mScore}分)
              </div>
            </div>
          ))
        )}
      </MReportSection>
    </div>
  );
}
