import { addDays, startOfDate } from './days';

// The staff member's personal performance link and its public page: the link and its QR file,
// the page's ranges and the texts it builds from a reply. The caller passes today's local date.

/** The link a staff member scans: this client's own origin, the page and the key. */
export function perfLinkOf(origin: string, key: string): string {
  return `${origin}/myperf?k=${encodeURIComponent(key)}`;
}

/** The download name of the QR picture; the browser cleans characters a file name cannot hold. */
export function perfQrFileName(name: string): string {
  return `${name}-提成二维码.png`;
}

/** How the QR picture is drawn: 220 px, a quiet zone of one module, dark grey modules. */
export const PERF_QR_OPTIONS = { width: 220, margin: 1, color: { dark: '#3f3f46' } } as const;

export type MyPerfRange = 'today' | 'week' | 'month' | 'custom';

export const myPerfRangeLabels: { key: MyPerfRange; label: string }[] = [
  { key: 'today', label: '今日' },
  { key: 'week', label: '本周' },
  { key: 'month', label: '本月' },
  { key: 'custom', label: '自选' },
];

/** The custom range starts as the last 30 days. */
export function customPerfStart(today: string): string {
  return addDays(today, -29);
}

/** The dates a range asks for; the custom range takes the two fields as they are. */
export function myPerfDates(
  range: MyPerfRange,
  today: string,
  custom: { from: string; to: string },
): { from: string; to: string } {
  switch (range) {
    case 'today':
      return { from: today, to: today };
    case 'week': {
      // Sunday is day 0 of the calendar, the last day of our week.
      const weekday = startOfDate(today).getDay();
      return { from: addDays(today, -((weekday + 6) % 7)), to: today };
    }
    case 'month':
      return { from: `${today.slice(0, 7)}-01`, to: today };
    case 'custom':
      return { from: custom.from, to: custom.to };
  }
}

/**
 * What keeps a custom range from being asked, or null. Asking anyway would replace the whole
 * page by the refusal, with no way back to the range fields.
 */
export function customRangeProblem(from: string, to: string): string | null {
  if (from === '' || to === '') return '请选择开始和结束日期';
  if (from > to) return '结束日期不能早于开始日期';
  return null;
}

/** The caption over the total: the range's label, or the custom dates, then "总提成". */
export function perfRangeCaption(range: MyPerfRange, from: string, to: string): string {
  const label =
    range === 'custom' ? `${from} ~ ${to}` : (myPerfRangeLabels.find((r) => r.key === range)?.label ?? '');
  return `${label}总提成`;
}

/** The pay block is headed by the month of the range's last day: "2026-03月工资构成". */
export function perfSalaryHeading(to: string): string {
  return `${to.slice(0, 7)}月工资构成`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A payment time as "MM/DD HH:MM" on the device's clock; '' for a value that is no time. */
export function perfPaidAtText(value: Date | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const d =
    typeof value === 'string' ? new Date(value.includes('T') ? value : value.replace(' ', 'T')) : value;
  if (Number.isNaN(d.getTime())) return '';
  return `${pad2(d.getMonth() + 1)}/${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** Groups of the summary the page shows, two to a row. */
export type PerfGroupKey =
  | 'designated'
  | 'notDesignated'
  | 'member'
  | 'guest'
  | 'svc'
  | 'goods'
  | 'cardOpen'
  | 'recharge'
  | 'timecard'
  | 'timecardUse';

export const perfGroupRows: [PerfGroupKey, string][][] = [
  [
    ['designated', '指定'],
    ['notDesignated', '非指定'],
  ],
  [
    ['member', '会员'],
    ['guest', '散客'],
  ],
  [
    ['svc', '服务'],
    ['goods', '产品'],
  ],
  [
    ['cardOpen', '开卡'],
    ['recharge', '充值'],
  ],
  [
    ['timecard', '次卡销售'],
    ['timecardUse', '次卡消费'],
  ],
];

type PerfSalaryKey =
  | 'baseSalary'
  | 'svc'
  | 'goods'
  | 'cardOpen'
  | 'recharge'
  | 'timecard'
  | 'timecardUse'
  | 'step'
  | 'turnover'
  | 'total';

/** Rows of the pay block, the total last. */
export const perfSalaryRows: [PerfSalaryKey, string][] = [
  ['baseSalary', '基本工资'],
  ['svc', '服务提成'],
  ['goods', '产品提成'],
  ['cardOpen', '开卡提成'],
  ['recharge', '充值提成'],
  ['timecard', '次卡销售提成'],
  ['timecardUse', '次卡消费提成'],
  ['step', '阶梯提成'],
  ['turnover', '店营业额提成'],
  ['total', '合计'],
];
