import type { BandTab, BillRule, RuleSaveInput, Wristband } from '../contract/roomTab';
import { RULE_NAME_EMPTY_TEXT, UNIT_MINUTES_MIN_TEXT } from '../contract/roomTab';
import { yuanToFen } from './money';
import { minutesTextLong, moneyText } from './roomText';

// Rules of the wristband screens: what a tab adds up to, how a billing rule reads, and the new
// rule form's reading of what was typed. Every amount itself is the server's.

/** The guest a tab shows: the name, or 散客 for a walk-in without one. */
export const guestText = (name: string | null | undefined): string => (name?.trim() ? name : '散客');

/** The board tile's amount: time fee, items and hung sessions as the board delivers them. */
export function boardTabAmount(tab: NonNullable<Wristband['tab']>): number {
  return tab.bathNow + tab.itemsSum + tab.sessSum;
}

/** The tab's total: its time fee, its items at price × qty and its hung sessions. */
export function tabTotal(tab: Pick<BandTab, 'bathNow' | 'items' | 'sessions'>): number {
  const items = tab.items.reduce((s, i) => s + i.price * i.qty, 0);
  const sessions = tab.sessions.reduce((s, x) => s + x.amount, 0);
  return tab.bathNow + items + sessions;
}

/** A rule's second line: 每1小时 ¥20.00 · 按分钟折合. */
export function ruleLineText(rule: Pick<BillRule, 'unitMinutes' | 'unitPrice' | 'proRata'>): string {
  const base = `每${minutesTextLong(rule.unitMinutes)} ${moneyText(rule.unitPrice)}`;
  return rule.proRata ? `${base} · 按分钟折合` : base;
}

/** The whole number a field begins with; a field that begins with no number counts as 0. */
export function leadingWhole(text: string): number {
  const m = /^\s*(\d+)/.exec(text);
  return m ? Number(m[1]) : 0;
}

export interface RuleDraft {
  name: string;
  hours: string;
  minutes: string;
  /** Yuan as typed. */
  price: string;
  proRata: boolean;
}

export const emptyRuleDraft = (): RuleDraft => ({
  name: '',
  hours: '1',
  minutes: '0',
  price: '',
  proRata: true,
});

/** The request a draft stands for, or the message that stops it before anything is sent. */
export function ruleFromDraft(d: RuleDraft): { input: RuleSaveInput } | { error: string } {
  const name = d.name.trim();
  if (!name) return { error: RULE_NAME_EMPTY_TEXT };
  const unitMinutes = leadingWhole(d.hours) * 60 + leadingWhole(d.minutes);
  if (unitMinutes <= 0) return { error: UNIT_MINUTES_MIN_TEXT };
  return { input: { name, unitMinutes, unitPrice: yuanToFen(d.price), proRata: d.proRata } };
}

/**
 * The items still to put on a tab after opening: those chosen, in the order chosen, less the
 * ones already added (a retry after a failed addition adds only the rest).
 */
export function itemsStillToAdd(chosen: readonly number[], added: readonly number[]): number[] {
  const done = new Set(added);
  return chosen.filter((id) => !done.has(id));
}
