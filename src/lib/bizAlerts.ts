import type { BizAlertRules } from '../contract/bizalert';
import type { ShellView } from './pages.data';

// The alert centre's rules of reading and showing, the same on both shells.

type AlertTone = { bg: string; text: string };

const GREY: AlertTone = { bg: 'bg-gray-100', text: 'text-gray-600' };

/** Icon tile and label chip colours by kind; `aiDaily` is known to the phone only. */
const bizAlertKindColors: Record<string, AlertTone> = {
  atv: { bg: 'bg-amber-100', text: 'text-amber-700' },
  refund: { bg: 'bg-red-100', text: 'text-red-700' },
  stale: { bg: 'bg-sky-100', text: 'text-sky-700' },
  trigger: { bg: 'bg-violet-100', text: 'text-violet-700' },
  task: { bg: 'bg-orange-100', text: 'text-orange-700' },
  level: { bg: 'bg-yellow-100', text: 'text-yellow-700' },
  course: { bg: 'bg-teal-100', text: 'text-teal-700' },
  aiDaily: { bg: 'bg-amber-100', text: 'text-amber-700' },
};

/** The kind's colours, or grey for a kind this shell does not know. */
export function alertTone(kind: string, shell: 'desktop' | 'phone'): AlertTone {
  if (kind === 'aiDaily' && shell === 'desktop') return GREY;
  return Object.hasOwn(bizAlertKindColors, kind) ? bizAlertKindColors[kind]! : GREY;
}

export function knownAlertKind(kind: string, shell: 'desktop' | 'phone'): boolean {
  return Object.hasOwn(bizAlertKindColors, kind) && !(kind === 'aiDaily' && shell === 'desktop');
}

export type DesktopAlertsTab = 'bizalert' | 'churn' | 'triggers';

/** The boss view gets the business alerts first; every other view opens on churn. */
export function desktopAlertTabs(view: ShellView): DesktopAlertsTab[] {
  return view === 'boss' ? ['bizalert', 'churn', 'triggers'] : ['churn', 'triggers'];
}

/** The leading whole number of the text after blanks and a sign, or null. */
function leadingInt(text: string): number | null {
  const m = /^\s*([+-]?)(\d+)/.exec(text);
  return m ? Number(`${m[1]}${m[2]}`) : null;
}

/** An integer rule field: nothing or 0 gives the default, else clamped to the bounds. */
function readRuleInt(text: string, def: number, min: number, max = Number.POSITIVE_INFINITY): number {
  const n = leadingInt(text);
  if (n === null || n === 0) return def;
  return Math.min(max, Math.max(min, n));
}

/** The refund amount typed in yuan as fen: halves up, nothing gives 0, never below 0. */
function readRuleYuan(text: string): number {
  const m = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/.exec(text);
  if (!m) return 0;
  const fen = Math.floor(Number(m[0]) * 100 + 0.5 + 1e-9);
  return Math.max(0, fen);
}

export type RuleField = 'atvPct' | 'atvMinOrders' | 'refundFactor' | 'refundYuan' | 'staleDays';

/** The rules with one field's typed text taken in, as the dialog does when the field loses focus. */
export function applyRuleField(r: BizAlertRules, field: RuleField, text: string): BizAlertRules {
  switch (field) {
    case 'atvPct':
      return { ...r, atv: { ...r.atv, factor: readRuleInt(text, 70, 10, 100) / 100 } };
    case 'atvMinOrders':
      return { ...r, atv: { ...r.atv, minOrders: readRuleInt(text, 3, 1) } };
    case 'refundFactor':
      return { ...r, refund: { ...r.refund, factor: readRuleInt(text, 3, 1, 20) } };
    case 'refundYuan':
      return { ...r, refund: { ...r.refund, minAbs: readRuleYuan(text) } };
    case 'staleDays':
      return { ...r, stale: { ...r.stale, days: readRuleInt(text, 7, 3, 60) } };
  }
}

/** What a rule field shows for the rules as they stand. */
export function ruleFieldText(r: BizAlertRules, field: RuleField): string {
  switch (field) {
    case 'atvPct':
      return String(Math.round(r.atv.factor * 100));
    case 'atvMinOrders':
      return String(r.atv.minOrders);
    case 'refundFactor':
      return String(r.refund.factor);
    case 'refundYuan':
      return String(r.refund.minAbs / 100);
    case 'staleDays':
      return String(r.stale.days);
  }
}

export function runDailyNotice(fired: number): string {
  return fired > 0 ? `检测到 ${fired} 条新预警` : '检测完成，暂无异常';
}

export const ALERTS_HEAD_LINE = '条件触发自动推送 · 每天营业结束后自动检测 · 微信推送等商户号接入后同步开';
export const ALERTS_EMPTY_TEXT =
  '暂无预警 —— 系统每天营业结束后自动检测客单价、退费、项目滞销，异常会出现在这里';
export const ALERTS_DENIED_TEXT = '仅老板/店长可查看预警消息';
