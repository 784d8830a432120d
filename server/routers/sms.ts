import { SMS_BALANCE_SHORT_TEXT, SMS_NO_AUDIENCE_TEXT, sms } from '../../src/contract/sms';
import { addDays, localDate } from '../../src/lib/days';
import { revisitDelayMinutes, revisitOf, type SmsAudience, smsFilled } from '../../src/lib/smsText';
import { screenProcedure } from '../readRights';
import type { Store } from '../store';
import { findMember, type Member, membersOf, settingsGroupOf, smsBalanceOf, smsLedgerOf } from '../tables';
import { fail, pageProcedure, router } from '../trpc';

// The shop's metered SMS through a stand-in gateway: every message spends one from the balance,
// is kept in the ledger and the records, and is printed on the console. Nothing is sent.

const smsRead = screenProcedure([{ page: 'marketing' }, { page: 'settings' }], '暂无权限查看短信');
const marketingChange = pageProcedure('marketing');

const REVISIT_REMARK = '自动回访';

function inAudience(m: Member, audience: SmsAudience, now: Date): boolean {
  if (audience === 'all') return true;
  if (audience === 'birthdayMonth') return m.birthday.slice(5, 7) === localDate(now).slice(5, 7);
  const days = audience === 'absent30' ? 30 : audience === 'absent60' ? 60 : 90;
  const last = m.lastConsumeAt ?? m.createdAt;
  return localDate(last) <= addDays(localDate(now), -days);
}

/** Spends one message on one member: ledger row, record and console line. */
function sendOne(store: Store, shopId: number, m: Member, content: string, remark: string): void {
  const balance = smsBalanceOf(store.db, shopId);
  const now = new Date(store.now());
  const text = smsFilled(content, m.name);
  store.db.smsLedger.push({
    id: store.nextId('smsLedger'),
    shopId,
    type: 'send',
    change: -1,
    after: balance - 1,
    content: text,
    remark,
    createdAt: now,
  });
  store.db.smsRecords.push({
    id: store.nextId('smsRecords'),
    shopId,
    phone: m.phone,
    content: text,
    status: 'sent',
    createdAt: now,
  });
  // The stand-in sends nothing: the text goes to the console, the number stays out of it.
  console.log(`[sms] shop ${shopId} ${remark}: ${text}`);
}

export const smsRouter = router({
  overview: smsRead.output(sms.overview.output).query(({ ctx }) => ({
    balance: smsBalanceOf(ctx.store.db, ctx.shop.id),
    logs: smsLedgerOf(ctx.store.db, ctx.shop.id)
      .slice(0, 10)
      .map((e) => ({
        id: e.id,
        type: e.type,
        change: e.change,
        after: e.after,
        ...(e.remark ? { remark: e.remark } : {}),
        createdAt: e.createdAt,
      })),
  })),

  // The whole audience is paid for up front: a balance short of it sends nothing.
  bulkSend: marketingChange
    .input(sms.bulkSend.input)
    .output(sms.bulkSend.output)
    .mutation(({ ctx, input }) => {
      const store = ctx.store;
      const now = new Date(store.now());
      const to = membersOf(store.db, ctx.shop.id).filter(
        (m) => /^1\d{10}$/.test(m.phone) && inAudience(m, input.audience, now),
      );
      if (to.length === 0) fail(SMS_NO_AUDIENCE_TEXT);
      const balance = smsBalanceOf(store.db, ctx.shop.id);
      if (balance < to.length) fail(`${SMS_BALANCE_SHORT_TEXT}：需 ${to.length} 条，剩余 ${balance} 条`);
      for (const m of to) sendOne(store, ctx.shop.id, m, input.content, '短信群发');
      store.changed();
      return { sent: to.length, failed: 0, balance: smsBalanceOf(store.db, ctx.shop.id) };
    }),

  // Paid bills of members whose delay has passed and that were not revisited yet, oldest first;
  // once the balance is spent the rest count as failed and are tried again on the next run.
  autoRevisitRun: marketingChange
    .input(sms.autoRevisitRun.input)
    .output(sms.autoRevisitRun.output)
    .mutation(({ ctx }) => {
      const store = ctx.store;
      const db = store.db;
      const rule = revisitOf(settingsGroupOf(db, ctx.shop.id, 'autoRevisit'));
      if (!rule.enabled) return { message: '自动回访未启用', sent: 0, failed: 0 };
      const due = store.now() - revisitDelayMinutes(rule) * 60_000;
      const done = new Set(
        smsLedgerOf(db, ctx.shop.id)
          .filter((e) => e.remark?.startsWith(`${REVISIT_REMARK} `))
          .map((e) => e.remark),
      );
      const bills = db.orders
        .filter(
          (o) =>
            o.shopId === ctx.shop.id &&
            o.status === 'paid' &&
            o.customerId !== null &&
            o.paidAt !== null &&
            o.paidAt.getTime() <= due &&
            !done.has(`${REVISIT_REMARK} ${o.orderNo}`),
        )
        .sort((a, b) => a.paidAt!.getTime() - b.paidAt!.getTime());
      let sent = 0;
      let failed = 0;
      for (const o of bills) {
        const m = o.customerId === null ? undefined : findMember(db, ctx.shop.id, o.customerId);
        if (!m || !/^1\d{10}$/.test(m.phone)) continue;
        if (smsBalanceOf(db, ctx.shop.id) <= 0) {
          failed++;
          continue;
        }
        sendOne(store, ctx.shop.id, m, rule.content, `${REVISIT_REMARK} ${o.orderNo}`);
        sent++;
      }
      store.changed();
      return sent === 0 && failed === 0 ? { message: '暂无需要回访的消费', sent, failed } : { sent, failed };
    }),
});
