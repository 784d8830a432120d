/*
 * Answers a shop's typed questions with fixed sentences filled in from its own figures. The chat
 * procedure checks the message, the history and the role's right to see figures, then
 * answerQuestion picks one answer function by testing keyword patterns in order. Those functions
 * turn the wording into a date range or a day, fetch the figures and format the reply. Amounts
 * stay in fen until they are printed. The other procedures read and set the shop's report switch.
 */
import {
  AI_BLANK_TEXT,
  AI_HISTORY_CONTENT_MAX,
  AI_HISTORY_CONTENT_TEXT,
  AI_HISTORY_TOO_LONG_TEXT,
  AI_MESSAGE_MAX,
  AI_MESSAGE_TOO_LONG_TEXT,
  AI_ONLY_BOSS_TEXT,
  ai,
} from '../../src/contract/ai';
import { aiAllowed, aiHistoryLength } from '../../src/lib/aiChat';
import { fenToYuan } from '../../src/lib/money';
import { dashboardAllowed } from '../../src/lib/perms';
import {
  addDays,
  bookingsOn,
  localDate,
  newMembers,
  startOfDate,
  takings,
  topItems,
  unpaidOrders,
} from '../figures';
import { permsForStaff } from '../perms';
import type { Db, Order } from '../store';
import { findShopExtra, membersOf, shopExtraOf } from '../tables';
import { fail, router, staffProcedure } from '../trpc';

// A stand-in assistant: it recognises a few kinds of question and answers from the shop's own
// figures. Anything else gets a short list of what it can answer.

export { AI_BLANK_TEXT, AI_MESSAGE_TOO_LONG_TEXT, AI_ONLY_BOSS_TEXT };

/** The answer to every question of a role that may not see the shop's business figures. */
export const AI_NO_BIZ_DATA_REPLY =
  '您当前的角色未开放「显示经营数据」，我不能为您查询营收、会员、待收款、预约和销售排行。如需查看，请联系老板开通。';

/**
 * Caps the lines listed, not the figures: 13 unpaid orders print 10 lines and a note of 3 more,
 * while the sum covers all 13.
 */
const LIST_LINES = 10;

const yuan = (fen: number) => `¥${fenToYuan(fen)}`;

/** The assistant is the boss view's, and follows the role's "ai" page flag. */
const aiProcedure = staffProcedure.use(({ ctx, next }) => {
  if (!aiAllowed(ctx.staff.role, permsForStaff(ctx.store.db, ctx.staff)))
    fail(AI_ONLY_BOSS_TEXT, 'FORBIDDEN');
  return next();
});

/**
 * Dates are YYYY-MM-DD strings and both ends belong to the period, so a single day has from equal
 * to to. The label opens the reply.
 */
interface Period {
  label: string;
  from: string;
  to: string;
}

/** The period a question speaks of; today unless it names another. */
function periodOf(q: string, today: string): Period {
  if (/昨[天日]/.test(q)) {
    const d = addDays(today, -1);
    return { label: '昨天', from: d, to: d };
  }
  if (/(本|这个?)周|这星期|本星期/.test(q)) {
    // getDay counts Sunday as 0; the shift makes Monday 0 and Sunday 6. On a Wednesday, (3 + 6) %
    // 7 is 2, so the week starts two days back.
    const dow = (startOfDate(today).getDay() + 6) % 7;
    return { label: '本周', from: addDays(today, -dow), to: today };
  }
  if (/(本|这个?)月/.test(q)) return { label: '本月', from: `${today.slice(0, 7)}-01`, to: today };
  // Going back 29 days and counting today makes 30. "近一个月" means these 30 days, not the calendar
  // month.
  if (/近\s*30\s*天|最近一个月|近一个月/.test(q))
    return { label: '近30天', from: addDays(today, -29), to: today };
  return { label: '今天', from: today, to: today };
}

function takingsAnswer(db: Db, shopId: number, p: Period): string {
  const { total, count } = takings(db, shopId, p.from, p.to);
  // Both must be zero: a non-zero total without any counted order is still reported below.
  if (count === 0 && total === 0) return `${p.label}营收 ${yuan(0)}，还没有已结账的订单。`;
  return `${p.label}营收 ${yuan(total)}，共 ${count} 笔已结账订单（不含储值、次卡和挂账抵扣）。`;
}

/**
 * A question naming 本月 misses the pattern below but gets the same range from the default.
 */
function newMembersAnswer(db: Db, shopId: number, q: string, today: string): string {
  // "新办了多少会员" without a period means this month.
  const p = /(今|昨)[天日]|(本|这个?)周|近\s*30\s*天/.test(q)
    ? periodOf(q, today)
    : { label: '本月', from: `${today.slice(0, 7)}-01`, to: today };
  const n = newMembers(db, shopId, p.from, p.to);
  return `${p.label}新办会员 ${n} 位。`;
}

/** What is still to come in for an order: the open bill, or the part put on account. */
function outstanding(o: Order): number {
  // A bill of 30000 fen with 10000 paid leaves 20000; an overpaid one counts as 0 rather than
  // lowering the sum.
  if (o.status === 'pending') return Math.max(0, o.totalAmount - o.paidAmount);
  // Once an order is no longer pending, only its 挂账 payments are still owed: 8000 in cash and 2000
  // on account gives 2000.
  return o.payments.filter((p) => p.method === '挂账').reduce((s, p) => s + p.amount, 0);
}

function unpaidAnswer(db: Db, shopId: number): string {
  const orders = unpaidOrders(db, shopId);
  // Member debts are summed and printed apart from the orders, never added to their total. Either
  // list alone is enough for an answer.
  const debtors = membersOf(db, shopId).filter((m) => m.debt > 0);
  if (orders.length === 0 && debtors.length === 0) return '目前没有待收款，账都结清了。';
  const lines: string[] = [];
  if (orders.length > 0) {
    const sum = orders.reduce((s, o) => s + outstanding(o), 0);
    lines.push(`待收款订单 ${orders.length} 笔，合计 ${yuan(sum)}：`);
    for (const o of orders.slice(0, LIST_LINES)) {
      const who = o.customerName || '散客';
      const what = o.status === 'pending' ? '未结账' : '挂账';
      lines.push(`· ${localDate(o.createdAt)} ${who} ${o.orderNo} ${what} ${yuan(outstanding(o))}`);
    }
    if (orders.length > LIST_LINES) lines.push(`……另有 ${orders.length - LIST_LINES} 笔`);
  }
  if (debtors.length > 0) {
    const debt = debtors.reduce((s, m) => s + m.debt, 0);
    lines.push(`会员欠款 ${debtors.length} 位，合计 ${yuan(debt)}。`);
  }
  return lines.join('\n');
}

function bookingsAnswer(db: Db, shopId: number, q: string, today: string): string {
  // A question that does not name today is answered for tomorrow.
  const day = /今[天日]/.test(q)
    ? { label: '今天', date: today }
    : { label: '明天', date: addDays(today, 1) };
  // Cancelled bookings go before the count, so the heading and the lines agree.
  const list = bookingsOn(db, shopId, day.date).filter((b) => b.status !== 'cancelled');
  if (list.length === 0) return `${day.label}（${day.date}）还没有预约。`;
  const lines = [`${day.label}（${day.date}）有 ${list.length} 个预约：`];
  for (const b of list.slice(0, LIST_LINES)) {
    const t = b.startAt;
    const hm = `${String(t.getHours()).padStart(2, '0')}:${String(t.getMinutes()).padStart(2, '0')}`;
    const items = b.items.map((i) => i.name).join('、') || '未选项目';
    lines.push(`· ${hm} ${b.contactName || '顾客'} ${items}${b.staffName ? `（${b.staffName}）` : ''}`);
  }
  if (list.length > LIST_LINES) lines.push(`……另有 ${list.length - LIST_LINES} 个`);
  return lines.join('\n');
}

function topItemsAnswer(db: Db, shopId: number, q: string, today: string): string {
  // A ranking without a period covers the last 30 days.
  const named = /(今|昨)[天日]|(本|这个?)周|(本|这个?)月/.test(q);
  // periodOf is asked only when a period was named, because its own default is today rather than
  // 30 days.
  const p = named ? periodOf(q, today) : { label: '近30天', from: addDays(today, -29), to: today };
  const rows = topItems(db, shopId, p.from, p.to, 5);
  if (rows.length === 0) return `${p.label}还没有项目或商品的销售记录。`;
  const lines = [`${p.label}热销项目排行：`];
  rows.forEach((r, i) => {
    lines.push(`${i + 1}. ${r.name}：${yuan(r.amount)}，共 ${r.qty} 次`);
  });
  return lines.join('\n');
}

const FALLBACK =
  '这个问题我暂时还答不上来。目前我可以帮您查：\n' +
  '· 营收（今天、昨天、本周、本月）\n' +
  '· 新办会员数\n' +
  '· 待收款和会员欠款\n' +
  '· 今天或明天的预约\n' +
  '· 热销项目排行';

/** The answer to one question, from the shop's figures as of `now`. */
export function answerQuestion(db: Db, shopId: number, question: string, now: Date): string {
  // With blanks removed, "营 收" still matches the patterns.
  const q = question.replace(/\s+/g, '');
  const today = localDate(now);
  // The first match wins, so the order decides mixed questions: "会员欠款" is about debts although it
  // mentions members, and "本月热销项目收入" gets the ranking, not the takings.
  if (/待收|未收|欠款|欠费|挂账|未结|没结|应收/.test(q)) return unpaidAnswer(db, shopId);
  if (/热销|排行|排名|卖得(最)?好|最受欢迎/.test(q)) return topItemsAnswer(db, shopId, q, today);
  if (/预约/.test(q)) return bookingsAnswer(db, shopId, q, today);
  // 会员 alone is not enough. "会员收入" has none of the second set of words and goes on to the takings
  // test.
  if (/会员/.test(q) && /新|办|增|注册|开/.test(q)) return newMembersAnswer(db, shopId, q, today);
  if (/营收|营业额|收入|流水|收了多少|赚了|业绩|实收/.test(q))
    return takingsAnswer(db, shopId, periodOf(q, today));
  return FALLBACK;
}

export const aiRouter = router({
  chat: aiProcedure
    .input(ai.chat.input)
    .output(ai.chat.output)
    .mutation(({ ctx, input }) => {
      // The length limit applies to the trimmed text, so surrounding blanks do not count against
      // it.
      const message = input.message.trim();
      if (message === '') fail(AI_BLANK_TEXT);
      if (message.length > AI_MESSAGE_MAX) fail(AI_MESSAGE_TOO_LONG_TEXT);
      if (input.history.length > aiHistoryLength) fail(AI_HISTORY_TOO_LONG_TEXT);
      if (input.history.some((m) => m.content.length > AI_HISTORY_CONTENT_MAX)) fail(AI_HISTORY_CONTENT_TEXT);
      // The same rule as the workbench's figures, whichever shell asks.
      if (!dashboardAllowed(permsForStaff(ctx.store.db, ctx.staff), 'showBizData'))
        return { reply: AI_NO_BIZ_DATA_REPLY };
      // The stand-in answers from the figures alone; the history is checked but not needed.
      return { reply: answerQuestion(ctx.store.db, ctx.shop.id, message, new Date(ctx.store.now())) };
    }),

  status: aiProcedure.output(ai.status.output).query(({ ctx }) => {
    // The report counts as enabled when the shop has no extra record or the flag was never set;
    // only an explicit false turns it off.
    const extra = findShopExtra(ctx.store.db, ctx.shop.id);
    return { reportEnabled: extra?.aiReportEnabled !== false };
  }),

  toggleReport: aiProcedure
    .input(ai.toggleReport.input)
    .output(ai.toggleReport.output)
    .mutation(({ ctx, input }) => {
      // Sets the same flag that status reads.
      shopExtraOf(ctx.store.db, ctx.shop.id).aiReportEnabled = input.enabled;
      return { ok: true };
    }),
});
