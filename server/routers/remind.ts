/*
 * Works out which members of a shop should be contacted now, and books the SMS sent to them.
 * reminderRows builds the lists for every kind together; center counts them, centerList returns
 * one, and sendCenterSms takes the member's row from one to fill the text. Nothing is cached, so
 * each call recalculates from the current thresholds, data and store clock. Days are handled as
 * local YYYY-MM-DD strings, which sort correctly as plain text.
 */
import {
  REMIND_NO_PHONE_TEXT,
  REMIND_NO_SMS_TEXT,
  type RemindConfig,
  type ReminderKind,
  type RemindRow,
  remind,
  remindConfigKeys,
  reminderKinds,
  SMS_BALANCE_EMPTY_TEXT,
} from '../../src/contract/remind';
import { addDays, localDate } from '../../src/lib/days';
import { fenToYuan } from '../../src/lib/money';
import { remindSmsPreview } from '../../src/lib/remind';
import { spendingByMember } from '../memberSpending';
import type { Store } from '../store';
import { cardStatusOn, findMember, ofShop, settingsGroupOf, smsBalanceOf } from '../tables';
import { fail, pageProcedure, router } from '../trpc';
import { MEMBER_NOT_FOUND_TEXT } from './customer/detail';
import { countsAsSpending } from './customer/record';

// The reminder centre: who to contact now under each kind, by the shop's `remind` thresholds.
// The SMS spends one of the shop's credits and is logged here instead of being sent.

/** The thresholds a shop starts with. */
const REMIND_DEFAULTS: RemindConfig = {
  birthdayDays: 7,
  balanceBelow: 100,
  absentDays: 60,
  revisitDays: 3,
  consumeCycleDays: 30,
  cardExpireDays: 30,
  timesBelow: 2,
};

/** A follow-up after a service is due for a week after its day comes. */
const REVISIT_WINDOW = 7;

const procedure = pageProcedure('remind');

/**
 * Lays the shop's saved values over a copy of the defaults, so the shared constant is never
 * altered. A text such as "7", NaN or a negative number is ignored and the default stays; 0 is
 * accepted.
 */
function configOf(store: Store, shopId: number): RemindConfig {
  const g = settingsGroupOf(store.db, shopId, 'remind');
  const cfg = { ...REMIND_DEFAULTS };
  for (const k of remindConfigKeys) {
    const v = g[k];
    if (typeof v === 'number' && Number.isFinite(v) && v >= 0) cfg[k] = v;
  }
  return cfg;
}

const DAY = 86_400_000;
/**
 * Counts from local midnight to local midnight, negative when `to` is earlier. Rounding matters
 * where clocks change: a 23-hour day divides to about 0.96 and must still count as 1.
 */
const daysBetween = (from: string, to: string) =>
  Math.round((new Date(`${to}T00:00:00`).getTime() - new Date(`${from}T00:00:00`).getTime()) / DAY);

/** Days until the next birthday from `today` (0 on the day), or null without a readable one. */
function daysToBirthday(birthday: string, today: string): number | null {
  const m = /^\d{4}-(\d{2})-(\d{2})$/.exec(birthday);
  if (!m) return null;
  const year = Number(today.slice(0, 4));
  // This year's date is tried first, then next year's if it has passed. On 2024-12-30 a birthday
  // of 01-02 gives -363 for 2024, then 3 for 2025, so the answer is 3.
  for (const y of [year, year + 1]) {
    // 29 February falls on 1 March in other years.
    const d = new Date(y, Number(m[1]) - 1, Number(m[2]));
    const n = daysBetween(today, localDate(d));
    if (n >= 0) return n;
  }
  return null;
}

/** Every kind's rows, computed in one pass over the shop's members, cards and bills. */
function reminderRows(store: Store, shopId: number): Record<ReminderKind, RemindRow[]> {
  const db = store.db;
  const cfg = configOf(store, shopId);
  const today = localDate(new Date(store.now()));
  // Each kind starts with its own empty list, so a kind with nobody due still counts as 0.
  const out = Object.fromEntries(reminderKinds.map((k) => [k, [] as RemindRow[]])) as Record<
    ReminderKind,
    RemindRow[]
  >;
  const members = ofShop(db.members, shopId);
  const visits = new Map<number, { count: number; last: string }>();
  for (const o of db.orders) {
    if (o.shopId !== shopId || o.customerId === null || !countsAsSpending(o)) continue;
    const day = localDate(o.paidAt ?? o.createdAt);
    // The empty string sorts before any date, so the first bill's day always replaces it.
    const v = visits.get(o.customerId) ?? { count: 0, last: '' };
    v.count++;
    if (day > v.last) v.last = day;
    visits.set(o.customerId, v);
  }
  // Services and purchases, not top-ups: the member's spending as the member screens count it.
  const spent = spendingByMember(db, shopId);
  // Stored-value money per member in fen, gift balance included and summed over active cards. A
  // member without such a card has no entry and so gets no low-balance reminder.
  const stored = new Map<number, number>();
  const cardsOf = new Map<number, typeof db.memberCards>();
  for (const c of db.memberCards) {
    if (c.shopId !== shopId || cardStatusOn(c, today) !== 'active') continue;
    if (c.kind === 'stored')
      stored.set(c.customerId, (stored.get(c.customerId) ?? 0) + c.balance + c.giftBalance);
    const list = cardsOf.get(c.customerId) ?? [];
    list.push(c);
    cardsOf.set(c.customerId, list);
  }
  // Thresholds may be fractional, so the day count is cut to a whole number: 30.5 becomes 30.
  const expiryLimit = addDays(today, Math.floor(cfg.cardExpireDays));

  for (const m of members) {
    const base = { customerId: m.id, name: m.name, phone: m.phone };
    const b = daysToBirthday(m.birthday, today);
    if (b !== null && b <= cfg.birthdayDays) {
      out.birthday.push({
        ...base,
        desc: b === 0 ? '今天生日' : `${b}天后生日（${m.birthday.slice(5)}）`,
        data: {},
      });
    }
    const bal = stored.get(m.id);
    // The threshold is in yuan and the balance in fen: 100 becomes 10000, so 9999 is listed and
    // 10000 is not. Rounding removes float residue, as 0.29 * 100 falls just short of 29.
    if (bal !== undefined && bal < Math.round(cfg.balanceBelow * 100)) {
      out.balance.push({
        ...base,
        desc: `储值余额 ¥${fenToYuan(bal)}`,
        data: { balanceYuan: fenToYuan(cfg.balanceBelow * 100) },
      });
    }
    if (m.debt > 0) out.debt.push({ ...base, desc: `欠款 ¥${fenToYuan(m.debt)}`, data: {} });
    const v = visits.get(m.id);
    if (v) {
      const days = daysBetween(v.last, today);
      // Strictly more than the threshold: with 60, day 60 is not listed and day 61 is. Members
      // with no counted bill never reach this check.
      if (days > cfg.absentDays) out.absent.push({ ...base, desc: `已 ${days} 天未到店`, data: { days } });
    }
    const s = spent.get(m.id);
    if (s?.lastAt) {
      const last = localDate(s.lastAt);
      const days = daysBetween(last, today);
      // With the defaults this holds from day 3 through day 9; on day 10 the follow-up drops off
      // the list.
      if (days >= cfg.revisitDays && days < cfg.revisitDays + REVISIT_WINDOW) {
        out.revisit.push({ ...base, desc: `上次服务 ${last}，已 ${days} 天`, data: { days } });
      }
      if (s.cnt >= 2 && days > cfg.consumeCycleDays) {
        out.cycle.push({ ...base, desc: `已消费 ${s.cnt} 次，${days} 天未复购`, data: { days } });
      }
    }
    for (const c of cardsOf.get(m.id) ?? []) {
      const expireAt = c.expireAt ? localDate(c.expireAt) : null;
      // Both ends count, so a card expiring today is still listed. Rows are added per card, so one
      // member can appear several times and the counts are of rows, not people.
      if (expireAt && expireAt >= today && expireAt <= expiryLimit) {
        const kind = c.kind === 'count' ? 'pkgExpire' : 'cardExpire';
        out[kind].push({
          ...base,
          desc: `「${c.name}」${expireAt} 到期`,
          data: { cardName: c.name, expireAt },
        });
      }
      // With the default of 2, cards with 1 or 2 uses left qualify; used-up cards and unlimited
      // ones do not.
      if (
        c.kind === 'count' &&
        c.countType !== 'unlimited' &&
        c.remainTimes > 0 &&
        c.remainTimes <= cfg.timesBelow
      ) {
        out.pkgTimes.push({
          ...base,
          desc: `「${c.name}」剩余 ${c.remainTimes} 次`,
          data: { cardName: c.name, times: c.remainTimes },
        });
      }
    }
  }
  return out;
}

export const remindRouter = router({
  center: procedure.output(remind.center.output).query(({ ctx }) => {
    const rows = reminderRows(ctx.store, ctx.shop.id);
    return {
      cfg: configOf(ctx.store, ctx.shop.id),
      counts: Object.fromEntries(reminderKinds.map((k) => [k, rows[k].length])),
    };
  }),

  centerList: procedure
    .input(remind.centerList.input)
    .output(remind.centerList.output)
    .query(({ ctx, input }) => ({ rows: reminderRows(ctx.store, ctx.shop.id)[input.type] })),

  /** One SMS from the kind's template; refused without credit, so the balance never goes below 0. */
  sendCenterSms: procedure
    .input(remind.sendCenterSms.input)
    .output(remind.sendCenterSms.output)
    .mutation(({ ctx, input }) => {
      const store = ctx.store;
      const db = store.db;
      const shopId = ctx.shop.id;
      if (input.type === 'debt') fail(REMIND_NO_SMS_TEXT);
      const m = findMember(db, shopId, input.customerId) ?? fail(MEMBER_NOT_FOUND_TEXT, 'NOT_FOUND');
      if (!m.phone) fail(REMIND_NO_PHONE_TEXT);
      const balance = smsBalanceOf(db, shopId);
      if (balance <= 0) fail(SMS_BALANCE_EMPTY_TEXT);
      // The list is rebuilt so the text carries current figures. The member's first row is used;
      // someone no longer due still gets a text, built from the name alone.
      const row = reminderRows(store, shopId)[input.type].find((r) => r.customerId === m.id);
      const content = `【Harvo网络科技】${remindSmsPreview(input.type, row ?? { name: m.name, data: {} })}`;
      const now = new Date(store.now());
      // The balance was read before this entry, so a shop with 5 credits records change -1 and
      // after 4, the same figure the reply returns.
      db.smsLedger.push({
        id: store.nextId('smsLedger'),
        shopId,
        type: 'send',
        change: -1,
        after: balance - 1,
        content,
        remark: '客情维护',
        createdAt: now,
      });
      db.smsRecords.push({
        id: store.nextId('smsRecords'),
        shopId,
        phone: m.phone,
        content,
        status: 'sent',
        createdAt: now,
      });
      // The stand-in sends nothing: the text goes to the log. The number stays out of it.
      console.log(`[sms] shop ${shopId} reminder ${input.type}: ${content}`);
      store.changed();
      return { balance: balance - 1 };
    }),
});
