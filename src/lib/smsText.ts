// SMS texts on both shells: lengths as the server counts them, the audiences of a bulk send, the
// revisit rule's delay and bounds, and the words of a send's result.

const SMS_LOW_BALANCE = 10;
export const REVISIT_CONTENT_MAX = 200;
const REVISIT_DELAY_TEXT = '回访时间需大于 0 分钟';
export const REVISIT_CONTENT_TEXT = '请填写回访内容';

export const smsAudiences = ['all', 'birthdayMonth', 'absent30', 'absent60', 'absent90'] as const;
export type SmsAudience = (typeof smsAudiences)[number];
export const smsAudienceLabels: Record<SmsAudience, string> = {
  all: '全部会员',
  birthdayMonth: '本月生日会员',
  absent30: '30天未到店',
  absent60: '60天未到店',
  absent90: '90天未到店',
};

/** Length in 16-bit text units: a Chinese character counts one. */
export function smsLength(text: string): number {
  return text.length;
}

export function smsBalanceLow(balance: number): boolean {
  return balance < SMS_LOW_BALANCE;
}

/** "{姓名}" filled with the member's name. */
export function smsFilled(content: string, name: string): string {
  return content.split('{姓名}').join(name);
}

export interface RevisitRule {
  enabled: boolean;
  days: number;
  hours: number;
  minutes: number;
  content: string;
}

export const revisitDefaults: RevisitRule = { enabled: false, days: 3, hours: 0, minutes: 0, content: '' };

/** The stored group with its defaults for what it lacks. */
export function revisitOf(stored: Record<string, unknown> | undefined): RevisitRule {
  const s = (stored ?? {}) as Partial<RevisitRule>;
  return {
    enabled: s.enabled === true,
    days: typeof s.days === 'number' ? s.days : revisitDefaults.days,
    hours: typeof s.hours === 'number' ? s.hours : 0,
    minutes: typeof s.minutes === 'number' ? s.minutes : 0,
    content: typeof s.content === 'string' ? s.content : '',
  };
}

/** A delay field as typed: whole, empty is 0, held to 0–23 hours and 0–59 minutes (days from below). */
export function revisitNumber(field: 'days' | 'hours' | 'minutes', text: string): number {
  const n = Math.trunc(Number(text));
  const v = text.trim() === '' || !Number.isFinite(n) ? 0 : Math.max(0, n);
  return field === 'hours' ? Math.min(23, v) : field === 'minutes' ? Math.min(59, v) : Math.min(3650, v);
}

export function revisitDelayMinutes(r: Pick<RevisitRule, 'days' | 'hours' | 'minutes'>): number {
  return (r.days * 24 + r.hours) * 60 + r.minutes;
}

/** Why the rule cannot be saved, or null: a delay above 0, and content once it is switched on. */
export function revisitProblem(r: RevisitRule): string | null {
  if (revisitDelayMinutes(r) <= 0) return REVISIT_DELAY_TEXT;
  if (r.enabled && r.content.trim() === '') return REVISIT_CONTENT_TEXT;
  return null;
}

export function bulkResultText(r: { sent: number; failed: number; balance: number }): {
  warn: boolean;
  text: string;
} {
  return r.failed > 0
    ? {
        warn: true,
        text: `已发 ${r.sent} 人，${r.failed} 人失败（多为短信余额不足），剩余短信 ${r.balance} 条`,
      }
    : { warn: false, text: `已全部发送，共 ${r.sent} 人，剩余短信 ${r.balance} 条` };
}

export function revisitRunText(r: { message?: string; sent: number; failed?: number }): {
  kind: 'info' | 'warning' | 'success';
  text: string;
} {
  if (r.message) return { kind: 'info', text: r.message };
  if ((r.failed ?? 0) > 0)
    return { kind: 'warning', text: `已发 ${r.sent} 人，${r.failed} 人失败（多为余额不足）` };
  return { kind: 'success', text: `已发 ${r.sent} 人回访短信` };
}
