/*
 * Shows the redeemed group-buy coupons with a day summary above them. Range and platform are local
 * state that together form the input of one records query, whose answer feeds both the figures and
 * the list. A second hook supplies the interface settings behind the two badges. The chips and
 * date inputs only change state; the changed input is what makes the query read again.
 */
import { useQuery } from '@tanstack/react-query';
import { Settings } from 'lucide-react';
import { useState } from 'react';
import { useTRPC } from '../../api';
import { DateRangeFields } from '../../components/DateRangeFields';
import { localDateStr } from '../../lib/dates';
import {
  moneyText,
  type VerifyLogRange,
  verifyLogPresetLit,
  verifyLogPresetRange,
  verifyLogPresets,
} from '../../lib/reports';
import {
  officialConfigured,
  type PlatformCode,
  pickRangeEnd,
  recordStatusText,
  recordsInput,
  recordTimeShort,
  todayOf,
} from '../../lib/verify';
import { useVerifyGroups } from '../../staff/useVerify';
import { MPlatformVerifyDialog } from '../verify/MPlatformVerifyDialog';
import { MChips, MEmptyRange, MFigure, MRangeChips, MReportSection, MViewFailure } from './MReportParts';

// The group-buy verification log of the 统计 tab: what the verify screen redeemed, with today's
// figures, the state of both platforms' interfaces and its own range and platform chips. It
// changes nothing; the settings dialog it opens saves through the verification settings.

const platformChips: readonly (readonly [PlatformCode | '', string])[] = [
  ['', '全部平台'],
  ['美团团购', '美团'],
  ['抖音团购', '抖音'],
];

/**
 * Keyed by the raw status of a row. A status missing here gets no colour class, and the tag itself
 * is drawn only when recordStatusText returns some text.
 */
const statusTone: Record<string, string> = {
  paid: 'bg-teal-50 text-teal-700',
  refunded: 'bg-orange-50 text-orange-700',
  cancelled: 'bg-stone-100 text-stone-500',
};

/**
 * The ready flag picks the colour and the wording together, so the two cannot disagree.
 */
function Badge({ label, ready }: { label: string; ready: boolean }) {
  return (
    <span
      className={`rounded-full px-2 py-0.5 text-xs ${ready ? 'bg-teal-50 text-teal-700' : 'bg-stone-100 text-stone-500'}`}
    >
      {label} {ready ? '已配置' : '未配置'}
    </span>
  );
}

/**
 * Handed to MRangeChips as a function, so that component decides which chip is on and this one
 * only styles it.
 */
const chipClass = (on: boolean) =>
  `h-8 rounded-full px-3 text-[13px] ${on ? 'bg-stone-800 text-white' : 'bg-stone-100 text-stone-600'}`;

/**
 * A platform label other than "美团团购" takes the dark style, so a further platform would look like
 * 抖音 until it gets a case of its own. The same goes for a missing coupon name, which shows as a
 * dash instead of leaving the line blank.
 */
export function MVerifyLog() {
  const trpc = useTRPC();
  // Worked out on each render instead of being kept in state, so a render after midnight uses the
  // new day. The same value goes to the preset builder and to the lit test, which keeps both on
  // one calendar day.
  const today = localDateStr(new Date());
  // Null is the starting value and means no dates are chosen: both date inputs then show an empty
  // string. Each input passes the latest range to pickRangeEnd with the end it changes, so the
  // other end is at hand when the new range is built.
  const [range, setRange] = useState<VerifyLogRange>(null);
  const [platform, setPlatform] = useState<PlatformCode | ''>('');
  // Whether the date inputs are open is kept apart from the range, because the dates alone can't
  // tell. Today's dates may come from the preset or from the inputs, and the lit test needs this
  // flag to tell the two cases apart.
  const [custom, setCustom] = useState(false);
  const [settings, setSettings] = useState(false);
  // The input is part of the query key, so each pairing of range and platform is cached as a read
  // of its own. Below, the failure view needs both an error and no data; when a refetch fails
  // while rows are held, the rows stay on screen.
  const read = useQuery(trpc.platformCoupon.records.queryOptions(recordsInput(range, platform)));
  const groups = useVerifyGroups();
  // Taken from the answer's own today part and not summed from the rows. The fields are read
  // without a null check below, so todayOf has to return an object even before the first answer.
  const figures = todayOf(read.data?.today);
  // The empty fallback lets the row count render during loading; the pending test comes before the
  // empty test, so a read under way isn't shown as an empty range.
  const rows = read.data?.rows ?? [];

  return (
    <div className="space-y-3">
      <div className="flex flex-wrap items-center gap-2 rounded-2xl bg-white p-3 shadow-sm">
        <Badge label="美团接口" ready={officialConfigured('美团团购', groups.official)} />
        <Badge label="抖音接口" ready={officialConfigured('抖音团购', groups.official)} />
        <button
          type="button"
          onClick={() => setSettings(true)}
          className="ml-auto inline-flex h-8 items-center gap-1 rounded-lg px-2 text-[13px] text-gold-dark ring-1 ring-amber-200"
        >
          <Settings size={14} aria-hidden />
          平台接口设置
        </button>
      </div>
      <div className="grid grid-cols-3 gap-2">
        <MFigure label="今日核销" value={`${figures.cnt} 张`} />
        <MFigure label="今日面值合计" value={moneyText(figures.face)} />
        <MFigure label="今日预计结算" value={moneyText(figures.settle)} />
      </div>
      <MReportSection title="核销记录" sub={`${rows.length} 条`}>
        <div className="space-y-2">
          <div className="grid grid-cols-3 gap-1.5">
            <MChips chips={platformChips} value={platform} onChange={setPlatform} />
          </div>
          <MRangeChips
            presets={verifyLogPresets}
            lit={(key) => verifyLogPresetLit(key, range, today, custom)}
            onPick={(key) => setRange(verifyLogPresetRange(key, today))}
            custom={custom}
            onCustom={setCustom}
            className="flex flex-wrap gap-1.5"
            chipClass={chipClass}
          />
          {custom && (
            <div className="flex items-center gap-2">
              <DateRangeFields
                from={range?.from ?? ''}
                to={range?.to ?? ''}
                onFrom={(day) => setRange((r) => pickRangeEnd(r, 'from', day))}
                onTo={(day) => setRange((r) => pickRangeEnd(r, 'to', day))}
                inputClass="h-9 min-w-0 flex-1 rounded-lg border border-stone-200 bg-white px-2 text-sm"
              />
            </div>
          )}
          {read.isError && !read.data ? (
            <MViewFailure read={read} />
          ) : read.isPending ? (
            <p className="py-6 text-center text-sm text-stone-400">加载中…</p>
          ) : rows.length === 0 ? (
            <MEmptyRange />
          ) : (
            <ul className="divide-y divide-stone-100">
              {rows.map((row) => (
                <li key={row.id} className="space-y-1 py-2.5 text-sm">
                  <p className="flex items-center gap-1.5">
                    <span className="min-w-0 flex-1 truncate font-semibold text-stone-800">
                      {row.platformCoupon || '—'}
                    </span>
                    <span
                      className={`shrink-0 rounded px-1.5 text-[11px] ${
                        row.payMethod === '美团团购'
                          ? 'bg-yellow-300 text-stone-800'
                          : 'bg-stone-800 text-white'
                      }`}
                    >
                      {row.payMethod}
                    </span>
                    {recordStatusText(row.status) && (
                      <span className={`shrink-0 rounded px-1.5 text-[11px] ${statusTone[row.status] ?? ''}`}>
                        {recordStatusText(row.status)}
                      </span>
                    )}
                  </p>
                  <p className="text-xs break-all text-stone-500">
                    {row.itemName} · 面值 {moneyText(row.platformFace)} · 结算 {moneyText(row.platformSettle)}{' '}
                    · {recordTimeShort(row)}
                  </p>
                </li>
              ))}
            </ul>
          )}
        </div>
      </MReportSection>
      <MPlatformVerifyDialog open={settings} onClose={() => setSettings(false)} />
    </div>
  );
}
