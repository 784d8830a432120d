import { fenToYuan, yuanToFen } from './money';

// Rules of the crowdfunding screens of both shells: time left, the status chip, the progress bar,
// the participants' status words and the new-campaign form's values and checks.

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** "剩{d}天{h}小时", "剩{h}小时", or "已截止" once the deadline has passed. */
export function crowdTimeLeft(deadline: Date | string, now: number): string {
  const left = new Date(deadline).getTime() - now;
  if (!(left > 0)) return '已截止';
  const d = Math.floor(left / DAY_MS);
  const h = Math.floor((left % DAY_MS) / HOUR_MS);
  return d > 0 ? `剩${d}天${h}小时` : `剩${h}小时`;
}

type CrowdTone = 'sky' | 'green' | 'grey';

/** The status chip; any other status shows as funding. */
export function crowdStatusChip(status: string): { label: string; tone: CrowdTone } {
  if (status === 'success') return { label: '已成团', tone: 'green' };
  if (status === 'failed') return { label: '未达标·已退款', tone: 'grey' };
  return { label: '众筹中', tone: 'sky' };
}

export function crowdProgress(joined: number, targetCount: number): number {
  if (targetCount <= 0) return 0;
  return Math.min(100, Math.round((joined / targetCount) * 100));
}

/** A participant's status word; a place still to be paid in the store is never shown as prepaid. */
export function crowdJoinStatus(
  status: string,
  campaignStatus: string,
  dueFen = 0,
): { label: string; tone: CrowdTone } {
  if (status === 'paid') {
    const waiting = dueFen > 0 ? '待到店付款' : '已预付';
    return { label: campaignStatus === 'success' ? '已成团' : waiting, tone: 'sky' };
  }
  if (status === 'refunded') return { label: '已退款', tone: 'grey' };
  if (status === 'redeemed') return { label: '已核销', tone: 'green' };
  return { label: status, tone: 'sky' };
}

/** A local date in the Chinese short form: 2026/3/8. */
export function shortLocalDate(d: Date | string): string {
  const x = new Date(d);
  return `${x.getFullYear()}/${x.getMonth() + 1}/${x.getDate()}`;
}

export interface CrowdForm {
  title: string;
  description: string;
  price: string;
  originPrice: string;
  target: string;
  days: string;
  codeDays: string;
}

export const emptyCrowdForm = (): CrowdForm => ({
  title: '',
  description: '',
  price: '',
  originPrice: '',
  target: '25',
  days: '7',
  codeDays: '90',
});

/** The whole number at the start of a field, or null when there is none. */
function leadingInt(text: string): number | null {
  const m = /^\s*(-?\d+)/.exec(text);
  return m ? Number(m[1]) : null;
}

interface CrowdCreateValues {
  title: string;
  description?: string;
  priceFen: number;
  originPriceFen: number;
  targetCount: number;
  deadlineDays: number;
  codeValidDays: number;
}

export function crowdFormValues(f: CrowdForm): CrowdCreateValues {
  const description = f.description.trim();
  const daysOr = (text: string, fallback: number) => {
    const n = leadingInt(text);
    return n === null || n <= 0 ? fallback : n;
  };
  return {
    title: f.title.trim(),
    ...(description ? { description } : {}),
    priceFen: yuanToFen(f.price),
    originPriceFen: yuanToFen(f.originPrice),
    targetCount: leadingInt(f.target) ?? 0,
    deadlineDays: daysOr(f.days, 7),
    codeValidDays: daysOr(f.codeDays, 90),
  };
}

/** The first check "发起" fails, or null when the values may be sent. */
export function crowdFormError(v: CrowdCreateValues): string | null {
  if (v.title === '') return '请填写项目名';
  if (!(v.priceFen > 0)) return '众筹价必须大于0';
  if (v.targetCount < 2) return '至少2人成团';
  return null;
}

/** The redemption field: upper-cased, nothing else changed. */
export const crowdCodeInput = (text: string) => text.toUpperCase();

/**
 * The card's money line: what participants paid online and the campaign holds, what is still to
 * collect in the store when their codes are redeemed, and the redemptions of a filled campaign.
 */
export function crowdMoneyText(c: {
  status: string;
  lockedFen: number;
  dueFen?: number;
  redeemed: number;
}): string {
  const due = c.dueFen ?? 0;
  return [
    `已锁定现金流 ¥${fenToYuan(c.lockedFen)}`,
    ...(due > 0 ? [`到店待收 ¥${fenToYuan(due)}`] : []),
    ...(c.status === 'success' ? [`已核销${c.redeemed}人`] : []),
  ].join(' · ');
}

/** The line after a redemption, with what is still to collect from the participant. */
export function crowdRedeemText(r: {
  customerName: string;
  campaignTitle: string;
  amountFen?: number;
}): string {
  const due = r.amountFen ?? 0;
  return `已核销：${r.customerName} · ${r.campaignTitle} · ${due > 0 ? `应收 ¥${fenToYuan(due)}` : '无需收款'}`;
}
