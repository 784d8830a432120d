/*
 * Turns the shop's limited count cards into progress rows and follows up on those that run low.
 * courseRows works the rows out afresh from the cards, the deduct records and the configured
 * threshold; summary returns them and scan judges by the same rows, so both apply one rule for a
 * warning. What scan remembers between runs is db.courseWarned, which holds the cards already
 * warned.
 */
import { type CourseRow, course } from '../../src/contract/course';
import { localDate } from '../../src/lib/days';
import { postAlert } from '../care/alerts';
import { issueTemplateCoupon } from '../care/coupons';
import { openTask } from '../care/tasks';
import { screenProcedure } from '../readRights';
import type { Store } from '../store';
import {
  cardStatusOn,
  courseConfigOf,
  findCouponTemplate,
  findMember,
  findMemberCard,
  type MemberCard,
  memberCardsOf,
  membersOf,
  ofShop,
} from '../tables';
import { fail, pageDeniedText, pageProcedure, router } from '../trpc';

// Course tracking over the members' count cards: how far each is used, and a renewal warning
// once few times are left. A scan warns each card once until its times rise again.

const COURSE_TAG = '疗程将尽';
const COURSE_COUPON_GONE_TEXT = '所选优惠券不存在';

const cardsScreenProcedure = screenProcedure([{ page: 'cards' }], pageDeniedText('cards'));
const cardsPageProcedure = pageProcedure('cards');

/** Count cards that still count: sold and not refunded, unlimited ones aside. */
function coursesOf(store: Store, shopId: number): MemberCard[] {
  // Apart from pending and refunded cards, no status is dropped here, so a card that is no longer
  // active can still show in the summary; scan makes its own stricter check.
  return memberCardsOf(store.db, shopId).filter(
    (c) =>
      c.kind === 'count' && c.status !== 'pending' && c.status !== 'refunded' && c.countType !== 'unlimited',
  );
}

function courseRows(store: Store, shopId: number): CourseRow[] {
  const db = store.db;
  const threshold = courseConfigOf(db, shopId).remainThreshold;
  const today = localDate(new Date(store.now()));
  // The newest deduct date per card is gathered in one pass, so each row below needs only a
  // lookup. Records may come in any order, since the later createdAt wins.
  const lastUse = new Map<number, Date>();
  for (const r of db.cardRecords) {
    if (r.shopId !== shopId || r.type !== 'deduct') continue;
    const at = lastUse.get(r.cardId);
    if (!at || at < r.createdAt) lastUse.set(r.cardId, r.createdAt);
  }
  const members = new Map(membersOf(db, shopId).map((m) => [m.id, m]));
  return coursesOf(store, shopId).map((c) => {
    // The larger figure serves as the total, so used cannot go negative: 10 sold with 12 left
    // gives total 12, used 0 and 0%. Remain is floored at 0: 10 sold with -1 left gives used 10
    // and 100%.
    const total = Math.max(c.totalTimes, c.remainTimes);
    const remain = Math.max(0, c.remainTimes);
    const used = total - remain;
    const m = members.get(c.customerId);
    const last = lastUse.get(c.id);
    return {
      id: c.id,
      customerName: m?.name ?? '',
      phone: m?.phone ?? '',
      name: c.name,
      cardNo: c.cardNo,
      used,
      total,
      pct: total > 0 ? Math.round((used / total) * 100) : 0,
      remain,
      ...(last ? { lastUseAt: last } : {}),
      ...(c.expireAt ? { expireAt: localDate(c.expireAt) } : {}),
      status: cardStatusOn(c, today),
      warning: remain <= threshold,
    };
  });
}

export const courseRouter = router({
  summary: cardsScreenProcedure.output(course.summary.output).query(({ ctx }) => {
    const c = courseConfigOf(ctx.store.db, ctx.shop.id);
    return {
      conf: { remainThreshold: c.remainThreshold, couponId: c.couponId, autoTask: c.autoTask },
      rows: courseRows(ctx.store, ctx.shop.id),
    };
  }),

  getConfig: cardsScreenProcedure.output(course.getConfig.output).query(({ ctx }) => {
    const c = courseConfigOf(ctx.store.db, ctx.shop.id);
    return { remainThreshold: c.remainThreshold, couponId: c.couponId, autoTask: c.autoTask };
  }),

  saveConfig: cardsPageProcedure
    .input(course.saveConfig.input)
    .output(course.saveConfig.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      const shopId = ctx.shop.id;
      // The stored coupon goes back unchanged even when it has since been removed.
      const kept = input.couponId === courseConfigOf(db, shopId).couponId;
      // A null id means no coupon and needs no lookup; a newly chosen one must exist in this shop.
      if (input.couponId !== null && !kept && !findCouponTemplate(db, shopId, input.couponId)) {
        fail(COURSE_COUPON_GONE_TEXT, 'NOT_FOUND');
      }
      // The shop's old row is dropped before the new one is added, so there is one configuration
      // per shop, and a first save works the same way.
      db.courseConfigs = db.courseConfigs.filter((c) => c.shopId !== shopId);
      db.courseConfigs.push({ shopId, ...input });
      ctx.store.changed();
      return { ok: true as const };
    }),

  /** Warns the active courses that newly reached the threshold, with the configured follow-ups. */
  scan: cardsPageProcedure.output(course.scan.output).mutation(({ ctx }) => {
    const store = ctx.store;
    const db = store.db;
    const shopId = ctx.shop.id;
    const conf = courseConfigOf(db, shopId);
    const rows = courseRows(store, shopId);
    // Taken before the clearing below, which does no harm: a card cleared in this run is above the
    // threshold, so the loop skips it anyway.
    const warnedIds = new Set(ofShop(db.courseWarned, shopId).map((w) => w.cardId));
    // A renewed card may be warned again later.
    const cleared = new Set(rows.filter((r) => !r.warning).map((r) => r.id));
    // With a threshold of 2, a card warned at 2 and renewed to 12 loses its mark in a scan run
    // while it stands above 2, and is warned again on falling back to 2. Other shops' marks are
    // kept.
    db.courseWarned = db.courseWarned.filter((w) => w.shopId !== shopId || !cleared.has(w.cardId));
    const today = localDate(new Date(store.now()));
    let warned = 0;
    for (const r of rows) {
      if (!r.warning || r.status !== 'active' || warnedIds.has(r.id)) continue;
      // The id comes from a row built from this shop's cards within the same call, hence the
      // assertion.
      const card = findMemberCard(db, shopId, r.id)!;
      const m = findMember(db, shopId, card.customerId);
      // Skipping comes before the mark is written, so a card whose member is not found does not
      // count as warned.
      if (!m) continue;
      db.courseWarned.push({ shopId, cardId: r.id });
      warned++;
      // The result is not looked at: the task, the tag and the alert follow whatever this returns.
      if (conf.couponId) issueTemplateCoupon(store, shopId, m.id, conf.couponId);
      if (conf.autoTask) {
        openTask(store, shopId, {
          title: `联系顾客续卡：${m.name}「${r.name}」剩${r.remain}次`,
          customerId: m.id,
          customerName: m.name,
          source: 'course',
          escalateDays: 3,
        });
      }
      // The tag belongs to the member and the alert to the card: a member with two low cards gets
      // the tag once, while postAlert is called for each card.
      if (!m.tags.includes(COURSE_TAG)) m.tags.push(COURSE_TAG);
      postAlert(store, shopId, {
        ruleKey: 'course',
        ruleLabel: '续卡预警',
        alertDate: today,
        content: `${m.name} 的「${r.name}」仅剩 ${r.remain} 次，建议联系续卡`,
      });
    }
    if (warned > 0) store.changed();
    return { warned };
  }),
});
